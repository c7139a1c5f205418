// @ts-nocheck
// Vant's toast and dialog, with their styles (which carry the icon font). Loaded on the first
// message rather than at start-up, which draws none.
import { allowMultipleToast, closeDialog, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

allowMultipleToast(true)

export { closeDialog, showConfirmDialog, showDialog, showLoadingToast, showToast }
