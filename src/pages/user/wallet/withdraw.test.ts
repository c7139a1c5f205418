import { afterEach, describe, expect, it, vi } from 'vitest'
import { bus } from '@/app/bus'
import { useUserStore } from '@/store'
import { button, byRole, fakePlatform, flush, hasRole, hasText, loseNextAnswer, mountScreen } from '@/test-utils'
import { SEED_SECURITY_PASSWORD } from '../../../../sandbox/seed/members'
import { NOT_FOUND_MESSAGE, SETTLE_WINDOW_MS } from '@/composables/useLostAnswer'
import Withdraw from './withdraw.vue'
import { bankWorld, bodyOf, queryOf } from '@/test-utils/bankWorld'

async function open(phone?: string) {
  const world = await bankWorld({ phone, stack: ['pages/entrance/user', 'pages/user/wallet/withdraw'] })
  const screen = await mountScreen(Withdraw, { path: 'pages/user/wallet/withdraw' })
  world.loginStore()
  await useUserStore().getMemberProfile()
  await flush()
  const w = screen.wrapper
  const input = () => byRole<HTMLInputElement>(w, 'textbox', { name: '提现金额' })
  const submit = () => button(w, '确认提现').trigger('click')
  const pad = () => w.find('[role=dialog][aria-label=请输入交易密码]')
  const typeDigits = async (digits: string) => {
    for (const d of digits)
      await pad()
        .findAll('button')
        .find((b) => b.text() === d)!
        .trigger('click')
    await flush()
  }
  return { ...world, ...screen, input, submit, pad, typeDigits }
}

describe('withdrawal screen', () => {
  it('chooses the first card, shows the settings in the placeholder and the explanation, the earnings and the fee', async () => {
    const { wrapper, input, calls } = await open()
    expect(queryOf(calls('/bank/bank-list')[0])).toEqual({})
    expect(input().attributes('placeholder')).toBe('输入提现金额,最低100起,最高5000元')
    expect(hasText(wrapper, '提现到中国工商银行尾号7891更换')).toBe(true)
    expect(wrapper.text()).toContain('可转账金额：356.80')
    expect(wrapper.text()).toContain('手续费6%')
    expect(wrapper.text()).toContain('2.单笔提现金额最高5000元，最低100元；')
  })

  it('全部提现 puts the largest multiple of the step within the earnings; the clear icon empties the field', async () => {
    const { wrapper, input } = await open()
    expect(hasRole(wrapper, 'button', { name: '清空' })).toBe(false)
    await button(wrapper, '全部提现').trigger('click')
    expect((input().element as HTMLInputElement).value).toBe('300')
    await button(wrapper, '清空').trigger('click')
    expect((input().element as HTMLInputElement).value).toBe('')
  })

  it('toasts the first failed check and shows no pad', async () => {
    const { input, submit, pad, calls } = await open()
    await submit()
    await input().setValue('250')
    await submit()
    await input().setValue('400')
    await submit()
    await flush()
    expect(fakePlatform().toasts).toEqual(['请输入提现金额', '每笔提现金额要是100的倍数', '可提现余额不足'])
    expect(pad().exists()).toBe(false)
    expect(calls('/member/withdraw-apply')).toHaveLength(0)
  })

  it('asks for the security password, sends the amount as typed with the card, refreshes the profile and returns after 提现申请成功', async () => {
    const { wrapper, input, submit, pad, typeDigits, calls, sb, stackPaths } = await open()
    await input().setValue('0200')
    await submit()
    await flush()
    expect(pad().exists()).toBe(true)
    expect(button(wrapper, '确认提现').attributes('disabled')).toBeDefined()
    const profileCalls = calls('/member/profile').length
    await typeDigits(SEED_SECURITY_PASSWORD)
    await vi.waitFor(() => expect(fakePlatform().toasts).toContain('提现申请成功'))
    expect(pad().exists()).toBe(false)
    expect(bodyOf(calls('/member/withdraw-apply')[0])).toEqual({ mode: 'bank', amount: '0200', bank_id: 1, security_pass: SEED_SECURITY_PASSWORD })
    expect(sb.state.members.find((m) => m.id === 1)!.bonus_fen).toBe(15680)
    await vi.waitFor(() => expect(calls('/member/profile').length).toBe(profileCalls + 1))
    await vi.waitFor(() => expect(useUserStore().bonus).toBe(156.8))
    await vi.waitFor(() => expect(stackPaths()).toEqual(['pages/entrance/user']))
  })

  it('lets the member try again after a wrong password, with an empty pad', async () => {
    const { wrapper, input, submit, pad, typeDigits } = await open()
    await input().setValue('100')
    await submit()
    await flush()
    await typeDigits('000000')
    await vi.waitFor(() => expect(fakePlatform().toasts).toContain('安全密码错误'))
    expect(button(wrapper, '确认提现').attributes('disabled')).toBeUndefined()
    await submit()
    await flush()
    expect(pad().find('[role=img]').attributes('aria-label')).toBe('已输入0位，共6位')
  })

  it('closing the pad re-enables the button and sends nothing', async () => {
    const { wrapper, input, submit, pad, calls } = await open()
    await input().setValue('100')
    await submit()
    await flush()
    await pad().find('[aria-label=关闭]').trigger('click')
    await flush()
    expect(pad().exists()).toBe(false)
    expect(button(wrapper, '确认提现').attributes('disabled')).toBeUndefined()
    expect(calls('/member/withdraw-apply')).toHaveLength(0)
  })

  it('takes the card chosen on the card book, whose links open it in choose mode; 提现记录 opens the records', async () => {
    const { wrapper, nav, submit, input, typeDigits, calls, fire } = await open()
    await button(wrapper, /^(更换|立即绑卡)$/).trigger('click')
    await flush()
    expect(nav.pages.value.at(-1)).toMatchObject({ path: 'pages/user/wallet/bank', query: { withdraw: '1' } })
    bus.emit('withdraw', { id: 3, bank_code: 'CCB', bank_name: '中国建设银行', bank_card: '6217001830012345678', card_name: '林晓雨' })
    nav.back()
    await flush()
    expect(hasText(wrapper, '提现到中国建设银行尾号5678更换')).toBe(true)
    await input().setValue('100')
    await submit()
    await flush()
    await typeDigits(SEED_SECURITY_PASSWORD)
    await vi.waitFor(() => expect(calls('/member/withdraw-apply')).toHaveLength(1))
    expect(bodyOf(calls('/member/withdraw-apply')[0])).toMatchObject({ bank_id: 3 })

    await button(wrapper, '提现记录').trigger('click')
    await flush()
    expect(nav.pages.value.at(-1)!.path).toBe('pages/user/wallet/withlist')
    await fire('unload')
  })

  it('without a card says 还未绑卡请先绑卡 with 立即绑卡, and asks for a card last', async () => {
    const { wrapper, input, submit, sb } = await open('13912345678')
    expect(hasText(wrapper, '还未绑卡请先绑卡立即绑卡')).toBe(true)
    sb.state.members.find((m) => m.id === 2)!.bonus_fen = 100000
    await useUserStore().getMemberProfile()
    await input().setValue('100')
    await submit()
    await flush()
    expect(fakePlatform().toasts.at(-1)).toBe('请先选择银行卡')
  })

  it('stops listening to "withdraw" on unload', async () => {
    const { wrapper, fire } = await open()
    await fire('unload')
    bus.emit('withdraw', { id: 3, bank_code: 'CCB', bank_name: '中国建设银行', bank_card: '6217001830012345678', card_name: '林晓雨' })
    await flush()
    expect(hasText(wrapper, /^提现到中国工商银行尾号/)).toBe(true)
  })
})

describe('a withdrawal whose answer is lost', () => {
  afterEach(() => vi.useRealTimers())
  const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

  it.each([
    ['made by the server', true, false, 'pages/user/wallet/withlist', 1],
    ['never reached it', false, false, 'pages/user/wallet/withdraw', 0],
    ['never reached it, while one of the amount to another card was made elsewhere', false, true, 'pages/user/wallet/withdraw', 0],
  ])('%s: sent once, the button disabled meanwhile, then the records or the form', async (_, reachServer, other, top, made) => {
    const { wrapper, input, submit, pad, calls, sb, stackPaths } = await open()
    const bonus = sb.state.members.find((m) => m.id === 1)!.bonus_fen
    await input().setValue('200')
    await submit()
    await flush()
    loseNextAnswer('/member/withdraw-apply', { reachServer })
    vi.useFakeTimers()
    for (const d of SEED_SECURITY_PASSWORD)
      await pad()
        .findAll('button')
        .find((b) => b.text() === d)!
        .trigger('click')
    await tick()
    expect(fakePlatform().toasts.at(-1)).toBe('网络异常，请稍后在记录中确认结果')
    expect(wrapper.find('[role="status"]').exists()).toBe(true)
    expect(button(wrapper, '确认提现').attributes('disabled')).toBeDefined()
    if (other) {
      sb.state.withdrawals.push({
        id: 999,
        member_id: 1,
        bank_code: 'CCB',
        bank_name: '中国建设银行',
        bank_card: '6217001830012345678',
        amount_fen: 20000,
        status: 1,
        reason: '',
        created_at: '2024-06-01 10:00:05',
      })
    }
    await submit()
    await tick(made ? 1000 : SETTLE_WINDOW_MS)
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
    expect(calls('/member/withdraw-apply')).toHaveLength(made)
    expect(sb.state.members.find((m) => m.id === 1)!.bonus_fen).toBe(bonus - made * 20000)
    if (made) {
      expect(fakePlatform().toasts.at(-1)).toBe('提现申请成功')
      await tick(3000)
      expect(stackPaths().at(-1)).toBe(top)
    } else {
      expect(fakePlatform().toasts.at(-1)).toBe(NOT_FOUND_MESSAGE)
      expect(button(wrapper, '确认提现').attributes('disabled')).toBeUndefined()
      expect((input().element as HTMLInputElement).value).toBe('200')
      expect(stackPaths().at(-1)).toBe(top)
    }
  })
})
