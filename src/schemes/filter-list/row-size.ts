/** The box a row takes in its run: its border-box height and the vertical margins it sets. */
export interface RowBox {
  height: number
  marginTop: number
  marginBottom: number
}

function boxOf(holder: Element): RowBox | undefined {
  const row = holder.firstElementChild
  if (!row) return undefined
  const style = getComputedStyle(row)
  const height = row.getBoundingClientRect().height
  // The row's margins must pass through its holder (no box of the holder's own in between).
  if (Math.abs(holder.getBoundingClientRect().height - height) > 0.01) return undefined
  return { height, marginTop: Number.parseFloat(style.marginTop) || 0, marginBottom: Number.parseFloat(style.marginBottom) || 0 }
}

const same = (a: RowBox, b: RowBox) => Math.abs(a.height - b.height) < 0.01 && a.marginTop === b.marginTop && a.marginBottom === b.marginBottom

/**
 * The one box all the drawn rows of a run share, or undefined where they differ (rows that wrap
 * their texts): only rows of one box can stand in for one another as empty holders.
 */
export function sharedBox(run: Element): RowBox | undefined {
  const boxes = [...run.children].map(boxOf)
  const first = boxes[0]
  if (!first || first.height <= 0) return undefined
  return boxes.every((box) => box !== undefined && same(box, first)) ? first : undefined
}

/** Adjoining vertical margins collapse into one: the largest positive one plus the most negative one. */
const collapsed = (a: number, b: number) => Math.max(a, b, 0) + Math.min(a, b, 0)

/**
 * The indexes of the rows of a run that reach into the band from `from` to `to`, given the run's top
 * and each row's height, all rows with the margins of `box`. Worked out, not read from the rows: a
 * run just made is still skipped by the browser, and reading a row inside it lays the run out again
 * for each row read.
 */
export function rowsWithin(top: number, heights: readonly number[], box: RowBox, from: number, to: number): number[] {
  const found: number[] = []
  // The run holds its own margins in (it contains its layout): the first row's top margin does not pass through.
  let y = top + box.marginTop
  heights.forEach((height, i) => {
    if (y + height > from && y < to) found.push(i)
    y += height + collapsed(box.marginBottom, box.marginTop)
  })
  return found
}
