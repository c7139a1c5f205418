// @ts-nocheck
import { agentPictures } from './agent'
import { appPictures } from './app'
import { bankPictures } from './bank'
import { iconPictures } from './icons'
import { levelPictures } from './level'
import { placeholderPictures } from './placeholders'
import { tabbarPictures } from './tabbar'
import { upgradePictures } from './upgrade'
import type { Picture } from './types'

/** The folder below the app's public root that holds the packaged pictures. */
export const IMAGE_ROOT = 'static/images'

/** Every packaged picture, in a fixed order. */
export const PICTURES: readonly Picture[] = [
  ...tabbarPictures,
  ...levelPictures,
  ...placeholderPictures,
  ...iconPictures,
  ...agentPictures,
  ...bankPictures,
  ...upgradePictures,
  ...appPictures,
]

/** The path of every packaged picture as a screen names it, for example "static/images/tabbar/home.png". */
export const IMAGE_PATHS: readonly string[] = PICTURES.map((p) => `${IMAGE_ROOT}/${p.path}`)
