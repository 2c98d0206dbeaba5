import { describe, expect, it } from 'vitest'
import type { PageResult } from '../../src/requests/types/envelope'
import type { MaintenanceOrder, RepairOrder, WorkOrderPage } from '../../src/requests/types/orders'
import { LIST_REFUSED } from '../lib/orderList'
import { seededStandIn } from '../testing'
import { NO_DEVICE } from './home'

// A scanned device's pending orders against the seeds of factory A (tenant 2): on 数控折弯机 (7)
// 张伟 (1001) is main person of maintenance 461-463 and repair 471-473, 李娜 (1002) the guardian of
// each and of 465 (蒋平's, 1025), 周敏 (1007) a participant of 461; device 8 has no orders.

const PATH = '/bizDeviceMaintenanceOrder/scanningWork'
/**
 * Maintenance rows carry their id as `orderId`, repair rows as `id`; `ids` below tells them apart
 * by that.
 */
type Row = MaintenanceOrder | RepairOrder

function standIn() {
  const s = seededStandIn()
  const scan = (employeeId: number, query: Record<string, string | number>, tenancyId = 2) =>
    s.call<WorkOrderPage<Row>>(employeeId, tenancyId, PATH, { query })
  const ids = (page: PageResult<Row> | undefined) => page?.records.map((row) => ('orderId' in row ? row.orderId : row.id))
  return { ...s, scan, ids }
}

describe('the pending orders of a scanned device', () => {
  // Expected ids stand newest first, as the route sorts by descending id, and `toEqual` checks
  // that order. The text '007' must reach the same orders as 7.
  it.each([
    ['the main person, maintenance', 1001, 2, 7, [463, 462, 461]],
    ['the main person, repair', 1001, 3, 7, [473, 472, 471]],
    ['the guardian', 1002, 2, 7, [465, 463, 462, 461]],
    ['a participant of one job', 1007, 2, 7, [461]],
    ['a participant, repair: none', 1007, 3, 7, []],
    ['the main person of another job on the device', 1025, 2, 7, [465]],
    ['a device without orders', 1001, 2, 8, []],
    ['a device id with leading zeros, as a scan hands it on', 1001, 3, '007', [473, 472, 471]],
  ])('%s', async (_label, employeeId, type, deviceId, expected) => {
    const s = standIn()
    const reply = await s.scan(employeeId, { type, deviceId, pageNum: 1, pageSize: 10 })
    expect(reply.code).toBe(200)
    expect(s.ids(reply.data.page)).toEqual(expected)
    // The page count follows the total: four rows at ten a page make one page, no rows make zero.
    expect(reply.data.page).toMatchObject({ total: expected.length, current: 1, pages: Math.ceil(expected.length / 10) })
  })

  it('pages like the other lists', async () => {
    const s = standIn()
    // Three rows at two a page fill pages 1 and 2. Page 3 lies past the end and is still answered,
    // with no rows and its own number as `current`.
    const pages = await Promise.all([1, 2, 3].map((pageNum) => s.scan(1001, { type: 2, deviceId: 7, pageNum, pageSize: 2 })))
    expect(pages.map((p) => [s.ids(p.data.page), p.data.page.total, p.data.page.current, p.data.page.pages])).toEqual([
      [[463, 462], 3, 1, 2],
      [[461], 3, 2, 2],
      [[], 3, 3, 2],
    ])
  })

  it.each([
    ['maintenance', 2, '/bizDeviceMaintenanceOrder/page', 2],
    ['repair', 3, '/bizDeviceMend/page', 3],
  ])('sends the %s rows of the worker\'s own list', async (_label, type, listPath, param) => {
    const s = standIn()
    const scanned = (await s.scan(1001, { type, deviceId: 7 })).data.page.records
    const listed = (await s.call<PageResult<Row>>(1001, 2, listPath, { query: { param, pageSize: 100 } })).data.records
    // Without the length check an empty scan would skip the loop and pass.
    expect(scanned).toHaveLength(3)
    for (const row of scanned) expect(listed).toContainEqual(row)
  })

  // Order 461 (maintenance) and 471 (repair) moved through every state: listed only while work remains.
  it.each([
    ['maintenance', 2, 461, 1, null, false],
    ['maintenance', 2, 461, 2, null, true],
    ['maintenance', 2, 461, 3, null, true],
    ['maintenance', 2, 461, 4, 0, true],
    ['maintenance', 2, 461, 4, null, true],
    ['maintenance', 2, 461, 4, 1, false],
    ['maintenance', 2, 461, 5, null, false],
    ['repair', 3, 471, 1, null, false],
    ['repair', 3, 471, 2, null, true],
    ['repair', 3, 471, 3, null, true],
    ['repair', 3, 471, 4, null, false],
    ['repair', 3, 471, 5, 0, true],
    ['repair', 3, 471, 5, 1, false],
    ['repair', 3, 471, 6, null, false],
  ] as const)('%s order %s at status %s, record state %s: listed %s', async (_label, type, id, status, whetherRecord, listed) => {
    const s = standIn()
    const state = s.server.state
    // Writes into the stored record, so the scan reads the new status. For maintenance at status 4
    // both 0 and null keep the order listed; 1 takes it off.
    if (type === 2) Object.assign(state.maintenanceOrders.get(id)!, { orderStatus: status, whetherRecord })
    else Object.assign(state.repairOrders.get(id)!, { mendStatus: status, whetherRecord })
    const reply = await s.scan(1001, { type, deviceId: 7 })
    expect(s.ids(reply.data.page)!.includes(id)).toBe(listed)
  })

  it('leaves out a deleted report', async () => {
    const s = standIn()
    // The order keeps its pending status, so it is the flag alone that takes it off the list.
    s.server.state.repairOrders.get(471)!.deleted = 1
    expect(s.ids((await s.scan(1001, { type: 3, deviceId: 7 })).data.page)).toEqual([473, 472])
  })
})

describe('refusals', () => {
  const bad = { code: 400, msg: '请求参数错误', data: null }
  // The route checks type, page and device id first, then the right, then whether the factory has
  // the device. '7e0' would be 7 to `Number`, so this case holds the id to plain digits. Another
  // factory's device gets the same answer as an unknown one.
  it.each([
    ['type 1', { type: 1, deviceId: 7 }, bad],
    ['type 4', { type: 4, deviceId: 7 }, bad],
    ['no type', { deviceId: 7 }, bad],
    ['device 0', { type: 2, deviceId: 0 }, bad],
    ['device 000', { type: 2, deviceId: '000' }, bad],
    ['a device id with a sign', { type: 2, deviceId: '-7' }, bad],
    ['a device id with letters', { type: 2, deviceId: '7a' }, bad],
    ['a device id as a number text', { type: 2, deviceId: '7e0' }, bad],
    ['an empty device id', { type: 2, deviceId: '' }, bad],
    ['no device id', { type: 2 }, bad],
    ['page 0', { type: 2, deviceId: 7, pageNum: 0 }, bad],
    ['a device of another factory', { type: 2, deviceId: 21 }, { code: 500, msg: NO_DEVICE, data: null }],
    ['an unknown device', { type: 2, deviceId: 999 }, { code: 500, msg: NO_DEVICE, data: null }],
  ])('%s', async (_label, query, expected) => {
    const s = standIn()
    expect(await s.scan(1001, query)).toEqual(expected)
  })

  it('refuses a device of factory A asked in factory B', async () => {
    const s = standIn()
    expect(await s.scan(1002, { type: 2, deviceId: 7 }, 3)).toEqual({ code: 500, msg: NO_DEVICE, data: null })
  })

  // An undefined status leaves the seeded rights as they are. For 1007 the right isn't listed at
  // all, and a missing entry counts as granted; 0 refuses, 1 grants.
  it.each([
    ['refused (the operator)', 1005, undefined, { code: 403, msg: LIST_REFUSED, data: null }],
    ['refused', 1001, 0, { code: 403, msg: LIST_REFUSED, data: null }],
    ['granted', 1001, 1, { code: 200 }],
    ['not listed', 1007, undefined, { code: 200 }],
  ])('the right "扫码作业" %s', async (_label, employeeId, status, expected) => {
    const s = standIn()
    if (status !== undefined) s.server.state.employees.find((e) => e.employeeId === employeeId)!.wechat = [{ authCode: 'scanningOperation', status }]
    expect(await s.scan(employeeId, { type: 2, deviceId: 7 })).toMatchObject(expected)
  })
})
