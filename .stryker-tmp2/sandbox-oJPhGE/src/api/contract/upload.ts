/** A signed upload policy for one file; the app relays its values to the store unchanged. */
// @ts-nocheck

export interface UploadPolicy {
  /** Host of the bucket (may carry a path: "127.0.0.1:8787/cos" in the sandbox). */
  cosHost: string
  /** Object key, without a leading "/". */
  cosKey: string
  policy: string
  qSignAlgorithm: string
  qAk: string
  qKeyTime: string
  qSignature: string
}

/** "image": shown publicly; "private": identity card photos. */
export type UploadKind = 'image' | 'private'

/** The object-store upload policy, signed by the API server. */
export interface UploadContract {
  uploadGetKey: { method: 'GET'; path: '/upload/get-key'; params: { key: UploadKind; ext: string }; answer: { policy: UploadPolicy } }
}
