import type { Http } from './http'
import { isNativeShell } from './native-shell'
import type { SystemPort } from './system'

/** A downloaded package, ready to be handed to the system's installer. */
export interface DownloadedUpdate {
  url: string
  file: Blob | undefined
}

/**
 * The new version's package. The app installs nothing itself: it fetches the package with
 * progress and hands it to the system, which asks the user and installs.
 */
export interface Updater {
  download(url: string, onProgress: (percent: number) => void): Promise<DownloadedUpdate>
  install(update: DownloadedUpdate): void
}

function saveAs(win: Window, file: Blob, url: string): void {
  const anchor = win.document.createElement('a')
  anchor.href = URL.createObjectURL(file)
  anchor.download = new URL(url).pathname.split('/').pop() || 'update'
  anchor.rel = 'noopener'
  anchor.click()
  win.setTimeout(() => URL.revokeObjectURL(anchor.href), 60000)
}

export function createUpdater(win: Window, http: Http, system: SystemPort): Updater {
  const native = isNativeShell()
  return {
    async download(url, onProgress) {
      // The shell's system download manager fetches and verifies the package itself; the web
      // view can only fetch it into memory and save it.
      if (native) {
        onProgress(100)
        return { url, file: undefined }
      }
      const file = await http.download({ url, onProgress })
      onProgress(100)
      return { url, file }
    },
    install({ url, file }) {
      if (file) saveAs(win, file, url)
      else system.openUrl(url)
    },
  }
}
