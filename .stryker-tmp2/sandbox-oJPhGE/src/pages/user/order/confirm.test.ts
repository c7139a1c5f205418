// @ts-nocheck
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useInitialStore } from '@/store'
import { allByText, button, byRole, byText, fakePlatform, flush, hasText, mountScreen } from '@/test-utils'
import { accountWorld, bodyOf, restoredPinia } from '@/test-utils/accountWorld'
import Confirm from './confirm.vue'

const CHECKOUT = '/service-order/add-project/checkout'
const SUBMIT = '/service-order/add-project/submit'

/** 林晓雨's order 9 in service with 张梦瑶: 2 × her package entry 5012, 1 × her project 1008 (招牌中式推拿). */
async function open(
  choice: unknown = {
    project: [
      { project_id: 5012, number: 2 },
      { project_id: 1008, number: 1 },
    ],
    order_id: '9',
  },
) {
  const world = await accountWorld({ stack: ['pages/entrance/order', 'pages/user/order/confirm'] })
  // A string is handed over untouched so that a test can pass text that does not parse. Anything
  // else is serialised, which is the form the screen receives from the extra-time choice.
  const data = typeof choice === 'string' ? choice : JSON.stringify(choice)
  const { wrapper: w } = await mountScreen(Confirm, { pinia: restoredPinia(), path: 'pages/user/order/confirm', query: { data } })
  await flush()
  return { world, w }
}

const pay = async (w: VueWrapper) => {
  await button(w, '立即支付').trigger('click')
  await flush()
}
/** The lines of the chosen items: each ends in its number and its price ("…60分钟|x2¥128.00"). */
const items = (w: VueWrapper) => allByText(w, /分钟\|x\d+¥/)
/** The amount in the bottom bar (the price block above says "需支付 ¥…" with a space). */
const toPay = (w: VueWrapper) => byText(w, /^需支付¥/).text()
const accept = async (w: VueWrapper) => {
  await byRole(w, 'checkbox').trigger('click')
  await flush()
}

describe('the extra-time confirmation', () => {
  it("shows the server's price of the choice, priced once on load", async () => {
    const { w, world } = await open()
    // The two ids lead to different tables. 5012 is an entry in techPackages whose package_id
    // gives the package with title, length and price, while 1008 is found directly among the
    // projects.
    const entry = world.sb.state.techPackages.find((e) => e.id === 5012)
    expect(entry?.technician_id).toBe(4)
    const pkg = world.sb.state.packages.find((p) => p.id === entry!.package_id)!
    const project = world.sb.state.projects.find((p) => p.id === 1008)!
    const amount = ((pkg.price_fen * 2 + project.price_fen) / 100).toFixed(2)

    // Comparing the whole list of bodies checks two things at once: the choice reaches the server
    // unchanged, and the checkout is asked for exactly once.
    expect(world.calls(CHECKOUT).map(bodyOf)).toEqual([
      {
        project: [
          { project_id: 5012, number: 2 },
          { project_id: 1008, number: 1 },
        ],
        order_id: '9',
      },
    ])
    expect(hasText(w, '张梦瑶')).toBe(true)
    // The price on a line is for one unit even when the number is 2. The multiplication shows only
    // in the sums further down, where the package counts twice in both the minutes and the amount.
    expect(items(w).map((i) => i.text())).toEqual([
      `${pkg.title}套餐${pkg.duration}分钟|x2¥${(pkg.price_fen / 100).toFixed(2)}`,
      `招牌中式推拿项目${project.duration}分钟|x1¥${(project.price_fen / 100).toFixed(2)}`,
    ])
    expect(hasText(w, `总加钟时长：${pkg.duration * 2 + project.duration}分钟合计 ¥${amount}`)).toBe(true)
    // Blocks of their own: the space the template's line break leaves between them is not drawn.
    expect(w.text()).toMatch(new RegExp(`价格明细服务总价¥${amount}\\s*需支付 ¥${amount}`))
    expect(toPay(w)).toBe(`需支付¥${amount}`)
    expect(byRole(w, 'checkbox').attributes('aria-checked')).toBe('false')
  })

  it('asks for the agreement first, then submits the choice and gives way to the payment of the new order', async () => {
    const { w, world } = await open()
    // Tapped while the agreement is still unticked: the toast appears and no submit request
    // leaves, so the check happens on the screen before the server is involved.
    await pay(w)
    expect(fakePlatform().toasts).toEqual(['请先阅读并同意上门服务协议'])
    expect(world.calls(SUBMIT)).toHaveLength(0)

    await accept(w)
    expect(w.get('[role="checkbox"]').attributes('aria-checked')).toBe('true')
    await pay(w)
    // The submit repeats the choice as it was handed over and adds the remark, empty here, and the
    // agreement, which is true because the box was ticked just before.
    expect(world.calls(SUBMIT).map(bodyOf)).toEqual([
      {
        remark: '',
        agreement: true,
        project: [
          { project_id: 5012, number: 2 },
          { project_id: 1008, number: 1 },
        ],
        order_id: '9',
      },
    ])
    // The sandbox stores an extra-time order inside is_add of the order it extends, newest last.
    // Its own order_id is what the payment needs, not the 9 of the order in service.
    const added = world.sb.state.serviceOrders.find((o) => o.order_id === 9)!.is_add.at(-1)!
    // The payment takes the place of the confirmation on the stack, so going back from it cannot
    // return to a choice that was already submitted.
    expect(world.stackPaths()).toEqual(['pages/entrance/order', 'pages/tech/pay'])
    expect(world.nav.top.value?.query).toEqual({ order_id: String(added.order_id) })
    // The flag has to be up by the time the payment opens, so that the change is known to the rest
    // of the app even though this screen has gone.
    expect(useInitialStore().three).toBe(true)
  })

  it('a refused submit re-enables 立即支付 and stays; a second tap while one is under way sends nothing', async () => {
    const { w, world } = await open()
    await accept(w)
    // The service ends before the member submits.
    world.sb.state.serviceOrders.find((o) => o.order_id === 9)!.order_status = 3
    // Neither tap is awaited, so the second one arrives before the first submit can be answered.
    // Awaiting the first with a flush would let it finish, and the test would no longer cover two
    // overlapping taps.
    void button(w, '立即支付').trigger('click')
    void button(w, '立即支付').trigger('click')
    await flush()
    expect(world.calls(SUBMIT)).toHaveLength(1)
    expect(fakePlatform().toasts).toEqual(['当前订单状态不可加钟'])
    expect(button(w, '立即支付').attributes('disabled')).toBeUndefined()
    expect(world.top()).toBe('pages/user/order/confirm')
  })

  it('a refused checkout leaves the amounts empty', async () => {
    // The sandbox refuses this item for the order, so no price ever arrives. The bar then shows
    // the currency sign with nothing behind it, not 0.00, which could be read as a real amount.
    const { w } = await open({ project: [{ project_id: 1001, number: 1 }], order_id: '9' })
    expect(fakePlatform().toasts).toEqual(['项目不存在或已下架'])
    expect(toPay(w)).toBe('需支付¥')
    expect(items(w)).toHaveLength(0)
  })

  it('a hand-over that is not JSON is sent as nothing, and the server says what is missing', async () => {
    // The text fails to parse, yet the screen neither breaks nor makes up a message: the request
    // goes out without a project, and the toast is the server's own answer to that.
    await open('{broken')
    expect(fakePlatform().toasts).toEqual(['缺少参数 project'])
  })

  it('《上门服务协议》 opens the agreement', async () => {
    const { w, world } = await open()
    await byRole(w, 'link', { name: '《上门服务协议》' }).trigger('click')
    await flush()
    expect(world.top()).toBe('pages/user/help/article')
    expect(world.nav.top.value?.query).toEqual({ key: 'service' })
  })
})
