import type { LineSeriesOption } from 'echarts/charts'
import type { GridComponentOption, LegendComponentOption, TooltipComponentOption } from 'echarts/components'
import type { ComposeOption } from 'echarts/core'
import type { chartData } from '@/backend/reply'
import { chartLook, escapeMarkup, fontSize, legendHeight, legendOption } from './look'
import { chartTexts, describeChart, type ChartDrawing, type ChartSize } from './panel'

export type LineOption = ComposeOption<LineSeriesOption | GridComponentOption | LegendComponentOption | TooltipComponentOption>

/** Inner margins of the chart: top, right, bottom, left. */
const margin = { top: 15, right: 20, bottom: 0, left: 15 }
const dashedGrid = { show: true, lineStyle: { color: '#eee', type: [8, 8] as number[] } }

/** One tooltip line per series of the touched category. */
export const categoryTip = (category: string, series: string, value: unknown): string => `${category} ${series}:${String(value)}`

/** The value axis labels: whole numbers of times. */
export const timesLabel = (value: number): string => `${value.toFixed(0)}次`

/**
 * The curve-line preset: smooth lines with their points marked, from the first category on the left
 * edge of the plot to the last on the right, over dashed grids. A tap on the legend shows or hides
 * its series; a tap on the plot shows the touched category's values.
 */
export function linePreset(chart: chartData, size: ChartSize): ChartDrawing {
  const option: LineOption = {
    ...chartLook,
    grid: { ...margin, bottom: margin.bottom + legendHeight, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
    legend: legendOption(margin.bottom, true),
    tooltip: {
      trigger: 'axis',
      triggerOn: 'click',
      confine: true,
      formatter: (params) => {
        const rows = Array.isArray(params) ? params : [params]
        return rows.map((p) => escapeMarkup(categoryTip(String((p as { axisValue?: unknown }).axisValue ?? p.name), p.seriesName ?? '', p.value))).join('<br/>')
      },
    },
    xAxis: { type: 'category', data: chart.categories, boundaryGap: false, splitLine: dashedGrid, axisLabel: { fontSize } },
    yAxis: { type: 'value', splitNumber: 5, minInterval: 1, splitLine: dashedGrid, axisLabel: { fontSize, formatter: timesLabel } },
    series: chart.series.map((s) => ({
      type: 'line',
      name: s.name,
      data: s.data,
      smooth: true,
      showSymbol: true,
      symbol: 'circle',
      label: { show: true, position: 'top', fontSize },
    })),
  }
  return { option, width: size.cWidth, height: size.cHeight, pixelRatio: size.pixelRatio, label: describeChart(chart), texts: chartTexts(chart) }
}
