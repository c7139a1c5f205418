// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { testSandbox } from '../testing'
import { SEED_SECURITY_PASSWORD } from '../seed/members'

/**
 * Holds the five fields of a card as the endpoints answer it. `record` in the bank routes drops
 * `member_id` and `created_at`, so neither belongs here.
 */
type Card = { id: number; bank_code: string; bank_name: string; bank_card: string; card_name: string }

/**
 * The defaults pass every check of `checkCard`: 16 digits, and a bank name that matches its code
 * exactly. `extra` is spread last, so a test can spoil a single field and know which one caused
 * the refusal.
 */
const newCard = (extra: Record<string, unknown> = {}) => ({ bank_card: '6214830212345678', bank_name: '招商银行', bank_code: 'CMB', card_name: '林晓雨', ...extra })

/**
 * Each call builds its own sandbox, so card counts and earnings start from the seed and two calls
 * in one test share no state.
 */
async function member(phone = '13800138000') {
  const sb = testSandbox()
  const token = await sb.tokenFor(phone)
  const cards = async (page?: number) => (await sb.get('/bank/bank-list', page ? { page } : {}, token)).body.data as { list: Card[]; page_count: number; total: number }
  const apply = (extra: Record<string, unknown> = {}) =>
    sb.post('/member/withdraw-apply', { mode: 'bank', amount: '200', bank_id: 1, security_pass: SEED_SECURITY_PASSWORD, ...extra }, token)
  // Looks up id 1 whatever `phone` was given, so it is the caller only with the default phone. It
  // searches again on each call to read the current state.
  const me = () => sb.state.members.find((m) => m.id === 1)!
  return { sb, token, cards, apply, me }
}

describe('bank cards', () => {
  it("lists the caller's own cards oldest first with the total; the first page without a page number", async () => {
    const { cards } = await member()
    const answer = await cards()
    expect(answer).toMatchObject({ page_count: 1, total: 3 })
    // The expected order comes from `own`, which sorts by ascending id.
    expect(answer.list.map((c) => c.bank_code)).toEqual(['ICBC', 'CMB', 'CCB'])
    // The exact key list is compared because `toMatchObject` would let an extra field, such as
    // `member_id`, pass unnoticed.
    expect(Object.keys(answer.list[0]).sort()).toEqual(['bank_card', 'bank_code', 'bank_name', 'card_name', 'id'])
    const other = await member('13912345678')
    // With no cards the page count is `Math.ceil(0 / 10)`, which is 0 and not 1.
    expect(await other.cards(1)).toEqual({ list: [], page_count: 0, total: 0 })
  })

  it('adds, shows, edits and deletes a card', async () => {
    const { sb, token, cards } = await member()
    expect((await sb.post('/bank/bank-store', newCard(), token)).body).toMatchObject({ status: 1 })
    // The newest card is last because the list runs oldest first, and three seeded cards plus this
    // one still fit on the first page of ten.
    const added = (await cards()).list.at(-1)!
    expect(added).toMatchObject(newCard())
    expect((await sb.get('/bank/bank-detail', { id: added.id }, token)).body.data).toEqual(added)

    // The card number stays the same here. The edit passes the duplicate check only because
    // `bankUpdate` hands the card's own id to `checkCard` as the exception.
    await sb.post('/bank/bank-update', { id: added.id, ...newCard({ bank_code: 'JINCHB', bank_name: '晋城银行JCBANK', card_name: '林晓' }) }, token)
    expect((await sb.get('/bank/bank-detail', { id: added.id }, token)).body.data).toMatchObject({ bank_code: 'JINCHB', card_name: '林晓' })

    await sb.post('/bank/bank-delete', { id: added.id }, token)
    expect((await cards()).total).toBe(3)
    expect((await sb.get('/bank/bank-detail', { id: added.id }, token)).body).toMatchObject({ status: 0, msg: '银行卡不存在' })
  })

  // The rows fail in turn on 8 digits, inner spaces (only the ends are trimmed), 20 digits, an
  // unknown code, a code paired with another bank's name, a name that trims to nothing, and a
  // number the member already has.
  it.each([
    [{ bank_card: '62148302' }, '请输入正确的银行卡号'],
    [{ bank_card: '6214 8302 1234 5678' }, '请输入正确的银行卡号'],
    [{ bank_card: '62148302123456789012' }, '请输入正确的银行卡号'],
    [{ bank_code: 'NOPE' }, '请选择银行类型'],
    [{ bank_code: 'CCB' }, '请选择银行类型'],
    [{ card_name: '   ' }, '请输入持卡人姓名'],
    [{ bank_card: '6222021208004567891' }, '该银行卡已绑定'],
  ])('refuses the card %o: %s', async (extra, msg) => {
    const { sb, token, cards } = await member()
    expect((await sb.post('/bank/bank-store', newCard(extra), token)).body).toMatchObject({ status: 0, msg })
    expect((await cards()).total).toBe(3)
  })

  // `find` matches the id and the owner together, so a foreign card gets the same answer as one
  // that does not exist.
  it("does not let a member read, change or delete another member's card", async () => {
    const { sb, token, cards } = await member('13912345678')
    expect((await sb.get('/bank/bank-detail', { id: 1 }, token)).body).toMatchObject({ status: 0, msg: '银行卡不存在' })
    expect((await sb.post('/bank/bank-update', { id: 1, ...newCard() }, token)).body).toMatchObject({ status: 0 })
    expect((await sb.post('/bank/bank-delete', { id: 1 }, token)).body).toMatchObject({ status: 0 })
    expect((await cards()).total).toBe(0)
    // Read from the state directly, since the caller's own list could not show whether member 1's
    // card survived.
    expect(sb.state.bankCards.find((c) => c.id === 1)).toMatchObject({ bank_code: 'ICBC', member_id: 1 })
  })
})

describe('withdrawal', () => {
  it('answers the settings', async () => {
    const { sb, token } = await member()
    expect((await sb.get('/member/withdraw-config', {}, token)).body.data).toEqual({ withdraw_each_min_amount: 100, withdraw_each_amount: 5000, multiple: 100, ratio: 6 })
  })

  it("lowers the earnings by the amount and records the request 审核中 with the card's data and a balance-log row", async () => {
    const { sb, apply, me } = await member()
    const before = me().bonus_fen
    const withdrawals = sb.state.withdrawals.length
    // "0200" is read as 200 yuan, which is 20000 fen in the checks below.
    expect((await apply({ amount: '0200', bank_id: 2 })).body).toMatchObject({ status: 1 })
    expect(me().bonus_fen).toBe(before - 20000)
    expect(sb.state.withdrawals).toHaveLength(withdrawals + 1)
    expect(sb.state.withdrawals.at(-1)).toMatchObject({ member_id: 1, bank_code: 'CMB', bank_card: '6225880137654321', amount_fen: 20000, status: 1 })
    expect(sb.state.balanceLogs.at(-1)).toMatchObject({ member_id: 1, scene: 12, change_fen: -20000 })
  })

  // The amount rows follow the order of the checks: format, minimum, maximum, multiple. 5100 is
  // therefore refused for the maximum before the earnings are looked at, while 400 passes the
  // settings and fails on the earnings. The `mode` row is refused by the parameter's `oneOf`.
  it.each([
    [{ amount: '150.5' }, '请输入正确的金额，只能输入整数'],
    [{ amount: '0' }, '请输入正确的金额，只能输入整数'],
    [{ amount: '-300' }, '请输入正确的金额，只能输入整数'],
    [{ amount: '1e3' }, '请输入正确的金额，只能输入整数'],
    [{ amount: '99' }, '每笔提现金额不能小于100元'],
    [{ amount: '5100' }, '每笔提现金额不能大于5000元'],
    [{ amount: '250' }, '每笔提现金额要是100的倍数'],
    [{ amount: '400' }, '可提现余额不足'],
    [{ bank_id: 4 }, '银行卡不存在'],
    [{ security_pass: '000000' }, '安全密码错误'],
    [{ mode: 'alipay' }, '参数 mode 格式错误'],
  ])('refuses %o: %s, and moves nothing', async (extra, msg) => {
    const { sb, apply, me } = await member()
    const before = me().bonus_fen
    const withdrawals = sb.state.withdrawals.length
    expect((await apply(extra)).body).toMatchObject({ status: 0, msg })
    expect(me().bonus_fen).toBe(before)
    expect(sb.state.withdrawals).toHaveLength(withdrawals)
  })

  it('asks a member without a security password to set one', async () => {
    const sb = testSandbox()
    const token = await sb.tokenFor('13912345678')
    const chen = sb.state.members.find((m) => m.phone === '13912345678')!
    // Earnings of 500 yuan and a card of the member's own leave the missing security password as
    // the only ground for refusal.
    chen.bonus_fen = 50000
    await sb.post('/bank/bank-store', newCard({ card_name: '陈子墨' }), token)
    const card = sb.state.bankCards.at(-1)!
    expect(chen.security_pass_hash).toBeNull()
    expect((await sb.post('/member/withdraw-apply', { mode: 'bank', amount: '100', bank_id: card.id, security_pass: '123456' }, token)).body).toMatchObject({
      status: 0,
      msg: '您还未设置安全密码，请先设置',
    })
  })
})
