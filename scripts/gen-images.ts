/**
 * Draws every packaged picture and writes it below public/static/images (the app serves public/
 * at its root), and the favicon as public/favicon.ico. The folder is emptied first, so a picture
 * dropped from the list does not linger.
 * Same input, same bytes: run it after changing a drawing and commit the PNGs.
 *
 *   npm run images
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { faviconPicture, icoOf } from './images/app'
import { IMAGE_ROOT, PICTURES } from './images/manifest'
import { renderPicture } from './images/render'

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public')
const root = join(publicDir, IMAGE_ROOT)

const seen = new Set<string>()
for (const picture of PICTURES) {
  if (seen.has(picture.path)) throw new Error(`picture listed twice: ${picture.path}`)
  seen.add(picture.path)
}

rmSync(root, { recursive: true, force: true })
for (const picture of PICTURES) {
  const file = join(root, picture.path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, renderPicture(picture))
}
writeFileSync(join(publicDir, 'favicon.ico'), icoOf(renderPicture(faviconPicture), faviconPicture.width))
console.log(`${PICTURES.length} pictures written to ${root}, and public/favicon.ico`)
