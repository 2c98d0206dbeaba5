/*
 * Pins how server codes become screen texts and how filter choices become request values. Table
 * rows feed the lookups with numbers, digit texts and absent or unknown values, each beside the
 * expected result. The filter lists are checked together with the helpers that turn a picked entry
 * into `whetherRecord` or a yes/no code.
 */
import { describe, expect, it } from 'vitest'
import {
  deviceKeyText,
  deviceTypeLine,
  maintenanceStatusText,
  normalFlagOf,
  repairDetailStatusText,
  repairStatusText,
  reportDetailStatusText,
  reportStatusText,
  spaceRoleText,
  spotCheckStatusText,
  yesNoFilterValue,
} from './codes'
import { filterOptions, maintenaManageStateOptions, whetherRecordOf } from './filterOptions'

// The same number means different things per order kind: 5 is waiting for assignment on a spot
// check but confirmed on a repair, where waiting for assignment is 6. Codes go through `Number`,
// so "2" matches 2, while undefined becomes NaN, finds no entry and yields empty text.
describe('status texts', () => {
  it.each([
    ['spot-check 5', spotCheckStatusText(5), '待指派'],
    ['spot-check 4', spotCheckStatusText(4), '已完成'],
    ['maintenance 4 pending', maintenanceStatusText(4, 0), '待补录'],
    ['maintenance 4 recorded', maintenanceStatusText(4, 1), '已补录'],
    ['maintenance 2 as text', maintenanceStatusText('2'), '待维保'],
    ['repair 6 to workers', repairStatusText(6), '待指派'],
    ['repair 6 to the reporter', reportStatusText(6), '待接单'],
    ['repair 5 recorded on cards', repairStatusText(5, 1), '已补录'],
    ['repair 5 to the reporter', reportStatusText(5), '已确认'],
    ['repair 5 on the detail', repairDetailStatusText(5, 0), '已确认（待补录）'],
    ['repair 1 to the reporter', reportStatusText(1), '待接单'],
    ['unknown code', repairStatusText(99), ''],
    ['absent code', spotCheckStatusText(undefined), ''],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected)
  })
})

describe('the fault report detail\'s status', () => {
  // Unlike the reporter's list, the detail tells 待抢单 from 待指派 and reads 5 whatever the record.
  it.each([
    [6, '待指派'],
    [1, '待抢单'],
    [2, '待维修'],
    [3, '维修中'],
    [4, '待确认'],
    [5, '已确认'],
    ['6', '待指派'],
    [7, ''],
    [0, ''],
    [null, ''],
  ])('status %s reads "%s"', (status, text) => {
    expect(reportDetailStatusText(status)).toBe(text)
  })
})

describe('filterOptions', () => {
  it('offers eleven lists that no importer can change', () => {
    expect(Object.keys(filterOptions)).toHaveLength(11)
    for (const options of Object.values(filterOptions)) {
      expect(Object.isFrozen(options)).toBe(true)
      // `Object.freeze` is shallow, so a frozen list could still hold entries whose text or value
      // can be changed.
      for (const entry of options) expect(Object.isFrozen(entry)).toBe(true)
    }
    expect(() => (maintenaManageStateOptions as Array<unknown>).push({ text: 'x', value: 9 })).toThrow()
  })

  it.each([
    ['已补录', 4, 1],
    ['待补录', 4, 0],
    ['维保中', 3, null],
  ])('the manager search "%s" sends orderStatus %p and whetherRecord %p', (text, status, record) => {
    // Two entries share status 4, so the text, not the value, picks the right one and decides
    // `whetherRecord`.
    const entry = maintenaManageStateOptions.find((option) => option.text === text)
    expect([entry?.value, whetherRecordOf(entry?.text)]).toEqual([status, record])
  })

  // An unselected entry keeps its text while its value turns empty, so the text alone must not
  // yield a record state.
  it.each([
    ['a chosen entry', { text: '已补录', value: 4 }, 1],
    ['a chosen repair entry', { text: '待补录', value: 5 }, 0],
    ['an entry unselected again', { text: '已补录', value: '' }, null],
    ['another entry', { text: '维修中', value: 3 }, null],
    ['nothing chosen', null, null],
  ])('whetherRecord of %s', (_name, choice, record) => {
    expect(whetherRecordOf(choice)).toBe(record)
  })

  // 0 is a real choice and must not collapse into empty text, as a plain falsy check would make
  // it.
  it.each([
    ['all', ''],
    ['', ''],
    [1, 1],
    [0, 0],
    ['0', 0],
  ])('yes/no filter %p is sent as %p', (choice, sent) => {
    expect(yesNoFilterValue(choice)).toBe(sent)
  })
})

describe('space member roles', () => {
  // The own-property check rejects 0, 5 and 1.5; "toString" is not all digits, so it stays a text
  // and never reaches the table.
  it.each([
    [1, '可查看'],
    [2, '可发布'],
    [3, '可管理'],
    [4, '创建人'],
    ['4', '创建人'],
    [0, ''],
    [5, ''],
    [1.5, ''],
    ['toString', ''],
    [null, ''],
    [undefined, ''],
  ])('spaceUserStatus %p reads %p', (status, text) => {
    expect(spaceRoleText(status)).toBe(text)
  })
})

describe('device flags', () => {
  it.each([
    [1, '非重点设备'],
    ['1', '非重点设备'],
    [2, '重点设备'],
    [null, '重点设备'],
    ['', '重点设备'],
    [undefined, '重点设备'],
    [0, '重点设备'],
  ])('whetherStress %p reads %s', (whetherStress, text) => {
    expect(deviceKeyText(whetherStress)).toBe(text)
  })

  it('joins the type line from the parts present', () => {
    expect(deviceTypeLine({ deviceTypeName: '冲压机', whetherStress: 1 })).toBe('冲压机 / 非重点设备')
    expect(deviceTypeLine({ deviceTypeName: null, whetherStress: null })).toBe('重点设备')
  })

  // Strict comparison matters: `Number(null)` and `Number(false)` are both 0 and would otherwise
  // read as abnormal.
  it.each([
    [0, 0],
    ['0', 0],
    [1, 1],
    ['1', 1],
    ['-', undefined],
    [null, undefined],
    [2, undefined],
    [false, undefined],
  ])('itemsIsNormal %p is the flag %p', (value, flag) => {
    expect(normalFlagOf(value)).toBe(flag)
  })
})
