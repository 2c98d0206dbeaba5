/*
 * Checks the two pure functions around the record form. recordingEntry turns the route query into
 * a checked entry, or undefined when the order or type is unfit, and recordResultQuery turns such
 * an entry into the query of the result screen. The firstEntry flag links them: it is derived from
 * status and record flag, then picks the title and, by view, the tab.
 */
import { describe, expect, it } from 'vitest'
import { recordResultQuery, recordingEntry } from './recordingInfo'

const QUERY = { orderId: '204', orderStatus: '4', whetherRecord: '0', maintenanceTypeId: '1', deviceCode: 'CY-004', deviceName: '冲床', source: '' }

describe('the opening', () => {
  // Only '4' together with '0' is a first entry. Every other row still yields an entry, since a
  // doubtful record state means a change and not an unfit address.
  it.each([
    ['status 4, no record yet', {}, true],
    ['status 4, recorded', { whetherRecord: '1' }, false],
    ['another status', { orderStatus: '3' }, false],
    ['no record state', { whetherRecord: undefined }, false],
    ['a record state not in digits', { whetherRecord: ' 0' }, false],
  ])('%s → first entry %s', (_name, change, firstEntry) => {
    expect(recordingEntry({ ...QUERY, ...change })?.firstEntry).toBe(firstEntry)
  })

  it.each([
    ['no order', { orderId: undefined }],
    ['an order that is no id', { orderId: '2a' }],
    ['order 0', { orderId: '0' }],
    ['no maintenance type', { maintenanceTypeId: undefined }],
    ['an empty maintenance type', { maintenanceTypeId: '' }],
  ])('%s is unfit', (_name, change) => {
    expect(recordingEntry({ ...QUERY, ...change })).toBeUndefined()
  })

  it('keeps the view and the host as they came, and reads neither the device nor anything else', () => {
    expect(recordingEntry({ ...QUERY, type: 'manage', source: 'detail', extra: 'x' })).toEqual({
      orderId: '204',
      maintenanceTypeId: '1',
      firstEntry: true,
      type: 'manage',
      source: 'detail',
    })
  })
})

describe('the result query', () => {
  // An unknown or absent view falls to tab 0, yet its name still follows firstEntry.
  it.each([
    ['mine', true, '补录信息', 2, '待补录'],
    ['mine', false, '修改补录信息', 3, '已补录'],
    // The manager's tab 5 is 已补录 whichever the mode, so the tab shown is the one loaded.
    ['manage', true, '补录信息', 5, '已补录'],
    ['manage', false, '修改补录信息', 5, '已补录'],
    [undefined, true, '补录信息', 0, '待补录'],
    [undefined, false, '修改补录信息', 0, '已补录'],
    ['x', true, '补录信息', 0, '待补录'],
  ])('view %s, first entry %s → %s, tab %i %s', (type, firstEntry, title, active, name) => {
    expect(recordResultQuery({ orderId: '204', maintenanceTypeId: '1', firstEntry, type, source: 'detail' })).toEqual({
      title,
      from: 'maintena',
      type,
      source: 'detail',
      id: '204',
      active,
      name,
    })
  })
})
