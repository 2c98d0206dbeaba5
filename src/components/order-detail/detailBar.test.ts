/*
 * Pins that exactly "0", "1" and "2" open their own tab and the other inputs open 0.
 */
import { describe, expect, it } from 'vitest'
import { activeTabOf } from './detailBar'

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
