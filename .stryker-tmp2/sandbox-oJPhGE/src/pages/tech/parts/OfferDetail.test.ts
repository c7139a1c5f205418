// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { button, byRole, bySection, byText, fakePlatform, flush, hasRole, hasText, mountScreen, valueBeside } from '@/test-utils'
import type { Within } from '@/test-utils'
import Package from '../package.vue'
import Project from '../project.vue'
import { bodyOf, detailWorld, queryOf } from '@/test-utils/detailWorld'

/**
 * The value is also the last segment of the route and picks the component in open(), where
 * anything other than 'package' mounts the project screen.
 */
type Screen = 'package' | 'project'

/** The bottom bar's running total, "合计:¥299.70". */
const sum = (w: Within) => byText(w, /^合计:/)

/**
 * Mounts one of the two screens and adds helpers bound to its wrapper. `options` is spread after
 * the default stack, so a test can pass a phone or replace the stack itself. Leaving out the phone
 * gives a guest. The flush after loginStore() lets the detail, terms and evaluations arrive before
 * the test goes on.
 */
async function open(screen: Screen, query: Record<string, string>, options: Parameters<typeof detailWorld>[0] = {}) {
  const world = await detailWorld({ stack: ['pages/entrance/home', `pages/tech/${screen}`], ...options })
  const mounted = await mountScreen(screen === 'package' ? Package : Project, { query, path: `pages/tech/${screen}` })
  world.loginStore()
  await flush(10)
  const { wrapper } = mounted
  // Matches the whole text and gives undefined when no such button is drawn, which lets a test
  // check for absence. tap() takes the button for granted and throws if it is missing.
  const buttonText = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)
  return {
    ...world,
    ...mounted,
    buttonText,
    // Cuts off the label, so '合计:¥299.70' becomes '¥299.70'.
    total: () => sum(wrapper).text().slice('合计:'.length),
    // Opens the number box, raises the quantity and confirms. The box starts at 1, so n needs n -
    // 1 taps: chooseQuantity(3) taps 增加 twice, and 1 taps it not at all. It counts from 1 each
    // time, so call it once per screen.
    async chooseQuantity(n: number) {
      await byRole(wrapper, 'button', { name: /^选择/ }).trigger('click')
      // The number box names its buttons once it is drawn.
      await flush(1)
      for (let i = 1; i < n; i++) await button(wrapper, '增加').trigger('click')
      await button(wrapper, '确定').trigger('click')
    },
    async tap(text: string) {
      await buttonText(text)!.trigger('click')
      await flush()
    },
  }
}

describe('package screen', () => {
  it('asks for the package alone, the terms and three evaluations, and shows the price split', async () => {
    const { wrapper, calls } = await open('package', { projectId: '3' })
    expect(queryOf(calls('/service/project/standard/show')[0])).toEqual({ id: '3' })
    expect(queryOf(calls('/system-setting/agreement')[0])).toEqual({ key: 'buy' })
    // Page, page size and form are numbers here while the id stays the route's text. The
    // evaluation list screen sends form as the route's '1' instead.
    expect(bodyOf(calls('/service/project/evaluates')[0])).toEqual({ id: '3', page: 1, pagesize: 3, form: 1 })
    // The price at the head, its yuan drawn large apart from the fen.
    const price = byText(wrapper, '¥99.90')
    expect(hasText(price, '99')).toBe(true)
    expect(hasText(price, '.90')).toBe(true)
    const terms = bySection(wrapper, '消费须知').get('p')
    // The terms are shown as a shortened plain text: they end in three dots and contain no angle
    // bracket or &nbsp; from the markup.
    expect(terms.text()).toMatch(/\.\.\.$/)
    expect(terms.text()).not.toMatch(/[<>]|&nbsp;/i)
  })

  it('totals 3 × 99.90 as 299.70 and, without a technician, hands the quantity to the technician list after login', async () => {
    const { total, chooseQuantity, tap, top, wrapper } = await open('package', { projectId: '3' }, { phone: '13800138000' })
    expect(total()).toBe('¥99.90')
    await chooseQuantity(3)
    expect(total()).toBe('¥299.70')
    expect(hasText(sum(wrapper), '299')).toBe(true)
    expect(valueBeside(wrapper, '选择').text()).toMatch(/ x3$/)
    await tap('去预约')
    // The quantity becomes text on its way through the route, so 3 arrives as '3'.
    expect(top()).toEqual({ path: 'pages/tech/tech', query: { projectId: '3', number: '3' } })
  })

  it("with a technician books the technician's entry, not the package", async () => {
    // projectId names the package and id the technician's own entry for it. The two differ on
    // purpose, so that booking with '2' instead of '5001' is noticed.
    const { chooseQuantity, tap, top, buttonText } = await open('package', { projectId: '2', techId: '1', id: '5001' }, { phone: '13800138000' })
    // With a technician in the route the bar offers 立即购买 in place of 去预约.
    expect(buttonText('去预约')).toBeUndefined()
    await chooseQuantity(2)
    await tap('立即购买')
    expect(top()).toEqual({ path: 'pages/tech/confirm', query: { technician_id: '1', project: '5001', number: '2' } })
  })

  it('sends a guest from the star, the buy button and the terms to the login screen', async () => {
    const { wrapper, tap, top, nav, calls } = await open('package', { projectId: '3' })
    await button(wrapper, '收藏').trigger('click')
    await flush()
    expect(top().path).toBe('pages/auth/login')
    // Returns from the login screen before the next tap; without this the path would already be
    // the login screen and the next check would pass whatever the tap did.
    nav.back()
    await tap('去预约')
    expect(top().path).toBe('pages/auth/login')
    nav.back()
    await button(wrapper, '查看全部').trigger('click')
    await flush()
    expect(top().path).toBe('pages/auth/login')
    // The star sent the guest to login without asking the server to change a favourite.
    expect(calls('/member/project/collect')).toHaveLength(0)
  })

  it('stars and unstars with the detail as the server sent it, and opens all evaluations with form 1', async () => {
    const { wrapper, calls, top } = await open('package', { projectId: '3' }, { phone: '13912345678' })
    // Looked up afresh at each use, so the class is read from the button as it is currently drawn.
    const star = () => button(wrapper, '收藏')
    await star().trigger('click')
    await flush(10)
    expect(star().classes()).toContain('offer__star--on')
    await star().trigger('click')
    await flush(10)
    expect(star().classes()).not.toContain('offer__star--on')
    // Both requests are alike except for is_collect, 1 to add and 0 to remove. service_category_id
    // is not in the route; it comes from the loaded detail.
    expect(calls('/member/project/collect').map(bodyOf)).toEqual([
      { project_id: '3', is_standard: 1, is_collect: 1, service_category_id: 1 },
      { project_id: '3', is_standard: 1, is_collect: 0, service_category_id: 1 },
    ])
    expect(fakePlatform().toasts).toEqual(['收藏成功', '取消收藏成功'])

    const all = button(wrapper, /^查看全部\d+条评价$/)
    expect(all.text()).toMatch(/^查看全部\d+条评价$/)
    // The screen shows a preview of at most three, in line with the page size it asked for.
    expect(wrapper.findAll('.mv-evaluate').length).toBeLessThanOrEqual(3)
    await all.trigger('click')
    await flush()
    expect(top()).toEqual({ path: 'pages/tech/evaluate', query: { projectId: '3', form: '1' } })
  })

  it('leaves the star as it was when the favourite is refused', async () => {
    const { wrapper, sb } = await open('package', { projectId: '3' }, { phone: '13912345678' })
    // Removed after the detail has loaded, so the screen still offers the star but the server
    // refuses the request.
    sb.state.packages = sb.state.packages.filter((p) => p.id !== 3)
    await button(wrapper, '收藏').trigger('click')
    await flush(10)
    // The class must still be off after the refusal has arrived, and the refusal's text is the one
    // toast shown.
    expect(button(wrapper, '收藏').classes()).not.toContain('offer__star--on')
    expect(fakePlatform().toasts).toEqual(['套餐不存在或已下架'])
  })

  it('books quantity 1 when the buy button is tapped before the detail arrived', async () => {
    const world = await detailWorld({ phone: '13800138000', stack: ['pages/entrance/home', 'pages/tech/package'] })
    // Held before mounting and released at the very end, so the whole test runs without the
    // detail; that is why the total reads ¥0.00.
    const release = world.hold()
    const { wrapper } = await mountScreen(Package, { query: { projectId: '3', techId: '1', id: '5002' }, path: 'pages/tech/package' })
    world.loginStore()
    expect(sum(wrapper).text()).toBe('合计:¥0.00')
    await button(wrapper, '立即购买').trigger('click')
    await flush()
    // The technician and entry ids come from the route and the quantity is still 1, so the booking
    // needs nothing from the pending detail.
    expect(world.top()).toEqual({ path: 'pages/tech/confirm', query: { technician_id: '1', project: '5002', number: '1' } })
    release()
  })
})

describe('project screen', () => {
  it('asks with the technician and the location, and books the project with the quantity', async () => {
    const { calls, chooseQuantity, tap, top, wrapper } = await open('project', { techId: '1', projectId: '1001' }, { phone: '13800138000' })
    // Matches a part of the query, because the location is sent along; the next check asks for a
    // longitude without fixing its value.
    expect(queryOf(calls('/home/project-show')[0])).toMatchObject({ technician_id: '1', project_id: '1001' })
    expect(queryOf(calls('/home/project-show')[0]).longitude).toBeDefined()
    expect(hasText(wrapper, /^已服务\d+\+$/)).toBe(true)
    await chooseQuantity(4)
    await tap('立即购买')
    // The project's own id is booked here, whereas the package screen books the technician's entry
    // id.
    expect(top()).toEqual({ path: 'pages/tech/confirm', query: { technician_id: '1', project: '1001', number: '4' } })
  })

  it('shows 已服务0+ for a project without a count, and the placeholder when nobody has evaluated it', async () => {
    const counted = await open('project', { techId: '1', projectId: '1003' })
    expect(hasText(counted.wrapper, '已服务0+')).toBe(true)
    // Takes the first screen down before the second is opened, so the two are not mounted at the
    // same time.
    counted.wrapper.unmount()

    const { wrapper, sb } = await open('project', { techId: '1', projectId: '1002' })
    // Confirms that the seed has no evaluation for this project, which the count of 0 and the
    // placeholder rely on.
    expect(sb.state.evaluations.some((e) => e.is_standard === 0 && e.project_id === 1002)).toBe(false)
    expect(wrapper.text()).toContain('用户评价 (0)')
    expect(wrapper.text()).toContain('初来乍到，还没有用户评价哦~')
    // With nothing to list, the button to all evaluations is left out as well.
    expect(hasRole(wrapper, 'button', { name: /^查看全部\d+条评价$/ })).toBe(false)
  })

  it('opens all evaluations without form', async () => {
    const { sb, wrapper, top } = await open('project', { techId: '1', projectId: '1001' })
    // The button is drawn when there are evaluations, so the seed must have some for this project
    // or the tap below would find nothing.
    expect(sb.state.evaluations.some((e) => e.is_standard === 0 && e.project_id === 1001)).toBe(true)
    await button(wrapper, /^查看全部\d+条评价$/).trigger('click')
    await flush()
    // No form in the query, unlike the package screen, which passes form '1' to the same list.
    expect(top()).toEqual({ path: 'pages/tech/evaluate', query: { projectId: '1001' } })
  })
})
