import { getCurrentScope, onScopeDispose, reactive, ref } from 'vue'
import { showToast } from '@/app/toast'
import { platform } from '@/platform'
import { inBackground, isRequestError, isTransportFailure } from '@/utils/request'
import { num } from '@/utils'

/** What the member reads when a money move got no answer (in place of the network message). */
export const LOST_ANSWER_MESSAGE = '网络异常，请稍后在记录中确认结果'
/** The line beside the disabled button while the app waits to learn the result. */
export const SETTLING_MESSAGE = '正在确认结果，请勿重复提交'

/**
 * Waits between two reads of the truth while the network is away: quick at first, then every
 * 15 s. The network service saying the connection is back cuts the wait short.
 */
export const RECHECK_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000, 15000]

export interface LostAnswerOptions {
  /**
   * Reads the truth from the server: true when the move went through, false when it did not.
   * Runs as a background call (a network still away does not repeat its message) and is
   * retried until it answers.
   */
  check: () => Promise<boolean>
  /** The move went through: go on as if its answer had come. */
  onDone: () => void
  /** It did not: give the form back. */
  onNotDone: () => void
}

/**
 * A money move (a payment, a withdrawal, a transfer, a recharge) whose answer was lost may have
 * been done by the server all the same, so it is never sent again by itself:
 *
 *   const lost = useLostAnswer({ check: orderIsPaid, onDone: succeed, onNotDone: giveBack })
 *   try { await pay() } catch (e) { if (lost.caught(e)) return; giveBack() }
 *   <button :disabled="busy || lost.pending">
 *
 * `caught(e)` takes a transport failure (time-out, network gone): it keeps `pending` (the
 * sending button stays disabled), tells the member "网络异常，请稍后在记录中确认结果" in place of
 * the request's network message, and reads the truth again with growing pauses until the
 * server answers, at once when the phone's connection comes back; then `onDone` or `onNotDone`
 * runs, once. Any other rejection is not its business and it answers false.
 *
 * A read the server refuses, or one that lands on a logout, ends the waiting with the button
 * still disabled: the result cannot be known here, and the message has sent the member to the
 * records. Leaving the screen stops the reads.
 */
export function useLostAnswer(options: LostAnswerOptions) {
  const pending = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let attempt = 0
  let stopped = false
  let reading = false
  /** The connection came back while a read was on its way. */
  let cameBack = false
  let unwatch: (() => void) | undefined

  function clearTimer() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function unwatchNetwork() {
    unwatch?.()
    unwatch = undefined
  }

  function stop() {
    stopped = true
    clearTimer()
    unwatchNetwork()
  }

  function onNetwork(online: boolean) {
    if (!online || stopped || !pending.value) return
    if (reading) {
      cameBack = true
      return
    }
    // Back online: no reason to sit out the rest of a long pause.
    clearTimer()
    attempt = 0
    void read()
  }

  async function read() {
    timer = undefined
    if (stopped) return
    reading = true
    cameBack = false
    let done: boolean
    try {
      done = await inBackground(options.check)
    } catch (error) {
      if (stopped) return
      // Still no answer, or a server that could not answer: ask again later (soon, when the
      // connection came back meanwhile).
      if (isTransportFailure(error) || (isRequestError(error) && error.kind === 'unreadable')) {
        if (cameBack) attempt = 0
        return schedule()
      }
      unwatchNetwork()
      return
    } finally {
      reading = false
    }
    if (stopped) return
    unwatchNetwork()
    pending.value = false
    if (done) options.onDone()
    else options.onNotDone()
  }

  function schedule() {
    const delay = RECHECK_DELAYS_MS[Math.min(attempt, RECHECK_DELAYS_MS.length - 1)]
    attempt++
    timer = setTimeout(() => void read(), delay)
  }

  /** Takes a rejection of the move's request; true when it was a lost answer and is now being settled. */
  function caught(error: unknown): boolean {
    if (!isTransportFailure(error) || stopped) return false
    if (pending.value) return true
    pending.value = true
    attempt = 0
    showToast({ title: LOST_ANSWER_MESSAGE })
    unwatch ??= platform.network.onChange(onNetwork)
    schedule()
    return true
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return reactive({ pending, caught, stop })
}

export type LostAnswer = ReturnType<typeof useLostAnswer>

/** A record of a list the app reads to see whether a move happened. */
interface MoveRecord {
  id?: unknown
  amount?: unknown
}

/**
 * Tells whether a move shows in its record list (`read` asks for its first page). `before()`
 * notes the records present before the move is sent (taken while the member types the security
 * password, so nothing waits for it); `ready()`, right before sending, waits a little for that
 * note and then closes it, so a note arriving after the move was sent (and perhaps already
 * holding it) is never used. `appeared(amount)` later says whether a record of that amount is
 * there that was not before; without a note it answers undefined, and the caller decides by
 * another truth.
 */
export function recordWatch(read: () => Promise<unknown>, maxWaitMs = 3000) {
  let known: Set<unknown> | null = null
  let taking: Promise<void> = Promise.resolve()
  let turn = 0

  const records = (answer: unknown): MoveRecord[] => {
    const list = (answer as { list?: unknown } | null)?.list
    return Array.isArray(list) ? (list as MoveRecord[]) : []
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
    async appeared(amount: unknown): Promise<boolean | undefined> {
      if (!known) return undefined
      const seen = known
      const answer = await read()
      return records(answer).some((r) => !seen.has(r.id) && num(r.amount, NaN) === num(amount, NaN))
    },
  }
}
