import type { chartData } from '@/backend/reply'
import { columnPreset } from './column'
import { linePreset } from './line'
import { nothingFoundText } from '@/shell/failure'
import { drawChart, failChart, readChart, type ChartDrawing, type ChartPanel, type ChartSize } from './panel'
import { readSectors, rosePreset } from './rose'

/** How a canvas reads its chart out of a reply and what it draws of it. */
export interface ChartPreset {
  read(reply: unknown, name: string): chartData | undefined
  draw(chart: chartData, size: ChartSize): ChartDrawing
}

const touchRose: ChartPreset = { read: readSectors, draw: (chart, size) => rosePreset(chart, size, true) }

/** The presets by the names the screens give them. */
export const presets = {
  showColumn: { read: readChart, draw: columnPreset },
  showPieA: touchRose,
  showPieB: touchRose,
  showPieC: touchRose,
  showPie: { read: readSectors, draw: (chart, size) => rosePreset(chart, size, false) },
  showLineA: { read: readChart, draw: linePreset },
} satisfies Record<string, ChartPreset>

export type PresetName = keyof typeof presets

/** One chart of a reply: the element it reads, the canvas it is drawn on and the preset it is drawn with. */
export interface ChartPlan {
  canvasId: string
  chart: string
  preset: PresetName
}

/**
 * Draws every chart of the plan that the reply carries, in order. A chart the reply lacks is taken
 * away, so that it does not go on showing figures of an earlier reply. True when one was drawn.
 */
export function drawPlan(panel: ChartPanel, reply: unknown, plan: readonly ChartPlan[], size: ChartSize): boolean {
  let drawn = false
  for (const { canvasId, chart, preset } of plan) {
    const data = presets[preset].read(reply, chart)
    // A chart the reply lacks could not be loaded: its area says so rather than go on showing
    // the figures asked for before.
    if (!data) {
      failChart(panel, canvasId, nothingFoundText)
      continue
    }
    drawChart(panel, canvasId, presets[preset].draw(data, size))
    drawn = true
  }
  return drawn
}
