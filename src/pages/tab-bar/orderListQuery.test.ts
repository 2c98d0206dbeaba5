/*
 * Checks which route queries `orderListValues` lets through to the drill-down's list. One fit
 * query for each kind serves as the base, and the cases vary it by a key or two. A fit query comes
 * back with its texts unchanged, keys without a rule are dropped, and a bad or missing required
 * value makes the whole result undefined.
 */
import { describe, expect, it } from 'vitest'
import { orderListValues } from './orderListQuery'

// What the drill-down forwards to its list: the row's keys, each checked for the kind.

const MAINTENANCE = { key: 'waitingOrdersNum', orderStatus: '1', timeQuery: '2027-01-03', param: '2', active: '0', workshopId: '', isSelf: '1' }
const REPAIR = { key: 'confirmedNoRecordNum', mendStatus: '5', whetherRecord: '0', timeQuery: '2027-01-03', param: '4', active: '1', workshopId: '2', isSelf: '0' }

describe('orderListValues', () => {
  // `workshopId` is optional and may also be empty, so "every workshop" and "no workshop key" both
  // pass. `whetherRecord` is checked only when present.
  it.each([
    ['a maintenance row of "我的"', MAINTENANCE],
    ['a repair row of one workshop', REPAIR],
    ['a repair row of every workshop', { ...REPAIR, workshopId: '' }],
    ['a finished maintenance row', { ...MAINTENANCE, key: 'confirmedRecordNum', orderStatus: '4', whetherRecord: '1' }],
    ['without a workshop', (({ workshopId: _w, ...rest }) => rest)(MAINTENANCE)],
  ])('forwards %s as it stands', (_label, query) => {
    expect(orderListValues(query)).toEqual(query)
  })

  it('leaves out every key it does not name', () => {
    // `orderStatus` is a known key, but of the maintenance rules: on a repair query it is dropped
    // like the foreign ones, not refused.
    expect(orderListValues({ ...REPAIR, pageSize: '100000', userId: '1001', orderStatus: '2', deviceNameCode: 'x' })).toEqual(REPAIR)
  })

  // `active` is compared as exact text before any rule is looked up, so " 0" selects no rule set.
  // The day is checked against the calendar: 2027 is no leap year, so 2027-02-29 is refused.
  it.each([
    ['no active', { ...MAINTENANCE, active: undefined }],
    ['active 2', { ...MAINTENANCE, active: '2' }],
    ['active " 0"', { ...MAINTENANCE, active: ' 0' }],
    ['an unknown key', { ...MAINTENANCE, key: 'total' }],
    ['the repair-only key on a maintenance list', { ...MAINTENANCE, key: 'waitingConfirmNum' }],
    ['no key', { ...MAINTENANCE, key: undefined }],
    ['a maintenance status 6', { ...MAINTENANCE, orderStatus: '6' }],
    ['a repair status 7', { ...REPAIR, mendStatus: '7' }],
    ['a repair list with orderStatus only', { ...(({ mendStatus: _m, ...rest }) => rest)(REPAIR), orderStatus: '5' }],
    ['whetherRecord 2', { ...REPAIR, whetherRecord: '2' }],
    ['whetherRecord empty', { ...REPAIR, whetherRecord: '' }],
    ['a day that does not exist', { ...MAINTENANCE, timeQuery: '2027-02-29' }],
    ['a day with a time', { ...MAINTENANCE, timeQuery: '2027-01-03 00:00:00' }],
    ['no day', { ...MAINTENANCE, timeQuery: undefined }],
    ['maintenance param 4 (one employee)', { ...MAINTENANCE, param: '4' }],
    ['repair param 2 (the reporter\'s)', { ...REPAIR, param: '2' }],
    ['repair param 5', { ...REPAIR, param: '5' }],
    ['a workshop that is no id', { ...REPAIR, workshopId: '-1' }],
    ['a workshop with a query in it', { ...REPAIR, workshopId: '2&userId=1' }],
    ['isSelf true', { ...MAINTENANCE, isSelf: 'true' }],
    ['no isSelf', { ...MAINTENANCE, isSelf: undefined }],
  ])('refuses %s', (_label, query) => {
    // A case writes `undefined` to mean "this key is missing". Filtering those entries out makes
    // the key truly absent, as it would be in a route query.
    const defined = Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined)) as Record<string, string>
    expect(orderListValues(defined)).toBeUndefined()
  })
})
