// @ts-nocheck
// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { faviconPicture } from './images/app'
import { BANK_LOGOS } from './images/banks'
import { IMAGE_PATHS, IMAGE_ROOT, PICTURES } from './images/manifest'
import { findImageReferences, missingImages, referenceExists } from './images/references'
import { ADAPTIVE_BACKGROUND, phonePictures } from './images/phone'
import { renderPicture } from './images/render'

const repo = join(dirname(fileURLToPath(import.meta.url)), '..')
const publicRoot = join(repo, 'public')
const imageRoot = join(publicRoot, IMAGE_ROOT)

/**
 * Reads the size straight from the header, without decoding the picture. A PNG opens with an
 * 8-byte signature whose bytes 1 to 3 spell "PNG", then the IHDR chunk's length and type (4 bytes
 * each), so the width sits at offset 16 and the height at 20, both big-endian. A file of another
 * format fails the expectation before any number is read.
 */
function pngSize(file: string): [number, number] {
  const head = readFileSync(file).subarray(0, 24)
  expect(head.subarray(1, 4).toString('latin1')).toBe('PNG')
  return [head.readUInt32BE(16), head.readUInt32BE(20)]
}

/**
 * Walks the tree depth first and returns full paths that start with `dir`. Empty folders add
 * nothing, and the order is whatever the directory listing gives, so callers sort before
 * comparing.
 */
function filesBelow(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    return statSync(full).isDirectory() ? filesBelow(full) : [full]
  })
}

describe('packaged pictures', () => {
  it('every picture the app names in src/ exists under public/', () => {
    // Comparing with an empty list, not a count, makes a failure print each missing picture and
    // the file that names it.
    expect(missingImages(join(repo, 'src'), publicRoot, repo)).toEqual([])
  })

  it('the folder holds exactly the listed pictures, each at its listed size', () => {
    // `relative` uses the system's separator, so on Windows `bank\ICBC.png` has to become
    // `static/images/bank/ICBC.png` before it can match a listed path.
    const onDisk = filesBelow(imageRoot).map((f) => `${IMAGE_ROOT}/${relative(imageRoot, f).split('\\').join('/')}`)
    // Equality works both ways: a stray file on disk fails as surely as a missing one.
    // `IMAGE_PATHS` is copied first because `sort` reorders in place and the other tests share
    // that array.
    expect(onDisk.sort()).toEqual([...IMAGE_PATHS].sort())
    for (const p of PICTURES) {
      // The path stands in both arrays only so that a size mismatch names its picture.
      expect([p.path, ...pngSize(join(imageRoot, p.path))]).toEqual([p.path, p.width, p.height])
    }
  })

  it('has a logo for each of the 158 banks that have one, and none for the seven without', () => {
    const codes = BANK_LOGOS.map(([code]) => code)
    // The set counts distinct codes, so a bank listed twice cannot stand in for a missing one.
    expect(new Set(codes).size).toBe(158)
    for (const code of codes) expect(IMAGE_PATHS).toContain(`static/images/bank/${code}.png`)
    for (const code of ['ZYCBANK', 'DYCB', 'HBYCBANK', 'NHQS', 'HBHSBANK', 'CZRCB', 'ORBANK']) {
      expect(IMAGE_PATHS).not.toContain(`static/images/bank/${code}.png`)
    }
  })

  it('has every tab icon, star title and level badge', () => {
    const names = [
      ...['home', 'list', 'order', 'user'].flatMap((t) => [`tabbar/${t}.png`, `tabbar/${t}-active.png`]),
      ...[0, 1, 2, 3, 4, 5].map((n) => `level/s${n}.png`),
      ...[1, 2, 3].flatMap((n) => [`level/v${n}.png`, `level/vip${n}.png`]),
    ]
    for (const name of names) expect(IMAGE_PATHS).toContain(`static/images/${name}`)
  })

  it('the committed files are what the drawings render, byte for byte', () => {
    // A sample across the kinds, with and without text; the whole set is redrawn by `npm run images`.
    const sample = ['tabbar/home-active.png', 'level/vip2.png', 'bank/ICBC.png', 'nomore/order.png', 'agent/share.png']
    for (const path of sample) {
      // Sample paths are relative to `IMAGE_ROOT` and must match an entry of `PICTURES` exactly;
      // the `!` only quiets the compiler if one is renamed.
      const picture = PICTURES.find((p) => p.path === path)!
      const drawn = renderPicture(picture)
      // Drawing twice first tells two failures apart: here the rendering itself varies between
      // runs, while on the next line only the committed file is out of date.
      expect(drawn.equals(renderPicture(picture)), `${path} renders the same twice`).toBe(true)
      expect(drawn.equals(readFileSync(join(imageRoot, path))), `${path} is up to date`).toBe(true)
    }
  })
})

describe('the app icon', () => {
  it('favicon.ico holds the drawn favicon, and every icon index.html links exists under public/', () => {
    const ico = readFileSync(join(publicRoot, 'favicon.ico'))
    // Little-endian fields as `icoOf` writes them: type 1 (icon), one picture, and a width byte of
    // 32.
    expect([ico.readUInt16LE(2), ico.readUInt16LE(4), ico[6]]).toEqual([1, 1, 32])
    // The PNG starts after the 6-byte header and one 16-byte directory entry, 6 + 16 = 22.
    expect(ico.subarray(22).equals(renderPicture(faviconPicture))).toBe(true)
    const html = readFileSync(join(repo, 'index.html'), 'utf8')
    // The pattern wants `rel` as the first attribute and an `href` beginning with `./`, which the
    // capture drops so that the rest joins onto `publicRoot`. A link written otherwise is not
    // matched and shows up as a gap in the exact, ordered list below.
    const icons = [...html.matchAll(/<link rel="(?:icon|apple-touch-icon)"[^>]*href="\.\/([^"]+)"/g)].map((m) => m[1])
    expect(icons).toEqual(['favicon.ico', 'static/images/app/icon-192.png', 'static/images/app/icon-180.png'])
    for (const icon of icons) expect(statSync(join(publicRoot, icon)).isFile(), icon).toBe(true)
  })
})

describe("the phone packages' pictures", () => {
  it('every launcher icon and launch screen the projects name is drawn, at the size already there', () => {
    // The generated projects fixed the file names and sizes; the drawings replace them one for one.
    const res = join(repo, 'android/app/src/main/res')
    const ios = join(repo, 'ios/App/App/Assets.xcassets')
    // The resource folders hold other files too, so only PNGs are compared. These paths are
    // relative to the repository, unlike those of `PICTURES`.
    const onDisk = [...filesBelow(res), ...filesBelow(ios)].filter((f) => f.endsWith('.png')).map((f) => relative(repo, f).split('\\').join('/'))
    expect(phonePictures.map((p) => p.path).sort()).toEqual(onDisk.sort())
    for (const p of phonePictures) expect([p.path, ...pngSize(join(repo, p.path))]).toEqual([p.path, p.width, p.height])
    // Pictures wider than 216 pixels are checked for presence and size only, not redrawn.
    const sample = phonePictures.filter((p) => p.width <= 216)
    for (const p of sample) expect(renderPicture(p).equals(readFileSync(join(repo, p.path))), `${p.path} is up to date`).toBe(true)
  })

  it("the adaptive icon's background colour is the one the drawings assume", () => {
    const xml = readFileSync(join(repo, 'android/app/src/main/res/values/ic_launcher_background.xml'), 'utf8')
    expect(xml).toContain(`<color name="ic_launcher_background">${ADAPTIVE_BACKGROUND}</color>`)
  })
})

describe('finding picture references in source', () => {
  // Each row is a title, a source text and the expected references. The sources are plain strings,
  // so `${card.bank_code}` reaches the finder as literal text. A path with a computed part becomes
  // a pattern: `level/s' + star` gives folder `static/images/level` and prefix `s`.
  it.each([
    ['a whole path', `<img src="/static/images/user/avatar.png">`, [{ kind: 'file', path: 'static/images/user/avatar.png' }]],
    [
      'a template string with the bank code',
      'const logo = `/static/images/bank/${card.bank_code}.png`',
      [{ kind: 'pattern', folder: 'static/images/bank', prefix: '', suffix: '', text: 'static/images/bank/${card.bank_code}.png' }],
    ],
    [
      'a concatenation',
      `:src="'/static/images/level/s' + star + '.png'"`,
      [{ kind: 'pattern', folder: 'static/images/level', prefix: 's', suffix: '', text: 'static/images/level/s…' }],
    ],
    ['nothing', `const url = '/static/logo.svg'`, []],
  ])('recognises %s', (_, source, expected) => {
    expect(findImageReferences(source)).toEqual(expected)
  })

  it('names each missing picture with the file that asks for it', () => {
    const root = mkdtempSync(join(tmpdir(), 'mv-images-'))
    const src = join(root, 'src')
    const pub = join(root, 'public')
    mkdirSync(join(src, 'pages'), { recursive: true })
    mkdirSync(join(pub, 'static/images/bank'), { recursive: true })
    // An empty file is enough, since only existence counts here; it satisfies the bank pattern in
    // wallet.vue, whose other picture stays missing.
    writeFileSync(join(pub, 'static/images/bank/ICBC.png'), '')
    writeFileSync(join(src, 'pages/wallet.vue'), '<img :src="`/static/images/bank/${code}.png`"><img src="/static/images/wallet/icon-9.png">')
    writeFileSync(join(src, 'pages/level.ts'), "const s = 'static/images/level/s' + n + '.png'")
    // Names a picture that does not exist, yet the expected list leaves it out: test files are not
    // searched.
    writeFileSync(join(src, 'pages/level.test.ts'), "const fixture = 'static/images/none/x.png'")
    expect(missingImages(src, pub, root)).toEqual(['src/pages/level.ts: static/images/level/s…', 'src/pages/wallet.vue: static/images/wallet/icon-9.png'])
  })

  it('a pattern is satisfied only by a picture with its prefix', () => {
    const pub = mkdtempSync(join(tmpdir(), 'mv-images-'))
    mkdirSync(join(pub, 'static/images/level'), { recursive: true })
    writeFileSync(join(pub, 'static/images/level/v1.png'), '')
    // With only `v1.png` in the folder, prefix `v` matches and `vip` does not, so a folder that
    // merely holds some picture is not enough.
    const ref = (prefix: string) => ({ kind: 'pattern' as const, folder: 'static/images/level', prefix, suffix: '', text: '' })
    expect(referenceExists(ref('v'), pub)).toBe(true)
    expect(referenceExists(ref('vip'), pub)).toBe(false)
  })
})
