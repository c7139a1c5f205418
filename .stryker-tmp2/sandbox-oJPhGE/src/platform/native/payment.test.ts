// @ts-nocheck
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The native side of MvPay, scripted: registerPlugin hands out this fake for "MvPay", so the
// payment service below runs exactly as in the app, on its default plugin.
const native = vi.hoisted(() => ({ registered: [] as string[], pay: (async () => ({ status: 'success' })) as (options: unknown) => Promise<unknown> }))
vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>()
  return {
    ...actual,
    registerPlugin: (name: string) => {
      native.registered.push(name)
      return { pay: (options: unknown) => native.pay(options) }
    },
  }
})

const { createNativePayment, INVALID_ORDER, PAY_FAILED } = await import('./payment')

const WX_PARAMS = { appid: 'wx7d3b0f2e9c41a856', partnerid: '1900000109', prepayid: 'wx2512', package: 'Sign=WXPay', noncestr: '5f3a', timestamp: '1766620800', sign: 'c2ln' }

let calls: unknown[]
function answer(reply: () => Promise<unknown>) {
  native.pay = async (options) => {
    calls.push(options)
    return reply()
  }
}

beforeEach(() => {
  calls = []
})

describe('createNativePayment', () => {
  it('goes through the plugin registered as MvPay, handing over the order information unchanged', async () => {
    answer(async () => ({ status: 'success' }))
    const payment = createNativePayment()
    expect(native.registered).toEqual(['MvPay'])
    await payment.pay('alipay', 'app_id=2021&sign=abc')
    await payment.pay('wxpay', WX_PARAMS)
    expect(calls).toEqual([
      { provider: 'alipay', orderInfo: 'app_id=2021&sign=abc' },
      { provider: 'wxpay', orderInfo: WX_PARAMS },
    ])
  })

  it.each([
    ['success', { status: 'success' }, { status: 'success' }],
    ['cancel', { status: 'cancel' }, { status: 'cancel' }],
    ['unknown (Alipay 8000 or 6004, back from WeChat without an answer)', { status: 'unknown', message: '支付结果未知' }, { status: 'unknown', message: '支付结果未知' }],
    ["fail with the provider's message", { status: 'fail', message: '订单已支付' }, { status: 'fail', message: '订单已支付' }],
    ['fail without a message', { status: 'fail', message: '' }, { status: 'fail' }],
    ['an unknown status', { status: 'paid' }, { status: 'fail', message: PAY_FAILED }],
    ['no answer at all', undefined, { status: 'fail', message: PAY_FAILED }],
    ['an answer without a status', { message: 'ok' }, { status: 'fail', message: PAY_FAILED }],
  ])('the native answer %s is read as %j', async (_case, reply, expected) => {
    answer(async () => reply)
    expect(await createNativePayment().pay('wxpay', WX_PARAMS)).toEqual(expected)
  })

  it.each([
    ['an error with a message', new Error('"MvPay" plugin is not implemented on android'), '"MvPay" plugin is not implemented on android'],
    ['an error without a message', new Error(''), PAY_FAILED],
    ['something that is no error', 'crashed', PAY_FAILED],
  ])('a native call rejected with %s answers fail and never throws', async (_case, rejection, message) => {
    answer(() => Promise.reject(rejection))
    const result = await createNativePayment().pay('alipay', 'app_id=2021&sign=abc')
    expect(result).toEqual({ status: 'fail', message })
  })

  it.each([
    ['alipay', { order_str: 'app_id=2021' }],
    ['alipay', '  '],
    ['wxpay', 'appid=wx7d3b0f2e9c41a856'],
    ['wxpay', null],
    ['wxpay', [WX_PARAMS]],
  ] as const)('%s with order information %j it cannot take fails without calling the SDK', async (provider, info) => {
    answer(async () => ({ status: 'success' }))
    expect(await createNativePayment().pay(provider, info)).toEqual({ status: 'fail', message: INVALID_ORDER })
    expect(calls).toEqual([])
  })

  it('takes a plugin handed in instead of MvPay', async () => {
    const pay = vi.fn(async () => ({ status: 'cancel' as const }))
    expect(await createNativePayment({ plugin: { pay } }).pay('alipay', 'x=1')).toEqual({ status: 'cancel' })
    expect(pay).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'x=1' })
  })
})
