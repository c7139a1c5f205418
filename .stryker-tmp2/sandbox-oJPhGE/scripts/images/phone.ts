// @ts-nocheck
import { lotus, tileBody } from './app'
import { linearGradient, palette, svgDoc } from './svg'
import type { Picture } from './types'

/**
 * The phone packages' launcher icons and launch screens, drawn from the same lotus tile as the
 * web build's icon and written into the generated Android and iOS projects (paths here are from
 * the repository root). The launch screen is the start-up screen's white with the tile in the
 * middle, so the app's own start-up screen follows it without a jump in colour.
 */
const GRID = '0 0 48 48'
const gradient = `<defs>${linearGradient('tile', palette.pinkMid, palette.pink)}</defs>`

/** The colour behind Android's adaptive icon (values/ic_launcher_background.xml says the same). */
export const ADAPTIVE_BACKGROUND = palette.pink

const androidRes = 'android/app/src/main/res'
const iosAssets = 'ios/App/App/Assets.xcassets'

const densities = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const

const square = (size: number, body: string, viewBox = GRID) => svgDoc(size, size, body, viewBox)

/** Launch screen: white, the tile a quarter of the short side wide, centred. */
function launchScreen(width: number, height: number): string {
  const side = Math.round(Math.min(width, height) / 4)
  const x = Math.round((width - side) / 2)
  const y = Math.round((height - side) / 2)
  return svgDoc(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${palette.white}"/>` + `<svg x="${x}" y="${y}" width="${side}" height="${side}" viewBox="${GRID}">${tileBody(true)}</svg>`,
  )
}

const androidIcons: Picture[] = densities.flatMap(([name, scale]) => {
  const icon = 48 * scale
  const layer = 108 * scale
  return [
    // Launchers before adaptive icons: the rounded tile, and a round one where round is asked.
    { path: `${androidRes}/mipmap-${name}/ic_launcher.png`, width: icon, height: icon, draw: () => square(icon, tileBody(true)) },
    {
      path: `${androidRes}/mipmap-${name}/ic_launcher_round.png`,
      width: icon,
      height: icon,
      draw: () => square(icon, `${gradient}<circle cx="24" cy="24" r="24" fill="url(#tile)"/>${lotus(true)}`),
    },
    // The adaptive icon's front layer: the lotus alone, sized so that the 72 visible units of the
    // 108-unit layer show it as large as the tile does, and well inside the 66-unit safe circle.
    { path: `${androidRes}/mipmap-${name}/ic_launcher_foreground.png`, width: layer, height: layer, draw: () => square(layer, lotus(true), '-12 -12 72 72') },
  ]
})

/** Portrait launch screen sizes per density (landscape is the same turned). */
const splashSizes = [
  ['mdpi', 320, 480],
  ['hdpi', 480, 800],
  ['xhdpi', 720, 1280],
  ['xxhdpi', 960, 1600],
  ['xxxhdpi', 1280, 1920],
] as const

const androidSplash: Picture[] = [
  { path: `${androidRes}/drawable/splash.png`, width: 480, height: 320, draw: () => launchScreen(480, 320) },
  ...splashSizes.flatMap(([name, short, long]) => [
    { path: `${androidRes}/drawable-port-${name}/splash.png`, width: short, height: long, draw: () => launchScreen(short, long) },
    { path: `${androidRes}/drawable-land-${name}/splash.png`, width: long, height: short, draw: () => launchScreen(long, short) },
  ]),
]

const iosPictures: Picture[] = [
  // iOS masks the corners itself and wants an opaque square.
  {
    path: `${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`,
    width: 1024,
    height: 1024,
    draw: () => square(1024, `${gradient}<rect width="48" height="48" fill="url(#tile)"/>${lotus(true)}`),
  },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((file) => ({
    path: `${iosAssets}/Splash.imageset/${file}`,
    width: 2732,
    height: 2732,
    draw: () => launchScreen(2732, 2732),
  })),
]

export const phonePictures: Picture[] = [...androidIcons, ...androidSplash, ...iosPictures]
