import { isNativeShell, loadAppPlugin } from './native-shell'

/** The app's foreground and background events and the device's back key. */
export interface AppEvents {
  onForeground(listener: () => void): void
  onBackground(listener: () => void): void
  /** The hardware back key; only the native shell has one, the browser's back button is history. */
  onBackKey(listener: () => void): void
}

export function createAppEvents(doc: Document): AppEvents {
  const native = isNativeShell()
  return {
    onForeground(listener) {
      if (native) void loadAppPlugin().then(({ App }) => App.addListener('resume', listener))
      else doc.addEventListener('visibilitychange', () => doc.visibilityState === 'visible' && listener())
    },
    onBackground(listener) {
      if (native) void loadAppPlugin().then(({ App }) => App.addListener('pause', listener))
      else doc.addEventListener('visibilitychange', () => doc.visibilityState === 'hidden' && listener())
    },
    onBackKey(listener) {
      if (native) void loadAppPlugin().then(({ App }) => App.addListener('backButton', listener))
    },
  }
}
