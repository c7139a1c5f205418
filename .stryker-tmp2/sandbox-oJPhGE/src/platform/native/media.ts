// @ts-nocheck
import { Camera, CameraResultType, CameraSource, type MediaResult } from '@capacitor/camera'
import { Media } from '@capacitor-community/media'
import { extensionFor } from '../web/files'
import { createWebMedia } from '../web/misc'
import type { MediaService, OsName, TempFile } from '../types'
import type { NativeFiles } from './files'

/** The album the app saves into on Android, which saves only into albums of its own. */
export const ALBUM_NAME = 'Morvessa'

const TYPE_OF_FORMAT: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp', heic: 'image/heic' }

/** The bytes of a picture the camera plugin handed over, registered as a temporary file. */
async function registerPicture(files: NativeFiles, webPath: string | undefined, format: string | undefined): Promise<TempFile> {
  if (!webPath) throw new Error('cancelled')
  const res = await fetch(webPath)
  const blob = await res.blob()
  const ext = extensionFor(webPath.split('?')[0], TYPE_OF_FORMAT[(format ?? '').toLowerCase()] ?? blob.type)
  return files.registerTemp(new Blob([blob], { type: TYPE_OF_FORMAT[ext] ?? blob.type }), ext)
}

/** The camera plugin's cancellations all read as the member leaving the chooser. */
function cancelled(error: unknown): Error {
  return new Error('cancelled', { cause: error })
}

/**
 * Pictures in the shell: the camera or the album through the camera plugin (both offered, the
 * system's own prompt asks which); the picked bytes become temporary files as on the web.
 * Saving to the album goes through the media plugin, into the app's own album on Android.
 * Image information and the full-screen preview are the web view's own.
 */
export function createNativeMedia(files: NativeFiles, os: () => OsName): MediaService {
  const web = createWebMedia(files)

  async function albumIdentifier(): Promise<string | undefined> {
    if (os() !== 'android') return undefined
    const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME)?.identifier
    const found = await find()
    if (found) return found
    await Media.createAlbum({ name: ALBUM_NAME })
    return find()
  }

  return {
    ...web,
    async chooseImage({ count = 1, sourceType = ['album', 'camera'] } = {}) {
      const camera = sourceType.includes('camera')
      const album = sourceType.includes('album')
      try {
        if (camera && !album) {
          const shot: MediaResult = await Camera.takePhoto({ quality: 90, correctOrientation: true })
          return [await registerPicture(files, shot.webPath, shot.metadata?.format)]
        }
        if (album && (!camera || count > 1)) {
          const { results } = await Camera.chooseFromGallery({ allowMultipleSelection: count > 1, limit: count, quality: 90, correctOrientation: true })
          if (!results.length) throw new Error('cancelled')
          return Promise.all(results.slice(0, count).map((r) => registerPicture(files, r.webPath, r.metadata?.format)))
        }
        const photo = await Camera.getPhoto({
          source: CameraSource.Prompt,
          resultType: CameraResultType.Uri,
          quality: 90,
          correctOrientation: true,
          promptLabelHeader: '选择图片',
          promptLabelCancel: '取消',
          promptLabelPhoto: '从相册选择',
          promptLabelPicture: '拍照',
        })
        return [await registerPicture(files, photo.webPath, photo.format)]
      } catch (error) {
        throw cancelled(error)
      }
    },
    async saveImageToAlbum(path) {
      const uri = await files.nativeUri(path)
      await Media.savePhoto({ path: uri, albumIdentifier: await albumIdentifier() })
    },
  }
}
