// @ts-nocheck
import { beforeEach, describe, expect, it } from 'vitest'
import { testSandbox } from '../testing'
import { registerMember } from '../core/members'
import { hashPassword } from '../core/secrets'
import { PROMOTER_PAGE_SIZE } from './partner'

let sb: ReturnType<typeof testSandbox>
/**
 * Reads sb when called, so it finds members of the sandbox made for the current test. Tests may
 * write to the returned object to set up a case.
 */
const member = (id: number) => sb.state.members.find((m) => m.id === id)!

// Paying and registering change members and orders, so each test starts from freshly seeded state.
beforeEach(() => {
  sb = testSandbox()
})

describe('joining steps', () => {
  // The first member has a joining at step 3, so the answer also carries the order, with 49800 fen
  // shown as 498.00. The second gets the bare step.
  it.each([
    ['13912345678', { step: 3, order_id: 9001, pay_amount: '498.00' }],
    ['13500003333', { step: 1 }],
  ])('%s stands at its step', async (phone, expected) => {
    const token = await sb.tokenFor(phone)
    const { body } = await sb.get('/member/join-partner-step', {}, token)
    expect(body.status).toBe(1)
    expect(body.data).toMatchObject(expected)
  })

  it('refuses a member who is a partner already', async () => {
    // Without a phone, tokenFor logs in member 1, who is seeded as a partner of level 2.
    const { body } = await sb.get('/member/join-partner-step', {}, await sb.tokenFor())
    expect(body).toMatchObject({ status: 0, msg: '您已是合伙人，无需重复加入' })
  })

  it('offers the rebate ratios and the shared value', async () => {
    const { body } = await sb.get('/member/partners-info', {}, await sb.tokenFor('13912345678'))
    // toEqual demands an exact match. The endpoint returns the whole PARTNER_OFFER, so a field
    // added to the offer would fail here.
    expect(body.data).toEqual({ service_rebate_ratio: 10, consume_rebate_ratio: 5, invest_rebate_ratio: 20, shared_value: 100 })
  })
})

describe('paying the joining order', () => {
  it('makes the member a partner of level 1 once, by balance with the security password', async () => {
    const m = member(2)
    // The member stores a hash, so the test must set one for the password it sends later. The
    // balance of 60000 fen covers the 49800 due.
    m.security_pass_hash = hashPassword('024680')
    m.balance_fen = 60000
    const token = await sb.tokenFor('13912345678')
    const pay = (security_pass: string) => sb.post('/member/pay', { order_type: 'upgrade', order_id: 9001, pay_type: 'balance', security_pass }, token)

    // The wrong password comes first to show that a failed attempt leaves the order payable.
    expect((await pay('111111')).body).toMatchObject({ status: 0, msg: '安全密码错误' })
    expect((await pay('024680')).body.status).toBe(1)
    expect(m.balance_fen).toBe(60000 - 49800)
    expect(m.vip_level).toBe(1)
    // The offer's shared value of 100 is in yuan and is stored as 10000 fen.
    expect(m.share_value_fen).toBe(10000)
    const logged = ((await sb.get('/member/balance-log', { page: 1 }, token)).body.data as { list: unknown[] }).list
    expect(logged[0]).toMatchObject({ scene: 2, scene_text: '订单支付', describe: '合伙人加盟费', change_amount: '-498.00' })
    // The order now has status 1, so its problem check refuses. The unchanged balance below shows
    // that no second charge was made.
    expect((await pay('024680')).body).toMatchObject({ status: 0, msg: '订单已支付，请勿重复支付' })
    expect(m.balance_fen).toBe(60000 - 49800)

    const equity = await sb.get('/member/partner-equity', {}, token)
    // The term is 365 days from the sandbox date. From 2024-06-01 no 29 February falls inside it,
    // so it ends on the same day of 2025.
    expect(equity.body.data).toMatchObject({ vip_level: 1, vip_monthly_profit: '1280.00', is_contract: true, vip_start_time: '2024-06-01', vip_end_time: '2025-06-01' })
    expect((await sb.get('/member/join-partner-step', {}, token)).body.status).toBe(0)
  })

  it('prepares Alipay for the joining order and settles it at the stand-in provider', async () => {
    const token = await sb.tokenFor('13912345678')
    const { body } = await sb.post('/member/pay', { order_type: 'upgrade', order_id: 9001, pay_type: 'alipay' }, token)
    const orderStr = (body.data as { order_str: string }).order_str
    // The order string is URL-encoded, so the JSON with the amount can be read only after
    // decoding.
    expect(decodeURIComponent(orderStr)).toContain('"total_amount":"498.00"')
    // Preparing the payment is not enough: the order string must be handed to the cashier, which
    // settles the order and so makes the member a partner.
    const res = await sb.app.request('/cashier/alipay/pay', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ order_str: orderStr }) })
    expect(res.status).toBe(200)
    expect(member(2).vip_level).toBe(1)
  })

  it("refuses another member's joining order", async () => {
    // Order 9001 belongs to member 2, while this token is member 1's. upgradePayable finds no
    // match for that pair.
    const { body } = await sb.post('/member/pay', { order_type: 'upgrade', order_id: 9001, pay_type: 'wx' }, await sb.tokenFor())
    expect(body).toMatchObject({ status: 0, msg: '订单不存在' })
  })
})

describe('partner equity', () => {
  it('tells whether a contract is on file', async () => {
    const mine = await sb.get('/member/partner-equity', {}, await sb.tokenFor())
    expect(mine.body.data).toMatchObject({ vip_level: 2, vip_monthly_profit: '3680.00', is_contract: true })
    const top = await sb.get('/member/partner-equity', {}, await sb.tokenFor('13600001111'))
    expect(top.body.data).toMatchObject({ vip_level: 3, is_contract: false })
  })
})

describe('memberPromoter', () => {
  it('pages the members brought in, newest first, and lists only partners for "partner"', async () => {
    const me = member(1)
    // Adds phones 15900000000 to 15900000011, dated 10 to 21 May, so the last one registered is
    // the newest and must head the list.
    for (let i = 0; i < 12; i++) registerMember(sb.state, `1590000${String(i).padStart(4, '0')}`, me, `2024-05-${String(10 + i).padStart(2, '0')} 12:00:00`)
    const token = await sb.tokenFor()
    const first = (await sb.get('/member/promoter', { page: 1, type: 'promoter' }, token)).body.data as { list: { phone: string; created_at: string }[]; page_count: number }
    // Counted from the state because member 1 may already have seeded referrals besides these
    // twelve.
    const total = sb.state.members.filter((m) => m.referrer_id === 1).length
    expect(first.page_count).toBe(Math.ceil(total / PROMOTER_PAGE_SIZE))
    expect(first.list).toHaveLength(PROMOTER_PAGE_SIZE)
    expect(first.list[0]).toMatchObject({ phone: '15900000011', created_at: '2024-05-21 12:00:00' })
    const second = (await sb.get('/member/promoter', { page: 2, type: 'promoter' }, token)).body.data as { list: unknown[] }
    // Holds while the total stays within two pages, that is at most 20 members.
    expect(second.list).toHaveLength(total - PROMOTER_PAGE_SIZE)

    const partners = (await sb.get('/member/promoter', { page: 1, type: 'partner' }, token)).body.data as { list: { vip_level: number; star_level: number }[] }
    // The every check below is true for an empty list, so this line makes sure there is something
    // to check.
    expect(partners.list.length).toBeGreaterThan(0)
    expect(partners.list.every((p) => p.vip_level > 0)).toBe(true)
  })

  it('refuses an unknown list type', async () => {
    const { body } = await sb.get('/member/promoter', { page: 1, type: 'all' }, await sb.tokenFor())
    expect(body.status).toBe(0)
  })
})
