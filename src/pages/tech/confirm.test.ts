/*
 * Follows a booking on the confirmation screen from the query handed over by the package screen,
 * through pricing by checkout, to the submit that opens the payment screen. `open` builds the
 * world, mounts the screen and logs the member in; its `before` hook changes the sandbox or holds
 * answers ahead of the first load. Choices made on other screens are imitated by emitting
 * `upAddress` and `orderTime` on the app's bus. A checkout needs both an address and a time, so
 * many tests count these calls to see when the price is asked for. The last group loses the answer
 * to the submit and watches how the screen finds out whether the booking exists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bus } from '@/app/bus'
import { useInitialStore } from '@/store'
import { button, byPlaceholder, byRole, fakePlatform, flush, hasText, loseNextAnswer, mountScreen } from '@/test-utils'
import { NOT_FOUND_MESSAGE, SETTLE_WINDOW_MS, SETTLING_MESSAGE } from '@/composables/useLostAnswer'
import type { DOMWrapper } from '@vue/test-utils'
import Confirm from './confirm.vue'
import { beijing, bodyOf, bookingWorld, queryOf } from '@/test-utils/bookingWorld'

const CHECKOUT = '/service-order/checkout'
const SUBMIT = '/service-order/submit'

/** Screens still open: each listens on the app's bus until it is unloaded. */
const opened: Awaited<ReturnType<typeof mountScreen>>[] = []
// `splice(0)` empties the list while handing its screens to the loop, so none is closed again
// after the next test. Without the unload, a screen left over would react to events a later test
// emits. One test fires `unload` itself, so a second one must do no harm.
afterEach(async () => {
  for (const screen of opened.splice(0)) {
    await screen.fire('unload')
    screen.wrapper.unmount()
  }
})

/** 3 × 足底反射调理 (technician 1's entry 5002, 99.90) with 刘静怡, as the package screen hands it over. */
async function open({
  phone = '13800138000',
  query = { technician_id: '1', project: '5002', number: '3' } as Record<string, string>,
  before = (_: Awaited<ReturnType<typeof bookingWorld>>) => {},
} = {}) {
  const world = await bookingWorld({ phone })
  // Comes before the mount so that a held answer or a moved clock already applies to the requests
  // the screen makes on opening.
  before(world)
  const screen = await mountScreen(Confirm, { query, path: 'pages/tech/confirm' })
  opened.push(screen)
  world.loginStore()
  await flush()
  // The world, the mounted screen and the helpers are merged into one object, so a test picks what
  // it needs by name.
  const w = screen.wrapper
  /** Whether some block of the screen says exactly `text`. */
  const shows = (text: string) => hasText(w, text)
  const tap = async (target: DOMWrapper<Element>) => {
    await target.trigger('click')
    await flush()
  }
  const agree = () => tap(byRole(w, 'checkbox', { name: '您已阅读并同意' }))
  // Waits for one flush, which need not cover the change of screen after a successful submit;
  // tests that expect the payment screen therefore poll with `vi.waitFor`.
  const pay = async () => {
    await button(w, '立即支付').trigger('click')
    await flush()
  }
  return { ...world, ...screen, w, shows, tap, agree, pay }
}

describe('booking confirmation', () => {
  it('preselects the default address and the first free time, then prices the order once', async () => {
    const { shows, calls, w } = await open()
    expect(shows('南山大道与桃园路交汇处西北阳光棕榈园6栋1203')).toBe(true)
    expect(shows('林晓雨 13800138000')).toBe(true)
    expect(shows('足底反射调理')).toBe(true)
    expect(shows('¥99.90')).toBe(true)
    expect(shows('刘静怡')).toBe(true)
    // 10:00 and 10:30 are within her hour's lead time, 11:00 and 11:30 held by another order.
    expect(shows('(今天)06-01 12:00')).toBe(true)
    expect(shows('选择')).toBe(false)

    // Address and time are both filled in while opening, yet they must lead to a single checkout,
    // not one for each.
    expect(calls(CHECKOUT)).toHaveLength(1)
    // The ids from the query stay strings, while the number is converted: '3' becomes 3. The time
    // travels as Unix seconds.
    expect(bodyOf(calls(CHECKOUT)[0])).toEqual({ technician_id: '1', address_id: 1, service_time: beijing('2024-06-01 12:00'), project_id: '5002', number: 3 })
    expect(shows('注：全程约0.58公里，起步价10.00元，每公里约2.60元')).toBe(true)
    // 3 × 99.90 = 299.70. The 0.58 km lie within the first free kilometre, so travel adds 0.00 and
    // the amount due equals the service total.
    expect(w.text()).toContain('服务总价¥299.70')
    expect(w.text()).toContain('交通费预估（含往返）（1公里内免费）¥0.00')
    expect(shows('需支付¥299.70')).toBe(true)
    expect(shows('需支付：¥299.70')).toBe(true)
    expect(w.text()).toContain('滴滴/出租')
    expect(w.find('.confirm__assure-icon').attributes('src')).toBe('static/images/tech/order-confirm.png')
  })

  it('asks for the project without the location and the tags and periods by their ids', async () => {
    const { calls } = await open()
    // `toEqual` compares the whole query, so an added coordinate would fail here.
    expect(queryOf(calls('/home/project-show')[0])).toEqual({ technician_id: '1', project_id: '5002' })
    expect(queryOf(calls('/service-order/comment-label')[0])).toEqual({ project_id: '5002' })
    expect(queryOf(calls('/service-order/period')[0])).toEqual({ technician_id: '1' })
  })

  it("shows the project's price and zeros until the first checkout answers", async () => {
    let release = () => {}
    // `before` queues the hold and keeps its release function, so the rest of the screen loads
    // while the first price is still outstanding.
    const { shows, w } = await open({ before: (world) => (release = world.holdNext(CHECKOUT)) })
    // The price of one unit, not 3 × 99.90: the total comes from the checkout and is not worked
    // out on the screen beforehand.
    expect(shows('需支付：¥99.90')).toBe(true)
    expect(shows('注：全程约0公里，起步价0.00元，每公里约0.00元')).toBe(true)
    expect(w.text()).toContain('服务总价¥0.00')
    expect(w.text()).toContain('（0公里内免费）¥0.00')
    release()
    await flush()
    expect(shows('需支付：¥299.70')).toBe(true)
  })

  it('a member without a default address sees 请选择服务地址, no checkout is made and submitting is refused', async () => {
    const { shows, calls, pay, agree } = await open({ phone: '13912345678' })
    expect(shows('请选择服务地址')).toBe(true)
    expect(calls(CHECKOUT)).toHaveLength(0)
    // The agreement is accepted first, so that the refusal can be about the missing address and
    // nothing else.
    await agree()
    await pay()
    expect(fakePlatform().toasts).toEqual(['请选择服务地址'])
    expect(calls(SUBMIT)).toHaveLength(0)
  })

  it('with no free time on the first day shows only the day, makes no checkout, refuses until a time comes back from the overlay', async () => {
    // The sandbox starts at 10:00, and 12.5 hours later the day has no bookable time left.
    const { shows, calls, pay, agree } = await open({ before: (world) => world.sb.advance(12.5 * 3600_000) }) // 22:30
    expect(shows('(今天)06-01')).toBe(true)
    expect(calls(CHECKOUT)).toHaveLength(0)
    await agree()
    await pay()
    expect(fakePlatform().toasts).toEqual(['请选择服务时间'])

    // The event carries the texts to display as well as `value` in seconds. The label is built
    // from the texts, and the checkout sends `value`.
    bus.emit('orderTime', { date: '06-02', week: '明天', value: beijing('2024-06-02 09:00'), time: '09:00' })
    await flush()
    expect(shows('(明天)06-02 09:00')).toBe(true)
    expect(calls(CHECKOUT)).toHaveLength(1)
    expect(bodyOf(calls(CHECKOUT)[0]).service_time).toBe(beijing('2024-06-02 09:00'))
  })

  it('a time chosen before any address prices the order once the address arrives', async () => {
    // The query leaves out the number, which then counts as 1 in the checkout below.
    const { calls, shows } = await open({ phone: '13912345678', query: { technician_id: '11', project: '5031' } })
    bus.emit('orderTime', { date: '06-02', week: '明天', value: beijing('2024-06-02 14:00'), time: '14:00' })
    await flush()
    // A time alone is not enough to ask for a price; the address event that follows completes the
    // pair and triggers the one checkout.
    expect(calls(CHECKOUT)).toHaveLength(0)
    bus.emit('upAddress', {
      id: 4,
      real_name: '陈子墨',
      phone: '13912345678',
      address: '星河传奇',
      area: '民治大道与人民路交汇处',
      door_no: '三期7栋2601',
      longitude: 114.038,
      latitude: 22.623,
      is_default: 0,
    })
    await flush()
    expect(shows('民治大道与人民路交汇处星河传奇三期7栋2601')).toBe(true)
    expect(calls(CHECKOUT)).toHaveLength(1)
    expect(bodyOf(calls(CHECKOUT)[0])).toMatchObject({ address_id: 4, number: 1, project_id: '5031' })
    expect(shows('需支付：¥515.92')).toBe(true) // 399.00 and 116.92 for 20.64 km there and back
  })

  it('changing the number re-prices once both are known, and only sets the number before', async () => {
    // This member has no address yet, so raising 3 to 4 changes the field but sends nothing.
    const early = await open({ phone: '13912345678' })
    await button(early.w, '增加').trigger('click')
    await flush()
    expect(early.calls(CHECKOUT)).toHaveLength(0)
    expect(byRole(early.w, 'spinbutton').element).toHaveProperty('value', '4')

    const { w, calls, shows } = await open()
    await button(w, '减少').trigger('click')
    await flush()
    // The first call is the one made on opening, the second comes from the tap: 2 × 99.90 =
    // 199.80.
    expect(calls(CHECKOUT)).toHaveLength(2)
    expect(bodyOf(calls(CHECKOUT)[1]).number).toBe(2)
    expect(shows('需支付：¥199.80')).toBe(true)
  })

  it('of overlapping checkouts shows the answer of the latest, whichever arrives last', async () => {
    let first = () => {}
    const { w, shows, holdNext } = await open({ before: (world) => (first = world.holdNext(CHECKOUT)) })
    // Holds are taken up in order, one per request: the opening checkout uses the first and the
    // tap on 增加 uses this one. The test can then deliver the two answers in reverse.
    const second = holdNext(CHECKOUT)
    await button(w, '增加').trigger('click') // 4 units: 399.60
    await flush()
    second()
    await flush()
    expect(shows('需支付：¥399.60')).toBe(true)
    // This answer says 299.70 for 3 units. Shown now, it would put a stale price beside a number
    // of 4, so the screen has to drop it.
    first() // the answer for 3 units arrives last
    await flush()
    expect(shows('需支付：¥399.60')).toBe(true)
  })

  it('a failed checkout leaves the amounts as they were', async () => {
    const { shows, calls } = await open()
    bus.emit('orderTime', { date: '06-01', week: '今天', value: beijing('2024-06-01 11:00'), time: '11:00' }) // taken
    await flush()
    // The refused time did cause a second checkout. The amounts still come from the first, as a
    // refusal brings no new price.
    expect(calls(CHECKOUT)).toHaveLength(2)
    expect(fakePlatform().toasts).toEqual(['该时间已约满，请重新选择服务时间'])
    expect(shows('需支付：¥299.70')).toBe(true)
  })

  it('appends a remark tag to the end of the remark, as often as it is tapped', async () => {
    const { w } = await open()
    await byPlaceholder(w, '如有特殊情况请提前告知（选填）').setValue('门铃坏了')
    const tag = button(w, '请提前电话联系')
    // Each tap adds the tag's text with no separator and no check whether it is already there.
    await tag.trigger('click')
    await tag.trigger('click')
    expect(byPlaceholder<HTMLTextAreaElement>(w, '如有特殊情况请提前告知（选填）').element.value).toBe('门铃坏了请提前电话联系请提前电话联系')
  })

  it('the agreement starts unaccepted; 立即支付 asks for it and sends nothing', async () => {
    const { w, pay, calls } = await open()
    expect(byRole(w, 'checkbox').attributes('aria-checked')).toBe('false')
    await pay()
    expect(fakePlatform().toasts).toEqual(['请阅读并同意上门服务协议'])
    expect(calls(SUBMIT)).toHaveLength(0)
  })

  it('submits the booking, tells the order tab to reload and gives way to the payment screen', async () => {
    const { w, agree, pay, calls, top, stackPaths, sb } = await open()
    await byPlaceholder(w, '如有特殊情况请提前告知（选填）').setValue('小区需要登记')
    await agree()
    expect(byRole(w, 'checkbox').attributes('aria-checked')).toBe('true')
    // The tick is drawn in the brand colour; the icon has no role of its own.
    expect(byRole(w, 'checkbox').find('.van-icon').attributes('style')).toContain('var(--mv-brand)')
    await pay()
    expect(calls(SUBMIT)).toHaveLength(1)
    // Compares the whole body, so an extra or missing field fails. The time and address are the
    // ones preselected on opening.
    expect(bodyOf(calls(SUBMIT)[0])).toEqual({
      service_time: beijing('2024-06-01 12:00'),
      address_id: 1,
      remark: '小区需要登记',
      agreement: true,
      technician_id: '1',
      project_id: '5002',
      number: 3,
    })
    // Opening the payment screen may take longer than the flush in `pay`, hence the polling. The
    // id comes from the sandbox's new order and is a string once it is in the query.
    await vi.waitFor(() => expect(top()).toEqual({ path: 'pages/tech/pay', query: { order_id: '16' } }))
    // The confirmation screen is replaced, not covered, so going back from the payment leads to
    // the package and not to a form already sent.
    expect(stackPaths()).toEqual(['pages/entrance/home', 'pages/tech/package', 'pages/tech/pay'])
    // This store flag is the signal by which the order tab learns that it has to reload.
    expect(useInitialStore().three).toBe(true)
    // Amounts are stored in fen: ¥299.70 is 29970.
    expect(sb.state.serviceOrders.at(-1)).toMatchObject({ order_id: 16, order_status: 0, pay_amount_fen: 29970, remark: '小区需要登记' })
  })

  it('sends once while the submit is under way, and after a refusal can send again with everything kept', async () => {
    const { w, agree, pay, calls, sb, token, holdNext, top } = await open()
    // Somebody else takes 12:00 meanwhile.
    await sb.post(SUBMIT, { technician_id: 1, address_id: 2, service_time: beijing('2024-06-01 12:00'), project_id: 5001, number: 1, agreement: true }, token)
    await byPlaceholder(w, '如有特殊情况请提前告知（选填）').setValue('家里有宠物')
    await agree()
    // Keeps the submit pending, which makes the locked button visible and lets the second tap fall
    // into the wait.
    const release = holdNext(SUBMIT)
    await pay()
    expect(button(w, '立即支付').attributes('disabled')).toBeDefined()
    await pay()
    expect(calls(SUBMIT)).toHaveLength(1)
    release()
    await flush()
    expect(fakePlatform().toasts).toEqual(['该时间已约满，请重新选择服务时间'])
    expect(button(w, '立即支付').attributes('disabled')).toBeUndefined()
    expect(byPlaceholder<HTMLTextAreaElement>(w, '如有特殊情况请提前告知（选填）').element.value).toBe('家里有宠物')
    expect(top().path).toBe('pages/tech/confirm')

    // Choosing a free time is all that is needed before sending again. `agree` is not tapped a
    // second time, so this also shows that the tick survived the refusal.
    bus.emit('orderTime', { date: '06-01', week: '今天', value: beijing('2024-06-01 13:30'), time: '13:30' })
    await flush()
    await pay()
    await vi.waitFor(() => expect(top().path).toBe('pages/tech/pay'))
  })

  it('opens the address list in confirm mode, the time choice for the technician and the agreement', async () => {
    const { tap, top, nav, w } = await open()
    await tap(byRole(w, 'button', { name: /林晓雨 13800138000/ }))
    expect(top()).toEqual({ path: 'pages/user/address/list', query: { isConfirm: '1' } })
    // Takes the opened screen off the stack again, so that the next tap is judged from the
    // confirmation screen.
    nav.back()
    await tap(byRole(w, 'button', { name: /^服务时间/ }))
    expect(top()).toEqual({ path: 'pages/tech/times', query: { technician_id: '1' } })
    nav.back()
    await tap(byRole(w, 'link', { name: '《上门服务协议》' }))
    expect(top()).toEqual({ path: 'pages/user/help/article', query: { key: 'service' } })
  })

  it('a chosen address re-prices the order; after the screen has closed the events change nothing', async () => {
    const { fire, calls, shows } = await open()
    bus.emit('upAddress', {
      id: 2,
      real_name: '林晓雨',
      phone: '13800138000',
      address: '深圳湾科技生态园',
      area: '沙河西路与白石路交汇处',
      door_no: '10栋B座1508',
      longitude: 113.9446,
      latitude: 22.531,
      is_default: 0,
    })
    await flush()
    expect(calls(CHECKOUT)).toHaveLength(2)
    // The services still cost 299.70; the new address adds 20.00 for travel.
    expect(shows('需支付：¥319.70')).toBe(true)
    // Unloaded but not unmounted, so the text can still be read. If the listeners were still
    // attached, the bare `{ id: 1 }` would replace the address and both events would ask for a
    // price.
    await fire('unload')
    bus.emit('upAddress', { id: 1 } as never)
    bus.emit('orderTime', { date: '06-02', week: '明天', value: beijing('2024-06-02 09:00'), time: '09:00' })
    await flush()
    expect(calls(CHECKOUT)).toHaveLength(2)
    expect(shows('沙河西路与白石路交汇处深圳湾科技生态园10栋B座1508')).toBe(true)
  })

  // A missing number, 0 and text that is no number all become 1, while 99 passes through
  // unchanged.
  it.each([
    [{ technician_id: '1', project: '5002' }, 1],
    [{ technician_id: '1', project: '5002', number: '0' }, 1],
    [{ technician_id: '1', project: '5002', number: 'x' }, 1],
    [{ technician_id: '1', project: '5002', number: '99' }, 99],
  ])('books %j with the number %i', async (query, number) => {
    const { calls } = await open({ query })
    expect(bodyOf(calls(CHECKOUT)[0]).number).toBe(number)
  })
})

describe('a booking whose answer is lost', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['made by the server: its payment screen opens once the unpaid orders show it', true],
    ['never made: must not open a payment screen, the form comes back once the submit can no longer arrive', false],
  ])('%s; nothing is sent again', async (_, reachServer) => {
    const { w, agree, pay, calls, sb, top } = await open()
    await agree()
    // The sandbox may already hold orders, so the result is checked as a difference from this
    // count.
    const orders = sb.state.serviceOrders.length
    loseNextAnswer(SUBMIT, { reachServer })
    vi.useFakeTimers()
    await button(w, '立即支付').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('[role="status"]').text()).toBe(SETTLING_MESSAGE)
    expect(button(w, '立即支付').attributes('disabled')).toBeDefined()
    await button(w, '立即支付').trigger('click')
    // A booking the server made shows up among the unpaid orders within a second. Its absence
    // proves nothing until the whole window has passed, since the request might still arrive
    // before then.
    await vi.advanceTimersByTimeAsync(reachServer ? 1000 : SETTLE_WINDOW_MS)
    expect(sb.state.serviceOrders).toHaveLength(orders + (reachServer ? 1 : 0))
    if (reachServer) {
      expect(top()).toEqual({ path: 'pages/tech/pay', query: { order_id: String(sb.state.serviceOrders.at(-1)!.order_id) } })
    } else {
      expect(top().path).toBe('pages/tech/confirm')
      expect(fakePlatform().toasts.at(-1)).toBe(NOT_FOUND_MESSAGE)
      expect(button(w, '立即支付').attributes('disabled')).toBeUndefined()
      // `pay` waits with `flush`, so the test goes back to real timers before sending again.
      vi.useRealTimers()
      await pay()
      // The member's resend is the same booking under the same key.
      const keys = fakePlatform()
        .requests.filter((r) => r.url.includes(SUBMIT))
        .map((r) => r.headers?.['Idempotency-Key'])
      // Counted at the platform, which sees both attempts; the world's own log holds just the
      // second, as the first was dropped on the way. The equal keys would let a server that had
      // received the first recognise the repeat.
      expect(keys).toHaveLength(2)
      expect(keys[0]).toEqual(expect.any(String))
      expect(keys[1]).toBe(keys[0])
      expect(calls(SUBMIT)).toHaveLength(1)
    }
  })

  it('must not take another unpaid order of the member for the booking', async () => {
    const { w, agree, sb, token, top } = await open()
    await agree()
    loseNextAnswer(SUBMIT, { reachServer: false })
    vi.useFakeTimers()
    await button(w, '立即支付').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // Meanwhile the member books the same technician for another time elsewhere.
    const other = await sb.post(SUBMIT, { technician_id: 1, address_id: 1, service_time: beijing('2024-06-01 13:30'), project_id: 5001, number: 1, agreement: true }, token)
    // Makes sure the other order really exists; otherwise the test would pass simply because there
    // was nothing to confuse.
    expect(other.body).toMatchObject({ status: 1 })
    await vi.advanceTimersByTimeAsync(SETTLE_WINDOW_MS)
    expect(top().path).toBe('pages/tech/confirm')
  })
})
