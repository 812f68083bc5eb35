import { lazyChunk } from './lazy-chunk'

interface ShellBridge {
  getPlatform?: () => string
}

/**
 * "android", "ios" or "web". The native shell's bridge defines `Capacitor` on the window before
 * any of the page's scripts run, and answers this as the native core would; reading it there keeps
 * the core and its plugins out of the web's first load. On the web the global is absent, or, once
 * the core is fetched (the camera), it answers "web".
 */
export function shellPlatform(win: Window = window): string {
  return (win as Window & { Capacitor?: ShellBridge }).Capacitor?.getPlatform?.() ?? 'web'
}

/** Whether the app runs inside the native shell. */
export function isNativeShell(win: Window = window): boolean {
  return shellPlatform(win) !== 'web'
}

/** The shell's plugins, fetched by their first use; only the shell uses them. */
export const loadAppPlugin = lazyChunk(() => import('@capacitor/app'))
export const loadBrowserPlugin = lazyChunk(() => import('@capacitor/browser'))
