/*
 * Checks how `repairArrangement` orders a served field list: two places for the work pictures,
 * three fixed fields, then the other served fields in their own order. It also checks the content
 * of the blank and fixed entries, and that callers may change what they get.
 */
import { describe, expect, it } from 'vitest'
import type { SupplementField } from '@/requests/types/shared'
import { repairArrangement } from './recordFields'

/**
 * The `id` is only the length of the code, so two fields can share one; the tests tell entries
 * apart by `recordCode`. `more` comes last and overrides the defaults.
 */
const field = (recordCode: string, recordType = 1, more: Partial<SupplementField> = {}): SupplementField => ({
  id: recordCode.length,
  recordCode,
  recordName: recordCode,
  recordType,
  whetherShow: 1,
  whetherMust: 0,
  ...more,
})

const FIXED = ['faultDesc', 'mendType', 'faultType']
const codes = (list: SupplementField[]) => list.map((f) => f.recordCode)

describe('repairArrangement', () => {
  // The first two places are the before and after pictures whatever the served order, with ''
  // where one is missing, so the fixed fields start at the third place.
  it.each([
    ['both work pictures served after other fields', [field('reason', 2), field('arepairImgUrl', 3), field('note'), field('brepairImgUrl', 3)], ['brepairImgUrl', 'arepairImgUrl', ...FIXED, 'reason', 'note']],
    ['only the after pictures served', [field('note'), field('arepairImgUrl', 3)], ['', 'arepairImgUrl', ...FIXED, 'note']],
    ['no work pictures', [field('note'), field('sparePartNum', 1, { spare: 1 })], ['', '', ...FIXED, 'note', 'sparePartNum']],
    ['an empty list', [], ['', '', ...FIXED]],
    ['a served field under a fixed code, drawn once in its fixed place', [field('faultType', 2), field('note'), field('faultDesc')], ['', '', ...FIXED, 'note']],
  ])('%s', (_label, served, expected) => {
    expect(codes(repairArrangement(served))).toEqual(expected)
  })

  it('stands a blank entry that shows nothing for a missing work-picture field, and fixed fields that are required and shown', () => {
    const [before, after, ...rest] = repairArrangement([field('arepairImgUrl', 3, { whetherMust: 1 })])
    expect(before).toMatchObject({ recordCode: '', whetherShow: 0, whetherMust: 0 })
    // A served picture field keeps its own `whetherMust`.
    expect(after).toMatchObject({ recordCode: 'arepairImgUrl', whetherMust: 1 })
    expect(rest.slice(0, 3)).toEqual([
      { recordCode: 'faultDesc', recordName: '故障现象', recordType: 1, whetherShow: 1, whetherMust: 1 },
      { recordCode: 'mendType', recordName: '保全区分', recordType: 2, whetherShow: 1, whetherMust: 1 },
      { recordCode: 'faultType', recordName: '故障类型', recordType: 2, whetherShow: 1, whetherMust: 1 },
    ])
  })

  it('hands out copies: changing an entry leaves the served list and the next arrangement alone', () => {
    const served = [field('brepairImgUrl', 3)]
    const first = repairArrangement(served)
    // Changes the blank and fixed entries too, so a constant shared between two calls would show
    // up in the second arrangement.
    first.forEach((entry) => (entry.whetherShow = 0))
    expect(served[0]!.whetherShow).toBe(1)
    // The served picture, the blank for the missing one, then the three fixed fields.
    expect(repairArrangement(served).map((f) => f.whetherShow)).toEqual([1, 0, 1, 1, 1])
  })
})
