/** The contract's records, under the name the app has imported them by. */
// @ts-nocheck

export type * from './contract'
