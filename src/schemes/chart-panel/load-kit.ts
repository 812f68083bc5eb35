/** The chart kit, fetched on the first drawing: screens without charts never load it. */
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
