/*
 * Two tables drive the pure readers behind the demand screen, one input and its expected result
 * per row, with no screen mounted. The first covers the page query, where a bad mold or tab falls
 * back but a bad id rejects the whole query. The second covers tab taps, where the strictness is
 * reversed: a bad index rejects the record and a bad id is merely dropped.
 */
import { describe, expect, it } from 'vitest'
import { demandEntry, tabsClickOf } from './workDemand'

describe('the demand screen query', () => {
  it.each<[string, Record<string, string>, ReturnType<typeof demandEntry>]>([
    ['nothing: a maintenance order, no tab chosen', {}, { mold: 2 }],
    ['the list tab of a repair order', { active: '1', mold: '1' }, { mold: 1, active: 1 }],
    ['the raise tab', { active: '0', mold: '2' }, { mold: 2, active: 0 }],
    ['a mold other than 1 or 2 counts as 2', { mold: '3' }, { mold: 2 }],
    ['an active naming no tab chooses none', { active: '2', mold: 'x' }, { mold: 2 }],
    ['" 1" is not "1"', { active: ' 1' }, { mold: 2 }],
    ['an id to edit', { id: '41', mold: '1' }, { mold: 1, id: '41' }],
    ['an id that is no id', { id: '4a1' }, undefined],
    ['an id with a leading zero', { id: '041' }, undefined],
    ['an empty id', { id: '' }, undefined],
  ])('%s', (_label, query, entry) => {
    // `toEqual` ignores keys holding undefined, so a row can't tell an absent `active` from one
    // set to undefined.
    expect(demandEntry(query)).toEqual(entry)
  })
})

describe('onTabsClick records', () => {
  it.each<[string, unknown, ReturnType<typeof tabsClickOf>]>([
    ['no index: the raise tab', {}, { index: 0 }],
    ['a null index: the raise tab', { index: null }, { index: 0 }],
    ['no record at all', undefined, { index: 0 }],
    ['the list tab', { index: 1 }, { index: 1 }],
    ['an index as digits', { index: '1' }, { index: 1 }],
    ['with a demand order', { index: 0, id: 41 }, { index: 0, id: '41' }],
    ['an id that is no id is left out', { index: 0, id: '4 1' }, { index: 0 }],
    ['an index past the tabs', { index: 2 }, undefined],
    ['a negative index', { index: -1 }, undefined],
    ['an index that is no number', { index: 'list' }, undefined],
  ])('%s', (_label, arg, click) => {
    // The id 41 goes in as a number and must come out as the string '41'.
    expect(tabsClickOf(arg)).toEqual(click)
  })
})
