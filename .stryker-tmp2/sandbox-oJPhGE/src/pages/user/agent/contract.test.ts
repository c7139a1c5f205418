// @ts-nocheck
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { bus } from '@/app/bus'
import { platform } from '@/platform'
import { bodyOf } from '@/test-utils/sandboxWorld'
import { button, fakePlatform, flush, mountScreen } from '@/test-utils'
import { partnerWorld, restoredPinia } from '@/test-utils/partnerWorld'
import Contract from './contract.vue'
import Signature from './signature.vue'

/** What was drawn: pictures by source, texts, strokes. */
interface Drawn {
  op: string
  args: unknown[]
}
/**
 * One log for all contexts, in call order. It is emptied before each test, so an expectation on
 * the whole list also catches calls too many.
 */
let drawn: Drawn[]
/** The last context handed out, to read the settings drawn with. */
let surface: CanvasRenderingContext2D | undefined

/** A 2d context that records the calls the screens make. */
function recordingContext(): CanvasRenderingContext2D {
  // Builds one recorder per operation. For drawImage the picture object is replaced by its `src`,
  // so that a test compares a plain path such as tmp/sig1.png with the coordinates after it.
  const record =
    (op: string) =>
    (...args: unknown[]) =>
      void drawn.push({ op, args: op === 'drawImage' ? [(args[0] as { src: string }).src, ...args.slice(1)] : args })
  // Settings such as `font` are not recorded; the screen writes them as plain properties on this
  // object, and `surface` keeps it within reach of the tests.
  return (surface = {
    scale: record('scale'),
    drawImage: record('drawImage'),
    fillText: record('fillText'),
    beginPath: record('beginPath'),
    moveTo: record('moveTo'),
    lineTo: record('lineTo'),
    stroke: record('stroke'),
    clearRect: record('clearRect'),
  } as unknown as CanvasRenderingContext2D)
}

/** Pictures load at once, except those under a path marked broken. */
class InstantImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  src = ''
  constructor() {
    // Returning a proxy from the constructor makes `new Image()` yield the proxy, so assigning
    // `src` can be noticed. Handlers assigned through it land on the target, where the line below
    // finds them.
    return new Proxy(this, {
      set: (target, key, value) => {
        Reflect.set(target, key, value)
        // The microtask delays the answer until the current synchronous code is done, so a handler
        // attached just after `src` is still called, as with a real picture.
        if (key === 'src') queueMicrotask(() => (String(value).includes('broken') ? target.onerror?.() : target.onload?.()))
        return true
      },
    })
  }
}

beforeEach(() => {
  drawn = []
  // The bus is shared by the whole module, so a listener left by a screen of an earlier test would
  // otherwise react to this test's signature.
  bus.all.clear()
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => recordingContext() as never)
  vi.stubGlobal('Image', InstantImage)
})
afterEach(() => {
  // Undone here and not in the test that fakes the date, so the real clock comes back even when
  // that test fails halfway.
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const PHONE = '13500003333' // 周明轩

async function open() {
  const world = await partnerWorld(PHONE, ['pages/entrance/user', 'pages/user/agent/vip', 'pages/user/agent/contract'])
  // Step 2 and the certificate below are what let the signer data through; without them the
  // request is refused, as the second test shows. They must be in place before mounting, because
  // the screen asks for the data on its own.
  world.sb.state.partnerJoinings.push({ member_id: 6, step: 2, order_id: null })
  world.sb.state.partnerCerts.push({ member_id: 6, real_name: '周明轩', id_no: '320102199108034519', phone: PHONE, id_front_image: '', id_back_image: '', certified_at: '' })
  const screen = await mountScreen(Contract, { pinia: restoredPinia(), path: 'pages/user/agent/contract' })
  await flush()
  await flush()
  return { world, ...screen, w: screen.wrapper }
}

/**
 * The same button carries one label before the signature and the other after it. The anchored
 * pattern finds it in both states, and the tests then check which label it has.
 */
const mainButton = (w: VueWrapper) => button(w, /^(签署协议|确认提交)$/)
/**
 * Each entry is the text followed by its x and y, in the order drawn.
 */
const texts = () => drawn.filter((d) => d.op === 'fillText').map((d) => d.args)

describe('the contract', () => {
  it('draws the form, the signer’s data and today’s date (two-digit month and day) at their places', async () => {
    // Only `Date` is faked. Timers stay real, so waiting in `flush` is not held up by a clock
    // nobody advances.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 4 is May. Day and month are both a single digit, which makes the
    // two-digit form visible: 5 May is drawn as 05 and 05.
    vi.setSystemTime(new Date(2026, 4, 5, 10, 0, 0))
    await open()
    // The fake phone is 375 wide: one layout unit is half a pixel.
    expect(drawn.find((d) => d.op === 'drawImage')?.args).toEqual(['static/images/agent/contract.png', 0, 0, 375, 1060.5])
    expect(texts()).toEqual([
      ['周明轩', 60, 96],
      ['320102199108034519', 120, 96],
      [PHONE, 230, 96],
      ['2026', 64, 914],
      ['05', 96, 914],
      ['05', 115, 914],
    ])
    // 20 layout units: 10 px here, 20 px on the saved picture, which is drawn at twice the size.
    expect(surface?.font).toBe('10px sans-serif')
    expect(fakePlatform().loading).toMatchObject({ visible: false, title: '合同生成中' })
  })

  it('hides the indicator when the signer data is refused', async () => {
    // Unlike `open`, this world gets no joining record and no certificate, so the signer data is
    // refused.
    const world = await partnerWorld(PHONE, ['pages/entrance/user', 'pages/user/agent/vip', 'pages/user/agent/contract'])
    await mountScreen(Contract, { pinia: restoredPinia(), path: 'pages/user/agent/contract' })
    await flush()
    expect(world.calls('/member/partner-sign-info')).toHaveLength(1)
    expect(fakePlatform().toasts).toEqual(['请先完成实名认证'])
    expect(fakePlatform().loading.visible).toBe(false)
    expect(texts()).toEqual([])
  })

  it('opens the pad with 签署协议, draws one signature and then offers 确认提交 only', async () => {
    const { w, world } = await open()
    expect(mainButton(w).text()).toBe('签署协议')
    await mainButton(w).trigger('click')
    await flush()
    expect(world.topEntry().path).toBe('pages/user/agent/signature')
    // The event is sent straight to the contract without mounting the pad. Two are sent in a row
    // to show that the first signature stands and the second is ignored.
    bus.emit('unterschreiben', 'tmp/sig1.png')
    bus.emit('unterschreiben', 'tmp/sig2.png')
    await flush()
    expect(drawn.filter((d) => d.op === 'drawImage').map((d) => d.args)).toEqual([
      ['static/images/agent/contract.png', 0, 0, 375, 1060.5],
      ['tmp/sig1.png', 80, 870, 65, 47],
    ])
    expect(mainButton(w).text()).toBe('确认提交')
  })

  it('submits the exported contract once: uploaded as a public picture, signed with its address, then the payment replaces it', async () => {
    const { w, world } = await open()
    bus.emit('unterschreiben', 'tmp/sig.png')
    await flush()
    await mainButton(w).trigger('click')
    // The second tap comes before the flush, while the first submission is still under way, so it
    // tests the guard against signing twice.
    await mainButton(w).trigger('click')
    await flush()
    await flush()
    // The base address only lets `URL` parse a relative path. The key image asks for a public
    // upload, where the identity pictures of the real-name check use private.
    expect(world.calls('/upload/get-key').map((r) => new URL(r.url, 'http://x').searchParams.get('key'))).toEqual(['image'])
    const join = world.calls('/member/join-partner')
    expect(join).toHaveLength(1)
    expect(bodyOf(join[0])).toEqual({ agreement: true, agreement_url: expect.stringMatching(/^https?:\/\/[^/]+\/cos\/image\/\d{8}\/[0-9a-f]+\.png$/) })
    // The payment takes the contract's place in the stack, so going back from it leads to the vip
    // page and not to a contract already signed.
    expect(world.stackPaths()).toEqual(['pages/entrance/user', 'pages/user/agent/vip', 'pages/user/agent/pay'])
    expect(JSON.parse(world.topEntry().query.params)).toMatchObject({ order_id: 9002, pay_amount: '498.00' })
  })

  it('keeps 确认提交 disabled after a refused signing and stops listening on unload', async () => {
    const { w, world, fire } = await open()
    bus.emit('unterschreiben', 'tmp/sig.png')
    await flush()
    // Changed only after mounting: the signer data has been drawn, and it is the signing itself
    // that now gets refused.
    world.sb.state.partnerJoinings.find((j) => j.member_id === 6)!.step = 1
    await mainButton(w).trigger('click')
    await flush()
    await flush()
    expect(fakePlatform().toasts).toEqual(['请先完成实名认证'])
    expect(mainButton(w).attributes('disabled')).toBeDefined()
    expect(world.topEntry().path).toBe('pages/user/agent/contract')
    await fire('unload')
    // The bus may have no entry at all for the event or an empty list; the fallback accepts both
    // as no listener.
    expect(bus.all.get('unterschreiben') ?? []).toHaveLength(0)
  })
})

describe('the signature pad', () => {
  async function pad() {
    const world = await partnerWorld(PHONE, ['pages/entrance/user', 'pages/user/agent/vip', 'pages/user/agent/contract', 'pages/user/agent/signature'])
    const { wrapper } = await mountScreen(Signature, { pinia: restoredPinia(), path: 'pages/user/agent/signature' })
    return { world, w: wrapper }
  }
  // Carries only `changedTouches`, the list that also holds the finger on touchend, when `touches`
  // no longer does.
  const touch = (x: number, y: number) => ({ changedTouches: [{ clientX: x, clientY: y }] })

  it('draws one segment per move, from the previous point to the new one', async () => {
    const { w } = await pad()
    const canvas = w.get('canvas')
    await canvas.trigger('touchstart', touch(10, 10))
    await canvas.trigger('touchmove', touch(20, 15))
    await canvas.trigger('touchmove', touch(30, 25))
    await canvas.trigger('touchend', touch(30, 25))
    // A move after the finger was lifted. The expected list ends with the segment to 30,25, so
    // this one must leave no trace.
    await canvas.trigger('touchmove', touch(40, 40))
    expect(drawn.map((d) => [d.op, ...d.args])).toEqual([['beginPath'], ['moveTo', 10, 10], ['lineTo', 20, 15], ['stroke'], ['moveTo', 20, 15], ['lineTo', 30, 25], ['stroke']])
  })

  it('saves even a blank pad: back to the contract, then the picture with unterschreiben', async () => {
    const { w, world } = await pad()
    const got: string[] = []
    // Stands in for the contract screen, which is not mounted here, and is taken off again below
    // so that it does not outlive the test.
    const listener = (path: string) => got.push(path)
    bus.on('unterschreiben', listener)
    await w
      .findAll('button')
      .find((b) => b.text() === '保存')!
      .trigger('click')
    await flush()
    bus.off('unterschreiben', listener)
    expect(world.topEntry().path).toBe('pages/user/agent/contract')
    expect(got).toEqual([expect.stringMatching(/^tmp\/.+\.png$/)])
  })

  it('stays open when the export fails; 关闭 returns without a picture', async () => {
    const { w, world } = await pad()
    // Replaced after mounting and before the tap, so only the export fails. The `afterEach` puts
    // the real method back.
    vi.spyOn(platform.canvas, 'exportToFile').mockRejectedValue(new Error('no surface'))
    const save = w.findAll('button').find((b) => b.text() === '保存')!
    await save.trigger('click')
    await flush()
    expect(world.topEntry().path).toBe('pages/user/agent/signature')
    // The button must be free again after the failure, or the member could not try a second time.
    expect(save.attributes('disabled')).toBeUndefined()
    await w
      .findAll('button')
      .find((b) => b.text().includes('关闭'))!
      .trigger('click')
    await flush()
    expect(world.topEntry().path).toBe('pages/user/agent/contract')
  })
})
