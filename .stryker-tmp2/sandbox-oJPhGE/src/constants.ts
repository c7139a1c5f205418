/** Local storage keys. */
// @ts-nocheck

export const STORAGE_USERINFO = 'morvessa:userinfo'
export const STORAGE_INITIAL = 'morvessa:initial'
export const STORAGE_INVITECODE = 'morvessa:invitecode'
export const STORAGE_HISTORY = 'morvessa:history'
export const STORAGE_GET_LOCATION = 'morvessa:getLocation'

/** Every HTTP request, upload and download gives up after this long. */
export const NETWORK_TIMEOUT_MS = 60000
