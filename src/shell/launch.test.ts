/*
 * Runs the launch steps against a test app whose backend replies, system info and storage are
 * scripted, then reads what was asked, shown, opened or stored. The update cases follow one reply
 * through the status, flag and address checks to the modal and the opened address. The others
 * cover restoring a login, keeping the store and storage in step, and the top bar's height.
 */
import { createTestApp } from '~test/support/test-app'
import { checkUpdate, measureStatusBar, onLaunch } from './launch'

/**
 * The two addresses differ, so the opened one shows which platform's field was read.
 */
const update = { isUpdate: 1, iOS: 'https://dl.example.invalid/zv.ipa', Android: 'https://dl.example.invalid/zv.apk', note: '修复问题' }

describe('launch', () => {
  it.each([
    ['Android', 'android', update, '修复问题', update.Android],
    ['iOS', 'ios', update, '修复问题', update.iOS],
    ['Android', 'android', { ...update, note: '' }, '是否选择更新', update.Android],
  ])('offers the update on %s with its note and opens the platform address on confirm', async (systemName, platform, reply, content, opened) => {
    const t = createTestApp({ systemInfo: { systemName, platform } })
    t.backend.on('/update.asp', undefined, reply)
    await checkUpdate(t.app)
    expect(t.backend.requests[0]).toMatchObject({ method: 'GET', fields: [['appid', 'com.zelvane.test'], ['version', '3.2.3'], ['imei', '']] })
    expect(t.platform.uiLog.modals).toEqual([{ title: '更新提示', content }])
    expect(t.platform.openedUrls).toEqual([opened])
  })

  // Each row fails one check that comes before the modal. The 500 row carries an otherwise valid
  // update, so the status alone must stop it.
  it.each([
    ['no update', { status: 200, reply: { isUpdate: 0 } }],
    ['another status', { status: 500, reply: update }],
    ['a text body', { status: 200, reply: 'busy' }],
    ['an address that is not https', { status: 200, reply: { ...update, Android: 'http://dl.example.invalid/zv.apk' } }],
    ['a script address', { status: 200, reply: { ...update, Android: 'javascript:alert(1)' } }],
  ])('shows nothing for %s', async (_case, answer) => {
    const t = createTestApp()
    t.backend.on('/update.asp', undefined, answer)
    await checkUpdate(t.app)
    expect(t.platform.uiLog.modals).toEqual([])
    expect(t.platform.openedUrls).toEqual([])
  })

  it('opens nothing when the update is declined', async () => {
    const t = createTestApp()
    t.backend.on('/update.asp', undefined, update)
    t.platform.uiLog.modalAnswers.push(false)
    await checkUpdate(t.app)
    expect(t.platform.openedUrls).toEqual([])
  })

  it('restores a stored user with an id without any request, and ignores one without', async () => {
    vi.useFakeTimers()
    const t = createTestApp({ storage: { userInfo: { id: 3, nickname: '王' } } })
    t.backend.on('/update.asp', undefined, { isUpdate: 0 })
    onLaunch(t.app)
    // `onLaunch` awaits none of its steps, so advancing by 0 ms gives their promise chains a turn
    // before the store is read.
    await vi.advanceTimersByTimeAsync(0)
    expect(t.app.store.hasLogin).toBe(true)
    expect(t.app.store.userInfo).toEqual({ id: 3, nickname: '王' })
    expect(t.backend.requests.map((r) => r.script)).toEqual(['/update.asp'])

    const guest = createTestApp({ storage: { userInfo: { nickname: 'no id' } } })
    onLaunch(guest.app)
    await vi.advanceTimersByTimeAsync(0)
    expect(guest.app.store.hasLogin).toBe(false)
    // A stored user without an id is not logged in, but its record must stay in storage.
    expect(guest.platform.storage.get('userInfo')).toEqual({ nickname: 'no id' })
  })

  it('logs in and out through the store, which keeps storage in step', async () => {
    const t = createTestApp({ storage: { zvunionid: 'u-1' } })
    t.app.store.login({ id: 5, mobile: '13800000000' })
    // One microtask turn passes before storage is read.
    await Promise.resolve()
    expect(t.platform.storage.get('userInfo')).toEqual({ id: 5, mobile: '13800000000' })
    t.app.store.logout()
    expect([t.app.store.hasLogin, t.app.store.userInfo]).toEqual([false, {}])
    // Logging out removes `zvunionid` as well as the user, so no key is left.
    expect([...t.platform.storage.data.keys()]).toEqual([])
  })

  // Android adds 50 to the status bar and the rest add 45: 24 + 50 = 74, 47 + 45 = 92, 0 + 45 =
  // 45.
  it.each([
    ['android', 24, 74],
    ['ios', 47, 92],
    ['web', 0, 45],
  ])('sizes the custom top bar on %s', async (platform, statusBarHeight, custom) => {
    const t = createTestApp({ systemInfo: { platform, statusBarHeight } })
    await measureStatusBar(t.app)
    expect([t.app.shared.StatusBar, t.app.shared.CustomBar]).toEqual([statusBarHeight, custom])
  })
})
