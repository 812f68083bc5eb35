import { lazyChunk } from '@/platform/lazy-chunk'

/** The chart kit, fetched by the first screen that draws charts: screens without charts never load it. */
export type ChartKit = typeof import('./kit')

/** A failed fetch (a lost connection) is tried again by the next drawing. */
export const loadChartKit: () => Promise<ChartKit> = lazyChunk(() => import('./kit'))

const firstPaint = 'first-contentful-paint'

/**
 * Calls `run` in a task of its own once the page's first contentful frame is on screen, or, when
 * that is long past (a screen opened in the app), once the new screen's first frame is painted.
 * An animation frame alone is not enough on the first load: its callbacks run before the paint,
 * which reaches the screen later still.
 */
function afterFirstPaint(run: () => void): void {
  const painted = typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint') || performance.getEntriesByName(firstPaint).length > 0
  if (painted) {
    requestAnimationFrame(() => setTimeout(run, 0))
    return
  }
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName(firstPaint).length === 0) return
    observer.disconnect()
    setTimeout(run, 0)
  })
  observer.observe({ type: 'paint' })
}

/**
 * Starts fetching the kit while a screen waits for its figures, once the screen's first frame is
 * painted: the kit is the largest download of the app and would hold up that frame's pictures and
 * fonts. A failure, or a page that never paints (hidden), leaves the fetch to the first drawing.
 */
export function prefetchChartKit(): void {
  afterFirstPaint(() => void loadChartKit().catch(() => undefined))
}
