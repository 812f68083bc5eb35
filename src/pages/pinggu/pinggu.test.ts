/*
 * Exercises the valuation form in the order a user meets it: the login gate on each show, the
 * layout sheet, then submission. `setup` opens the form on fake timers with a scripted backend,
 * and `filled` gives it values that pass every check, so a test changes just the field it is
 * about. Navigation, toasts and requests are read from the test app's logs.
 */
import { networkError } from '~test/support/scripted-backend'
import { createTestApp } from '~test/support/test-app'
import { networkFailureText } from '@/shell/failure'
import { layoutRows, PingguFormScreen } from './pinggu'

const user = { id: 5, nickname: '林晓峰', mobile: '13805970001' }

function setup(loggedIn = true) {
  vi.useFakeTimers()
  const t = createTestApp()
  if (loggedIn) {
    t.loginAs(user)
    // A logged-in setup puts the user in the app's store as well as through `loginAs`; the store
    // gets a copy, so the shared `user` constant cannot be altered through it.
    t.app.store.login({ ...user })
  }
  const screen = t.open(PingguFormScreen, {}, 'pages/pinggu/pinggu')
  const toasts = () => t.platform.uiLog.toasts.map((x) => x.title)
  return { t, screen, toasts }
}

/** A form that passes every check: community 7, building 71, three rooms, 89 ㎡ on floor 5 of 18. */
function filled(screen: PingguFormScreen) {
  Object.assign(screen, { xiaoqu: '龙腾花园', xiaoquid: 7, zhuanghaoid: 71, zhuanghao: '1幢', danyuan: '', fanghao: '', room_val: '3', mianji: '89', louceng: '5', zongceng: '18' })
}

afterEach(() => vi.useRealTimers())

describe('valuation form login', () => {
  it('opens the login screen once on a first show logged out, and leaves the form when the user comes back without a login', () => {
    const { t, screen } = setup(false)
    // Opening already counts as the first show, so the login screen is in the log before the test
    // acts.
    expect([t.nav.log, screen.defaultKeyword]).toEqual([[{ op: 'open', url: '/pages/my/login' }], ''])
    // A second show still without a user goes back instead of opening the login again, which would
    // trap the user between the two screens.
    screen.onShow()
    expect(t.nav.log).toEqual([{ op: 'open', url: '/pages/my/login' }, { op: 'back', count: 1 }])
  })

  it('takes the stored user on every show, also after a login made on the way', () => {
    const { t, screen } = setup(false)
    t.loginAs(user)
    // The log keeps its single entry from the first show: with a user present, this show neither
    // opens the login nor goes back.
    screen.onShow()
    expect([screen.uid, screen.defaultKeyword, t.nav.log.length]).toEqual([5, '搜索小区', 1])
  })

  it('keeps both sheets closed while logged out and says why', () => {
    const { t, screen, toasts } = setup(false)
    screen.showbottomwin('showhuxing')
    expect([screen.modalName, toasts(), t.nav.last()]).toEqual([null, ['请先登录'], '/pages/my/login'])
  })
})

describe('valuation layout sheet', () => {
  it.each([
    ['no room count', { room_val: -1, hall_val: 2, toilet_val: 1, pointto_val: '南北' }, '选择几房'],
    ['no toilet count', { room_val: '3', hall_val: 2, toilet_val: -1, pointto_val: '南北' }, '选择几厅'],
    ['no orientation', { room_val: '3', hall_val: 2, toilet_val: 1, pointto_val: '' }, '选择朝向'],
  ])('closes first and keeps the values on %s', (_case, values, toast) => {
    const { screen, toasts } = setup()
    screen.showbottomwin('showhuxing')
    Object.assign(screen, values)
    screen.huxingok()
    // The sheet closes even when a check fails. The layout text keeps its placeholder, and the
    // chosen values stay for the next opening.
    expect([screen.modalName, toasts(), screen.huxinginfo, screen.room_val]).toEqual([null, [toast], '填写户型', values.room_val])
  })

  it('writes the chosen values, not the names, with a blank after 房 only', () => {
    const { screen } = setup()
    const pick = (row: number, name: string) => screen.Chooseradio(layoutRows[row]!, layoutRows[row]!.options.find((o) => o.name === name)!)
    pick(0, '多房')
    pick(1, '两厅')
    pick(2, '一卫')
    pick(3, '东南北')
    screen.huxingok()
    // 多房 is written as its value 6, 两厅 as 2 and 一卫 as 1, giving `6房 2厅1卫` followed by the
    // orientation.
    expect(screen.huxinginfo).toBe('6房 2厅1卫东南北')
  })
})

describe('valuation submission', () => {
  // The area must be written as a plain positive number. `Number` would read `1e2` as 100 and a
  // blank as 0, so conversion alone would not explain these refusals; `0.0` is well formed but not
  // above zero.
  it.each([
    ['no community', { xiaoquid: 0 }, '小区信息不全'],
    ['no building', { zhuanghaoid: -1 }, '小区信息不全'],
    ['no room count', { room_val: -1 }, '房型信息不全'],
    ['an area of 0', { mianji: '0.0' }, '填写面积，限数字'],
    ['a blank area', { mianji: ' ' }, '填写面积，限数字'],
    ['a negative area', { mianji: '-3' }, '填写面积，限数字'],
    ['an area with an exponent', { mianji: '1e2' }, '填写面积，限数字'],
    ['no floor', { louceng: 0 }, '填写所在楼层，限数字'],
    ['a floor count in words', { zongceng: '十八' }, '填写总楼层，限数字'],
  ])('sends nothing for %s', async (_case, change, toast) => {
    const { t, screen, toasts } = setup()
    filled(screen)
    Object.assign(screen, change)
    await screen.toSub()
    expect([toasts(), t.backend.requests]).toEqual([[toast], []])
  })

  it('sends the fields in order, the names run together and -1, -1 and "" for counts never chosen', async () => {
    const { t, screen } = setup()
    t.backend.on('/pinggu.asp', 'pingguadd', { zhuangtai: 0, msg: '面积不正确' })
    filled(screen)
    // Blanks around the area pass the check and are sent as typed, not trimmed.
    Object.assign(screen, { danyuan: '2单元', mianji: ' 89.5 ' })
    await screen.toSub()
    // The name is 龙腾花园, 1幢 and 2单元 joined without separators; the empty `fanghao` adds nothing.
    // Only the room count is required, so hall and toilet go out as -1.
    expect(t.backend.sent('/pinggu.asp')[0]!.fields).toEqual([
      ['uid', '5'],
      ['xiaoqu_id', '7'],
      ['xiaoqu_name', '龙腾花园1幢2单元'],
      ['mianji', ' 89.5 '],
      ['room', '3'],
      ['hall', '-1'],
      ['toilet', '-1'],
      ['pointto', ''],
      ['louceng', '5'],
      ['zongceng', '18'],
      ['t', 'pingguadd'],
    ])
    // A refusal shows the backend's text and leaves the form filled, so the user can correct it.
    expect([t.platform.uiLog.toasts.map((x) => x.title), screen.room_val]).toEqual([['面积不正确'], '3'])
  })

  it('on a loose 1 resets the address and layout, keeps the floors and opens the result 500 ms later', async () => {
    const { t, screen } = setup()
    t.backend.on('/pinggu.asp', 'pingguadd', { zhuangtai: '1', msg: '评估成功', id: 1001 })
    filled(screen)
    screen.xiaoqu_name = '龙腾花园 1幢  '
    await screen.toSub()
    // Success clears the address, layout and area, but floor 5 of 18 stays.
    expect(screen).toMatchObject({ xiaoqu_name: '选择小区', xiaoquid: 0, huxinginfo: '填写户型', mianji: 0, room_val: -1, louceng: '5', zongceng: '18' })
    // `toSub` has already finished here; the result screen waits for its own 500 ms timer, so
    // nothing is opened at 499.
    await vi.advanceTimersByTimeAsync(499)
    expect(t.nav.log).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.nav.last()).toBe('/pages/pinggu/pingguview?id=1001')
  })

  it('sends once for a double tap, and a failed transport says so and lets the user try again', async () => {
    const { t, screen, toasts } = setup()
    // The reply is held back, which keeps the first submission pending while the second tap
    // arrives.
    t.backend.on('/pinggu.asp', 'pingguadd', () => t.backend.hold().promise)
    filled(screen)
    const first = screen.toSub()
    // This call must return without sending. If it waited for a reply of its own, the test would
    // hang here, as nothing has been released yet.
    await screen.toSub()
    expect([t.backend.requests.length, screen.submitting]).toEqual([1, true])
    t.backend.held[0]!.fail()
    // Once the failure is handled, `submitting` is false again; left true, it would block every
    // later attempt.
    await first
    expect([toasts(), screen.submitting]).toEqual([[networkFailureText], false])
    t.backend.on('/pinggu.asp', 'pingguadd', () => {
      throw networkError()
    })
    await screen.toSub()
    // The count covers the whole test: one held request and one retry, which is recorded although
    // its transport fails too.
    expect(t.backend.requests.length).toBe(2)
  })
})
