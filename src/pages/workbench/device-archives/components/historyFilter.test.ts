/*
 * Checks how the pop-up's record becomes the history filter. `historyFilterOf` renames the date
 * range and drops its preset, and `filterCount` then counts what is set.
 */
import { describe, expect, it } from 'vitest'
import { filterCount, listQuery } from '@/composables/orderFilter'
import { historyFilterOf } from './historyFilter'

/**
 * The record of an untouched pop-up: the molds are absent, since they come along with a chosen
 * type.
 */
const none = { workTypeId: null, maintenanceTypeId: null, xparam: null, xStartTime: null, xEndTime: null }

describe('the history filter record', () => {
  it.each([
    ['nothing chosen', none, { workTypeId: null, maintenanceTypeId: null }, 0],
    ['tags tapped off', { ...none, workTypeId: '', maintenanceTypeId: '' }, { workTypeId: '', maintenanceTypeId: '' }, 0],
    ['a work type counts twice (its id and kind)', { ...none, workTypeId: 3, mold1: 2 }, { workTypeId: 3, mold1: 2, maintenanceTypeId: null }, 2],
    [
      'both types and a range',
      { workTypeId: 3, mold1: 1, maintenanceTypeId: 5, mold2: 2, xparam: null, xStartTime: '2026-12-01 00:00:00', xEndTime: '2027-01-01 00:00:00' },
      { workTypeId: 3, mold1: 1, maintenanceTypeId: 5, mold2: 2, mendStartTime: '2026-12-01 00:00:00', mendEndTime: '2027-01-01 00:00:00' },
      6,
    ],
  ])('%s', (_label, record, filter, count) => {
    const sent = historyFilterOf(record)
    expect(sent).toEqual(filter)
    // Null and "" count as not set. The full record gives 6: two ids, two molds and two dates.
    expect(filterCount(sent)).toBe(count)
    // The pop-up's own `x…` keys must not reach the request, whatever was chosen.
    expect(Object.keys(listQuery({ deviceId: 33 }, sent)).filter((key) => key.startsWith('x'))).toEqual([])
  })
})
