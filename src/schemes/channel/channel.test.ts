/*
 * Checks the channel hubs by opening a screen in a test app, letting fake time run, then reading
 * what was sent, shown and opened. The VR and broadcast cases follow the referral id from the
 * query or the logged-in user into the links, while the renovation case expects no link at all.
 * Each test builds its own app through `start`, and those that tap go through `tapAll`, whose
 * result is the app's navigation log.
 */
import { FangboScreen } from '@/pages/fangbo/fangbo'
import { VrScreen } from '@/pages/vr/vr'
import { ZhuangxiuScreen } from '@/pages/zhuangxiu/zhuangxiu'
import { createTestApp } from '~test/support/test-app'
import { comingSoonText } from './channel'

function start(Class: typeof VrScreen, route: string, options: { user?: Record<string, unknown>; query?: Record<string, string>; storage?: Record<string, unknown> } = {}) {
  // The fake clock has to be in place before the screen opens, because `onLoad` sets the referral
  // timer; a timer set on the real clock would not fire when the tests advance time.
  vi.useFakeTimers()
  const t = createTestApp({ storage: options.storage })
  if (options.user) t.loginAs(options.user)
  // Registered before opening, since a referral channel asks for the banner as soon as it loads.
  // Its single item is why `swiperList` is later expected to have length 1.
  t.backend.on('/home.asp', 'gundongimg', [{ type: 'image', url: '/files/banner/home-1.jpg' }])
  const screen = t.open(Class, options.query ?? {}, route)
  return { t, screen }
}

/** Taps every card and the search box; gives back the links opened. */
function tapAll(t: ReturnType<typeof start>['t'], screen: VrScreen): (string | undefined)[] {
  for (const card of screen.list) screen.toUrl(card.url)
  screen.tosearch()
  return t.nav.log.map((n) => n.url)
}

describe('channel screens', () => {
  // The last link of each row comes from the search box, with action -1. A logged-in user's id
  // wins over the query, so 42 replaces 12; with nobody logged in, `12&x=1` is refused whole
  // rather than cut to 12, leaving `sjt=` empty.
  it.each([
    ['VR, logged out, sjt 12', VrScreen, 'pages/vr/vr', undefined, '12', [
      '../esfhouse/esfhouselist?action=8&sjt=12', '../newhouse/newhouselist?action=8&sjt=12', '../esfhouse/hackhouselist?action=8&sjt=12', '../esfhouse/xiaoqulist?action=8&sjt=12',
      '../esfhouse/esfhouselist?action=-1&sjt=12',
    ]],
    ['VR, logged in', VrScreen, 'pages/vr/vr', { id: 42 }, '12', [
      '../esfhouse/esfhouselist?action=8&sjt=42', '../newhouse/newhouselist?action=8&sjt=42', '../esfhouse/hackhouselist?action=8&sjt=42', '../esfhouse/xiaoqulist?action=8&sjt=42',
      '../esfhouse/esfhouselist?action=-1&sjt=42',
    ]],
    ['broadcast, logged out, sjt 12', FangboScreen, 'pages/fangbo/fangbo', undefined, '12', [
      '../esfhouse/esfhouselist?action=9&sjt=12', '../newhouse/newhouselist?action=9&sjt=12', '../esfhouse/xiaoqulist?action=9&sjt=12',
      '../esfhouse/esfhouselist?action=-1&sjt=12',
    ]],
    ['broadcast, logged in, a referral id that is no id', FangboScreen, 'pages/fangbo/fangbo', { id: 42 }, '12&x=1', [
      '../esfhouse/esfhouselist?action=9&sjt=42', '../newhouse/newhouselist?action=9&sjt=42', '../esfhouse/xiaoqulist?action=9&sjt=42',
      '../esfhouse/esfhouselist?action=-1&sjt=42',
    ]],
    ['broadcast, logged out, a referral id that is no id', FangboScreen, 'pages/fangbo/fangbo', undefined, '12&x=1', [
      '../esfhouse/esfhouselist?action=9&sjt=', '../newhouse/newhouselist?action=9&sjt=', '../esfhouse/xiaoqulist?action=9&sjt=',
      '../esfhouse/esfhouselist?action=-1&sjt=',
    ]],
  ])('%s: cards and the search box carry the referral id', async (_name, Class, route, user, sjt, expected) => {
    const { t, screen } = start(Class, route, { user, query: { sjt } })
    // The referral id is set 500 ms after load; tapping earlier would build every link with an
    // empty `sjt`.
    await vi.advanceTimersByTimeAsync(500)
    expect(tapAll(t, screen)).toEqual(expected)
  })

  it('VR and broadcast read the banner and the city once; without a stored city the name stays empty', async () => {
    const { t, screen } = start(VrScreen, 'pages/vr/vr')
    await vi.advanceTimersByTimeAsync(0)
    // A further show must send nothing, as `onShow` returns at once on referral channels.
    screen.onShow()
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.backend.sent('/home.asp').map((r) => r.fields)).toEqual([[['t', 'gundongimg'], ['c', 'home']]])
    expect([screen.cityname, screen.swiperList.length, screen.list.map((c) => c.title)]).toEqual(['', 1, ['出售VR', '楼盘VR', '出租VR', '小区VR']])
  })

  it('renovation: every show asks for the banner and the city; its cards say they are coming and open nothing; the box starts nothing', async () => {
    const { t, screen } = start(ZhuangxiuScreen, 'pages/zhuangxiu/zhuangxiu', { query: { sjt: '12' }, storage: { nowcity: JSON.stringify({ code: 592, cityname: '厦门' }) } })
    await vi.advanceTimersByTimeAsync(0)
    // Opening has already shown the screen once and `onLoad` asks for nothing here, so this show
    // makes the second banner request.
    screen.onShow()
    await vi.advanceTimersByTimeAsync(500)
    expect([t.backend.sent('/home.asp').length, screen.cityname]).toEqual([2, '厦门'])
    expect(tapAll(t, screen)).toEqual([])
    // Four toasts for four cards: the box adds neither a toast nor a link.
    expect(t.platform.uiLog.toasts.map((x) => x.title)).toEqual(Array(4).fill(comingSoonText))
    expect(screen.list.map((c) => c.title)).toEqual(['装修案例', '装修攻略', '建材超市', '装修咨询'])
  })
})
