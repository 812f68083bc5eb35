/*
 * Pins the options the column preset hands to the chart kit, then has ECharts lay them out for
 * real. The first cases build drawings from generated figures and check widths, cap, margins,
 * legend and axes as plain data. The last renders to SVG without a page element and reads back the
 * width each column was given, which shows how the fixed width and the cap act together. It has to
 * register the ECharts parts itself before it makes its chart.
 */
import { BarChart } from 'echarts/charts'
import { GridComponent, LegendComponent } from 'echarts/components'
import { init, setPlatformAPI, use } from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'
import type { chartData } from '@/backend/reply'
import { columnPreset, type ColumnOption } from './column'

const size = { cWidth: 375, cHeight: 250, pixelRatio: 1 }
const months = (n: number) => Array.from({ length: n }, (_, i) => `${i + 1}月`)
/**
 * The value of month i in series s is 10 × (i + 1) + s, so one series of six months ends in 60,
 * the label looked for in the rendered SVG below.
 */
const chartOf = (categories: number, series = 1): chartData => ({
  categories: months(categories),
  series: Array.from({ length: series }, (_, s) => ({ name: `系列${s}`, data: months(categories).map((_, i) => 10 * (i + 1) + s) })),
})

/** The laid-out columns, which the kit keeps to itself. */
type Laidout = { getModel(): { getSeriesByIndex(i: number): { getData(): { getItemLayout(i: number): { width: number } } } } }

type Bar = { barWidth?: unknown; barMaxWidth?: unknown; label?: { show?: boolean }; silent?: boolean; stack?: unknown }
const bars = (option: ColumnOption) => option.series as Bar[]

describe('column preset', () => {
  it.each([
    [1, 375 * 0.45],
    [3, (375 * 0.45) / 3],
    // No categories: no division by zero, the width of a single category.
    [0, 375 * 0.45],
  ])('%i categories: each column is the chart width × 0.45 over the categories', (n, width) => {
    const drawing = columnPreset(chartOf(n, 2), size)
    const option = drawing.option as ColumnOption
    // Two series share each category, so the cap is 100 ÷ 2 = 50%, however many categories there
    // are.
    expect(bars(option).map((s) => [s.barWidth, s.barMaxWidth])).toEqual([[width, '50%'], [width, '50%']])
    expect(option.xAxis).toMatchObject({ type: 'category', data: months(n), splitLine: { show: false } })
    expect(bars(option).every((s) => s.label?.show === true && s.silent === true && s.stack === undefined)).toBe(true)
    expect(drawing.label.split('；')).toHaveLength(2)
  })

  it('sets the fixed look: margins, legend, font, background, one right axis of whole numbers', () => {
    const drawing = columnPreset(chartOf(6), { cWidth: 320, cHeight: 213, pixelRatio: 2 })
    const option = drawing.option as ColumnOption & { yAxis: { axisLabel: { formatter: (v: number) => string } } }
    expect([drawing.width, drawing.height, drawing.pixelRatio]).toEqual([320, 213, 2])
    // The pixel ratio widens the columns, 320 × 2 × 0.45 ÷ 6 = 48, while the drawing itself stays
    // 320 wide.
    expect(bars(option)[0]!.barWidth).toBe((320 * 2 * 0.45) / 6)
    expect(option).toMatchObject({ animation: true, backgroundColor: '#FFFFFF', textStyle: { fontSize: 11 } })
    // The legend (5 + 11 + 5) stands in the bottom margin, under the plot.
    expect(option.grid).toMatchObject({ top: 15, right: 5, bottom: 21, left: 15 })
    expect(option.legend).toMatchObject({ show: true, bottom: 0, padding: 5, itemHeight: 11, selectedMode: false })
    expect(option.yAxis).toMatchObject({ type: 'value', position: 'right', axisLine: { show: false }, minInterval: 1 })
    expect([2, 2.5, 1200.4].map(option.yAxis.axisLabel.formatter)).toEqual(['2', '3', '1200'])
    expect('tooltip' in option).toBe(false)
  })

  it('lays out six groups of columns, each 0.45 ÷ 6 of the chart wide; a group too wide for its category is narrowed to it', () => {
    use([BarChart, GridComponent, LegendComponent, SVGRenderer])
    // jsdom has no canvas to measure text on; a fixed advance per character does for the layout.
    setPlatformAPI({ measureText: (text: string) => ({ width: 6 * text.length }) })
    const chart = init(null, null, { renderer: 'svg', ssr: true, width: size.cWidth, height: size.cHeight })
    // `notMerge` drops the option set before, so a call with fewer series keeps none of the
    // earlier ones. Widths are read at the first category.
    const widths = (series: number, pixelRatio = 1) => {
      chart.setOption(columnPreset(chartOf(6, series), { ...size, pixelRatio }).option, { notMerge: true })
      return Array.from({ length: series }, (_, s) => (chart as unknown as Laidout).getModel().getSeriesByIndex(s).getData().getItemLayout(0).width)
    }
    expect(widths(1)).toEqual([(375 * 0.45) / 6])
    expect(chart.renderToSVGString()).toContain('>60<')
    // A column four times as wide is held to its category; three columns of 0.45 ÷ 6 would reach
    // into the next group, so each takes a third of it.
    const category = widths(1, 4)[0]!
    // The width asked for is 375 × 4 × 0.45 ÷ 6 = 112.5; a category has less than 62.5, as the
    // margins take their part of the 375.
    expect(category).toBeLessThan(375 / 6)
    const three = widths(3)
    expect(three[0]).toBeLessThan((375 * 0.45) / 6)
    // Side by side the three would need 3 × 28.125 = 84.375; capped at a third each, they fill the
    // category exactly, up to rounding.
    expect(three.reduce((a, b) => a + b)).toBeCloseTo(category, 6)
    chart.dispose()
  })
})
