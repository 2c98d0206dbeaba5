/*
 * Feeds `onShowSheet` strings, a number and non-numbers, and checks the open flag together with
 * the stored phone: blank or unusable input must leave both untouched.
 */
import { describe, expect, it } from 'vitest'
import { usePhoneSheet } from './usePhoneSheet'

describe('phone sheet', () => {
  it.each([
    ['13800000001', true, '13800000001'],
    [13800000001, true, '13800000001'],
    ['', false, ''],
    ['  ', false, ''],
    [undefined, false, ''],
    [null, false, ''],
    [{}, false, ''],
  ])('number %j opens it: %s', (number, opens, phone) => {
    const sheet = usePhoneSheet()
    sheet.onShowSheet(number)
    expect([sheet.showPhoneSheet.value, sheet.phone.value]).toEqual([opens, phone])
  })
})
