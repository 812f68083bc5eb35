/*
 * Runs the sale and the rental landing screens through the same cases, since they differ in route,
 * request selector and search address. Each case prepares backend answers and storage, opens the
 * screen under fake timers and moves the clock past the 500 ms delay before reading requests,
 * drawings and failures. The stored `nowcity` is the state that links visits: changing it and
 * calling `onShow` makes the screen ask for another city. The last cases check the tiles and the
 * `sjt` their links carry.
 */
import { networkFailureText, nothingFoundText } from '@/shell/failure'
import { failedAnswers } from '~test/support/failures'
import { createTestApp, type TestApp } from '~test/support/test-app'
import type { ColumnOption } from '@/schemes/chart-panel/column'
import type { LandingScreen } from '@/schemes/landing/landing'
import { EsfhouseScreen } from './esfhouse'
import { HackhouseScreen } from './hackhouse'

/**
 * Storage holds the city as a JSON string with a numeric `code`, while the request body carries it
 * as text, hence the comparisons with `'592'`.
 */
const city = (code: number, cityname: string) => JSON.stringify({ code, cityname })
const month = (name: string, values: number[]) => ({ categories: ['1月', '2月', '3月'], series: [{ name, data: values }] })
/**
 * Each column is shifted by its position so the charts can be told apart: `[10, 20, 30]` gives B
 * `[11, 21, 31]` and C `[12, 22, 32]`. The position is counted after `omit` is filtered out, so
 * without `ColumnB`, C is shifted by 1 instead of 2.
 */
const reply = (values: number[], omit?: string) => ({
  data: Object.fromEntries(
    ['ColumnA', 'ColumnB', 'ColumnC'].filter((n) => n !== omit).map((n, i) => [n, month(n, values.map((v) => v + i))]),
  ),
})

/**
 * The last entry is the expected search address without its `sjt`; it already has a query, so the
 * parameter is joined with `&`.
 */
const screens = [
  ['sale', EsfhouseScreen, 'pages/esfhouse/esfhouse', 'shuju_sell_month', 'esfhouselist?action=-1'],
  ['rental', HackhouseScreen, 'pages/esfhouse/hackhouse', 'shuju_chuzu_month', 'hackhouselist?action=-1'],
] as const

type Landing = (typeof screens)[number][1]

/**
 * Register the backend answer before the clock reaches the delayed request. Fake timers must be
 * installed before this call, or the screen's delay would run on the real clock.
 */
function openLanding(t: TestApp, Screen: Landing, route: string, query: Record<string, string> = {}): LandingScreen {
  return t.open(Screen, query, route)
}

/** The values of each drawn canvas, by canvas id. */
const drawn = (screen: LandingScreen) =>
  Object.fromEntries(Object.entries(screen.charts.drawings).map(([id, d]) => [id, ((d.option as ColumnOption).series as { data: number[] }[])[0]!.data]))

describe.each(screens)('%s landing', (_, Screen, route, selector, search) => {
  it('asks for the month charts 500 ms after load and draws all three at the screen width', async () => {
    vi.useFakeTimers()
    const t = createTestApp()
    t.backend.on('/esfhouse.asp', selector, reply([10, 20, 30]))
    const screen = openLanding(t, Screen, route)
    // Stopping at 499 ms and then adding 1 ms pins the delay exactly: nothing is sent before 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(t.backend.requests).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    // With no stored city the request falls back to 597.
    expect(t.backend.sent('/esfhouse.asp', selector).map((r) => r.fields)).toEqual([[['citycode', '597'], ['t', selector]]])
    expect(drawn(screen)).toEqual({ canvasColumnA: [10, 20, 30], canvasColumnB: [11, 21, 31], canvasColumnC: [12, 22, 32] })
    expect(screen.showpie).toBe(true)
    expect([screen.cWidth, screen.cHeight]).toEqual([375, 250])
    expect(screen.charts.drawings.canvasColumnA).toMatchObject({ width: 375, height: 250, pixelRatio: 1 })
    // Five more seconds bring no second request, so the charts are not polled.
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.backend.requests).toHaveLength(1)
  })

  // Each chart is drawn on its own: a reply without one still shows the others.
  it('draws the charts a reply carries and marks the missing one failed', async () => {
    vi.useFakeTimers()
    const t = createTestApp()
    t.backend.on('/esfhouse.asp', selector, reply([1, 2, 3], 'ColumnB'))
    const screen = openLanding(t, Screen, route)
    await vi.advanceTimersByTimeAsync(500)
    expect([Object.keys(screen.charts.drawings), screen.charts.failures]).toEqual([['canvasColumnA', 'canvasColumnC'], { canvasColumnB: nothingFoundText }])
    // The placeholder does not simply mirror the drawing state: A is drawn and B failed, yet both
    // have one, while the drawn C has none.
    expect(['canvasColumnA', 'canvasColumnB', 'canvasColumnC'].map((id) => screen.hasPlaceholder(id))).toEqual([true, true, false])
  })

  // Where the shared table expects `networkFailureText`, the charts are expected to say `网络错误`
  // instead; other texts stay as listed. The added case has a `msg` but no `data`, and its `msg`
  // is not what gets shown.
  it.each([...failedAnswers.map(([name, answer, told]) => [name, answer, told === networkFailureText ? '网络错误' : told] as const), ['a reply without data', () => ({ msg: '网络错误' }), nothingFoundText] as const])(
    'after %s the chart areas say so, and the next show asks again',
    async (_case, answer, told) => {
      vi.useFakeTimers()
      const t = createTestApp()
      t.backend.on('/esfhouse.asp', selector, answer)
      const screen = openLanding(t, Screen, route)
      await vi.advanceTimersByTimeAsync(5000)
      const failed = { canvasColumnA: told, canvasColumnB: told, canvasColumnC: told }
      expect([screen.charts.drawings, screen.charts.failures, screen.showpie, t.platform.uiLog.toasts]).toEqual([{}, failed, false, []])
      // A failure is not retried by the passing of time; it waits for the next show.
      expect(t.backend.requests).toHaveLength(1)
      t.backend.on('/esfhouse.asp', selector, reply([1, 2, 3]))
      screen.onShow()
      await vi.advanceTimersByTimeAsync(500)
      expect([Object.keys(screen.charts.drawings).length, screen.charts.failures]).toEqual([3, {}])
      // After a success, showing the screen again sends nothing: the total stays at 2, one failed
      // and one answered.
      screen.onShow()
      await vi.advanceTimersByTimeAsync(500)
      expect(t.backend.requests).toHaveLength(2)
    },
  )

  it('redraws with the new city’s figures after another city was chosen, dropping a late reply for the old one', async () => {
    vi.useFakeTimers()
    const t = createTestApp({ storage: { nowcity: city(597, '龙岩') } })
    t.backend.on('/esfhouse.asp', selector, ({ body }: { body: Record<string, string> }) => reply(body.citycode === '592' ? [5, 6, 7] : [1, 2, 3]))
    const screen = openLanding(t, Screen, route)
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.backend.requests).toHaveLength(1)

    // Writing to storage alone changes nothing on the screen; the `onShow` that follows picks the
    // new city up.
    t.platform.storage.set('nowcity', city(592, '厦门'))
    screen.onShow()
    await vi.advanceTimersByTimeAsync(500)
    expect(screen.cityname).toBe('厦门')
    expect(t.backend.requests.map((r) => r.body.citycode)).toEqual(['597', '592'])
    expect(drawn(screen).canvasColumnA).toEqual([5, 6, 7])

    // Back to the first city while its answer is slow, then on to the second again.
    t.backend.on('/esfhouse.asp', selector, () => t.backend.hold())
    // Both requests are now held: `held[0]` belongs to 597 and `held[1]` to 592.
    t.platform.storage.set('nowcity', city(597, '龙岩'))
    screen.onShow()
    await vi.advanceTimersByTimeAsync(500)
    t.platform.storage.set('nowcity', city(592, '厦门'))
    screen.onShow()
    await vi.advanceTimersByTimeAsync(500)
    // The newer request is answered first, then the older one. If late replies were not dropped,
    // `[1, 2, 3]` for 597 would overwrite `[8, 8, 8]` while 592 is the chosen city. Advancing by 0
    // ms lets the promise callbacks run.
    t.backend.held[1]!.resolve(reply([8, 8, 8]))
    await vi.advanceTimersByTimeAsync(0)
    t.backend.held[0]!.resolve(reply([1, 2, 3]))
    await vi.advanceTimersByTimeAsync(0)
    expect(drawn(screen).canvasColumnA).toEqual([8, 8, 8])

    // A reply for the next city that lacks a chart takes the old city's chart away.
    t.backend.on('/esfhouse.asp', selector, reply([4, 4, 4], 'ColumnB'))
    // `canvasColumnB` was drawn for 592; it has to vanish here, or the old city's figures would
    // stand beside the new ones.
    t.platform.storage.set('nowcity', city(597, '龙岩'))
    screen.onShow()
    await vi.advanceTimersByTimeAsync(500)
    expect(Object.keys(drawn(screen))).toEqual(['canvasColumnA', 'canvasColumnC'])
  })

  it('with a stored city other than 597 asks twice for it on the first entry, both drawn', async () => {
    vi.useFakeTimers()
    const t = createTestApp({ storage: { nowcity: city(592, '厦门') } })
    t.backend.on('/esfhouse.asp', selector, reply([5, 6, 7]))
    const screen = openLanding(t, Screen, route)
    await vi.advanceTimersByTimeAsync(1000)
    // Compare the case above, where a stored 597 leads to a single request in the same 1000 ms.
    expect(t.backend.requests.map((r) => r.body.citycode)).toEqual(['592', '592'])
    expect(drawn(screen).canvasColumnC).toEqual([7, 8, 9])
  })

  it.each([
    ['no login and no sjt', undefined, {}, ''],
    ['a query sjt', undefined, { sjt: '123' }, '123'],
    ['a query sjt that is not an id', undefined, { sjt: '1&x=2' }, ''],
    ['a login, whatever the query held', { id: 8 }, { sjt: '123' }, '8'],
  ])('with %s the search box and the tiles carry sjt %j', async (_case, user, query, sjt) => {
    // The login has to be in place before the screen opens. A user id of 8 then beats the query's
    // 123, and `1&x=2` is rejected whole instead of being cut to 1.
    vi.useFakeTimers()
    const t = createTestApp()
    if (user) t.loginAs(user)
    t.backend.on('/esfhouse.asp', selector, reply([1, 2, 3]))
    const screen = openLanding(t, Screen, route, query)
    await vi.advanceTimersByTimeAsync(500)
    screen.tosearch()
    screen.toUrl(screen.cuIconList[0]!.url)
    screen.toUrl(screen.cuIconList[1]!.url)
    // The first tile's address has no query and takes `?sjt=`; the second already has one and
    // takes `&sjt=`.
    expect(t.nav.log.map((n) => n.url)).toEqual([`${search}&sjt=${sjt}`, `${screen.cuIconList[0]!.url}?sjt=${sjt}`, `${screen.cuIconList[1]!.url}&sjt=${sjt}`])
  })
})

describe('landing tiles', () => {
  it.each([
    [EsfhouseScreen, ['出售房源', '推荐房源', 'VR看房', '小区总览', '历史成交', '地图买房', '小区地图', '在售均价', '已售均价', '房源评论']],
    [HackhouseScreen, ['出租房源', '民宿出租', 'VR租房', '小区总览', '历史成交', '地图找租', '小区地图', '房源评论']],
  ])('%o shows its tiles in order, none with a badge', (Screen, names) => {
    const screen = createTestApp().screen(Screen)
    expect(screen.cuIconList.map((tile) => tile.name)).toEqual(names)
    // A tile without a colour fails too, because the optional call yields `undefined`.
    expect(screen.cuIconList.every((tile) => tile.badge === 0 && tile.cuIcon !== 'apps-o' && tile.color?.startsWith('#'))).toBe(true)
    // At five to a row, the ten sale tiles fill two rows and the eight rental tiles leave three in
    // the second.
    expect(screen.gridCol).toBe(5)
  })

  it('the sold-price tile adds sjt after its own query', () => {
    const t = createTestApp()
    const screen = t.screen(EsfhouseScreen)
    screen.sjt_id = 5
    screen.toUrl(screen.cuIconList.find((tile) => tile.name === '已售均价')!.url)
    expect(t.nav.last()).toBe('../map/map_price?sell=1&sjt=5')
  })
})
