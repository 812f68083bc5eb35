/*
 * Opens the sale, rental, community, project and price maps against a scripted backend and checks
 * what they send and show. The helper `openMap` returns the screen with the test app and readers
 * of its sent marker requests. A test then drives the filter sheets or the search panel, lets the
 * fake clock run, and compares the request fields, the markers in `covers` and the loading
 * indicator. Replies can be held and answered later, which is how late, swapped and outdated
 * answers are tested.
 */
import { failedAnswers } from '~test/support/failures'
import { httpReply } from '~test/support/scripted-backend'
import { marker, openMap } from '~test/support/marker-map'
import { nothingFoundText } from '@/shell/failure'
import { confirmSheet, getshaixuan, pickRow, tabSelect } from '@/schemes/filter-list/filter-actions'
import type { MarkerMapScreen } from '@/schemes/marker-map/marker-map'
import { MapEsfScreen } from './map_esf'
import { MapHackScreen } from './map_hack'
import { MapNewhouseScreen } from './map_newhouse'
import { MapPriceScreen } from './map_price'
import { MapXiaoquScreen } from './map_xiaoqu'

/**
 * The keys double as the last part of the route, so a key must match its page's path. The project
 * and price maps are opened separately: one has its own request keys, the other is no
 * `MarkerMapScreen`.
 */
const maps = {
  map_esf: MapEsfScreen,
  map_hack: MapHackScreen,
  map_xiaoqu: MapXiaoquScreen,
} as const

type MapName = keyof typeof maps

/**
 * `options` goes through to the helper: `storage` fills the stored values, `markers` scripts the
 * marker reply, and `wait: false` hands the screen back before the opening requests have gone out.
 */
const open = (name: MapName, query = {}, options = {}) => openMap<MarkerMapScreen>(maps[name], `pages/map/${name}`, query, options)

describe('marker requests', () => {
  // A row holds the title, the map, its opening query, the steps and the full field list. The
  // fields are pairs in an array because their order is checked too, which an object comparison
  // would not do.
  it.each<[string, MapName, Record<string, string>, (s: MarkerMapScreen) => void, [string, string][]]>([
    [
      'sale map opened with "0", VR房源 on and off: the sold mark alone rebuilds action as "0,"',
      'map_esf',
      { action: '0' },
      (s) => {
        // The two taps on 8 cancel out, so the marks end as they began. The opening request
        // carries the query's "0" as it came, while a confirmed sheet builds the value from the
        // marks, which gives the trailing comma.
        tabSelect(s, 4)
        s.filter.choose('searchxuqiu', 8)
        s.filter.choose('searchxuqiu', 8)
        confirmSheet(s)
      },
      [
        ['citycode', '597'], ['t', 'esfhouselist'], ['title', ''], ['jiage2', '0'], ['jiage1', '0'], ['info_units', '0'], ['mianji', ''], ['power', ''],
        ['build_type', ''], ['structure', ''], ['fitment', ''], ['manji', ''], ['huxing', ''], ['action', '0,'], ['ismyhouse', ''], ['isweituo', ''],
        ['sell_hack', 'sell'], ['pageno', '0'], ['areaid', ''],
      ],
    ],
    [
      'rental map with the row 1300-1700元/月: unit 1 and its bounds, no years-held key',
      'map_hack',
      {},
      (s) => {
        tabSelect(s, 3)
        // The row's value is unit, lower bound, upper bound: "1,1300,1700" becomes `info_units` 1,
        // `jiage1` 1300 and `jiage2` 1700. The upper bound is sent before the lower one.
        pickRow(s, '1,1300,1700')
      },
      [
        ['citycode', '597'], ['t', 'esfhouselist'], ['title', ''], ['jiage2', '1700'], ['jiage1', '1300'], ['info_units', '1'], ['mianji', ''], ['power', ''],
        ['build_type', ''], ['structure', ''], ['fitment', ''], ['huxing', ''], ['action', ''], ['ismyhouse', ''], ['isweituo', ''],
        ['sell_hack', 'hack'], ['pageno', '0'], ['areaid', ''],
      ],
    ],
    [
      'community map after a sorted search: the keyword, an emptied sort and page 1',
      'map_xiaoqu',
      {},
      (s) => {
        // The sort is chosen first so that the expected empty `paixu` proves the keyword search
        // cleared it, not that it was never set.
        tabSelect(s, 4)
        pickRow(s, '2')
        s.panel.keyword = '龙腾'
        s.search()
      },
      [
        ['citycode', '597'], ['t', 'xiaoqulist'], ['title', '龙腾'], ['jiage2', ''], ['jiage1', ''], ['info_units', ''], ['mianji', ''], ['build_type', ''],
        ['structure', ''], ['fitment', ''], ['huxing', ''], ['paixu', ''], ['action', ''], ['pageno', '1'], ['areaid', ''],
      ],
    ],
  ])('%s', async (_, name, query, steps, expected) => {
    const { screen, fields } = await open(name, query)
    steps(screen)
    // Advancing by 0 ms lets the pending promises settle without moving the clock, so no delayed
    // step can add a request.
    await vi.advanceTimersByTimeAsync(0)
    // The last request is the one the steps caused; the opening has already sent its own.
    expect(fields().at(-1)).toEqual(expected)
  })

  it('a keyword search on the sale map sends an empty page number and keeps the sale period', async () => {
    const { screen, sent } = await open('map_esf')
    tabSelect(screen, 4)
    // The two choices on this sheet fare differently in the search: `manji` goes from "2" back to
    // an empty value, while the sale period stays in `keys.time` as "30".
    screen.filter.choose('selltime', 30)
    screen.filter.choose('cangquanmanji', 2)
    confirmSheet(screen)
    screen.doSearch('万达')
    await vi.advanceTimersByTimeAsync(0)
    // The three requests are the opening, the confirmed sheet and the search. The page number is
    // "0" for the first two and empty for the search.
    expect(sent().map((b) => [b.manji, b.title, b.pageno])).toEqual([['', '', '0'], ['2', '', '0'], ['', '万达', '']])
    expect(screen.filter.keys.time).toBe('30')
  })

  // The query's `action` has three outcomes on the sale and rental maps: a known code is sent and
  // marked on tab 4, "-1" opens the search panel and is not sent, and an unknown "x" is sent with
  // nothing marked. The community map ignores the code.
  it.each<[MapName, Record<string, string>, { action: string; marked: string[]; tab: number; panel: boolean }]>([
    ['map_esf', { action: '1' }, { action: '1', marked: ['推荐房源'], tab: 4, panel: false }],
    ['map_esf', { action: '8' }, { action: '8', marked: ['VR房源'], tab: 4, panel: false }],
    ['map_hack', { action: '0' }, { action: '0', marked: ['已租房源'], tab: 4, panel: false }],
    ['map_esf', { action: '-1' }, { action: '', marked: [], tab: -1, panel: true }],
    ['map_esf', { action: 'x' }, { action: 'x', marked: [], tab: -1, panel: false }],
    ['map_xiaoqu', { action: '8' }, { action: '', marked: [], tab: -1, panel: false }],
  ])('%s opened with %j', async (name, query, expected) => {
    const { screen, sent } = await open(name, query)
    const marked = screen.filter.tables.searchxuqiu!.filter((o) => o.checked).map((o) => o.name)
    expect({ action: sent()[0]!.action, marked, tab: screen.filter.TabCur, panel: screen.panel.isShowsearch }).toEqual(expected)
  })

  // The tree is not kept between openings: closing the sheet and opening it again sends a second
  // `getquyu`.
  it('asks for the region tree at every opening of its sheet', async () => {
    const { screen, t } = await open('map_esf')
    tabSelect(screen, 0)
    screen.filter.hidemenulist()
    tabSelect(screen, 0)
    expect(t.backend.sent('/city.asp', 'getquyu')).toHaveLength(2)
  })

  // Focus asks for the hot words and typing asks for suggestions, hence the two requests in that
  // order. The rental map has its own hot-word type but asks its suggestions as `esfhouse`.
  it('the panel asks for the map\'s own suggestions and hot words', async () => {
    const { screen, t } = await open('map_hack')
    screen.panel.InputFocus()
    await screen.panel.inputChange('万')
    expect(t.backend.sent('/search.asp').map((r) => r.fields)).toEqual([[['t', 'hot_hacksearch']], [['t', 'esfhouse'], ['k', '万']]])
    expect(screen.panel.defaultKeyword).toBe('找出租房源从这里开始')
  })
})

describe('marker and centre replies', () => {
  it('takes the centre and the markers in either order', async () => {
    for (const centreFirst of [true, false]) {
      const { t, screen } = await open('map_esf', {}, { wait: false })
      // Installed before the clock reaches 500 ms, when the opening requests go out, so that both
      // are caught. With no request type given, the handler answers the centre and the marker
      // request alike.
      t.backend.on('/getmap.asp', undefined, () => t.backend.hold().promise)
      await vi.advanceTimersByTimeAsync(500)
      // Requests are held in the order they were sent: the centre first, then the markers.
      const [centre, markers] = t.backend.held
      const answers = [() => centre!.resolve({ citymap: '25.2,117.1' }), () => markers!.resolve([marker(5)])]
      for (const answer of centreFirst ? answers : answers.reverse()) answer()
      await vi.advanceTimersByTimeAsync(0)
      expect([screen.latitude, screen.longitude, screen.covers.map((m) => m.id)]).toEqual([25.2, 117.1, [5]])
    }
  })

  // Opening with a stored city sends two pairs of requests, both already for 592. The later pair
  // is answered first here, so the earlier pair arrives last and would overwrite it if replies
  // were taken in order of arrival.
  it('with another city stored, opening asks twice and shows only the later centre and markers', async () => {
    const { t, screen, sent } = await open('map_esf', {}, { storage: { nowcity: JSON.stringify({ code: 592, cityname: '厦门' }) }, wait: false })
    t.backend.on('/getmap.asp', undefined, () => t.backend.hold().promise)
    await vi.advanceTimersByTimeAsync(500)
    expect(sent().map((b) => b.citycode)).toEqual(['592', '592'])
    const [centre1, markers1, centre2, markers2] = t.backend.held
    centre2!.resolve({ citymap: '24.48,118.09' })
    markers2!.resolve([marker(7), marker(8)])
    await vi.advanceTimersByTimeAsync(0)
    centre1!.resolve({ citymap: '25.07,117.02' })
    markers1!.resolve([marker(1), marker(2), marker(3)])
    await vi.advanceTimersByTimeAsync(0)
    expect([screen.latitude, screen.covers.map((m) => m.id)]).toEqual([24.48, [7, 8]])
  })

  // A centre needs two numbers within range. "25.1" lacks the longitude, "x,y" has no numbers and
  // 95 exceeds the 90 degrees of a latitude, so these leave the starting centre; a third part is
  // ignored.
  it.each([
    ['25.1', [25.0856372891026, 117.04442439099]],
    ['25.1,117.0', [25.1, 117.0]],
    ['x,y', [25.0856372891026, 117.04442439099]],
    ['25.1,117.0,9', [25.1, 117.0]],
    ['95,117.0', [25.0856372891026, 117.04442439099]],
  ])('citymap %j centres the map at %j', async (citymap, centre) => {
    const { t, screen } = await open('map_esf', {}, { wait: false })
    t.backend.on('/getmap.asp', 'get_lat_long', { citymap })
    await vi.advanceTimersByTimeAsync(500)
    expect([screen.latitude, screen.longitude]).toEqual(centre)
  })

  it('a change of city moves the centre and replaces the markers, with the former regions dropped', async () => {
    const { t, screen, sent } = await open('map_xiaoqu')
    // Region 11 belongs to the first city. It is chosen so that the empty `areaid` in the last
    // request shows that the change of city dropped it.
    screen.filter.getquyuselect({ node: { id: 11, label: '中城', children: [] }, checked: true, indeterminate: false })
    t.platform.storage.set('nowcity', JSON.stringify({ code: 592, cityname: '厦门' }))
    t.backend.on('/getmap.asp', 'xiaoqulist', [marker(9, 24.48, 118.09)])
    ;(screen as MarkerMapScreen & { onShow(): void }).onShow()
    // The new city's requests and their replies fall within these 500 ms.
    await vi.advanceTimersByTimeAsync(500)
    expect([screen.cityname, screen.latitude, sent().at(-1)!.citycode, sent().at(-1)!.areaid, screen.covers.map((m) => m.id)]).toEqual(['厦门', 24.48, '592', '', [9]])
  })
})

// Every answer that brings no markers, as the user meets it: an empty body is "none", not a failure.
const failures = [
  ...failedAnswers.filter(([name]) => name !== 'an empty body'),
  ['a status-200 HTML page', () => httpReply(200, '<html><body>Service Unavailable</body></html>'), nothingFoundText] as const,
]

describe('a marker request that fails', () => {
  // Pairs each failing answer with both maps, since the sale and the community map ask for
  // different request types.
  it.each(failures.flatMap(([answer, reply, told]) => (['map_esf', 'map_xiaoqu'] as const).map((name) => [name, answer, reply, told] as const)))(
    '%s, %s: the indicator closes, the failure is told, and no marker stands under the new badge',
    async (name, _, reply, told) => {
      const { t, screen } = await open(name)
      // Lets the indicator of the opening load run out first, 5000 ms being the longer of the two
      // maps' delays. The closed indicator checked below is then the work of the failure.
      await vi.advanceTimersByTimeAsync(5000)
      expect(screen.covers).toHaveLength(2)
      // Replaced only after a good opening, so two markers are on the map when the filtered
      // request fails.
      t.backend.on('/getmap.asp', name === 'map_esf' ? 'esfhouselist' : 'xiaoqulist', reply)
      tabSelect(screen, 1)
      screen.filter.choose('menuhuxing', 2)
      confirmSheet(screen)
      await vi.advanceTimersByTimeAsync(0)
      // The badge stays at 1 because the filter was applied even though its request failed. The
      // old markers must go, as they do not match that filter. The indicator is already closed
      // with no time passed, unlike after a good reply.
      expect([screen.filter.menulist[1]!.badge, screen.covers, t.platform.uiLog.loading, t.platform.uiLog.toasts.map((x) => x.title)]).toEqual([1, [], undefined, [told]])
      // The next load that comes shows its markers again.
      t.backend.on('/getmap.asp', name === 'map_esf' ? 'esfhouselist' : 'xiaoqulist', [marker(4)])
      tabSelect(screen, 1)
      confirmSheet(screen)
      await vi.advanceTimersByTimeAsync(0)
      expect(screen.covers.map((m) => m.id)).toEqual([4])
    },
  )

  it.each(failures)('the price map, %s: told, and its markers gone', async (_, reply, told) => {
    const { t, screen } = await openMap<MapPriceScreen>(MapPriceScreen, 'pages/map/map_price')
    t.backend.on('/getmap.asp', 'esf_price', reply)
    // `pick` finds its sheet through the open one, so the tab comes first; with no sheet open it
    // would return without a request. Here "area_three" becomes `areaid` and the markers are asked
    // again.
    screen.tabSelect(0)
    screen.pick('area_three')
    await vi.advanceTimersByTimeAsync(0)
    expect([screen.covers, t.platform.uiLog.loading, t.platform.uiLog.toasts.map((x) => x.title)]).toEqual([[], undefined, [told]])
  })
})

describe('the marker indicator', () => {
  it.each<[MapName, number]>([
    ['map_esf', 1000],
    ['map_xiaoqu', 5000],
  ])('%s: the close armed by an earlier reply does not cut a later load short', async (name, hideAfter) => {
    const { t, screen } = await open(name)
    // The close armed by the opening reply is now 100 ms away. On the sale map that is 900 of 1000
    // ms.
    await vi.advanceTimersByTimeAsync(hideAfter - 100)
    t.backend.on('/getmap.asp', undefined, () => t.backend.hold().promise)
    tabSelect(screen, 1)
    confirmSheet(screen)
    // Runs well past the moment of the old close while the new reply is still held, so an
    // indicator still showing means the old close was cancelled.
    await vi.advanceTimersByTimeAsync(hideAfter)
    expect(t.platform.uiLog.loading).toBeDefined()
    t.backend.held[0]!.resolve([marker(3)])
    // The delay counts from the new reply, not from the start of its load: still open after 999 ms
    // on the sale map, closed at 1000.
    await vi.advanceTimersByTimeAsync(hideAfter - 1)
    expect(t.platform.uiLog.loading).toBeDefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(t.platform.uiLog.loading).toBeUndefined()
  })

  it('the community map\'s 5000 ms close dies with its screen, and a screen opened over the map is not left under its indicator', async () => {
    const { t, screen } = await open('map_xiaoqu')
    // The spy still calls through, so the platform's own log of the indicator stays correct.
    const closes = vi.spyOn(t.platform.ui, 'hideLoading')
    ;(screen as MarkerMapScreen & { onHide(): void }).onHide()
    expect(t.platform.uiLog.loading).toBeUndefined()
    screen.onUnload()
    screen.disposeScreen()
    // Hiding and unloading may close the indicator themselves. Clearing the count leaves just the
    // calls that a surviving timer would make in the next 5000 ms.
    closes.mockClear()
    await vi.advanceTimersByTimeAsync(5000)
    expect(closes).not.toHaveBeenCalled()
  })
})

describe('community map markers', () => {
  // The backend has several ways to say "none": a first element whose id is 0, as a number or as
  // text, an empty list, or an empty body. They all end in the same state.
  it.each([
    ['element 0 with id "0"', [{ id: '0' }]],
    ['element 0 with id 0', [{ id: 0 }]],
    ['an empty list', []],
    ['an empty body', () => httpReply(200, '')],
  ])('%s shows no markers and ends', async (_, reply) => {
    const { screen } = await open('map_xiaoqu', {}, { markers: reply })
    expect([screen.covers, screen.loadingType]).toEqual([[], 'nomore'])
  })

  it('empties the map as a load starts, shows the latest reply only, and hides "筛选搜索更多" 5000 ms later', async () => {
    const { t, screen } = await open('map_xiaoqu', {}, { markers: [{ id: 0 }] })
    t.backend.on('/getmap.asp', 'xiaoqulist', () => t.backend.hold().promise)
    tabSelect(screen, 1)
    confirmSheet(screen)
    tabSelect(screen, 2)
    confirmSheet(screen)
    expect([screen.covers, t.platform.uiLog.loading]).toEqual([[], '筛选搜索更多'])
    // Answers the second load before the first. The reply to the first comes last with markers 1
    // and 2 and must be dropped, leaving marker 3.
    t.backend.held[1]!.resolve([marker(3)])
    t.backend.held[0]!.resolve([marker(1), marker(2)])
    await vi.advanceTimersByTimeAsync(4999)
    expect([screen.covers.map((m) => m.id), screen.loadingType, t.platform.uiLog.loading]).toEqual([[3], 'more', '筛选搜索更多'])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.platform.uiLog.loading).toBeUndefined()
  })
})

describe('map lifecycle', () => {
  // The path's `sjt` is the referral id. For the logged-in user it is their own id 5, not the 9
  // they arrived with; logged out, a query value of "abc" gives an empty one.
  it.each<[MapName, boolean, string]>([
    ['map_esf', true, '/pages/map/map_esf?sjt=5'],
    ['map_hack', false, '/pages/map/map_hack?sjt='],
    ['map_xiaoqu', false, '/pages/map/map_xiaoqu?sjt='],
  ])('%s shares the city and its words; logged in: %s', async (name, loggedIn, path) => {
    vi.useFakeTimers()
    const storage = loggedIn ? { userInfo: { id: 5 } } : {}
    const { screen } = await open(name, { sjt: loggedIn ? '9' : 'abc' }, { storage })
    const words = { map_esf: '出售二手房区域地图', map_hack: '出租二手房区域地图', map_xiaoqu: '小区地图' }[name]
    expect(screen.onShareAppMessage()).toMatchObject({ title: `Zelvane3.0-龙岩${words}`, path })
  })

  it('the back arrow closes the panel first, then leaves; the back key closes a sheet first', async () => {
    const { t, screen } = await open('map_esf', { action: '-1' })
    screen.backArrow()
    // The empty navigation log shows that the first back arrow closed the panel without leaving
    // the page.
    expect([screen.panel.isShowsearch, t.nav.log]).toEqual([false, []])
    tabSelect(screen, 2)
    // Returning true tells the platform that the back press is used up, so the page stays and just
    // the sheet closes.
    expect([screen.onBackPress(), screen.filter.modalName]).toEqual([true, null])
    screen.backArrow()
    expect(t.nav.last()).toBe('/pages/index/index?sjt=')
  })

  it('a reply that arrives after the map closed changes nothing and leaves no indicator', async () => {
    const { t, screen } = await open('map_esf')
    t.backend.on('/getmap.asp', undefined, () => t.backend.hold().promise)
    tabSelect(screen, 1)
    confirmSheet(screen)
    screen.onUnload()
    screen.disposeScreen()
    expect(t.platform.uiLog.loading).toBeUndefined()
    t.backend.held[0]!.resolve([marker(9)])
    await vi.advanceTimersByTimeAsync(2000)
    // Markers 1 and 2 from the opening still stand: the sale map keeps its markers while a load
    // runs, and the late reply may not replace them on a closed screen.
    expect([screen.covers.map((m) => m.id), t.platform.uiLog.loading]).toEqual([[1, 2], undefined])
  })
})

describe('project map', () => {
  const openProjects = (query = {}) => openMap<MapNewhouseScreen>(MapNewhouseScreen, 'pages/map/map_newhouse', query)
  // Makes one choice on the fifth sheet and confirms it, so a call stands for one tap and one
  // marker request.
  const apply = async (screen: MapNewhouseScreen, table: string, value: number) => {
    tabSelect(screen, 4)
    screen.filter.choose(table, value)
    confirmSheet(screen)
    await vi.advanceTimersByTimeAsync(0)
  }

  it('sends its own keys in order; "8" sends 8, a VR楼盘 tap then "", a second tap "8,"', async () => {
    const { screen, sent, fields } = await openProjects({ action: '8' })
    expect(fields()[0]).toEqual([
      ['citycode', '597'], ['t', 'newhouselist'], ['title', ''], ['jiage2', '0'], ['jiage1', '0'], ['info_units', '0'], ['mianji', ''], ['huxing', ''],
      ['xmlb', ''], ['kpsj', ''], ['action', '8'], ['pageno', '0'], ['areaid', ''], ['xsqk', ''],
    ])
    expect([screen.filter.TabCur, screen.filter.modalName]).toEqual([4, null])
    // Opening with "8" has already marked VR楼盘, so the first tap clears it and sends an empty
    // value. The second marks it again and sends "8,", now built from the marks.
    await apply(screen, 'searchxuqiu', 8)
    await apply(screen, 'searchxuqiu', 8)
    expect(sent().map((b) => b.action)).toEqual(['8', '', '8,'])
  })

  it('opening time is one choice: 过去30天 then 未来90天 sends 90, a second tap on it ""', async () => {
    const { screen, sent } = await openProjects()
    // Choosing 90 replaces -30 instead of joining it, and tapping 90 again clears the choice. With
    // the opening request, that makes the four values compared at the end.
    await apply(screen, 'menukpsj', -30)
    await apply(screen, 'menukpsj', 90)
    expect(screen.filter.tables.menukpsj!.filter((o) => o.checked).map((o) => o.name)).toEqual(['未来90天'])
    await apply(screen, 'menukpsj', 90)
    expect(sent().map((b) => b.kpsj)).toEqual(['', '-30', '90', ''])
  })

  // Codes 1 and 0 mark rows on the sale or rental map. The project map drops them: nothing is
  // sent, no tab is lit and no row is selected.
  it.each(['1', '0'])('the sale map\'s code %s changes nothing', async (action) => {
    const { screen, sent } = await openProjects({ action })
    expect([sent()[0]!.action, screen.filter.TabCur, screen.filter.selected('searchxuqiu')]).toEqual(['', -1, 0])
  })

  it('reads its layouts, property kinds and sales states from the option reply, and shows a project\'s address alone under its name', async () => {
    const { t, screen } = await openProjects()
    // The leading empty objects put the property kinds at element 3, the layouts at 4 and the
    // sales states at 5 of the reply.
    t.backend.on('/esfhouse.asp', 'getshaixuan', [{}, {}, {}, { wuyexingzi: [{ name: '住宅', value: 1 }] }, { huxing: [{ name: '三房', value: 3 }] }, { xsqk: [{ name: '热售', value: '热售' }] }])
    t.backend.on('/search.asp', 'newhouse', { result: [['龙津华府', '龙岩市龙津大道18号']] })
    await getshaixuan(screen)
    expect(['menuhuxing', 'wuyexingzi', 'menuxsqk'].map((table) => screen.filter.tables[table]!.map((o) => o.name))).toEqual([['三房'], ['住宅'], ['热售']])
    await screen.panel.inputChange('龙津')
    // `match` is the typed part of the name, and the address is the second entry of the
    // suggestion's row.
    expect(screen.panel.keywordList[0]).toMatchObject({ match: '龙津', address: '龙岩市龙津大道18号' })
    expect(screen.onShareAppMessage().title).toBe('Zelvane3.0-龙岩楼盘区域地图')
  })
})
