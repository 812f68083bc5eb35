/*
 * Exercises the city, login and navigation helpers, and the toast helper, through a screen opened
 * on a test app. The tests store a user or a city, call a helper, then read the screen's fields,
 * the navigation log, the recorded requests or the toasts. Several helpers do their work in a
 * timer, so those tests switch to fake timers first and step the clock up to the delay before they
 * look.
 */
import { Screen } from '../screen'
import { createTestApp } from '~test/support/test-app'
import { getcityname, getquyulist, recheckCity, type quyuNode } from './city'
import { getRequestParameters, goback, islogin, replace_sjt, sendgzhinfo } from './navigation'
import { TransportError } from '@/platform/http'

/**
 * `uid` starts as "before" so that a helper that leaves it alone can be told from one that sets it
 * to "".
 */
class CityScreen extends Screen {
  citycode = 597
  cityname = '龙岩'
  uid: string | number = 'before'
  data: quyuNode[] = []
  reloads = 0
}

describe('city helpers', () => {
  it('reads the stored city, and keeps the defaults without one', async () => {
    const t = createTestApp()
    const screen = t.screen(CityScreen)
    await getcityname(screen)
    expect([screen.citycode, screen.cityname]).toEqual([597, '龙岩'])
    t.platform.storage.set('nowcity', JSON.stringify({ code: 592, cityname: '厦门' }))
    await getcityname(screen)
    expect([screen.citycode, screen.cityname]).toEqual([592, '厦门'])
  })

  it('reloads 500 ms after showing when another city was chosen meanwhile', async () => {
    vi.useFakeTimers()
    // The stored code is the text "597" while the screen holds the number 597; this must not count
    // as another city.
    const t = createTestApp({ storage: { nowcity: JSON.stringify({ code: '597', cityname: '龙岩' }) } })
    const screen = t.screen(CityScreen)
    recheckCity(screen, () => (screen.reloads += 1))
    await vi.advanceTimersByTimeAsync(500)
    expect(screen.reloads).toBe(0)
    t.platform.storage.set('nowcity', JSON.stringify({ code: 592, cityname: '厦门' }))
    // `recheckCity` notes 597 before the stored 592 is read into the screen, and compares the two
    // when its timer fires.
    recheckCity(screen, () => (screen.reloads += 1))
    await vi.advanceTimersByTimeAsync(499)
    expect(screen.reloads).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(screen.reloads).toBe(1)
  })

  it('sets the region tree 500 ms after the reply and keeps it when the request fails', async () => {
    vi.useFakeTimers()
    const t = createTestApp()
    t.backend.on('/city.asp', 'getquyu', [{ id: 1, label: '新罗区', children: [{ id: 11, label: '中城街道' }] }])
    const screen = t.screen(CityScreen)
    void getquyulist(screen)
    await vi.advanceTimersByTimeAsync(499)
    expect(screen.data).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(screen.data).toEqual([{ id: 1, label: '新罗区', children: [{ id: 11, label: '中城街道', children: [] }] }])
    expect(t.backend.requests[0]!.fields).toEqual([['citycode', '597'], ['t', 'getquyu']])
    // A failed request must leave the tree already loaded in place, so `data` still has its one
    // region after the wait.
    t.backend.on('/city.asp', 'getquyu', () => {
      throw new TransportError('network', 'down')
    })
    void getquyulist(screen)
    await vi.advanceTimersByTimeAsync(1000)
    expect(screen.data).toHaveLength(1)
  })
})

describe('login check and navigation', () => {
  // Mode 0 turns a visitor into a guest with an empty `uid`; no mode opens the login screen and
  // keeps `uid`. A stored user without an id counts as not logged in.
  it.each([
    [{ id: 9 }, undefined, 9, []],
    [{ id: 9 }, 0, 9, []],
    [undefined, 0, '', []],
    [undefined, undefined, 'before', ['/pages/my/login']],
    [{ nickname: 'no id' }, undefined, 'before', ['/pages/my/login']],
  ])('stored user %j, mode %j: uid %j, opens %j', (user, mode, uid, opened) => {
    const t = createTestApp()
    if (user) t.loginAs(user)
    const screen = t.screen(CityScreen)
    islogin(screen, mode)
    expect(screen.uid).toBe(uid)
    expect(t.nav.log.map((n) => n.url)).toEqual(opened)
  })

  it('goes back one screen, or puts the home screen with sjt in place of a lone screen', () => {
    const t = createTestApp()
    const lone = t.screen(CityScreen)
    goback(lone, 5)
    goback(lone)
    t.screen(CityScreen)
    // The stack now holds two screens, so the same call goes back; `goback` looks at the stack's
    // length, not at which screen it was given.
    goback(lone)
    expect(t.nav.log).toEqual([
      { op: 'replace', url: '/pages/index/index?sjt=5' },
      { op: 'replace', url: '/pages/index/index?sjt=' },
      { op: 'back', count: 1 },
    ])
  })

  it('re-opens a shared screen under the reader’s own id', async () => {
    vi.useFakeTimers()
    const t = createTestApp()
    const screen = t.screen(CityScreen)
    // "x" is no id, so nothing is stored and no screen is opened.
    expect(replace_sjt(screen, 'pages/esfhouse/houseview', { id: '3', sjt: 'x' })).toBeUndefined()
    // Nobody is logged in yet, so the sharer's id 5 is stored but there is no own id to re-open
    // the screen with.
    expect(replace_sjt(screen, 'pages/esfhouse/houseview', { id: '3', sjt: '5' })).toBe(true)
    expect(t.platform.storage.get('sjuser_id')).toBe('5')
    t.loginAs({ id: 8 })
    replace_sjt(screen, 'pages/esfhouse/houseview', { id: '3', sjt: '5' })
    // The replacement waits in a timer of 0 ms, so the clock has to be run once even without
    // moving it.
    await vi.advanceTimersByTimeAsync(0)
    expect(t.nav.log).toEqual([{ op: 'replace', url: '/pages/esfhouse/houseview?id=3&sjt=8' }])
  })

  it('hands a notice to another user only, escaped, and says so when the network fails', async () => {
    vi.useFakeTimers()
    const t = createTestApp({ storage: { zvunionid: 'u-1' } })
    t.loginAs({ id: 8 })
    const screen = t.screen(CityScreen)
    sendgzhinfo(screen, 'abc', 't', 'i', 'u', 'w')
    // "abc" is turned away at once, but the user's own id 8 is noticed only inside the timer, so
    // the absence of requests proves something only after the 500 ms.
    sendgzhinfo(screen, '8', 't', 'i', 'u', 'w')
    await vi.advanceTimersByTimeAsync(500)
    expect(t.backend.requests).toHaveLength(0)
    sendgzhinfo(screen, 5, '新房', 'a b', '/pages/x?y=1', 'house')
    await vi.advanceTimersByTimeAsync(500)
    expect(t.backend.requests[0]!.fields).toEqual([
      ['action', 'sendgzhinfo'],
      ['uid', '8'],
      ['sjuid', '5'],
      ['title', '%u65B0%u623F'],
      ['info', 'a%20b'],
      ['myurl', '/pages/x%3Fy%3D1'],
      ['where', 'house'],
      ['unionid', 'u-1'],
    ])
    // The one toast comes from the third call, whose request was recorded and then failed; the two
    // dropped notices stay silent.
    expect(t.platform.uiLog.toasts.map((x) => x.title)).toEqual(['抱歉，登录错误，请检查网络是否打开'])
  })

  it('splits a query text without decoding it', () => {
    // A part without "=" gets undefined, and "a=b=c" keeps only "b", since just the piece after
    // the first "=" is taken.
    expect(getRequestParameters('id=3&sjt=%E9&flag&a=b=c')).toEqual({ id: '3', sjt: '%E9', flag: undefined, a: 'b' })
    // Splitting an empty text still yields one empty part, hence the single "" key.
    expect(getRequestParameters()).toEqual({ '': undefined })
  })

  it('shows a toast only for a title, 1500 ms without mask or icon by default', () => {
    const t = createTestApp()
    const screen = t.screen(CityScreen)
    screen.$api.msg('')
    // 0 is falsy like "", so it shows nothing either; the log below holds only the third message.
    screen.$api.msg(0)
    screen.$api.msg('已保存')
    expect(t.platform.uiLog.toasts).toEqual([{ title: '已保存', duration: 1500, mask: false, icon: 'none' }])
    // With a single screen open there is none below it, so the lookup gives undefined.
    expect(screen.$api.prePage()).toBeUndefined()
  })
})
