// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { allByRole, button, byRole, fakePlatform, flush, hasRole, hasText, mountScreen } from '@/test-utils'
import { accountWorld, bodyOf, queryOf, restoredPinia } from '@/test-utils/accountWorld'
import { useUserStore } from '@/store'
import Goods from './goods.vue'
import { answersKept } from '@/api/lastAnswer'

// The picture carousel turns by itself: its timers go with the screen, not after the file's last test.
enableAutoUnmount(afterEach)

async function open({ phone = '13800138000' as string | null, id = '1', change = (_: Awaited<ReturnType<typeof accountWorld>>) => {} } = {}) {
  const world = await accountWorld({ phone, stack: ['pages/entrance/home', 'pages/mall/mall'] })
  change(world)
  await world.nav.push(`/pages/mall/goods?id=${id}`)
  const mounted = await mountScreen(Goods, { pinia: restoredPinia(), path: 'pages/mall/goods', query: { id } })
  await flush()
  return { world, w: mounted.wrapper, fire: mounted.fire }
}

/** The line of the goods card that starts with `label` and opens its choice. */
const rowText = (w: VueWrapper, label: '选择' | '配送') => byRole(w, 'button', { name: new RegExp(`^${label}`) })
async function value(w: VueWrapper, name: string) {
  // The 规格 (options) sheet is open when its quantity box is there.
  if (!hasText(w, '购买数量')) await rowText(w, '选择').trigger('click')
  return button(w, name)
}
const choose = async (w: VueWrapper, name: string) => (await value(w, name)).trigger('click')
const buyButtons = (w: VueWrapper) => w.findAll('button').filter((b) => b.text() === '立即购买')

describe('the goods screen', () => {
  it('shows the goods with the first SKU chosen, and choosing another style replaces only its part of the SKU', async () => {
    const { w, world } = await open()
    expect(queryOf(world.calls('/mall/goods/detail')[0])).toEqual({ goods_id: '1' })
    expect(hasText(w, '2400.00积分')).toBe(true)
    expect(byRole(w, 'heading').text()).toBe('便携颈肩按摩仪')
    // The pictures are the swipe's, unnamed.
    expect(w.findAll('.goods__pic')).toHaveLength(3)
    expect(rowText(w, '选择').text()).toContain('已选：月光白 标准款 数量：1')
    await choose(w, '加热款')
    expect(rowText(w, '选择').text()).toContain('已选：月光白 加热款')
    expect(hasText(w, '实付 2800.00积分')).toBe(true)
    await choose(w, '樱花粉')
    expect(rowText(w, '选择').text()).toContain('已选：月光白 加热款')
    await choose(w, '标准款')
    await choose(w, '樱花粉')
    expect(rowText(w, '选择').text()).toContain('已选：樱花粉 标准款')
  })

  it('until a slow goods answers: a skeleton, no price or total, and nothing to buy', async () => {
    let release = () => {}
    const { w } = await open({
      change: () => {
        const serve = fakePlatform().http
        fakePlatform().http = (req) => (req.url.includes('/mall/goods/detail') ? new Promise((resolve) => (release = () => resolve(serve(req)))) : serve(req))
      },
    })
    expect(w.find('[aria-busy="true"]').exists()).toBe(true)
    expect(w.text()).not.toContain('0.00')
    expect(buyButtons(w)[0].attributes('disabled')).toBeDefined()
    release()
    await flush()
    expect(w.find('[aria-busy="true"]').exists()).toBe(false)
    expect(buyButtons(w)[0].attributes('disabled')).toBeUndefined()
  })

  it('draws a value whose combination is sold out disabled, and it cannot be chosen', async () => {
    const { w } = await open()
    await choose(w, '樱花粉')
    expect((await value(w, '加热款')).attributes('disabled')).toBeDefined()
    expect((await value(w, '月光白')).attributes('disabled')).toBeUndefined()
    await choose(w, '加热款')
    expect(rowText(w, '选择').text()).toContain('已选：樱花粉 标准款')
    await choose(w, '月光白')
    expect((await value(w, '加热款')).attributes('disabled')).toBeUndefined()
  })

  it('keeps the previous choice when a combination has no SKU', async () => {
    const { w } = await open({ change: (world) => (world.sb.state.mallGoods[0].skus = world.sb.state.mallGoods[0].skus.filter((s) => s.sku_id !== '102_112')) })
    await choose(w, '樱花粉')
    await choose(w, '加热款')
    expect(rowText(w, '选择').text()).toContain('已选：樱花粉 标准款')
    expect((await value(w, '标准款')).attributes('aria-pressed')).toBe('true')
  })

  it('draws the description through the rich-text component, which sanitises it', async () => {
    // The sanitiser's own tests and the journey check what it removes.
    const { w } = await open({ change: (world) => (world.sb.state.mallGoods[0].lines = ['<img src="x" onerror="alert(1)">']) })
    const text = w.get('.goods__content')
    expect(text.classes()).toContain('mv-rich-text')
    expect(text.findAll('img')).toHaveLength(3)
    expect(text.html()).not.toContain('onerror')
  })

  it('chooses the first address on show, keeps the member’s choice on a return, and the first again once the chosen one is gone', async () => {
    const { w, world, fire } = await open()
    expect(rowText(w, '配送').text()).toContain('阳光棕榈园6栋1203')
    await rowText(w, '配送').trigger('click')
    await allByRole(byRole(w, 'dialog', { name: '选择服务地址' }), 'radio')[1].trigger('click')
    expect(rowText(w, '配送').text()).toContain('梅林一村23栋402')
    await fire('show')
    await flush()
    expect(rowText(w, '配送').text()).toContain('梅林一村23栋402')
    expect(hasRole(w, 'dialog', { name: '选择服务地址' })).toBe(false)
    world.sb.state.addresses = world.sb.state.addresses.filter((a) => a.address !== '梅林一村')
    await fire('show')
    await flush()
    expect(rowText(w, '配送').text()).toContain('阳光棕榈园6栋1203')
  })

  it('an address added meanwhile (from the popup) becomes the chosen one when it heads the book', async () => {
    const { w, world, fire } = await open()
    await rowText(w, '配送').trigger('click')
    await allByRole(byRole(w, 'dialog', { name: '选择服务地址' }), 'radio')[1].trigger('click')
    world.sb.state.addresses.unshift({ ...world.sb.state.addresses[0], id: 90, address: '华润城', door_no: '2栋801', is_default: 1 })
    await fire('show')
    await flush()
    expect(rowText(w, '配送').text()).toContain('华润城2栋801')
  })

  it('chooses no address after a return to an empty address book', async () => {
    const { w, world, fire } = await open()
    expect(rowText(w, '配送').text()).toContain('阳光棕榈园6栋1203')
    world.sb.state.addresses = world.sb.state.addresses.filter((a) => a.member_id !== 1)
    await fire('show')
    await flush()
    expect(rowText(w, '配送').text()).toContain('请选择配送地址')
    await buyButtons(w)[0].trigger('click')
    expect(fakePlatform().toasts).toEqual(['请选择收货地址'])
    expect(world.calls('/mall-order/submit')).toHaveLength(0)
  })

  it('forgets the former member’s address after a logout', async () => {
    const { w, fire } = await open()
    expect(rowText(w, '配送').text()).toContain('阳光棕榈园6栋1203')
    useUserStore().loginOut()
    await fire('show')
    await flush()
    expect(rowText(w, '配送').text()).toContain('请选择配送地址')
  })

  it('submits the chosen SKU and quantity once and opens the payment of the new order', async () => {
    const { w, world } = await open()
    await choose(w, '樱花粉')
    const [bar] = buyButtons(w)
    await bar.trigger('click')
    await bar.trigger('click')
    await flush()
    expect(world.calls('/mall-order/submit')).toHaveLength(1)
    expect(bodyOf(world.calls('/mall-order/submit')[0])).toEqual({ address_id: 1, goods_type: 20, mode: 'buyNow', goods_id: 1, sku_id: '102_111', num: 1 })
    const order = world.sb.state.mallOrders.at(-1)!
    expect(world.nav.top.value?.path).toBe('pages/mall/pay')
    expect(world.nav.top.value?.query).toEqual({ order_id: String(order.id) })
    expect(bar.attributes('disabled')).toBeUndefined()
  })

  it('a refused submission leaves the screen ready to buy again', async () => {
    const { w, world } = await open()
    await choose(w, '樱花粉')
    // Sold out while the member was choosing.
    world.sb.state.mallGoods[0].skus.find((s) => s.sku_id === '102_111')!.stock_num = 0
    await buyButtons(w)[1].trigger('click')
    await flush()
    expect(fakePlatform().toasts).toEqual(['该规格已售罄'])
    expect(world.top()).toBe('pages/mall/goods')
    expect(buyButtons(w).every((b) => b.attributes('disabled') === undefined)).toBe(true)
  })
})

describe('a guest on the goods screen', () => {
  it('chooses a variant, is sent to login from 配送, and is told to choose an address when buying', async () => {
    const { w, world } = await open({ phone: null })
    expect(world.calls('/member/addresses')).toHaveLength(0)
    await choose(w, '樱花粉')
    expect(rowText(w, '选择').text()).toContain('樱花粉')
    expect(rowText(w, '配送').text()).toContain('请选择配送地址')
    await buyButtons(w)[0].trigger('click')
    expect(fakePlatform().toasts).toEqual(['请选择收货地址'])
    expect(world.calls('/mall-order/submit')).toHaveLength(0)
    await rowText(w, '配送').trigger('click')
    await flush()
    expect(world.top()).toBe('pages/auth/login')
  })

  it('seen before: draws the last answer at once, but the price to pay and 立即购买 wait for this visit’s answer', async () => {
    const first = await open()
    await answersKept()
    first.w.unmount()
    const forward = fakePlatform().http
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    fakePlatform().http = async (req) => (await gate, forward(req))
    const again = await mountScreen(Goods, { pinia: restoredPinia(), path: 'pages/mall/goods', query: { id: '1' } })
    await flush()
    expect(byRole(again.wrapper, 'heading').text()).toBe('便携颈肩按摩仪')
    expect(buyButtons(again.wrapper).every((b) => b.attributes('disabled') !== undefined)).toBe(true)
    expect(again.wrapper.get('.goods__total').text()).toBe('')
    release()
    await flush()
    expect(buyButtons(again.wrapper).some((b) => b.attributes('disabled') === undefined)).toBe(true)
    expect(again.wrapper.get('.goods__total').text()).toBe('2400.00')
  })
})
