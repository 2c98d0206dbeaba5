/*
 * Checks how a value finds its option text and how a reply's rows become options.
 */
import { describe, expect, it } from 'vitest'
import { choiceText, optionsOf } from './choiceOptions'

/**
 * One value is a number and one a text, so the cases 3, '3' and 8 prove matching across both
 * types.
 */
const OPTIONS = [
  { text: '磨损', value: 3 },
  { text: '老化', value: '8' },
]

describe('choice options', () => {
  it.each([
    [3, '磨损'],
    ['3', '磨损'],
    [8, '老化'],
    [5, ''],
    [null, ''],
    ['', ''],
  ])('the value %o shows "%s"', (value, text) => {
    expect(choiceText(value, OPTIONS)).toBe(text)
  })

  it('a reply list keeps the rows with a text and an id, anything else gives none', () => {
    expect(optionsOf([{ reasonId: 3, reasonName: '磨损' }, { reasonId: null, reasonName: '空' }, { reasonName: '无' }, 'x', null], 'reasonName', 'reasonId')).toEqual([
      { text: '磨损', value: 3 },
    ])
    expect(optionsOf({ reasonId: 3 }, 'reasonName', 'reasonId')).toEqual([])
  })
})
