/**
 * Draws every packaged picture and writes it below public/static/images (the app serves public/
 * at its root), the favicon as public/favicon.ico, and the phone packages' launcher icons and launch
 * screens into android/ and ios/. The folder is emptied first, so a picture
 * dropped from the list does not linger.
 * Same input, same bytes: run it after changing a drawing and commit the PNGs.
 *
 *   npm run images
 */
// @ts-nocheck

import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { faviconPicture, icoOf } from './images/app'
import { IMAGE_ROOT, PICTURES } from './images/manifest'
import { phonePictures } from './images/phone'
import { renderPicture } from './images/render'

const repo = join(dirname(fileURLToPath(import.meta.url)), '..')
const publicDir = join(repo, 'public')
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
// The phone projects' files are overwritten in place: the folders also hold the projects' own files.
for (const picture of phonePictures) writeFileSync(join(repo, picture.path), renderPicture(picture))
console.log(`${PICTURES.length} pictures written to ${root}, public/favicon.ico, and ${phonePictures.length} phone icons and launch screens`)
