// @ts-nocheck
import { endpoint } from './endpoint'

/** The member's bank cards. */
export const bankDelete = endpoint('bankDelete', 'POST', '/bank/bank-delete')
export const bankDetail = endpoint('bankDetail', 'GET', '/bank/bank-detail')
export const bankList = endpoint('bankList', 'GET', '/bank/bank-list')
/**
 * The exported name and this path must both match the sandbox catalogue's entry, so a change here
 * needs the same change there.
 */
export const bankAdd = endpoint('bankAdd', 'POST', '/bank/bank-store')
export const bankUpdate = endpoint('bankUpdate', 'POST', '/bank/bank-update')
