/*
 * Runs the community and project detail screens through one shared set of behaviours, with
 * everything that differs between them held in the `screens` table. `open` builds a test app,
 * scripts the record reply and opens the screen under fake timers. The tests then move the clock
 * by hand, so the record request and the banner timer happen at known moments. Most checks read
 * the app's logs of requests, toasts and shares, or the screen's own state.
 */
import { escapeText } from '@/backend/escape'
import { XiaoquviewScreen } from '@/pages/esfhouse/xiaoquview'
import { NewhouseviewScreen } from '@/pages/newhouse/newhouseview'
import { createTestApp } from '~test/support/test-app'

/**
 * `banner` is the time in milliseconds from opening until `showinfo_ok` turns false.
 */
const screens = [
  {
    kind: 'community',
    Screen: XiaoquviewScreen,
    route: 'pages/esfhouse/xiaoquview',
    script: '/xiaoquview.asp',
    selector: 'xiaoquinfo',
    // Pairs rather than an object, because field order is compared too. The community request
    // names `uid` even when it is empty.
    fields: (sjt: string, uid = '') => [['uid', uid], ['xiaoquid', '12'], ['t', 'xiaoquinfo'], ['sjuser_id', sjt]],
    record: { zhuangtai: 1, xiaoqu_name: escapeText('龙腾花园'), wxtitle: escapeText('龙腾花园 均价'), wxpic: '/files/x.jpg' },
    title: '龙腾花园 均价',
    miniProgram: '/pages/esfhouse/xiaoquview',
    banner: 20000,
  },
  {
    kind: 'project',
    Screen: NewhouseviewScreen,
    route: 'pages/newhouse/newhouseview',
    script: '/newhouseview.asp',
    selector: 'newhouseinfo',
    // Here `t` comes first, and `uid` is left out altogether when logged out.
    fields: (sjt: string, uid = '') => [['t', 'newhouseinfo'], ...(uid === '' ? [] : [['uid', uid]]), ['newhouseid', '12'], ['sjuser_id', sjt]],
    record: { zhuangtai: 1, xmmc: escapeText('龙津华府'), wxtitle: escapeText('龙津华府 均价'), wxpic: '/files/x.jpg' },
    title: '龙津华府 均价',
    miniProgram: '/pages/esfhouse/newhouseview',
    banner: 30000,
  },
] as const

function open(s: (typeof screens)[number], query: Record<string, string>, user?: Record<string, unknown>) {
  // The fake clock must be in place before the screen opens, or its timers would run on real time.
  vi.useFakeTimers()
  const t = createTestApp()
  if (user) t.loginAs(user)
  t.backend.on(s.script, s.selector, s.record)
  // The table yields a union of two classes; one constructor type lets `t.open` take either.
  const Screen: new (...args: ConstructorParameters<typeof XiaoquviewScreen>) => XiaoquviewScreen | NewhouseviewScreen = s.Screen
  const screen = t.open(Screen, query, s.route)
  return { t, screen }
}

describe.each(screens)('$kind detail on the detail scheme', (s) => {
  it.each([[{}], [{ id: '0' }], [{ id: '-3' }], [{ id: 'abc' }]])('query %j sends nothing and arms no timer', async (query) => {
    const { t, screen } = open(s, query)
    // 60000 ms is past both banner times, so a timer armed by mistake would have turned
    // `showinfo_ok` false.
    await vi.advanceTimersByTimeAsync(60000)
    expect([t.backend.requests, screen.showinfo_ok]).toEqual([[], true])
  })

  it('logged out with no sjt: an empty sjuser_id, a share path ending "&sjt=", the banner closing on time', async () => {
    const { t, screen } = open(s, { id: '12' })
    await vi.advanceTimersByTimeAsync(500)
    expect(t.backend.requests.map((r) => r.fields)).toEqual([s.fields('')])
    expect(screen.onShareAppMessage()).toEqual({ title: s.title, path: `/${s.route}?id=12&sjt=`, imageUrl: '/files/x.jpg' })
    // 500 ms have already passed, so this stops one millisecond short: for 20000, 500 + 19499 =
    // 19999. The next single millisecond reaches the limit.
    await vi.advanceTimersByTimeAsync(s.banner - 501)
    expect(screen.showinfo_ok).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(screen.showinfo_ok).toBe(false)
  })

  it('logged in with sjt 77: sends 77 as sjuser_id, while the share path and the back arrow carry the own id', async () => {
    const { t, screen } = open(s, { id: '12', sjt: '77' }, { id: 8 })
    await vi.advanceTimersByTimeAsync(500)
    // The incoming `sjt` goes out as `sjuser_id` and the user's own id as `uid`; only afterwards
    // do the links carry 8.
    expect(t.backend.requests[0]!.fields).toEqual(s.fields('77', '8'))
    expect(screen.onShareAppMessage().path).toBe(`/${s.route}?id=12&sjt=8`)
    screen.goback()
    expect(t.nav.last()).toBe('/pages/index/index?sjt=8')
  })

  it.each([[0, '关注'], ['', '关注'], [12, '12'], ['12', '12']])('a follower count of %j reads %j; the back key leaves with a sheet open', async (count, title) => {
    const { t, screen } = open(s, { id: '12' })
    // Set before the clock moves, so the first load already gets this reply instead of the one
    // from `open`.
    t.backend.on(s.script, s.selector, { ...s.record, guanzhushu: count, vrhttp: '' })
    await vi.advanceTimersByTimeAsync(500)
    expect(screen.column.find((b) => b.key === 'guanzhu')!.title).toBe(title)
    expect(screen.column.some((b) => b.key === 'vr')).toBe(false)
    screen.showinfo('map')
    // With no back-press hook on the screen, nothing intercepts the key to close the open map
    // sheet.
    expect((screen as { onBackPress?: () => boolean }).onBackPress).toBeUndefined()
  })

  it('asks for the chart at every opening of the details sheet and draws what the reply carries', async () => {
    const { t, screen } = open(s, { id: '12' })
    const chart = { categories: ['一', '二'], series: [{ name: 'n', data: [1, 2] }] }
    // Both screens are offered ColumnA and ColumnC, which shows that the project draws only the
    // first.
    t.backend.on(s.kind === 'project' ? s.script : '/pinggu.asp', s.kind === 'project' ? 'newhouse_month' : 'xiaoqu_month', { data: { ColumnA: chart, ColumnC: chart } })
    await vi.advanceTimersByTimeAsync(500)
    screen.showinfo('info')
    await vi.advanceTimersByTimeAsync(0)
    screen.hidemenulist()
    screen.showinfo('info')
    await vi.advanceTimersByTimeAsync(0)
    const charts = t.backend.requests.filter((r) => r.body.t?.endsWith('_month'))
    expect(charts.map((r) => r.fields)).toEqual(
      Array(2).fill(s.kind === 'project' ? [['t', 'newhouse_month'], ['newhouseid', '12']] : [['xiaoquid', '12'], ['t', 'xiaoqu_month']]),
    )
    // Only 500 ms have passed, so the banner timer cannot be what turned `showinfo_ok` false.
    expect([Object.keys(screen.charts.drawings), screen.showpie, screen.showinfo_ok]).toEqual([
      s.kind === 'project' ? ['canvasColumnA'] : ['canvasColumnA', 'canvasColumnC'],
      true,
      false,
    ])
  })

  it('shares from the QR-banner sheet: a link needs a typed text, a card names the record, nothing is counted', async () => {
    const { t, screen } = open(s, { id: '12' })
    t.backend.on(s.script, s.selector, { ...s.record, wxurl: 'https://m.example/12', imglist: [] })
    await vi.advanceTimersByTimeAsync(500)
    screen.showinfo('share')
    // Asking again while the sheet is already open draws the QR code a second time, hence two
    // equal drawings below.
    screen.showinfo('share')
    await vi.advanceTimersByTimeAsync(0)
    expect(t.platform.qr.drawn.map((d) => [d.name, d.text])).toEqual(Array(2).fill(['2648zvewm', 'https://m.example/12']))
    const friends = screen.sharePanel.providerList[0]!
    await screen.sharePanel.share(friends)
    expect([t.platform.uiLog.modals.map((m) => m.content), t.platform.share.shared]).toEqual([['分享内容不能为空'], []])
    // After this choice the share goes through although no text was ever typed.
    screen.sharePanel.radioChange(5)
    await screen.sharePanel.share(friends)
    expect(t.platform.share.shared[0]!.miniProgram).toEqual({ id: '12', path: s.miniProgram, webUrl: 'https://m.example/12', type: 0 })
    // Scripts may name their selector `t` or `action`, so both are searched for a count request.
    expect(t.backend.requests.filter((r) => r.body.t === 'sharecount' || r.body.action === 'sharecount')).toEqual([])
  })

  it('a refused record is toasted and an empty body ignored; the defaults stay', async () => {
    const { t, screen } = open(s, { id: '12' })
    t.backend.on(s.script, s.selector, { zhuangtai: 0, msg: '不存在' })
    await vi.advanceTimersByTimeAsync(500)
    // A second app has its own logs, so the first one's toast cannot hide a toast raised by the
    // empty body.
    const other = open(s, { id: '12' })
    other.t.backend.on(s.script, s.selector, '')
    await vi.advanceTimersByTimeAsync(500)
    expect([t.platform.uiLog.toasts.map((x) => x.title), other.t.platform.uiLog.toasts]).toEqual([['不存在'], []])
    expect([screen.swiperList, screen.column.find((b) => b.key === 'share')!.title]).toEqual([[], '分享'])
  })
})
