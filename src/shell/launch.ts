import { record, text } from '@/backend/reply'
import type { AppServices } from './services'
import { storedUserId, type userInfo } from './store'

/** An update or download address is handed to the system only when it is https. */
export function isSafeDownload(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:'
  } catch {
    return false
  }
}

/** The launch update check: a GET to `/update.asp`; a confirmed update opens the platform's address. */
export async function checkUpdate(app: AppServices): Promise<void> {
  const { device, ui, system } = app.platform
  const info = device.appInfo()
  let answer: { status: number; reply: unknown }
  try {
    answer = await app.backend.get('/update.asp', { appid: info.appid, version: info.version, imei: device.imei() })
  } catch {
    return
  }
  const reply = record(answer.reply)
  if (answer.status !== 200 || !reply.isUpdate) return
  const { systemName } = await device.systemInfo()
  const address = text(systemName === 'iOS' ? reply.iOS : reply.Android)
  if (!isSafeDownload(address)) return
  const confirmed = await ui.modal({ title: '更新提示', content: text(reply.note) || '是否选择更新' })
  if (confirmed) system.openUrl(address)
}

/** A stored user with an `id` is committed to the store; one without is left alone. */
export async function restoreLogin(app: AppServices): Promise<void> {
  const storage = app.platform.storage
  if (storedUserId(storage) === undefined) return
  const user = await storage.getAsync('userInfo')
  app.store.login(user as userInfo)
}

export async function measureStatusBar(app: AppServices): Promise<void> {
  const info = await app.platform.device.systemInfo()
  app.shared.StatusBar = info.statusBarHeight
  app.shared.CustomBar = info.statusBarHeight + (info.platform === 'android' ? 50 : 45)
}

/** The app root's launch hook: three steps started one after the other, none awaited. */
export function onLaunch(app: AppServices): void {
  void checkUpdate(app)
  void restoreLogin(app)
  void measureStatusBar(app)
}

/** The app root's show hook, at launch and at every return to the foreground. */
export function onAppShow(app: AppServices): void {
  app.poll.getmsgshu()
}

/** The app root's hook when the app goes to the background: the unread poll rests until it returns. */
export function onAppHide(app: AppServices): void {
  app.poll.pause()
}
