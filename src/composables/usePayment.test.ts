import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { jsonResponse } from '@/platform/fake'
import type { HttpRequest, PaymentResult } from '@/platform/types'
import { fakePlatform, flush } from '@/test-utils'
import { usePayment, useSuccessCountdown, type PaymentOptions, type Payment } from './usePayment'
import { CONFIRMING_PAYMENT_MESSAGE, NOT_FOUND_MESSAGE, SETTLE_WINDOW_MS, SETTLING_MESSAGE } from './useLostAnswer'

afterEach(() => vi.useRealTimers())

/** A deferred answer, to hold a request or the bridge open while the test taps again. */
function later<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

type Envelope = { code: number; status: number; msg: string; data?: unknown }
const okWith = (data: unknown): Envelope => ({ code: 200, status: 1, msg: 'ok', data })
const refused = (msg: string): Envelope => ({ code: 200, status: 0, msg })

/**
 * A payment flow against a scripted server: `/member/pay` answers from `payAnswers` in turn
 * (a value or a deferred one), `/member/profile` always answers, and the order reads paid from
 * `paidReads` in turn (the last one stays; paid unless told).
 */
function world(options: Partial<PaymentOptions> = {}) {
  const fake = fakePlatform()
  const payAnswers: Array<Envelope | Promise<Envelope>> = []
  const pays: Record<string, unknown>[] = []
  const profiles: HttpRequest[] = []
  fake.http = async (req) => {
    const path = new URL(req.url, 'http://x').pathname
    if (path.endsWith('/member/profile')) {
      profiles.push(req)
      return jsonResponse(okWith({ balance: 88.5 }))
    }
    if (path.endsWith('/member/pay')) {
      pays.push(JSON.parse(String(req.body)))
      return jsonResponse(await (payAnswers.shift() ?? okWith(null)))
    }
    return jsonResponse({ code: 404 }, 404)
  }
  const bridge: Array<[string, unknown]> = []
  let bridgeAnswer: () => PaymentResult | Promise<PaymentResult> = () => ({ status: 'success' })
  fake.payment = (provider, info) => {
    bridge.push([provider, info])
    return bridgeAnswer()
  }
  const successes: string[] = []
  const paidReads: boolean[] = [true]
  const reads: number[] = []
  const pinia = createPinia()
  setActivePinia(pinia)
  let pay!: Payment
  mount(
    defineComponent({
      setup() {
        pay = usePayment({
          orderType: 'service',
          orderId: () => '12',
          payTypes: ['wx', 'alipay', 'balance'],
          preselected: 'alipay',
          onSuccess: (type) => void successes.push(type),
          confirmPaid: async () => (reads.push(Date.now()), paidReads.length > 1 ? paidReads.shift()! : paidReads[0]),
          ...options,
        })
        return () => h('div')
      },
    }),
    { global: { plugins: [pinia] } },
  )
  return {
    pay,
    pays,
    profiles,
    bridge,
    successes,
    toasts: fake.toasts,
    payAnswers,
    reads,
    /** What the order reads as, read after read. */
    orderReads(...paid: boolean[]) {
      paidReads.splice(0, paidReads.length, ...paid)
    },
    answerBridge(fn: () => PaymentResult | Promise<PaymentResult>) {
      bridgeAnswer = fn
    },
  }
}

describe('pay type rows', () => {
  it.each([
    ['android', {}, ['wx', 'alipay', 'balance']],
    ['ios', {}, ['alipay', 'balance']],
    ['ios', { wxOnIos: true }, ['wx', 'alipay', 'balance']],
  ] as const)('on %s %o offers %o, Alipay preselected', (os, extra, types) => {
    fakePlatform().os = os
    const { pay } = world(extra)
    expect(pay.rows.map((r) => r.type)).toEqual(types)
    expect(pay.rows.map((r) => r.label)).toEqual(types.map((t) => ({ wx: '微信支付', alipay: '支付宝支付', balance: '余额支付' })[t]))
    expect(pay.payType).toBe('alipay')
  })

  it('a tap on a row chooses its pay type', () => {
    const { pay } = world()
    pay.choose('balance')
    expect(pay.payType).toBe('balance')
  })
})

describe('paying through the bridge', () => {
  it('hands Alipay only the order string, then succeeds with a fresh profile and an enabled state', async () => {
    const w = world()
    w.payAnswers.push(okWith({ order_str: 'app_id=1&sign=abc' }))
    await w.pay.confirm()
    await flush()
    expect(w.pays).toEqual([{ order_type: 'service', order_id: '12', pay_type: 'alipay' }])
    expect(w.bridge).toEqual([['alipay', 'app_id=1&sign=abc']])
    expect(w.successes).toEqual(['alipay'])
    expect(w.profiles).toHaveLength(1)
    expect(w.pay.loading).toBe(false)
    expect(w.pay.paid).toBe(true)
  })

  it('hands WeChat Pay the whole answer unchanged and, after the bridge succeeds, only has the server confirm it', async () => {
    const w = world()
    const params = { appid: 'wx1', partnerid: '19', prepayid: 'wx20', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' }
    w.payAnswers.push(okWith(params))
    w.pay.choose('wx')
    await w.pay.confirm()
    await flush()
    expect(w.bridge).toEqual([['wxpay', params]])
    expect(w.pays).toHaveLength(1)
    expect(w.reads).toHaveLength(1)
    expect(w.successes).toEqual(['wx'])
  })

  it.each([
    ['fails', () => ({ status: 'fail' as const, message: '余额不足' })],
    ['is cancelled', () => ({ status: 'cancel' as const })],
    ['breaks', () => Promise.reject(new Error('bridge gone'))],
  ])('when the bridge %s: nothing shown, button enabled, the member may pay again', async (_, answer) => {
    const w = world()
    w.answerBridge(answer)
    w.payAnswers.push(okWith({ order_str: 'one' }), okWith({ order_str: 'two' }))
    await w.pay.confirm()
    await flush()
    expect(w.successes).toEqual([])
    expect(w.toasts).toEqual([])
    expect(w.pay.loading).toBe(false)
    expect(w.pay.settling).toBe(false)
    expect(w.profiles).toHaveLength(0)
    // A plain failure or cancel is taken at its word: nothing is read.
    expect(w.reads).toHaveLength(0)

    w.answerBridge(() => ({ status: 'success' }))
    await w.pay.confirm()
    await flush()
    expect(w.bridge.map(([, info]) => info)).toEqual(['one', 'two'])
    expect(w.successes).toEqual(['alipay'])
  })

  it('a refused request shows the server message, calls no bridge and enables the button', async () => {
    const w = world()
    w.payAnswers.push(refused('订单状态已变更，无法支付'))
    await w.pay.confirm()
    await flush()
    expect(w.toasts).toEqual(['订单状态已变更，无法支付'])
    expect(w.bridge).toEqual([])
    expect(w.pay.loading).toBe(false)
  })

  it('sends one request while the server and then the cashier are busy', async () => {
    const w = world()
    const answer = later<Envelope>()
    const cashier = later<PaymentResult>()
    w.payAnswers.push(answer.promise)
    w.answerBridge(() => cashier.promise)
    void w.pay.confirm()
    await flush()
    expect(w.pay.loading).toBe(true)
    void w.pay.confirm()
    answer.resolve(okWith({ order_str: 's' }))
    await flush()
    void w.pay.confirm()
    await flush()
    expect(w.pays).toHaveLength(1)
    expect(w.bridge).toHaveLength(1)
    cashier.resolve({ status: 'success' })
    await flush()
    expect(w.successes).toEqual(['alipay'])
    // Paid: a further tap does not pay the order again.
    await w.pay.confirm()
    expect(w.pays).toHaveLength(1)
  })
})

describe('what the provider says, against the server', () => {
  const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

  it.each([
    ['success', CONFIRMING_PAYMENT_MESSAGE],
    ['unknown', SETTLING_MESSAGE],
  ] as const)('%s, the order not paid at first: the button held with "%s" until the order reads paid', async (status, notice) => {
    vi.useFakeTimers()
    const w = world()
    w.answerBridge(() => ({ status }))
    w.orderReads(false, false, true)
    w.payAnswers.push(okWith({ order_str: 's' }))
    void w.pay.confirm()
    await tick()
    expect(w.reads).toHaveLength(1)
    expect(w.successes).toEqual([])
    expect(w.pay.loading).toBe(true)
    expect(w.pay.settling).toBe(true)
    expect(w.pay.notice).toBe(notice)
    await w.pay.confirm()
    await tick(1000 + 2000)
    expect(w.reads).toHaveLength(3)
    expect(w.successes).toEqual(['alipay'])
    expect(w.pay.loading).toBe(false)
    expect(w.pays).toHaveLength(1)
    expect(w.bridge).toHaveLength(1)
  })

  it.each(['success', 'unknown'] as const)('must not report a payment the server never shows (%s): the button comes back once the window is over', async (status) => {
    vi.useFakeTimers()
    const w = world()
    w.answerBridge(() => ({ status }))
    w.orderReads(false)
    w.payAnswers.push(okWith({ order_str: 's' }))
    void w.pay.confirm()
    await tick(SETTLE_WINDOW_MS - 1)
    expect(w.pay.loading).toBe(true)
    await tick(1)
    expect(w.successes).toEqual([])
    expect(w.pay.paid).toBe(false)
    expect(w.pay.loading).toBe(false)
    expect(w.toasts).toEqual([NOT_FOUND_MESSAGE])
  })
})

describe('paying by balance', () => {
  it('opens the pad without a request; six digits hide it at once and pay with them, leading zero kept', async () => {
    const w = world()
    w.pay.choose('balance')
    await w.pay.confirm()
    expect(w.pay.show).toBe(true)
    expect(w.pay.loading).toBe(true)
    expect(w.pays).toEqual([])

    const answer = later<Envelope>()
    w.payAnswers.push(answer.promise)
    void w.pay.padSuccess('012345')
    expect(w.pay.show).toBe(false)
    await flush()
    expect(w.pays).toEqual([{ order_type: 'service', order_id: '12', pay_type: 'balance', security_pass: '012345' }])
    answer.resolve(okWith(null))
    await flush()
    expect(w.successes).toEqual(['balance'])
    expect(w.bridge).toEqual([])
    expect(w.pay.loading).toBe(false)
    expect(w.profiles).toHaveLength(1)
  })

  it('a wrong password shows the server words and returns to choosing; the pad opens again', async () => {
    const w = world()
    w.payAnswers.push(refused('安全密码错误'))
    w.pay.choose('balance')
    await w.pay.confirm()
    await w.pay.padSuccess('111111')
    await flush()
    expect(w.toasts).toEqual(['安全密码错误'])
    expect(w.pay.show).toBe(false)
    expect(w.pay.loading).toBe(false)
    expect(w.successes).toEqual([])
    await w.pay.confirm()
    expect(w.pay.show).toBe(true)
  })

  it('cancel hides the pad, enables the button and sends nothing', async () => {
    const w = world()
    w.pay.choose('balance')
    await w.pay.confirm()
    w.pay.padCancel()
    expect(w.pay.show).toBe(false)
    expect(w.pay.loading).toBe(false)
    expect(w.pays).toEqual([])
  })

  it('with the pad hidden on the answer, digits typed again meanwhile send nothing; a refusal closes it', async () => {
    const w = world({ orderType: 'mall', hidePad: 'answered' })
    const answer = later<Envelope>()
    w.payAnswers.push(answer.promise)
    w.pay.choose('balance')
    await w.pay.confirm()
    void w.pay.padSuccess('123456')
    await flush()
    expect(w.pay.show).toBe(true)
    void w.pay.padSuccess('123457')
    await flush()
    expect(w.pays).toHaveLength(1)
    expect(w.pays[0].order_type).toBe('mall')
    answer.resolve(refused('余额不足'))
    await flush()
    expect(w.pay.show).toBe(false)
    expect(w.pay.loading).toBe(false)
  })
})

describe('other pay types and requests', () => {
  it('points are paid once the request succeeds, without pad or bridge', async () => {
    const w = world({ orderType: 'mall', payTypes: ['points'], preselected: 'points' })
    await w.pay.confirm()
    await flush()
    expect(w.pays).toEqual([{ order_type: 'mall', order_id: '12', pay_type: 'points' }])
    expect(w.bridge).toEqual([])
    expect(w.successes).toEqual(['points'])
  })

  it('a pay type the screen does not offer pays nothing', async () => {
    const w = world({ orderType: 'mall', payTypes: ['points'], preselected: 'alipay' })
    await w.pay.confirm()
    expect(w.pays).toEqual([])
    expect(w.pay.loading).toBe(false)
  })

  it('a screen of its own request (the recharge) sends that instead of memberPay', async () => {
    const sent: unknown[] = []
    const w = world({ payTypes: ['wx', 'alipay'], send: async (type) => (sent.push(type), { order_str: 'recharge' }) })
    await w.pay.confirm()
    await flush()
    expect(sent).toEqual(['alipay'])
    expect(w.pays).toEqual([])
    expect(w.bridge).toEqual([['alipay', 'recharge']])
  })
})

describe('a payment whose answer is lost', () => {
  const lostAnswer = () => Promise.reject(new TypeError('Failed to fetch')) as Promise<Envelope>
  const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

  it.each([
    ['balance', [true], 1000, ['balance']],
    ['balance', [false], SETTLE_WINDOW_MS, []],
    ['points', [false, true], 3000, ['points']],
    ['alipay', [false], SETTLE_WINDOW_MS, []],
  ] as const)('by %s, the order read as paid=%o: sent once, then after %i ms %o', async (type, paid, after, successes) => {
    vi.useFakeTimers()
    const w = world({ payTypes: ['wx', 'alipay', 'balance', 'points'] })
    w.orderReads(...paid)
    w.payAnswers.push(lostAnswer())
    w.pay.choose(type)
    await w.pay.confirm()
    if (type === 'balance') await w.pay.padSuccess('123456')
    await tick()
    // One message: the network notice gives way to the move's own.
    expect(w.toasts).toEqual(['网络异常，请稍后在记录中确认结果'])
    expect(w.pay.loading).toBe(true)
    expect(w.pay.settling).toBe(true)
    // Taps while the truth is unknown send nothing and open no pad.
    await w.pay.confirm()
    expect(w.pay.show).toBe(false)
    expect(w.reads).toEqual([])
    await tick(after - 1)
    expect(w.pay.loading).toBe(true)
    await tick(1)
    expect(w.pays).toHaveLength(1)
    expect(w.bridge).toEqual([])
    expect(w.successes).toEqual(successes)
    expect(w.pay.paid).toBe(successes.length > 0)
    expect(w.pay.loading).toBe(false)
    expect(w.pay.settling).toBe(false)
  })

  it('a resend after the form came back carries the same idempotency key; a paid order takes a new one', async () => {
    vi.useFakeTimers()
    const keys: Array<string | undefined> = []
    const w = world()
    const http = fakePlatform().http
    fakePlatform().http = (req) => {
      if (req.url.endsWith('/member/pay')) keys.push(req.headers?.['Idempotency-Key'])
      return http(req)
    }
    w.orderReads(false)
    w.payAnswers.push(lostAnswer(), okWith({ order_str: 's' }))
    await w.pay.confirm()
    await tick(SETTLE_WINDOW_MS)
    expect(w.pay.loading).toBe(false)
    await w.pay.confirm()
    await tick()
    expect(keys).toHaveLength(2)
    expect(keys[0]).toBeTruthy()
    expect(keys[1]).toBe(keys[0])
  })

  it('a refused payment is no lost answer: the button comes back at once', async () => {
    const w = world()
    w.payAnswers.push(refused('余额不足'))
    w.pay.choose('balance')
    await w.pay.confirm()
    await w.pay.padSuccess('123456')
    await flush()
    expect(w.pay.loading).toBe(false)
    expect(w.pay.settling).toBe(false)
    expect(w.toasts).toEqual(['余额不足'])
  })
})

describe('useSuccessCountdown', () => {
  function countdown() {
    const left: number[] = []
    let c!: ReturnType<typeof useSuccessCountdown>
    const wrapper = mount(
      defineComponent({
        setup() {
          c = useSuccessCountdown(() => void left.push(Date.now()))
          return () => h('div')
        },
      }),
    )
    return { c: () => c, left, wrapper }
  }

  it('reads 3, 2, 1, 0 and leaves once, on the fourth tick', () => {
    vi.useFakeTimers()
    const { c, left } = countdown()
    c().start()
    const seen = [c().time]
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000)
      seen.push(c().time)
    }
    expect(seen).toEqual([3, 2, 1, 0])
    expect(left).toHaveLength(0)
    vi.advanceTimersByTime(1000)
    expect(left).toHaveLength(1)
    vi.advanceTimersByTime(5000)
    expect(left).toHaveLength(1)
  })

  it('leaving by the button during the countdown leaves at once, and the timer never leaves again', () => {
    vi.useFakeTimers()
    const { c, left } = countdown()
    c().start()
    vi.advanceTimersByTime(1000)
    c().leave()
    c().leave()
    vi.advanceTimersByTime(10_000)
    expect(left).toHaveLength(1)
  })

  it('stops with its component', () => {
    vi.useFakeTimers()
    const { c, left, wrapper } = countdown()
    c().start()
    wrapper.unmount()
    vi.advanceTimersByTime(10_000)
    expect(left).toHaveLength(0)
  })
})
