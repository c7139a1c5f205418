import { computed, reactive, ref } from 'vue'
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
    /** The recipient checks, the same for every kind. */
    noRecipient: string
    badRecipient: string
    /** The amount checks, in the order they are made. */
    emptyAmount: string
    notWhole: string
    tooMuch: string
    belowMin: (min: string) => string
    aboveMax: (max: string) => string
    notMultiple: (multiple: string) => string
    success: string
    explanationTitle: string
    /** The explanation's lines, with the limits of the settings. */
    explanation: (max: string, min: string) => string[]
  }
}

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

/** The first failing check of the form, in the order the member is told; null when all pass. */
export function checkTransfer(kind: TransferKind, recipient: string, amount: string, counter: number, settings: TransferSettings): string | null {
  const t = kind.texts
  if (recipient === '') return t.noRecipient
  if (recipient.length < 8) return t.badRecipient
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
 *   const form = useTransferForm(POINTS_TRANSFER)   // a kind of pages/user/wallet/parts/transferKinds.ts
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
  const records = recordWatch<TransferRecord>(() => kind.records({ page: 1 }))
  /** What the application sent, for reading its truth after a lost answer. */
  let sentMove: { amount: string; nickname: string; counterBefore: number } | null = null

  const lost = useLostAnswer({
    async check() {
      const move = sentMove
      if (!move) return false
      // The recipient as the confirmation showed it; a lookup that named nobody leaves the amount alone to tell.
      const appeared = await records.appeared((r) => sameAmount(r.amount, move.amount) && (!move.nickname || r.source?.nickname === move.nickname))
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
  const explanation = computed(() => kind.texts.explanation(max.value, min.value))

  function reset() {
    phase.value = 'idle'
    pending = null
  }

  function onAnswer(confirmed: boolean) {
    if (phase.value !== 'confirming') return
    if (!confirmed) return reset()
    phase.value = 'pad'
    records.before()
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
    if (failure) return errors.fail(failure === kind.texts.noRecipient || failure === kind.texts.badRecipient ? 'recipient' : 'amount', failure)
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
    await records.ready()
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
