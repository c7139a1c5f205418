import { computed, reactive, ref } from 'vue'
import {
  memberEnjoyApply,
  memberEnjoyConfig,
  memberEnjoyList,
  memberEnjoyUser,
  memberPointsApply,
  memberPointsConfig,
  memberPointsList,
  memberPointsUser,
  memberTransferApply,
  memberTransferConfig,
  memberTransferList,
  memberTransferUser,
} from '@/api/member'
import { inBackground } from '@/utils/request'
import type { NoAnswer, Paged, RecipientKey, TransferApplyParams, TransferReceiver, TransferRecord, TransferSettings } from '@/api/types'
import { bus } from '@/app/bus'
import { link, redirectTo } from '@/app/link'
import { useIsTop } from '@/framework'
import { recordWatch, sameAmount, useLostAnswer } from './useLostAnswer'
import { showToast } from '@/app/toast'
import { useFieldErrors } from './useFieldErrors'
import { useInitialStore, useUserStore } from '@/store'
import { formatDecimal } from '@/utils'

export type { TransferReceiver, TransferSettings }

/** Which counter a form moves, over which endpoints, with which texts. */
export interface TransferKind {
  /** The member record's field the form may hand on. */
  counter: 'bonus' | 'points' | 'share_value'
  config: () => Promise<TransferSettings>
  lookup: (data: RecipientKey) => Promise<{ receiver: TransferReceiver }>
  apply: (data: TransferApplyParams) => Promise<NoAnswer>
  /** The records of this kind (a paged list), read to see whether an unanswered application went through. */
  records: (data: { page: number }) => Promise<Paged<TransferRecord>>
  /** The record list the form's second button opens. */
  logUrl: string
  texts: {
    placeholder: (min: string, max: string) => string
    available: string
    fillAll: string
    logButton: string
    /** Checks 3 to 8, in order; the recipient checks are the same for every kind. */
    emptyAmount: string
    notWhole: string
    tooMuch: string
    belowMin: (min: string) => string
    aboveMax: (max: string) => string
    notMultiple: (multiple: string) => string
    success: string
    /** Line 2 of the explanation. */
    limits: (max: string, min: string) => string
    /** Line 4 of the explanation. */
    lastLine: string
  }
}

export const BALANCE_TRANSFER: TransferKind = {
  counter: 'bonus',
  config: memberTransferConfig,
  lookup: memberTransferUser,
  apply: memberTransferApply,
  records: memberTransferList,
  logUrl: '/pages/user/wallet/transferlog',
  texts: {
    placeholder: (min, max) => `输入转账金额,最低${min}起,最高${max}元`,
    available: '可转账金额：',
    fillAll: '全部转账',
    logButton: '转账记录',
    emptyAmount: '请输入转账金额',
    notWhole: '请输入正确的金额，只能输入整数',
    tooMuch: '可转账余额不足',
    belowMin: (min) => `转账金额不能小于${min}元`,
    aboveMax: (max) => `转账金额不能大于${max}元`,
    notMultiple: (m) => `每笔转账金额要是${m}的倍数`,
    success: '转账申请成功',
    limits: (max, min) => `2.单笔转账金额最高${max}元，最低${min}元；`,
    lastLine: '4.转账申请提交三个工作日后有转账未到账情况，请联系客服处理！',
  },
}

/** Line 4 of the points and shared-value explanations: these are transfers (转让), not 转账. */
const TRANSFER_LAST_LINE = '4.转让申请提交三个工作日后有转账未到账情况，请联系客服处理！'

export const POINTS_TRANSFER: TransferKind = {
  counter: 'points',
  config: memberPointsConfig,
  lookup: memberPointsUser,
  apply: memberPointsApply,
  records: memberPointsList,
  logUrl: '/pages/user/agent/pointlog',
  texts: {
    placeholder: (min, max) => `输入转让积分,最低${min}起,最高${max}`,
    available: '可转让积分：',
    fillAll: '全部转让',
    logButton: '积分转让记录',
    emptyAmount: '请输入转让积分',
    notWhole: '请输入正确的积分数量，只能输入整数',
    tooMuch: '可转让积分不足',
    belowMin: (min) => `转让积分不能小于${min}`,
    aboveMax: (max) => `转让积分不能大于${max}`,
    notMultiple: (m) => `每笔转让积分要是${m}的倍数`,
    success: '转让申请成功',
    limits: (max, min) => `2.单笔转让积分最高${max}，最低${min}；`,
    lastLine: TRANSFER_LAST_LINE,
  },
}

export const SHARE_VALUE_TRANSFER: TransferKind = {
  counter: 'share_value',
  config: memberEnjoyConfig,
  lookup: memberEnjoyUser,
  apply: memberEnjoyApply,
  records: memberEnjoyList,
  logUrl: '/pages/user/agent/enjoylog',
  texts: {
    placeholder: (min, max) => `输入转让共享值,最低${min}起,最高${max}`,
    available: '可转让共享值：',
    fillAll: '全部转让',
    logButton: '共享值转让记录',
    emptyAmount: '请输入转让共享值',
    notWhole: '请输入正确的共享值数量，只能输入整数',
    tooMuch: '可转让共享值不足',
    belowMin: (min) => `转让共享值不能小于${min}`,
    aboveMax: (max) => `转让共享值不能大于${max}`,
    notMultiple: (m) => `每笔转让共享值要是${m}的倍数`,
    success: '转让申请成功',
    limits: (max, min) => `2.单笔转让共享值最高${max}，最低${min}；`,
    lastLine: TRANSFER_LAST_LINE,
  },
}

export const EXPLANATION_TITLE = '转账说明'
const EXPLANATION_1 = '1.转账到账时间为三个工作日；'
const EXPLANATION_3 = '3.本平台转账为工作人员线下审核打款，当前无法实时到帐，后期可实现，敬请等待；'

/** Before the settings arrive, and when they cannot be loaded. */
export const emptySettings = (): TransferSettings => ({ transfer_each_min_amount: 0, transfer_each_amount: 0, multiple: 0, ratio: 0 })

/**
 * How the recipient is sent: eleven characters are a mobile number, anything shorter a public
 * ID. Only one of the two is ever sent.
 */
export function recipientKey(text: string): { phone: string } | { uuid: string } {
  return text.length === 11 ? { phone: text } : { uuid: text }
}

/** The multiple every amount must be; a missing or meaningless one asks for whole numbers only. */
function stepOf(settings: TransferSettings): number {
  const m = Number(settings.multiple)
  return Number.isInteger(m) && m > 0 ? m : 1
}

/**
 * "全部转账": the largest whole multiple of `multiple` not above the counter (999.9 by 100 is 900).
 * Without usable settings the multiple counts as 1, so the whole part of the counter goes in and
 * the maximum check then says why it cannot be sent (rather than "NaN" in the field).
 */
export function fillAllAmount(counter: number, settings: TransferSettings): string {
  const whole = Math.max(0, Math.floor(Number(counter) || 0))
  return String(whole - (whole % stepOf(settings)))
}

/** The checks of the recipient field; the others are about the amount. */
const RECIPIENT_CHECKS = ['请输入用户id或手机号', '请输入正确的id或手机号']

/** The first failing check of the form, in the order the member is told; null when all pass. */
export function checkTransfer(kind: TransferKind, recipient: string, amount: string, counter: number, settings: TransferSettings): string | null {
  const t = kind.texts
  if (recipient === '') return RECIPIENT_CHECKS[0]
  if (recipient.length < 8) return RECIPIENT_CHECKS[1]
  if (amount === '') return t.emptyAmount
  // Digits only: "1e2", "0x10" or " 5" read as whole numbers but are not what the member meant.
  const value = /^\d+$/.test(amount) ? Number(amount) : NaN
  if (!Number.isInteger(value) || value < 1) return t.notWhole
  if (value > Number(counter)) return t.tooMuch
  const min = Number(settings.transfer_each_min_amount) || 0
  const max = Number(settings.transfer_each_amount) || 0
  if (value < min) return t.belowMin(String(settings.transfer_each_min_amount))
  if (value > max) return t.aboveMax(String(settings.transfer_each_amount))
  if (value % stepOf(settings) !== 0) return t.notMultiple(String(settings.multiple))
  return null
}

/**
 * Where a form stands: typing (idle), looking the recipient up, waiting for the confirmation
 * screen's answer, waiting for the security password, or waiting for the application's answer.
 */
export type TransferPhase = 'idle' | 'lookup' | 'confirming' | 'pad' | 'applying'

/**
 * The transfer form shared by the balance, points and shared-value transfers.
 *
 *   const form = useTransferForm(POINTS_TRANSFER)
 *   onLoad(form.start)
 *   onUnload(form.stop)
 *
 * "确认转账" checks the typed values, looks the recipient up, writes the recipient's avatar and
 * nickname into the store and pushes the confirmation screen, which answers on the bus's
 * "transfer" event: true opens the security-password pad, false returns to typing. The six digits
 * send the application with the recipient and the amount that were checked and confirmed (so
 * what is sent is what the member saw confirmed, whatever happens to the fields meanwhile).
 *
 * `busy` (the button disabled) lasts from a passed check until the flow ends. On success it
 * lasts until the toast has been read and the screen closes, so the button cannot send a second
 * application in between. A refused or failed request keeps the typed values and clears `busy`;
 * the request function has told the member why. Answers that arrive after the screen has been
 * left, or covered by another, open nothing.
 *
 * An application that got no answer (or whose answer came after a logout) may have been made
 * all the same, so it is not sent again: the button stays disabled and the first page of the
 * kind's records is read (against the page read while the pad was open; without it, the
 * member's counter). A new record of the amount to the confirmed recipient means it went
 * through: "…申请成功" and the records replace the form. None by the time the application can
 * no longer arrive gives the form back as it was typed. The application carries an idempotency
 * key, the same one when the member sends the same transfer again.
 */
export function useTransferForm(kind: TransferKind) {
  const user = useUserStore()
  const initial = useInitialStore()

  const recipient = ref('')
  const amount = ref('')
  const settings = ref<TransferSettings>(emptySettings())
  const phase = ref<TransferPhase>('idle')
  let open = false
  /** What the confirmation screen was asked about. */
  let pending: { key: Record<string, string>; amount: string; nickname: string } | null = null

  const isTop = useIsTop()
  const watch = recordWatch<TransferRecord>(() => kind.records({ page: 1 }))
  /** What the application sent, for reading its truth after a lost answer. */
  let sentMove: { amount: string; nickname: string; counterBefore: number } | null = null

  const lost = useLostAnswer({
    async check() {
      const move = sentMove
      if (!move) return false
      // The recipient as the confirmation showed it; a lookup that named nobody leaves the amount alone to tell.
      const appeared = await watch.appeared((r) => sameAmount(r.amount, move.amount) && (!move.nickname || r.source?.nickname === move.nickname))
      if (appeared !== undefined) return appeared !== null
      await inBackground(() => user.getMemberProfile())
      return move.counterBefore - Number(user[kind.counter]) >= Number(move.amount)
    },
    onDone() {
      user.getMemberProfile().catch(() => {})
      showToast({
        title: kind.texts.success,
        callback: () => {
          reset()
          amount.value = ''
          if (open && isTop()) void redirectTo(kind.logUrl)
        },
      })
    },
    onNotDone: () => reset(),
    doneMessage: kind.texts.success,
  })

  const busy = computed(() => phase.value !== 'idle')
  const show = computed(() => phase.value === 'pad')
  const counter = computed(() => user[kind.counter])
  /** The counter as shown: earnings are yuan with two decimals, as on the withdrawal screen; counts as they come. */
  const counterText = computed(() => (kind.counter === 'bonus' ? formatDecimal(counter.value) || String(counter.value) : String(counter.value)))
  const min = computed(() => String(settings.value.transfer_each_min_amount))
  const max = computed(() => String(settings.value.transfer_each_amount))
  const placeholder = computed(() => kind.texts.placeholder(min.value, max.value))
  const explanation = computed(() => [EXPLANATION_1, kind.texts.limits(max.value, min.value), EXPLANATION_3, kind.texts.lastLine])

  function reset() {
    phase.value = 'idle'
    pending = null
  }

  function onAnswer(confirmed: boolean) {
    if (phase.value !== 'confirming') return
    if (!confirmed) return reset()
    phase.value = 'pad'
    watch.before()
  }

  /** On load: the settings, and the confirmation screen's answers from now on. */
  function start() {
    open = true
    bus.on('transfer', onAnswer)
    kind
      .config()
      .then((answer) => {
        if (answer && typeof answer === 'object') settings.value = { ...emptySettings(), ...answer }
      })
      .catch(() => {})
  }

  /** On unload. */
  function stop() {
    open = false
    lost.stop()
    bus.off('transfer', onAnswer)
  }

  const errors = useFieldErrors('transfer', () => ({ recipient: recipient.value, amount: amount.value }))

  function fillAll() {
    amount.value = fillAllAmount(counter.value, settings.value)
  }

  function clearAmount() {
    amount.value = ''
  }

  /** "确认转账". */
  async function submit() {
    if (busy.value) return
    const failure = checkTransfer(kind, recipient.value, amount.value, counter.value, settings.value)
    if (failure) return errors.fail(RECIPIENT_CHECKS.includes(failure) ? 'recipient' : 'amount', failure)
    errors.clear()
    const key = recipientKey(recipient.value)
    pending = { key, amount: amount.value, nickname: '' }
    phase.value = 'lookup'
    // Read defensively: a server may answer null or leave the receiver out.
    let answer: { receiver?: TransferReceiver } | null
    try {
      answer = await kind.lookup({ ...key })
    } catch {
      reset()
      return
    }
    if (!open) return reset()
    const receiver = answer?.receiver ?? {}
    if (pending) pending.nickname = receiver.nickname ?? ''
    initial.setInitInfo({ transferAvatar: receiver.avatar ?? '', transferNickname: receiver.nickname ?? '' })
    phase.value = 'confirming'
    await link.to('/pages/init/confirmuser')
  }

  /** The pad's six digits. */
  async function padSuccess(digits: string) {
    if (phase.value !== 'pad' || !pending) return
    const { key, amount: sent, nickname } = pending
    phase.value = 'applying'
    await watch.ready()
    sentMove = { amount: sent, nickname, counterBefore: Number(counter.value) }
    try {
      await lost.send(`${JSON.stringify(key)}:${sent}`, () => kind.apply({ amount: sent, security_pass: digits, ...key }))
    } catch (error) {
      if (!lost.caught(error)) reset()
      return
    }
    // The counters shown here and on the member tab have changed; a failed refresh changes nothing.
    user.getMemberProfile().catch(() => {})
    showToast({
      title: kind.texts.success,
      callback: () => {
        reset()
        if (open && isTop()) void link.back()
      },
    })
  }

  /** The pad's close icon. */
  function padCancel() {
    if (phase.value === 'pad') reset()
  }

  function openLog() {
    void link.auth(kind.logUrl)
  }

  /** Waiting for the truth of an application whose answer was lost. */
  const settling = computed(() => lost.pending)

  return reactive({
    kind,
    settling,
    recipient,
    amount,
    settings,
    phase,
    busy,
    show,
    counter,
    counterText,
    placeholder,
    explanation,
    errors,
    start,
    stop,
    fillAll,
    clearAmount,
    submit,
    padSuccess,
    padCancel,
    openLog,
  })
}

export type TransferForm = ReturnType<typeof useTransferForm>
