import { markRaw } from 'vue'
import type { EChartsCoreOption } from 'echarts/core'
import { isRecord, list, num, record, text, type chartData } from '@/backend/reply'

/** The chart size of a screen in layout pixels, and the factor its canvases are drawn at. */
export interface ChartSize {
  cWidth: number
  cHeight: number
  /** Multiplies the canvas store (on top of the device's own ratio), not the size on the page. */
  pixelRatio: number
}

/** One drawing of a canvas, ready for the chart kit: what a preset makes of a `chartData`. */
export interface ChartDrawing {
  option: EChartsCoreOption
  /** Layout pixels; the canvas store is `pixelRatio` times larger. */
  width: number
  height: number
  pixelRatio: number
  /** What the chart shows, for screen readers: a canvas has no text of its own. */
  label: string
  /** The names the chart writes (categories, series), measured ahead of the drawing. */
  texts: string[]
}

/** What a chart area shows in place of a chart that could not be loaded. */
export const chartFailureText = '网络错误'

/** The drawings of a screen by canvas id; the screen owns them, its chart areas draw them. */
export interface ChartPanel {
  drawings: Record<string, ChartDrawing>
  /** Canvases whose chart could not be loaded, with the line their area shows instead of waiting. */
  failures: Record<string, string>
}

export function createChartPanel(): ChartPanel {
  return { drawings: {}, failures: {} }
}

/**
 * Hands a canvas a new drawing. The area draws it once its canvas is in the page, so a drawing made
 * while the area still shows its placeholder is not lost.
 */
export function drawChart(panel: ChartPanel, canvasId: string, drawing: ChartDrawing): void {
  panel.drawings[canvasId] = { ...drawing, option: markRaw(drawing.option) }
  delete panel.failures[canvasId]
}

/** A chart that could not be loaded: its area says so, in place of its spinner or old drawing. */
export function failChart(panel: ChartPanel, canvasId: string, text: string): void {
  delete panel.drawings[canvasId]
  panel.failures[canvasId] = text
}

export function hasFailures(panel: ChartPanel): boolean {
  return Object.keys(panel.failures).length > 0
}

/** Takes a canvas's drawing away: its area shows its placeholder again, or nothing. */
export function clearChart(panel: ChartPanel, canvasId: string): void {
  delete panel.drawings[canvasId]
}

export function isDrawn(panel: ChartPanel, canvasId: string): boolean {
  return panel.drawings[canvasId] !== undefined
}

/**
 * A chart of a `chartReply` by name (`ColumnA`...), copied into a fresh `chartData`; undefined when
 * the reply does not carry it, so that the screen can still draw the others.
 */
export function readChart(reply: unknown, name: string): chartData | undefined {
  const chart = record(record(reply).data)[name]
  if (!isRecord(chart) || !Array.isArray(chart.series)) return undefined
  return {
    categories: list(chart.categories).map(text),
    series: chart.series.filter(isRecord).map((s) => ({ name: text(s.name), data: list(s.data).map((v) => num(v)) })),
  }
}

/** The names a chart of `chart` writes, each once. */
export function chartTexts(chart: chartData): string[] {
  return [...new Set([...chart.categories, ...chart.series.map((s) => s.name)])].filter((t) => t !== '')
}

export function describeChart(chart: chartData): string {
  return chart.series
    .map((s) => `${s.name}：${chart.categories.map((c, i) => `${c} ${s.data[i] ?? ''}`.trim()).join('，')}`)
    .join('；')
}
