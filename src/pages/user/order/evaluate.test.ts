/*
 * Tests two screens opened from the order tab: the form that evaluates an order and the dialog
 * that shows its verify code. `open` puts the screen on a navigator above the order tab, so a
 * successful finish can be seen as a return to that tab. Elements are mostly found by role and
 * name, and results are checked in the sandbox state, the recorded requests and the toasts. The
 * lost-answer cases also control the clock, because the screen then reads the order over a period
 * of time before it decides.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { allByRole, allByText, button, byRole, fakePlatform, flush, hasText, loseNextAnswer, mountScreen } from '@/test-utils'
import { NOT_FOUND_MESSAGE, SETTLE_WINDOW_MS } from '@/composables/useLostAnswer'
import { accountWorld, bodyOf, queryOf, restoredPinia } from '@/test-utils/accountWorld'
import Evaluate from './evaluate.vue'
import Verify from './verify.vue'

const ORDER_TAB = 'pages/entrance/order'
/** Completed (status 3), to be evaluated. */
const COMPLETED = 3
/** Finished and already evaluated. */
const EVALUATED = 1

async function open(component: typeof Evaluate, path: string, orderId: number | string) {
  const world = await accountWorld({ stack: [ORDER_TAB] })
  // Pushed before mounting, so that the order tab lies beneath the screen and going back has
  // somewhere to land.
  await world.nav.push(`/${path}?order_id=${orderId}`)
  const { wrapper } = await mountScreen(component, { pinia: restoredPinia(), path, query: { order_id: String(orderId) } })
  await flush()
  return { world, w: wrapper }
}

const toasts = () => fakePlatform().toasts
/** The two star rows, by their names. */
const ROWS = ['描述相符', '服务态度']
const rating = (w: VueWrapper, i: number) => w.get(`[role="radiogroup"][aria-label="${ROWS[i]}"]`)
/**
 * Every star up to the chosen one is marked as checked, so the count of checked radios is the
 * rating: a tap on the second star gives 2.
 */
const stars = (w: VueWrapper, i: number) => allByRole(rating(w, i), 'radio').filter((r) => r.attributes('aria-checked') === 'true').length
/**
 * `n` counts from 1, like the rating itself.
 */
const tapStar = (w: VueWrapper, i: number, n: number) => allByRole(rating(w, i), 'radio')[n - 1].trigger('click')
/** The 很好 button of each row, in the rows' order. */
const best = (w: VueWrapper, i: number) => allByRole(w, 'button', { name: '很好' })[i]
const pictures = (w: VueWrapper) => allByRole(w, 'img', { name: '评价图片' }).map((img) => img.attributes('src'))
/**
 * Uses `find`, which does not throw when nothing matches, so tests can ask whether the tile
 * exists.
 */
const addTile = (w: VueWrapper) => w.find('button[aria-label="添加图片"]')

async function addPicture(w: VueWrapper) {
  await addTile(w).trigger('click')
  // Gives the choice and the upload time to finish before the pictures are read.
  await flush(10)
}

describe('the evaluation', () => {
  it('shows the project and the tags of the setting, and asks for the description stars before the service stars', async () => {
    const { world, w } = await open(Evaluate, 'pages/user/order/evaluate', COMPLETED)
    const order = world.sb.state.serviceOrders.find((o) => o.order_id === COMPLETED)!
    expect(hasText(w, order.project_title)).toBe(true)
    // The project's picture has no name: its title is written beside it.
    expect(w.get('.evaluate__image').attributes('src')).toMatch(/^https?:\/\//)
    expect(queryOf(world.calls('/service-order/show')[0])).toMatchObject({ order_id: '3', type: 'member' })
    expect(queryOf(world.calls('/system-setting/setting')[0])).toEqual({ key: 'evaluation_tag' })
    // The tags are the toggle buttons.
    expect(
      allByRole(w, 'button')
        .filter((b) => b.attributes('aria-pressed') !== undefined)
        .map((t) => t.text()),
    ).toEqual(world.sb.state.optionLists.evaluation_tag)

    // The first tap finds both rows empty and asks only for the description. With two stars there,
    // the next tap asks for the service. Neither sends a request.
    await button(w, '发布').trigger('click')
    await tapStar(w, 0, 2)
    expect([stars(w, 0), stars(w, 1)]).toEqual([2, 0])
    await button(w, '发布').trigger('click')
    expect(toasts()).toEqual(['请选择描述评分', '请选择服务评分'])
    expect(world.calls('/service-order/evaluation')).toHaveLength(0)
  })

  it('很好 fills its own row only; tags toggle and go in the order chosen; pictures come and go in order', async () => {
    const { world, w } = await open(Evaluate, 'pages/user/order/evaluate', COMPLETED)
    await best(w, 1).trigger('click')
    expect([stars(w, 0), stars(w, 1)]).toEqual([0, 5])
    await button(w, '发布').trigger('click')
    expect(toasts()).toEqual(['请选择描述评分'])
    await best(w, 0).trigger('click')
    // A single star can still lower a row that 很好 filled: the first row goes from 5 to 4 and the
    // second keeps its 5.
    await tapStar(w, 0, 4)
    expect([stars(w, 0), stars(w, 1)]).toEqual([4, 5])

    const tag = (text: string) => button(w, text)
    await tag('服务热情').trigger('click')
    await tag('手法专业').trigger('click')
    await tag('干净整洁').trigger('click')
    // The second tap on 服务热情 takes it out again. The order chosen was 服务热情, 手法专业, 干净整洁, so the
    // last two are sent, in that order.
    await tag('服务热情').trigger('click')
    expect(tag('服务热情').attributes('aria-pressed')).toBe('false')
    // Drawn as chosen: a state only its class tells.
    expect(tag('手法专业').classes()).toContain('evaluate__tag--on')

    // Three pictures are the limit: the add tile disappears with the third and returns once one is
    // deleted.
    for (let i = 0; i < 3; i++) await addPicture(w)
    const three = pictures(w)
    expect(three).toHaveLength(3)
    expect(addTile(w).exists()).toBe(false)
    // Deletes the middle picture, which shows that the right one goes and the others keep their
    // order.
    await allByRole(w, 'button', { name: '删除图片' })[1].trigger('click')
    expect(pictures(w)).toEqual([three[0], three[2]])
    expect(addTile(w).exists()).toBe(true)

    await w.get('textarea').setValue('技师很专业，准时到达')
    await button(w, '发布').trigger('click')
    // The click waits only for the next tick, so the request is still under way here and the
    // button must be disabled.
    expect(button(w, '发布').attributes('disabled')).toBeDefined()
    await flush()
    expect(world.calls('/service-order/evaluation')).toHaveLength(1)
    // The pictures are sent with the same addresses the form shows, and the switch goes out as a
    // number, 0 when off.
    expect(bodyOf(world.calls('/service-order/evaluation')[0])).toEqual({
      order_id: '3',
      desc_star: 4,
      service_star: 5,
      tags: ['手法专业', '干净整洁'],
      images: [three[0], three[2]],
      comment: '技师很专业，准时到达',
      is_anonymous: 0,
    })
    expect(toasts().at(-1)).toBe('评价成功')
    expect(world.top()).toBe(ORDER_TAB)
    expect(world.sb.state.serviceOrders.find((o) => o.order_id === COMPLETED)).toMatchObject({ order_status: 7, evaluate_type: 1 })
  })

  it('sends an empty evaluation with the anonymous flag as 1, and again as 1 after a refusal, keeping the input', async () => {
    // This order already has an evaluation, so the server refuses every attempt and the form stays
    // open for a second one.
    const { world, w } = await open(Evaluate, 'pages/user/order/evaluate', EVALUATED)
    await best(w, 0).trigger('click')
    await best(w, 1).trigger('click')
    await w.get('[role="switch"]').trigger('click')
    for (let i = 0; i < 2; i++) {
      await button(w, '发布').trigger('click')
      await flush()
      expect(toasts().at(-1)).toBe('该订单已评价')
      expect(button(w, '发布').attributes('disabled')).toBeUndefined()
    }
    const sent = world.calls('/service-order/evaluation').map(bodyOf)
    expect(sent).toHaveLength(2)
    // Only the stars are required; tags, pictures and comment may be empty. The flag must be 1
    // both times, so sending may not alter the form's own state.
    for (const body of sent) expect(body).toEqual({ order_id: '1', desc_star: 5, service_star: 5, tags: [], images: [], comment: '', is_anonymous: 1 })
    expect(w.get('[role="switch"]').attributes('aria-checked')).toBe('true')
    expect(world.top()).toBe('pages/user/order/evaluate')
  })

  // The last column is how many evaluations the sandbox received. A lost answer looks the same to
  // the member in both cases, so the first toast is equal and only reading the order tells them
  // apart.
  it.each([
    ['reached the server', true, ['网络异常，请稍后在记录中确认结果', '评价成功'], 1],
    ['never arrived', false, ['网络异常，请稍后在记录中确认结果', NOT_FOUND_MESSAGE], 0],
  ])('an evaluation whose answer was lost and that %s is not sent again: the order is read until it says', async (_, reachServer, told, sent) => {
    const { world, w } = await open(Evaluate, 'pages/user/order/evaluate', COMPLETED)
    await best(w, 0).trigger('click')
    await best(w, 1).trigger('click')
    // Switched on after the screen has loaded, so only the sending and the wait after it run on
    // the fake clock.
    vi.useFakeTimers()
    try {
      loseNextAnswer('/service-order/evaluation', { reachServer })
      await button(w, '发布').trigger('click')
      await vi.advanceTimersByTimeAsync(0)
      // Held while the truth is read; a tap meanwhile sends nothing.
      expect(button(w, '发布').attributes('disabled')).toBeDefined()
      await button(w, '发布').trigger('click')
      // Runs through the whole period in which the screen looks for the evaluation, so that it
      // reaches a verdict in either case.
      await vi.advanceTimersByTimeAsync(SETTLE_WINDOW_MS)
    } finally {
      // In `finally`, so that a failed assertion doesn't leave the fake clock on for later tests.
      vi.useRealTimers()
    }
    await flush(10)
    expect(world.calls('/service-order/evaluation')).toHaveLength(sent)
    expect(toasts()).toEqual(told)
    // A confirmed evaluation closes the form. One that was not found leaves it open, with the
    // button enabled for another try.
    expect(world.top()).toBe(sent ? ORDER_TAB : 'pages/user/order/evaluate')
    if (!sent) expect(button(w, '发布').attributes('disabled')).toBeUndefined()
  })

  it('adds nothing for a cancelled choice or a picture of 40 MB', async () => {
    const { world, w } = await open(Evaluate, 'pages/user/order/evaluate', COMPLETED)
    platform.media.chooseImage = () => Promise.reject(new Error('cancelled'))
    await addPicture(w)
    // The size is 40 × 1024 × 1024 bytes, so a picture of exactly 40 MB is already refused.
    platform.media.chooseImage = async () => [{ path: 'tmp/big.jpg', size: 41943040, type: 'image/jpeg' }]
    await addPicture(w)
    expect(toasts()).toEqual(['图片质量超过40MB'])
    expect(pictures(w)).toEqual([])
    // The size is checked before an upload key is requested, so a refused picture costs no
    // request.
    expect(world.calls('/upload/get-key')).toHaveLength(0)
  })
})

describe('the verify code', () => {
  /** One box per character, each showing one character. */
  const boxes = (w: VueWrapper) => allByText(byRole(w, 'dialog', { name: '订单核销码' }), /^.$/).map((b) => b.text())

  it('shows one box per character of the code and goes back on 知道了', async () => {
    const { world, w } = await open(Verify, 'pages/user/order/verify', 13)
    const code = world.sb.state.serviceOrders.find((o) => o.order_id === 13)!.verify_code
    expect(queryOf(world.calls('/service-order/get-verify_code')[0])).toEqual({ order_id: '13' })
    expect(w.text()).toContain('订单核销码')
    expect(boxes(w)).toEqual([...code])
    expect(w.text()).toContain('*请保管好您的核销码，为他人下单时请提前告知对方核销码；')
    expect(w.text()).toContain('*服务完成或提前结束服务时请提供核销码给服务技师核销完成订单。')
    await button(w, '知道了').trigger('click')
    await flush()
    expect(world.top()).toBe(ORDER_TAB)
  })

  // Order 14 gets an answer without a code and shows no toast. Order 999 doesn't exist, so the
  // server's reason is shown. The four placeholders stay in both cases.
  it.each([
    ['no code is given', 14, []],
    ['the request is refused', 999, ['订单不存在']],
  ])('keeps four "-" boxes when %s', async (_, orderId, shown) => {
    const { w } = await open(Verify, 'pages/user/order/verify', orderId)
    expect(boxes(w)).toEqual(['-', '-', '-', '-'])
    expect(toasts()).toEqual(shown)
  })
})
