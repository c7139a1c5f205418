// Vant's toast and dialog, with their styles (which carry the icon font). Imported on the first
// message, but built into the start-up chunk, so that it is at hand even without a network.
// From their own modules, not the library's index, which names every component: the start-up
// chunk takes what is imported here with all it imports.
import { allowMultipleToast, showLoadingToast, showToast } from 'vant/es/toast'
import { closeDialog, showConfirmDialog, showDialog } from 'vant/es/dialog'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

allowMultipleToast(true)

export { closeDialog, showConfirmDialog, showDialog, showLoadingToast, showToast }
