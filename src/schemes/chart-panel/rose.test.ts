/*
 * Checks the rose chart at three depths: the sectors read from a raw reply, the option object a
 * preset builds from them, and the geometry ECharts computes from that option. The first three
 * tests look at plain objects only. The last one registers the kit's modules, renders to an SVG
 * string and disposes the chart itself.
 */
import { PieChart } from 'echarts/charts'
import { LegendComponent, TooltipComponent } from 'echarts/components'
import { init, setPlatformAPI, use } from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'
import { presets } from './presets'
import { readSectors, type RoseOption } from './rose'

const size = { cWidth: 375, cHeight: 250, pixelRatio: 1 }
/**
 * The three regions cover a one-item list, a bare number and a numeric string. The trailing string
 * is no record, so the filter drops it and three sectors remain.
 */
const reply = { data: { PieA: { series: [{ name: '新罗区', data: [12] }, { name: '永定区', data: 3 }, { name: '上杭县', data: '5' }, 'junk'] } } }

type Pie = { type: string; roseType?: string; radius: number[]; center: number[]; startAngle: number; silent: boolean; emphasis: { itemStyle: { opacity: number } }; data: { name: string; value: number }[] }
const pies = (option: RoseOption) => option.series as Pie[]
const draw = (preset: 'showPieA' | 'showPie') => presets[preset].draw(readSectors(reply, 'PieA')!, size)

describe('area rose presets', () => {
  it('reads each series element as one sector, its data a number or a list of one; no chart, no sectors', () => {
    expect(readSectors(reply, 'PieA')!.series).toEqual([
      { name: '新罗区', data: [12] },
      { name: '永定区', data: [3] },
      { name: '上杭县', data: [5] },
    ])
    expect(readSectors(reply, 'PieB')).toBeUndefined()
    expect(readSectors('<html>', 'PieA')).toBeUndefined()
  })

  it('draws equal sectors from the smallest radius out, inside the margins, with the values as labels', () => {
    const drawing = draw('showPieA')
    const option = drawing.option as RoseOption & { legend: { bottom: number; padding: number; itemHeight: number } }
    // The rose comes first in the series array and the core second; the series indexes in the last
    // test rely on the same order.
    const [rose, core] = pies(option)
    expect(option).toMatchObject({ animation: true, backgroundColor: '#FFFFFF', textStyle: { fontSize: 11 } })
    expect(option.legend).toMatchObject({ bottom: 0, padding: 5, itemHeight: 11 })
    expect(rose).toMatchObject({ type: 'pie', roseType: 'area', startAngle: 0, emphasis: { itemStyle: { opacity: 0.5 } } })
    expect(rose!.data.map((d) => [d.name, d.value])).toEqual([['新罗区', 12], ['永定区', 3], ['上杭县', 5]])
    // Margins 15 on top, right and left, none below but the legend's 21: the plot is 345 × 214.
    expect(rose!.center).toEqual([15 + 345 / 2, 15 + 214 / 2])
    expect(rose!.radius[0]).toBe(50)
    // The outer radius works out at 77: half of 214 is 107, less 15 for the label line, 11 for the
    // font and 4 more. The bound of 92 only demands room for the label line.
    expect(rose!.radius[1]).toBeLessThanOrEqual(214 / 2 - 15)
    // The core fills the disc inside the smallest radius, one equal wedge per sector.
    expect(core).toMatchObject({ radius: [0, 50], startAngle: 0, center: rose!.center })
    expect(core!.data.map((d) => d.value)).toEqual([1, 1, 1])
    expect(drawing.label).toBe('新罗区 12，永定区 3，上杭县 5')
  })

  it('the touch presets show the touched sector as "name:value"; showPie takes no touches', () => {
    const touch = draw('showPieA').option as RoseOption & { tooltip: { triggerOn: string; formatter: (p: { dataIndex: number }) => string } }
    expect(touch.tooltip.triggerOn).toBe('click')
    expect([0, 1].map((dataIndex) => touch.tooltip.formatter({ dataIndex }))).toEqual(['新罗区:12', '永定区:3'])
    // The kit sets a tooltip as markup: a region's name from the backend stays text.
    const marked = presets.showPieA.draw({ categories: [], series: [{ name: '<b>x</b>', data: [1] }] }, size).option as typeof touch
    expect(marked.tooltip.formatter({ dataIndex: 0 })).toBe('&#60;b&#62;x&#60;/b&#62;:1')
    expect(pies(touch).map((p) => p.silent)).toEqual([false, false])

    const plain = draw('showPie').option as RoseOption
    expect(plain.tooltip).toBeUndefined()
    expect(pies(plain).map((p) => p.silent)).toEqual([true, true])
  })

  it('the kit lays the sectors out from the smallest radius, in proportion to their values, over a full core', () => {
    // Registration has to precede the drawing, as the core starts without chart types or
    // renderers. The fixed 6 px per character spares the label layout a real canvas.
    use([PieChart, LegendComponent, TooltipComponent, SVGRenderer])
    setPlatformAPI({ measureText: (text: string) => ({ width: 6 * text.length }) })
    const chart = init(null, null, { renderer: 'svg', ssr: true, width: size.cWidth, height: size.cHeight })
    const drawing = draw('showPieA')
    chart.setOption(drawing.option)
    type Layout = { r: number; r0: number; startAngle: number; endAngle: number }
    const model = (chart as unknown as { getModel(): { getSeriesByIndex(i: number): { getData(): { getItemLayout(i: number): Layout } } } }).getModel()
    const rose = [0, 1, 2].map((i) => model.getSeriesByIndex(0).getData().getItemLayout(i))
    const core = [0, 1, 2].map((i) => model.getSeriesByIndex(1).getData().getItemLayout(i))
    const outer = pies(drawing.option as RoseOption)[0]!.radius[1]
    // With an outer radius of 77, the 27 px above the minimum are scaled by value over the
    // largest, 12: so 12 reaches 77, 3 reaches 56.75 and 5 reaches 61.25.
    expect(rose.map((l) => l.r)).toEqual([12, 3, 5].map((v) => 50 + ((outer! - 50) * v) / 12))
    expect(core.map((l) => [l.r0, l.r])).toEqual([[0, 50], [0, 50], [0, 50]])
    // Equal start angles keep each core wedge under its own sector: area mode ignores the values
    // for the angle, and the core's equal values give the same thirds.
    expect(core.map((l) => l.startAngle)).toEqual(rose.map((l) => l.startAngle))
    expect(chart.renderToSVGString()).toContain('>12<')
    chart.dispose()
  })
})
