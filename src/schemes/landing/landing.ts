import { looseEq, positiveId } from '@/backend/loose'
import type { chartData } from '@/backend/reply'
import type { Query } from '@/platform/screens/link'
import { columnPreset } from '@/schemes/chart-panel/column'
import { clearChart, createChartPanel, drawChart, readChart } from '@/schemes/chart-panel/panel'
import { defaultGridCol, toUrl, withSjt, type iconTile } from '@/schemes/icon-grid/icon-grid'
import { defaultCity, recheckCity, toCity } from '@/shell/helpers'
import { failureText } from '@/shell/failure'
import { Screen } from '@/shell/screen'
import type { AppServices } from '@/shell/services'
import { storedUserId } from '@/shell/store'
import { gridTiles, type namedTile } from './tiles'

const chartScript = '/esfhouse.asp'
const firstLoadDelay = 500
/** What a chart area shows when its request failed. */
export const chartFailureText = '网络错误'

/** What one landing screen is: its chart selector, its search box and its tiles. */
export interface LandingConfig {
  /** `t` of the chart request. */
  selector: string
  searchPlaceholder: string
  /** The list that the search box opens with its keyword panel, relative to the screen. */
  searchUrl: string
  tiles: readonly namedTile[]
  /** The canvases that show a loading placeholder until their chart is drawn. */
  placeholders: readonly string[]
}

/** The month charts of the reply and the canvases they are drawn on, top to bottom. */
export const landingCharts = [
  { canvasId: 'canvasColumnA', chart: 'ColumnA' },
  { canvasId: 'canvasColumnB', chart: 'ColumnB' },
  { canvasId: 'canvasColumnC', chart: 'ColumnC' },
] as const

/**
 * A landing screen: a search box, a tile grid into the lists and maps of its market and three column
 * charts of the chosen city's figures by month. A screen joins by its configuration.
 */
export abstract class LandingScreen extends Screen {
  readonly landing: LandingConfig
  cuIconList: iconTile[]
  gridCol = defaultGridCol
  cityname: string = defaultCity.cityname
  citycode: number = defaultCity.code
  cWidth = 0
  cHeight = 0
  pixelRatio = 1
  /** A chart pass has drawn: the areas with a placeholder show their canvases once drawn. */
  showpie = false
  sjt_id: string | number = ''
  charts = createChartPanel()

  constructor(app: AppServices, route: string, landing: LandingConfig) {
    super(app, route)
    this.landing = landing
    this.cuIconList = gridTiles(landing.tiles)
  }

  override onLoad(query: Query): void {
    const device = this.app.platform.device
    this.cWidth = device.upx2px(750)
    this.cHeight = device.upx2px(500)
    this.setTimeout(() => {
      void this.getServerData()
      this.sjt_id = storedUserId(this.app.platform.storage) ?? positiveId(query.sjt) ?? ''
    }, firstLoadDelay)
  }

  /** A failed chart request is asked again on the next show, a changed city asks anyway. */
  onShow(): void {
    const failed = this.charts.failure !== ''
    recheckCity(
      this,
      () => void this.getServerData(),
      () => {
        if (failed) void this.getServerData()
      },
    )
  }

  /** Asks for the month charts of the chosen city and draws them; a failure is shown in their areas. */
  async getServerData(): Promise<void> {
    const citycode = this.citycode
    let reply: unknown
    try {
      reply = await this.post(chartScript, { citycode, t: this.landing.selector }, 'record')
    } catch (error) {
      if (looseEq(citycode, this.citycode)) this.charts.failure = failureText(error, chartFailureText)
      return
    }
    // A reply for a city that is no longer chosen would draw the wrong city's figures.
    if (!looseEq(citycode, this.citycode)) return
    let drawn = false
    let missing = false
    for (const { canvasId, chart } of landingCharts) {
      const data = readChart(reply, chart)
      // A chart the reply lacks must not go on showing the figures of the city chosen before.
      if (!data) {
        clearChart(this.charts, canvasId)
        missing = true
        continue
      }
      this.showColumn(canvasId, data)
      drawn = true
    }
    // A chart the reply lacks could not be loaded either: its area says so instead of waiting.
    this.charts.failure = missing ? chartFailureText : ''
    if (drawn) this.showpie = true
  }

  showColumn(canvasId: string, chart: chartData): void {
    drawChart(this.charts, canvasId, columnPreset(chart, this))
  }

  hasPlaceholder(canvasId: string): boolean {
    return this.landing.placeholders.includes(canvasId)
  }

  tosearch(): void {
    this.open(withSjt(this.landing.searchUrl, this.sjt_id))
  }

  toUrl(url: string): void {
    toUrl(this, url)
  }

  /** These screens run no unread-badge loop. */
  clearWait(): void {}

  toCity(): void {
    toCity(this)
  }
}
