// @ts-nocheck
import { platform } from '@/platform'
import type { TempFile } from '@/platform'
import { settings } from '@/settings'
import { showToast } from '@/utils/toast'
import { tellNetworkFailure } from '@/utils/networkNotice'
import { NETWORK_TIMEOUT_MS } from '@/constants'
import type { UploadKind, UploadPolicy } from './contract'
import { endpoint } from './endpoint'

export type { UploadKind, UploadPolicy } from './contract'

/** The object-store upload policy, signed by the API server. */
export const uploadGetKey = endpoint('uploadGetKey', 'GET', '/upload/get-key')

/** "abs": the file's full address; "rel": its path on the store, "/" + key. */
export type UploadRoute = 'abs' | 'rel'

export interface UploadRequest {
  /** Local (temporary) path of the file. */
  filePath: string
  /** Extension without the dot; `extNameOf(filePath)`. */
  extName: string
  key: UploadKind
  route?: UploadRoute
}

/**
 * Why an upload gave no address:
 * - too-large: the picture is 40 MB or more ("图片质量超过40MB" was shown);
 * - policy: the API refused or failed to sign (the request function showed its message; an
 *   answer without a policy shows "上传失败，请重试");
 * - file: no bytes are registered under the path ("上传失败，请重试" was shown);
 * - store: the store answered, but not with 200 ("上传失败，请重试" was shown);
 * - transfer: no answer from the store, or a time-out (nothing shown, as for any request).
 */
export type UploadFailure = 'too-large' | 'policy' | 'file' | 'store' | 'transfer'

export class UploadError extends Error {
  constructor(
    readonly reason: UploadFailure,
    options?: { cause?: unknown },
  ) {
    super(`upload failed: ${reason}`, options)
    this.name = 'UploadError'
  }
}

/** Files of this size or larger are refused before anything is sent. */
const MAX_UPLOAD_BYTES = 40 * 1024 * 1024

/** The extension as uploads name it: the part of the path between its first and second dot. */
export const extNameOf = (path: string): string => path.split('.')[1] ?? ''

/**
 * Uploads one local file straight to the object store and resolves with its address: with
 * `route` "abs" the full address <scheme>://<cosHost>/<cosKey>, otherwise "/" + cosKey.
 *
 * The API signs a policy for the kind and extension; the file then goes to the store as a
 * multipart form of the seven policy fields followed by "file", with none of the API's headers
 * (no token leaves for the store). The scheme is the build's `storageScheme` (https in
 * production; the sandbox serves plain http on its own origin, and its bucket host carries the
 * "/cos" prefix, so the same rule reaches it).
 *
 * "正在上传" shows for the whole upload and is hidden on every outcome. Rejects with an
 * UploadError; callers catch only to undo their own state.
 */
export async function getUploadKey(upload: UploadRequest): Promise<string> {
  platform.ui.showLoading('正在上传')
  let address: string
  try {
    address = await send(upload)
  } catch (error) {
    platform.ui.hideLoading()
    // A refusal the member would otherwise not hear of is told here; the request function has
    // told its own (a refusal or a lost answer of the policy call). The upload itself goes round
    // the request function, so a lost answer of the store is told as any lost answer is.
    if (error instanceof UploadError && (error.reason === 'store' || error.reason === 'file' || (error.reason === 'policy' && !error.cause))) {
      showToast({ title: '上传失败，请重试' })
    } else if (error instanceof UploadError && error.reason === 'transfer') {
      tellNetworkFailure()
    }
    throw error
  }
  platform.ui.hideLoading()
  return address
}

async function send({ filePath, extName, key, route = 'abs' }: UploadRequest): Promise<string> {
  const file = platform.files.read(filePath)
  if (!file) throw new UploadError('file')

  let policy: UploadPolicy | undefined
  try {
    policy = (await uploadGetKey({ key, ext: extName }))?.policy
  } catch (error) {
    throw new UploadError('policy', { cause: error })
  }
  if (!policy?.cosHost || !policy.cosKey) throw new UploadError('policy')

  const form = new FormData()
  form.append('key', policy.cosKey)
  form.append('policy', policy.policy)
  form.append('success_action_status', '200')
  form.append('q-sign-algorithm', policy.qSignAlgorithm)
  form.append('q-ak', policy.qAk)
  form.append('q-key-time', policy.qKeyTime)
  form.append('q-signature', policy.qSignature)
  form.append('file', file, filePath.split('/').pop() || `file.${extName}`)

  const origin = `${settings.storageScheme}://${policy.cosHost}`
  let status: number
  try {
    ;({ status } = await platform.http.request({ url: origin, method: 'POST', body: form, timeout: NETWORK_TIMEOUT_MS }))
  } catch (error) {
    throw new UploadError('transfer', { cause: error })
  }
  if (status !== 200) throw new UploadError('store')
  return route === 'abs' ? `${origin}/${policy.cosKey}` : `/${policy.cosKey}`
}

/**
 * Uploads the first picture of the image chooser's result. A picture of 40 MB (41943040 bytes)
 * or more is refused with "图片质量超过40MB" before anything is sent; the promise then rejects
 * (UploadError "too-large"), so the caller's continuation does not run.
 */
export async function toUploadFile(chosen: ReadonlyArray<Pick<TempFile, 'path' | 'size'>>, key: UploadKind, route: UploadRoute = 'abs'): Promise<string> {
  const first = chosen[0]
  if (!first) throw new UploadError('file')
  if (first.size >= MAX_UPLOAD_BYTES) {
    showToast({ title: '图片质量超过40MB' })
    throw new UploadError('too-large')
  }
  return getUploadKey({ filePath: first.path, extName: extNameOf(first.path), key, route })
}
