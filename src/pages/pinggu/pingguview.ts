/*
 * Loads one stored valuation by the id in the query and keeps what the view draws from it.
 * `onLoad` stores the id, which all three requests send, asks for the valuation at once and for
 * the charts and lists 500 ms later. Each request records its own failure, and `onShow` reads
 * those records to repeat only what failed. Replies that arrive after the screen is disposed are
 * dropped by `getinfo` and `getlists`.
 */
import { asNumber, readsAsNumber } from '@/backend/loose'
import { isRecord, list, num, record, text, zhuangtaiOk } from '@/backend/reply'
import { toSwiperItems, type swiperItem } from '@/backend/rows/house'
import { toHouseStatRow, type houseStatRow } from '@/backend/rows/stat'
import { link, type Query } from '@/platform/screens/link'
import { loadChartKit } from '@/schemes/chart-panel/load-kit'
import { chartRequest } from '@/schemes/chart-panel/chart-request'
import { createChartPanel, hasFailures } from '@/schemes/chart-panel/panel'
import { drawPlan, type ChartPlan } from '@/schemes/chart-panel/presets'
import { failureText } from '@/shell/failure'
import { Screen } from '@/shell/screen'
import { storedUserId } from '@/shell/store'

const script = '/pinggu.asp'
const laterDelay = 500
export const valuationCharts = ['ColumnA', 'ColumnB', 'ColumnC', 'ColumnD'] as const
/**
 * The canvas id is the chart name with a prefix, as in `canvasColumnA`; chart failures are looked
 * up by that id.
 */
const valuationPlan: readonly ChartPlan[] = valuationCharts.map((chart) => ({ canvasId: `canvas${chart}`, chart, preset: 'showColumn' }))
/**
 * Keyed by the chart names, so a chart added to `valuationCharts` without a heading does not
 * compile.
 */
export const chartHeadings: Record<(typeof valuationCharts)[number], string> = {
  ColumnA: '销售均价分析',
  ColumnB: '销售套数分析',
  ColumnC: '租赁均价分析',
  ColumnD: '租赁套数分析',
}

/** One stored valuation: the community's pictures, the backend's figures, six-month charts and listings. */
export class PingguviewScreen extends Screen {
  /**
   * Stays 0 until `onLoad` accepts an id, then holds the query text unchanged, such as "1001".
   */
  hid: string | number = 0
  xiaoquname = '小区名称'
  xiaoquid: string | number = 0
  huxing = '房型 面积 朝向'
  guzhizongjia: string | number = 0
  guzhizongjiafanwei = ''
  guzhijunjia: string | number = 0
  guzhijunjiafanwei = ''
  shanggeyuejunjia: string | number = 0
  zhang_jiang: string | number = 0
  yinhangguzhi: string | number = 0
  daikuanzongjia0: string | number = 0
  daikuanzongjia1: string | number = 0
  swiperList: swiperItem[] = []
  houselist0: houseStatRow[] = []
  houselist1: houseStatRow[] = []
  showpie = false
  showlist = false
  /** Why the valuation could not be loaded; while set, no figure shows. */
  infoFailure: string | undefined = undefined
  /** The lists could not be loaded: their sections offer to ask again. */
  listsFailed = false
  cWidth = 0
  cHeight = 0
  pixelRatio = 1
  charts = createChartPanel()
  /**
   * True while a chart request is on its way. The panel's old failures remain until the reply is
   * handled, so they alone could not stop a second request.
   */
  private chartsAsked = false

  override onLoad(query: Query): void {
    const id = query.id
    // A missing, blank or non-numeric id leaves the defaults in place and schedules nothing.
    if (id === undefined || id.trim() === '' || !readsAsNumber(id)) return
    this.hid = id
    this.$api.msg('数据加载中...')
    void this.getinfo()
    const device = this.app.platform.device
    this.cWidth = device.upx2px(750)
    this.cHeight = device.upx2px(500)
    // Started early and not awaited; the empty catch keeps a failed load from becoming an
    // unhandled rejection.
    loadChartKit().catch(() => undefined)
    this.setTimeout(() => {
      void this.getcharts()
      void this.getlists()
    }, laterDelay)
  }

  /** Whatever could not be loaded is asked again when the screen shows again. */
  onShow(): void {
    // `getinfo` and `getlists` clear their failure before their first await, so showing the screen
    // again meanwhile does not send them twice.
    if (this.infoFailure !== undefined) void this.getinfo()
    if (hasFailures(this.charts) && !this.chartsAsked) void this.getcharts()
    if (this.listsFailed) void this.getlists()
  }

  async getinfo(): Promise<void> {
    this.infoFailure = undefined
    let reply: unknown
    try {
      reply = await this.post(script, { hid: this.hid, t: 'xiaoquinfo' }, 'record')
    } catch (error) {
      if (!this.disposed) this.infoFailure = failureText(error)
      return
    }
    if (this.disposed) return
    const info = record(reply)
    // A refusal is an answer, not a failed load: `infoFailure` stays unset, earlier figures stay,
    // and `onShow` does not ask again.
    if (!zhuangtaiOk(reply)) {
      this.$api.msg(text(info.msg))
      return
    }
    this.xiaoquname = text(info.xiaoquname)
    this.xiaoquid = typeof info.xiaoquid === 'number' ? info.xiaoquid : text(info.xiaoquid)
    this.huxing = text(info.huxing)
    // Numbers are kept as numbers and anything else is read as text, so 120.5 stays 120.5 and
    // "120.5" stays text. Code that compares these fields has to convert them first.
    for (const key of ['guzhizongjia', 'guzhijunjia', 'shanggeyuejunjia', 'zhang_jiang', 'yinhangguzhi', 'daikuanzongjia0', 'daikuanzongjia1'] as const) {
      const value = info[key]
      this[key] = typeof value === 'number' ? value : text(value)
    }
    this.guzhizongjiafanwei = text(info.guzhizongjiafanwei)
    this.guzhijunjiafanwei = text(info.guzhijunjiafanwei)
    this.swiperList = toSwiperItems(info.xiaoquimglist)
  }

  /** Each chart the reply carries is drawn; one it lacks, or a failed request, says it could not be loaded. */
  async getcharts(): Promise<void> {
    this.chartsAsked = true
    const reply = await chartRequest(this, script, { hid: this.hid, t: 'xiaoqu_month' }, valuationPlan)
    this.chartsAsked = false
    // Without a reply there is nothing to draw, and `showpie` keeps its value.
    if (reply === undefined) return
    drawPlan(this.charts, reply, valuationPlan, this)
    this.showpie = true
  }

  /** A failed request is no empty list: the sections say so and offer to ask again. */
  async getlists(): Promise<void> {
    this.listsFailed = false
    // Hides the sections while the request runs; each path below turns them on again unless the
    // screen was disposed.
    this.showlist = false
    // With no stored user the field is still sent, as an empty text.
    const uid = storedUserId(this.app.platform.storage) ?? ''
    let reply: unknown
    try {
      reply = await this.post(script, { uid, hid: this.hid, t: 'xiaoqu_houselist' }, 'record')
    } catch {
      if (this.disposed) return
      this.listsFailed = true
      this.showlist = true
      return
    }
    if (this.disposed) return
    // Only the number 1 is accepted, not the text "1". Any other reply leaves the rows as they
    // were and does not count as a failure, so `onShow` will not repeat it.
    if (isRecord(reply) && reply.zhuangtai === 1) {
      this.houselist0 = list(reply.houselist0).map(toHouseStatRow)
      this.houselist1 = list(reply.houselist1).map(toHouseStatRow)
    }
    this.showlist = true
  }

  /** The last-month cell shows only for an average above 0. */
  get showLastMonth(): boolean {
    // `num` is needed because the field may hold text: "13300" counts as above 0.
    return num(this.shanggeyuejunjia) > 0
  }

  get falling(): boolean {
    // A change of exactly 0 is not falling.
    return num(this.zhang_jiang) < 0
  }

  /**
   * Uses the current community name, so before a valuation arrives ColumnA reads 近6月[小区名称]销售均价分析.
   */
  chartHeading(chart: (typeof valuationCharts)[number]): string {
    return `近6月[${this.xiaoquname}]${chartHeadings[chart]}`
  }

  toXiaoqu(): void {
    const id = asNumber(this.xiaoquid)
    // The default id 0, a negative id or one that is no number opens nothing.
    if (id === undefined || id <= 0) return
    this.open(link('/pages/esfhouse/xiaoquview', { id: String(this.xiaoquid) }))
  }

  toHouse(row: houseStatRow): void {
    this.open(link('/pages/esfhouse/houseview', { id: row.house_id }))
  }
}
