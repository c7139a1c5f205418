// @ts-nocheck
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isPdfDocument } from './document'
import { createWebFiles } from './web/files'

// Covers the rule that a document needs both the PDF type and the PDF signature, then follows a
// passing one through the web viewer.
describe('documents open only when they are PDFs', () => {
  // The type is cut at its first semicolon, so a charset does no harm. A leading space makes the
  // first five bytes " %PDF", which no longer match.
  it.each([
    ['a PDF', '%PDF-1.7\n1 0 obj', 'application/pdf', true],
    ['a PDF with a charset in its type', '%PDF-1.4', 'application/pdf; charset=binary', true],
    ['HTML typed as a PDF', '<html><script>alert(1)</script>', 'application/pdf', false],
    ['a PDF typed as HTML', '%PDF-1.7', 'text/html', false],
    ['a PDF without a type', '%PDF-1.7', '', false],
    ['an empty PDF answer', '', 'application/pdf', false],
    ['a signature that is not at the start', ' %PDF-1.7', 'application/pdf', false],
  ])('%s: %s', async (_name, body, type, opens) => {
    expect(await isPdfDocument(new Blob([body], { type }))).toBe(opens)
  })
})

describe('the web document viewer', () => {
  afterEach(() => vi.restoreAllMocks())

  it('opens a PDF in a tab of its own without a way back to the app', async () => {
    const files = createWebFiles()
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    const made: Blob[] = []
    // Keeps each blob that is given an address, so the test can check the type the new tab will
    // receive.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => (made.push(blob as Blob), 'blob:http://localhost/1'))
    const { path } = files.registerTemp(new Blob(['%PDF-1.7'], { type: 'application/pdf' }), 'pdf')
    await files.openDocument(await files.keep(path))
    expect(opened).toHaveBeenCalledWith('blob:http://localhost/1', '_blank', 'noopener')
    expect(made.map((b) => b.type)).toEqual(['application/pdf'])
  })
})
