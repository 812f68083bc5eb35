/*
 * Checks six dashboards that send a chart request and a list request, then the consultation
 * dashboard, which sends one. For the six, `opened` holds both replies, so held[0] is the chart
 * reply and held[1] the list reply, and a case settles or fails them in the order it wants. A
 * zero-length advance then lets the promise callbacks run, and the sections are read as a string
 * with one mark per section. The rest covers how ranking groups are spread over lists, which row
 * addresses may be opened, and where sjt is carried.
 */
import { createTestApp, type TestApp } from '~test/support/test-app'
import type { DashboardScreen, ListSection } from '@/schemes/dashboard/dashboard'
import type { LineOption } from '@/schemes/chart-panel/line'
import { nothingFoundText } from '@/shell/failure'
import { FuliDashboardScreen } from './fuli'
import { NewhouseDashboardScreen } from './newhouse'
import { PingguDashboardScreen } from './pinggu'
import { SearchDashboardScreen } from './search'
import { XiaoquDashboardScreen } from './xiaoqu'
import { ZhuangxiuDashboardScreen } from './zhuangxiu'
import { ZixunScreen } from './zixun'

/**
 * The screens share one constructor shape, taken here from ZixunScreen, so `opened` accepts any of
 * them.
 */
type Dashboard = new (...args: ConstructorParameters<typeof ZixunScreen>) => DashboardScreen

const city = (code: number, cityname: string) => JSON.stringify({ code, cityname })
const month = (v: number) => ({ categories: ['1月', '2月'], series: [{ name: `系列${v}`, data: [v, v + 1] }] })
/**
 * Each chart starts one higher than the one before it, so they can be told apart: charts(10) gives
 * ColumnA 10, ColumnB 11, ColumnC 12, LineA 13 and LineB 14. The numbers follow the position in
 * `names`, so a shorter list shifts them.
 */
const charts = (v: number, names = ['ColumnA', 'ColumnB', 'ColumnC', 'LineA', 'LineB']) => ({ data: Object.fromEntries(names.map((c, i) => [c, month(v + i)])) })
/**
 * A ranking reply is a list of groups, each with its rows under the same key: groups('info', 2)
 * gives [{ info: [{ house_id: 1 }] }, { info: [{ house_id: 2 }] }].
 */
const groups = (key: string, n: number) => Array.from({ length: n }, (_, g) => ({ [key]: [{ house_id: g + 1 }] }))

/** Each section of the screen, top to bottom: "+" revealed, "-" behind its placeholder. */
const revealed = (screen: DashboardScreen) => screen.dashboard.sections.map((s) => (screen.isReady(s) ? '+' : '-')).join('')

/** As `revealed`, with "x" for a section that says its chart or list could not be loaded. */
const shown = (screen: DashboardScreen) =>
  screen.dashboard.sections
    .map((s) => {
      // Charts are looked up by canvas and lists by section. A failure is tested before readiness,
      // so a section that is revealed and failed counts as "x".
      const failure = s.kind === 'chart' ? screen.charts.failures[s.canvasId] : screen.listFailure(s)
      return failure !== undefined ? 'x' : screen.isReady(s) ? '+' : '-'
    })
    .join('')

/** A list section of the screen, the first or the one of `list`. */
const listOf = (screen: DashboardScreen, list?: string) => screen.dashboard.sections.find((s): s is ListSection => s.kind === 'list' && (list === undefined || s.list === list))!

/**
 * Turns 'citycode=597 t=shuju_zixun_month' into ordered pairs like those the backend records;
 * values may hold neither a space nor an equals sign.
 */
const f = (pairs: string) => pairs.split(' ').map((p) => p.split('=') as [string, string])

// screen, route, chart request, list request, list reply, sections revealed by the chart reply alone and by the list reply alone
const members = [
  ['pinggu', PingguDashboardScreen, 'citycode=597 t=shuju_pinggu_month sell_hack=pinggu', 'citycode=597 t=zvzhishu_pinggu sell_hack=pinggu', [{ pinggu_id: 1 }], '++-', '--+'],
  ['zhuangxiu', ZhuangxiuDashboardScreen, 'citycode=597 t=shuju_zhuangxiu sell_hack=newhouse', 'citycode=597 t=zvzhishu_zhuangxiu sell_hack=newhouse', [{ name: 'x' }], '+-', '-+'],
  ['fuli', FuliDashboardScreen, 'citycode=597 t=shuju_daikuan_month sell_hack=daikuan', 'citycode=597 t=zvzhishu_daikuan sell_hack=daikuan', [{ id: 1 }], '++', '--'],
  ['xiaoqu', XiaoquDashboardScreen, 'citycode=597 t=shuju_xiaoqu_month sell_hack=xiaoqu', 'citycode=597 t=zvzhishu_xiaoqulist sell_hack=sell', groups('xiaoquinfo', 4), '-----', '+++++'],
  ['search', SearchDashboardScreen, 'citycode=597 t=shuju_search_month', 'citycode=597 t=zvzhishu_searchlist sell_hack=sell', groups('info', 3), '----', '++++'],
  ['newhouse', NewhouseDashboardScreen, 'citycode=597 t=shuju_newhouse sell_hack=newhouse', 'citycode=597 t=zvzhishu_newhouselist sell_hack=newhouse', groups('newhouseinfo', 4), '+++----', '+++++++'],
] as const

/**
 * Opens a screen and stops just after its requests went out, with no reply given yet. `setup` runs
 * before the screen exists, so a login made there already counts when it opens.
 */
async function opened(Screen: Dashboard, route: string, setup: (t: TestApp) => void = () => undefined) {
  vi.useFakeTimers()
  const t = createTestApp()
  // With no request name given, this holds whatever is sent to the address.
  t.backend.on('/esfhouse.asp', undefined, () => t.backend.hold())
  setup(t)
  const screen = t.open(Screen, {}, `pages/zvzhishu/${route}`)
  await vi.advanceTimersByTimeAsync(500)
  return { t, screen }
}

// The last two columns have one mark per section. For newhouse, '+++----' means that the chart
// reply reveals three charts while four rankings wait; for xiaoqu, '-----' means that the chart
// reply alone reveals nothing.
describe.each(members)('%s dashboard', (route, Screen, chartFields, listFields, listReply, byChart, byList) => {
  it('sends its chart request, then its list request, with their fields in order', async () => {
    const { t } = await opened(Screen, route)
    expect(t.backend.requests.map((r) => r.fields)).toEqual([f(chartFields), f(listFields)])
  })

  // `first` is the index of the reply settled first, and 1 - first is the other one.
  it.each([
    ['chart first', 0, byChart],
    ['list first', 1, byList],
  ])('%s: each reply reveals its sections, both together all of them', async (_, first, partial) => {
    const { t, screen } = await opened(Screen, route)
    // Kept in the order of the held requests, so one index picks a request and its answer.
    const answers = [charts(1), listReply]
    t.backend.held[first]!.resolve(answers[first])
    await vi.advanceTimersByTimeAsync(0)
    expect(revealed(screen)).toBe(partial)
    t.backend.held[1 - first]!.resolve(answers[1 - first])
    await vi.advanceTimersByTimeAsync(0)
    // `partial` has one mark per section, so its length is the section count.
    expect(revealed(screen)).toBe('+'.repeat(partial.length))
  })

  // `failed` is the index of the failed request and `kind` the sections that depend on it. A
  // failure must also release what its reply would have revealed: xiaoqu's chart waits for the
  // list reply, yet a failed list is expected to give '+xxxx'. The welfare dashboard has no list
  // section, so there a failed list still gives '++'.
  it.each([
    ['list failed', 1, 'list'],
    ['chart failed', 0, 'chart'],
  ])('%s: every section shows what came, the failed ones say so, silently', async (_, failed, kind) => {
    const { t, screen } = await opened(Screen, route)
    const answers = [charts(1), listReply]
    t.backend.held[failed]!.fail('network')
    t.backend.held[1 - failed]!.resolve(answers[1 - failed])
    await vi.advanceTimersByTimeAsync(0)
    expect(shown(screen)).toBe(screen.dashboard.sections.map((s) => (s.kind === kind ? 'x' : '+')).join(''))
    expect(t.platform.uiLog.toasts).toEqual([])
  })

  it('both failed: every section says so, none is left waiting', async () => {
    const { t, screen } = await opened(Screen, route)
    t.backend.held[0]!.fail('network')
    t.backend.held[1]!.fail('network')
    await vi.advanceTimersByTimeAsync(0)
    // Waiting sections would show as "-", so a full row of "x" proves that none is stuck behind
    // its placeholder.
    expect(shown(screen)).toBe('x'.repeat(screen.dashboard.sections.length))
  })
})

describe('ranking dashboards', () => {
  it('fill group n into list n in reply order; a missing group leaves its list empty and the sections show', async () => {
    const { t, screen } = await opened(XiaoquDashboardScreen, 'xiaoqu')
    // Two groups where the screen has four lists.
    t.backend.held[1]!.resolve([{ xiaoquinfo: [{ house_id: 7 }, { house_id: 8 }] }, { xiaoquinfo: [{ house_id: 9 }] }])
    await vi.advanceTimersByTimeAsync(0)
    expect([screen.houselist0, screen.houselist1, screen.houselist2, screen.houselist3]).toEqual([[{ house_id: 7 }, { house_id: 8 }], [{ house_id: 9 }], [], []])
    // On screen the groups stand as today's put-up, today's taken-down, yesterday's put-up, yesterday's taken-down.
    expect(screen.dashboard.sections.slice(1).map((s) => (s.kind === 'list' ? s.list : ''))).toEqual(['houselist0', 'houselist2', 'houselist1', 'houselist3'])
    // A missing group is an empty ranking, not a failure, and does not hold the sections back.
    expect(revealed(screen)).toBe('+++++')
  })

  // The sjt is joined with & when the address already has a query and with ? when it has none; the
  // encoded key stays as it came. An undefined result means the tap opens nothing, which applies
  // to other schemes and hosts and to paths that are not routes of the app.
  it.each([
    ['a list route with a query', '../esfhouse/esfhouselist?action=searchkey&key=%E9%BE%99', '../esfhouse/esfhouselist?action=searchkey&key=%E9%BE%99&sjt=8'],
    ['a list route without one', '../esfhouse/xiaoqulist', '../esfhouse/xiaoqulist?sjt=8'],
    ['an absolute route', '/pages/newhouse/newhouselist', '/pages/newhouse/newhouselist?sjt=8'],
    ['a foreign address', 'https://ads.example.invalid/x?y=1', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a host-relative address', '//ads.example.invalid/pages/index/index', undefined],
    ['a route outside the route table', '../nowhere/nothing?a=1', undefined],
    ['no route', '', undefined],
  ])('a search row with %s opens %s', async (_, url, opens) => {
    // The login supplies the 8 that the opened addresses carry as sjt.
    const { t, screen } = await opened(SearchDashboardScreen, 'search', (app) => app.loginAs({ id: 8 }))
    t.backend.held[1]!.resolve([{ info: [{ url, info: '龙腾花园' }] }])
    await vi.advanceTimersByTimeAsync(0)
    screen.toRow(listOf(screen, 'houselist0'), 0)
    // A refused address must leave the navigation log empty, not merely lead elsewhere.
    expect(t.nav.log.map((n) => n.url)).toEqual(opens === undefined ? [] : [opens])
  })

  // `key` is the name under which the list reply keeps its rows; it differs between the two
  // screens, as do the detail pages.
  it.each([
    [XiaoquDashboardScreen, 'xiaoqu', 'xiaoquinfo', '/pages/esfhouse/xiaoquview?id=7&sjt=12', '../esfhouse/xiaoqulist?action=-1&sjt=12'],
    [NewhouseDashboardScreen, 'newhouse', 'newhouseinfo', '/pages/newhouse/newhouseview?id=7&sjt=12', '/pages/newhouse/newhouselist?action=-1&sjt=12'],
  ])('%o opens a row’s detail and its search with sjt', async (Screen, route, key, detail, search) => {
    const { t, screen } = await opened(Screen, route)
    // Set directly, without a login or a query, to show that row links and search both read this
    // field.
    screen.sjt_id = 12
    t.backend.held[1]!.resolve([{ [key]: [{ house_id: 7 }] }])
    await vi.advanceTimersByTimeAsync(0)
    // Without a list name the first list section is taken, which shows houselist0 on both screens,
    // the list the single group fills.
    screen.toRow(listOf(screen), 0)
    screen.tosearch()
    expect(t.nav.log.map((n) => n.url)).toEqual([detail, search])
  })

  it('the welfare search carries no sjt, the others do', async () => {
    const { t, screen } = await opened(FuliDashboardScreen, 'fuli', (app) => app.loginAs({ id: 8 }))
    // A second app with its own navigation log, so the two searches can be compared side by side.
    const other = await opened(PingguDashboardScreen, 'pinggu', (app) => app.loginAs({ id: 8 }))
    screen.tosearch()
    other.screen.tosearch()
    expect([t.nav.last(), other.t.nav.last()]).toEqual(['../esfhouse/esfhouselist?action=-1', '../esfhouse/esfhouselist?action=-1&sjt=8'])
    // Only the search leaves sjt out; the share path of the same screen has it.
    expect(screen.onShareAppMessage().path).toBe('/pages/zvzhishu/fuli?sjt=8')
  })
})

describe('consultation dashboard', () => {
  // Gives a drawn line chart's series with name and data, which the assertions compare by value.
  const lines = (screen: DashboardScreen, canvasId: string) => (screen.charts.drawings[canvasId]!.option as LineOption & { series: { name: string; data: number[] }[] }).series

  it('draws two column and two line charts from its one request, each line chart with its own figures, and redraws them for another city', async () => {
    vi.useFakeTimers()
    const t = createTestApp({ storage: { nowcity: city(597, '龙岩') } })
    // The start value depends on the city asked for, so a redraw with fresh figures can be told
    // from the old drawing.
    t.backend.on('/esfhouse.asp', 'shuju_zixun_month', ({ body }: { body: Record<string, string> }) => charts(body.citycode === '592' ? 50 : 10))
    const screen = t.open(ZixunScreen, {}, 'pages/zvzhishu/zixun')
    // Twice the delay, so that a repeated request for the stored city 597 would be caught by the
    // count below.
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.backend.requests.map((r) => r.fields)).toEqual([f('citycode=597 t=shuju_zixun_month')])
    // Not sorted, unlike a mere check of presence: the charts must also be drawn in this order.
    expect(Object.keys(screen.charts.drawings)).toEqual(['canvasColumnA', 'canvasLineA', 'canvasColumnB', 'canvasLineB'])
    // LineA is the fourth chart of the reply, so it starts at 10 + 3 = 13, and LineB at 14. Equal
    // figures would mean that one line chart was drawn from the other's data.
    expect([lines(screen, 'canvasLineA')[0]!.data, lines(screen, 'canvasLineB')[0]!.data]).toEqual([[13, 14], [14, 15]])
    expect(revealed(screen)).toBe('++++')

    t.platform.storage.set('nowcity', city(592, '厦门'))
    screen.onShow()
    await vi.advanceTimersByTimeAsync(500)
    // The same offsets from 50, the start value for city 592.
    expect([lines(screen, 'canvasLineA')[0]!.data, lines(screen, 'canvasLineB')[0]!.data]).toEqual([[53, 54], [54, 55]])
  })

  it('a reply without one line chart still draws and reveals the other three', async () => {
    vi.useFakeTimers()
    const t = createTestApp()
    t.backend.on('/esfhouse.asp', 'shuju_zixun_month', charts(1, ['ColumnA', 'ColumnB', 'LineA']))
    const screen = t.open(ZixunScreen, {}, 'pages/zvzhishu/zixun')
    await vi.advanceTimersByTimeAsync(500)
    expect(Object.keys(screen.charts.drawings)).toEqual(['canvasColumnA', 'canvasLineA', 'canvasColumnB'])
    // Only the missing chart gets an entry, with the not-found text, because the request itself
    // succeeded.
    expect(screen.charts.failures).toEqual({ canvasLineB: nothingFoundText })
    // One absent chart must not keep the shared flag down, or the three drawn ones would stay
    // hidden.
    expect(screen.showpie).toBe(true)
  })
})
