/*
 * Checks the work state the server derives for a tenant's staff by sending requests to a seeded
 * server and comparing ids, states and head counts. Each test calls seededStandIn for itself; some
 * then change orders or rights directly in server.state before asking, so later tests depend on
 * getting the seeds unchanged. The last block leaves the status list and reads one employee's
 * maintenance and repair orders through the paged order routes.
 */
import { describe, expect, it } from 'vitest'
import type { PageResult } from '../../src/requests/types/envelope'
import type { MaintenanceOrder, RepairOrder } from '../../src/requests/types/orders'
import type { StaffStatusReply } from '../../src/requests/types/workbench'
import { LIST_REFUSED } from '../lib/orderList'
import { seededStandIn } from '../testing'

// The staff status list against the seeds, factory A being tenant 2: who is on no shift, idle or at
// work, the two filters and the head counts, and one employee's orders as the pop-up pages them.

const STATUS = '/bizEmployee/userStatus'
/**
 * A refused reply carries null data and gives undefined here, so a comparison with rows fails as
 * an assertion instead of throwing on the missing list.
 */
const stateRows = (reply: { data: StaffStatusReply | null }) => reply.data?.list.map((e) => [e.employeeId, e.employeeStatus])

describe('staff status', () => {
  it('gives every employee of the tenant a state: no shift, on a shift and idle, or at work on an order in progress', async () => {
    const { call } = seededStandIn()
    const reply = await call<StaffStatusReply>(1002, 2, STATUS)
    expect(reply.code).toBe(200)
    // Order counts in this comparison: the server sorts by employeeId. The shift is looked at
    // before the orders, which is why 1007 gets 1 in spite of a repair in progress.
    expect(stateRows(reply)).toEqual([
      [1001, 3], // main inspector of a maintenance order in progress
      [1002, 3], // main inspector of spot-check orders in progress
      [1004, 1],
      [1005, 1],
      [1006, 3], // a participant of orders in progress
      [1007, 1], // repairs an order in progress but is on no shift
      [1011, 3],
      [1012, 2], // a participant of a planned job
      [1013, 1],
      // The staff trees' workers without login: on the day or the night shift and idle, or on none.
      ...[1020, 1021, 1022, 1023, 1024, 1025, 1026, 1027, 1028, 1029, 1030].map((id) => [id, 2]),
      [1031, 1],
      [1032, 1],
    ])
    // The counts add up to the 22 rows above: six without a shift, twelve idle (1012 and the
    // eleven from 1020 to 1030) and four at work.
    expect(reply.data.count).toEqual({ 1: 6, 2: 12, 3: 4 })
    expect(reply.data.list.find((e) => e.employeeId === 1012)).toEqual({
      employeeId: 1012,
      employeeName: '吴磊',
      employeeCode: 'E1012',
      roleName: '电气保全员',
      orgName: '设备保全部电气组',
      employeeStatus: 2,
      employeePhone: '13900001012',
    })
  })

  it('follows the orders: a planned job started makes its participant work, and finished makes them idle again', async () => {
    const { call, server } = seededStandIn()
    // Order 268 has 1012 as a participant. Changing the record in place is enough, because the
    // state is worked out from the orders at request time.
    const order = server.state.maintenanceOrders.get(268)!
    order.orderStatus = 3
    expect(stateRows(await call(1002, 2, STATUS, { query: { employeeCodeName: '吴磊' } }))).toEqual([[1012, 3]])
    order.orderStatus = 4
    expect(stateRows(await call(1002, 2, STATUS, { query: { employeeCodeName: '吴磊' } }))).toEqual([[1012, 2]])
  })

  it('leaves a guardian of an order in progress idle: a guardian only watches', async () => {
    const { call, server } = seededStandIn()
    const order = server.state.maintenanceOrders.get(268)!
    // The participants have to be emptied: 1012 is one of them and would count as at work through
    // that role, whatever the guardian field says.
    order.participateUserIds = []
    order.tutelageUserId = 1012
    order.orderStatus = 3
    expect(stateRows(await call(1002, 2, STATUS, { query: { employeeCodeName: '吴磊' } }))).toEqual([[1012, 2]])
  })

  // Counts are taken after the keyword and before the state filter. With E101 and state 2 the
  // keyword finds 1011 (state 3), 1012 (state 2) and 1013 (state 1), so the counts are one each
  // while the list keeps 1012 alone.
  it.each([
    ['state 1', { employeeStatus: 1 }, [1004, 1005, 1007, 1013, 1031, 1032], { 1: 6, 2: 12, 3: 4 }],
    ['state 3', { employeeStatus: '3' }, [1001, 1002, 1006, 1011], { 1: 6, 2: 12, 3: 4 }],
    ['an empty state: everyone', { employeeStatus: '' }, [1001, 1002, 1004, 1005, 1006, 1007, 1011, 1012, 1013, 1020, 1021, 1022, 1023, 1024, 1025, 1026, 1027, 1028, 1029, 1030, 1031, 1032], { 1: 6, 2: 12, 3: 4 }],
    ['part of a name', { employeeCodeName: '李' }, [1002], { 1: 0, 2: 0, 3: 1 }],
    ['part of a code, in any letter case', { employeeCodeName: 'e101' }, [1011, 1012, 1013], { 1: 1, 2: 1, 3: 1 }],
    ['a keyword and a state: the counts cover whom the keyword finds', { employeeCodeName: 'E101', employeeStatus: 2 }, [1012], { 1: 1, 2: 1, 3: 1 }],
    ['a keyword that finds nobody', { employeeCodeName: '不存在' }, [], { 1: 0, 2: 0, 3: 0 }],
  ] as const)('%s', async (_label, query, ids, count) => {
    const { call } = seededStandIn()
    const reply = await call<StaffStatusReply>(1002, 2, STATUS, { query })
    expect(reply.data.list.map((e) => e.employeeId)).toEqual(ids)
    expect(reply.data.count).toEqual(count)
  })

  it.each(['0', '4', 'abc', '1 OR 1=1'])('refuses the state %j', async (employeeStatus) => {
    const { call } = seededStandIn()
    expect(await call(1002, 2, STATUS, { query: { employeeStatus } })).toEqual({ code: 400, msg: '请求参数错误', data: null })
  })

  it('keeps the tenants apart', async () => {
    const { call } = seededStandIn()
    const reply = await call<StaffStatusReply>(1002, 3, STATUS)
    // 1002 belongs to tenants 2 and 3, and the state comes from the shifts and orders of the
    // tenant asked for.
    expect(stateRows(reply)).toEqual([[1002, 3]])
    expect(reply.data.count).toEqual({ 1: 0, 2: 0, 3: 1 })
  })

  it('is refused only when the right "员工状态" is listed off', async () => {
    const { call, server } = seededStandIn()
    // 1005 and 1007 have lists without the code: open.
    expect((await call(1005, 2, STATUS)).code).toBe(200)
    // To close the list, the entry must name the code and carry status 0; the 403 is then given
    // before the query is looked at.
    server.state.employees.find((e) => e.employeeId === 1007)!.wechat = [{ authCode: 'employeeStatus', status: 0 }]
    expect(await call(1007, 2, STATUS)).toEqual({ code: 403, msg: LIST_REFUSED, data: null })
  })
})

describe('one employee\'s orders, as the work pop-up pages them', () => {
  it('1011 has twelve maintenance orders over two pages and four repair orders, the tagged states among them', async () => {
    const { call } = seededStandIn()
    const page = (pageNum: number) =>
      call<PageResult<MaintenanceOrder>>(1002, 2, '/bizDeviceMaintenanceOrder/page', { query: { param: 4, userId: 1011, pageNum, pageSize: 10 } })
    const [first, second] = [await page(1), await page(2)]
    // Twelve orders at ten a page leave 12 - 10 = 2 for the second page, while total counts them
    // all.
    expect([first.data.total, first.data.records.length, second.data.records.length]).toEqual([12, 10, 2])
    expect(second.data.records.map((o) => [o.orderId, o.orderStatus, o.whetherRecord])).toEqual([
      [262, 4, 0],
      [261, 4, 1],
    ])
    const repairs = await call<PageResult<RepairOrder>>(1002, 2, '/bizDeviceMend/page', { query: { param: 5, userId: 1011, pageNum: 1, pageSize: 10 } })
    expect(repairs.data.records.map((o) => o.mendStatus)).toEqual([5, 4, 3, 2])
    expect(repairs.data.records[0]).toMatchObject({ repairTypeName: '机械故障', deviceInfo: { workshopName: '冲压车间' } })
  })
})
