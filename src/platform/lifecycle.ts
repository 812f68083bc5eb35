import { isNativeShell, loadAppPlugin } from './native-shell'

/** Stops a listener given to `AppEvents`. */
export type StopListening = () => void

/** The app's foreground and background events and the device's back key. */
export interface AppEvents {
  onForeground(listener: () => void): StopListening
  onBackground(listener: () => void): StopListening
  /** The hardware back key; only the native shell has one, the browser's back button is history. */
  onBackKey(listener: () => void): void
}

type AppPlugin = Awaited<ReturnType<typeof loadAppPlugin>>['App']

/** A listener of the shell's app plugin, removable before the plugin has even loaded. */
function shellListener(add: (app: AppPlugin) => Promise<{ remove(): Promise<void> }>): StopListening {
  const handle = loadAppPlugin().then(({ App }) => add(App))
  return () => void handle.then((h) => h.remove())
}

/** A listener of the page's visibility, for the state it enters. */
function visibilityListener(doc: Document, state: DocumentVisibilityState, listener: () => void): StopListening {
  const changed = () => doc.visibilityState === state && listener()
  doc.addEventListener('visibilitychange', changed)
  return () => doc.removeEventListener('visibilitychange', changed)
}

export function createAppEvents(doc: Document): AppEvents {
  const native = isNativeShell()
  return {
    onForeground: (listener) => (native ? shellListener((app) => app.addListener('resume', listener)) : visibilityListener(doc, 'visible', listener)),
    onBackground: (listener) => (native ? shellListener((app) => app.addListener('pause', listener)) : visibilityListener(doc, 'hidden', listener)),
    onBackKey(listener) {
      if (native) shellListener((app) => app.addListener('backButton', listener))
    },
  }
}
