import type { LegendComponentOption } from 'echarts/components'

/** What every preset shares: white ground, font size 11, animation, data labels and the legend box. */
export const fontSize = 11
/** The font the kit draws those texts in: the size, in its default family. */
export const chartFont = `${fontSize}px sans-serif`
export const legendBox = { padding: 5, lineHeight: 11, margin: 0 }
/** The legend sits under the plot; the plot ends where it starts. */
export const legendHeight = 2 * legendBox.padding + legendBox.lineHeight + legendBox.margin

export const chartLook = { animation: true, backgroundColor: '#FFFFFF', textStyle: { fontSize } } as const

/** The legend under the plot; `selectable` lets a tap on an entry show or hide its series. */
export function legendOption(bottom: number, selectable = false): LegendComponentOption {
  return {
    show: true,
    bottom: bottom + legendBox.margin,
    padding: legendBox.padding,
    itemHeight: legendBox.lineHeight,
    textStyle: { fontSize, lineHeight: legendBox.lineHeight },
    selectedMode: selectable,
  }
}

export const wholeNumber = (value: number): string => value.toFixed(0)

/** Backend texts in a tooltip, which the kit sets as markup: shown as text. */
export function escapeMarkup(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}
