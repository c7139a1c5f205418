import { describe, expect, it } from 'vitest'
import { allByRole, byRole, bySection, fakePlatform, flush, hasRole, hasText, mountScreen } from '@/test-utils'
import { useInitialStore } from '@/store'
import Info from './info.vue'
import { bodyOf, detailWorld, queryOf } from '@/test-utils/detailWorld'
import { answersKept } from '@/api/lastAnswer'

async function openProfile(id: string, options: Parameters<typeof detailWorld>[0] = {}) {
  const world = await detailWorld({ stack: ['pages/entrance/home', 'pages/tech/info'], ...options })
  const mounted = await mountScreen(Info, { query: { id }, path: 'pages/tech/info' })
  world.loginStore()
  await flush(10)
  return { ...world, ...mounted }
}

const button = (wrapper: Awaited<ReturnType<typeof openProfile>>['wrapper'], text: string) => wrapper.findAll('button').find((b) => b.text().includes(text))

describe('technician profile', () => {
  it('loads the technician for the stored location and shows name, availability and both offer sections', async () => {
    const { wrapper, calls } = await openProfile('1')
    expect(queryOf(calls('/home/technician-show')[0])).toEqual({ id: '1', longitude: String(useInitialStore().longitude), latitude: String(useInitialStore().latitude) })
    expect(wrapper.text()).toContain('刘静怡')
    expect(hasText(wrapper, /^最早可约\S/)).toBe(true)
    expect(wrapper.text()).toContain('精选套餐')
    expect(wrapper.text()).toContain('提供项目')
    expect(wrapper.text()).toContain('1项资质认证')
  })

  it.each([
    ['2', '技师已下线'],
    ['3', '超出服务范围'],
  ])('technician %s says %s', async (id, line) => {
    const { wrapper } = await openProfile(id)
    expect(hasText(wrapper, line)).toBe(true)
  })

  it('shows the photo counter without a media switch when there are no videos, and both tabs when there are', async () => {
    const without = await openProfile('2')
    expect(without.wrapper.find('[role="tablist"]').exists()).toBe(false)
    expect(hasText(without.wrapper, /^1\/\d+$/)).toBe(true)
    without.wrapper.unmount()

    const withVideo = await openProfile('1')
    const tabs = withVideo.wrapper.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['个人风采', '视频风采'])
    await tabs[1].trigger('click')
    expect(withVideo.wrapper.get('video').attributes('src')).toMatch(/\/sandbox\/pictures\/video\/1\.webm$/)
  })

  it('clips three package entries to two behind 查看更多, and two entries get no toggle', async () => {
    const { wrapper, sb } = await openProfile('1')
    // A package card's title is its way into the detail.
    const cards = () => allByRole(bySection(wrapper, '精选套餐'), 'link')
    expect(cards()).toHaveLength(2)
    await button(wrapper, '查看更多')!.trigger('click')
    expect(cards()).toHaveLength(3)
    expect(hasRole(bySection(wrapper, '精选套餐'), 'button', { name: '收起' })).toBe(true)
    wrapper.unmount()

    sb.state.techPackages = sb.state.techPackages.filter((e) => e.id !== 5003)
    const two = await mountScreen(Info, { query: { id: '1' }, path: 'pages/tech/info' })
    await flush(10)
    const packages = bySection(two.wrapper, '精选套餐')
    expect(allByRole(packages, 'link')).toHaveLength(2)
    expect(hasRole(packages, 'button', { name: /查看更多|收起/ })).toBe(false)
  })

  it("opens a package entry for this technician, and its 立即购买 books the technician's entry", async () => {
    const { wrapper, top } = await openProfile('1', { phone: '13800138000' })
    const packages = bySection(wrapper, '精选套餐')
    await allByRole(packages, 'link')[0].trigger('click')
    await flush()
    expect(top()).toEqual({ path: 'pages/tech/package', query: { projectId: '2', techId: '1', id: '5001' } })
    await allByRole(packages, 'button', { name: '立即购买' })[0].trigger('click')
    await flush()
    expect(top()).toEqual({ path: 'pages/tech/confirm', query: { technician_id: '1', project: '5001' } })
  })

  it('sends a guest from the heart and from 资质 to the login screen, asking nothing', async () => {
    const { wrapper, top, calls, nav } = await openProfile('1')
    await wrapper.get('button[aria-label="关注"]').trigger('click')
    await flush()
    expect(top().path).toBe('pages/auth/login')
    nav.back()
    await byRole(wrapper, 'button', { name: /^资质/ }).trigger('click')
    await flush()
    expect(top().path).toBe('pages/auth/login')
    expect(calls('/member/technician/love')).toHaveLength(0)
  })

  it('follows and stops following, with a toast each, and opens the qualifications for a member', async () => {
    const { wrapper, calls, top } = await openProfile('1', { phone: '13800138000' })
    const heart = () => wrapper.get('button[aria-label="关注"]')
    expect(heart().attributes('aria-pressed')).toBe('false')
    await heart().trigger('click')
    await flush(10)
    expect(bodyOf(calls('/member/technician/love')[0])).toEqual({ technician_id: '1', is_care: 1 })
    expect(heart().attributes('aria-pressed')).toBe('true')
    await heart().trigger('click')
    await flush(10)
    expect(bodyOf(calls('/member/technician/love')[1])).toEqual({ technician_id: '1', is_care: 0 })
    expect(fakePlatform().toasts).toEqual(['关注成功', '取消成功'])
    expect(calls('/home/technician-show')).toHaveLength(3)

    await byRole(wrapper, 'button', { name: /^资质/ }).trigger('click')
    await flush()
    expect(top()).toEqual({ path: 'pages/tech/cert', query: { id: '1' } })
  })

  it('sends one follow for a double tap', async () => {
    const { wrapper, calls, hold } = await openProfile('1', { phone: '13800138000' })
    const release = hold()
    await wrapper.get('button[aria-label="关注"]').trigger('click')
    await wrapper.get('button[aria-label="关注"]').trigger('click')
    release()
    await flush(10)
    expect(calls('/member/technician/love')).toHaveLength(1)
  })

  it("leaves the heart as it was when the follow is refused, with only the server's message", async () => {
    const { wrapper, sb } = await openProfile('1', { phone: '13800138000' })
    sb.state.technicians = sb.state.technicians.filter((t) => t.id !== 1)
    await wrapper.get('button[aria-label="关注"]').trigger('click')
    await flush(10)
    expect(wrapper.get('button[aria-label="关注"]').attributes('aria-pressed')).toBe('false')
    expect(fakePlatform().toasts).toEqual(['技师不存在或已注销'])
  })

  it('seen before: draws the last answer at once while the new one is on its way, the heart waiting for it, then shows the new one', async () => {
    const first = await openProfile('1', { phone: '13800138000' })
    await answersKept()
    first.wrapper.unmount()
    first.sb.state.technicians.find((t) => t.id === 1)!.intro = '新近进修了整脊课程。'
    const release = first.hold()
    const again = await mountScreen(Info, { query: { id: '1' }, path: 'pages/tech/info' })
    first.loginStore()
    await flush(10)
    expect(again.wrapper.text()).toContain('从业七年')
    expect(again.wrapper.text()).toContain('精选套餐')
    // Must not: act on the kept heart, which a follow changed elsewhere would make wrong.
    await again.wrapper.get('button[aria-label="关注"]').trigger('click')
    release()
    await flush(10)
    expect(first.calls('/member/technician/love')).toHaveLength(0)
    expect(again.wrapper.text()).toContain('新近进修了整脊课程。')
    await again.wrapper.get('button[aria-label="关注"]').trigger('click')
    await flush(10)
    expect(first.calls('/member/technician/love')).toHaveLength(1)
  })

  it('seen before, with no network now: keeps the last answer instead of the failure placeholder', async () => {
    const first = await openProfile('1')
    await answersKept()
    first.wrapper.unmount()
    fakePlatform().http = () => Promise.reject(new Error('offline'))
    const again = await mountScreen(Info, { query: { id: '1' }, path: 'pages/tech/info', frame: ['C'] })
    await flush(10)
    expect(again.wrapper.text()).toContain('刘静怡')
    expect(again.wrapper.text()).not.toContain('加载失败')
  })
})
