import { defineStore } from 'pinia'
import { reactive, ref, toRefs } from 'vue'
import { platform } from '@/platform'
import { STORAGE_USERINFO } from '@/constants'
import { memberProfile } from '@/api/member'
import { forgetAnswers } from '@/api/lastAnswer'
import { assignKnown, snapshot } from './persist'

export function userDefaults() {
  return {
    token: '',
    avatar: '',
    /** Public ID, shown as "ID:" + uuid. */
    uuid: '',
    nickname: '',
    /** 0 male, 1 female. */
    gender: 0,
    care_count: 0,
    collect_count: 0,
    balance: 0,
    bonus: 0,
    points: 0,
    share_value: 0,
    total_rebate: 0,
    term_performance: 0,
    share_dividend: 0,
    term_num: 0,
    invite_num: 0,
    referrer: {} as { uuid?: string; [key: string]: unknown },
    consume_rebate: 0,
    service_rebate: 0,
    invest_rebate: 0,
    term_rebate: 0,
    /** Empty means the member must bind a phone. */
    phone: '',
    tags: [] as unknown[],
    invitecode: '',
    /** 0 not a partner, 1 to 3 partner levels. */
    vip_level: 0,
    /** Title level 0 to 5. */
    vip_star: 0,
    upgrade_enable: 0,
    /** A security password has been set. */
    is_pay: false,
    partner_num: 0,
    promoter_num: 0,
    /** Non-zero while the member has no login password. */
    empty_passwd: 0,
    /** The member tab still has to offer setting a login password. */
    showPwdTip: false,
    isLogin: false,
    isLoginLoading: false,
  }
}

export type UserState = ReturnType<typeof userDefaults>

/** The logged-in member; every change is stored, which is how a login survives a restart. */
export const useUserStore = defineStore('user', () => {
  const state = reactive(userDefaults())
  /**
   * The session's number, raised by every logout. The request function notes it when a call is
   * sent and drops an answer that arrives after it changed, so nothing asked for by the member
   * who left can write them back. Not stored: it only orders the calls of this run.
   */
  const epoch = ref(0)

  /** Sets the known fields of payload (unknown profile fields are ignored), then stores the record. */
  function setUserInfo(payload: Partial<UserState> & Record<string, unknown>): void {
    assignKnown(state, payload)
    platform.storage.set(STORAGE_USERINFO, snapshot(state))
  }

  /** Restores the stored member, if any. */
  function getUserInfo(): void {
    const stored = platform.storage.get(STORAGE_USERINFO)
    if (stored && typeof stored === 'object') setUserInfo(stored as Record<string, unknown>)
  }

  /** Reloads the member's profile from the server; a failure leaves the state as it was. */
  async function getMemberProfile(): Promise<void> {
    const sentIn = epoch.value
    const profile = await memberProfile()
    // The request drops answers from before a logout; this also covers a logout that slips in
    // between the answer and this line.
    if (sentIn !== epoch.value) return
    setUserInfo({ ...profile })
  }

  /**
   * Forgets the member, and every answer kept for a revisit. The key then holds the default
   * record, so later requests send an empty token.
   */
  function loginOut(): void {
    epoch.value++
    forgetAnswers()
    platform.storage.remove(STORAGE_USERINFO)
    setUserInfo(userDefaults())
  }

  return { ...toRefs(state), epoch, setUserInfo, getUserInfo, getMemberProfile, loginOut }
})
