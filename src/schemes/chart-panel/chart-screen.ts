import { looseEq } from '@/backend/loose'
import type { Fields } from '@/backend/post'
import type { Query } from '@/platform/screens/link'
import { defaultCity, recheckCity, storedReferralId, toCity } from '@/shell/helpers'
import { Screen } from '@/shell/screen'
import { prefetchChartKit } from './load-kit'
import { chartRequest, type ChartRequestOptions } from './chart-request'
import { createChartPanel, hasFailures } from './panel'
import { drawPlan, type ChartPlan } from './presets'

export const chartScript = '/esfhouse.asp'
const firstLoadDelay = 500

/**
 * A screen of charts of the chosen city: it sizes its canvases at load, asks 500 ms later, asks
 * again when it shows with another city, and draws each chart a reply carries on its canvas.
 */
export abstract class ChartScreen extends Screen {
  cityname: string = defaultCity.cityname
  citycode: number = defaultCity.code
  cWidth = 0
  cHeight = 0
  pixelRatio = 1
  /** The charts are ready: the chart areas waiting on it show their canvases. */
  showpie = false
  sjt_id: string | number = ''
  charts = createChartPanel()

  override onLoad(query: Query): void {
    const device = this.app.platform.device
    this.cWidth = device.upx2px(750)
    this.cHeight = device.upx2px(500)
    // The kit comes while the first request waits.
    prefetchChartKit()
    this.setTimeout(() => this.start(query), firstLoadDelay)
  }

  /** Another city, or a chart that could not be loaded, asks again. */
  onShow(): void {
    const failed = this.hasFailed()
    recheckCity(
      this,
      () => this.reload(),
      () => {
        if (failed) this.retry()
      },
    )
  }

  /** Something the screen asked for could not be loaded. */
  protected hasFailed(): boolean {
    return hasFailures(this.charts)
  }

  /** Asks again for what could not be loaded: by default everything. */
  protected retry(): void {
    this.reload()
  }

  /** The first requests, with the referral id taken in the screen's own order. */
  protected abstract start(query: Query): void

  /** The requests again, for another city. */
  protected abstract reload(): void

  /** The logged-in user's id, else the query's referral id when it is one, else none. */
  protected referral(query: Query): string | number {
    return storedReferralId(this, query.sjt)
  }

  /**
   * POSTs a request of the chosen city. A failure, a reply for a city no longer chosen and a reply
   * after the screen closed all come back undefined: none of them may act on the screen. A failure
   * for the chosen city marks the charts of `plan` failed (`chartRequest`).
   */
  protected cityPost(fields: Fields, plan: readonly ChartPlan[] = [], options: Omit<ChartRequestOptions, 'current'> = {}): Promise<unknown> {
    const citycode = this.citycode
    return chartRequest(this, chartScript, fields, plan, { ...options, current: () => !this.disposed && looseEq(citycode, this.citycode) })
  }

  /** Draws the charts of the plan that the reply carries; true when one was drawn. */
  protected drawCharts(reply: unknown, plan: readonly ChartPlan[]): boolean {
    return drawPlan(this.charts, reply, plan, this)
  }

  /** These screens run no unread-badge loop. */
  clearWait(): void {}

  toCity(): void {
    toCity(this)
  }
}
