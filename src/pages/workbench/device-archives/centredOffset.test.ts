/*
 * Checks the centring offset and its two limits. Row 12 gives 12 × 54 + 27 − 270 = 405. Row 19
 * would give 783, but 20 rows allow at most 20 × 54 − 540 = 540.
 */
import { describe, expect, it } from 'vitest'
import { centredOffset } from './centredOffset'

// Rows 54 px high in a column 540 px high: ten rows fill it.
describe('centredOffset', () => {
  it.each([
    ['the first row stays at the top', 0, 20, 0],
    ['a row above the middle stays at the top', 4, 20, 0],
    ['the row whose middle is the column\'s', 5, 20, 27],
    ['a row further down is centred', 12, 20, 405],
    ['the last row goes no further than the end', 19, 20, 540],
    ['a column holding every row never scrolls', 8, 9, 0],
  ])('%s', (_label, index, count, offset) => {
    expect(centredOffset(index, count, { row: 54, column: 540 })).toBe(offset)
  })
})
