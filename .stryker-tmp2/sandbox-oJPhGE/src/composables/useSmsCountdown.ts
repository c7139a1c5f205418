// @ts-nocheck
import { getCurrentInstance, getCurrentScope, inject, nextTick, onScopeDispose, ref, type Ref } from 'vue'
import { EntryKey, onUnload } from '@/framework'
import { FormValidator } from '@/utils'
import { showToast } from '@/app/toast'

/** The label of the code control while no count-down runs. */
export const CODE_TEXT = '获取验证码'
/** Seconds shown right after the tap; the control is usable again one second after 0. */
export const COUNTDOWN_FROM = 59

/** Sends the SMS code to the given phone, e.g. `(phone) => sendSms({ phone })`. */
export type SmsSender = (phone: string) => Promise<unknown>

export interface SmsCountdown {
  /** A count-down runs: the control is disabled (or ignores taps). */
  isCode: Ref<boolean>
  /** The control's label: "获取验证码", or "剩余59S" … "剩余0S" while counting down. */
  codeText: Ref<string>
  /** Seconds left in the running count-down (0 when idle). */
  seconds: Ref<number>
  /**
   * The tap on the code control. Does nothing while a count-down runs. Otherwise checks the
   * phone (empty: "请输入手机号"; not a mobile number: "请输入11位手机号", shown as a toast),
   * starts the count-down and sends the code; "发送成功" on success. The count-down runs
   * whatever the outcome of the send, so a refused or failed send cannot be retried at once
   * (the request function has already shown why it failed).
   * Resolves true when a code was asked for, false when nothing was sent.
   */
  getCode: (phone: string) => Promise<boolean>
  /** Ends a running count-down at once and restores "获取验证码" (e.g. after a verified step). */
  reset: () => void
}

/**
 * The SMS code control shared by the login and the phone and password screens.
 *
 *   const sms = useSmsCountdown((phone) => sendSms({ phone }))
 *   <button :disabled="sms.isCode.value" @click="sms.getCode(phone)">{{ sms.codeText.value }}</button>
 *
 * One tick per second from "剩余59S" down to "剩余0S"; on the tick after 0 the control reads
 * "获取验证码" again, 60 seconds after the tap. The timer is cleared when the screen leaves the
 * stack (onUnload) and when the calling component or scope is disposed, so a closed screen
 * leaves nothing running. Call it in a screen's (or component's) setup.
 *
 * The control is disabled while counting down, which would drop keyboard focus to the page; given
 * the code field (`codeField`), focus moves there instead, where the code is typed next.
 */
export function useSmsCountdown(send: SmsSender, options: { codeField?: Ref<HTMLElement | null | undefined> } = {}): SmsCountdown {
  const isCode = ref(false)
  const codeText = ref(CODE_TEXT)
  const seconds = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function reset(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    seconds.value = 0
    isCode.value = false
    codeText.value = CODE_TEXT
  }

  function tick(): void {
    if (seconds.value <= 0) {
      reset()
      return
    }
    seconds.value -= 1
    codeText.value = `剩余${seconds.value}S`
  }

  async function getCode(phone: string): Promise<boolean> {
    if (isCode.value) return false
    const validator = new FormValidator({ phone: { required: true, tel: true } }, { phone: { required: '请输入手机号', tel: '请输入11位手机号' } })
    if (!validator.checkForm({ phone })) {
      showToast({ title: validator.errorList[0].msg })
      return false
    }
    seconds.value = COUNTDOWN_FROM
    isCode.value = true
    codeText.value = `剩余${seconds.value}S`
    timer = setInterval(tick, 1000)
    const field = options.codeField
    if (field) void nextTick(() => field.value?.focus())
    try {
      await send(phone)
      showToast({ title: '发送成功' })
    } catch {
      // The count-down keeps running; the request function has told the member.
    }
    return true
  }

  if (getCurrentInstance() && inject(EntryKey, null)) onUnload(reset)
  if (getCurrentScope()) onScopeDispose(reset)

  return { isCode, codeText, seconds, getCode, reset }
}
