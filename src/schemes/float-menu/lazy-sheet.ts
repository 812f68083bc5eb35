import { defineAsyncComponent, type Component } from 'vue'
import { afterFirstPaintIdle } from '@/platform/first-paint'
import { lazyChunk } from '@/platform/lazy-chunk'

/**
 * The content of a detail screen's sheets shows only once a sheet is opened, so its code stays out
 * of the screen's first load. Each is fetched once the record and its first picture are on
 * screen and the browser is idle (`prefetchSheets`), well before a reader's first tap on the column,
 * and so opens as at once; a tap that comes sooner fetches it then. Opening a sheet calls nothing
 * that must run within the tap's own activation (the system share sheet or a file chooser are
 * called by taps inside it).
 * The map and the share panel stay in the screen's chunk: split off, they moved the bundler's own
 * helpers out of the entry into a file of their own, one request more on every first load.
 */
const loaders: (() => Promise<unknown>)[] = []

/**
 * The sheet's component, typed as the module's own (a generic component keeps its row type, which
 * the kit's async wrapper would drop).
 */
export function lazySheet<T extends object>(load: () => Promise<{ default: T }>): T {
  const once = lazyChunk(load)
  loaders.push(once)
  return defineAsyncComponent(once as () => Promise<{ default: Component }>) as unknown as T
}

/** Fetches every sheet's code; a failed fetch is tried again at the sheet's opening. */
export async function loadSheets(): Promise<void> {
  await Promise.all(loaders.map((load) => load().catch(() => undefined)))
}

let prefetching = false

/** Asks for every sheet's code once per launch, after the first screen's own work. */
export function prefetchSheets(win: Window = window): void {
  if (prefetching) return
  prefetching = true
  afterFirstPaintIdle(() => void loadSheets(), win)
}

export const NoteForm = lazySheet(() => import('./NoteForm.vue'))
