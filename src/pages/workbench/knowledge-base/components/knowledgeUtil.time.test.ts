/*
 * Pins the order, indexes and codes of the time chips, because the search choices hold a chip only
 * by its index.
 */
import { describe, expect, it } from 'vitest'
import { timeList } from './knowledgeUtil'

describe('timeList', () => {
  it('offers the four spans in order, indexed from 0, with the server codes 6 to 9', () => {
    expect(timeList.map(({ name, index, timeParameter }) => [name, index, timeParameter])).toEqual([
      ['一周内', 0, 6],
      ['一个月内', 1, 7],
      ['三个月内', 2, 8],
      ['半年内', 3, 9],
    ])
  })
})
