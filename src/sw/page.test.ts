import { describe, expect, it, vi } from 'vitest'
import { buildFilesOf, openPage, takeUp, type PageKeeper } from './page'

const SCOPE = 'https://h5.example.com/app/'
const pageOf = (build: string) =>
  `<!doctype html><html><head><script type="module" crossorigin src="./assets/index-${build}.js"></script>` +
  `<link rel="prefetch" as="script" crossorigin href="./assets/shell-${build}.js"><link rel="stylesheet" href="./assets/shell-${build}.css">` +
  `<link rel="icon" href="./favicon.ico"><link rel="apple-touch-icon" href="./static/images/app/icon-180.png"></head><body></body></html>`
const html = (body: string, init: ResponseInit = {}) => new Response(body, { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, ...init })

/** A keeper over a map; `refuse` names build files that cannot be fetched. */
function keeperOf(kept: string | undefined, refuse: string[] = []) {
  const state = { kept, files: [] as string[] }
  const keeper: PageKeeper = {
    kept: () => Promise.resolve(state.kept === undefined ? undefined : html(state.kept)),
    keep: async (page) => void (state.kept = await page.text()),
    keepFile: (url) => (state.files.push(url), Promise.resolve(!refuse.some((r) => url.endsWith(r)))),
  }
  return { keeper, state }
}

describe('the build files a page names', () => {
  it('are its scripts and links below assets/, as full addresses, each once; never its icons or another origin', () => {
    const page = pageOf('A') + '<script src="https://cdn.example.com/assets/x-1.js"></script><link href="./assets/shell-A.css">'
    expect(buildFilesOf(page, `${SCOPE}?platform=ios`, SCOPE)).toEqual([`${SCOPE}assets/index-A.js`, `${SCOPE}assets/shell-A.js`, `${SCOPE}assets/shell-A.css`])
  })
})

describe('opening the app under the worker', () => {
  it('answers with the kept page at once, whatever the network does', async () => {
    const { keeper } = keeperOf(pageOf('A'))
    const background = vi.fn()
    const answer = await openPage(keeper, () => new Promise<Response>(() => {}), SCOPE, background)
    expect(await answer.text()).toBe(pageOf('A'))
    expect(background).toHaveBeenCalledTimes(1)
  })

  it('asks the network when it keeps no page yet', async () => {
    const { keeper } = keeperOf(undefined)
    const background = vi.fn()
    const answer = await openPage(keeper, () => Promise.resolve(html(pageOf('B'))), SCOPE, background)
    expect(await answer.text()).toBe(pageOf('B'))
    expect(background).not.toHaveBeenCalled()
  })

  it('takes a newer build up for the next launch once its files are kept, then opens it', async () => {
    const { keeper, state } = keeperOf(pageOf('A'))
    let work: Promise<unknown> = Promise.resolve()
    const first = await openPage(
      keeper,
      () => Promise.resolve(html(pageOf('B'), { headers: { 'content-type': 'text/html', 'content-encoding': 'br', 'content-length': '9' } })),
      SCOPE,
      (w) => (work = w),
    )
    expect(await first.text()).toBe(pageOf('A'))
    expect(await work).toBe(true)
    expect(state.files).toEqual([`${SCOPE}assets/index-B.js`, `${SCOPE}assets/shell-B.js`, `${SCOPE}assets/shell-B.css`])
    const next = await openPage(
      keeper,
      () => Promise.resolve(html(pageOf('B'))),
      SCOPE,
      (w) => (work = w),
    )
    expect(await next.text()).toBe(pageOf('B'))
    expect(await work).toBe(false)
  })

  it('keeps the page taken up in no encoding it travelled in', async () => {
    let page: Response | undefined
    const keeper: PageKeeper = { kept: () => Promise.resolve(undefined), keep: async (p) => void (page = p), keepFile: () => Promise.resolve(true) }
    await takeUp(
      keeper,
      html(pageOf('B'), { headers: { 'content-type': 'text/html', 'content-encoding': 'gzip', 'content-length': '12', 'content-security-policy': "frame-ancestors 'none'" } }),
      pageOf('A'),
      SCOPE,
    )
    expect(page?.headers.get('content-encoding')).toBeNull()
    expect(page?.headers.get('content-length')).toBeNull()
    expect(page?.headers.get('content-security-policy')).toBe("frame-ancestors 'none'")
  })

  it.each([
    ['the same page', () => html(pageOf('A')), []],
    ['a page whose build file could not be kept (the next launch tries again)', () => html(pageOf('B')), ['shell-B.js']],
    ['an error answer', () => html('<html>502</html>', { status: 502 }), []],
    ['a page that is not the app (a maintenance page naming no build file)', () => html('<html><link rel="icon" href="./favicon.ico">维护中</html>'), []],
    ['something that is no page', () => new Response('{}', { headers: { 'content-type': 'application/json' } }), []],
    ['a lost network', () => Promise.reject(new TypeError('Failed to fetch')), []],
  ])('must not take up %s: the kept page stays', async (_, network, refuse) => {
    const { keeper, state } = keeperOf(pageOf('A'), refuse)
    let work: Promise<unknown> = Promise.resolve()
    await openPage(
      keeper,
      () => Promise.resolve().then(network),
      SCOPE,
      (w) => (work = w),
    )
    expect(await work).toBe(false)
    expect(state.kept).toBe(pageOf('A'))
  })
})
