import { describe, expect, it } from 'vitest'
import { allByRole, button, byRole, bySection, flush, mountScreen } from '@/test-utils'
import type { Within } from '@/test-utils'
import { useInitialStore } from '@/store'
import { discoveryWorld } from '@/test-utils/discoveryWorld'
import Home from './home.vue'
import { answersKept } from '@/api/lastAnswer'

const PATH = 'pages/entrance/home'

/** The category menu's entries; none when the menu is not drawn. */
const menu = (w: Within) => allByRole(w, 'navigation').flatMap((nav) => allByRole(nav, 'button'))
/** The package cards, by their titles, the way into each package. */
const packages = (w: Within) => allByRole(bySection(w, '精选套餐'), 'link')

async function open(options: Parameters<typeof discoveryWorld>[0] = {}) {
  const world = await discoveryWorld(options)
  const mounted = await mountScreen(Home, { path: PATH })
  await flush(10)
  return { ...world, ...mounted }
}

describe('home tab', () => {
  it('seen before: draws every block from its last answers with no skeleton while the new ones are on their way, and still asks for them all', async () => {
    const first = await open()
    await answersKept()
    first.wrapper.unmount()
    first.forget()
    const release = first.hold()
    const { wrapper } = await mountScreen(Home, { path: PATH })
    await flush(10)
    expect(wrapper.find('.mv-skeleton').exists()).toBe(false)
    expect(menu(wrapper).map((w) => w.text())).toEqual(['康养', '美业', '生活', '母幼'])
    expect(packages(wrapper)).toHaveLength(4)
    expect(wrapper.text()).toContain('刘静怡')
    expect(wrapper.findAll('.home__banner').length).toBeGreaterThan(0)
    for (const path of ['/home/carousels', '/home/service/category/list', '/home/technicians', '/service/project/standard/list']) expect(first.calls(path)).toHaveLength(1)
    release()
    await flush(10)
    expect(packages(wrapper)).toHaveLength(4)
  })

  it('loads every block at once for the stored location and asks a guest nothing about notices', async () => {
    const { wrapper, calls } = await open()
    expect(calls('/home/carousels')).toHaveLength(1)
    expect(calls('/home/service/category/list')).toEqual([{ category_id: '0', status: '0' }])
    expect(calls('/home/technicians')).toEqual([{ page: '1', is_hot: '0', is_recommend: '1', longitude: '113.923552', latitude: '22.528499' }])
    expect(calls('/service/project/standard/list')).toEqual([{ pagesize: '4', page: '1' }])
    expect(calls('/member/message-status')).toHaveLength(0)
    expect(wrapper.text()).toContain('深圳市')
    expect(menu(wrapper).map((w) => w.text())).toEqual(['康养', '美业', '生活', '母幼'])
    expect(packages(wrapper)).toHaveLength(4)
    expect(wrapper.text()).toContain('刘静怡')
  })

  it('asks for the first banner with high priority and the strip (in the first screenful) at once, and leaves later banners and the cards to load when near', async () => {
    const { wrapper } = await open()
    const banners = wrapper.findAll('.home__banner')
    expect(banners.length).toBeGreaterThan(1)
    expect(wrapper.findAll('.mv-offer__image').length).toBeGreaterThan(3)
    expect(banners[0].attributes()).toMatchObject({ fetchpriority: 'high' })
    expect(banners[0].attributes('loading')).toBeUndefined()
    expect(banners.slice(1).every((b) => b.attributes('loading') === 'lazy' && b.attributes('fetchpriority') === undefined)).toBe(true)
    expect(wrapper.findAll('.mv-offer__image').every((img) => img.attributes('loading') === 'lazy')).toBe(true)
    expect(wrapper.findAll('.home__tech img').every((img) => img.attributes('loading') === undefined)).toBe(true)
  })

  it.each([
    { case: 'the first banner arrives', answers: {}, event: 'load', asked: true },
    { case: 'the first banner fails to load', answers: {}, event: 'error', asked: true },
    { case: 'must not wait when there is no banner', answers: { '/home/carousels': [] }, event: undefined, asked: true },
    { case: 'must not ask before the first banner has come', answers: {}, event: undefined, asked: false },
  ])('asks for the categories’ and the strip’s pictures once $case', async ({ answers, event, asked }) => {
    const { wrapper } = await open({ answers })
    const later = () => wrapper.findAll('.home__menu-icon, .home__tech img')
    expect(later().length).toBeGreaterThan(4)
    if (event) await wrapper.find('.home__banner').trigger(event)
    await flush()
    expect(later().every((img) => img.attributes('src') !== undefined)).toBe(asked)
    expect(later().every((img) => img.attributes('src') === undefined)).toBe(!asked)
  })

  it.each([
    [[{ id: 1, name: '康养', image: '' }], []],
    [[1, 2, 3, 4, 5].map((id) => ({ id, name: `类${id}`, image: '' })), ['类1', '类2', '类3', '类4']],
  ])('shows no menu for one category and the first four of five', async (answer, shown) => {
    const { wrapper } = await open({ answers: { '/home/service/category/list': answer } })
    expect(menu(wrapper).map((w) => w.text())).toEqual(shown)
  })

  it('asks for no package page before the first has arrived, then pages to the end', async () => {
    const world = await discoveryWorld()
    const release = world.hold()
    const { wrapper, fire } = await mountScreen(Home, { path: PATH })
    // The first answer is still on its way.
    await fire('reachBottom')
    expect(world.calls('/service/project/standard/list')).toHaveLength(1)
    release()
    await flush(10)
    for (let i = 0; i < 5; i++) {
      await fire('reachBottom')
      await flush(10)
    }
    expect(world.calls('/service/project/standard/list').map((q) => q.page)).toEqual(['1', '2', '3', '4'])
    expect(packages(wrapper)).toHaveLength(16)
    expect(wrapper.text()).toContain('没有更多数据了')
  })

  it('after a failed first package page offers to ask again, and reaching the bottom then asks nothing', async () => {
    const { wrapper, fire, calls } = await open({ answers: { '/service/project/standard/list': { __refuse: '服务繁忙' } } })
    await fire('reachBottom')
    expect(calls('/service/project/standard/list')).toHaveLength(1)
    expect(wrapper.find('.mv-skeleton--package').exists()).toBe(false)
    expect(wrapper.text()).toContain('加载失败，点击重试')
  })

  it('stops the pull-down indicator when both the banners and the packages fail', async () => {
    const refused = { __refuse: '服务繁忙' }
    const { wrapper, fire, entry } = await open({ answers: { '/home/carousels': refused, '/service/project/standard/list': refused } })
    entry.refreshing.value = true
    await fire('pullDownRefresh')
    await flush(10)
    expect(entry.refreshing.value).toBe(false)
    expect(wrapper.text()).toContain('加载失败，点击重试')
  })

  it('reloads the technicians once for a location chosen in the address book', async () => {
    const { fire, calls, forget, wrapper } = await open()
    forget()
    useInitialStore().setInitInfo({ longitude: 114.056, latitude: 22.533, address: '福田中心区', one: true, two: true })
    await fire('show')
    await fire('show')
    expect(calls('/home/technicians')).toEqual([{ page: '1', is_hot: '0', is_recommend: '1', longitude: '114.056', latitude: '22.533' }])
    expect(useInitialStore().one).toBe(false)
    // The service tab's flag is left for the service tab.
    expect(useInitialStore().two).toBe(true)
    expect(calls('/home/carousels')).toHaveLength(0)
    expect(wrapper.text()).toContain('福田中心区')
  })

  it('for a member asks for notices on every show, and shakes the bell when some are unread', async () => {
    const world = await discoveryWorld({ phone: '13800138000', answers: { '/member/message-status': { status: 1 } } })
    const { wrapper, fire } = await mountScreen(Home, { path: PATH })
    world.loginStore()
    await fire('show')
    await flush(10)
    expect(world.calls('/member/message-status').length).toBeGreaterThan(0)
    // The bell shakes by its class, and says so in its name.
    expect(button(wrapper, '消息，有未读消息').classes()).toContain('is-unread')
  })

  it('sends a guest from the bell and the address bar to the login screen', async () => {
    const { wrapper, top } = await open()
    await button(wrapper, '消息').trigger('click')
    await flush()
    expect(top().path).toBe('pages/auth/login')
    await button(wrapper, useInitialStore().address).trigger('click')
    await flush()
    expect(top().path).toBe('pages/auth/login')
  })

  it('opens a category with its name, a technician, the mall, and the service tab from 查看更多', async () => {
    const { wrapper, top, nav } = await open()
    await button(byRole(wrapper, 'navigation'), '美业').trigger('click')
    await flush()
    expect(top()).toEqual({ path: 'pages/tech/classify', query: { id: '18', name: '美业' } })
    nav.back()
    await byRole(bySection(wrapper, '优选技师'), 'button', { name: /刘静怡/ }).trigger('click')
    await flush()
    expect(top()).toEqual({ path: 'pages/tech/info', query: { id: '1' } })
    nav.back()
    await byRole(wrapper, 'link', { name: /^发现品质好货/ }).trigger('click')
    await flush()
    expect(top().path).toBe('pages/mall/mall')
    await button(wrapper, '查看更多').trigger('click')
    await flush()
    expect(top().path).toBe('pages/entrance/list')
  })

  it('on pull-down reloads everything, rewinds the strip and stops the indicator with the answers', async () => {
    const { wrapper, fire, calls, forget, entry } = await open()
    const strip = wrapper.get('.home__strip').element as HTMLElement
    strip.scrollLeft = 300
    await wrapper.get('.home__strip').trigger('scroll')
    forget()
    entry.refreshing.value = true
    await fire('pullDownRefresh')
    await flush(10)
    expect(strip.scrollLeft).toBe(0)
    expect(calls('/home/technicians')).toHaveLength(1)
    expect(calls('/home/carousels')).toHaveLength(1)
    expect(calls('/home/service/category/list')).toHaveLength(1)
    expect(calls('/service/project/standard/list')).toEqual([{ pagesize: '4', page: '1' }])
    expect(entry.refreshing.value).toBe(false)
    expect(packages(wrapper)).toHaveLength(4)
  })
})
