/**
 * Documents the app opens come from addresses the server names, so a document is opened only
 * when it is what it claims: a PDF by the type of the answer and by its own first bytes. Anything
 * else (an HTML page above all, which would run with the app's origin) is refused.
 */
// @ts-nocheck

export class UnsupportedDocumentError extends Error {
  constructor(type: string) {
    super(`not a PDF document (${type || 'no type'})`)
    this.name = 'UnsupportedDocumentError'
  }
}

const PDF_SIGNATURE = '%PDF-'

async function firstBytes(blob: Blob, count: number): Promise<string> {
  const part = blob.slice(0, count)
  const buffer = typeof part.arrayBuffer === 'function' ? await part.arrayBuffer() : await new Response(part).arrayBuffer()
  return String.fromCharCode(...new Uint8Array(buffer))
}

/** True when the answer said application/pdf and the bytes begin with "%PDF-". */
export async function isPdfDocument(blob: Blob): Promise<boolean> {
  const type = blob.type.split(';')[0].trim().toLowerCase()
  if (type !== 'application/pdf') return false
  return (await firstBytes(blob, PDF_SIGNATURE.length)) === PDF_SIGNATURE
}

/** The PDF held by blob, or UnsupportedDocumentError. */
export async function checkedPdf(blob: Blob | undefined): Promise<Blob> {
  if (!blob || !(await isPdfDocument(blob))) throw new UnsupportedDocumentError(blob?.type ?? '')
  return blob
}
