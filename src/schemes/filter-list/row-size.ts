/**
 * The height a row's own box would have without its content: what an unrendered row is given so
 * that it holds exactly the place the rendered row takes (its padding and border come on top).
 */
export function contentHeight(row: Element): number {
  const style = getComputedStyle(row)
  const frame = ['paddingTop', 'paddingBottom', 'borderTopWidth', 'borderBottomWidth'] as const
  return frame.reduce((height, side) => height - (Number.parseFloat(style[side]) || 0), row.getBoundingClientRect().height)
}

/** The rows' boxes inside a run's row holders. */
export function rowBoxes(run: Element): Element[] {
  return [...run.children].flatMap((holder) => (holder.firstElementChild ? [holder.firstElementChild] : []))
}

/**
 * The one content height all the rows of a run share, or undefined where they differ (rows that
 * wrap their texts): only rows of one height can stand in for one another unrendered.
 */
export function sharedHeight(run: Element): number | undefined {
  const heights = rowBoxes(run).map(contentHeight)
  const first = heights[0]
  if (first === undefined || first <= 0) return undefined
  return heights.every((height) => Math.abs(height - first) < 0.01) ? first : undefined
}
