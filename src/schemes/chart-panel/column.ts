import type { BarSeriesOption } from 'echarts/charts'
import type { GridComponentOption, LegendComponentOption } from 'echarts/components'
import type { ComposeOption } from 'echarts/core'
import type { chartData } from '@/backend/reply'
import { chartLook, fontSize, legendHeight, legendOption, wholeNumber } from './look'
import { chartTexts, describeChart, type ChartDrawing, type ChartSize } from './panel'

export type ColumnOption = ComposeOption<BarSeriesOption | GridComponentOption | LegendComponentOption>

/** Inner margins of the chart: top, right, bottom, left. */
const margin = { top: 15, right: 5, bottom: 0, left: 15 }
/** Share of the chart width that the columns of one series take, all categories together. */
const columnShare = 0.45

/** The width of one column: the chart width × the pixel ratio × 0.45 over the categories (one at least). */
export function columnWidth(size: ChartSize, categories: number): number {
  return (size.cWidth * size.pixelRatio * columnShare) / Math.max(categories, 1)
}

/**
 * The widest a column may be, as a share of its category: only where the columns of a group, side
 * by side, would reach into the next group. That is the one change to the width the preset sets.
 */
export function columnCap(series: number): string {
  return `${100 / Math.max(series, 1)}%`
}

/**
 * The column preset: grouped columns with their values on top, one value axis on the right. The
 * chart takes no touches, so nothing is wired to a tooltip or to the legend.
 */
export function columnPreset(chart: chartData, size: ChartSize): ChartDrawing {
  const width = columnWidth(size, chart.categories.length)
  const option: ColumnOption = {
    ...chartLook,
    grid: {
      ...margin,
      bottom: margin.bottom + legendHeight,
      // The margins bound the labels too, as the plot shrinks to make room for them.
      outerBoundsMode: 'same',
      outerBoundsContain: 'axisLabel',
    },
    legend: legendOption(margin.bottom),
    xAxis: {
      type: 'category',
      data: chart.categories,
      splitLine: { show: false },
      axisLabel: { fontSize },
    },
    yAxis: {
      type: 'value',
      position: 'right',
      axisLine: { show: false },
      minInterval: 1,
      axisLabel: { fontSize, formatter: wholeNumber },
    },
    series: chart.series.map((s) => ({
      type: 'bar',
      name: s.name,
      data: s.data,
      barWidth: width,
      barMaxWidth: columnCap(chart.series.length),
      // The series of a category stand side by side.
      barGap: '0%',
      label: { show: true, position: 'top', fontSize },
      silent: true,
    })),
  }
  return { option, width: size.cWidth, height: size.cHeight, pixelRatio: size.pixelRatio, label: describeChart(chart), texts: chartTexts(chart) }
}
