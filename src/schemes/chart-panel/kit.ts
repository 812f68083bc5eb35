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

/**
 * Sets a chart's whole option, leaving its paint to the kit's next animation frame: the kit paints
 * at the end of `setOption`, in the same task, and that paint is a third of a drawing. The next
 * frame (the first of the entry animation) paints it anyway.
 */
export function setOptionUnpainted(chart: ECharts, option: EChartsCoreOption): void {
  const zr = chart.getZr()
  const flush = zr.flush
  zr.flush = () => zr.refresh()
  try {
    chart.setOption(option, { notMerge: true })
  } finally {
    zr.flush = flush
  }
}

export { init }
export type { ECharts } from 'echarts/core'
