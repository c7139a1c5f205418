// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { defineEndpoint } from './endpoint'

// The contract's checks happen at compile time: each `@ts-expect-error` below must stay an error,
// or `npm run typecheck` fails. The tests only make sure the definitions still load.
describe('defineEndpoint and the API contract', () => {
  it('takes an endpoint whose method, path, parameters and answer are the contract entry', () => {
    const ok = defineEndpoint({
      name: 'verifyCode',
      method: 'GET',
      path: '/service-order/get-verify_code',
      auth: true,
      params: { order_id: 'int' },
      handle: () => ({ verify_code: '123456' }),
    })
    expect(ok.name).toBe('verifyCode')
  })

  it('does not compile a slip on either side', () => {
    const slips = [
      defineEndpoint({
        name: 'verifyCode',
        //  the contract's method is GET
        method: 'POST',
        path: '/service-order/get-verify_code',
        auth: true,
        params: { order_id: 'int' },
        handle: () => ({ verify_code: '' }),
      }),
      defineEndpoint({
        name: 'verifyCode',
        method: 'GET',
        //  not the contract's path
        path: '/service-order/verify-code',
        auth: true,
        params: { order_id: 'int' },
        handle: () => ({ verify_code: '' }),
      }),
      defineEndpoint({
        name: 'verifyCode',
        method: 'GET',
        path: '/service-order/get-verify_code',
        auth: true,
        //  the contract's parameter is order_id
        params: { orderId: 'int' },
        handle: () => ({ verify_code: '' }),
      }),
      defineEndpoint({
        name: 'verifyCode',
        method: 'GET',
        path: '/service-order/get-verify_code',
        auth: true,
        params: { order_id: 'int' },
        //  the contract's answer field is verify_code
        handle: () => ({ verifyCode: '' }),
      }),
    ]
    expect(slips).toHaveLength(4)
  })
})
