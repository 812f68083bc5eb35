import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'

/**
 * The kit's toast and loading indicator, with the popup they are drawn in: a first screen draws
 * none of them before its first reply, so they are a chunk of their own, fetched by the first one
 * shown.
 */
export { closeToast, showLoadingToast, showToast }
