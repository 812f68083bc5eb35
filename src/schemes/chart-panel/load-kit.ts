/** The chart kit, fetched by the first screen that draws charts: screens without charts never load it. */
export type ChartKit = typeof import('./kit')

let kit: Promise<ChartKit> | undefined

export function loadChartKit(): Promise<ChartKit> {
  kit ??= import('./kit').catch((error: unknown) => {
    // A failed fetch (a lost connection) is tried again by the next drawing.
    kit = undefined
    throw error
  })
  return kit
}

/**
 * Starts fetching the kit while a screen waits for its figures, once the screen's first frame is
 * painted: the kit is the largest download of the app and would hold up that frame's pictures and
 * fonts. A failure is tried again by the first drawing.
 */
export function prefetchChartKit(): void {
  requestAnimationFrame(() => {
    setTimeout(() => void loadChartKit().catch(() => undefined), 0)
  })
}
