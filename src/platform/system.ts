import { isNativeShell, loadAppPlugin, loadBrowserPlugin } from './native-shell'

/** What the app hands to the system outside itself. */
export interface SystemPort {
  /** Opens an address in the system's browser or store. */
  openUrl(url: string): void
  /** Dials a number; the caller checks that it is one. */
  call(phoneNumber: string): void
  exitApp(): void
}

export function createSystem(win: Window): SystemPort {
  const native = isNativeShell()
  return {
    openUrl(url) {
      if (native) void loadBrowserPlugin().then(({ Browser }) => Browser.open({ url }))
      else win.open(url, '_blank', 'noopener,noreferrer')
    },
    call(phoneNumber) {
      win.location.href = `tel:${phoneNumber}`
    },
    exitApp() {
      // A browser tab cannot close itself; only the shell leaves the app.
      if (native) void loadAppPlugin().then(({ App }) => App.exitApp())
    },
  }
}
