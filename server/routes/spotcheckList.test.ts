/*
 * Sends queries to the three spot-check list routes of a seeded server and compares the answers
 * with exact ids, counts and envelopes. standIn() wraps the raw call: groups and orders hand back
 * the whole envelope, while ids and allGroups build on them and return bare lists. The views are
 * also held against one another, a group's item count against the position list and a tab's total
 * against its badge. Cases that start an order or move the clock do so on the server they built
 * themselves, before the query is sent.
 */
import { describe, expect, it } from 'vitest'
import type { PageResult } from '../../src/requests/types/envelope'
import type { OrderCount, SpotCheckDeviceGroup, SpotCheckOrder } from '../../src/requests/types/orders'
import { messages } from '../lib/envelope'
import { LIST_REFUSED } from '../lib/orderList'
import { parseDateTime } from '../store/clock'
import { listTabs } from '../store/badges'
import { seededStandIn } from '../testing'

// The spot-check order lists against the seeds at Monday 2027-01-04 10:00 (factory A is tenant 2,
// factory B tenant 3): 陈静 (1006) has thirteen device groups on "待点检", 250吨冲压机 (device 31)
// with twelve positions among them; 周敏 (1007) two; 李娜 (1002) manages; 刘洋 (1005) may not.

const GROUPS = '/bizSpotCheckOrder/page'
const COUNT = '/bizSpotCheckOrder/count'
const ORDERS = '/bizSpotCheckOrder/orderPage'

type Query = Record<string, string | number>

function standIn() {
  const s = seededStandIn()
  // The tenant defaults to 2, so the cross-tenant cases have to pass 3 as the third argument.
  const groups = (employeeId: number, query: Query, tenancyId = 2) => s.call<PageResult<SpotCheckDeviceGroup>>(employeeId, tenancyId, GROUPS, { query })
  // Unwraps to the bare number, which suits queries that succeed: a refusal carries data null, and
  // reading count from it would throw. Refusals are therefore tested through call.
  const count = async (employeeId: number, query: Query, tenancyId = 2) => (await s.call<OrderCount>(employeeId, tenancyId, COUNT, { query })).data.count
  const orders = (employeeId: number, query: Query, tenancyId = 2) => s.call<PageResult<SpotCheckOrder>>(employeeId, tenancyId, ORDERS, { query })
  /** The ids of every position order the query finds, in the list's order. */
  const ids = async (employeeId: number, query: Query, tenancyId = 2) => (await orders(employeeId, { pageSize: 100, ...query }, tenancyId)).data.records.map((o) => o.id)
  /** Every group of the query, page after page. */
  const allGroups = async (employeeId: number, query: Query, tenancyId = 2) => {
    // The first answer supplies both the first rows and the number of pages, so the loop below
    // begins at page 2 and does not run when one page holds everything.
    const first = (await groups(employeeId, query, tenancyId)).data
    const rows = [...first.records]
    // pageNum stands after the spread, so it wins over a page number already in the query.
    for (let page = 2; page <= first.pages; page += 1) rows.push(...(await groups(employeeId, { ...query, pageNum: page }, tenancyId)).data.records)
    return rows
  }
  return { ...s, groups, count, orders, ids, allGroups }
}

/**
 * Both ends are included: range(111, 119) gives 119 - 111 + 1 = 9 ids.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
/** Every order of factory A. */
const ALL = [101, 102, 103, 104, 105, 106, 107, 108, ...range(111, 119), ...range(401, 425)]
const except = (...left: number[]) => ALL.filter((id) => !left.includes(id))
/**
 * Sorts a copy, because sort works in place, and by number, because the default order compares ids
 * as text.
 */
const sorted = (list: number[]) => [...list].sort((a, b) => a - b)

describe('device groups', () => {
  it('pages the worker\'s groups, each where its newest order stands, with the device and the count of its positions', async () => {
    const { groups } = standIn()
    const first = await groups(1006, { param: 2, orderStatus: 2 })
    expect(first.code).toBe(200)
    // total counts groups here, not position orders: thirteen groups at ten a page make two pages.
    expect(first.data).toMatchObject({ total: 13, current: 1, pages: 2 })
    // Device 31 has twelve orders yet stands second: groupsOf places a group at its first row, and
    // the rows arrive newest first, so a large count does not lift a group.
    expect(first.data.records.map((g) => [g.deviceId, g.itemCount])).toEqual([[37, 1], [31, 12], [4, 1], [5, 1], [6, 1], [36, 1], [35, 1], [34, 1], [33, 1], [32, 1]])
    // The whole row is compared, so an additional field in the reply would fail here just as a
    // wrong one would.
    expect(first.data.records[1]).toEqual({
      deviceId: 31,
      deviceCode: 'CY-101',
      deviceName: '250吨冲压机',
      deviceTypeName: '冲压机',
      workshopName: '冲压车间',
      productLineName: '冲压一线',
      itemCount: 12,
      orderStatus: 2,
    })
    const second = await groups(1006, { param: 2, orderStatus: 2, pageNum: 2 })
    // 13 - 10 = 3 groups remain. Both pages together hold 21 + 4 = 25 position orders.
    expect(second.data.records.map((g) => [g.deviceId, g.itemCount])).toEqual([[3, 2], [1, 1], [2, 1]])
    expect(second.data).toMatchObject({ current: 2, pages: 2 })
  })

  it('pages a group\'s position orders, with the main inspector, the device and the workshop on each row', async () => {
    const { orders } = standIn()
    // The device id narrows the list to a single group, whose total must match the itemCount of
    // device 31 above.
    const first = await orders(1006, { param: 2, orderStatus: 2, deviceId: 31 })
    expect(first.data).toMatchObject({ total: 12, current: 1, pages: 2 })
    expect(first.data.records.map((o) => o.positionName).slice(0, 3)).toEqual(['上模', '下模', '滑块导轨'])
    expect(first.data.records[0]).toMatchObject({
      id: 420,
      orderStatus: 2,
      maintenanceTypeName: '专业点检',
      planStartTime: '2027-01-04 09:00:00',
      planEndTime: '2027-01-04 17:00:00',
      workshopId: 1,
      deviceInfo: { deviceId: 31, deviceCode: 'CY-101', workshopName: '冲压车间', productLineName: '冲压一线' },
      inspectionUser: { inspectionUserId: 1006, inspectionUserName: '陈静' },
    })
    const second = await orders(1006, { param: 2, orderStatus: 2, deviceId: 31, pageNum: 2 })
    expect(second.data.records.map((o) => o.positionName)).toEqual(['光电保护', '操作面板'])
    // Scope 1 is served by orderPage alone. Nobody holds these two orders, so inspectionUser is
    // null rather than an object with empty fields.
    const onOffer = await orders(1002, { param: 1, orderStatus: 1, deviceId: 1 })
    expect(onOffer.data.records.map((o) => [o.id, o.inspectionUser])).toEqual([[102, null], [101, null]])
  })
})

describe('whose orders', () => {
  // The last row sends no status, so orders of different statuses meet in one list: 116 also
  // stands in the manager's status 5 list, while 107 and 119 from that list are not on offer.
  it.each([
    ['a worker: main inspector, guardian or participant', 1006, { param: 2, orderStatus: 3 }, [422, 115, 112]],
    ['a worker off shift, participant of 111', 1007, { param: 2, orderStatus: 2 }, [425, 111]],
    ['a manager: the tenant\'s', 1002, { param: 3, orderStatus: 5 }, [119, 116, 107]],
    ['on offer: waiting for grabbing, or for assignment with grabbing offered too', 1006, { param: 1 }, [116, 102, 101]],
  ])('%s', async (_, employeeId, query, expected) => {
    const { ids } = standIn()
    // Compared unsorted, so the newest-first order is checked along with the membership.
    expect(await ids(employeeId, query)).toEqual(expected)
  })

  it('refuses the management scope to a user whose spot-check management right is off, not the own orders', async () => {
    const { call } = standIn()
    for (const path of [GROUPS, COUNT, ORDERS]) {
      // The path is passed as the assertion's message, so a failure tells which of the three
      // routes broke the rule.
      expect(await call(1005, 2, path, { query: { param: 3, orderStatus: 2 } }), path).toEqual({ code: 403, msg: LIST_REFUSED, data: null })
      // Same user and same status, but scope 2: the refusal hangs on the right attached to scope
      // 3, not on the employee.
      expect((await call(1005, 2, path, { query: { param: 2, orderStatus: 2 } })).code, path).toBe(200)
    }
  })

  it('keeps the tenants apart', async () => {
    const { ids, count, groups } = standIn()
    expect(await ids(1002, { param: 3 }, 3)).toEqual([152, 151])
    // Device 31 and the code CY-101 belong to tenant 2. Asked for from tenant 3 they find nothing,
    // which is an empty result and not an error.
    expect(await ids(1002, { param: 3, deviceId: 31 }, 3)).toEqual([])
    expect(await count(1002, { param: 3, keyWord: 'CY' }, 3)).toBe(0)
    expect((await groups(1002, { param: 3, orderStatus: 2 }, 3)).data.records.map((g) => [g.deviceId, g.deviceCode, g.itemCount])).toEqual([[21, 'ZS-001', 1]])
    expect(await ids(1002, { param: 3 })).not.toContain(151)
  })
})

describe('totals', () => {
  // A badge key is the prefix plus the tab's position counted from 1, such as myOrderCheckCount1
  // for the first rule. Scope 1 is absent because the count and group routes do not serve it.
  const tabs = [
    { param: 2, tabs: listTabs.myOrderCheckCount, prefix: 'myOrderCheckCount' },
    { param: 3, tabs: listTabs.saveOrderCheckCount, prefix: 'saveOrderCheckCount' },
  ]
  // Each pair is queried in scope 3 as well as scope 2, so an employee without the management
  // right, such as 1005, cannot join this table.
  it.each([
    [1006, 2],
    [1007, 2],
    [1001, 2],
    [1002, 2],
    [1002, 3],
  ])('employee %s in tenant %s: every tab\'s count is its badge, the sum of its groups, and each group holds its positions', async (employeeId, tenancyId) => {
    const { call, count, allGroups, ids } = standIn()
    const badges = (await call<Record<string, number>>(employeeId, tenancyId, '/bizXmsg/count')).data
    for (const list of tabs) {
      for (const [index, rule] of list.tabs.entries()) {
        const where = `${list.prefix}${index + 1}`
        const query = { param: list.param, orderStatus: rule.status }
        const total = await count(employeeId, query, tenancyId)
        expect(total, where).toBe(badges[where])
        const found = await allGroups(employeeId, query, tenancyId)
        // The sum starts at 0, so a tab without groups passes when its total is 0 too.
        expect(found.reduce((sum, g) => sum + g.itemCount, 0), where).toBe(total)
        for (const group of found) {
          expect(group.orderStatus, where).toBe(rule.status)
          // ids asks for 100 rows a page. At the default of ten, device 31 with its twelve
          // positions would fall short of its itemCount.
          expect((await ids(employeeId, { ...query, deviceId: group.deviceId }, tenancyId)).length, `${where} device ${group.deviceId}`).toBe(group.itemCount)
        }
      }
    }
  })

  it('follows the state: a started order leaves "待点检" and joins "点检中"', async () => {
    const { server, count } = standIn()
    // Changes the stored record directly. Employee 1006 starts with 25 orders in status 2 and
    // three in status 3 (422, 115, 112), so the counts must become 24 and 4.
    server.state.spotCheckOrders.get(405)!.orderStatus = 3
    expect([await count(1006, { param: 2, orderStatus: 2 }), await count(1006, { param: 2, orderStatus: 3 })]).toEqual([24, 4])
  })
})

describe('the filter', () => {
  // Of the seven left out, 106, 408 and 423 are planned for yesterday, 406 for tomorrow, 407 and
  // 424 for last month, while 113 turns up in none of the dated results below.
  const today = except(106, 113, 406, 407, 408, 423, 424)
  // An empty text means no condition, whereas 0 is a value: whetherOverdue 0 drops the four
  // overdue orders. As the seeds' day is a Monday, this week loses Sunday's three orders and gains
  // tomorrow's 406.
  it.each<[string, Query, number[]]>([
    ['empty fields: no condition', { workshopId: '', productLineId: '', whetherOverdue: '', whetherTimeout: '', maintenanceTypeName: '', xparam: '', xStartTime: '', xEndTime: '', orderStatus: '', keyWord: '' }, ALL],
    ['a workshop', { workshopId: 2 }, [105, 106, 107, 112, 116, 407, 408, 424]],
    ['a product line', { productLineId: 2 }, [108, 113, 115, 118, 119, 406]],
    ['overdue', { whetherOverdue: 1 }, [108, 111, 407, 408]],
    ['not overdue', { whetherOverdue: 0 }, except(108, 111, 407, 408)],
    ['timed out, as a number or a text', { whetherTimeout: 1 }, [107, 111, 116, 406]],
    ['not timed out', { whetherTimeout: 0 }, except(107, 111, 116, 406)],
    ['a distinction by name', { maintenanceTypeName: '专业点检' }, [406, 417, 418, 419, 420, 424]],
    ['a status', { orderStatus: 4 }, [106, 113, 423, 424]],
    ['a keyword in the device name or the position', { keyWord: '送料' }, [108, 115, 118, 403, 425]],
    ['a keyword in the device code, in any letter case', { keyWord: 'hz-002' }, [107, 112, 407, 424]],
    ['a keyword in the position only', { keyWord: '安全阀' }, [421]],
    ['yesterday', { xparam: 1 }, [106, 408, 423]],
    ['today', { xparam: 2 }, today],
    ['this week, from Monday', { xparam: 3 }, [...today, 406]],
    ['this month', { xparam: 4 }, except(113, 407, 424)],
    ['last month', { xparam: 5 }, [407, 424]],
    ['a range of one day: its end holds the whole day', { xStartTime: '2027-01-03 00:00:00', xEndTime: '2027-01-03 00:00:00' }, [106, 408, 423]],
    ['a range from a start on', { xStartTime: '2027-01-05 00:00:00' }, [406]],
    ['a range up to an end', { xEndTime: '2026-12-31 00:00:00' }, [407, 424]],
    ['fields together', { workshopId: 2, whetherOverdue: 1, xparam: 4 }, [408]],
  ])('%s', async (_, query, expected) => {
    const { ids, count } = standIn()
    // In the last case workshop 2 and overdue leave 407 and 408, and the month then drops 407,
    // which was planned in December.
    const found = await ids(1002, { param: 3, ...query })
    expect(sorted(found)).toEqual(sorted(expected))
    // The count route must agree with the list for the same query, since both go through one
    // filter.
    expect(await count(1002, { param: 3, ...query })).toBe(expected.length)
  })

  // Order 406, planned for the 5th, shows the shift: it is yesterday's on the 6th and still this
  // week's on Sunday the 10th.
  it.each<[string, string, number, number[]]>([
    ['yesterday is Tuesday', '2027-01-06 10:00:00', 1, [406]],
    ['nothing is planned for Wednesday', '2027-01-06 10:00:00', 2, []],
    ['on Sunday the week still began on Monday the 4th', '2027-01-10 23:00:00', 3, except(106, 113, 407, 408, 423, 424)],
    ['in February last month is January', '2027-02-01 08:00:00', 5, except(113, 407, 424)],
  ])('reads the presets on the server clock: %s', async (_, now, xparam, expected) => {
    const { server, ids } = standIn()
    // The routes read the clock on each request, so setting it before the query is enough.
    server.clock.set(parseDateTime(now))
    expect(sorted(await ids(1002, { param: 3, xparam }))).toEqual(sorted(expected))
  })
})

describe('bad input', () => {
  // Employee 1002 may manage, so a 403 cannot mask the 400. Texts such as '2a', '1.5' and '31;'
  // are refused whole instead of being cut to their leading digits, and 30 February must not roll
  // over into March.
  it.each<[string, string, Query]>([
    ['no scope', GROUPS, { orderStatus: 2 }],
    ['an unknown scope', COUNT, { param: 4 }],
    ['the offer scope outside the position list', GROUPS, { param: 1 }],
    ['a scope that is no number', ORDERS, { param: 'mine' }],
    ['status 0', GROUPS, { param: 2, orderStatus: 0 }],
    ['status 6', COUNT, { param: 2, orderStatus: 6 }],
    ['a status with letters', ORDERS, { param: 2, orderStatus: '2a' }],
    ['page 0', GROUPS, { param: 2, pageNum: 0 }],
    ['a page size that is no number', ORDERS, { param: 2, pageSize: 'ten' }],
    ['a workshop "all"', GROUPS, { param: 3, workshopId: 'all' }],
    ['a product line with a fraction', COUNT, { param: 3, productLineId: '1.5' }],
    ['overdue 2', ORDERS, { param: 3, whetherOverdue: 2 }],
    ['time-out "yes"', GROUPS, { param: 3, whetherTimeout: 'yes' }],
    ['preset 6', COUNT, { param: 3, xparam: 6 }],
    ['a start on 30 February', GROUPS, { param: 3, xStartTime: '2027-02-30 00:00:00' }],
    ['an end at hour 24', ORDERS, { param: 3, xStartTime: '2027-01-04 00:00:00', xEndTime: '2027-01-04 24:00:00' }],
    ['a start that is no date', COUNT, { param: 3, xStartTime: 'yesterday' }],
    ['a device that is no id', ORDERS, { param: 2, deviceId: '31;' }],
  ])('refuses %s', async (_, path, query) => {
    const { call } = standIn()
    expect(await call(1002, 2, path, { query })).toEqual({ code: 400, msg: messages.badRequest, data: null })
  })
})
