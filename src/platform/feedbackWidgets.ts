// Vant's toast and dialog with their styles. Loaded by the browser feedback
// when it first shows something, so the first screen does without them.
import { allowMultipleToast, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

// Text toasts and the loading mask are separate instances, so ending the
// loading indicator never swallows a message that is on screen.
allowMultipleToast(true)

export { showDialog, showLoadingToast, showToast }
