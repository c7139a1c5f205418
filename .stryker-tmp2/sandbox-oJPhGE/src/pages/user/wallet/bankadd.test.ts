// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import { bus } from '@/app/bus'
import { useInitialStore } from '@/store'
import { button, byRole, fakePlatform, flush, mountScreen } from '@/test-utils'
import BankAdd from './bankadd.vue'
import { bankWorld, bodyOf } from '@/test-utils/bankWorld'

/**
 * Tests the form that adds or edits a bank card, with the card book under it in the stack. The
 * helper builds the sandbox world, mounts the form with the given query, logs in and flushes; an
 * id in the query makes it an edit. The chosen bank reaches the form as a "picker" event on the
 * bus, which most tests emit themselves. Saving is then followed through to the request, the
 * toast, the sandbox's cards and the page left on top.
 */
async function open(query: Record<string, string> = {}) {
  const world = await bankWorld({ stack: ['pages/entrance/user', 'pages/user/wallet/bank', 'pages/user/wallet/bankadd'] })
  const screen = await mountScreen(BankAdd, { query, path: 'pages/user/wallet/bankadd' })
  world.loginStore()
  await flush()
  const field = (label: string) => byRole<HTMLInputElement>(screen.wrapper, 'textbox', { name: label })
  const save = () => button(screen.wrapper, '保存').trigger('click')
  /** The 卡类型 row, a button that says the chosen bank or 请选择卡类型. */
  const type = () => button(screen.wrapper, /^卡类型/)
  return { ...world, ...screen, field, save, type }
}

describe('card form', () => {
  it('shows the three fields with their placeholders and the card number as a digit field of at most 19', async () => {
    const { field, type } = await open()
    expect(field('银行卡号').attributes()).toMatchObject({ placeholder: '输入本人的银行卡号', type: 'tel', inputmode: 'numeric' })
    // Twenty digits go in and the last one is cut off, which leaves 19.
    await field('银行卡号').setValue('62148302123456789012')
    expect((field('银行卡号').element as HTMLInputElement).value).toBe('6214830212345678901')
    expect(field('持卡人姓名').attributes('placeholder')).toBe('请输入持卡人姓名')
    expect(type().text()).toContain('请选择卡类型')
  })

  it('checks the card number, then the bank, then the holder, and sends nothing until all are there', async () => {
    const { field, save, calls } = await open()
    // Each save stops at the first thing missing, so every press adds one toast. Filling one field
    // between presses moves the check on to the next.
    await save()
    await field('银行卡号').setValue('6214830212345678')
    await save()
    bus.emit('picker', { name: '招商银行', key: 'CMB' })
    await save()
    expect(fakePlatform().toasts).toEqual(['请输入银行卡号', '请选择银行类型', '请输入持卡人姓名'])
    expect(calls('/bank/bank-store')).toHaveLength(0)
  })

  it('offers the bank table on the picker and takes the chosen bank, then saves through bankAdd and returns after 保存成功', async () => {
    const { field, type, calls, stackPaths, sb, wrapper, nav } = await open()
    await type().trigger('click')
    await flush()
    expect(stackPaths().at(-1)).toBe('pages/init/picker')
    // The rows are handed to the picker through the store, not in the page's query.
    const rows = useInitialStore().pickerData
    expect(rows).toHaveLength(165)
    expect(rows[0]).toEqual({ name: '中国工商银行', key: 'ICBC' })

    // What the picker does on 确认.
    bus.emit(
      'picker',
      rows.find((r) => r.key === 'JINCHB')!,
    )
    // The form stays mounted under the picker, so it has already taken the event when the picker
    // closes.
    nav.back()
    await flush()
    expect(type().text()).toContain('晋城银行JCBANK')
    await field('银行卡号').setValue('6214830212345678')
    await field('持卡人姓名').setValue('林晓雨')
    // A second tap on the same button while it saves (it reads 保存中... then).
    const saving = button(wrapper, '保存')
    // The button is found once and kept, because its label changes while saving and a new search
    // for 保存 might miss it.
    await saving.trigger('click')
    await saving.trigger('click')
    await vi.waitFor(() => expect(fakePlatform().toasts).toContain('保存成功'))
    // The second tap was dropped; otherwise the card would be stored twice.
    expect(calls('/bank/bank-store')).toHaveLength(1)
    expect(bodyOf(calls('/bank/bank-store')[0])).toEqual({ bank_card: '6214830212345678', bank_name: '晋城银行JCBANK', bank_code: 'JINCHB', card_name: '林晓雨' })
    // The form sends no member_id; the sandbox fills it in from the logged-in member.
    expect(sb.state.bankCards.at(-1)).toMatchObject({ member_id: 1, bank_code: 'JINCHB' })
    await vi.waitFor(() => expect(stackPaths().at(-1)).toBe('pages/user/wallet/bank'))
    // The saving state is cleared after a success too, not just after a refusal.
    expect(button(wrapper, '保存').attributes('disabled')).toBeUndefined()
  })

  it('with an id shows the card and saves it through bankUpdate, saying 修改成功', async () => {
    const { field, type, save, calls, sb } = await open({ id: '2' })
    expect((field('银行卡号').element as HTMLInputElement).value).toBe('6225880137654321')
    expect((field('持卡人姓名').element as HTMLInputElement).value).toBe('林晓雨')
    expect(type().text()).toContain('招商银行')
    await field('持卡人姓名').setValue('林晓')
    await save()
    await vi.waitFor(() => expect(fakePlatform().toasts).toContain('修改成功'))
    // The id goes back as the text it was in the query, and all four fields are sent although only
    // the holder changed. The sandbox still finds card 2 by it.
    expect(bodyOf(calls('/bank/bank-update')[0])).toEqual({ id: '2', bank_card: '6225880137654321', bank_name: '招商银行', bank_code: 'CMB', card_name: '林晓' })
    expect(calls('/bank/bank-store')).toHaveLength(0)
    expect(sb.state.bankCards.find((c) => c.id === 2)).toMatchObject({ card_name: '林晓' })
  })

  it('keeps what was typed and lets the member try again after a refusal', async () => {
    const { field, save, stackPaths, wrapper } = await open()
    // The sandbox already has this number bound, so the request passes the form's own checks and
    // is refused by the server.
    await field('银行卡号').setValue('6222021208004567891')
    bus.emit('picker', { name: '中国工商银行', key: 'ICBC' })
    await field('持卡人姓名').setValue('林晓雨')
    await save()
    await vi.waitFor(() => expect(fakePlatform().toasts).toContain('该银行卡已绑定'))
    expect(stackPaths().at(-1)).toBe('pages/user/wallet/bankadd')
    expect((field('银行卡号').element as HTMLInputElement).value).toBe('6222021208004567891')
    expect(button(wrapper, '保存').attributes('disabled')).toBeUndefined()
  })

  it('stops listening to the picker on unload', async () => {
    const { fire, type } = await open()
    await fire('unload')
    // Sent after the unload: a listener left on the bus would still take the bank and change the
    // row's text.
    bus.emit('picker', { name: '招商银行', key: 'CMB' })
    await flush()
    expect(type().text()).toContain('请选择卡类型')
  })
})
