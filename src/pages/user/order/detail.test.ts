import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useInitialStore } from '@/store'
import { platform } from '@/platform'
import { parseTime } from '@/utils'
import { fakePlatform, flush, mountScreen } from '@/test-utils'
import { paramsOf, sandboxWorld } from '@/test-utils/sandboxWorld'
import type { StoredExtraTimeOrder, StoredServiceOrder as Order } from '../../../../sandbox/domain/orders'
import Detail from './detail.vue'

const PATH = 'pages/user/order/detail'

const DETAIL = '/service-order/show'
const CODE = '/service-order/get-verify_code'
const REFUND = '/service-order/apply-refund'

type World = Awaited<ReturnType<typeof sandboxWorld>>

/**
 * The detail of one of 林晓雨's orders over an in-process sandbox, pushed from the order tab on a
 * navigator of blank screens, with every API call recorded. `before` runs once the sandbox and the
 * login are there, before the screen is mounted.
 */
async function open(orderId: number, { before }: { before?: (sb: World['sb']) => void } = {}) {
  const world = await sandboxWorld({ phone: '13800138000', stack: ['pages/entrance/order', `${PATH}?order_id=${orderId}`] })
  const { sb, nav } = world
  const pinia = createPinia()
  setActivePinia(pinia)
  world.loginStore()
  before?.(sb)
  const mounted = await mountScreen(Detail, { path: PATH, query: { order_id: String(orderId) }, pinia })
  await flush(10)
  return {
    sb,
    nav,
    ...mounted,
    calls: (path: string) => world.calls(path).map(paramsOf),
    forget: () => void world.requests.splice(0),
    top: world.topEntry,
    order: () => sb.state.serviceOrders.find((o) => o.order_id === orderId)!,
  }
}

const text = (w: VueWrapper, selector: string) => w.get(selector).text()
const litSteps = (w: VueWrapper) => w.findAll('.detail__step--on').map((s) => s.text())
const barButtons = (w: VueWrapper) => w.findAll('.detail__button').map((b) => b.text())
/** The label and value of every row of a block. */
const rows = (w: VueWrapper, block: string) =>
  w
    .get(block)
    .findAll('.detail__row')
    .map((r) => [r.get('dt').text(), r.get('dd').text()])

async function tap(w: VueWrapper, selector: string, label?: string) {
  const all = w.findAll(selector)
  const target = label === undefined ? all[0] : all.find((b) => b.text() === label)
  if (!target) throw new Error(`nothing to tap: ${selector} ${label ?? ''}`)
  await target.trigger('click')
  await flush(10)
}

describe('order detail: loading', () => {
  it('asks for the verify code once on load and for the record on every show, with the current position', async () => {
    const { calls, fire } = await open(13)
    expect(calls(CODE)).toEqual([{ order_id: '13' }])
    expect(calls(DETAIL)).toEqual([{ order_id: '13', type: 'member', longitude: '113.923552', latitude: '22.528499' }])
    await fire('show')
    await fire('show')
    expect(calls(DETAIL)).toHaveLength(3)
    expect(calls(CODE)).toHaveLength(1)
  })

  it('shows the record as the server has it on coming back (a payment made on the screen it opened)', async () => {
    const { wrapper, fire, sb } = await open(14)
    expect(text(wrapper, '.detail__status-text')).toBe('待付款')
    await sb.app.request('/sandbox/orders/14/advance', { method: 'POST', body: '{}' })
    await fire('show')
    expect(text(wrapper, '.detail__status-text')).toBe('待接单')
    expect(barButtons(wrapper)).toEqual(['申请退款'])
  })

  it('keeps the newer record when an older answer arrives after it', async () => {
    let release = () => {}
    const { wrapper, fire, sb } = await open(14, {
      before: () => {
        const through = fakePlatform().http
        let held = false
        fakePlatform().http = async (req) => {
          if (req.url.includes(DETAIL) && !held) {
            held = true
            // The first answer is read now (待付款) and delivered late.
            const answer = await through(req)
            await new Promise<void>((r) => (release = r))
            return answer
          }
          return through(req)
        }
      },
    })
    expect(wrapper.find('.detail__status').exists()).toBe(false)
    await sb.app.request('/sandbox/orders/14/advance', { method: 'POST', body: '{}' })
    await fire('show')
    expect(text(wrapper, '.detail__status-text')).toBe('待接单')
    release()
    await flush(10)
    expect(text(wrapper, '.detail__status-text')).toBe('待接单')
  })

  it('shows only the skeleton while the first answer is missing, and keeps it when the request fails', async () => {
    const { wrapper } = await open(13, {
      before: () => {
        fakePlatform().http = async () => ({ status: 502, headers: {}, text: '' })
      },
    })
    expect(wrapper.find('.mv-skeleton--order').exists()).toBe(true)
    expect(wrapper.find('.detail__status').exists()).toBe(false)
    expect(wrapper.find('.detail__code').exists()).toBe(false)
    expect(wrapper.find('.detail__button').exists()).toBe(false)
    expect(fakePlatform().toasts).toContain('网络异常')
  })
})

describe('order detail: status and progress', () => {
  it.each([
    [1, '已完成', ['技师接单', '技师出发', '技师到达', '开始服务', '完成服务']],
    [3, '待评价', ['技师接单', '技师出发', '技师到达', '开始服务', '完成服务']],
    [9, '服务中', ['技师接单', '技师出发', '技师到达', '开始服务']],
    [10, '技师已到达', ['技师接单', '技师出发', '技师到达']],
    [11, '技师已出发', ['技师接单', '技师出发']],
    [12, '已接单', ['技师接单']],
  ])('order %i (%s) lights %j and shows its history', async (id, status, lit) => {
    const { wrapper, order } = await open(id)
    expect(text(wrapper, '.detail__status-text')).toBe(status)
    expect(litSteps(wrapper)).toEqual(lit)
    expect(wrapper.findAll('.detail__step')).toHaveLength(5)
    const flow = wrapper.findAll('.detail__flow-entry')
    expect(flow.map((e) => e.text())).toEqual(order().order_flow_info.map((e) => `${e.title}${e.datetime}`))
    // The last step reached carries the check; the ones before it a dot.
    expect(flow.at(-1)!.find('.detail__flow-mark').exists()).toBe(true)
    expect(flow[0].find('.detail__flow-dot').exists()).toBe(true)
  })

  it.each([
    [14, '待付款'],
    [13, '待接单'],
    [6, '售后处理中'],
    [5, '已退款'],
    [4, '已取消'],
    [8, '退款审核中'],
    [7, '已关闭'],
  ])('order %i (%s) lights no step and has no history block', async (id) => {
    const { wrapper } = await open(id)
    expect(litSteps(wrapper)).toEqual([])
    expect(wrapper.find('.detail__flow').exists()).toBe(false)
  })

  it.each([
    [14, '#ad4019', (o: Order) => `下单时间：${o.created_at}`],
    [13, '#ff226b', (o: Order) => `付款时间：${o.pay_at}`],
    [8, '#6c6c6c', (o: Order) => `申请时间：${o.refund_apply_at}`],
    [5, '#6c6c6c', (o: Order) => `退款时间：${o.refund_at}`],
    [4, '#6c6c6c', (o: Order) => `取消时间：${o.cancel_at}`],
    [9, '#1aad19', () => '开始服务：2024-06-01 09:00:00'],
    [10, '#ff9400', () => '技师到达：2024-06-01 09:58:00'],
    [1, '#6c6c6c', () => '订单完成：2024-05-12 21:05:12'],
  ])('order %i: the status in %s with its time line', async (id, colour, line) => {
    const { wrapper, order } = await open(id)
    expect(wrapper.get('.detail__status-text').attributes('style')).toContain(`color: ${colour}`)
    expect(text(wrapper, '.detail__status-time')).toBe(line(order()))
  })
})

describe('order detail: verify code', () => {
  it('masks every character until the eye is tapped, and again on the next tap', async () => {
    const { wrapper, order } = await open(13)
    const code = order().verify_code
    const boxes = () => wrapper.findAll('.detail__code-box').map((b) => b.text())
    expect(text(wrapper, '.detail__code-title')).toBe('订单核销码')
    expect(wrapper.text()).toContain('（点击眼睛图标可显示核销码）')
    expect(wrapper.text()).toContain('*请保管好您的核销码，为他人下单时请提前告知对方核销码；')
    expect(wrapper.text()).toContain('*服务完成或提前结束服务时请提供核销码给服务技师核销完成订单。')
    expect(boxes()).toEqual([...code].map(() => '*'))
    await tap(wrapper, '.detail__eye')
    expect(boxes()).toEqual([...code])
    await tap(wrapper, '.detail__eye')
    expect(boxes()).toEqual([...code].map(() => '*'))
  })

  it('hides the block when the server gives no code', async () => {
    const { wrapper } = await open(14)
    expect(text(wrapper, '.detail__status-text')).toBe('待付款')
    expect(wrapper.find('.detail__code').exists()).toBe(false)
  })

  it("hides the block when the code's request fails, and shows the rest", async () => {
    const { wrapper } = await open(13, {
      before: () => {
        const through = fakePlatform().http
        fakePlatform().http = (req) => (req.url.includes(CODE) ? { status: 502, headers: {}, text: '' } : through(req))
      },
    })
    expect(fakePlatform().toasts).toContain('网络异常')
    expect(text(wrapper, '.detail__status-text')).toBe('待接单')
    expect(wrapper.find('.detail__code').exists()).toBe(false)
  })
})

describe('order detail: what it shows', () => {
  it('draws the address, the service with its price lines and the sum', async () => {
    const { wrapper, order } = await open(9)
    const o = order()
    expect(text(wrapper, '.detail__contact')).toBe(`${o.real_name}\u00a0\u00a0${o.phone}`)
    expect(text(wrapper, '.detail__address-text')).toBe(o.address)
    expect(text(wrapper, '.detail__tech')).toBe(`服务技师：${o.technician_nickname}`)
    expect(wrapper.get('.detail__tech-avatar').attributes('src')).toMatch(/^http.*\/sandbox\//)
    const project = wrapper.get('.detail__service .detail__project')
    expect(project.get('.detail__project-title').text()).toBe('招牌中式推拿')
    expect(project.get('.detail__project-meta').text()).toBe(`时长：${o.project_duration}分钟\u00a0\u00a0|\u00a0\u00a0x1`)
    expect(project.get('.detail__price').text()).toMatch(/^¥\d+\.\d{2}$/)
    expect(rows(wrapper, '.detail__service')).toEqual([
      ['出行方式', '滴滴/出租'],
      ['出行距离', `${o.order_distance}km`],
      ['交通费用', expect.stringMatching(/^¥\d+\.\d{2}$/)],
      ['备注', ''],
      ['服务时间', parseTime(o.service_time)],
    ])
    expect(wrapper.get('.detail__service .detail__sum').text()).toMatch(new RegExp(`^总服务时长：${o.project_duration}分钟合计¥\\d+\\.\\d{2}$`))
  })

  it.each([
    [14, ['订单编号', '下单时间']],
    [13, ['订单编号', '下单时间', '付款时间', '支付方式']],
    [5, ['订单编号', '下单时间', '付款时间', '支付方式', '申请时间', '退款时间']],
    [4, ['订单编号', '下单时间', '取消时间']],
  ])('order %i: 订单信息 lists %j', async (id, labels) => {
    const { wrapper, order } = await open(id)
    const info = rows(wrapper, '.detail__info')
    expect(info.map(([label]) => label)).toEqual(labels)
    expect(info[0][1]).toBe(`${order().order_sn} 复制`)
  })

  it('draws each extra-time order with its number, entries, data and sum', async () => {
    const { wrapper } = await open(9)
    const blocks = wrapper.findAll('.detail__plus')
    expect(blocks).toHaveLength(1)
    const block = blocks[0]
    expect(block.get('.card__title').text()).toBe('加钟服务➀')
    expect(block.get('.detail__plus-entry').text()).toBe('头部舒压按摩项目40分钟\u00a0\u00a0|\u00a0\u00a0x1¥88.00')
    expect(block.findAll('.detail__row').map((r) => [r.get('dt').text(), r.get('dd').text()])).toEqual([
      ['订单编号', '101 复制'],
      ['下单时间', '2024-06-01 09:50:12'],
      ['付款时间', '2024-06-01 09:50:40'],
      ['支付方式', '余额支付'],
    ])
    expect(block.get('.detail__sum').text()).toBe('总加钟时长：40分钟合计¥88.00')
  })

  it('numbers ten extra-time blocks ➀ to ➉ and the eleventh not at all; a package is tagged 套餐', async () => {
    const { wrapper } = await open(9, {
      before: (sb) => {
        const o = sb.state.serviceOrders.find((x) => x.order_id === 9)!
        const extra = (i: number): StoredExtraTimeOrder => ({
          order_id: 200 + i,
          items: [{ title: '肩颈舒缓调理', is_standard: true, duration: 30, num: 2, price_fen: 6800 }],
          created_at: '2024-06-01 10:00:00',
          pay_at: '2024-06-01 10:00:30',
          pay_type: '余额支付',
        })
        o.is_add.push(...Array.from({ length: 10 }, (_, i) => extra(i)))
      },
    })
    const titles = wrapper.findAll('.detail__plus .card__title').map((t) => t.text())
    expect(titles).toEqual(['➀', '➁', '➂', '➃', '➄', '➅', '➆', '➇', '➈', '➉', ''].map((n) => `加钟服务${n}`))
    expect(wrapper.findAll('.detail__plus')[1].get('.detail__tag').text()).toBe('套餐')
    expect(wrapper.findAll('.detail__plus')[1].get('.detail__price').text()).toBe('¥136.00')
  })

  it("copies the order number and an extra-time order's number", async () => {
    const { wrapper, order } = await open(9)
    await tap(wrapper, '.detail__info .detail__copy')
    expect(fakePlatform().clipboard).toBe(order().order_sn)
    expect(fakePlatform().toasts.at(-1)).toBe('复制成功')
    await tap(wrapper, '.detail__plus .detail__copy')
    expect(fakePlatform().clipboard).toBe('101')
  })

  it('shows the evaluation with its stars, tags, comment and pictures, previewed from the tapped one', async () => {
    const preview = vi.spyOn(platform.media, 'previewImage')
    const { wrapper, order } = await open(1)
    const ev = order().evaluate!
    const block = wrapper.get('.detail__evaluate')
    expect(block.get('.card__title').text()).toBe('订单评价')
    expect(block.findAll('.van-rate__item .van-icon-star.van-rate__icon--full')).toHaveLength(5)
    expect(block.findAll('.detail__chip').map((c) => c.text())).toEqual(ev.tags)
    expect(block.get('.detail__comment p').text()).toBe(ev.comment)
    expect(block.text()).toContain(`评价时间${ev.created_at}`)
    const pictures = block.findAll('.detail__picture')
    expect(pictures).toHaveLength(1)
    await pictures[0].trigger('click')
    const urls = pictures.map((p) => p.attributes('src'))
    expect(preview).toHaveBeenCalledWith({ urls, current: urls[0] })
    preview.mockRestore()
  })

  it('has no evaluation block for an order without one', async () => {
    const { wrapper } = await open(2)
    expect(wrapper.find('.detail__evaluate').exists()).toBe(false)
  })
})

describe('order detail: the bottom bar', () => {
  it.each([
    [14, ['去付款', '取消订单']],
    [13, ['申请退款']],
    [12, []],
    [11, []],
    [10, []],
    [9, ['加钟']],
    [3, ['去评价']],
    [2, ['去评价']],
    [1, []],
    [6, []],
    [5, []],
    [4, []],
    [8, ['撤销退款']],
    [7, []],
  ])('order %i offers %j', async (id, buttons) => {
    const { wrapper } = await open(id)
    expect(barButtons(wrapper)).toEqual(buttons)
  })

  it.each([
    [14, '去付款', 'pages/tech/pay', { order_id: '14' }],
    [3, '去评价', 'pages/user/order/evaluate', { order_id: '3' }],
    [9, '加钟', 'pages/user/order/add', { technician_id: '4', order_id: '9' }],
  ])('order %i: "%s" opens %s', async (id, label, path, query) => {
    const { wrapper, top } = await open(id)
    await tap(wrapper, '.detail__button', label)
    expect(top()).toEqual({ path, query })
  })

  it('cancels only after the dialog is confirmed, then shows the cancelled order', async () => {
    const { wrapper, calls, forget } = await open(14)
    forget()
    fakePlatform().modalAnswers.push(false)
    await tap(wrapper, '.detail__button', '取消订单')
    expect(fakePlatform().modals.at(-1)).toEqual({ title: '取消订单', content: '确认取消此订单？' })
    expect(calls('/service-order/cancel')).toEqual([])
    expect(calls(DETAIL)).toEqual([])

    await tap(wrapper, '.detail__button', '取消订单')
    expect(calls('/service-order/cancel')).toEqual([{ order_id: '14' }])
    expect(fakePlatform().toasts.at(-1)).toBe('取消成功')
    expect(calls(DETAIL)).toHaveLength(1)
    expect(text(wrapper, '.detail__status-text')).toBe('已取消')
    expect(text(wrapper, '.detail__status-time')).toMatch(/^取消时间：\d{4}-/)
    expect(wrapper.find('.mv-bottom').exists()).toBe(false)
  })

  it('revokes a refund application after its dialog and shows the order as it was before', async () => {
    const { wrapper, calls } = await open(8)
    await tap(wrapper, '.detail__button', '撤销退款')
    expect(fakePlatform().modals.at(-1)).toEqual({ title: '撤销退款', content: '确认撤销当前退款吗？' })
    expect(calls('/service-order/revoke-refund')).toEqual([{ order_id: '8' }])
    expect(fakePlatform().toasts.at(-1)).toBe('撤销成功')
    expect(text(wrapper, '.detail__status-text')).toBe('待接单')
    expect(barButtons(wrapper)).toEqual(['申请退款'])
  })

  it("a refused cancel shows the server's reason, reloads nothing and can be tried again", async () => {
    const { wrapper, calls, forget, order } = await open(14)
    forget()
    order().order_status = 1
    await tap(wrapper, '.detail__button', '取消订单')
    expect(fakePlatform().toasts.at(-1)).toBe('当前订单状态不可取消')
    expect(calls(DETAIL)).toEqual([])
    expect(wrapper.findAll('.detail__button').every((b) => b.attributes('disabled') === undefined)).toBe(true)
  })

  it('deletes the evaluation after its dialog and shows the order without it', async () => {
    const { wrapper, calls } = await open(1)
    fakePlatform().modalAnswers.push(false)
    await tap(wrapper, '.detail__delete')
    expect(fakePlatform().modals.at(-1)).toEqual({ title: '提示', content: '是否确认删除当前评论？' })
    expect(calls('/service-order/del-evaluate')).toEqual([])
    await tap(wrapper, '.detail__delete')
    expect(calls('/service-order/del-evaluate')).toEqual([{ evaluate_id: 1 }])
    expect(wrapper.find('.detail__evaluate').exists()).toBe(false)
    expect(fakePlatform().toasts.at(-1)).toBe('评价删除成功')
  })
})

describe('order detail: refund application', () => {
  const reasons = (w: VueWrapper) => w.findAll('.refund__reason')
  const chosen = (w: VueWrapper) =>
    reasons(w)
      .filter((r) => r.attributes('aria-checked') === 'true')
      .map((r) => r.text())

  it('offers the five reasons; 确认 without one asks nothing; a choice survives closing the popup', async () => {
    const { wrapper, calls } = await open(13)
    expect(wrapper.find('.mv-popup').exists()).toBe(false)
    await tap(wrapper, '.detail__button', '申请退款')
    expect(text(wrapper, '.mv-popup__title')).toBe('请选择退款原因')
    expect(reasons(wrapper).map((r) => r.text())).toEqual(['地址填错', '临时有事', '距离太远', '更换技师', '更换项目'])
    expect(wrapper.findAll('.refund__mark--on')).toHaveLength(0)

    await tap(wrapper, '.refund__confirm')
    expect(fakePlatform().toasts.at(-1)).toBe('请选择退款原因')
    expect(calls(REFUND)).toEqual([])

    await tap(wrapper, '.refund__reason', '距离太远')
    await tap(wrapper, '.refund__reason', '更换技师')
    expect(chosen(wrapper)).toEqual(['更换技师'])
    expect(wrapper.findAll('.refund__mark--on')).toHaveLength(1)
    await tap(wrapper, '.mv-popup__close')
    expect(wrapper.find('.mv-popup').exists()).toBe(false)
    await tap(wrapper, '.detail__button', '申请退款')
    expect(chosen(wrapper)).toEqual(['更换技师'])
    expect(calls(REFUND)).toEqual([])
  })

  it('applies once with the chosen reason, closes the popup and shows 退款审核中', async () => {
    const { wrapper, calls, order, forget } = await open(13)
    await tap(wrapper, '.detail__button', '申请退款')
    await tap(wrapper, '.refund__reason', '临时有事')
    forget()
    const confirm = wrapper.get('.refund__confirm')
    await confirm.trigger('click')
    await confirm.trigger('click')
    await flush(10)
    expect(calls(REFUND)).toEqual([{ order_id: '13', refund_reason: '临时有事' }])
    expect(fakePlatform().toasts.at(-1)).toBe('申请成功')
    expect(wrapper.find('.mv-popup').exists()).toBe(false)
    expect(order().order_status).toBe(11)
    expect(calls(DETAIL)).toHaveLength(1)
    expect(text(wrapper, '.detail__status-text')).toBe('退款审核中')
    expect(text(wrapper, '.detail__status-time')).toBe(`申请时间：${order().refund_apply_at}`)
    expect(rows(wrapper, '.detail__info').map(([label]) => label)).toContain('申请时间')
    expect(barButtons(wrapper)).toEqual(['撤销退款'])
  })

  it('a refused application keeps the popup open with its reason and 确认 enabled again', async () => {
    const { wrapper, calls, order } = await open(13)
    await tap(wrapper, '.detail__button', '申请退款')
    await tap(wrapper, '.refund__reason', '地址填错')
    // The technician took the order meanwhile.
    order().order_status = 2
    await tap(wrapper, '.refund__confirm')
    expect(calls(REFUND)).toHaveLength(1)
    expect(fakePlatform().toasts.at(-1)).toBe('当前订单状态不可申请退款')
    expect(wrapper.find('.mv-popup').exists()).toBe(true)
    expect(chosen(wrapper)).toEqual(['地址填错'])
    expect(wrapper.get('.refund__confirm').attributes('disabled')).toBeUndefined()
  })
})

describe('order detail: an unpaid extra-time order', () => {
  const unpaid = (sb: World['sb']) => {
    const o = sb.state.serviceOrders.find((x) => x.order_id === 9)!
    o.is_add.push({
      order_id: 301,
      items: [{ title: '肩颈舒缓调理', is_standard: true, duration: 30, num: 1, price_fen: 6800 }],
      created_at: '2024-06-01 10:10:00',
      pay_at: '',
      pay_type: '',
    })
  }

  it('reads 待支付 in place of the payment rows and offers 去支付 for its own order; a paid block offers nothing', async () => {
    const { wrapper, top } = await open(9, { before: unpaid })
    const [paid, open301] = wrapper.findAll('.detail__plus')
    expect(paid.find('.detail__plus-button').exists()).toBe(false)
    expect(open301.findAll('.detail__row').map((r) => [r.get('dt').text(), r.get('dd').text()])).toEqual([
      ['订单编号', '301 复制'],
      ['下单时间', '2024-06-01 10:10:00'],
      ['付款状态', '待支付'],
    ])
    await tap(wrapper, '.detail__plus-button', '去支付')
    expect(top()).toEqual({ path: 'pages/tech/pay', query: { order_id: '301' } })
    expect(useInitialStore().three).toBe(true)
  })

  it('reads as paid once the server has its payment time', async () => {
    const { wrapper, sb, fire } = await open(9, { before: unpaid })
    Object.assign(sb.state.serviceOrders.find((x) => x.order_id === 9)!.is_add[1], { pay_at: '2024-06-01 10:11:00', pay_type: '支付宝支付' })
    await fire('show')
    const block = wrapper.findAll('.detail__plus')[1]
    expect(block.find('.detail__plus-button').exists()).toBe(false)
    expect(block.text()).toContain('付款时间2024-06-01 10:11:00')
    expect(block.text()).toContain('支付方式支付宝支付')
  })
})

describe('order detail: the order tab is told to reload', () => {
  it.each([
    [
      'a refund application',
      13,
      async (w: VueWrapper) => {
        await tap(w, '.detail__button', '申请退款')
        await tap(w, '.refund__reason', '临时有事')
        await tap(w, '.refund__confirm')
      },
    ],
    ['a cancel', 14, (w: VueWrapper) => tap(w, '.detail__button', '取消订单')],
    ['a refund revocation', 8, (w: VueWrapper) => tap(w, '.detail__button', '撤销退款')],
    ['a deleted evaluation', 1, (w: VueWrapper) => tap(w, '.detail__delete')],
    ['opening the evaluation', 3, (w: VueWrapper) => tap(w, '.detail__button', '去评价')],
    ['opening extra time', 9, (w: VueWrapper) => tap(w, '.detail__button', '加钟')],
    ['opening the payment', 14, (w: VueWrapper) => tap(w, '.detail__button', '去付款')],
  ])('after %s', async (_, id, act) => {
    const { wrapper } = await open(id)
    expect(useInitialStore().three).toBe(false)
    await act(wrapper)
    expect(useInitialStore().three).toBe(true)
  })

  it('not after a dialog the member declined', async () => {
    const { wrapper } = await open(14)
    fakePlatform().modalAnswers.push(false)
    await tap(wrapper, '.detail__button', '取消订单')
    expect(useInitialStore().three).toBe(false)
  })
})
