/*
 * Builds a whole platform in memory, so that app code can run in tests without a browser shell or
 * a network. Calls to its ports are recorded in logs the test reads, and answers come from queues
 * or fields the test fills beforehand. App code registers its listeners through `events`, and the
 * test fires them with `foreground`, `background` and `backKey`. HTTP is closed off, because
 * replies come from the scripted backend instead.
 */
import type { Platform } from '@/platform'
import type { SystemInfo } from '@/platform/device'
import type { Http } from '@/platform/http'
import type { KeyValueStorage } from '@/platform/storage'
import { realTimers } from '@/platform/timers'
import type { ModalOptions, ToastOptions } from '@/platform/ui'
import type { DownloadedUpdate, Updater } from '@/platform/updater'
import { fakeMedia, fakePermissions, type FakeMedia, type FakePermissions } from './fake-media'
import { fakePay, type FakePay } from './fake-pay'
import { fakeCanvas, fakeQr, fakeShare, type FakeCanvas, type FakeQr, type FakeShare } from './fake-share'

/**
 * The map holds JSON text, not values: a test that reads or fills it directly has to parse or
 * stringify.
 */
export interface FakeStorage extends KeyValueStorage {
  readonly data: Map<string, string>
}

/** Stores JSON text as the real storage does, so a test sees what a restart would read. */
export function fakeStorage(initial: Record<string, unknown> = {}): FakeStorage {
  const data = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]))
  const get = (key: string): unknown => {
    const text = data.get(key)
    // Parses afresh on each read, so changing an object that was read does not change what is
    // stored. A missing key gives undefined, while a stored null comes back as null.
    return text === undefined ? undefined : (JSON.parse(text) as unknown)
  }
  const set = (key: string, value: unknown) => void data.set(key, JSON.stringify(value))
  const remove = (key: string) => void data.delete(key)
  return {
    data,
    get,
    set,
    remove,
    clear: () => data.clear(),
    // The async forms work on the same map and act as soon as they are called; only the result
    // arrives through a promise.
    getAsync: async (key) => get(key),
    setAsync: async (key, value) => set(key, value),
    removeAsync: async (key) => remove(key),
    clearAsync: async () => data.clear(),
  }
}

export interface FakeUi {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  /** The answers the next modals get, in order; a modal without one is confirmed. */
  modalAnswers: boolean[]
  /**
   * The title on show now, undefined once hidden; `loadingShown` keeps the titles after that, so a
   * test can still see a loading that has come and gone.
   */
  loading: string | undefined
  loadingShown: string[]
  previews: { urls: string[]; current: number; indicator: boolean; longPress?: () => void }[]
  /** The items of each action sheet offered. */
  actionSheets: (readonly string[])[]
  /** The answers the next action sheets get (an index, or undefined for dismissed); none: dismissed. */
  actionSheetAnswers: (number | undefined)[]
}

/** An updater whose downloads stay pending until the test reports progress and ends them. */
export interface FakeUpdater extends Updater {
  readonly downloads: { url: string; progress(percent: number): void; finish(): void; fail(): void }[]
  readonly installed: DownloadedUpdate[]
}

export function fakeUpdater(): FakeUpdater {
  const downloads: FakeUpdater['downloads'] = []
  const installed: DownloadedUpdate[] = []
  return {
    downloads,
    installed,
    // The promise body runs at once, so the entry is in `downloads` as soon as the call returns,
    // and the promise settles only through that entry's finish or fail.
    download: (url, onProgress) =>
      new Promise((resolve, reject) => {
        downloads.push({
          url,
          progress: onProgress,
          // Reports 100 before it resolves, so the caller sees full progress before the download
          // ends.
          finish: () => {
            onProgress(100)
            resolve({ url, file: new Blob(['package']) })
          },
          fail: () => reject(new Error('scripted download failure')),
        })
      }),
    install: (update) => void installed.push(update),
  }
}

export interface FakePlatform extends Platform {
  storage: FakeStorage
  updater: FakeUpdater
  media: FakeMedia
  permissions: FakePermissions
  uiLog: FakeUi
  share: FakeShare
  pay: FakePay
  qr: FakeQr
  canvas: FakeCanvas
  systemInfo: SystemInfo
  openedUrls: string[]
  calls: string[]
  exits: number
  foreground(): void
  background(): void
  backKey(): void
}

/**
 * Rejects with a telling message instead of hanging, so a test whose code bypasses the scripted
 * backend can see why.
 */
const unusedHttp: Http = {
  request: () => Promise.reject(new Error('tests speak to the scripted backend, not to HTTP')),
  upload: () => Promise.reject(new Error('tests speak to the scripted backend, not to HTTP')),
  download: () => Promise.reject(new Error('tests speak to the scripted backend, not to HTTP')),
}

/** Adds a listener and gives back its removal, as the real events do. */
function listen(list: (() => void)[], fn: () => void): () => void {
  list.push(fn)
  return () => {
    const at = list.indexOf(fn)
    // Without the check, a second removal would call splice with -1 and take out the last
    // listener, which belongs to someone else.
    if (at >= 0) list.splice(at, 1)
  }
}

/**
 * Storage takes plain values and turns them into JSON itself. The system info given is laid over
 * the defaults, so a test names only the fields it cares about.
 */
export function fakePlatform(options: { storage?: Record<string, unknown>; systemInfo?: Partial<SystemInfo> } = {}): FakePlatform {
  const uiLog: FakeUi = { toasts: [], modals: [], modalAnswers: [], loading: undefined, loadingShown: [], previews: [], actionSheets: [], actionSheetAnswers: [] }
  const listeners = { foreground: [] as (() => void)[], background: [] as (() => void)[], back: [] as (() => void)[] }
  const platform: FakePlatform = {
    http: unusedHttp,
    storage: fakeStorage(options.storage),
    timers: realTimers,
    uiLog,
    systemInfo: { platform: 'android', systemName: 'Android', statusBarHeight: 24, windowWidth: 375, windowHeight: 667, ...options.systemInfo },
    openedUrls: [],
    calls: [],
    exits: 0,
    ui: {
      toast: (toast) => void uiLog.toasts.push(toast),
      modal: (modal) => {
        uiLog.modals.push(modal)
        // Takes the next answer off the queue. Only a missing one becomes true; a scripted false
        // is kept, as ?? replaces just null and undefined.
        return Promise.resolve(uiLog.modalAnswers.shift() ?? true)
      },
      // Resolves at once, whatever modals were recorded, so code waiting on it is not held up.
      modalsAnswered: () => Promise.resolve(),
      showLoading: (title) => {
        uiLog.loading = title
        uiLog.loadingShown.push(title)
      },
      hideLoading: () => {
        uiLog.loading = undefined
      },
      // Copies the addresses, so a list the caller changes later does not alter the log, and
      // records the indicator as true when the caller does not set it.
      previewImage: (urls, current, options = {}) => void uiLog.previews.push({ urls: [...urls], current, indicator: options.indicator ?? true, longPress: options.onLongPress }),
      actionSheet: (items) => {
        uiLog.actionSheets.push(items)
        // An empty queue yields undefined, which means dismissed; index 0 is a real choice and
        // passes through unchanged.
        return Promise.resolve(uiLog.actionSheetAnswers.shift())
      },
    },
    share: fakeShare(),
    pay: fakePay(),
    qr: fakeQr(),
    canvas: fakeCanvas(),
    device: {
      // Reads the field at each call, so a test can replace `systemInfo` after the platform is
      // made.
      systemInfo: () => Promise.resolve(platform.systemInfo),
      appInfo: () => ({ appid: 'com.zelvane.test', version: '3.2.3' }),
      imei: () => '',
      // 750 units span the window's width: at the default width of 375, 100 units give 50 pixels.
      upx2px: (units) => (units * platform.systemInfo.windowWidth) / 750,
    },
    system: {
      openUrl: (url) => void platform.openedUrls.push(url),
      call: (phone) => void platform.calls.push(phone),
      exitApp: () => void (platform.exits += 1),
    },
    events: {
      onForeground: (fn) => listen(listeners.foreground, fn),
      onBackground: (fn) => listen(listeners.background, fn),
      // Gives back no removal, unlike the two above, so a back key listener stays for the
      // platform's life.
      onBackKey: (fn) => void listeners.back.push(fn),
    },
    updater: fakeUpdater(),
    media: fakeMedia(),
    permissions: fakePermissions(),
    // Runs over a copy, because a listener may remove itself while it runs and the loop would then
    // skip the one after it.
    foreground: () => [...listeners.foreground].forEach((fn) => fn()),
    background: () => [...listeners.background].forEach((fn) => fn()),
    backKey: () => listeners.back.forEach((fn) => fn()),
  }
  return platform
}
