import { closeToast, showLoadingToast, showToast } from 'vant/es/toast'
import 'vant/es/toast/style'

/**
 * The kit's toast and loading indicator, with the popup they are drawn in. They come with the first
 * screens' shared chunk (a house tells a guest to log in with its first reply); a link to any other
 * screen fetches them with the first one shown, or once the page is idle. Imported from the kit's
 * own folder: through its index the build would count every component of the kit among theirs.
 */
export { closeToast, showLoadingToast, showToast }
