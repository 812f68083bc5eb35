/*
 * Exercises the profile form from loading to saving with a scripted backend. `open` logs a member
 * in, waits until the profile reply has been handled and hands back the screen with its toasts and
 * save requests. Tests then write fields directly on the screen, as typing would, and call
 * `toSub`, whose checks either stop with a toast or let one save request out.
 */
import { flushPromises } from '@vue/test-utils'
import { httpReply } from '~test/support/scripted-backend'
import { createTestApp } from '~test/support/test-app'
import { escapeText } from '@/backend/escape'
import { networkFailureText, nothingFoundText } from '@/shell/failure'
import { phoneRefusedText } from '@/shell/util'
import { UserinfoScreen } from './userinfo'

const phone = '13805970001'
const user = { id: 7, mobile: phone, nickname: '林晓峰' }
/**
 * Both names are escaped as the backend sends them, so the expected save fields further down show
 * the plain text again.
 */
const profile = { username: escapeText('linxf'), nickname: escapeText('林晓峰'), mobile: phone, sex: '先生', hidetel: 1 }

async function open(reply: unknown = { status: 1, data: profile }, saved: unknown = { status: 1, msg: '保存成功' }) {
  const t = createTestApp()
  t.loginAs(user)
  // The store needs the phone number as well, since `showsCode` compares the typed number with
  // `userInfo.mobile`.
  t.app.store.login(user)
  t.backend.on('/checklogin.asp', 'getuserinfo', reply).on('/checklogin.asp', 'userinfosave', saved)
  const screen = t.open(UserinfoScreen, {}, 'pages/my/userinfo')
  await vi.waitFor(() => expect(t.backend.sent('/checklogin.asp', 'getuserinfo')).toHaveLength(1))
  // The request being sent does not mean its reply was applied; flushing lets `getuserinfo` finish
  // filling the fields.
  await flushPromises()
  return { t, screen, toasts: () => t.platform.uiLog.toasts.map((x) => x.title), saves: () => t.backend.sent('/checklogin.asp', 'userinfosave') }
}

describe('profile screen', () => {
  it('asks for the profile with uid then action and holds the escaped texts as they came', async () => {
    const { t, screen } = await open()
    expect(t.backend.requests[0]!.fields).toEqual([['uid', '7'], ['action', 'getuserinfo']])
    expect([screen.username, screen.nickname, screen.mobile, screen.sex, screen.sj, screen.usernameLocked]).toEqual([profile.username, profile.nickname, phone, '先生', phone, true])
  })

  it.each([
    ['a status of the text "1"', { status: '1', data: profile }],
    ['a refusal', { status: 0, msg: '请先登录' }],
  ])('opens the user centre on %s and takes nothing from it', async (_name, reply) => {
    const { t, screen } = await open(reply)
    expect([t.nav.last(), screen.username, screen.sj]).toEqual(['/pages/my/my', '', ''])
  })

  it.each([
    ['a failed profile is asked again on the next show', () => httpReply(500, '<html>error</html>'), 2, profile.username],
    ['a refusal, which opened the user centre, is not', { status: 0, msg: '请先登录' }, 1, ''],
  ])('%s', async (_name, first, asked, username) => {
    const { t, screen } = await open(first)
    // Later requests would succeed, so the count tells whether the screen asked again rather than
    // whether it could.
    t.backend.on('/checklogin.asp', 'getuserinfo', { status: 1, data: profile })
    screen.onShow()
    await flushPromises()
    // The second show must ask nothing: after a failure the total stays at 2, the first request
    // and one repeat.
    screen.onShow()
    await flushPromises()
    expect([t.backend.sent('/checklogin.asp', 'getuserinfo').length, screen.username]).toEqual([asked, username])
  })

  it('says a body that is not JSON failed, as nothing found, and takes nothing from it', async () => {
    const { t, screen, toasts } = await open('<html>error</html>')
    expect([t.nav.last(), toasts(), screen.username]).toEqual([undefined, [nothingFoundText], ''])
  })

  it('sends nothing and opens the login screen when nobody is stored', () => {
    // The app is built here without `open`, which would wait for a profile request that is never
    // sent.
    const t = createTestApp()
    t.open(UserinfoScreen, {}, 'pages/my/userinfo')
    expect([t.backend.requests, t.nav.last()]).toEqual([[], '/pages/my/login'])
  })

  it('keeps the account name editable for a member who has none', async () => {
    const { screen } = await open({ status: 1, data: { ...profile, username: '' } })
    expect(screen.usernameLocked).toBe(false)
  })

  it.each([
    ['an unchanged phone and no password send an empty code and password', {}, undefined],
    ['a changed phone needs a 6-character code', { mobile: '13900000000', yzm: '12345' }, '输入6位验证码'],
    ['a new password alone needs no code', { pwd: 'secret88' }, undefined],
    ['a password of 5 characters is refused', { pwd: '12345' }, '输入6位以上新密码'],
    ['an account name under 3 characters is refused', { username: 'ab' }, '输入3位以上帐号'],
    ['a one-character name is refused, measured as typed', { nickname: '林' }, '输入真实姓名'],
    ['a number that is no mobile number is refused by the check', { mobile: '1380597' }, phoneRefusedText],
  ])('%s', async (_name, typed: Partial<UserinfoScreen>, refusal) => {
    const { screen, toasts, saves } = await open()
    Object.assign(screen, typed)
    await screen.toSub()
    if (refusal) {
      expect([toasts(), saves()]).toEqual([[refusal], []])
      return
    }
    expect(saves()[0]!.fields).toEqual([
      ['uid', '7'],
      ['username', 'linxf'],
      ['nickname', '林晓峰'],
      ['mobile', phone],
      ['sex', '先生'],
      ['yzm', ''],
      ['pwd', typed.pwd ?? ''],
      ['action', 'userinfosave'],
    ])
    expect(toasts()).toEqual(['保存成功'])
  })

  it.each([
    [phone, false],
    ['13900000000', true],
  ])('after a save with a new password and the phone %s, the password is empty and the code row shows: %s', async (mobile, codeRow) => {
    const { screen } = await open()
    // The 6-character code lets the changed phone pass the check in `toSub`; the code itself stays
    // in the field after the save.
    Object.assign(screen, { mobile, pwd: 'secret88', yzm: '604213' })
    expect(screen.showsCode).toBe(true)
    await screen.toSub()
    expect([screen.pwd, screen.showsCode, screen.mobile, screen.yzm]).toEqual(['', codeRow, mobile, '604213'])
  })

  it('keeps every field on a refusal and on a failed request, and sends one save while one is under way', async () => {
    const { t, screen, toasts, saves } = await open(undefined, { status: 0, msg: '验证码错误或已过期' })
    screen.pwd = 'secret88'
    await screen.toSub()
    expect([toasts(), screen.pwd]).toEqual([['验证码错误或已过期'], 'secret88'])

    const held = t.backend.hold()
    t.backend.on('/checklogin.asp', 'userinfosave', () => held)
    void screen.toSub()
    await screen.toSub()
    // Two saves in total: the refused one and the held one. The call made while `saving` was true
    // sent nothing.
    expect([saves().length, screen.saving]).toEqual([2, true])
    held.control.fail()
    // `saving` must fall back to false after a failure too, or the form could not be sent again.
    await vi.waitFor(() => expect(screen.saving).toBe(false))
    expect([toasts().at(-1), screen.pwd]).toEqual([networkFailureText, 'secret88'])
  })
})
