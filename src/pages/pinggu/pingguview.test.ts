/*
 * Opens the valuation result screen against a scripted backend and fake timers, then compares its
 * fields, the request log, the toasts and the mounted view. `setup` registers the answers first
 * and opens the screen last, because opening sends the first request at once. Moving the clock 500
 * ms reaches the chart and list requests and lets their replies settle. Some cases swap an answer
 * afterwards and ask again, to see what a second load keeps or replaces.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { servicesKey } from '@/components/services'
import { failedAnswers } from '~test/support/failures'
import { createTestApp } from '~test/support/test-app'
import { isDrawn } from '@/schemes/chart-panel/panel'
import { PingguviewScreen } from './pingguview'
import PingguviewView from './pingguview.vue'

// Vitest hoists this above the imports, so the screen module already gets the stub. The promise
// never settles: whether a chart counts as drawn must not depend on the kit having loaded.
vi.mock('@/schemes/chart-panel/load-kit', () => ({ loadChartKit: () => new Promise(() => undefined) }))

const chart = { categories: ['7月', '8月'], series: [{ name: '均价', data: [1, 2] }] }
/**
 * The status is the text "1" here but the number 1 in the lists answer below. The valuation goes
 * through `zhuangtaiOk`, which takes the text, while the lists compare with the number.
 */
const info = {
  zhuangtai: '1',
  xiaoquname: '龙腾花园',
  xiaoquid: 7,
  huxing: '3房2厅1卫 89㎡ 南北',
  guzhizongjia: 120.5,
  guzhizongjiafanwei: '115-125',
  guzhijunjia: 13540,
  guzhijunjiafanwei: '12800-14200',
  shanggeyuejunjia: 13300,
  zhang_jiang: -0.5,
  yinhangguzhi: 12100,
  daikuanzongjia0: 75.9,
  daikuanzongjia1: 43.4,
  xiaoquimglist: [{ type: 'image', url: '/files/sample/xiaoqu-7-1.jpg' }],
}

/**
 * The default chart reply carries no ColumnC, so one chart fails unless a case passes its own
 * `xiaoqu_month`. `answers` are registered after the defaults and take their place. Passing
 * `undefined` as the query keeps id 1001.
 */
function setup(query: Record<string, string> = { id: '1001' }, answers: Record<string, unknown> = {}) {
  // Must come before the screen opens, or its 500 ms delay would run on the real clock.
  vi.useFakeTimers()
  const t = createTestApp()
  t.loginAs({ id: 5 })
  t.backend.on('/pinggu.asp', 'xiaoquinfo', info)
  t.backend.on('/pinggu.asp', 'xiaoqu_month', { data: { ColumnA: chart, ColumnB: chart, ColumnD: chart } })
  t.backend.on('/pinggu.asp', 'xiaoqu_houselist', { zhuangtai: 1, houselist0: [{ house_id: 3, xiaoquname: '龙腾花园' }], houselist1: [] })
  for (const [selector, answer] of Object.entries(answers)) t.backend.on('/pinggu.asp', selector, answer)
  const screen = t.open(PingguviewScreen, query, 'pages/pinggu/pingguview')
  return { t, screen }
}

afterEach(() => vi.useRealTimers())

describe('valuation result', () => {
  // No id, an id that is no number and a blank id all end `onLoad` early. Waiting 1000 ms, past
  // the 500 ms delay, shows that the later requests were not scheduled either.
  it.each([[{}], [{ id: 'abc' }], [{ id: '' }]])('asks nothing and keeps the defaults for the query %o', async (query) => {
    const { t, screen } = setup(query)
    await vi.advanceTimersByTimeAsync(1000)
    expect([t.backend.requests, t.platform.uiLog.toasts, screen.xiaoquname, screen.chartHeading('ColumnA')]).toEqual([[], [], '小区名称', '近6月[小区名称]销售均价分析'])
  })

  it('asks for the valuation at once and for the charts, then the lists, 500 ms later', async () => {
    const { t, screen } = setup()
    expect(t.platform.uiLog.toasts.map((x) => x.title)).toEqual(['数据加载中...'])
    expect(t.backend.requests.map((r) => r.fields)).toEqual([[['hid', '1001'], ['t', 'xiaoquinfo']]])
    await vi.advanceTimersByTimeAsync(500)
    // `slice(1)` drops the valuation request already checked above. The uid is that of the user
    // `setup` logged in, sent as the text "5".
    expect(t.backend.requests.slice(1).map((r) => r.fields)).toEqual([
      [['hid', '1001'], ['t', 'xiaoqu_month']],
      [['uid', '5'], ['hid', '1001'], ['t', 'xiaoqu_houselist']],
    ])
    expect(screen).toMatchObject({ xiaoquname: '龙腾花园', guzhizongjia: 120.5, guzhijunjiafanwei: '12800-14200', showpie: true, showlist: true })
    expect(screen.swiperList).toEqual([{ type: 'image', url: '/files/sample/xiaoqu-7-1.jpg' }])
    // The answer holds the number 3; the row conversion turns the id into text.
    expect(screen.houselist0.map((r) => r.house_id)).toEqual(['3'])
  })

  it('draws the charts a reply carries and says the missing one could not be loaded', async () => {
    const { screen } = setup()
    await vi.advanceTimersByTimeAsync(500)
    // Only C is missing from the default reply, and its failure is kept under the canvas id, not
    // the chart name.
    expect(['A', 'B', 'C', 'D'].map((c) => isDrawn(screen.charts, `canvasColumn${c}`))).toEqual([true, true, false, true])
    expect(Object.keys(screen.charts.failures)).toEqual(['canvasColumnC'])
  })

  it('shows the message of a valuation not found and keeps the defaults', async () => {
    const { t, screen } = setup()
    t.backend.on('/pinggu.asp', 'xiaoquinfo', { zhuangtai: 0, msg: '评估记录不存在' })
    await screen.getinfo()
    // 7 was stored by the load on opening. The refused second reply only toasts its message and
    // leaves the fields as they were.
    expect([t.platform.uiLog.toasts.at(-1)!.title, screen.xiaoquid]).toEqual(['评估记录不存在', 7])
  })

  // The rows are dropped because the status is not the number 1, yet `showlist` still turns true,
  // so the sections show as empty.
  it('shows no rows for a lists reply whose status is the text "1"', async () => {
    const { t, screen } = setup()
    t.backend.on('/pinggu.asp', 'xiaoqu_houselist', { zhuangtai: '1', houselist0: [{ house_id: 3 }], houselist1: [{ house_id: 4 }] })
    await vi.advanceTimersByTimeAsync(500)
    expect([screen.showlist, screen.houselist0, screen.houselist1]).toEqual([true, [], []])
  })

  // An average of 0 hides the cell, a change of 0 is not a fall, and figures that came as text
  // compare like numbers: "-0.5" is below 0.
  it.each([
    [{ shanggeyuejunjia: 0, zhang_jiang: 1 }, false, false],
    [{ shanggeyuejunjia: 13300, zhang_jiang: 0 }, true, false],
    [{ shanggeyuejunjia: '13300', zhang_jiang: '-0.5' }, true, true],
  ])('shows the last month for %o: %s, falling: %s', (fields, shown, falling) => {
    // An empty query sends no request, so no reply can overwrite the assigned fields.
    const { screen } = setup({})
    Object.assign(screen, fields)
    expect([screen.showLastMonth, screen.falling]).toEqual([shown, falling])
  })

  it('opens the community only for an id above 0, and a listing by its id', async () => {
    const { t, screen } = setup()
    await vi.advanceTimersByTimeAsync(500)
    screen.toXiaoqu()
    screen.xiaoquid = 0
    screen.toXiaoqu()
    screen.toHouse(screen.houselist0[0]!)
    // Three taps leave two entries: the one made with id 0 opened nothing.
    expect(t.nav.log.map((x) => ('url' in x ? x.url : x))).toEqual(['/pages/esfhouse/xiaoquview?id=7', '/pages/esfhouse/houseview?id=3'])
  })

  it.each(failedAnswers)('after %s the valuation says so in place of every figure, the lists offer to ask again, and the next show asks again', async (_, answer, told) => {
    // All four charts are supplied here so that none fails; otherwise the later `onShow` would add
    // a second `xiaoqu_month` to the request log.
    const { t, screen } = setup(undefined, { xiaoquinfo: answer, xiaoqu_houselist: answer, xiaoqu_month: { data: { ColumnA: chart, ColumnB: chart, ColumnC: chart, ColumnD: chart } } })
    const view = mount(PingguviewView, { props: { screen }, global: { provide: { [servicesKey as symbol]: t.app } } })
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(screen.infoFailure).toBe(told)
    expect(view.get('[data-test="info-failure"]').text()).toBe(told)
    expect(view.find('[data-test="xiaoquname"]').exists()).toBe(false)
    // These are what the field defaults (0 and the layout placeholder) would look like if the
    // figures were still drawn.
    expect(view.text()).not.toMatch(/0万|0元\/平|房型 面积 朝向/)
    // Both lists came from the failed request: they offer to ask again rather than read as empty.
    expect(view.text()).not.toContain('没有相关数据')
    // One request feeds both lists, so its failure puts a button in each section.
    expect(view.findAll('[data-test="load-more"]').map((b) => b.text())).toEqual(['加载失败，点击重新加载', '加载失败，点击重新加载'])

    t.backend.on('/pinggu.asp', 'xiaoquinfo', info)
    t.backend.on('/pinggu.asp', 'xiaoqu_houselist', { zhuangtai: 1, houselist0: [{ house_id: 3 }], houselist1: [] })
    // The click asks for the lists and clears their failed flag at once, so the `onShow` right
    // after it asks only for the valuation. That is why the log ends with `xiaoqu_houselist`, then
    // `xiaoquinfo`.
    await view.get('[data-test="load-more"]').trigger('click')
    screen.onShow()
    await flushPromises()
    expect(t.backend.requests.map((r) => r.body.t)).toEqual(['xiaoquinfo', 'xiaoqu_month', 'xiaoqu_houselist', 'xiaoqu_houselist', 'xiaoquinfo'])
    expect(view.find('[data-test="info-failure"]').exists()).toBe(false)
    expect(view.get('[data-test="price-cells"]').text()).toContain('120.5万')
    expect([view.findAll('[data-test="load-more"]').length, screen.houselist0.map((r) => r.house_id)]).toEqual([0, ['3']])
    // The second list was answered with no rows, so the empty text is now correct for it.
    expect(view.text()).toContain('没有相关数据')
    view.unmount()
  })

  it('asks again on show for charts that could not be loaded, once while the request is on its way', async () => {
    // Held requests stay open until the case settles them, which keeps the retry on its way while
    // `onShow` runs again.
    const { t, screen } = setup(undefined, { xiaoqu_month: () => t.backend.hold() })
    await vi.advanceTimersByTimeAsync(500)
    t.backend.held[0]!.fail('network')
    await vi.advanceTimersByTimeAsync(0)
    expect(screen.charts.failures.canvasColumnA).toBe('网络错误')
    screen.onShow()
    screen.onShow()
    // Two in all: the one from opening and a single retry, since the second `onShow` finds the
    // retry still unanswered.
    expect(t.backend.sent('/pinggu.asp', 'xiaoqu_month')).toHaveLength(2)
  })
})
