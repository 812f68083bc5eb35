/*
 * Assembles the app's access to the device into one object. The ports that others depend on are
 * built first and passed along, so the updater, sharing and payment go through the same HTTP
 * client, and the QR port draws on the same canvas port that callers get.
 */
import { settings } from '@/app/settings'
import { createCanvas, type CanvasPort } from './canvas'
import { createDevice, type DeviceInfo } from './device'
import { createWebHttp, type Http } from './http'
import { createAppEvents, type AppEvents } from './lifecycle'
import type { MediaPort } from './media'
import { createNativeMedia } from './media-native'
import { isNativeShell } from './native-shell'
import { createWebMedia } from './media-web'
import { createPay, type PayPort } from './pay'
import { createPermissions, type PermissionsPort } from './permissions'
import { createQr, type QrPort } from './qr'
import { createShare, type SharePort } from './share'
import { createWebStorage, type KeyValueStorage } from './storage'
import { createSystem, type SystemPort } from './system'
import { realTimers, type Timers } from './timers'
import { vantUi, type Ui } from './ui'
import { createUpdater, type Updater } from './updater'

/** Everything the app reaches of the device; a test replaces all of it. */
export interface Platform {
  http: Http
  storage: KeyValueStorage
  ui: Ui
  timers: Timers
  device: DeviceInfo
  system: SystemPort
  events: AppEvents
  updater: Updater
  media: MediaPort
  permissions: PermissionsPort
  share: SharePort
  pay: PayPort
  qr: QrPort
  canvas: CanvasPort
}

/**
 * Media and permissions detect the shell from `win`, while events and payment read the global
 * window, so `win` is expected to be the page's own window.
 */
export function createPlatform(win: Window): Platform {
  const http = createWebHttp()
  const system = createSystem(win)
  // Needed in the shell too: the native media port takes its pictures from the camera plugin but
  // passes every video request on to this one.
  const webMedia = createWebMedia(win)
  const canvas = createCanvas(win.document)
  return {
    http,
    storage: createWebStorage(win.localStorage),
    ui: vantUi,
    timers: realTimers,
    device: createDevice(win),
    system,
    events: createAppEvents(win.document),
    updater: createUpdater(win, http, system),
    media: isNativeShell(win) ? createNativeMedia(webMedia) : webMedia,
    permissions: createPermissions(win),
    share: createShare(win, http),
    pay: createPay(http, settings.payCashierUrl),
    qr: createQr(canvas),
    canvas,
  }
}
