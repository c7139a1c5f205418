// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { extNameOf } from '@/api/upload'
import { createWebFiles, extensionFor } from './files'
import { createWebMedia } from './misc'

// Checks how temporary files are named and how their bytes are read back. The extension rule is
// tested alone, then through bytes registered directly and through a file picked in the image
// chooser. A path means something only to the store that registered it, so each of those cases
// keeps one store throughout.
describe('temporary files for uploads', () => {
  it.each([
    ['IMG_0412.JPG', 'image/jpeg', 'jpg'],
    ['holiday.photo.png', 'image/png', 'png'],
    ['IMG_0412', 'image/heic', 'heic'],
    ['scan', 'image/webp', 'webp'],
    ['card.front side', '', 'jpg'],
  ])('a picked %s (%s) gets the extension %s', (name, type, ext) => {
    expect(extensionFor(name, type)).toBe(ext)
  })

  it('registers bytes under a path with one extension, which uploads name the file by, and reads them back', async () => {
    const files = createWebFiles()
    const temp = files.registerTemp(new Blob(['pixels'], { type: 'image/png' }), 'png')
    expect(temp).toMatchObject({ path: expect.stringMatching(/^tmp\/[0-9a-f]{12}\.png$/), size: 6, type: 'image/png' })
    expect(extNameOf(temp.path)).toBe('png')
    expect(await files.read(temp.path)?.text()).toBe('pixels')
    expect(files.read('tmp/unknown.png')).toBeUndefined()
  })

  it('the image chooser registers the picked file with its size, bytes and extension', async () => {
    const files = createWebFiles()
    // Left pending on purpose: the change event below settles it, so awaiting it here would hang.
    const chosen = createWebMedia(files).chooseImage({ count: 1, sourceType: ['album'] })
    const input = document.body.querySelector('input[type=file]') as HTMLInputElement
    // The files setter accepts only a FileList, so an own property holding a plain array is laid
    // over it.
    Object.defineProperty(input, 'files', { value: [new File(['abc'], 'IMG_7.JPEG', { type: 'image/jpeg' })] })
    input.dispatchEvent(new Event('change'))
    const [temp] = await chosen
    expect(temp).toMatchObject({ path: expect.stringMatching(/^tmp\/[0-9a-f]+\.jpeg$/), size: 3 })
    expect(await files.read(temp.path)?.text()).toBe('abc')
    expect(document.body.querySelector('input[type=file]')).toBeNull()
  })
})
