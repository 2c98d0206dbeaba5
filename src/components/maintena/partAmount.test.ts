/*
 * Runs heldAmount over a table that covers rounding down, the clamp at 0 and 9999, and the inputs
 * that count as 0.
 */
import { describe, expect, it } from 'vitest'
import { heldAmount } from './partAmount'

describe('heldAmount', () => {
  it.each([
    [3, 3],
    ['3', 3],
    [0, 0],
    [9999, 9999],
    [12000, 9999],
    [Number.POSITIVE_INFINITY, 9999],
    [2.7, 2],
    ['2.5', 2],
    [-1, 0],
    ['', 0],
    [' ', 0],
    ['abc', 0],
    [undefined, 0],
    [null, 0],
    [true, 0],
  ])('%j is held at %i', (value, held) => {
    expect(heldAmount(value)).toBe(held)
  })
})
