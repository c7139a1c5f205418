/** Local storage keys. */
export const STORAGE_USERINFO = 'morvessa:userinfo'
export const STORAGE_INITIAL = 'morvessa:initial'
export const STORAGE_INVITECODE = 'morvessa:invitecode'
export const STORAGE_HISTORY = 'morvessa:history'
export const STORAGE_GET_LOCATION = 'morvessa:getLocation'
/** The member agreed to the user agreement and privacy policy on this phone (the phone app's first launch). */
export const STORAGE_PRIVACY_AGREED = 'morvessa:privacyAgreed'

/** Every HTTP request, upload and download gives up after this long. */
export const NETWORK_TIMEOUT_MS = 60000

/** The app's page in the phone's app store (each Android store answers market:// addresses). */
export const ANDROID_STORE_PAGE = 'market://details?id=com.morvessa.app'
