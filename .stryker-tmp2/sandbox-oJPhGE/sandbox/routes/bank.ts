// @ts-nocheck
import { defineEndpoint, defineFamily } from '../core/endpoint'
import { refuse } from '../core/envelope'
import { nextId } from '../core/members'
import { checkSecurityPassword } from '../core/securityPassword'
import type { SandboxState } from '../core/state'
import { seedBankCards, WITHDRAW_CONFIG, type StoredBankCard } from '../seed/bank'
import { dateTimeText } from '../domain/orderRules'
import { recordWithdrawal } from '../domain/wallet'
import { BANKS } from '../../src/data/banks'

declare module '../core/state' {
  interface SandboxState {
    bankCards: StoredBankCard[]
  }
}

/**
 * The bank family: the member's bank cards and the withdrawal request to one of them.
 *
 * - Cards are the caller's own only, oldest first, ten to a page, with `total` the member's number of
 *   cards. A card names a bank of the bank table by code and its name as the table writes it; the
 *   number is 12 to 19 digits; one member cannot add the same number twice; at most `MAX_CARDS`.
 * - `memberWithdrawApply` takes the amount as typed (a whole number of yuan: "012" is 12) within the
 *   settings of `memberWithdrawConfig`, checks the security password, lowers `bonus` by the amount
 *   (the fee is taken from the payout by staff, not from the earnings) and records the request as
 *   审核中 with a balance-log row (`recordWithdrawal`). The card's data is copied into the record, so
 *   deleting the card later leaves the record as it was.
 */

const PAGE_SIZE = 10
const MAX_CARDS = 20
const BANK_NAMES = new Map<string, string>(BANKS)

const own = (state: SandboxState, memberId: number) => state.bankCards.filter((c) => c.member_id === memberId).sort((a, b) => a.id - b.id)

function find(state: SandboxState, memberId: number, id: number): StoredBankCard {
  const card = state.bankCards.find((c) => c.id === id && c.member_id === memberId)
  if (!card) refuse('银行卡不存在')
  return card
}

/** The record the app reads. */
const record = (c: StoredBankCard) => ({ id: c.id, bank_code: c.bank_code, bank_name: c.bank_name, bank_card: c.bank_card, card_name: c.card_name })

const cardFields = {
  bank_card: 'string',
  bank_name: 'string',
  bank_code: 'string',
  card_name: { type: 'string', max: 30 },
} as const

/** Refuses a card the bank would not take; returns the fields as stored. */
function checkCard(state: SandboxState, memberId: number, p: { bank_card: string; bank_name: string; bank_code: string; card_name: string }, exceptId = 0) {
  const number = p.bank_card.trim()
  if (!/^\d{12,19}$/.test(number)) refuse('请输入正确的银行卡号')
  const name = BANK_NAMES.get(p.bank_code)
  if (!name || name !== p.bank_name) refuse('请选择银行类型')
  const holder = p.card_name.trim()
  if (!holder) refuse('请输入持卡人姓名')
  if (own(state, memberId).some((c) => c.bank_card === number && c.id !== exceptId)) refuse('该银行卡已绑定')
  return { bank_card: number, bank_name: name, bank_code: p.bank_code, card_name: holder }
}

const bankList = defineEndpoint({
  name: 'bankList',
  method: 'GET',
  path: '/bank/bank-list',
  auth: true,
  params: { page: { type: 'int', min: 1, optional: true } },
  handle({ params, state, member }) {
    const cards = own(state, member.id)
    const page = params.page ?? 1
    return {
      list: cards.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(record),
      page_count: Math.ceil(cards.length / PAGE_SIZE),
      total: cards.length,
    }
  },
})

const bankDetail = defineEndpoint({
  name: 'bankDetail',
  method: 'GET',
  path: '/bank/bank-detail',
  auth: true,
  params: { id: 'int' },
  handle({ params, state, member }) {
    return record(find(state, member.id, params.id))
  },
})

const bankAdd = defineEndpoint({
  name: 'bankAdd',
  method: 'POST',
  path: '/bank/bank-store',
  auth: true,
  params: cardFields,
  handle({ params, state, member, sandbox }) {
    const fields = checkCard(state, member.id, params)
    if (own(state, member.id).length >= MAX_CARDS) refuse(`最多绑定${MAX_CARDS}张银行卡`)
    const id = nextId(state, 'bankCard', Math.max(0, ...state.bankCards.map((c) => c.id)))
    state.bankCards.push({ id, member_id: member.id, ...fields, created_at: dateTimeText(sandbox.now()) })
    return null
  },
})

const bankUpdate = defineEndpoint({
  name: 'bankUpdate',
  method: 'POST',
  path: '/bank/bank-update',
  auth: true,
  params: { id: 'int', ...cardFields },
  handle({ params, state, member }) {
    const card = find(state, member.id, params.id)
    Object.assign(card, checkCard(state, member.id, params, card.id))
    return null
  },
})

const bankDelete = defineEndpoint({
  name: 'bankDelete',
  method: 'POST',
  path: '/bank/bank-delete',
  auth: true,
  params: { id: 'int' },
  handle({ params, state, member }) {
    const card = find(state, member.id, params.id)
    state.bankCards = state.bankCards.filter((c) => c !== card)
    return null
  },
})

const memberWithdrawConfig = defineEndpoint({
  name: 'memberWithdrawConfig',
  method: 'GET',
  path: '/member/withdraw-config',
  auth: true,
  params: {},
  handle() {
    return { ...WITHDRAW_CONFIG }
  },
})

const memberWithdrawApply = defineEndpoint({
  name: 'memberWithdrawApply',
  method: 'POST',
  path: '/member/withdraw-apply',
  auth: true,
  params: {
    mode: { type: 'string', oneOf: ['bank'] },
    // As typed: read as text, so "012" arrives as the member wrote it.
    amount: 'string',
    bank_id: 'int',
    security_pass: 'string',
  },
  handle({ params, state, member, sandbox }) {
    const text = params.amount.trim()
    if (!/^\d+(\.0*)?$/.test(text) || Number(text) < 1) refuse('请输入正确的金额，只能输入整数')
    const amount = Number(text)
    const { withdraw_each_min_amount: min, withdraw_each_amount: max, multiple } = WITHDRAW_CONFIG
    if (amount < min) refuse(`每笔提现金额不能小于${min}元`)
    if (amount > max) refuse(`每笔提现金额不能大于${max}元`)
    if (amount % multiple !== 0) refuse(`每笔提现金额要是${multiple}的倍数`)
    const card = find(state, member.id, params.bank_id)
    checkSecurityPassword(state, member, params.security_pass, sandbox.now())
    const amountFen = amount * 100
    if (amountFen > member.bonus_fen) refuse('可提现余额不足')
    member.bonus_fen -= amountFen
    recordWithdrawal(state, {
      member_id: member.id,
      bank_code: card.bank_code,
      bank_name: card.bank_name,
      bank_card: card.bank_card,
      amount_fen: amountFen,
      at: sandbox.now(),
    })
    sandbox.log(`[withdraw] member ${member.id} asked for ${amount}.00 to card ${card.id}`)
    return null
  },
})

export default defineFamily({
  name: 'bank',
  endpoints: [bankList, bankDetail, bankAdd, bankUpdate, bankDelete, memberWithdrawConfig, memberWithdrawApply],
  slices: { bankCards: seedBankCards },
})
