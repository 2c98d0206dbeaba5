/*
 * Runs the order list's query filters against seeded orders and compares the ids that come back.
 * Accepted queries go through one helper, which demands a successful reply and returns the ids in
 * ascending order; refused ones call the server directly and compare the whole reply. Employee
 * 1001 asks for their own orders with `param` 2, and 1002 asks for the management list with
 * `param` 3. The expected ids depend on the seeds and on the server's clock, so moving either
 * changes the date cases.
 */
import { describe, expect, it } from 'vitest'
import type { PageResult } from '../../src/requests/types/envelope'
import type { MaintenanceOrder } from '../../src/requests/types/orders'
import { seededStandIn } from '../testing'

// The maintenance order list's filter keys against the seeded orders on Monday 4 January 2027 at
// 10:00: 1001's 待维保 tab holds 202, 211-222 and 461 (planned Jan 4 to 16, both workshops, lines
// 1-3, types 1 and 2); the manager's list holds the tenant's overdue (207-209, 462) and timed-out
// (206, 208) orders.

const LIST = '/bizDeviceMaintenanceOrder/page'
/**
 * The worker's own orders in status 2, the base to which most cases add one key.
 */
const WAITING = { param: 2, orderStatus: 2 }
/**
 * Copies before sorting, and compares as numbers because the default sort compares as text.
 */
const sorted = (ids: number[]) => [...ids].sort((a, b) => a - b)
/**
 * Both ends are included: `span(211, 222)` gives 12 ids, hence the + 1.
 */
const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

async function ids(employeeId: number, query: Record<string, string | number>): Promise<number[]> {
  const { call } = seededStandIn()
  // A page of 100 keeps the expected rows on one page. `query` is spread last, so a case could
  // override the size.
  const reply = await call<PageResult<MaintenanceOrder>>(employeeId, 2, LIST, { query: { pageSize: 100, ...query } })
  // Checked before the records are read, because a refused reply has null data.
  expect(reply.code).toBe(200)
  // Sorting here means these tests say nothing about the order of the list's rows.
  return sorted(reply.data.records.map((row) => row.orderId!))
}

describe('the maintenance list filter', () => {
  // Orders 211 to 222 are planned one a day from 5 January. A range ending on the 7th at midnight
  // still holds 213, so the end counts as a whole day. In the combined case the dates leave 211 to
  // 215, type 1 drops 212 and 214, and the workshop drops 215. This week ends on the 10th, so with
  // a range from the 9th only 215 and 216 remain.
  it.each<[string, number, Record<string, string | number>, number[]]>([
    ['every key empty: no condition', 1001, { ...WAITING, workshopId: '', productLineId: '', whetherOverdue: '', whetherTimeout: '', maintenanceTypeId: '', workTypeId: '', xparam: '', xStartTime: '', xEndTime: '' }, [202, ...span(211, 222), 461]],
    ['a product line', 1001, { ...WAITING, productLineId: 3 }, [214, 215, 220, 221]],
    ['a maintenance type', 1001, { ...WAITING, maintenanceTypeId: 2 }, [212, 214, 216, 218, 220, 222]],
    ['a work type', 1001, { ...WAITING, workTypeId: 1 }, [202, 211, 213, 215, 217, 219, 221, 461]],
    ['a maintenance type no order is of', 1001, { ...WAITING, maintenanceTypeId: 4 }, []],
    ['overdue', 1002, { param: 3, whetherOverdue: 1 }, [207, 208, 209, 462]],
    ['timed out', 1002, { param: 3, whetherTimeout: 1 }, [206, 208]],
    ['overdue and timed out', 1002, { param: 3, whetherOverdue: 1, whetherTimeout: 1 }, [208]],
    ['not overdue (an order without the flag counts as 0)', 1002, { param: 3, orderStatus: 3, whetherOverdue: 0 }, [203, 265]],
    ['not timed out', 1002, { param: 3, orderStatus: 5, whetherTimeout: 0 }, [284]],
    ['neither overdue nor timed out', 1002, { param: 3, orderStatus: 5, whetherOverdue: 0, whetherTimeout: 0 }, [284]],
    ['a range whose end day is held whole', 1001, { ...WAITING, xStartTime: '2027-01-05 00:00:00', xEndTime: '2027-01-07 00:00:00' }, [211, 212, 213]],
    ['a range of one day', 1001, { ...WAITING, xStartTime: '2027-01-04 00:00:00', xEndTime: '2027-01-04 00:00:00' }, [202, 461]],
    ['a range without an end', 1001, { ...WAITING, xStartTime: '2027-01-13 00:00:00' }, [219, 220, 221, 222]],
    [
      'workshop, type and range together',
      1001,
      { ...WAITING, workshopId: 1, maintenanceTypeId: 1, workTypeId: 1, xStartTime: '2027-01-05 00:00:00', xEndTime: '2027-01-09 00:00:00' },
      [211, 213],
    ],
    ['a preset with a range: both apply', 1001, { ...WAITING, xparam: 3, xStartTime: '2027-01-09 00:00:00', xEndTime: '2027-01-20 00:00:00' }, [215, 216]],
  ])('%s', async (_case, employeeId, query, expected) => {
    expect(await ids(employeeId, query)).toEqual(expected)
  })

  // Each preset is a whole calendar period of the server clock, weeks from Monday: on this Monday
  // yesterday lies in this month but not in this week.
  it.each<[string, number, number, number[]]>([
    ['yesterday', 1001, 1, [204, 463]],
    ['today', 1001, 2, [202, 203, 208, 461, 462]],
    ['this week', 1001, 3, [202, 203, 208, ...span(211, 216), 461, 462]],
    ['this month', 1001, 4, [...span(202, 205), 208, ...span(211, 222), 461, 462, 463]],
    ['last month', 1002, 5, [231, 232, 261, 262, 263, 264]],
  ])('preset %s', async (_case, employeeId, xparam, expected) => {
    // Picks the list from the employee: 1001 sees their own orders, anyone else here the
    // management list. No status is given, so finished orders count too.
    expect(await ids(employeeId, { param: employeeId === 1001 ? 2 : 3, xparam })).toEqual(expected)
  })

  // An empty value means no condition, but 0 as an id is refused. Each bad key is added to a query
  // that is otherwise accepted, so the refusal can only come from that key.
  it.each<[string, Record<string, string | number>]>([
    ['a product line that is no id', { productLineId: 'x' }],
    ['overdue other than 0 or 1', { whetherOverdue: 2 }],
    ['time-out as a word', { whetherTimeout: 'yes' }],
    ['a maintenance type of 0', { maintenanceTypeId: 0 }],
    ['a work type that is no whole number', { workTypeId: '1.5' }],
    ['an unknown preset', { xparam: 6 }],
    ['a preset that is no number', { xparam: 'a' }],
    ['a start that is no date', { xStartTime: '2027-13-01 00:00:00' }],
    ['an end that is no date', { xEndTime: 'tomorrow' }],
  ])('refuses %s as a bad request', async (_case, query) => {
    const { call } = seededStandIn()
    expect(await call(1001, 2, LIST, { query: { ...WAITING, ...query } })).toEqual({ code: 400, msg: '请求参数错误', data: null })
  })
})
