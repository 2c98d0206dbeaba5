/*
 * Checks the texts a device's form shows for odd, empty and unreadable field values. Every value
 * first passes through `foramtNull`, as on the screen, so the functions see "-" where the record
 * had nothing.
 */
import { describe, expect, it } from 'vitest'
import { foramtNull } from '@/util/customutil'
import { dayText, deviceKindText, qualityPointText } from './deviceDetail'

// The record reaches the rows after `foramtNull`: an empty field already reads "-".
const shown = (value: unknown) => foramtNull({ value }).value

describe('device form values', () => {
  // One value is read by two rules that do not follow each other: 1 means "是" but 非重点设备, while 0
  // means "否" but 重点设备.
  it.each([
    [1, '是', '非重点设备'],
    [2, '是', '重点设备'],
    [0, '否', '重点设备'],
    [true, '是', '重点设备'],
    [false, '否', '重点设备'],
    ['1', '是', '非重点设备'],
    ['0', '否', '重点设备'],
    [null, '-', '-'],
    [undefined, '-', '-'],
    ['', '-', '-'],
    ['-', '-', '-'],
  ])('%j: 质量控制点设备 "%s", 设备区分 "%s"', (value, point, kind) => {
    expect(qualityPointText(shown(value))).toBe(point)
    expect(deviceKindText(shown(value))).toBe(kind)
  })

  // 2019-02-30 must read "-" and not roll over into March. `true` is not empty, so it is the date
  // parsing that has to turn it away.
  it.each([
    ['2019-05-01', '2019-05-01'],
    ['2019-05-01 08:30:00', '2019-05-01'],
    ['2019/5/1', '2019-05-01'],
    ['2019-02-30', '-'],
    ['不详', '-'],
    ['', '-'],
    [null, '-'],
    ['-', '-'],
    [true, '-'],
  ])('date %j reads "%s", never "Invalid Date"', (value, text) => {
    expect(dayText(shown(value))).toBe(text)
  })
})
