import type { PieSeriesOption } from 'echarts/charts'
import type { LegendComponentOption, TooltipComponentOption } from 'echarts/components'
import type { ComposeOption } from 'echarts/core'
import { isRecord, list, num, record, text, type chartData } from '@/backend/reply'
import { chartLook, escapeMarkup, fontSize, legendHeight, legendOption } from './look'
import { chartTexts, type ChartDrawing, type ChartSize } from './panel'

export type RoseOption = ComposeOption<PieSeriesOption | LegendComponentOption | TooltipComponentOption>

/** Inner margins of the chart: top, right, bottom, left. */
const margin = { top: 15, right: 15, bottom: 0, left: 15 }
/** The look of the area rose: the smallest sector's radius, the touched sector's opacity, where the first sector starts, the label line's length. */
export const roseLook = { minRadius: 50, activeOpacity: 0.5, startAngle: 0, labelWidth: 15 } as const
const palette = ['#1890ff', '#2fc25b', '#facc14', '#f04864', '#8543e0', '#90ed7d', '#13c2c2', '#fa8c16', '#a0d911', '#eb2f96']

/** One sector of a rose: a region's name and its share. */
export interface sector {
  name: string
  value: number
}

/**
 * The sectors of a rose chart of a `chartReply` (`PieA`...): each `series` element is one sector,
 * its `data` a number or a list of one. Undefined when the reply lacks the chart.
 */
export function readSectors(reply: unknown, name: string): chartData | undefined {
  const chart = record(record(reply).data)[name]
  if (!isRecord(chart) || !Array.isArray(chart.series)) return undefined
  return {
    categories: [],
    series: chart.series.filter(isRecord).map((s) => ({ name: text(s.name), data: [num(Array.isArray(s.data) ? list(s.data)[0] : s.data)] })),
  }
}

export const sectorsOf = (chart: chartData): sector[] => chart.series.map((s) => ({ name: s.name, value: s.data[0] ?? 0 }))

/** The tooltip of a touched sector. */
export const sectorTip = (s: sector): string => `${s.name}:${s.value}`

/**
 * The area rose: every sector has the same angle and reaches from the smallest radius outwards in
 * proportion to its value, the largest to the plot's radius. The kit's rose starts its sectors at
 * that inner radius, so a core of equal wedges fills the disc inside it in the same colours, and
 * the smallest region still shows.
 * With `touch` a tap shows the sector's tooltip and fades it; without, the chart takes no touches.
 */
export function rosePreset(chart: chartData, size: ChartSize, touch: boolean): ChartDrawing {
  const sectors = sectorsOf(chart)
  const plotWidth = size.cWidth - margin.left - margin.right
  const plotHeight = size.cHeight - margin.top - margin.bottom - legendHeight
  const center = [margin.left + plotWidth / 2, margin.top + plotHeight / 2]
  // Room around the rose for the label lines and the value labels.
  const outer = Math.max(roseLook.minRadius, Math.min(plotWidth, plotHeight) / 2 - roseLook.labelWidth - fontSize - 4)
  const colour = (i: number) => ({ color: palette[i % palette.length] })
  const common = { type: 'pie', center, startAngle: roseLook.startAngle, silent: !touch, emphasis: { scale: false, itemStyle: { opacity: roseLook.activeOpacity } } } as const
  const option: RoseOption = {
    ...chartLook,
    legend: legendOption(margin.bottom),
    series: [
      {
        ...common,
        roseType: 'area',
        radius: [roseLook.minRadius, outer],
        data: sectors.map((s, i) => ({ name: s.name, value: s.value, itemStyle: colour(i) })),
        label: { show: true, fontSize, formatter: (p) => String(p.value) },
        labelLine: { show: true, length: roseLook.labelWidth, length2: 5 },
      },
      {
        ...common,
        radius: [0, roseLook.minRadius],
        data: sectors.map((s, i) => ({ name: s.name, value: 1, itemStyle: colour(i) })),
        label: { show: false },
        labelLine: { show: false },
      },
    ],
  }
  if (touch) {
    option.tooltip = {
      trigger: 'item',
      triggerOn: 'click',
      confine: true,
      formatter: (p) => {
        const at = Array.isArray(p) ? p[0] : p
        const s = sectors[at?.dataIndex ?? -1]
        return s ? escapeMarkup(sectorTip(s)) : ''
      },
    }
  }
  return {
    option,
    width: size.cWidth,
    height: size.cHeight,
    pixelRatio: size.pixelRatio,
    label: sectors.map((s) => `${s.name} ${s.value}`).join('，'),
    texts: chartTexts(chart),
  }
}
