/*
 * Checks the curve-line preset as plain data, without drawing anything: one option, built once
 * from a small chart, serves both cases. The first compares its look, the second calls the tooltip
 * formatter by hand with the fields it reads from the kit.
 */
import { linePreset, type LineOption } from './line'

const size = { cWidth: 375, cHeight: 250, pixelRatio: 1 }
/**
 * The second name is markup on purpose: it has to reach the tooltip as text.
 */
const chart = {
  categories: ['2.1', '2.2', '2.3'],
  series: [
    { name: '电话咨询', data: [3, 4, 5] },
    { name: '<img src=x onerror=alert(1)>', data: [6, 7, 8] },
  ],
}

type Axis = { boundaryGap?: boolean; splitNumber?: number; splitLine: { show: boolean; lineStyle: { color: string; type: number[] } }; axisLabel: { formatter?: (v: number) => string } }
type Tip = { trigger: string; triggerOn: string; formatter: (p: { axisValue: string; seriesName: string; value: number }[]) => string }

describe('curve-line preset', () => {
  const option = linePreset(chart, size).option as LineOption & { xAxis: Axis; yAxis: Axis; tooltip: Tip; legend: { selectedMode: boolean } }

  it('marks the points, puts the first and last on the plot edges, over dashed "#eee" grids, inside its margins', () => {
    // The bottom is the legend's height alone: 2 × 5 padding + 11 line height + 0 margin = 21.
    expect(option.grid).toMatchObject({ top: 15, right: 20, left: 15, bottom: 21 })
    expect(option.series).toMatchObject([
      { type: 'line', smooth: true, showSymbol: true, data: [3, 4, 5], label: { show: true } },
      { type: 'line', smooth: true, showSymbol: true, data: [6, 7, 8] },
    ])
    expect(option.xAxis.boundaryGap).toBe(false)
    for (const axis of [option.xAxis, option.yAxis]) expect(axis.splitLine).toEqual({ show: true, lineStyle: { color: '#eee', type: [8, 8] } })
    expect(option.yAxis.splitNumber).toBe(5)
    expect([0, 2.4, 12].map(option.yAxis.axisLabel.formatter!)).toEqual(['0次', '2次', '12次'])
  })

  it('a legend tap shows or hides a series; a plot tap shows the category, one line per series, backend texts as text', () => {
    expect(option.legend.selectedMode).toBe(true)
    expect(option.tooltip).toMatchObject({ trigger: 'axis', triggerOn: 'click' })
    // Stands for a tap on the second category, hence index 1 of each series: 4 and 7.
    const tip = option.tooltip.formatter(chart.series.map((s) => ({ axisValue: '2.2', seriesName: s.name, value: s.data[1]! })))
    // Escaping is done row by row, before the joining `<br/>` is added, so the line breaks stay
    // markup while `<` becomes `&#60;`.
    expect(tip.split('<br/>')).toEqual(['2.2 电话咨询:4', '2.2 &#60;img src=x onerror=alert(1)&#62;:7'])
  })
})
