/** An agreement: rich text. */
// @ts-nocheck

export interface AgreementSetting {
  value: string
}

/** An option list kept on the server ("evaluation_tag", "feedback_type"). */
export interface ListSetting {
  value: string[]
}

/** Texts and settings kept on the server: agreements and option lists. */
export interface SettingContract {
  settingAgreement: { method: 'GET'; path: '/system-setting/agreement'; params: { key: string }; answer: AgreementSetting }
  settingSetting: { method: 'GET'; path: '/system-setting/setting'; params: { key: string }; answer: ListSetting }
}
