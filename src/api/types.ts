/** The contract's records, under the name the app has imported them by. */
export type * from './contract'
