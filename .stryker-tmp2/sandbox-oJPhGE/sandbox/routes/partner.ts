// @ts-nocheck
import { defineEndpoint, defineFamily } from '../core/endpoint'
import { refuse } from '../core/envelope'
import { absolute, memberById, type Member } from '../core/members'
import { yuan } from '../core/money'
import type { SandboxState } from '../core/state'
import { dateTimeText } from '../domain/orderRules'
import {
  MONTHLY_PROFIT_FEN,
  PARTNER_OFFER,
  seedPartnerJoinings,
  seedPartnerTerms,
  seedUpgradeOrders,
  type PartnerJoining,
  type PartnerTerm,
  type UpgradeOrder,
} from '../seed/partner'

/**
 * The partner programme: the offer, where a member stands on the way to partnership, the
 * benefits of a partner, and the members a member brought in. The joining order is paid
 * through `memberPay` ("upgrade", see `upgradePayable`); paying it makes the member a
 * partner of level 1 with the offer's shared value and a one-year term.
 */

declare module '../core/state' {
  // Merges this family's slices into the shared state type. The names must match the keys of
  // slices in defineFamily at the end, which seed them.
  interface SandboxState {
    partnerJoinings: PartnerJoining[]
    upgradeOrders: UpgradeOrder[]
    partnerTerms: PartnerTerm[]
  }
}

/** Rows of `memberPromoter` per page. */
export const PROMOTER_PAGE_SIZE = 10
/**
 * A fixed 365 days, not a calendar year. A term that spans a 29 February ends one day earlier:
 * from 2027-06-01 it runs to 2028-05-31.
 */
const YEAR_MS = 365 * 24 * 3600 * 1000

const partnerInfo = defineEndpoint({
  name: 'partnerInfo',
  method: 'GET',
  path: '/member/partners-info',
  auth: true,
  params: {},
  // Spreads into a new object, so the shared constant itself is not handed out.
  handle: () => ({ ...PARTNER_OFFER }),
})

const partnerStep = defineEndpoint({
  name: 'partnerStep',
  method: 'GET',
  path: '/member/join-partner-step',
  auth: true,
  params: {},
  handle({ state, member }) {
    if (member.vip_level > 0) refuse('您已是合伙人，无需重复加入')
    const joining = state.partnerJoinings.find((j) => j.member_id === member.id)
    // A member without a joining record is at step 1. Any step other than 3 is returned alone,
    // since order details belong to step 3.
    if (!joining || joining.step !== 3) return { step: joining?.step ?? 1 }
    const order = state.upgradeOrders.find((o) => o.order_id === joining.order_id && o.member_id === member.id)
    // Step 3 makes sense only with an order to pay, so a missing order, or one of another member,
    // falls back to step 2.
    if (!order) return { step: 2 }
    return { step: 3, order_id: order.order_id, pay_amount: yuan(order.pay_amount_fen), created_at: order.created_at }
  },
})

const partnerEquity = defineEndpoint({
  name: 'partnerEquity',
  method: 'GET',
  path: '/member/partner-equity',
  auth: true,
  params: {},
  handle({ state, member }) {
    // The term is looked up for partners only. A member at level 0 gets no contract and empty
    // dates, even if a term row exists.
    const term = member.vip_level > 0 ? state.partnerTerms.find((t) => t.member_id === member.id) : undefined
    // A level without an entry in MONTHLY_PROFIT_FEN shows the figure of level 1.
    return {
      vip_level: member.vip_level,
      vip_monthly_profit: yuan(MONTHLY_PROFIT_FEN[member.vip_level] ?? MONTHLY_PROFIT_FEN[1]),
      is_contract: term?.is_contract ?? false,
      vip_start_time: term?.vip_start_time ?? '',
      vip_end_time: term?.vip_end_time ?? '',
    }
  },
})

const memberPromoter = defineEndpoint({
  name: 'memberPromoter',
  method: 'GET',
  path: '/member/promoter',
  auth: true,
  params: {
    page: { type: 'int', min: 1 },
    type: { type: 'string', oneOf: ['promoter', 'partner'] },
  },
  handle({ params, state, member, origin }) {
    // filter returns a new array, so sorting it leaves state.members in its own order. The date
    // strings sort correctly as text because they run from year to second, and equal times put the
    // higher id first.
    const rows = state.members
      .filter((m) => m.referrer_id === member.id && (params.type === 'promoter' || m.vip_level > 0))
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
    // Pages count from 1: page 2 starts at row 10 and takes rows 10 to 19. A page past the end
    // gives an empty list.
    const start = (params.page - 1) * PROMOTER_PAGE_SIZE
    return {
      list: rows.slice(start, start + PROMOTER_PAGE_SIZE).map((m) => ({
        avatar: absolute(origin, m.avatar),
        phone: m.phone,
        uuid: m.uuid,
        nickname: m.nickname,
        created_at: m.created_at,
        vip_level: m.vip_level,
        star_level: m.vip_star,
      })),
      page_count: Math.ceil(rows.length / PROMOTER_PAGE_SIZE),
    }
  },
})

/** Makes the payer of a joining order a partner. */
function becomePartner(state: SandboxState, member: Member, at: number): void {
  // Raises level 0 to 1 but does not lower a member who already stands higher.
  member.vip_level = Math.max(member.vip_level, 1)
  // Yuan to fen: 100 becomes 10000. The amount is added, not set, so this function must run once
  // per paid order.
  member.share_value_fen += PARTNER_OFFER.shared_value * 100
  if (!member.tags.includes('合伙人')) member.tags.push('合伙人')
  state.partnerJoinings = state.partnerJoinings.filter((j) => j.member_id !== member.id)
  const term: PartnerTerm = { member_id: member.id, vip_start_time: dateTimeText(at).slice(0, 10), vip_end_time: dateTimeText(at + YEAR_MS).slice(0, 10), is_contract: true }
  // Drops an earlier term before adding the new one, which keeps one term per member for the find
  // in partnerEquity.
  state.partnerTerms = state.partnerTerms.filter((t) => t.member_id !== member.id).concat(term)
}

/** The joining order as `memberPay` sees it ("upgrade"). */
export function upgradePayable(state: SandboxState, memberId: number, orderId: number) {
  // Matches id and owner together. Someone else's order therefore yields undefined, just like an
  // unknown id.
  const order = state.upgradeOrders.find((o) => o.order_id === orderId && o.member_id === memberId)
  if (!order) return undefined
  return {
    amount_fen: order.pay_amount_fen,
    subject: '合伙人加盟费',
    // Reads the status at the time of the call, so the same payable reports the order as paid once
    // markPaid has run.
    problem: () => (order.status === 0 ? null : '订单已支付，请勿重复支付'),
    // Does not test the status itself: the caller must have got null from problem first, or the
    // shared value would be credited again.
    markPaid(channel: 'alipay' | 'wx' | 'balance', at: number) {
      order.status = 1
      order.pay_type = { balance: '余额支付', alipay: '支付宝支付', wx: '微信支付' }[channel]
      order.paid_at = dateTimeText(at)
      // The member is looked up at payment time. If none is found, the order still counts as paid
      // and the partnership step is skipped.
      const member = memberById(state, memberId)
      if (member) becomePartner(state, member, at)
    },
  }
}

/**
 * Each slice key names the state field its seed function fills, and the handlers above read those
 * fields without checking that they exist.
 */
export default defineFamily({
  name: 'partner',
  endpoints: [partnerInfo, partnerStep, partnerEquity, memberPromoter],
  slices: { partnerJoinings: seedPartnerJoinings, upgradeOrders: seedUpgradeOrders, partnerTerms: seedPartnerTerms },
})
