/*
 * Checks, without mounting a screen, how a loaded report and the address's query each become
 * values of the edit form.
 */
import { describe, expect, it } from 'vitest'
import type { RepairOrder } from '@/requests/types/orders'
import { formOfReport, prefillOf } from './reportEdit'

/**
 * Leaves out the type, the text and the pictures, so each test adds just the field it is about.
 */
const report = (more: Partial<RepairOrder>): RepairOrder => ({ id: 301, orderCode: 'WX-301', mendStatus: 1, deviceId: 12, ...more })

describe('what a loaded report puts into the edit form', () => {
  // Each expected pair is the stored path, then the address shown: "/uploads/b.png" gains the
  // "/api" prefix, a full address gains none.
  it.each<[string, string | undefined, Array<[string | undefined, string]>]>([
    ['no pictures stored', '', []],
    ['no picture field at all', undefined, []],
    ['stored paths in order, empty pieces left out', '/uploads/b.png,,/uploads/a.png', [['/uploads/b.png', '/api/uploads/b.png'], ['/uploads/a.png', '/api/uploads/a.png']]],
    ['a full address is shown as it is', 'https://cdn.test/x.png', [['https://cdn.test/x.png', 'https://cdn.test/x.png']]],
  ])('pictures: %s', (_label, faultImgUrl, entries) => {
    const form = formOfReport(report({ faultImgUrl }), '/api')
    expect(form.fileList!.map((entry) => [entry.src, entry.url])).toEqual(entries)
    expect(form.fileList!.every((entry) => entry.status === 'success')).toBe(true)
  })

  it('its own type replaces the address\'s; a report without one keeps the pre-fill; a missing text is empty', () => {
    expect(formOfReport(report({ mendType: 2, faultDesc: '异响' }), '')).toMatchObject({ mendType: 2, faultDesc: '异响' })
    const without = formOfReport(report({}), '')
    // The key itself must be missing: spread over the pre-fill, even an undefined `mendType` would
    // overwrite it.
    expect('mendType' in without).toBe(false)
    expect(without.faultDesc).toBe('')
  })

  // An unfit type takes its name down with it. Seventeen nines pass the digit test but exceed
  // 9007199254740991, the largest safe whole number.
  it.each<[string, Record<string, string>, object]>([
    ['digits', { mendType: '3', mendTypeName: '液压故障' }, { mendType: 3, mendTypeName: '液压故障' }],
    ['digits without a name', { mendType: '3' }, { mendType: 3, mendTypeName: '' }],
    ['a decimal', { mendType: '3.5', mendTypeName: 'x' }, { mendType: '', mendTypeName: '' }],
    ['a blank around it', { mendType: ' 3', mendTypeName: 'x' }, { mendType: '', mendTypeName: '' }],
    ['beyond a safe whole number', { mendType: '9'.repeat(17), mendTypeName: 'x' }, { mendType: '', mendTypeName: '' }],
    ['none', {}, { mendType: '', mendTypeName: '' }],
  ])('the address\'s pre-fill: %s', (_label, query, prefill) => {
    expect(prefillOf(query)).toEqual(prefill)
  })
})
