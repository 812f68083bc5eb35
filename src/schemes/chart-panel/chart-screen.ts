import { looseEq, positiveId } from '@/backend/loose'
import type { Fields } from '@/backend/post'
import type { Query } from '@/platform/screens/link'
import { defaultCity, recheckCity, toCity } from '@/shell/helpers'
import { failureText } from '@/shell/failure'
import { Screen } from '@/shell/screen'
import { storedUserId } from '@/shell/store'
import { loadChartKit } from './load-kit'
import { createChartPanel, drawChart, failChart, hasFailures } from './panel'
import { presets, type ChartPlan } from './presets'

export const chartScript = '/esfhouse.asp'
const firstLoadDelay = 500
/** What a chart area shows in place of a chart that could not be loaded. */
export const chartFailureText = '网络错误'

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
    // The kit comes while the first request waits; a failed fetch is asked again by the drawing.
    loadChartKit().catch(() => undefined)
    this.setTimeout(() => this.start(query), firstLoadDelay)
  }

  /** Another city, or a chart that could not be loaded, asks again. */
  onShow(): void {
    const failed = hasFailures(this.charts)
    recheckCity(
      this,
      () => this.reload(),
      () => {
        if (failed) this.reload()
      },
    )
  }

  /** The first requests, with the referral id taken in the screen's own order. */
  protected abstract start(query: Query): void

  /** The requests again, for another city. */
  protected abstract reload(): void

  /** The logged-in user's id, else the query's referral id when it is one, else none. */
  protected referral(query: Query): string | number {
    return storedUserId(this.app.platform.storage) ?? positiveId(query.sjt) ?? ''
  }

  /**
   * POSTs a request of the chosen city. A failure, a reply for a city no longer chosen and a reply
   * after the screen closed all come back undefined: none of them may act on the screen. A failure
   * for the chosen city marks the charts of `plan` failed, so their areas stop waiting.
   */
  protected async cityPost(fields: Fields, plan: readonly ChartPlan[] = []): Promise<unknown> {
    const citycode = this.citycode
    const current = () => !this.disposed && looseEq(citycode, this.citycode)
    try {
      const reply = await this.post(chartScript, fields)
      return current() ? reply : undefined
    } catch (error) {
      const text = failureText(error, chartFailureText)
      if (current()) for (const { canvasId } of plan) failChart(this.charts, canvasId, text)
      return undefined
    }
  }

  /**
   * Draws every chart of the plan that the reply carries, in order. A chart the reply lacks could
   * not be loaded: its area says so rather than go on showing the figures of the city chosen
   * before. True when one was drawn.
   */
  protected drawCharts(reply: unknown, plan: readonly ChartPlan[]): boolean {
    let drawn = false
    for (const { canvasId, chart, preset } of plan) {
      const data = presets[preset].read(reply, chart)
      if (!data) {
        failChart(this.charts, canvasId, chartFailureText)
        continue
      }
      drawChart(this.charts, canvasId, presets[preset].draw(data, this))
      drawn = true
    }
    return drawn
  }

  /** These screens run no unread-badge loop. */
  clearWait(): void {}

  toCity(): void {
    toCity(this)
  }
}
