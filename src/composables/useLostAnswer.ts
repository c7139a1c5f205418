import { getCurrentScope, onScopeDispose, reactive, ref } from 'vue'
import { showToast } from '@/app/toast'
import { NETWORK_TIMEOUT_MS } from '@/constants'
import { platform } from '@/platform'
import { useUserStore } from '@/store'
import { inBackground, isRequestError, isStale, isTransportFailure, newIdempotencyKey, sessionEpoch, withIdempotencyKey, type LateAnswer, type RequestError } from '@/utils/request'
import { num } from '@/utils'

/** What the member reads when a move got no answer (in place of the network message). */
export const LOST_ANSWER_MESSAGE = '网络异常，请稍后在记录中确认结果'
/** The line beside the disabled button while the app waits to learn the result. */
export const SETTLING_MESSAGE = '正在确认结果，请勿重复提交'
/** The line while the provider said paid and the server does not show it yet. */
export const CONFIRMING_PAYMENT_MESSAGE = '支付结果确认中'
/** The move did not happen after all: the form is given back. */
export const NOT_FOUND_MESSAGE = '未查到该笔操作，可重新提交'

/**
 * Waits between two reads of the truth: quick at first, then every 15 s. The network service
 * saying the connection is back cuts the wait short.
 */
export const RECHECK_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000, 15000]

/**
 * How long after it was sent a request whose answer was lost may still reach the server: its
 * own time-out, and as much again for one held up on its way. A read started after that tells
 * the truth for good; a read before it that does not see the move only means "not yet".
 */
export const SETTLE_WINDOW_MS = 2 * NETWORK_TIMEOUT_MS

export interface LostAnswerOptions<T> {
  /**
   * Reads the truth from the server: what shows the move went through (the new order, true),
   * or a falsy value while it does not show. Runs as a background call (a network still away
   * does not repeat its message) and is retried until it answers.
   */
  check: () => Promise<T | false | null | undefined>
  /** The move went through: go on as if its answer had come, with what the check found. */
  onDone: (found: T) => void
  /** It did not: give the form back. */
  onNotDone: () => void
  /**
   * What the member is told when the move went through after their screen had gone: a logout
   * meanwhile (a 401 of another call) closes the screens, and the result is still told once the
   * member has logged in again. Without it, leaving the screen ends the reading.
   */
  doneMessage?: string
}

export interface SettleOptions {
  /** The line shown while reading; "正在确认结果，请勿重复提交" unless told. */
  notice?: string
  /** From when the move may show (the provider's answer); now unless told. */
  since?: number
  /** Read at once rather than after the first pause. */
  now?: boolean
}

/**
 * A move that changes the server (an order, extra time, a payment, a refund, a withdrawal, a
 * transfer, a recharge) whose answer was lost may have been done by the server all the same, so
 * it is never sent again by itself:
 *
 *   const lost = useLostAnswer({ check: findNewOrder, onDone: (order) => go(order), onNotDone: giveBack })
 *   try { await lost.send(fingerprint, () => submit()) } catch (e) { if (lost.caught(e)) return; giveBack() }
 *   <button :disabled="busy || lost.pending">   <mvLostNotice v-if="lost.pending" :text="lost.notice" />
 *
 * `send` gives the request an `Idempotency-Key`: a fresh one per intent (a fingerprint of what is
 * sent), the same one when the member sends the same thing again after a lost answer, so a
 * server that got the first one answers it again instead of acting twice.
 *
 * `caught(e)` takes a transport failure (time-out, network gone): it keeps `pending` (the
 * sending button stays disabled), tells the member "网络异常，请稍后在记录中确认结果" in place of
 * the request's network message, and reads the truth again with growing pauses (at once when the
 * phone's connection comes back). Once the move shows, `onDone` runs; a read that does not see it
 * is only decisive once the request can no longer arrive (`SETTLE_WINDOW_MS` after it was sent):
 * then "未查到该笔操作，可重新提交" and `onNotDone`. Either runs once.
 *
 * It also takes an answer that came after a logout (a 401 of another call): the move's result is
 * kept, and once the member has logged in again it is told (a refusal with the server's message)
 * or read as above. No read is sent while the member is logged out. When the logout closed the
 * screen meanwhile, the reading goes on without it and the result is told by `doneMessage` (or
 * the not-found message). Any other rejection is not its business and it answers false.
 *
 * `settle()` starts the same reading without a failed request: a payment provider that could
 * not tell, or said "paid" before the server shows it.
 *
 * A read the server refuses ends the waiting with the button still disabled: the result cannot
 * be known here, and the message has sent the member to the records. Leaving the screen stops
 * the reads.
 */
export function useLostAnswer<T = true>(options: LostAnswerOptions<T>) {
  const user = useUserStore()
  const pending = ref(false)
  const notice = ref(SETTLING_MESSAGE)
  let timer: ReturnType<typeof setTimeout> | undefined
  let attempt = 0
  let stopped = false
  let reading = false
  /** The connection came back while a read was on its way. */
  let cameBack = false
  /** A read is due once the member has logged in again. */
  let waitingLogin = false
  /** The session the move was sent in; -1 when its answer came after a logout. */
  let sessionAt = 0
  /** The screen has gone while a logout kept the result unknown: the reading goes on without it. */
  let detached = false
  /** Moves sent whose answer has not come yet. */
  let inFlight = 0
  let unsubscribe: (() => void) | undefined
  /** Reads started before this may miss a move that is still on its way. */
  let deadline = 0
  /** The answer that came after a logout, when one was readable. */
  let late: LateAnswer
  let unwatch: (() => void) | undefined
  /** The intent being sent: its key, what it sends, and when it was last sent. */
  let intent: { key: string; fingerprint: string } | undefined
  let lastSentAt: number | undefined

  function clearTimer() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function unwatchNetwork() {
    if (unwatch) unwatch()
    unwatch = undefined
  }

  function stop() {
    // Closed by a logout while the result is still unknown (being read, or the move still on its
    // way): it is told after the next login.
    const unknown = pending.value ? sessionAt !== sessionEpoch() || waitingLogin : inFlight > 0 && !user.isLogin
    if (unknown && options.doneMessage && !stopped) {
      detached = true
      return
    }
    stopped = true
    clearTimer()
    unwatchNetwork()
    if (unsubscribe) unsubscribe()
    unsubscribe = undefined
  }

  function readAgainNow() {
    clearTimer()
    attempt = 0
    void read()
  }

  function onNetwork(online: boolean) {
    if (!online || stopped || !pending.value) return
    if (reading) {
      cameBack = true
      return
    }
    // Back online: no reason to sit out the rest of a long pause.
    if (!waitingLogin) readAgainNow()
  }

  /** The member logged in again: the read that waited for it goes out. */
  function onLogin() {
    if (!user.isLogin || !waitingLogin || stopped || !pending.value) return
    waitingLogin = false
    readAgainNow()
  }

  function finish() {
    unwatchNetwork()
    if (unsubscribe) unsubscribe()
    unsubscribe = undefined
    pending.value = false
    late = undefined
  }

  function notDone(message: string) {
    finish()
    showToast({ title: message })
    if (!detached) options.onNotDone()
  }

  function done(found: T) {
    intent = undefined
    finish()
    if (!detached) return options.onDone(found)
    // The counters shown elsewhere have changed.
    user.getMemberProfile().catch(() => {})
    showToast({ title: options.doneMessage ?? '' })
  }

  async function read() {
    timer = undefined
    if (stopped) return
    // Logged out since the move was sent: a read would only meet the login again.
    if (sessionAt !== sessionEpoch() && !user.isLogin) {
      waitingLogin = true
      return
    }
    if (late && !late.done) return notDone(late.message)
    reading = true
    cameBack = false
    const startedAt = Date.now()
    let found: T | false | null | undefined
    try {
      found = await inBackground(options.check)
    } catch (error) {
      if (stopped) return
      // Still no answer, or a server that could not answer: ask again later (soon, when the
      // connection came back meanwhile).
      if (isTransportFailure(error) || (isRequestError(error) && error.kind === 'unreadable')) {
        if (cameBack) attempt = 0
        return schedule()
      }
      // Logged out meanwhile: read again once the member is back.
      if (isStale(error) || (isRequestError(error) && error.kind === 'unauthorized')) {
        sessionAt = -1
        if (user.isLogin) schedule()
        else waitingLogin = true
        return
      }
      unwatchNetwork()
      return
    } finally {
      reading = false
    }
    if (stopped) return
    if (found) return done(found)
    if (startedAt < deadline) return schedule()
    notDone(NOT_FOUND_MESSAGE)
  }

  function schedule() {
    let delay = RECHECK_DELAYS_MS[Math.min(attempt, RECHECK_DELAYS_MS.length - 1)]
    attempt++
    // The read that decides comes as soon as the move can no longer arrive.
    const left = deadline - Date.now()
    if (left > 0 && left < delay) delay = left
    timer = setTimeout(() => void read(), delay)
  }

  function begin(since: number, message: string, first: 'now' | 'later') {
    pending.value = true
    attempt = 0
    waitingLogin = false
    deadline = since + SETTLE_WINDOW_MS
    sessionAt = sessionEpoch()
    notice.value = message
    if (!unwatch) unwatch = platform.network.onChange(onNetwork)
    // Outlives the screen's scope, for a result told after it has gone.
    if (!unsubscribe) unsubscribe = user.$subscribe(onLogin, { detached: true })
    if (first === 'now') void read()
    else schedule()
  }

  /**
   * Sends the move with its idempotency key. `fingerprint` names what is sent: the same text
   * after a lost answer reuses the key; a changed one, or any answer the server gave, starts a
   * new intent.
   */
  function send<R>(fingerprint: string, fn: () => Promise<R>): Promise<R> {
    if (!intent || intent.fingerprint !== fingerprint) intent = { key: newIdempotencyKey(), fingerprint }
    const mine = intent
    lastSentAt = Date.now()
    inFlight++
    const answered = () => {
      if (intent === mine) intent = undefined
    }
    return withIdempotencyKey(mine.key, fn).then(
      (answer) => {
        inFlight--
        answered()
        return answer
      },
      (error: unknown) => {
        inFlight--
        // Only an outcome nobody heard keeps the key for a resend of the same move.
        if (!isTransportFailure(error) && !(isStale(error) && !error.late)) answered()
        throw error
      },
    )
  }

  /** Takes a rejection of the move's request; true when it was a lost answer and is now being settled. */
  function caught(error: unknown): boolean {
    if (stopped) return false
    const lostAnswer = isTransportFailure(error)
    if (!lostAnswer && !isStale(error)) return false
    if (pending.value) return true
    const failed = error as RequestError
    const sentAt = failed.sentAt ?? lastSentAt ?? Date.now()
    if (lostAnswer) showToast({ title: LOST_ANSWER_MESSAGE })
    begin(sentAt, SETTLING_MESSAGE, 'later')
    if (!lostAnswer) sessionAt = -1
    late = lostAnswer ? undefined : failed.late
    // Known to be done: no read can say otherwise, however long the login takes.
    if (late && late.done) deadline = Infinity
    return true
  }

  /** Reads the truth of a move whose result the provider could not tell (see SettleOptions). */
  function settle(settleOptions: SettleOptions = {}) {
    if (stopped || pending.value) return
    late = undefined
    begin(settleOptions.since ?? Date.now(), settleOptions.notice ?? SETTLING_MESSAGE, settleOptions.now ? 'now' : 'later')
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return reactive({ pending, notice, caught, settle, send, stop })
}

export type LostAnswer = ReturnType<typeof useLostAnswer>

/**
 * Tells whether a move shows in its record list (`read` asks for its first page). `before()`
 * notes the records present before the move is sent (taken while the member types the security
 * password, so nothing waits for it); `ready()`, right before sending, waits a little for that
 * note and then closes it, so a note arriving after the move was sent (and perhaps already
 * holding it) is never used. `appeared(match)` later answers the record that was not there
 * before and is the move (`match`: the same amount and recipient), null when there is none;
 * without a note it answers undefined, and the caller decides by another truth.
 */
export function recordWatch<R extends { id?: unknown } = { id?: unknown }>(read: () => Promise<unknown>, maxWaitMs = 3000) {
  let known: Set<unknown> | null = null
  let taking: Promise<void> = Promise.resolve()
  let turn = 0

  const records = (answer: unknown): R[] => {
    const list = (answer as { list?: unknown } | null)?.list
    return Array.isArray(list) ? (list as R[]) : []
  }

  return {
    before() {
      const mine = ++turn
      known = null
      taking = inBackground(read).then(
        (answer) => {
          if (mine === turn) known = new Set(records(answer).map((r) => r.id))
        },
        () => {},
      )
    },
    async ready() {
      let timer: ReturnType<typeof setTimeout> | undefined
      await Promise.race([taking, new Promise<void>((resolve) => (timer = setTimeout(resolve, maxWaitMs)))])
      clearTimeout(timer)
      turn++
    },
    async appeared(match: (record: R) => boolean): Promise<R | null | undefined> {
      if (!known) return undefined
      const seen = known
      const answer = await read()
      return records(answer).find((r) => !seen.has(r.id) && match(r)) ?? null
    },
  }
}

/** The same amount of money or points, whatever way each side writes it ("300", 300, "300.00"). */
export function sameAmount(a: unknown, b: unknown): boolean {
  const x = num(a, NaN)
  return !Number.isNaN(x) && x === num(b, NaN)
}
