import { appIdentity } from '@/app/identity'
import { settings } from '@/app/settings'
import { shellPlatform } from './native-shell'

export interface SystemInfo {
  /** "android", "ios" or "web". */
  platform: string
  /** The system's own name: "Android", "iOS" or the browser's. */
  systemName: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
}

export interface AppInfo {
  appid: string
  version: string
}

export interface DeviceInfo {
  systemInfo(): Promise<SystemInfo>
  appInfo(): AppInfo
  /** The platforms withhold the IMEI from apps, so this is the empty text. */
  imei(): string
  /** Layout units to px: 750 units are the app's width. */
  upx2px(units: number): number
}

/** The app is a column of at most this width on a wide screen. */
export const maxColumnWidth = 480

function columnWidth(win: Window): number {
  return Math.min(win.innerWidth || maxColumnWidth, maxColumnWidth)
}

function safeAreaTop(doc: Document): number {
  const probe = doc.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top);visibility:hidden'
  doc.body.appendChild(probe)
  const height = probe.getBoundingClientRect().height
  probe.remove()
  return Math.round(height)
}

function systemName(platform: string, userAgent: string): string {
  if (platform === 'ios' || /iPhone|iPad|iPod/.test(userAgent)) return 'iOS'
  if (platform === 'android' || /Android/.test(userAgent)) return 'Android'
  return 'Web'
}

export function createDevice(win: Window): DeviceInfo {
  const platform = shellPlatform(win)
  // Measured once, at launch while the page is still empty: a probe later lays out whole screens.
  let statusBarHeight: number | undefined
  return {
    async systemInfo() {
      return {
        platform,
        systemName: systemName(platform, win.navigator.userAgent),
        statusBarHeight: (statusBarHeight ??= safeAreaTop(win.document)),
        windowWidth: columnWidth(win),
        windowHeight: win.innerHeight,
      }
    },
    appInfo: () => ({ appid: settings.appId, version: appIdentity.versionName }),
    imei: () => '',
    upx2px: (units) => (units * columnWidth(win)) / 750,
  }
}
