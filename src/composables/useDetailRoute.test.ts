/*
 * Checks how the detail screens turn untrusted input into a tab index: query text falls back to
 * tab 0, a call's argument to undefined.
 */
import { describe, expect, it } from 'vitest'
import { activeTabOf, calledTab } from './useDetailRoute'

describe('activeTabOf', () => {
  it.each([
    ['0', 0],
    ['1', 1],
    ['2', 2],
    ['3', 0],
    ['-1', 0],
    ['1.0', 0],
    [' 1', 0],
    ['', 0],
    [undefined, 0],
  ])('%s opens tab %i', (active, tab) => {
    expect(activeTabOf(active)).toBe(tab)
  })
})

// Index 3 is refused among three tabs and taken among four; the text '1' counts as 1.
describe('calledTab', () => {
  it.each([
    [{ index: 0 }, 3, 0],
    [{ index: 2, value: 4 }, 3, 2],
    [{ index: '1' }, 3, 1],
    [{ index: 3 }, 3, undefined],
    [{ index: 3 }, 4, 3],
    [{ index: -1 }, 3, undefined],
    [{ index: 1.5 }, 3, undefined],
    [{}, 3, undefined],
    [null, 3, undefined],
    [1, 3, undefined],
  ])('%o among %i tabs: %s', (arg, count, tab) => {
    expect(calledTab(arg, count)).toBe(tab)
  })
})
