/*
 * Runs one set of submit tests over four account screens, then a few tests on what single screens
 * do differently. Each row of the case table says what a screen sends, how far it goes back and
 * which checks it makes, and setup turns a row into a filled-in screen over a scripted backend.
 * The tests then call toLogin and read the requests, toasts, stored user and navigation log. Fake
 * timers hold the 500 ms between a successful login and the navigation.
 */
import { createTestApp, type TestApp } from '~test/support/test-app'
import { failedAnswers } from '~test/support/failures'
import { networkError } from '~test/support/scripted-backend'
import { agreementText } from '@/schemes/account-form/account-form'
import { Screen } from '@/shell/screen'
import type { AppServices } from '@/shell/services'
import { phoneRefusedText, pwdRefusedText } from '@/shell/util'
import { FindpswScreen } from './findpsw'
import { LoginScreen } from './login'
import { LoginsjScreen } from './loginsj'
import { RegScreen } from './reg'

/**
 * Put under the tested screen so that there is something to go back to; without it a successful
 * login replaces the screen with the home screen instead.
 */
class Below extends Screen {}

type AnyAccountScreen = LoginScreen | LoginsjScreen | RegScreen | FindpswScreen

/**
 * What differs between the screens. The fields are pairs, not an object, because the order in
 * which they are sent is checked; back is the count passed to the navigation, and the two flags
 * say whether toLogin checks the agreement and the password first.
 */
interface Case {
  name: string
  Class: new (app: AppServices, route: string) => AnyAccountScreen
  action: string
  fields: [string, string][]
  back: number
  agreement: boolean
  password: boolean
}

const phone = '13800000001'
const user = { id: 7, mobile: phone, nickname: '林先生', portrait: '/files/portraits/face-7.png', renzheng: 0 }

const cases: Case[] = [
  { name: 'login', Class: LoginScreen, action: 'UserPsw_login', fields: [['Usersj', phone], ['UserPsw', 'secret88']], back: 1, agreement: true, password: true },
  { name: 'loginsj', Class: LoginsjScreen, action: 'sjYzm_login', fields: [['Usersj', phone], ['UserLogin_sj_yzm', '604213']], back: 2, agreement: true, password: false },
  { name: 'reg', Class: RegScreen, action: 'UserReg', fields: [['Regsj', phone], ['Regpsw', 'secret88'], ['Regyzm', '604213']], back: 2, agreement: true, password: true },
  { name: 'findpsw', Class: FindpswScreen, action: 'UserPsw_search', fields: [['Usersj', phone], ['UserNewPsw', 'secret88'], ['search_yzm', '604213']], back: 2, agreement: false, password: true },
]

/**
 * Opens the screen filled in so that toLogin succeeds unless the test spoils something: a valid
 * phone, password and code, and the agreement ticked. The "in" checks fill just the inputs the
 * class has, so one function serves all four. A test passes its own reply to replace the
 * successful one.
 */
function setup(c: Case, reply: unknown = { status: 1, msg: '登录成功', data: user, unionid: 'oZv-union-7' }) {
  vi.useFakeTimers()
  const t = createTestApp()
  t.backend.on('/checklogin.asp', c.action, reply)
  t.screen(Below)
  const screen = t.open(c.Class, {}, `pages/my/${c.name}`)
  screen.mobile = phone
  if ('password' in screen) screen.password = 'secret88'
  if ('yzm' in screen) screen.yzm = '604213'
  if ('checkbox' in screen) screen.checkboxChange(['1'])
  return { t, screen }
}

const toasts = (t: TestApp) => t.platform.uiLog.toasts.map((x) => x.title)

describe.each(cases)('toLogin on $name', (c) => {
  it('with the agreement unticked sends nothing and shows only the agreement message', async () => {
    const { t, screen } = setup(c)
    if ('checkbox' in screen) screen.checkboxChange([])
    await screen.toLogin()
    // A screen without an agreement has nothing to refuse here, so its request must go out.
    if (c.agreement) {
      expect([t.backend.requests, toasts(t), screen.logining]).toEqual([[], [agreementText], false])
    } else {
      expect(t.backend.sent('/checklogin.asp', c.action)).toHaveLength(1)
    }
  })

  it('refuses a bad phone number with the check\'s own message and enables the button again', async () => {
    const { t, screen } = setup(c)
    screen.mobile = '1380000'
    await screen.toLogin()
    expect([t.backend.requests, toasts(t), screen.logining]).toEqual([[], [phoneRefusedText], false])
  })

  it('checks the password only where the screen has one; the code is left to the backend', async () => {
    const { t, screen } = setup(c)
    if ('password' in screen) screen.password = '12345'
    if ('yzm' in screen) screen.yzm = ''
    await screen.toLogin()
    if (c.password) {
      expect([t.backend.requests, toasts(t), screen.logining]).toEqual([[], [pwdRefusedText], false])
    } else {
      // An empty code is sent as it is, with no check on the phone.
      expect(t.backend.sent('/checklogin.asp', c.action)[0]!.body.UserLogin_sj_yzm).toBe('')
    }
  })

  // The status is compared strictly: the number 1 logs in, the text "1" does not, even though the
  // reply carries a full user.
  it('takes a status of the text "1" as a refusal: its msg, the button back, nobody logged in', async () => {
    const { t, screen } = setup(c, { status: '1', msg: '验证码错误', data: user })
    await screen.toLogin()
    expect([toasts(t), screen.logining, t.app.store.hasLogin]).toEqual([['验证码错误'], false, false])
    // Waits past the 500 ms after which a success would navigate, so an empty log proves that no
    // navigation was scheduled.
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.nav.log).toEqual([])
  })

  it('sends its fields in order, logs the user in, stores the union id and goes back 500 ms later', async () => {
    const { t, screen } = setup(c)
    await screen.toLogin()
    // The action comes first and then the fields in the order of the table; comparing arrays makes
    // a change of order fail.
    expect(t.backend.requests.map((r) => [r.script, r.fields])).toEqual([['/checklogin.asp', [['action', c.action], ...c.fields]]])
    expect([t.app.store.hasLogin, t.app.store.userInfo]).toEqual([true, user])
    // At 499 ms the user and union id are already stored but nothing has navigated, and logining
    // is still true, so the button cannot be used during the wait. The one further millisecond
    // brings the navigation.
    await vi.advanceTimersByTimeAsync(499)
    expect(t.platform.storage.get('userInfo')).toEqual(user)
    expect(t.platform.storage.get('zvunionid')).toBe('oZv-union-7')
    expect([t.nav.log, screen.logining]).toEqual([[], true])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.nav.log).toEqual([{ op: 'back', count: c.back }])
  })

  it('goes back all the same after a success without a union id, storing none', async () => {
    const { t, screen } = setup(c, { status: 1, data: user, unionid: '' })
    await screen.toLogin()
    await vi.advanceTimersByTimeAsync(500)
    expect(t.platform.storage.get('zvunionid')).toBeUndefined()
    expect([t.app.store.hasLogin, t.nav.log]).toEqual([true, [{ op: 'back', count: c.back }]])
  })

  it('says the network failed and enables the button again when the request does not get through', async () => {
    const { t, screen } = setup(c, () => {
      throw networkError()
    })
    await screen.toLogin()
    expect([toasts(t), screen.logining, t.app.store.hasLogin]).toEqual([['网络连接失败，请检查网络后重试'], false, false])
  })

  it('sends one request however often it is submitted while one is under way', async () => {
    // The function reads held when the request arrives, not here, so it may name a constant that
    // is declared on the next line.
    const { t, screen } = setup(c, () => held)
    const held = t.backend.hold()
    // Not awaited, because this call cannot finish until the held reply is resolved; the second
    // call must return at once without a request of its own.
    void screen.toLogin()
    await screen.toLogin()
    expect([t.backend.requests.length, screen.logining]).toEqual([1, true])
    held.control.resolve({ status: 0, msg: '密码错误' })
    await vi.advanceTimersByTimeAsync(0)
    expect([toasts(t), screen.logining]).toEqual([['密码错误'], false])
  })

  it('logs in on a reply that comes after the screen was closed, but takes no screen back with it', async () => {
    const { t, screen } = setup(c, () => held)
    const held = t.backend.hold()
    const submit = screen.toLogin()
    // Closed while the reply is still held. The login must still reach the store, but the delayed
    // navigation would act on whatever screen is now on top, so the log has to stay empty.
    screen.disposeScreen()
    held.control.resolve({ status: 1, data: user, unionid: 'oZv-union-7' })
    await submit
    await vi.advanceTimersByTimeAsync(1000)
    expect([t.app.store.hasLogin, t.nav.log]).toEqual([true, []])
  })

  it('opens the user centre each time it shows while a user is stored', () => {
    const { t, screen } = setup(c)
    // Opening the screen with nobody logged in navigates nowhere, so the entry found below comes
    // from onShow alone.
    expect(t.nav.log).toEqual([])
    t.loginAs(user)
    screen.onShow()
    expect(t.nav.log).toEqual([{ op: 'open', url: '/pages/my/my' }])
  })
})

describe('account screens', () => {
  // No screen is put below this one, so going back is impossible and the home screen takes its
  // place.
  it('put the home screen in place of one that was opened alone', async () => {
    vi.useFakeTimers()
    const t = createTestApp()
    t.backend.on('/checklogin.asp', 'UserPsw_login', { status: 1, data: user })
    const screen = t.open(LoginScreen, {}, 'pages/my/login')
    Object.assign(screen, { mobile: phone, password: 'secret88' })
    screen.checkboxChange(['1'])
    await screen.toLogin()
    await vi.advanceTimersByTimeAsync(500)
    expect(t.nav.log).toEqual([{ op: 'replace', url: '/pages/index/index?sjt=' }])
  })

  it('log in on a success that lacks its other fields', async () => {
    // Without data or a union id the status alone decides: the user counts as logged in and no
    // toast appears.
    const { t, screen } = setup(cases[0]!, { status: 1 })
    await screen.toLogin()
    expect([t.app.store.hasLogin, toasts(t)]).toEqual([true, []])
  })

  // Each row gives a failing answer and the toast it must produce. After the failure the same
  // script and action are given a good answer, and the second submit must log in, which shows that
  // the failure left the screen usable.
  it.each(failedAnswers)('tell %s in the words that fit it and take the next tap', async (_name, answer, told) => {
    const { t, screen } = setup(cases[0]!, answer)
    await screen.toLogin()
    await vi.advanceTimersByTimeAsync(500)
    expect([toasts(t), screen.logining, t.app.store.hasLogin, t.nav.log]).toEqual([[told], false, false, []])
    t.backend.on('/checklogin.asp', 'UserPsw_login', { status: 1, data: user })
    await screen.toLogin()
    expect(t.app.store.hasLogin).toBe(true)
  })

  it('mark the agreement from the values the check box reports, compared loosely', () => {
    const { screen } = setup(cases[0]!)
    const login = screen as LoginScreen
    login.checkboxChange([])
    expect(login.checkbox).toEqual([{ value: '1', checked: false }])
    // The number 1 ticks the box whose value is the text "1"; a strict comparison would leave it
    // unticked.
    login.checkboxChange([1])
    expect(login.checkbox).toEqual([{ value: '1', checked: true }])
  })

  it('have their back arrows: the password login opens the user centre, the others go back', () => {
    const t = createTestApp()
    t.screen(Below)
    const screens: (new (app: AppServices, route: string) => Screen & { backArrow(): void })[] = [LoginScreen, LoginsjScreen, RegScreen, FindpswScreen]
    for (const Class of screens) t.screen(Class).backArrow()
    // The order of the log follows the array of classes: the password login is first and opens a
    // page, and the other three each add one step back.
    expect(t.nav.log).toEqual([{ op: 'open', url: '/pages/my/my' }, ...Array(3).fill({ op: 'back', count: 1 })])
  })

  // Masking starts on, so the first toggle shows the password and the second hides it again.
  it('toggle the masking of the password with the eye, keeping what was typed', () => {
    const t = createTestApp()
    for (const Class of [RegScreen, FindpswScreen]) {
      const screen = t.screen(Class)
      screen.password = 'secret88'
      screen.togglePassword()
      expect([screen.isHidePassword, screen.password]).toEqual([false, 'secret88'])
      screen.togglePassword()
      expect(screen.isHidePassword).toBe(true)
    }
  })
})
