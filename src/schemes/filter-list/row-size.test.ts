import { describe, expect, it } from 'vitest'
import { rowsWithin } from './row-size'

describe('rowsWithin', () => {
  // Rows 100 px high with margins 10 / 6: the first starts 10 px below the run, the next ones 110 px apart.
  const box = { height: 100, marginTop: 10, marginBottom: 6 }
  const heights = [100, 100, 100, 100]
  it.each([
    ['the band holds rows 1 and 2', 150, 300, [1, 2]],
    ['a row touching the band only at its edge is out', 110, 220, [1]],
    ['a band above the run', -500, 10, []],
    ['a band below the run', 450, 900, []],
    ['a band over the whole run', -100, 1000, [0, 1, 2, 3]],
  ])('%s', (_, from, to, expected) => {
    expect(rowsWithin(0, heights, box, from, to)).toEqual(expected)
  })

  it('follows rows of their own heights and a run moved down, margins collapsed to the larger', () => {
    // Tops 1010, 1070, 1270: a gap of 10 between rows, not 6 + 10.
    expect(rowsWithin(1000, [50, 190, 50], box, 1255, 1275)).toEqual([1, 2])
    // A negative margin takes from the positive one: gaps of 6, so row 1 ends at 1256 and row 2 starts at 1262.
    expect(rowsWithin(1000, [50, 190, 50], { height: 50, marginTop: 10, marginBottom: -4 }, 1257, 1263)).toEqual([2])
  })
})
