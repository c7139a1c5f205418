import { reactive, ref } from 'vue'
import { memberSmsPass } from '@/api/member'
import { onLoad } from '@/framework'
import { useLink } from '@/app/link'
import { showToast } from '@/app/toast'
import { useSmsCountdown } from '@/composables/useSmsCountdown'
import { useUserStore } from '@/store'
import { FormValidator, type Messages, type Rules } from '@/utils/validator'

export interface PasswordFormOptions<F extends string> {
  /** The two fields of the new password: the password and its confirmation. */
  fields: readonly [F, `${F}_confirmation`]
  /** The password's own rules and messages (the code's and the confirmation's are the same for both forms). */
  rules: Rules[string]
  messages: Messages[string]
  /** Sends the form. */
  send: (params: Record<'phone' | 'sms_code' | F | `${F}_confirmation`, string>) => Promise<unknown>
  /** What the member record now says, once the server has taken the password. */
  taken: () => void
  /** The toast of success; the screen goes back once it has been read. */
  doneTitle: string
}

/**
 * The security and login password forms: the member's own phone, a code sent to it, the new
 * password twice. A failed check says its first message; a refused request keeps what was typed
 * (the request function has told why); success updates the member record, says so and goes
 * back, the button held until then so nothing is sent twice.
 */
export function usePasswordForm<F extends string>(options: PasswordFormOptions<F>) {
  const { link } = useLink()
  const user = useUserStore()
  const [field, confirmation] = options.fields
  const params = reactive({ phone: '', sms_code: '', [field]: '', [confirmation]: '' }) as Record<'phone' | 'sms_code' | F | `${F}_confirmation`, string>
  const loading = ref(false)
  const codeField = ref<HTMLInputElement | null>(null)
  const sms = useSmsCountdown((phone) => memberSmsPass({ phone }), { codeField })

  const validator = new FormValidator(
    { sms_code: { required: true, digits: true }, [field]: options.rules, [confirmation]: { required: true, equalTo: field } },
    { sms_code: { required: '请输入验证码', digits: '请输入数字验证码' }, [field]: options.messages, [confirmation]: { required: '请再次输入密码', equalTo: '两次密码不一致' } },
  )

  async function submit() {
    if (loading.value) return
    if (!validator.checkForm(params)) return showToast({ title: validator.errorList[0].msg })
    loading.value = true
    try {
      await options.send({ ...params })
    } catch {
      loading.value = false
      return
    }
    options.taken()
    showToast({
      title: options.doneTitle,
      callback: () => {
        loading.value = false
        void link.back()
      },
    })
  }

  onLoad(() => {
    params.phone = user.phone
  })

  return { params, loading, codeField, sms, submit }
}
