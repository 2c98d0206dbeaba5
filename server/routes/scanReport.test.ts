/*
 * Reports faults through the insert route and checks the reply, the stored order and the lists
 * where the report should turn up. The two factories differ in their settings, so the same request
 * yields an order on offer with a deadline in one and an order waiting for a manager in the other.
 * The remaining tests cover how ids are chosen, the length limit of the description, and refusals
 * that must add no order.
 */
import { describe, expect, it } from 'vitest'
import type { PageResult } from '../../src/requests/types/envelope'
import type { RepairOrder, RepairReportResult } from '../../src/requests/types/orders'
import { seededStandIn } from '../testing'
import { pictureMessages } from '../lib/pictures'
import { DEVICE_MISSING } from './device'
import { scanReportMessages as m } from './scanReport'

// A fault report by scan against the seeds: factory A (tenant 2) offers it for grabbing for 15
// minutes and then tells 李娜 and 赵强; factory B (tenant 3) leaves it to a manager.

const INSERT = '/bizDeviceMend/insert'

/**
 * `stored` reads the record straight from the state, which shows fields the reply leaves out. The
 * reply's type allows null because a refusal carries no data.
 */
function standIn() {
  const s = seededStandIn()
  const report = (employeeId: number, tenancyId: number, body: Record<string, unknown>) =>
    s.call<RepairReportResult | null>(employeeId, tenancyId, INSERT, { method: 'POST', body })
  const stored = (id: number) => s.server.state.repairOrders.get(id)
  return { ...s, report, stored }
}

/**
 * A report that is valid in factory A. `more` comes last and may also set a field to `undefined`
 * to stand for a missing one; factory B's tests must replace both device and type, since these
 * belong to tenant 2.
 */
const body = (more: Record<string, unknown> = {}) => ({ deviceId: 4, faultDesc: '焊枪不出丝', mendType: 2, faultImgUrl: '', ...more })

describe('a fault report by scan', () => {
  it('in factory A: offered for grabbing for 15 minutes, the managers named, reported by the caller now', async () => {
    const s = standIn()
    const pictures = [s.upload(), s.upload()].join(',')
    // Taken before the report, so the new order's id can be foretold as one above it.
    const highest = Math.max(...[...s.server.state.repairOrders].map((o) => o.id))
    const reply = await s.report(1005, 2, body({ faultImgUrl: pictures }))
    // Builds the expected entry from the seeds' pattern: for 1002 the code is E1002, and the phone
    // ends in 1002 - 1000 = 2, padded to 00000002. `overMinute` repeats the 15 minutes of the grab
    // window.
    const manager = (employeeId: number, employeeName: string, orgName: string, roleName: string) => ({
      employeeId,
      employeeCode: `E${employeeId}`,
      employeeName,
      employeePhone: `138${String(employeeId - 1000).padStart(8, '0')}`,
      roleName,
      orgName,
      headImgUrl: '',
      overMinute: 15,
    })
    expect(reply).toEqual({
      code: 200,
      msg: 'success',
      data: { id: highest + 1, mode: 1, button: 1, users: [manager(1002, '李娜', '设备保全部', '保全主管'), manager(1004, '赵强', '生产一车间', '保全员')] },
    })
    // The deadline is the report time plus the window: 10:00 and 15 minutes give 10:15. Workshop
    // and production line were not in the request, so the server must fill them in itself.
    expect(s.stored(highest + 1)).toMatchObject({
      tenancyId: 2,
      mendStatus: 1,
      mendMode: 1,
      endTime: '2027-01-04 10:15:00',
      mendTime: '2027-01-04 10:00:00',
      mendUserId: 1005,
      deviceId: 4,
      workshopId: 2,
      productLineId: 3,
      mendType: 2,
      faultDesc: '焊枪不出丝',
      faultImgUrl: pictures,
      deleted: 0,
    })
    // Nobody is the main repairer while the order is still on offer.
    expect(s.stored(highest + 1)?.majorUserId).toBeUndefined()
    // The device now asks before another report, and the report is on offer and in the reporter's list.
    expect(await s.call(1005, 2, '/bizDeviceMend/scanningRepair', { query: { deviceId: 4, type: 1 } })).toMatchObject({ code: 20050, data: 30 })
    // The page size of 50 keeps the new order from falling onto a later page.
    const grabs = await s.call<{ page: PageResult<RepairOrder> }>(1001, 2, '/bizDeviceMaintenanceOrder/workOrderPage', { query: { type: 3, pageSize: 50 } })
    expect(grabs.data.page.records.map((o) => o.id)).toContain(highest + 1)
    const mine = await s.call<PageResult<RepairOrder>>(1005, 2, '/bizDeviceMend/page', { query: { param: 2, mendStatus: 1 } })
    // The newest report comes first in the reporter's list.
    expect(mine.data.records[0]).toMatchObject({ id: highest + 1, mendStatus: 1, repairTypeName: '电气故障', deviceInfo: { deviceCode: 'HZ-001' } })
  })

  it('in factory B: waits for a manager, no one named; the next report takes the next id', async () => {
    const s = standIn()
    // Ids arrive as text here, one with a leading zero: `021` must be stored as the number 21.
    const first = await s.report(1002, 3, body({ deviceId: '021', mendType: '11' }))
    expect(first.data).toEqual({ id: first.data!.id, mode: 0, button: 0, users: [] })
    expect(s.stored(first.data!.id)).toMatchObject({ tenancyId: 3, mendStatus: 6, mendMode: 0, deviceId: 21, mendUserId: 1002 })
    // Without a grab window there is no deadline to store.
    expect(s.stored(first.data!.id)?.endTime).toBeUndefined()
    const second = await s.report(1002, 3, body({ deviceId: 22, mendType: 11 }))
    expect(second.data?.id).toBe(first.data!.id + 1)
  })

  it('takes its id above an order added with a higher id after the start', async () => {
    const s = standIn()
    // Added directly to the store, past the insert route. A counter fixed at the start would not
    // notice it, so the next id of 9001 shows that the highest id is looked up when the report is
    // made.
    s.server.state.repairOrders.add({ ...s.stored(301)!, id: 9000 })
    expect((await s.report(1005, 2, body())).data?.id).toBe(9001)
  })

  it('takes a description of 300 characters whole', async () => {
    const s = standIn()
    const text = '滑'.repeat(300)
    const reply = await s.report(1005, 2, body({ faultDesc: text }))
    // Comparing the whole text would reveal a silent cut, which a status code would not. 300 is
    // the last length taken; the table below refuses 301.
    expect(s.stored(reply.data!.id)?.faultDesc).toBe(text)
  })

  it.each([
    ['a user whose scan report is refused', 1007, body(), 403, m.refused],
    ['a device id that is no id', 1005, body({ deviceId: '4a' }), 400, '请求参数错误'],
    ['device 0', 1005, body({ deviceId: 0 }), 400, '请求参数错误'],
    ['no repair type', 1005, body({ mendType: undefined }), 400, '请求参数错误'],
    ['no description', 1005, body({ faultDesc: undefined }), 400, '请求参数错误'],
    ['an unknown device', 1005, body({ deviceId: 99 }), 500, DEVICE_MISSING],
    ["another factory's device", 1005, body({ deviceId: 21 }), 500, DEVICE_MISSING],
    ["another factory's repair type", 1005, body({ mendType: 11 }), 400, m.repairType],
    ['an empty description', 1005, body({ faultDesc: '' }), 400, m.description],
    ['a description of 301 characters', 1005, body({ faultDesc: '滑'.repeat(301) }), 400, m.description],
    ['a picture the upload never issued', 1005, body({ faultImgUrl: '/uploads/elsewhere.png' }), 400, pictureMessages.unknown],
    ['a picture outside the uploads', 1005, body({ faultImgUrl: '/static/banner/notice-1.svg' }), 400, pictureMessages.unknown],
  ] as const)('refuses %s (code %s) and keeps no order', async (_label, employeeId, sent, code, msg) => {
    const s = standIn()
    // The number of orders is enough here, as a report adds a record and does not edit one.
    const before = s.server.state.repairOrders.size
    expect(await s.report(employeeId, 2, sent)).toEqual({ code, msg, data: null })
    expect(s.server.state.repairOrders.size).toBe(before)
  })

  it("refuses ten pictures, one issued picture beside one that was not, and another factory's picture", async () => {
    const s = standIn()
    const before = s.server.state.repairOrders.size
    // All ten are properly issued, which leaves their number as the only ground for refusal.
    const ten = Array.from({ length: 10 }, () => s.upload()).join(',')
    expect(await s.report(1005, 2, body({ faultImgUrl: ten }))).toMatchObject({ code: 400, msg: pictureMessages.tooMany })
    // One unknown picture refuses the whole report; the good one beside it is not kept on its own.
    expect(await s.report(1005, 2, body({ faultImgUrl: `${s.upload()},/uploads/x.png` }))).toMatchObject({ code: 400, msg: pictureMessages.unknown })
    expect(await s.report(1005, 2, body({ faultImgUrl: s.upload(3) }))).toMatchObject({ code: 400, msg: pictureMessages.unknown })
    // Checked once after all three refusals, so an order added by any of them would show.
    expect(s.server.state.repairOrders.size).toBe(before)
  })
})
