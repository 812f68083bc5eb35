/*
 * Exercises a dashboard screen against a fake backend: how failed or empty replies show in its
 * lists and charts, and what a later show asks again. The shared configuration pairs a chart
 * request, a plain list and a grouped ranking list, and each test supplies the answers before the
 * screen opens. Fake timers drive every reply, so a test must advance them before it reads the
 * screen's state.
 */
import { createTestApp, type TestApp } from '~test/support/test-app'
import { failedAnswers } from '~test/support/failures'
import { nothingFoundText } from '@/shell/failure'
import type { AppServices } from '@/shell/services'
import { DashboardScreen, type DashboardConfig, type ListSection } from './dashboard'
import { chartSection, cityRequest, listSection, plan, rankingLists } from './tables'

const month = { categories: ['1月'], series: [{ name: '成交', data: [5] }] }

/** One of each kind of request: charts that reveal, a plain list, and a ranking list that reveals the charts too. */
const config: DashboardConfig = {
  requests: [
    cityRequest('getServerData', 'charts', {}, { draw: [plan('ColumnA')], reveals: 'showpie' }),
    cityRequest('houselist', 'rows', {}, { list: 'infolist', reveals: 'showlist' }),
    cityRequest('ranking', 'groups', {}, { groups: 'info', lists: rankingLists.slice(0, 2), reveals: ['showpie'] }),
  ],
  sections: [chartSection('图', 'ColumnA'), listSection('行', 'infolist', 'houseStat'), listSection('排名', 'houselist0', 'searchHot', 'showpie')],
  searchPlaceholder: '',
  search: { url: '../esfhouse/esfhouselist?action=-1', sjt: false },
  share: '指数分析',
}

/**
 * Fixes the configuration, so that the screen can be built from app and route alone.
 */
class TestDashboard extends DashboardScreen {
  constructor(app: AppServices, route: string) {
    super(app, route, config)
  }
}

const lists = (screen: DashboardScreen) => screen.dashboard.sections.filter((s): s is ListSection => s.kind === 'list')

/**
 * The answers come from a function of the test app because held ones need its backend. They are
 * registered before the screen opens, since opening already sends all three requests.
 */
async function opened(answers: (t: TestApp) => Record<string, unknown>) {
  vi.useFakeTimers()
  const t = createTestApp()
  for (const [selector, answer] of Object.entries(answers(t))) t.backend.on('/esfhouse.asp', selector, answer)
  const screen = t.open(TestDashboard, {}, 'pages/zvzhishu/test')
  await vi.advanceTimersByTimeAsync(500)
  return { t, screen }
}

afterEach(() => vi.useRealTimers())

// An empty body is the backend's "no rows" where a list is expected.
const listFailures = failedAnswers.map(([name, answer, told]) => [name, answer, told === nothingFoundText && name === 'an empty body' ? undefined : told] as const)

describe('dashboard lists', () => {
  it.each(listFailures)('after %s each list says %j, the charts show, and the next show asks again only what failed', async (_, answer, told) => {
    const { t, screen } = await opened(() => ({ charts: { data: { ColumnA: month } }, rows: answer, groups: answer }))
    // Sections stand in order infolist, houselist0, so the first text comes from `rows` and the
    // second from `groups`.
    expect(lists(screen).map((s) => screen.listFailure(s))).toEqual([told, told])
    expect([screen.showpie, screen.showlist, screen.infolist, screen.houselist0]).toEqual([true, true, [], []])
    expect(t.platform.uiLog.toasts).toEqual([])

    t.backend.on('/esfhouse.asp', 'rows', [{ house_id: 3 }])
    t.backend.on('/esfhouse.asp', 'groups', [{ info: [{ info: '龙' }] }, { info: [] }])
    screen.onShow()
    await vi.advanceTimersByTimeAsync(500)
    const asked = t.backend.requests.map((r) => r.body.t)
    // An empty body counts as an empty list, not a failure, so that case stays at three requests;
    // the others repeat both list requests, but never the charts.
    expect(asked).toEqual(told === undefined ? ['charts', 'rows', 'groups'] : ['charts', 'rows', 'groups', 'rows', 'groups'])
    expect(lists(screen).map((s) => screen.listFailure(s))).toEqual([undefined, undefined])
    // Where nothing failed, nothing was asked again, and the lists stay empty despite the new
    // answers.
    if (told !== undefined) expect([screen.infolist, screen.houselist0]).toEqual([[{ house_id: 3 }], [{ info: '龙' }]])
  })

  it('a failed chart request reveals the sections that share its flag, and alone is asked again', async () => {
    const { t, screen } = await opened((app) => ({ charts: () => app.backend.hold(), rows: [], groups: () => app.backend.hold() }))
    // Requests go out in configuration order, so the first held one is `charts` and the second
    // `groups`.
    t.backend.held[0]!.fail('network')
    await vi.advanceTimersByTimeAsync(0)
    expect(screen.charts.failures).toEqual({ canvasColumnA: '网络错误' })
    expect(screen.showpie).toBe(true)
    screen.onShow()
    await vi.advanceTimersByTimeAsync(500)
    // `rows` succeeded with no rows and `groups` is still pending; neither has a recorded failure,
    // so only `charts` is repeated.
    expect(t.backend.requests.map((r) => r.body.t)).toEqual(['charts', 'rows', 'groups', 'charts'])
  })

  it('a failure for a city no longer chosen marks nothing', async () => {
    const { t, screen } = await opened((app) => ({ charts: { data: { ColumnA: month } }, rows: () => app.backend.hold(), groups: [] }))
    screen.citycode = 592
    // The held request was sent for the earlier city, so its failure must neither write a list
    // text nor set `showlist`.
    t.backend.held[0]!.fail('network')
    await vi.advanceTimersByTimeAsync(0)
    expect([screen.listFailures, screen.showlist]).toEqual([{}, false])
  })
})
