import type { Query } from '@/platform/screens/link'
import { ChartScreen } from '@/schemes/chart-panel/chart-screen'
import type { ChartPlan } from '@/schemes/chart-panel/presets'
import { defaultGridCol, toUrl, withSjt, type iconTile } from '@/schemes/icon-grid/icon-grid'
import type { AppServices } from '@/shell/services'
import { gridTiles, type namedTile } from './tiles'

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
  { canvasId: 'canvasColumnA', chart: 'ColumnA', preset: 'showColumn' },
  { canvasId: 'canvasColumnB', chart: 'ColumnB', preset: 'showColumn' },
  { canvasId: 'canvasColumnC', chart: 'ColumnC', preset: 'showColumn' },
] as const satisfies readonly ChartPlan[]

/**
 * A landing screen: a search box, a tile grid into the lists and maps of its market and three column
 * charts of the chosen city's figures by month. A screen joins by its configuration.
 */
export abstract class LandingScreen extends ChartScreen {
  readonly landing: LandingConfig
  cuIconList: iconTile[]
  gridCol = defaultGridCol

  constructor(app: AppServices, route: string, landing: LandingConfig) {
    super(app, route)
    this.landing = landing
    this.cuIconList = gridTiles(landing.tiles)
  }

  protected start(query: Query): void {
    void this.getServerData()
    this.sjt_id = this.referral(query)
  }

  protected reload(): void {
    void this.getServerData()
  }

  /** Asks for the month charts of the chosen city and draws them; a failure shows in their areas. */
  async getServerData(): Promise<void> {
    const reply = await this.cityPost({ citycode: this.citycode, t: this.landing.selector }, landingCharts)
    if (reply !== undefined && this.drawCharts(reply, landingCharts)) this.showpie = true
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
}
