// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { endpoint } from './endpoint'
import { verifyCode } from './order'

// The contract's checks happen at compile time: each `@ts-expect-error` below must stay an error,
// or `npm run typecheck` fails. Nothing here is sent.
describe('endpoint and the API contract', () => {
  it('does not compile an endpoint function that disagrees with its contract entry', () => {
    //  the contract's method is GET
    const wrongMethod = () => endpoint('verifyCode', 'POST', '/service-order/get-verify_code')
    //  not the contract's path
    const wrongPath = () => endpoint('verifyCode', 'GET', '/service-order/verify-code')
    expect([wrongMethod, wrongPath]).toHaveLength(2)
  })

  it('types the parameters and the answer from the contract', () => {
    //  the contract's parameter is order_id
    const wrongParams = () => verifyCode({ orderId: 1 })
    //  the contract's answer field is verify_code
    const wrongAnswer = () => verifyCode({ order_id: 1 }).then((answer) => answer.verifyCode)
    const right = () => verifyCode({ order_id: '12' }).then((answer) => String(answer.verify_code))
    expect([wrongParams, wrongAnswer, right]).toHaveLength(3)
  })
})
