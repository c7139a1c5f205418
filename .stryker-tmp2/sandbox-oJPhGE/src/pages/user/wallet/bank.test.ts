// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import { bus } from '@/app/bus'
import type { BankCard } from '@/api/types'
import { button, byRole, fakePlatform, flush, hasRole, hasText, mountScreen } from '@/test-utils'
import Bank from './bank.vue'
import { bankWorld, bodyOf, queryOf } from '@/test-utils/bankWorld'

/**
 * Tests the card book against a sandbox server whose state the tests can edit. This helper builds
 * the world, mounts the screen, logs the member in and flushes, then returns finders that search
 * again at each call, so they stay right after a reload. With a withdraw query the screen is in
 * choose mode and the withdraw page lies under it in the stack, so that a choice has somewhere to
 * return to. Tests that need other cards at the first load skip the helper and edit the state
 * before mounting.
 */
async function open(query: Record<string, string> = {}, phone?: string) {
  const world = await bankWorld({ phone, stack: query.withdraw ? ['pages/entrance/user', 'pages/user/wallet/withdraw', 'pages/user/wallet/bank'] : undefined })
  const screen = await mountScreen(Bank, { query, path: 'pages/user/wallet/bank' })
  world.loginStore()
  await flush()
  // A card is a plain block on its bank's colour: found by its class, what is on it by text and role.
  const cards = () => screen.wrapper.findAll('.bank__card')
  const card = (name: string) => cards().find((c) => c.text().includes(name))!
  const icon = (name: string, label: string) => card(name).find(`[aria-label=${label}]`)
  return { ...world, ...screen, cards, card, icon }
}

describe('card book', () => {
  it("shows the count and each card on its bank's colour with its logo, name + 储蓄卡 and the masked number", async () => {
    const { wrapper, cards, card, calls } = await open()
    // Query values are text, so the page is '1' and not 1.
    expect(queryOf(calls('/bank/bank-list')[0])).toEqual({ page: '1' })
    expect(hasText(wrapper, '我的卡(共3张)')).toBe(true)
    expect(hasRole(wrapper, 'button', { name: '添加银行卡' })).toBe(true)
    expect(cards()).toHaveLength(3)
    const ccb = card('中国建设银行')
    expect(hasText(ccb, '中国建设银行储蓄卡')).toBe(true)
    // The first and last four digits stay readable around two fixed groups of stars.
    expect(hasText(ccb, '6217 **** **** 5678')).toBe(true)
    expect(byRole(ccb, 'img', { name: '中国建设银行' }).attributes('src')).toBe('static/images/bank/CCB.png')
    // The watermark is a picture hidden from screen readers: only its class finds it.
    expect(ccb.find('.bank__watermark').attributes('src')).toBe('static/images/bank/CCB.png')
    expect(ccb.attributes('style')).toContain('#003b90')
    expect(card('中国工商银行').attributes('style')).toContain('#b91d22')
    expect(wrapper.text()).toContain('没有更多数据了')
  })

  it("shows the bank's first character for a bank without a logo, and an unmasked short number", async () => {
    const world = await bankWorld()
    // Added before mounting, because the list is read from this state when the screen loads.
    world.sb.state.bankCards.push({
      id: 9,
      member_id: 1,
      bank_code: 'ORBANK',
      bank_name: '鄂尔多斯银行',
      bank_card: '12345678',
      card_name: '林晓雨',
      created_at: '2024-05-01 10:00:00',
    })
    const { wrapper } = await mountScreen(Bank, { path: 'pages/user/wallet/bank' })
    await flush()
    const ordos = wrapper.findAll('.bank__card').find((c) => c.text().includes('鄂尔多斯银行'))!
    // Covers the watermark as well as the logo: a bank without a picture must leave no broken
    // image on the card.
    expect(ordos.find('img').exists()).toBe(false)
    expect(hasText(ordos, '鄂')).toBe(true)
    // Eight digits are just the four shown at each end, so there is nothing to hide and the number
    // stays whole.
    expect(hasText(ordos, '12345678')).toBe(true)
  })

  it('outside choose mode a tap on a card does nothing', async () => {
    const { card, stackPaths } = await open()
    const chosen = vi.fn()
    bus.on('withdraw', chosen)
    await card('招商银行').trigger('click')
    await flush()
    // The bus is shared, so the listener is taken off again; left on, it would go on receiving
    // events from later tests.
    bus.off('withdraw', chosen)
    expect(chosen).not.toHaveBeenCalled()
    expect(stackPaths()).toEqual(['pages/entrance/user', 'pages/user/wallet/bank'])
  })

  it('in choose mode a tap hands the card over as "withdraw" and returns; the edit icon edits instead of choosing', async () => {
    const { card, icon, stackPaths } = await open({ withdraw: '1' })
    const chosen = vi.fn()
    bus.on('withdraw', chosen)
    // The icon lies inside the card, so without stopping the tap there it would also count as a
    // choice. The spy checks that it does not.
    await icon('招商银行', '编辑').trigger('click')
    await flush()
    expect(chosen).not.toHaveBeenCalled()
    expect(stackPaths().at(-1)).toBe('pages/user/wallet/bankadd')
    // Three pages from the choose-mode stack plus the form: nothing was closed on the way.
    expect(stackPaths()).toHaveLength(4)

    // The card book stays mounted while the form is on top, so its card can be tapped without
    // going back first.
    await card('招商银行').trigger('click')
    await flush()
    bus.off('withdraw', chosen)
    expect(chosen).toHaveBeenCalledTimes(1)
    // An exact match: member_id and created_at, which the stored cards carry, must not be passed
    // on to the withdraw screen.
    expect(chosen.mock.calls[0][0] as BankCard).toEqual({ id: 2, bank_code: 'CMB', bank_name: '招商银行', bank_card: '6225880137654321', card_name: '林晓雨' })
  })

  it("the edit icon opens the form with the card's id; 添加银行卡 opens it empty", async () => {
    const { wrapper, icon, nav } = await open()
    await icon('中国建设银行', '编辑').trigger('click')
    await flush()
    // The id travels in the page's query and so arrives as text, though the stored ids are
    // numbers.
    expect(nav.pages.value.at(-1)).toMatchObject({ path: 'pages/user/wallet/bankadd', query: { id: '3' } })
    nav.back()
    await button(wrapper, '添加银行卡').trigger('click')
    await flush()
    expect(nav.pages.value.at(-1)).toMatchObject({ path: 'pages/user/wallet/bankadd', query: {} })
  })

  it('delete asks "提示"/"是否确认删除此银行卡?" and deletes only on confirm, then reloads and says 删除成功; in choose mode it does not choose', async () => {
    const { icon, cards, calls, wrapper } = await open({ withdraw: '1' })
    const chosen = vi.fn()
    bus.on('withdraw', chosen)
    // Holds one answer, for the first dialog. The second delete finds none queued, and the fake
    // platform then confirms.
    fakePlatform().modalAnswers = [false]
    await icon('招商银行', '删除').trigger('click')
    await flush()
    expect(fakePlatform().modals[0]).toMatchObject({ title: '提示', content: '是否确认删除此银行卡?' })
    expect(calls('/bank/bank-delete')).toHaveLength(0)

    await icon('招商银行', '删除').trigger('click')
    // Deleting takes several steps after the dialog, so the test polls for the toast and does not
    // count flushes.
    await vi.waitFor(() => expect(fakePlatform().toasts).toContain('删除成功'))
    bus.off('withdraw', chosen)
    expect(chosen).not.toHaveBeenCalled()
    expect(bodyOf(calls('/bank/bank-delete')[0])).toEqual({ id: 2 })
    // Three cards at first; the drop to two shows that the list was loaded again.
    await vi.waitFor(() => expect(cards()).toHaveLength(2))
    expect(hasText(wrapper, '(共2张)')).toBe(true)
  })

  it('deleting the last card shows a count of 0 and 暂无银行卡', async () => {
    const world = await bankWorld()
    // Leaves this member one card, id 1, and keeps other members' cards, which must not show up in
    // the count.
    world.sb.state.bankCards = world.sb.state.bankCards.filter((c) => c.id === 1 || c.member_id !== 1)
    const { wrapper } = await mountScreen(Bank, { path: 'pages/user/wallet/bank' })
    await flush()
    expect(wrapper.findAll('.bank__card')).toHaveLength(1)
    await wrapper.find('[aria-label=删除]').trigger('click')
    await vi.waitFor(() => expect(wrapper.text()).toContain('暂无银行卡'))
    expect(hasText(wrapper, '(共0张)')).toBe(true)
    expect(wrapper.findAll('.bank__card')).toHaveLength(0)
  })

  it('reloads from page 1 every time it shows again, so a card added on the form appears', async () => {
    const { sb, fire, cards, calls } = await open()
    // Changed on the server after the first load, so the screen can't know of the card until it
    // asks again.
    sb.state.bankCards.push({
      id: 9,
      member_id: 1,
      bank_code: 'BOC',
      bank_name: '中国银行',
      bank_card: '6216610200016587000',
      card_name: '林晓雨',
      created_at: '2024-06-01 10:00:00',
    })
    await fire('show')
    await vi.waitFor(() => expect(cards()).toHaveLength(4))
    // Two requests, both for page 1: showing the screen again starts the list over and does not go
    // on to page 2.
    expect(calls('/bank/bank-list').map((r) => queryOf(r).page)).toEqual(['1', '1'])
  })

  it('asks for the next page at the bottom when there are more', async () => {
    const world = await bankWorld()
    // Twelve added to the three already there make 15, enough for a second page: 10 cards come
    // first, and the remaining 5 at the bottom.
    for (let i = 0; i < 12; i++) {
      world.sb.state.bankCards.push({
        id: 100 + i,
        member_id: 1,
        bank_code: 'BOC',
        bank_name: '中国银行',
        bank_card: `62166102000165${String(10000 + i)}`,
        card_name: '林晓雨',
        created_at: '2024-06-01 10:00:00',
      })
    }
    const { wrapper, fire } = await mountScreen(Bank, { path: 'pages/user/wallet/bank' })
    await flush()
    expect(wrapper.findAll('.bank__card')).toHaveLength(10)
    await fire('reachBottom')
    await vi.waitFor(() => expect(wrapper.findAll('.bank__card')).toHaveLength(15))
    expect(hasText(wrapper, '(共15张)')).toBe(true)
  })
})
