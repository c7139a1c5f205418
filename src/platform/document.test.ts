import { afterEach, describe, expect, it, vi } from 'vitest'
import { isPdfDocument, UnsupportedDocumentError } from './document'
import { createWebFiles } from './web/files'
import { createWebApp } from './web/misc'

describe('documents open only when they are PDFs', () => {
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
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => (made.push(blob as Blob), 'blob:http://localhost/1'))
    const { path } = files.registerTemp(new Blob(['%PDF-1.7'], { type: 'application/pdf' }), 'pdf')
    await files.openDocument(await files.keep(path))
    expect(opened).toHaveBeenCalledWith('blob:http://localhost/1', '_blank', 'noopener')
    expect(made.map((b) => b.type)).toEqual(['application/pdf'])
  })

  it('refuses an HTML document and opens nothing', async () => {
    const files = createWebFiles()
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    const { path } = files.registerTemp(new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'pdf')
    await expect(files.openDocument(path)).rejects.toBeInstanceOf(UnsupportedDocumentError)
    await expect(files.openDocument('kept/unknown.pdf')).rejects.toBeInstanceOf(UnsupportedDocumentError)
    expect(opened).not.toHaveBeenCalled()
  })
})

describe('opening an address outside the app', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['https://www.example.com/a?b=1', true],
    ['http://127.0.0.1:8787/sandbox/packages/x.apk', true],
    ['javascript:alert(document.domain)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['/pages/mall/goods', false],
  ])('%s opens in a new tab without an opener: %s', (url, opens) => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    createWebApp().openUrl(url)
    expect(opened.mock.calls).toEqual(opens ? [[url, '_blank', 'noopener']] : [])
  })
})
