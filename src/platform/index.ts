import { createDevice, type DeviceInfo } from './device'
import { createWebHttp, type Http } from './http'
import { createAppEvents, type AppEvents } from './lifecycle'
import { createWebStorage, type KeyValueStorage } from './storage'
import { createSystem, type SystemPort } from './system'
import { realTimers, type Timers } from './timers'
import { vantUi, type Ui } from './ui'

/** Everything the app reaches of the device; a test replaces all of it. */
export interface Platform {
  http: Http
  storage: KeyValueStorage
  ui: Ui
  timers: Timers
  device: DeviceInfo
  system: SystemPort
  events: AppEvents
}

export function createPlatform(win: Window): Platform {
  return {
    http: createWebHttp(),
    storage: createWebStorage(win.localStorage),
    ui: vantUi,
    timers: realTimers,
    device: createDevice(win),
    system: createSystem(win),
    events: createAppEvents(win.document),
  }
}
