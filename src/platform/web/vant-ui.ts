// Vant's toast and dialog, with their styles (which carry the icon font). Loaded on the first
// message rather than at start-up, which draws none.
import { allowMultipleToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

allowMultipleToast(true)

export { showConfirmDialog, showDialog, showLoadingToast, showToast }
