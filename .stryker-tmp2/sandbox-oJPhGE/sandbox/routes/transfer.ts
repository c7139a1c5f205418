// @ts-nocheck
import type { PathOf } from '../../src/api/contract'
import { defineEndpoint, defineFamily, type Endpoint } from '../core/endpoint'
import { refuse } from '../core/envelope'
import { absolute, type Member } from '../core/members'
import { checkSecurityPassword } from '../core/securityPassword'
import type { SandboxState } from '../core/state'
import { dateTimeText } from '../domain/orderRules'
import { newestFirst, recordTransfer } from '../domain/wallet'
import { seedPointsTransfers, seedShareValueTransfers, seedTransferLimits, type StoredCountTransfer, type TransferKindName, type TransferLimits } from '../seed/transfer'

/**
 * Handing a counter to another member: the balance transfer (withdrawable earnings, `bonus`),
 * points and shared value. Each kind has its limits (`…Config`), a recipient lookup (`…User`) and
 * the application (`…Apply`); points and shared value also list their records (balance transfers
 * are the wallet's: `recordTransfer`, listed by `memberTransferList`).
 *
 * The recipient is named by exactly one of `phone` (eleven characters) or `uuid` (the public ID,
 * eight to ten), never oneself. An application checks, in order: the recipient, the amount (whole,
 * at least 1, as text of digits: "012" is 12), the limits, the security password, the counter;
 * then it moves the amount at once, in fen for the balance and shared value, in points for points:
 * the sender loses all of it, the receiver gets it less the fee (`ratio` percent, rounded down).
 * A refused application changes nothing.
 *
 * Admin: `POST /sandbox/transfer-limits` `{kind: "balance" | "points" | "share_value", ...limits}`
 * merges limits over a kind's; `{}` restores every kind's seeded limits.
 */

type ConfigName = 'memberTransferConfig' | 'memberPointsConfig' | 'memberEnjoyConfig'
type UserName = 'memberTransferUser' | 'memberPointsUser' | 'memberEnjoyUser'
type ApplyName = 'memberTransferApply' | 'memberPointsApply' | 'memberEnjoyApply'
type ListName = 'memberPointsList' | 'memberEnjoyList'

interface KindDef {
  name: TransferKindName
  /** The path's stem and the endpoint names' prefix. */
  paths: { config: PathOf<ConfigName>; user: PathOf<UserName>; apply: PathOf<ApplyName> }
  names: { config: ConfigName; user: UserName; apply: ApplyName }
  /** What a counter is called in the refusals. */
  self: string
  short: string
  /** Fen or points per unit of the amount. */
  unit: number
  read(member: Member): number
  write(member: Member, value: number): void
  record(state: SandboxState, from: Member, to: Member, amount: number, fee: number, at: number): void
}

function pushCount(rows: StoredCountTransfer[], from: Member, to: Member, amount: number, fee: number, at: number) {
  rows.push({ id: Math.max(0, ...rows.map((r) => r.id)) + 1, member_id: from.id, to_member_id: to.id, amount, fee, created_at: dateTimeText(at) })
}

const KINDS: KindDef[] = [
  {
    name: 'balance',
    paths: { config: '/member/transfer-config', user: '/member/transfer-user', apply: '/member/transfer-apply' },
    names: { config: 'memberTransferConfig', user: 'memberTransferUser', apply: 'memberTransferApply' },
    self: '不能转账给自己',
    short: '可转账余额不足',
    unit: 100,
    read: (m) => m.bonus_fen,
    write: (m, v) => (m.bonus_fen = v),
    record: (state, from, to, amount, fee, at) => recordTransfer(state, { member_id: from.id, to_member_id: to.id, amount_fen: amount * 100, fee_fen: Math.round(fee * 100), at }),
  },
  {
    name: 'points',
    paths: { config: '/member/transfer/points/config', user: '/member/transfer/points/user', apply: '/member/transfer/points/apply' },
    names: { config: 'memberPointsConfig', user: 'memberPointsUser', apply: 'memberPointsApply' },
    self: '不能转让给自己',
    short: '可转让积分不足',
    unit: 1,
    read: (m) => m.points,
    write: (m, v) => (m.points = v),
    record: (state, from, to, amount, fee, at) => pushCount(state.pointsTransfers, from, to, amount, fee, at),
  },
  {
    name: 'share_value',
    paths: { config: '/member/transfer/sharevalue/config', user: '/member/transfer/sharevalue/user', apply: '/member/transfer/sharevalue/apply' },
    names: { config: 'memberEnjoyConfig', user: 'memberEnjoyUser', apply: 'memberEnjoyApply' },
    self: '不能转让给自己',
    short: '可转让共享值不足',
    unit: 100,
    read: (m) => m.share_value_fen,
    write: (m, v) => (m.share_value_fen = v),
    record: (state, from, to, amount, fee, at) => pushCount(state.shareValueTransfers, from, to, amount, fee, at),
  },
]

const recipientParams = { phone: 'string?', uuid: 'string?' } as const

/** The member named by exactly one of `phone` or `uuid`; never the caller. */
function recipientOf(state: SandboxState, caller: Member, params: { phone?: string; uuid?: string }, kind: KindDef): Member {
  const { phone, uuid } = params
  if (phone && uuid) refuse('phone 与 uuid 只能传一个')
  if (!phone && !uuid) refuse('缺少参数 phone 或 uuid')
  const found = phone
    ? /^1\d{10}$/.test(phone)
      ? state.members.find((m) => m.phone === phone)
      : refuse('手机号格式错误')
    : /^\d{8,10}$/.test(uuid!)
      ? state.members.find((m) => m.uuid === uuid)
      : refuse('用户ID格式错误')
  if (!found) refuse('用户不存在')
  if (found.id === caller.id) refuse(kind.self)
  return found
}

function checkAmount(text: string, limits: TransferLimits): number {
  const trimmed = text.trim()
  if (!/^\d+$/.test(trimmed) || Number(trimmed) < 1) refuse('请输入正确的数量，只能输入整数')
  const amount = Number(trimmed)
  if (amount < limits.transfer_each_min_amount) refuse(`单笔最低${limits.transfer_each_min_amount}`)
  if (amount > limits.transfer_each_amount) refuse(`单笔最高${limits.transfer_each_amount}`)
  if (limits.multiple > 0 && amount % limits.multiple !== 0) refuse(`每笔须为${limits.multiple}的倍数`)
  return amount
}

function endpointsOf(kind: KindDef): Endpoint[] {
  const config = defineEndpoint({
    name: kind.names.config,
    method: 'GET',
    path: kind.paths.config,
    auth: true,
    params: {},
    handle: ({ state }) => ({ ...state.transferLimits[kind.name] }),
  })
  const user = defineEndpoint({
    name: kind.names.user,
    method: 'GET',
    path: kind.paths.user,
    auth: true,
    params: recipientParams,
    handle({ params, state, member, origin }) {
      const to = recipientOf(state, member, params, kind)
      return { receiver: { avatar: absolute(origin, to.avatar), nickname: to.nickname } }
    },
  })
  const apply = defineEndpoint({
    name: kind.names.apply,
    method: 'POST',
    path: kind.paths.apply,
    auth: true,
    params: { amount: 'string', security_pass: 'string', ...recipientParams },
    handle({ params, state, member, sandbox }) {
      const to = recipientOf(state, member, params, kind)
      const limits = state.transferLimits[kind.name]
      const amount = checkAmount(params.amount, limits)
      checkSecurityPassword(state, member, params.security_pass, sandbox.now())
      const moved = amount * kind.unit
      if (kind.read(member) < moved) refuse(kind.short)
      const fee = Math.floor((amount * kind.unit * limits.ratio) / 100)
      kind.write(member, kind.read(member) - moved)
      kind.write(to, kind.read(to) + moved - fee)
      kind.record(state, member, to, amount, fee / kind.unit, sandbox.now())
      sandbox.log(`[transfer] ${kind.name} ${amount} from member ${member.id} to member ${to.id}`)
      return null
    },
  })
  return [config, user, apply]
}

function listOf(name: ListName, path: PathOf<ListName>, rows: (state: SandboxState) => StoredCountTransfer[]): Endpoint {
  return defineEndpoint({
    name,
    method: 'GET',
    path,
    auth: true,
    params: { page: { type: 'int', min: 1 } },
    handle({ params, state, member, origin }) {
      const mine = rows(state)
        .filter((r) => r.member_id === member.id)
        .sort(newestFirst)
      const list = mine.slice((params.page - 1) * PAGE_SIZE, params.page * PAGE_SIZE).map((r) => {
        const to = state.members.find((m) => m.id === r.to_member_id)
        return {
          id: r.id,
          source: { avatar: to ? absolute(origin, to.avatar) : '', nickname: to?.nickname ?? '已注销用户' },
          created_at: r.created_at,
          amount: r.amount,
        }
      })
      return { list, page_count: Math.ceil(mine.length / PAGE_SIZE) }
    },
  })
}

const PAGE_SIZE = 10

export default defineFamily({
  name: 'transfer',
  endpoints: [
    ...KINDS.flatMap(endpointsOf),
    listOf('memberPointsList', '/member/transfer/points/list', (s) => s.pointsTransfers),
    listOf('memberEnjoyList', '/member/transfer/sharevalue/list', (s) => s.shareValueTransfers),
  ],
  slices: {
    transferLimits: seedTransferLimits,
    pointsTransfers: seedPointsTransfers,
    shareValueTransfers: seedShareValueTransfers,
  },
  mount(app, sandbox) {
    app.post('/sandbox/transfer-limits', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as Partial<TransferLimits> & { kind?: TransferKindName }
      const { kind, ...limits } = body
      if (!kind) {
        sandbox.state.transferLimits = seedTransferLimits()
        return c.json(sandbox.state.transferLimits)
      }
      if (!(kind in sandbox.state.transferLimits)) return c.json({ error: `unknown kind ${kind}` }, 400)
      Object.assign(sandbox.state.transferLimits[kind], limits)
      return c.json(sandbox.state.transferLimits[kind])
    })
  },
})
