import { describe, expect, it } from 'vitest'
import type { PageResult } from '../../src/requests/types/envelope'
import type { RepairOrder } from '../../src/requests/types/orders'
import { seededStandIn, TEN_AM } from '../testing'

// The repair list's filter keys against the seeded orders on Monday 4 January 2027 at 10:00:
// 1001's orders are 302-306, 310, 321-332 and 471-473 (both workshops, lines 1-3, types 1-3);
// 1005's own reports run from 22 December (335-344) to this morning; 307, 310 and 311 timed out.

const LIST = '/bizDeviceMend/page'
const MINE = { param: 3 }
const REPORTS = { param: 2 }
const WEDNESDAY = new Date(2027, 0, 6, 10, 0, 0).getTime()
const sorted = (ids: number[]) => [...ids].sort((a, b) => a - b)
/**
 * Both ends are included, hence the `+ 1`: `span(335, 344)` gives ten ids.
 */
const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
const ALL_MINE = [302, 303, 304, 305, 306, 310, ...span(321, 332), 471, 472, 473]
const TODAYS_REPORTS = [301, 302, 303, 304, 307, 309, 310]

async function ids(employeeId: number, query: Record<string, string | number>, now = TEN_AM): Promise<number[]> {
  const { call } = seededStandIn(now)
  // A page size of 100 holds the longest expected list, the 21 ids of `ALL_MINE`, so paging cuts
  // nothing off.
  const reply = await call<PageResult<RepairOrder>>(employeeId, 2, LIST, { query: { pageSize: 100, ...query } })
  expect(reply.code).toBe(200)
  return sorted(reply.data.records.map((row) => Number(row.id)))
}

describe('the repair list filter', () => {
  // 304 and 310 both match `mendStatus` 4, so a `whetherTimeout` of 0 taken for an empty key would
  // let 310 in beside 304. The one-day range has midnight of 2 January at both ends and must still
  // find 306.
  it.each<[string, number, Record<string, string | number>, number[]]>([
    ['every key empty: no condition', 1001, { ...MINE, workshopId: '', productLineId: '', whetherTimeout: '', mendType: '', xparam: '', xStartTime: '', xEndTime: '' }, ALL_MINE],
    ['a repair type', 1001, { ...MINE, mendType: 3 }, [302, 323, 326, 329, 332, 472]],
    ['a repair type nobody reported: an empty page', 1001, { ...MINE, mendType: 99 }, []],
    ['a product line', 1001, { ...MINE, productLineId: 3 }, [303, 304, 310, 324, 325, 330, 331]],
    ['a workshop and its line', 1001, { ...MINE, workshopId: 1, productLineId: 1 }, [302, 321, 322, 327, 328]],
    ['timed out, across the tenant', 1002, { param: 4, whetherTimeout: 1 }, [307, 310, 311]],
    ['not timed out (0 is a condition)', 1001, { ...MINE, mendStatus: 4, whetherTimeout: 0 }, [304]],
    ['a range without an end: from that day on', 1001, { ...MINE, xStartTime: '2027-01-03 00:00:00' }, ALL_MINE.filter((id) => id !== 306)],
    ['a range of one day holds it whole', 1001, { ...MINE, xStartTime: '2027-01-02 00:00:00', xEndTime: '2027-01-02 00:00:00' }, [306]],
    ['a tab with type and time-out', 1001, { ...MINE, mendStatus: 4, mendType: 2, whetherTimeout: 1 }, [310]],
  ])('%s', async (_case, employeeId, query, expected) => {
    expect(await ids(employeeId, query)).toEqual(expected)
  })

  // The report time is the filter's time; weeks run from Monday, so on this Monday 本周 is today,
  // and two days later it holds Monday's and Tuesday's reports too.
  it.each<[string, number, number, number[]]>([
    ['yesterday', TEN_AM, 1, [305]],
    ['today', TEN_AM, 2, TODAYS_REPORTS],
    ['this week, on its Monday', TEN_AM, 3, TODAYS_REPORTS],
    ['this month', TEN_AM, 4, sorted([...TODAYS_REPORTS, 305, 306, 333, 334])],
    ['last month', TEN_AM, 5, span(335, 344)],
    ['this week, on its Wednesday', WEDNESDAY, 3, sorted([...TODAYS_REPORTS, 305, 306, 333])],
    ['yesterday, on Wednesday', WEDNESDAY, 1, [305]],
  ])('preset %s', async (_case, now, xparam, expected) => {
    // The seeded report times move with `now`: 305 is yesterday's report under either clock. On
    // Wednesday 305, 306 and 333 therefore fall on Monday or Tuesday and join preset 3.
    expect(await ids(1005, { ...REPORTS, xparam }, now)).toEqual(expected)
  })

  // Each row spoils one key of a valid query. A well-formed but unused type such as 99 gives an
  // empty page above, while 0 is refused here.
  it.each<[string, Record<string, string | number>]>([
    ['a repair type of 0', { mendType: 0 }],
    ['a repair type that is no number', { mendType: 'x' }],
    ['a product line that is no id', { productLineId: '1.5' }],
    ['time-out other than 0 or 1', { whetherTimeout: 2 }],
    ['an unknown preset', { xparam: 6 }],
    ['a start that is no date', { xStartTime: '2027-02-30 00:00:00' }],
  ])('refuses %s as a bad request', async (_case, query) => {
    const { call } = seededStandIn()
    expect(await call(1001, 2, LIST, { query: { ...MINE, ...query } })).toEqual({ code: 400, msg: '请求参数错误', data: null })
  })
})
