// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createNavigator } from './navigator'
import { onLoad } from './lifecycle'
import PageHost from './PageHost.vue'
import PullRefresh from './PullRefresh.vue'
import type { RouteDef, RouteFlag, TabDef } from './types'
import { useFirstLoad } from '@/composables/useFirstLoad'
import { usePagedList } from '@/composables/usePagedList'
import mvLoadMore from '@/components/mvLoadMore.vue'
import { byRole, byText, fakePlatform, flush, hasRole, hasText } from '@/test-utils'

/** An endpoint that fails while `down` is set, and counts its calls. */
function endpoint<T>(answer: T) {
  // `state` is read at call time and shared with the test, so setting `down` to false changes the
  // outcome of the next call, not of one already answered.
  const state = { down: true, calls: 0 }
  const call = () => {
    state.calls++
    return state.down ? Promise.reject(new Error('offline')) : Promise.resolve(answer)
  }
  return { state, call }
}

function setup() {
  const record = endpoint({ name: '王技师' })
  const page = endpoint({ list: [{ id: 1, title: '第一条' }], page_count: 1 })
  const Detail = defineComponent({
    setup() {
      const name = ref('')
      // `name` is set only on success, so after a failed load the paragraph still exists and reads
      // just "技师：", which lets `detail()` find it while it is hidden.
      const first = useFirstLoad(() => record.call().then((r) => (name.value = r.name)))
      onLoad(() => void first.run())
      return () => h('p', { class: 'detail' }, `技师：${name.value}`)
    },
  })
  const List = defineComponent({
    setup() {
      const paged = usePagedList(() => page.call())
      onLoad(() => void paged.load())
      return () => h('div', [...paged.items.map((item) => h('p', (item as { title: string }).title)), h(mvLoadMore, { status: paged.loadingStatus, onRetry: () => paged.retry() })])
    },
  })
  const def = (path: string, component: unknown, flags: RouteFlag[] = []): RouteDef => ({ path, title: '详情', flags, component: async () => component as never })
  // p/detail and p/own share one component and title and differ only in their flags, so a
  // difference in the frame drawn around them comes from the route.
  const routes = [def('p/home', defineComponent({ render: () => h('p', 'home') }), ['T', 'Q']), def('p/detail', Detail), def('p/own', Detail, ['C']), def('p/list', List)]
  const tabs: TabDef[] = [{ path: 'p/home', text: '首页', icon: '', activeIcon: '' }]
  const nav = createNavigator({ routes, tabs })
  // Attached to the document so that `isVisible()` judges elements that are really in the page.
  const wrapper = mount(PageHost, { props: { nav }, attachTo: document.body })
  // Waits for the navigation if one is given, then for the redraw and pending promises; called
  // without an argument after a click or a network change.
  const step = async (p?: Promise<void> | void) => {
    await p
    await nextTick()
    await flush()
  }
  // Looks the section up on each call, so after a push or a back it follows the new top screen
  // instead of holding on to the old one.
  const top = () => wrapper.find(`section[data-path="${nav.top.value?.path}"]`)
  /** The stand-in screen's one line. */
  const detail = () => byText(top(), /^技师：/)
  /** Whether the framework drew its nav bar, titled with the route's title. */
  const navBar = () => hasRole(top(), 'heading', { name: '详情' })
  // Matches the full text, so "重新加载" cannot pick a button that merely contains it; gives undefined
  // when there is none.
  const button = (text: string) =>
    top()
      .findAll('button')
      .find((b) => b.text() === text)
  return { nav, wrapper, step, top, detail, navBar, button, record, page }
}

describe('failed loads', () => {
  it('a failed first load shows the shared placeholder in place of the screen; 重新加载 loads it', async () => {
    const { nav, step, top, detail, button, record } = setup()
    await step(nav.switchTab('/p/home'))
    await step(nav.push('/p/detail'))
    expect(top().text()).toContain('加载失败')
    // Hidden, not removed: the lookup itself still has to find the paragraph.
    expect(detail().isVisible()).toBe(false)
    record.state.down = false
    await button('重新加载')!.trigger('click')
    await step()
    // One call from `onLoad` and one from the button.
    expect(record.state.calls).toBe(2)
    expect(top().text()).not.toContain('加载失败')
    expect(detail().text()).toBe('技师：王技师')
  })

  it('pulling the placeholder down asks again, and a screen with its own top gets a nav bar with a way back', async () => {
    const { nav, step, top, navBar, detail, record } = setup()
    await step(nav.switchTab('/p/home'))
    await step(nav.push('/p/own'))
    expect(navBar()).toBe(true)
    await top().find('[aria-label="返回"]').trigger('click')
    await step()
    expect(nav.top.value?.path).toBe('p/home')
    // The endpoint is still down, so this new screen fails its first load again and shows the
    // placeholder that is pulled next.
    await step(nav.push('/p/own'))
    record.state.down = false
    // Emits the event directly, since the touch gesture itself is tested with the component.
    top().findComponent(PullRefresh).vm.$emit('refresh')
    await step()
    expect(detail().text()).toBe('技师：王技师')
    // The bar was there only for the failure; once loaded, this route goes without the frame's
    // bar.
    expect(navBar()).toBe(false)
  })

  it('a failed page says 加载失败，点击重试, and a tap asks for the same page again', async () => {
    const { nav, step, top, button, page } = setup()
    await step(nav.switchTab('/p/home'))
    await step(nav.push('/p/list'))
    expect(top().text()).toContain('加载失败，点击重试')
    expect(top().text()).not.toContain('加载失败\n')
    page.state.down = false
    await button('加载失败，点击重试')!.trigger('click')
    await step()
    // The retry adds a single request, and the one page it brings is also the last, as
    // `page_count` is 1.
    expect(page.state.calls).toBe(2)
    expect(top().text()).toContain('第一条')
    expect(top().text()).toContain('没有更多数据了')
  })

  it('while offline a bar says 网络不可用; when the network comes back the failed screen on top loads by itself', async () => {
    const { nav, step, wrapper, detail, record } = setup()
    await step(nav.switchTab('/p/home'))
    await step(nav.push('/p/detail'))
    fakePlatform().setOnline(false)
    await step()
    expect(byRole(wrapper, 'status').text()).toBe('网络不可用')
    // Set before the network returns, because the retry starts on that change and would otherwise
    // fail a second time.
    record.state.down = false
    fakePlatform().setOnline(true)
    await step()
    expect(hasText(wrapper, '网络不可用')).toBe(false)
    // Nothing was tapped, so the second call can only come from the network's return.
    expect(record.state.calls).toBe(2)
    expect(detail().text()).toBe('技师：王技师')
  })

  it('the network coming back asks again for a failed page, but not for a failed screen out of sight', async () => {
    const { nav, step, top, record, page } = setup()
    await step(nav.switchTab('/p/home'))
    await step(nav.push('/p/detail'))
    // Covers the failed detail screen with a list whose page fails too, leaving one failure on top
    // and one out of sight.
    await step(nav.push('/p/list'))
    fakePlatform().setOnline(false)
    page.state.down = false
    // The hidden screen's endpoint works again as well, so its count staying at 1 shows that it
    // was not asked, rather than asked in vain.
    record.state.down = false
    fakePlatform().setOnline(true)
    await step()
    expect(page.state.calls).toBe(2)
    expect(top().text()).toContain('第一条')
    expect(record.state.calls).toBe(1)
  })
})
