/*
 * Pins the pure rules of the order filters by tables of inputs and expected results, with nothing
 * mocked and no component mounted. It goes from the time fields through the count of conditions to
 * the query a host sends. The current date is passed in as an argument, so no result depends on
 * the clock.
 */
import { describe, expect, it } from 'vitest'
import { filterCount, listQuery, timeFields } from './orderFilter'

/**
 * Shows up only in the row with a start and an empty end, where `'' || today` gives 2026-05-15
 * before the time of day is appended.
 */
const TODAY = '2026-05-15'

describe('timeFields', () => {
  it.each([
    ['no preset and no range', '', {}, { xparam: null, xStartTime: null, xEndTime: null }],
    ['no preset, a null range', null, null, { xparam: null, xStartTime: null, xEndTime: null }],
    ['a start only: the end is today', '', { start: '2026-05-01', end: '' }, { xparam: null, xStartTime: '2026-05-01 00:00:00', xEndTime: '2026-05-15 00:00:00' }],
    ['a start and an end', '', { start: '2026-05-01', end: '2026-05-03' }, { xparam: null, xStartTime: '2026-05-01 00:00:00', xEndTime: '2026-05-03 00:00:00' }],
    ['an end without a start sends nothing', '', { start: '', end: '2026-05-03' }, { xparam: null, xStartTime: null, xEndTime: null }],
    ['a preset sends no dates', 4, {}, { xparam: 4, xStartTime: null, xEndTime: null }],
    ['a preset wins over a range', 1, { start: '2026-05-01', end: '2026-05-03' }, { xparam: 1, xStartTime: null, xEndTime: null }],
  ] as const)('%s', (_label, preset, range, fields) => {
    // `toEqual` overlooks undefined keys but not null ones, so unused fields must come back as
    // explicit nulls.
    expect(timeFields(preset, range, TODAY)).toEqual(fields)
  })
})

describe('filterCount', () => {
  it.each([
    ['nothing chosen ("", null, absent)', { workshopId: '', whetherOverdue: '', xparam: null, xStartTime: undefined }, 0],
    ['0 is a choice', { whetherOverdue: 0, whetherTimeout: '' }, 1],
    ['a preset counts one', { workshopId: '', xparam: 2, xStartTime: null, xEndTime: null }, 1],
    ['a range counts two', { xparam: null, xStartTime: '2026-05-01 00:00:00', xEndTime: '2026-05-15 00:00:00' }, 2],
    ['each field that holds a value', { workshopId: 3, productLineId: 7, maintenanceTypeName: '日常点检', whetherTimeout: 1 }, 4],
    ['no filter yet', null, 0],
  ])('%s', (_label, filter, count) => {
    expect(filterCount(filter)).toBe(count)
  })
})

describe('listQuery', () => {
  const base = { param: '3', orderStatus: 1 }
  const ranged = { workshopId: '', whetherOverdue: 0, xparam: null, xStartTime: '2026-05-01 00:00:00', xEndTime: '2026-05-15 00:00:00' }
  const cleared = { workshopId: '', whetherOverdue: '', xparam: null, xStartTime: null, xEndTime: null }

  it('sends the base and the filter fields that hold a value, 0 included', () => {
    expect(listQuery(base, ranged)).toEqual({ param: '3', orderStatus: 1, whetherOverdue: 0, xStartTime: '2026-05-01 00:00:00', xEndTime: '2026-05-15 00:00:00' })
  })

  it('after a range, "重置" + "确定" sends no date keys: each query is built afresh from the base', () => {
    // The result is dropped on purpose: this call matters only if `listQuery` kept the ranged
    // query or wrote its dates into `base`, and the two expectations below would then fail.
    listQuery(base, ranged)
    expect(listQuery(base, cleared)).toEqual({ param: '3', orderStatus: 1 })
    expect(base).toEqual({ param: '3', orderStatus: 1 })
  })

  it('without a filter the base alone, its empty keyword left out', () => {
    expect(listQuery({ ...base, keyWord: '' })).toEqual(base)
  })
})
