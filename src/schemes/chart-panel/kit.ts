import { BarChart, LineChart, PieChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { init, use, type ECharts, type EChartsCoreOption } from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'
import { getWidth } from 'zrender/lib/contain/text.js'
import { chartFont } from './look'

// Only the parts the presets draw with; a new preset adds its own here.
use([BarChart, LineChart, PieChart, GridComponent, LegendComponent, TooltipComponent, CanvasRenderer])

/**
 * Measures a text in the charts' font into the kit's own cache, where the drawing finds it. The
 * first measure of a text whose characters the font lacks looks a system font up for them (about
 * 1 ms a character unthrottled), a good part of a first drawing.
 */
export function measureText(text: string): void {
  getWidth(text, chartFont)
}

/** What the kit keeps between reading an option and laying it out, under its own names. */
interface UpdateSteps {
  __pendingUpdate: unknown
  _onframe(): void
}

/**
 * Runs `work` leaving the chart's paint to the kit's next animation frame: the kit paints at the
 * end of its update, in the same task, and that paint is a third of a drawing. The next frame (the
 * first of the entry animation) paints it anyway.
 */
function unpainted(chart: ECharts, work: () => void): void {
  const zr = chart.getZr()
  const flush = zr.flush
  zr.flush = () => zr.refresh()
  try {
    work()
  } finally {
    zr.flush = flush
  }
}

/**
 * Sets a chart's whole option in two steps, for two tasks: this call reads the option into the
 * kit's model; the step it returns lays the chart out and builds its drawing, as one `setOption`
 * would, and leaves the paint to the next frame. Held back in between, since the kit's own next
 * frame would otherwise take up the layout together with a paint.
 */
export function setOptionInSteps(chart: ECharts, option: EChartsCoreOption): () => void {
  chart.setOption(option, { notMerge: true, lazyUpdate: true })
  const kit = chart as unknown as UpdateSteps
  const pending = kit.__pendingUpdate
  kit.__pendingUpdate = null
  return () => {
    kit.__pendingUpdate = pending
    unpainted(chart, () => kit._onframe())
  }
}

export { init }
export type { ECharts } from 'echarts/core'
