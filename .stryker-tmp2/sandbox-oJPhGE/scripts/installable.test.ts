// @ts-nocheck
// @vitest-environment node
import { readFileSync, statSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { startupSet, webAppManifest } from './installable'

type Bundle = Rolldown.OutputBundle

/**
 * Without a `name`, the chunk name is the file name minus the `assets/` folder and everything from
 * the first hyphen, so `assets/detail-F6.js` becomes `detail`. The remaining defaults describe a
 * chunk that imports nothing and is no entry.
 */
const chunk = (fileName: string, o: { name?: string; entry?: boolean; imports?: string[]; dynamic?: string[]; css?: string[]; code?: string } = {}) => ({
  type: 'chunk' as const,
  fileName,
  name: o.name ?? fileName.replace(/^assets\/|-.*$/g, ''),
  isEntry: o.entry ?? false,
  imports: o.imports ?? [],
  dynamicImports: o.dynamic ?? [],
  code: o.code ?? '',
  viteMetadata: { importedCss: new Set(o.css ?? []), importedAssets: new Set<string>() },
})
const asset = (fileName: string, source: string) => ({ type: 'asset' as const, fileName, source })

describe('the start-up set the worker keeps', () => {
  // The detail chunk is reachable only through a dynamic import of the shell, so its script,
  // stylesheet and avatar picture must stay out. The manifest is linked from the page yet is also
  // absent from the expected list, as is the `data:` image in the shell's stylesheet.
  it('is the page, what it names, the shell and start-up chunks with their imports, stylesheets, font and pictures, and no screen', () => {
    const files = [
      asset(
        'index.html',
        '<link rel="icon" href="./favicon.ico"><link rel="manifest" href="./manifest.webmanifest"><script type="module" crossorigin src="./assets/index-A1.js"></script><link rel="prefetch" href="./assets/shell-B2.js">',
      ),
      chunk('assets/index-A1.js', { entry: true, imports: ['assets/runtime-C3.js'], dynamic: ['assets/shell-B2.js'] }),
      chunk('assets/runtime-C3.js'),
      chunk('assets/shell-B2.js', {
        name: 'shell',
        css: ['assets/shell-E5.css'],
        code: 'src:"static/images/tabbar/home.png",b:"static/images/nomore/image.png"',
        dynamic: ['assets/detail-F6.js'],
      }),
      chunk('assets/detail-F6.js', { code: '"static/images/user/avatar.png"', css: ['assets/detail-H8.css'] }),
      asset('assets/shell-E5.css', '@font-face{src:url(vant-icon-J9.woff2) format("woff2")}.b{background:url(data:image/png;base64,AA)}'),
      asset('assets/detail-H8.css', '.c{}'),
      asset('assets/vant-icon-J9.woff2', ''),
    ]
    // Keyed by file name, as a Rolldown bundle is. The cast goes through `unknown` because the
    // fakes carry just a few of the real fields.
    const bundle = Object.fromEntries(files.map((f) => [f.fileName, f])) as unknown as Bundle
    // Both lists are sorted, so order is free, but the comparison is exact: one extra file fails
    // it just as a missing one does.
    expect([...startupSet(bundle)].sort()).toEqual(
      [
        'index.html',
        'favicon.ico',
        'assets/index-A1.js',
        'assets/runtime-C3.js',
        'assets/shell-B2.js',
        'assets/shell-E5.css',
        'assets/vant-icon-J9.woff2',
        'static/images/tabbar/home.png',
        'static/images/nomore/image.png',
      ].sort(),
    )
  })
})

describe('the web app manifest', () => {
  it('takes its colours from the style tokens and names the icons the picture script draws', () => {
    const m = webAppManifest(':root { --mv-brand: #12a4c6; --mv-bg-frame: #f8f8f8; }')
    // `toMatchObject` ignores further manifest fields; the icon list below is compared whole,
    // order included.
    expect(m).toMatchObject({ name: 'Morvessa', display: 'standalone', start_url: './', scope: './', lang: 'zh-CN', theme_color: '#12a4c6', background_color: '#f8f8f8' })
    expect(m.icons!.map((i) => [i.src, i.sizes, i.purpose])).toEqual([
      ['static/images/app/icon-192.png', '192x192', 'any'],
      ['static/images/app/icon-512.png', '512x512', 'any'],
      ['static/images/app/icon-maskable-512.png', '512x512', 'maskable'],
    ])
  })

  it('names icons that are there, at the sizes it says', () => {
    for (const icon of webAppManifest().icons!) {
      // A PNG opens with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type.
      // Width therefore sits at byte 16 and height at byte 20, both big-endian, and 24 bytes are
      // enough to read `192x192`.
      const head = Buffer.alloc(24)
      const file = new URL(`../public/${icon.src}`, import.meta.url)
      expect(statSync(file).isFile(), icon.src).toBe(true)
      readFileSync(file).copy(head, 0, 0, 24)
      expect(`${head.readUInt32BE(16)}x${head.readUInt32BE(20)}`).toBe(icon.sizes)
    }
  })
})
