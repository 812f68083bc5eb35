import { afterFirstPaint } from '@/platform/first-paint'
import { lazyChunk } from '@/platform/lazy-chunk'

/** The chart kit, fetched by the first screen that draws charts: screens without charts never load it. */
export type ChartKit = typeof import('./kit')

/** A failed fetch (a lost connection) is tried again by the next drawing. */
export const loadChartKit: () => Promise<ChartKit> = lazyChunk(() => import('./kit'))

/**
 * Starts fetching the kit while a screen waits for its figures, once the screen's first frame is
 * painted: the kit is the largest download of the app and would hold up that frame's pictures and
 * fonts. A failure, or a page that never paints (hidden), leaves the fetch to the first drawing.
 */
export function prefetchChartKit(): void {
  afterFirstPaint(() => void loadChartKit().catch(() => undefined))
}
