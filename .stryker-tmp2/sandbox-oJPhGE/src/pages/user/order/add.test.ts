// @ts-nocheck
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { allByRole, button, byRole, byText, fakePlatform, flush, hasRole, hasText, mountScreen } from '@/test-utils'
import { accountWorld, queryOf, restoredPinia } from '@/test-utils/accountWorld'
import Add from './add.vue'

const LIST = '/service-order/add-project/list'
/** 林晓雨's order in service, with technician 4 张梦瑶. */
const QUERY = { technician_id: '4', order_id: '9' }

/**
 * The query goes in twice, once in the stacked address and once to the mounted screen, and both
 * must name the same order. The returned packages and projects are those of technician 4 whatever
 * the query says, so the test with technician 999 leaves them alone.
 */
async function open(query: Record<string, string> = QUERY) {
  const world = await accountWorld({ stack: ['pages/entrance/order', `pages/user/order/add?technician_id=${query.technician_id}&order_id=${query.order_id}`] })
  const { wrapper: w } = await mountScreen(Add, { pinia: restoredPinia(), path: 'pages/user/order/add', query })
  await flush()
  const packages = world.sb.state.techPackages.filter((e) => e.technician_id === 4)
  const projects = world.sb.state.projects.filter((p) => p.technician_id === 4)
  return { world, w, packages, projects }
}

/** Each item of the list has one number box: the boxes count the items and stand for them in order. */
const numbers = (w: VueWrapper) => allByRole<HTMLInputElement>(w, 'spinbutton')
/**
 * Returns the label together with the amount, so expectations compare the whole text, such as
 * 合计：¥0.00.
 */
const total = (w: VueWrapper) => byText(w, /^合计：/).text()
async function tab(w: VueWrapper, name: string) {
  await byRole(w, 'tab', { name }).trigger('click')
  await flush()
}
/**
 * The index is a position in the list on show, so 0 means the first package on one tab and the
 * first project on the other. The buttons are looked up again for every tap, and the taps are
 * awaited one by one so that each number is drawn before the next tap.
 */
async function plus(w: VueWrapper, index: number, times = 1) {
  for (let i = 0; i < times; i++) await allByRole(w, 'button', { name: '增加' })[index].trigger('click')
  await flush()
}
async function minus(w: VueWrapper, index: number) {
  await allByRole(w, 'button', { name: '减少' })[index].trigger('click')
  await flush()
}
async function confirm(w: VueWrapper) {
  await button(w, '确认加钟').trigger('click')
  await flush()
}

describe('the extra-time choice', () => {
  it("opens on the technician's packages with the assurances, the two kinds and a total of 0.00", async () => {
    const { w, world, packages } = await open()
    expect(hasText(w, '保障安心服务爽约包退资质认证')).toBe(true)
    // The badges' pictures have no name: each stands beside its words.
    expect(w.findAll('.add__badge-icon').map((i) => i.attributes('src'))).toEqual(Array(3).fill('static/images/order/safety.png'))
    expect(byRole(w, 'tablist').text()).toBe('选择类型：套餐项目')
    expect(w.get('[aria-selected="true"]').text()).toBe('套餐')
    // One call with type 1 shows that the packages are loaded on opening and the projects are not
    // asked for yet.
    expect(world.calls(LIST).map(queryOf)).toEqual([{ type: '1', technician_id: '4' }])
    expect(numbers(w)).toHaveLength(packages.length)
    // A technician's entry holds only a package_id and its own count of choices. Title, length and
    // price come from the package record it points to, so the expected text is put together from
    // both.
    const first = world.sb.state.packages.find((p) => p.id === packages[0].package_id)!
    // The item's title, length, count of choices and price, read together as one block.
    expect(hasText(w, `${first.title}${first.duration}分钟 | (${packages[0].service_order_num}人选择)¥${(first.price_fen / 100).toFixed(2)}`)).toBe(true)
    expect(byRole(w, 'status').text()).toBe('没有更多数据了')
    expect(total(w)).toBe('合计：¥0.00')
  })

  it('loads the projects on the first switch only and keeps both lists afterwards', async () => {
    const { w, world, packages, projects } = await open()
    await tab(w, '项目')
    expect(w.get('[aria-selected="true"]').text()).toBe('项目')
    expect(numbers(w)).toHaveLength(projects.length)
    // Collects the titles that are not drawn and expects none, so a failure names the missing
    // projects instead of just saying false.
    expect(projects.filter((p) => !hasText(w, p.title))).toEqual([])
    await tab(w, '套餐')
    expect(numbers(w)).toHaveLength(packages.length)
    await tab(w, '项目')
    // Three tab changes leave two requests, one for each type. The return to 套餐 and the second
    // visit to 项目 are served from what was already loaded.
    expect(world.calls(LIST).map((r) => queryOf(r).type)).toEqual(['1', '2'])
  })

  it('totals the choices of both kinds and hands on only the numbers that are not 0, in place of itself', async () => {
    const { w, world, packages, projects } = await open()
    const pkgPrice = world.sb.state.packages.find((p) => p.id === packages[0].package_id)!.price_fen
    await plus(w, 0, 2)
    await tab(w, '项目')
    await plus(w, 0)
    await plus(w, 1)
    // The sum stays in whole fen and is divided by 100 only for display, so no rounding slips in
    // between. Two packages at 6800 and projects at 8800 and 9800 would give 32200, drawn as
    // 322.00.
    const fen = pkgPrice * 2 + projects[0].price_fen + projects[1].price_fen
    expect(total(w)).toBe(`合计：¥${(fen / 100).toFixed(2)}`)
    await minus(w, 1)
    expect(total(w)).toBe(`合计：¥${((fen - projects[1].price_fen) / 100).toFixed(2)}`)
    // The chosen number stays with its item across tabs.
    await tab(w, '套餐')
    expect(numbers(w)[0].element.value).toBe('2')

    await confirm(w)
    expect(world.top()).toBe('pages/user/order/confirm')
    // Two entries remain, not three: the confirmation replaces this screen, so going back from it
    // leads to the order tab and not to the choice.
    expect(world.stackPaths()).toEqual(['pages/entrance/order', 'pages/user/order/confirm'])
    const data = JSON.parse(world.nav.top.value!.query.data)
    // A package goes out under project_id with the id of the technician's entry, not its
    // package_id. Packages come before projects, and projects[1], raised to 1 and lowered again,
    // is left out because its number is 0.
    expect(data).toEqual({
      project: [
        { project_id: packages[0].id, number: 2 },
        { project_id: projects[0].id, number: 1 },
      ],
      order_id: '9',
    })
  })

  it('with every number back at 0 says what to do and stays', async () => {
    const { w, world } = await open()
    // Confirms once with nothing ever chosen and once after a number went up to 1 and back to 0.
    // Both must give the same toast, so an item that was touched but stands at 0 counts as not
    // chosen.
    await confirm(w)
    await plus(w, 0)
    await minus(w, 0)
    await confirm(w)
    expect(fakePlatform().toasts).toEqual(['请选择需要加钟的项目', '请选择需要加钟的项目'])
    expect(world.top()).toBe('pages/user/order/add')
  })

  it("a failed list shows the server's words and offers to ask again", async () => {
    const { w } = await open({ technician_id: '999', order_id: '9' })
    expect(fakePlatform().toasts).toEqual(['技师不存在或已注销'])
    expect(hasRole(w, 'button', { name: '加载失败，点击重试' })).toBe(true)
  })

  it('the dark area closes the choice', async () => {
    const { w, world } = await open()
    await button(w, '关闭').trigger('click')
    await flush()
    expect(world.stackPaths()).toEqual(['pages/entrance/order'])
  })
})
