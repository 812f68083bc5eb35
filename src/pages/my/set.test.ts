/*
 * Checks the settings screen by tapping its menu entries or calling its account methods, with the
 * clock, storage, navigation and backend all faked. Each case starts from setup, which puts two
 * extra keys into storage and by default logs the user in. Much of the file is about order: the
 * login state lives both in the store and in storage, and the cases pin down when each of them
 * changes relative to requests, messages and navigation.
 */
import { createTestApp } from '~test/support/test-app'
import { networkError } from '~test/support/scripted-backend'
import { escapeText } from '@/backend/escape'
import { islogin } from '@/shell/helpers'
import { networkFailureText, nothingFoundText } from '@/shell/failure'
import { Screen } from '@/shell/screen'
import { logoutText, SetScreen, setGroups, zhuxiaoText } from './set'

const user = { id: 7, mobile: '13805970001' }

/**
 * A bare second screen with a uid field, used to run islogin somewhere other than the settings
 * screen.
 */
class NextScreen extends Screen {
  uid: string | number = ''
}

function setup(loggedIn = true) {
  vi.useFakeTimers()
  // These keys have nothing to do with the login, so clearing the storage can be seen to remove
  // everything and not just the user record.
  const t = createTestApp({ storage: { nowcity: '{"code":592,"cityname":"厦门"}', OldKeys: ['海景'] } })
  if (loggedIn) {
    t.loginAs(user)
    t.app.store.login(user)
  }
  t.screen(NextScreen)
  const screen = t.open(SetScreen, {}, 'pages/my/set')
  return { t, screen, toasts: () => t.platform.uiLog.toasts.map((x) => x.title) }
}

/**
 * Looks an entry up by its label across the groups. A label that matches nothing gives undefined,
 * and the test using it fails.
 */
const entry = (text: string) => setGroups.flat().find((e) => e.text === text)!

describe('settings screen', () => {
  it('lists nine entries in groups of 3, 5 and 1, and reads the running version', () => {
    const { screen } = setup()
    expect(setGroups.map((g) => g.length)).toEqual([3, 5, 1])
    expect(screen.oldversion).toBe('3.2.3')
  })

  it.each([
    ['个人资料', '/pages/my/userinfo'],
    ['实名认证', '/pages/my/renzheng'],
    ['房源设置', '/pages/my/system'],
    ['意见反馈', '/pages/my/yijian'],
    ['关于Zelva', '/pages/my/about'],
  ])('%s opens %s while logged in and the login screen while not', (text, url) => {
    const { t, screen } = setup()
    screen.tap(entry(text))
    // The second tap is on the same open screen, so the login state must be read at the tap and
    // not remembered from the load.
    t.app.store.logout()
    screen.tap(entry(text))
    expect(t.nav.log.map((n) => n.url)).toEqual([url, '/pages/my/login'])
  })

  it('clearing the storage empties every key but leaves the store logged in; the next islogin asks for a login', async () => {
    const { t, screen, toasts } = setup()
    screen.tap(entry('清除缓存'))
    await vi.advanceTimersByTimeAsync(0)
    // The two login records now disagree: the stored one is gone while the store still says logged
    // in.
    expect([t.platform.storage.data.size, t.app.store.hasLogin, toasts()]).toEqual([0, true, ['缓存清理成功']])
    const next = t.screen(NextScreen)
    // islogin goes by the stored record, so it refuses although the store's hasLogin is still
    // true.
    expect(islogin(next)).toBe(false)
    expect(t.nav.last()).toBe('/pages/my/login')
  })

  // The last column tells whether the user is still logged in at the end. A refusal without a
  // message and an empty body share one general text.
  it.each([
    ['a success', () => ({ status: 1, msg: '注销成功' }), '注销成功，即将退出系统', false],
    ['a refusal', () => ({ status: 0, msg: '帐号不存在' }), '帐号不存在', true],
    ['an empty body', () => '', nothingFoundText, true],
    ['a refusal without a message', () => ({ status: 0 }), nothingFoundText, true],
    ['a transport failure', () => { throw networkError() }, networkFailureText, true],
  ])('account deletion on %s says so and logs out only after a success', async (_name, reply, text, stillIn) => {
    const { t, screen, toasts } = setup()
    t.backend.on('/checklogin.asp', 'zhuxiaouser', reply)
    await screen.zhuxiaouser()
    expect(t.platform.uiLog.modals[0]).toMatchObject({ content: zhuxiaoText })
    expect(t.backend.sent('/checklogin.asp', 'zhuxiaouser')[0]!.fields).toEqual([['action', 'zhuxiaouser'], ['uid', '7']])
    expect(toasts()).toEqual([text])
    // The logout follows the message by exactly 500 ms: at 499 the user is still in, one step
    // later only the failed deletions leave it so.
    await vi.advanceTimersByTimeAsync(499)
    expect(t.app.store.hasLogin).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    // The empty navigation log shows that the logout itself moves nowhere; the user notices it on
    // the next tap.
    expect([t.app.store.hasLogin, screen.zhuxiaoing, t.nav.log]).toEqual([stillIn, false, []])
    screen.tap(entry('个人资料'))
    expect(t.nav.last()).toBe(stillIn ? '/pages/my/userinfo' : '/pages/my/login')
  })

  it('deletes nothing when the modal is cancelled, and sends one deletion while one is under way', async () => {
    const { t, screen } = setup()
    // Only one cancel is queued, so the later calls in this case find their modal confirmed.
    t.platform.uiLog.modalAnswers.push(false)
    await screen.zhuxiaouser()
    // A reply that stays pending keeps the first deletion under way. That call must not be
    // awaited, or the test would hang.
    const held = t.backend.hold()
    t.backend.on('/checklogin.asp', 'zhuxiaouser', () => held)
    void screen.zhuxiaouser()
    // Lets the modal answer and the request go out before the second call is made.
    await vi.advanceTimersByTimeAsync(0)
    await screen.zhuxiaouser()
    expect(t.backend.sent('/checklogin.asp', 'zhuxiaouser')).toHaveLength(1)
  })

  it('logs out in order: the store first, then the request with the uid of the load, and back 200 ms later', async () => {
    const { t, screen } = setup()
    // The check sits inside the reply handler because that is the moment the request arrives: the
    // store has to be logged out by then, not just at the end.
    t.backend.on('/checklogin.asp', 'logout', () => {
      expect(t.app.store.hasLogin).toBe(false)
      return { status: 1 }
    })
    await screen.toLogout()
    expect(t.platform.uiLog.modals[0]).toMatchObject({ content: logoutText })
    // The request still carries uid 7 although the store and the stored record are already
    // cleared, since the screen uses the uid it took at the load.
    expect([t.platform.storage.get('userInfo'), t.backend.sent('/checklogin.asp', 'logout')[0]!.fields]).toEqual([undefined, [['action', 'logout'], ['uid', '7']]])
    await vi.advanceTimersByTimeAsync(199)
    expect(t.nav.log).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.nav.log).toEqual([{ op: 'back', count: 1 }])
  })

  // Without an update there is a toast and version stays empty; with one, flagged here by the text
  // "1", there is no toast and version takes the new number.
  it.each([
    [{ isUpdate: 0 }, ['暂无更新，此版本是最新版本'], ''],
    [{ isUpdate: '1', version: '3.3.0', Android: escapeText('https://dl.example.test/z.apk'), note: '' }, [], '3.3.0'],
  ])('the update check on %j', async (reply, texts, version) => {
    const { t, screen, toasts } = setup()
    t.backend.on('/genxin.asp', 'genxin', reply)
    screen.tap(entry('检查更新'))
    await vi.advanceTimersByTimeAsync(0)
    expect([toasts(), screen.version]).toEqual([texts, version])
  })
})
