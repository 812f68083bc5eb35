import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'

/** The app's foreground and background events and the device's back key. */
export interface AppEvents {
  onForeground(listener: () => void): void
  onBackground(listener: () => void): void
  /** The hardware back key; only the native shell has one, the browser's back button is history. */
  onBackKey(listener: () => void): void
}

export function createAppEvents(doc: Document): AppEvents {
  const native = Capacitor.isNativePlatform()
  return {
    onForeground(listener) {
      if (native) void App.addListener('resume', listener)
      else doc.addEventListener('visibilitychange', () => doc.visibilityState === 'visible' && listener())
    },
    onBackground(listener) {
      if (native) void App.addListener('pause', listener)
      else doc.addEventListener('visibilitychange', () => doc.visibilityState === 'hidden' && listener())
    },
    onBackKey(listener) {
      if (native) void App.addListener('backButton', listener)
    },
  }
}
