import { describe, expect, it } from 'vitest'
import type { PageResult } from '../../src/requests/types/envelope'
import { listTabs } from '../store/badges'
import { seededStandIn } from '../testing'

// The paged order lists against the seeded orders: each tab agrees with its badge, pages, order,
// search and the query's refusals. Factory A is tenant 2, factory B tenant 3.

interface Row {
  /**
   * Everything is optional because one type reads both kinds: maintenance rows are identified by
   * `orderId` with `orderStatus`, repair rows by `id` with `mendStatus`.
   */
  orderId?: number
  id?: number
  orderStatus?: number
  mendStatus?: number
  whetherRecord?: number | null
  deviceInfo?: { deviceCode: string; deviceName: string }
}

const MAINTENANCE = '/bizDeviceMaintenanceOrder/page'
const REPAIR = '/bizDeviceMend/page'

/** Each badge group with the list that shows it. */
const LISTS = [
  { prefix: 'myOrderMaintenanceCount', path: MAINTENANCE, param: 2, statusKey: 'orderStatus' },
  { prefix: 'saveOrderMaintenanceCount', path: MAINTENANCE, param: 3, statusKey: 'orderStatus' },
  { prefix: 'myOrderRepairCount', path: REPAIR, param: 3, statusKey: 'mendStatus' },
  { prefix: 'saveOrderRepairCount', path: REPAIR, param: 4, statusKey: 'mendStatus' },
  { prefix: 'myGrabRepairCount', path: REPAIR, param: 2, statusKey: 'mendStatus' },
] as const

/**
 * Gives one id for either kind of row, so the checks needn't know which list they read.
 */
const idOf = (row: Row) => row.orderId ?? row.id

describe('list tabs', () => {
  // Employee 1002 appears under both tenants, so the same person's badges and lists are compared
  // in each.
  it.each([
    [1001, 2],
    [1002, 2],
    [1005, 2],
    [1006, 2],
    [1007, 2],
    [1002, 3],
  ])('employee %s in tenant %s: every tab holds exactly the rows its badge counts, page after page', async (employeeId, tenancyId) => {
    const { call } = seededStandIn()
    const badges = (await call<Record<string, number>>(employeeId, tenancyId, '/bizXmsg/count')).data
    for (const list of LISTS) {
      // Rules are in badge order but badge keys count from 1: the rule at index 0 belongs to the
      // key ending in `Count1`.
      for (const [index, rule] of listTabs[list.prefix].entries()) {
        const query: Record<string, number> = { param: list.param, [list.statusKey]: rule.status }
        // The record state is sent only for tabs that split by it; for the others the list must
        // return the orders of both states.
        if (rule.whetherRecord !== undefined) query.whetherRecord = rule.whetherRecord
        const first = await call<PageResult<Row>>(employeeId, tenancyId, list.path, { query })
        // The operator's management lists are refused (its rights); the badges still count them.
        if (first.code === 403) continue
        const rows = [...first.data.records]
        // An empty tab reports 0 pages, so this loop is skipped and the rows stay empty.
        for (let page = 2; page <= first.data.pages; page += 1) {
          rows.push(...(await call<PageResult<Row>>(employeeId, tenancyId, list.path, { query: { ...query, pageNum: page } })).data.records)
        }
        const badge = badges[`${list.prefix}${index + 1}`]
        // Passed as the message of each expectation, since one test walks through many tabs and a
        // bare mismatch wouldn't tell which one failed.
        const where = `${list.prefix}${index + 1}`
        expect(first.data.total, where).toBe(badge)
        // Counting distinct ids catches what the total can't: if paging repeated one row and
        // dropped another, the total would still agree with the badge.
        expect(new Set(rows.map(idOf)).size, where).toBe(badge)
        for (const row of rows) {
          const status = row.orderStatus ?? row.mendStatus
          // A tab may gather further statuses under the one it is queried by, so a row may carry
          // any of them.
          expect([rule.status, ...(rule.alsoStatus ?? [])], where).toContain(status)
          // A row without a record state is read as 0, the same as one not yet recorded.
          if (rule.whetherRecord !== undefined) expect(row.whetherRecord ?? 0, where).toBe(rule.whetherRecord)
        }
      }
    }
  })

  it('gives the reporter\'s 待接单 tab the reports waiting for assignment too', async () => {
    const { call } = seededStandIn()
    const reply = await call<PageResult<Row>>(1005, 2, REPAIR, { query: { param: 2, mendStatus: 1 } })
    // The two statuses are merged into a single run by descending id, not listed one after the
    // other.
    expect(reply.data.records.map((r) => [r.id, r.mendStatus])).toEqual([
      [312, 6],
      [309, 1],
      [307, 6],
      [301, 1],
    ])
  })
})

describe('paging and order', () => {
  const tab = { param: 2, orderStatus: 2 }

  it('answers pages of 10 by default, newest (largest id) first', async () => {
    const { call } = seededStandIn()
    const first = await call<PageResult<Row>>(1001, 2, MAINTENANCE, { query: tab })
    // 14 orders at 10 a page make 2 pages, the second holding the remaining 4.
    expect(first.data).toMatchObject({ total: 14, current: 1, pages: 2 })
    expect(first.data.records.map(idOf)).toEqual([461, 222, 221, 220, 219, 218, 217, 216, 215, 214])
    const second = await call<PageResult<Row>>(1001, 2, MAINTENANCE, { query: { ...tab, pageNum: 2 } })
    expect(second.data).toMatchObject({ total: 14, current: 2, pages: 2 })
    expect(second.data.records.map(idOf)).toEqual([213, 212, 211, 202])
    const beyond = await call<PageResult<Row>>(1001, 2, MAINTENANCE, { query: { ...tab, pageNum: 3 } })
    // A page past the end is a valid request: it echoes the page asked for with no records, and
    // total and pages stay true.
    expect(beyond.data).toEqual({ records: [], total: 14, current: 3, pages: 2 })
  })

  it('takes another page size', async () => {
    const { call } = seededStandIn()
    const reply = await call<PageResult<Row>>(1005, 2, REPAIR, { query: { param: 2, mendStatus: 5, pageSize: 4, pageNum: 4 } })
    // 14 rows in pages of 4 fill three pages and leave 2 rows for the fourth.
    expect(reply.data).toMatchObject({ total: 14, current: 4, pages: 4 })
    expect(reply.data.records.map(idOf)).toEqual([306, 305])
  })

  it('answers an empty tab with no rows and no pages', async () => {
    const { call } = seededStandIn()
    // Page 1 is still the current page even though there are 0 pages.
    expect((await call(1007, 2, MAINTENANCE, { query: { ...tab, orderStatus: 3 } })).data).toEqual({ records: [], total: 0, current: 1, pages: 0 })
  })

  // An empty page value is refused, unlike an empty filter, which means no condition. `1e3` and `
  // 2` are here because a plain Number() would accept both.
  it.each([['0'], ['-1'], ['x'], ['1.5'], ['1e3'], [''], [' 2']])('refuses pageNum or pageSize %j as a bad request', async (value) => {
    const { call } = seededStandIn()
    for (const key of ['pageNum', 'pageSize']) {
      expect(await call(1001, 2, MAINTENANCE, { query: { ...tab, [key]: value } })).toEqual({ code: 400, msg: '请求参数错误', data: null })
    }
  })
})

describe('filters', () => {
  it.each([
    ['a code, in any case', 'cy-00', ['CY-001', 'CY-002', 'CY-003']],
    ['part of a name', '焊接', []],
    ['part of a name', '机器人', ['HZ-001', 'HZ-002']],
    ['nothing', 'ZZ', []],
  ])('deviceNameCode matches %s (%s)', async (_label, text, codesFound) => {
    const { call } = seededStandIn()
    // The large page size is meant to bring all matches back at once, since only this one page is
    // examined.
    const reply = await call<PageResult<Row>>(1002, 2, MAINTENANCE, { query: { param: 3, deviceNameCode: text, pageSize: 100 } })
    // Compared as sets because several orders can belong to the same device.
    expect(new Set(reply.data.records.map((r) => r.deviceInfo?.deviceCode))).toEqual(new Set(codesFound))
  })

  it('lists every status when the status is empty or absent, and ignores a record state without a status', async () => {
    const { call } = seededStandIn()
    const all = await call<PageResult<Row>>(1001, 2, MAINTENANCE, { query: { param: 2 } })
    expect(all.data.total).toBe(20)
    // The record state applies only through a status's tab rule; with no status there is no rule,
    // and the total stays at 20.
    expect((await call<PageResult<Row>>(1001, 2, MAINTENANCE, { query: { param: 2, orderStatus: '', whetherRecord: 1 } })).data.total).toBe(20)
  })

  it.each([
    ['maintenance', MAINTENANCE, 3],
    ['repair', REPAIR, 4],
  ])('%s management list: an empty workshop lists all, and the two workshops split the list between them', async (_label, path, param) => {
    const { call } = seededStandIn()
    // Leaves the key out altogether when no id is given, which keeps an absent workshop distinct
    // from an empty one.
    const list = async (workshopId?: string) =>
      (await call<PageResult<Row & { workshopId?: number }>>(1002, 2, path, { query: { param, pageSize: 100, ...(workshopId === undefined ? {} : { workshopId }) } })).data
    const all = await list()
    expect((await list('')).records).toEqual(all.records)
    const [first, second] = [await list('1'), await list('2')]
    // The product is above zero only if both lists have rows; without this, `every` below would
    // pass on an empty list.
    expect(first.records.length * second.records.length).toBeGreaterThan(0)
    expect(first.records.every((r) => r.workshopId === 1) && second.records.every((r) => r.workshopId === 2)).toBe(true)
    // Equal sums mean that no order falls outside the two workshops.
    expect(first.total + second.total).toBe(all.total)
    // 3 is a well-formed id with no orders, so the answer is an empty list and not a refusal.
    expect((await list('3')).total).toBe(0)
  })

  it('splits the finished status only when a record state is sent; a finished order without one counts as 待补录', async () => {
    const { call, server } = seededStandIn()
    server.state.maintenanceOrders.get(204)!.whetherRecord = null
    const ids = async (query: Record<string, number>) => (await call<PageResult<Row>>(1001, 2, MAINTENANCE, { query: { param: 2, ...query } })).data.records.map(idOf)
    expect(await ids({ orderStatus: 4 })).toEqual([463, 205, 204])
    // Order 204 comes back for 0 because its null counts as 0; together with the 205 returned for
    // 1, the two parts make up the three rows above.
    expect(await ids({ orderStatus: 4, whetherRecord: 0 })).toEqual([463, 204])
    expect(await ids({ orderStatus: 4, whetherRecord: 1 })).toEqual([205])
    // A numeric status that no tab knows yields an empty list; only text that is no number is a
    // bad request.
    expect(await ids({ orderStatus: 9 })).toEqual([])
  })

  // listOrders checks the query before the caller's rights, so these answers are 400 whatever
  // lists the employee may see. The first calendar case has the right form but names a thirtieth
  // of February, so checking the pattern alone wouldn't refuse it.
  it.each([
    ['no param', MAINTENANCE, {}],
    ['an unknown param', MAINTENANCE, { param: 9 }],
    ['param 1 of repair orders (not served here)', REPAIR, { param: 1 }],
    ['a param that is no number', REPAIR, { param: 'x' }],
    ['a status that is no number', MAINTENANCE, { param: 2, orderStatus: 'a' }],
    ['a record state that is no number', REPAIR, { param: 3, mendStatus: 5, whetherRecord: 'yes' }],
    ['a calendar day that does not exist', MAINTENANCE, { param: 2, timeQuery: '2027-02-30' }],
    ['a calendar day that is no date', REPAIR, { param: 4, timeQuery: 'today' }],
    ['a workshop that is no id', REPAIR, { param: 4, workshopId: '2a' }],
  ])('refuses %s as a bad request', async (_label, path, query) => {
    const { call } = seededStandIn()
    expect(await call(1001, 2, path, { query })).toEqual({ code: 400, msg: '请求参数错误', data: null })
  })

  it('keeps the tenants apart', async () => {
    const { call } = seededStandIn()
    // The same employee as in the tenant 2 tests above, so only the tenant decides which orders
    // appear. Comparing complete id lists would expose any row from the other tenant.
    expect((await call<PageResult<Row>>(1002, 3, MAINTENANCE, { query: { param: 3 } })).data.records.map(idOf)).toEqual([252, 251])
    expect((await call<PageResult<Row>>(1002, 3, REPAIR, { query: { param: 4 } })).data.records.map(idOf)).toEqual([353, 352, 351])
  })
})
