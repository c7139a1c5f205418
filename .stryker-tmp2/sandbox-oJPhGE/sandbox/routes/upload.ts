// @ts-nocheck
import { defineEndpoint, defineFamily } from '../core/endpoint'
import { refuse } from '../core/envelope'
import { issueUpload, mountObjectStore, UPLOAD_TYPES } from '../objectstore'

/**
 * Upload policies and the stand-in bucket they open. A member asks for a policy for one file
 * of a kind ("image" public, "private" for identity card photos) and an extension; the answer
 * names the bucket host, the object key and the signed form fields, good for ten minutes.
 */
const uploadGetKey = defineEndpoint({
  name: 'uploadGetKey',
  method: 'GET',
  path: '/upload/get-key',
  auth: true,
  params: { key: { type: 'string', oneOf: ['image', 'private'] }, ext: 'string' },
  handle({ params, state, member, sandbox, origin }) {
    const ext = params.ext.toLowerCase()
    if (!Object.hasOwn(UPLOAD_TYPES, ext)) refuse('不支持的文件格式')
    return { policy: issueUpload(state, member.id, params.key, ext, sandbox.now(), origin) }
  },
})

export default defineFamily({
  name: 'upload',
  endpoints: [uploadGetKey],
  mount: mountObjectStore,
})
