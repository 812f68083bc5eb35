/*
 * Mounts whole dashboard screens against a scripted backend and checks what each section shows:
 * its placeholder, its canvas, its rows or its failure line. Time is faked, so a test advances the
 * clock to let replies arrive and then runs the chart drawings turn by turn. The chart kit is
 * reduced to a stub that notes the canvas name at each drawing. Sections are compared in page
 * order, which ties a chart's state to its place on the screen.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { servicesKey } from '@/components/services'
import { SelledScreen } from '@/pages/zvzhishu/selled'
import SellView from '@/pages/zvzhishu/sell.vue'
import { SellScreen } from '@/pages/zvzhishu/sell'
import SelledView from '@/pages/zvzhishu/selled.vue'
import { XiaoquDashboardScreen } from '@/pages/zvzhishu/xiaoqu'
import XiaoquView from '@/pages/zvzhishu/xiaoqu.vue'
import { serviceFailureText } from '@/shell/failure'
import { httpReply } from '~test/support/scripted-backend'
import { createTestApp } from '~test/support/test-app'

const kit = vi.hoisted(() => ({ drawn: [] as string[] }))

// The prefetch does nothing here, so the kit is reached through `loadChartKit` alone.
vi.mock('@/schemes/chart-panel/load-kit', () => ({
  prefetchChartKit: () => undefined,
  loadChartKit: async () => ({
    init: (el: HTMLElement) => ({
      on: () => undefined,
      getWidth: () => 375,
      getHeight: () => 250,
      resize: () => undefined,
      setOption: () => void kit.drawn.push(el.dataset.canvas ?? ''),
      dispose: () => undefined,
    }),
    setOptionInSteps: (chart: { setOption(option: unknown): void }, option: unknown) => () => chart.setOption(option),
    measureText: () => undefined,
  }),
}))

const month = { categories: ['1月'], series: [{ name: '成交', data: [5] }] }
/**
 * A rose has no categories: each series is one sector, and the first number of its `data` is the
 * value, here 3.
 */
const rose = { series: [{ name: '新罗区', data: [3] }] }
/**
 * The listing test reads these values back from the page: 98 as 98㎡, `guanzhu` 3 as 收藏3,
 * `fenxiang` 2 as 分享2, and `house_id` 4 in the address of the detail page.
 */
const statRow = { house_id: 4, house_img: '', xiaoquname: '龙腾花园', house_huxing: '3室2厅', house_mianji: 98, house_jiage: '120万', djtimes: '2026-01-02', selled_time: '2026-02-03', guanzhu: 3, fenxiang: 2, house_click: 14 }

function mounted<S extends SellScreen | SelledScreen>(Screen: new (...a: ConstructorParameters<typeof SellScreen>) => S, View: typeof SellView | typeof SelledView, route: string) {
  const t = createTestApp()
  t.backend.on('/esfhouse.asp', 'shuju_sell_month', { data: { ColumnA: month, ColumnB: month, ColumnC: month } })
  t.backend.on('/esfhouse.asp', 'houselist', [statRow])
  // The region figures stay unanswered until a test resolves them through `t.backend.held`, which
  // makes the waiting state observable.
  t.backend.on('/esfhouse.asp', 'shuju_quyu_sell', () => t.backend.hold())
  t.backend.on('/esfhouse.asp', 'shuju_quyu_selled', () => t.backend.hold())
  const screen = t.open(Screen, {}, `pages/zvzhishu/${route}`)
  // The casts satisfy the type checker for either pair of screen and view; the caller must pass a
  // view that belongs to its screen.
  const view = mount(View as typeof SellView, { props: { screen: screen as SellScreen }, global: { provide: { [servicesKey as symbol]: t.app } }, attachTo: document.body })
  return { t, screen, view }
}

const sections = (view: ReturnType<typeof mounted>['view']) =>
  view.findAll('[data-test="section"]').map((s) => ({
    title: s.find('[data-test="section-title"]').exists() ? s.get('[data-test="section-title"]').text() : '',
    waits: s.find('[data-test="chart-placeholder"], [data-test="list-placeholder"]').exists(),
    canvas: s.find('[role="img"]').exists(),
  }))

/** Each chart is drawn in a few tasks of its own, one chart after the other. */
async function drawTurns(): Promise<void> {
  // Forty rounds of 1 ms. A drawing sets its next timer only after the previous one has run, so
  // the clock moves in small steps with promises settled in between. A chart with more texts or
  // further charts on a screen need more rounds.
  for (let turn = 0; turn < 40; turn++) {
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  kit.drawn.length = 0
})
afterEach(() => vi.useRealTimers())

describe('dashboard view', () => {
  it('keeps each chart behind its placeholder until the flag is set, though its chart is drawn, and then draws it', async () => {
    const { t, view } = mounted(SellScreen, SellView, 'sell')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    await drawTurns()
    expect(sections(view)).toEqual([
      { title: '区域总在售成交比', waits: true, canvas: false },
      { title: '本月区域在售成交比', waits: true, canvas: false },
      { title: '上月区域在售成交比', waits: true, canvas: false },
      { title: '系统房源走势分析', waits: true, canvas: false },
      // The price chart's canvas stands from the start, under its placeholder, its title bar empty.
      { title: '', waits: true, canvas: true },
      { title: '一周热度在售房源数据分析', waits: false, canvas: false },
    ])
    // The month reply has already arrived, yet the one canvas standing in the page is the price
    // chart's, so it alone has been drawn.
    expect(kit.drawn).toEqual(['canvasColumnB'])

    // Answers the held region request with all three roses, after which the remaining sections
    // give up their placeholders.
    t.backend.held[0]!.resolve({ data: { PieA: rose, PieB: rose, PieC: rose } })
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    await drawTurns()
    expect(sections(view).map((s) => [s.title, s.waits, s.canvas])).toEqual([
      ['区域总在售成交比', false, true],
      ['本月区域在售成交比', false, true],
      ['上月区域在售成交比', false, true],
      ['系统房源走势分析', false, true],
      ['6个月在售均价', false, true],
      ['一周热度在售房源数据分析', false, false],
    ])
    // Sorted, so the check covers which canvases were drawn and that each was drawn once, not
    // their order. The reply also carried `ColumnC`, which gets no drawing on this screen.
    expect([...kit.drawn].sort()).toEqual(['canvasColumnA', 'canvasColumnB', 'canvasPieA', 'canvasPieB', 'canvasPieC'])
    view.unmount()
  })

  it('shows a sold listing with its registration and sale lines and tags, and opens its detail on a tap', async () => {
    const { t, view } = mounted(SelledScreen, SelledView, 'selled')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    const row = view.get('[data-test="list-infolist"] [data-test="stat-row"]')
    expect(row.findAll('[data-test="stat-line"]').map((l) => l.text())).toEqual(['龙腾花园', '3室2厅 98㎡', '120万', '登记:2026-01-02', '售出:2026-02-03'])
    expect(row.findAll('[data-test="stat-tag"]').map((l) => l.text())).toEqual(['收藏3', '分享2', '14'])
    await row.trigger('click')
    expect(t.nav.last()).toBe('../esfhouse/houseview?id=4')
    view.unmount()
  })

  it('on a ranking dashboard whose rankings failed shows the drawn chart and says so in each ranking', async () => {
    const t = createTestApp()
    t.backend.on('/esfhouse.asp', 'shuju_xiaoqu_month', { data: { ColumnA: month } })
    // The rankings fail with status 500 and an HTML body while the month chart succeeds, so one
    // screen holds both outcomes.
    t.backend.on('/esfhouse.asp', 'zvzhishu_xiaoqulist', () => httpReply(500, '<html><body>Internal Server Error</body></html>'))
    const screen = t.open(XiaoquDashboardScreen, {}, 'pages/zvzhishu/xiaoqu')
    const view = mount(XiaoquView, { props: { screen }, global: { provide: { [servicesKey as symbol]: t.app } }, attachTo: document.body })
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    await drawTurns()
    // The first section is the chart; the four rankings have neither placeholder nor canvas, as a
    // failed list must stop waiting.
    expect(sections(view).map((s) => [s.waits, s.canvas])).toEqual([[false, true], [false, false], [false, false], [false, false], [false, false]])
    expect(view.findAll('[data-test="list-failure"]').map((p) => p.text())).toEqual(Array(4).fill(serviceFailureText))
    expect(kit.drawn).toEqual(['canvasColumnA'])
    view.unmount()
  })
})
