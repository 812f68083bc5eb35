/*
 * Drives the three deal dashboards and the market-index hub against a scripted backend under fake
 * timers, checking what is sent, drawn, revealed and opened. One table supplies the request names
 * and canvases for the cases the deal dashboards share; cases that concern a single screen follow.
 * A case installs the fake timers before it creates the app, registers its replies, then opens the
 * screen and moves the clock at least 500 ms, the delay before the first request. Replies that
 * must come late are held and settled by hand, and a zero-length advance lets their promise
 * callbacks run before the assertions.
 */
import { createTestApp, type TestApp } from '~test/support/test-app'
import type { DashboardScreen, ListSection } from '@/schemes/dashboard/dashboard'
import { nothingFoundText } from '@/shell/failure'
import { HackedScreen } from './hacked'
import { SelledScreen } from './selled'
import { SellScreen } from './sell'
import { ZvzhishuScreen } from './zvzhishu'

/**
 * The constructor arguments are taken from SellScreen and the result widened to DashboardScreen,
 * so one helper can open any of the deal screens.
 */
type Dashboard = new (...args: ConstructorParameters<typeof SellScreen>) => DashboardScreen

/**
 * The form in which `nowcity` is kept in storage: a JSON string, not an object.
 */
const city = (code: number, cityname: string) => JSON.stringify({ code, cityname })
/**
 * The first value marks which reply a chart was drawn from: month(10) holds 10 and 11.
 */
const month = (v: number) => ({ categories: ['1月', '2月'], series: [{ name: '成交', data: [v, v + 1] }] })
/**
 * `omit` leaves one chart out of the reply: columns(3, 'ColumnB') carries only ColumnA and
 * ColumnC, both starting at 3.
 */
const columns = (v: number, omit?: string) => ({ data: Object.fromEntries(['ColumnA', 'ColumnB', 'ColumnC'].filter((c) => c !== omit).map((c) => [c, month(v)])) })
// A sector's value as a number or as a list of one: both are read.
const regions = (v: number) => ({ data: Object.fromEntries(['PieA', 'PieB', 'PieC'].map((p) => [p, { series: [{ name: '新罗区', data: [v] }, { name: '永定区', data: v + 1 }] }])) })
const row = (id: number) => ({ house_id: id, xiaoquname: `小区${id}`, djtimes: '2026-01-02', selled_time: '2026-02-03' })

/**
 * Columns: route, screen, chart request, its canvases, the `selled` and `sell_hack` fields as they
 * are sent, region request, its canvases. The rented dashboard shares its region request with the
 * sold one but has no canvasPieC. `as const` keeps the rows as tuples, so each callback parameter
 * has its own type.
 */
const deals = [
  ['sell', SellScreen, 'shuju_sell_month', ['canvasColumnA', 'canvasColumnB'], '0', 'sell', 'shuju_quyu_sell', ['canvasPieA', 'canvasPieB', 'canvasPieC']],
  ['selled', SelledScreen, 'shuju_sell_month', ['canvasColumnA', 'canvasColumnC'], '1', 'sell', 'shuju_quyu_selled', ['canvasPieA', 'canvasPieB', 'canvasPieC']],
  ['hacked', HackedScreen, 'shuju_chuzu_month', ['canvasColumnA', 'canvasColumnC'], '1', 'chuzhu', 'shuju_quyu_selled', ['canvasPieA', 'canvasPieB']],
] as const

/**
 * Answers the requests of these screens at once. A case that needs another reply registers it
 * after this call, because the later registration for the same name is the one that counts.
 */
function answerAll(t: TestApp, value = 10): void {
  // With the default value, city 592 gets charts starting at 100 and other cities charts starting
  // at 10.
  t.backend.on('/esfhouse.asp', 'shuju_sell_month', ({ body }: { body: Record<string, string> }) => columns(body.citycode === '592' ? value * 10 : value))
  t.backend.on('/esfhouse.asp', 'shuju_chuzu_month', columns(value))
  t.backend.on('/esfhouse.asp', 'houselist', [row(3), row(4)])
  t.backend.on('/esfhouse.asp', 'shuju_quyu_sell', regions(value))
  t.backend.on('/esfhouse.asp', 'shuju_quyu_selled', regions(value))
}

/**
 * The route becomes the page path, which the share path is later expected to repeat.
 */
function open(t: TestApp, Screen: Dashboard, route: string, query: Record<string, string> = {}): DashboardScreen {
  return t.open(Screen, query, `pages/zvzhishu/${route}`)
}

/**
 * Sorted, so that a comparison does not depend on which reply was drawn first.
 */
const drawn = (screen: DashboardScreen) => Object.keys(screen.charts.drawings).sort()
/**
 * Reads the first point of a chart's first series, whether it stands as a bare number or as an
 * object with a `value`: 10 and { value: 10 } both give 10.
 */
const firstValue = (screen: DashboardScreen, canvasId: string) => {
  const option = screen.charts.drawings[canvasId]!.option as { series: { data: (number | { value: number })[] }[] }
  const first = option.series[0]!.data[0]!
  return typeof first === 'number' ? first : first.value
}

describe.each(deals)('%s dashboard', (route, Screen, chart, columnCanvases, selled, sellHack, region, roseCanvases) => {
  it('500 ms after load sends the chart, list and region requests in order, and draws what each reply carries', async () => {
    vi.useFakeTimers()
    const t = createTestApp()
    t.loginAs({ id: 8 })
    answerAll(t)
    const screen = open(t, Screen, route)
    // One millisecond short of the delay: together with the next step this fixes the first request
    // at exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(t.backend.requests).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    // Fields are compared as ordered pairs, so a changed field order fails as well as a changed
    // value. With no city stored the code sent is 597.
    expect(t.backend.requests.map((r) => r.fields)).toEqual([
      [['t', chart], ['citycode', '597']],
      [['uid', '8'], ['citycode', '597'], ['t', 'houselist'], ['selled', selled], ['sell_hack', sellHack]],
      [['month', '0'], ['t', region], ['citycode', '597'], ['sell_hack', sellHack]],
    ])
    expect(drawn(screen)).toEqual([...columnCanvases, ...roseCanvases].sort())
    // The first sector arrives as the list [10] and has to be drawn as 10.
    expect(firstValue(screen, 'canvasPieB')).toBe(10)
    expect([screen.showpie, screen.showlist, screen.infolist]).toEqual([true, true, [row(3), row(4)]])
    // No second round follows for the default city, unlike a stored city other than 597.
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.backend.requests).toHaveLength(3)
  })

  it('the region reply alone reveals the charts: roses first, the column charts filled in when their reply comes', async () => {
    vi.useFakeTimers()
    const t = createTestApp()
    answerAll(t)
    // Only this request is held, so it is held[0]; the list and region replies still arrive at
    // once.
    t.backend.on('/esfhouse.asp', chart, () => t.backend.hold())
    const screen = open(t, Screen, route)
    await vi.advanceTimersByTimeAsync(500)
    // Without a login the uid field is still sent, with an empty value.
    expect(t.backend.sent('/esfhouse.asp', 'houselist')[0]!.body.uid).toBe('')
    expect(screen.showpie).toBe(true)
    expect(drawn(screen)).toEqual([...roseCanvases].sort())
    t.backend.held[0]!.resolve(columns(7))
    await vi.advanceTimersByTimeAsync(0)
    expect(drawn(screen)).toEqual([...columnCanvases, ...roseCanvases].sort())
  })

  // 'fail' stands for a request that is held and then failed; an object is sent back as the reply
  // itself.
  it.each([
    ['a failed region request', 'fail', '网络错误'],
    ['a region reply without charts', { msg: 'x' }, nothingFoundText],
  ])('after %s the column charts and the list show, the roses say %s', async (_, answer, told) => {
    vi.useFakeTimers()
    const t = createTestApp()
    answerAll(t)
    t.backend.on('/esfhouse.asp', region, answer === 'fail' ? () => t.backend.hold() : answer)
    const screen = open(t, Screen, route)
    await vi.advanceTimersByTimeAsync(500)
    // The second row holds nothing, so the optional chaining skips this step there.
    t.backend.held[0]?.fail('network')
    await vi.advanceTimersByTimeAsync(0)
    expect(screen.showpie).toBe(true)
    expect(drawn(screen)).toEqual([...columnCanvases].sort())
    // Failures are kept per canvas: a region request that brings nothing marks its roses and
    // leaves the column charts without an entry.
    expect(screen.charts.failures).toEqual(Object.fromEntries(roseCanvases.map((c) => [c, told])))
    expect(screen.showlist).toBe(true)
    // The failure is told in the place of the chart, not by a toast.
    expect(t.platform.uiLog.toasts).toEqual([])
  })

  it('searches without sjt, shares with it, and opens a row’s listing without it', async () => {
    vi.useFakeTimers()
    const t = createTestApp()
    answerAll(t)
    const screen = open(t, Screen, route, { sjt: '12' })
    await vi.advanceTimersByTimeAsync(500)
    screen.tosearch()
    // Index 1 is the second row of the reply, row(4), hence id=4 in the expected address.
    screen.toRow(screen.dashboard.sections.find((s): s is ListSection => s.kind === 'list')!, 1)
    const list = route === 'hacked' ? 'hackhouselist' : 'esfhouselist'
    expect(t.nav.log.map((n) => n.url)).toEqual([`../esfhouse/${list}?action=-1`, '../esfhouse/houseview?id=4'])
    // The sjt from the opening query is kept by the screen although the two addresses above leave
    // it out.
    expect(screen.onShareAppMessage().path).toBe(`/pages/zvzhishu/${route}?sjt=12`)
  })
})

describe('deal dashboards', () => {
  it('with a stored city other than 597 ask twice for it, and the later replies win', async () => {
    vi.useFakeTimers()
    const t = createTestApp({ storage: { nowcity: city(592, '厦门') } })
    answerAll(t)
    let n = 0
    // Numbers the region replies: the first round draws 1 and the second 2, so a final 2 shows
    // that the second round replaced the first.
    t.backend.on('/esfhouse.asp', 'shuju_quyu_sell', () => regions(++n))
    const screen = open(t, SellScreen, 'sell')
    // Long enough for both rounds of requests.
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.backend.requests.map((r) => `${r.body.t} ${r.body.citycode}`)).toEqual([
      'shuju_sell_month 592', 'houselist 592', 'shuju_quyu_sell 592',
      'shuju_sell_month 592', 'houselist 592', 'shuju_quyu_sell 592',
    ])
    expect(firstValue(screen, 'canvasPieA')).toBe(2)
    expect(screen.cityname).toBe('厦门')
  })

  it('coming back with the same city asks nothing; with another, asks again and drops the old city’s late replies', async () => {
    vi.useFakeTimers()
    const t = createTestApp()
    answerAll(t)
    const screen = open(t, SelledScreen, 'selled')
    await vi.advanceTimersByTimeAsync(1000)
    // Showing the screen again with an unchanged city must leave the count at the three requests
    // of the first load.
    screen.onShow()
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.backend.requests).toHaveLength(3)

    // From here the chart requests stay open: held[0] will belong to city 592 and held[1] to 597,
    // in the order they are sent.
    t.backend.on('/esfhouse.asp', 'shuju_sell_month', () => t.backend.hold())
    t.platform.storage.set('nowcity', city(592, '厦门'))
    screen.onShow()
    await vi.advanceTimersByTimeAsync(500)
    // The first three requests belong to the initial load and are skipped.
    expect(t.backend.requests.slice(3).map((r) => r.body.citycode)).toEqual(['592', '592', '592'])
    t.platform.storage.set('nowcity', city(597, '龙岩'))
    screen.onShow()
    await vi.advanceTimersByTimeAsync(500)
    // The current city's reply is settled first and the old city's after it. If late replies were
    // not dropped, the 99 of city 592 would overwrite the 5.
    t.backend.held[1]!.resolve(columns(5))
    t.backend.held[0]!.resolve(columns(99))
    await vi.advanceTimersByTimeAsync(0)
    expect(firstValue(screen, 'canvasColumnA')).toBe(5)
  })

  // Each chart is drawn on its own, as on the landings: the reply's other charts and its flag stand.
  it('a chart reply without one chart draws the other, and says the missing one was not found rather than blame the network', async () => {
    vi.useFakeTimers()
    const t = createTestApp()
    answerAll(t)
    // The reply succeeds but lacks ColumnB, which is a different case from a failed request.
    t.backend.on('/esfhouse.asp', 'shuju_sell_month', columns(3, 'ColumnB'))
    const screen = open(t, SellScreen, 'sell')
    await vi.advanceTimersByTimeAsync(500)
    expect(drawn(screen)).toEqual(['canvasColumnA', 'canvasPieA', 'canvasPieB', 'canvasPieC'])
    expect(screen.charts.failures).toEqual({ canvasColumnB: nothingFoundText })
  })

  it('the rented dashboard draws two roses that take no taps, whatever the reply holds under PieC', async () => {
    vi.useFakeTimers()
    const t = createTestApp()
    answerAll(t)
    const screen = open(t, HackedScreen, 'hacked')
    await vi.advanceTimersByTimeAsync(500)
    // A rose that takes no taps has no tooltip and a silent series; both are checked, since either
    // could change alone.
    const roses = ['canvasPieA', 'canvasPieB'].map((id) => screen.charts.drawings[id]!.option as { tooltip?: unknown; series: { silent: boolean }[] })
    expect(roses.map((o) => [o.tooltip, o.series[0]!.silent])).toEqual([[undefined, true], [undefined, true]])
    // The region reply does carry PieC, so its absence comes from the dashboard's own list of
    // roses.
    expect(screen.charts.drawings.canvasPieC).toBeUndefined()
  })

  it('a reply that arrives after the screen closed changes nothing', async () => {
    vi.useFakeTimers()
    const t = createTestApp()
    answerAll(t)
    // The list request goes out before the region request, so held[0] is the list and held[1] the
    // regions.
    t.backend.on('/esfhouse.asp', 'houselist', () => t.backend.hold())
    t.backend.on('/esfhouse.asp', 'shuju_quyu_sell', () => t.backend.hold())
    const screen = open(t, SellScreen, 'sell')
    await vi.advanceTimersByTimeAsync(500)
    // Closing has to come before the replies are settled, or they would be applied as usual.
    screen.disposeScreen()
    t.backend.held[0]!.resolve([row(1)])
    t.backend.held[1]!.resolve(regions(1))
    await vi.advanceTimersByTimeAsync(0)
    // These are the values before any reply: neither flag is raised and no rows are stored.
    expect([screen.showlist, screen.showpie, screen.infolist]).toEqual([false, false, []])
  })
})

describe('market-index hub', () => {
  it('asks for the sale charts alone and draws A, B and C', async () => {
    vi.useFakeTimers()
    const t = createTestApp()
    answerAll(t)
    const screen = open(t, ZvzhishuScreen, 'zvzhishu')
    await vi.advanceTimersByTimeAsync(500)
    // The hub sends one request with no uid, so its single reply must also raise showpie.
    expect(t.backend.requests.map((r) => r.fields)).toEqual([[['t', 'shuju_sell_month'], ['citycode', '597']]])
    expect(drawn(screen)).toEqual(['canvasColumnA', 'canvasColumnB', 'canvasColumnC'])
    expect(screen.showpie).toBe(true)
  })

  // A logged-in user's id takes precedence over the query. A query value that is more than an id,
  // such as 12&x=1, is dropped whole, not cut to 12, and the addresses then end in an empty sjt.
  it.each([
    ['logged out without sjt', undefined, {}, ''],
    ['logged out with sjt', undefined, { sjt: '12' }, '12'],
    ['with an sjt that is no id', undefined, { sjt: '12&x=1' }, ''],
    ['logged in, whatever the query held', { id: 8 }, { sjt: '12' }, '8'],
  ])('%s: tiles, search and share carry sjt %j', async (_, user, query, sjt) => {
    vi.useFakeTimers()
    const t = createTestApp()
    if (user) t.loginAs(user)
    answerAll(t)
    const screen = t.open(ZvzhishuScreen, query, 'pages/zvzhishu/zvzhishu')
    await vi.advanceTimersByTimeAsync(500)
    // Tiles are opened in the order they are listed, so the expected addresses fix their order as
    // well as their routes.
    for (const tile of screen.cuIconList) screen.toUrl(tile.url)
    screen.tosearch()
    expect(t.nav.log.map((n) => n.url)).toEqual([
      ...['selled', 'hacked', 'xiaoqu', 'search', 'zixun', 'sell', 'newhouse', 'zhuangxiu', 'fuli', 'pinggu'].map((r) => `../zvzhishu/${r}?sjt=${sjt}`),
      `../esfhouse/esfhouselist?action=-1&sjt=${sjt}`,
    ])
    // With no city stored, the title names the default city, 龙岩.
    expect(screen.onShareAppMessage()).toMatchObject({ title: expect.stringMatching(/-龙岩房产RUra分析$/), path: `/pages/zvzhishu/zvzhishu?sjt=${sjt}` })
  })
})
