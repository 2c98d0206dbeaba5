/*
 * Drives grabbing through calls to a seeded server whose clock the tests set, and checks both the
 * replies and the order records in its state. A passed deadline is applied when a request comes
 * in, so the deadline tests move the clock, send a request and then read the record. The first
 * blocks cover the list on offer, the switch at the deadline and the queue behind it, using fixed
 * order ids. The last block runs one set of tests over the three order kinds, whose paths, keys
 * and seeded ids are held in KINDS.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PageResult } from '../../src/requests/types/envelope'
import type { MaintenanceOrder, RepairOrder, SpotCheckDeviceGroup, WorkOrderPage } from '../../src/requests/types/orders'
import type { BadgeCounts } from '../../src/requests/types/shared'
import { LIST_REFUSED } from '../lib/orderList'
import { seededStandIn, TEN_AM } from '../testing'
import { grabKinds, type GrabKind } from '../store/grabs'
import { grabMessages, grabOrder } from './grabbing'
import { NOT_ON_SHIFT } from '../lib/shifts'

// The grabbing centre against the seeded orders of factory A (tenant 2) at Monday 10:00: on offer
// are the spot-check positions 101 and 102 (device 1, deadline 10:30), the maintenance jobs 283,
// 282 and 281 (the last two sharing the deadline 10:20) and 201, and the repair orders 382, 381,
// 309 (without a deadline) and 301. 1001 has every right and is always on shift, 1005 is on no
// shift, 1006 has the grab right refused.

const MINUTE = 60_000
const PAGE = '/bizDeviceMaintenanceOrder/workOrderPage'
/**
 * Jobs 281 and 282 both end at 10:20, which is 10:00 plus 20 minutes.
 */
const SHARED_DEADLINE = TEN_AM + 20 * MINUTE

type Offered = SpotCheckDeviceGroup | MaintenanceOrder | RepairOrder

/**
 * Adds the list call, an id reader and the badge call to a seeded server; without an argument the
 * server keeps its default time.
 */
function standIn(now?: number) {
  const s = seededStandIn(now)
  const page = (employeeId: number, query: Record<string, string | number>, tenancyId = 2) =>
    s.call<WorkOrderPage<Offered>>(employeeId, tenancyId, PAGE, { query })
  // The three row shapes are told apart by their keys: maintenance rows carry orderId, repair rows
  // id, and device groups neither. For type 1 the result is therefore device ids, so [1] means
  // device 1 and not an order.
  const idsOf = (reply: { data: WorkOrderPage<Offered> | null }) =>
    reply.data?.page.records.map((row) => ('orderId' in row ? row.orderId : 'id' in row ? row.id : row.deviceId))
  // Besides giving the counts, this serves as a plain request that makes the server apply passed
  // deadlines.
  const badges = async (employeeId = 1001) => (await s.call<BadgeCounts>(employeeId, 2, '/bizXmsg/count')).data
  return { ...s, page, idsOf, badges }
}

describe('the orders on offer', () => {
  // The last two columns differ only for type 1: positions 101 and 102 form one group of device 1,
  // so total is 1 while count is 2.
  it.each([
    ['1: device groups; count holds their position orders', 1, [1], 1, 2],
    ['2: maintenance jobs waiting for a grab, newest first', 2, [283, 282, 281, 201], 4, 4],
    ['3: repair orders waiting for a grab, newest first', 3, [382, 381, 309, 301], 4, 4],
  ])('type %s', async (_label, type, ids, total, count) => {
    const s = standIn()
    const reply = await s.page(1001, { type, pageNum: 1, pageSize: 10 })
    expect(reply.code).toBe(200)
    expect(s.idsOf(reply)).toEqual(ids)
    expect(reply.data.page).toMatchObject({ total, current: 1, pages: 1 })
    expect(reply.data.count).toBe(count)
  })

  it('agrees with the grab badges, and each tab with its badge after a grab', async () => {
    const s = standIn()
    // Leaves out paging, so the list must also answer without pageNum and pageSize.
    const counts = async () => Promise.all([1, 2, 3].map(async (type) => (await s.page(1001, { type })).data.count))
    const badges = await s.badges()
    expect(await counts()).toEqual([badges.grabCheckCount, badges.grabMaintenanceCount, badges.grabRepairCount])
    // Param 2 is the grab. Taking 282 lowers the maintenance count from 4 to 3 and must leave the
    // other two tabs at 2 and 4.
    await s.call(1001, 2, '/bizDeviceMaintenanceOrder/status', { method: 'POST', body: { param: 2, orderId: 282 } })
    expect(await counts()).toEqual([2, 3, 4])
    expect((await s.badges()).grabMaintenanceCount).toBe(3)
    expect(s.idsOf(await s.page(1001, { type: 2 }))).toEqual([283, 281, 201])
  })

  it('sends the groups as the spot-check lists do, and the orders with their device and deadline', async () => {
    const s = standIn()
    const [group] = (await s.page(1001, { type: 1 })).data.page.records
    expect(group).toEqual({
      deviceId: 1,
      deviceCode: 'CY-001',
      deviceName: '800吨冲压机',
      deviceTypeName: '冲压机',
      workshopName: '冲压车间',
      productLineName: '冲压一线',
      itemCount: 2,
      orderStatus: 1,
    })
    // A page of one holds just the newest order, which is 283 here and 382 for repairs.
    const [job] = (await s.page(1001, { type: 2, pageSize: 1 })).data.page.records as MaintenanceOrder[]
    expect(job).toMatchObject({ orderId: 283, orderStatus: 1, whetherTimeout: 0, endTime: '2027-01-04 12:00:00', deviceInfo: { deviceCode: 'CY-104', deviceName: '冲压送料架' } })
    const [fault] = (await s.page(1001, { type: 3, pageSize: 1 })).data.page.records as RepairOrder[]
    expect(fault).toMatchObject({ id: 382, mendStatus: 1, endTime: '2027-01-04 11:30:00', faultDesc: '翻转到位信号丢失', deviceInfo: { deviceCode: 'CY-106' } })
  })

  it('pages by pageNum and pageSize, and keeps the tenants apart', async () => {
    const s = standIn()
    const second = await s.page(1001, { type: 2, pageNum: 2, pageSize: 3 })
    // Four jobs at three a page make two pages, and the second holds only the oldest, 201.
    expect([s.idsOf(second), second.data.page.current, second.data.page.pages]).toEqual([[201], 2, 2])
    expect(s.idsOf(await s.page(1002, { type: 2 }, 3))).toEqual([251])
    expect(s.idsOf(await s.page(1002, { type: 3 }, 3))).toEqual([351])
  })

  it.each([
    ['no type', {}, 400, '请求参数错误'],
    ['type 0', { type: 0 }, 400, '请求参数错误'],
    ['type 4', { type: 4 }, 400, '请求参数错误'],
    ['a type that is no number', { type: '2a' }, 400, '请求参数错误'],
    ['page 0', { type: 2, pageNum: 0 }, 400, '请求参数错误'],
  ])('refuses %s', async (_label, query, code, msg) => {
    expect(await standIn().page(1001, query)).toEqual({ code, msg, data: null })
  })

  it('refuses a user whose grab right is off, on every tab', async () => {
    const s = standIn()
    for (const type of [1, 2, 3]) expect(await s.page(1006, { type })).toEqual({ code: 403, msg: LIST_REFUSED, data: null })
  })
})

describe('the grab deadline', () => {
  type S = ReturnType<typeof standIn>
  // The order is given as a function because each test builds its own server. The spot-check row
  // looks for device 1, whose group leaves the list only when both of its positions, 101 and 102,
  // have timed out at 10:30.
  it.each([
    ['a spot-check position (its group, device 1)', 1, 1, (s: S) => s.server.state.spotCheckOrders.get(101)!, { orderStatus: 5 }, '10:30:00'],
    ['a maintenance job', 2, 281, (s: S) => s.server.state.maintenanceOrders.get(281)!, { orderStatus: 5 }, '10:20:00'],
    ['a repair order', 3, 301, (s: S) => s.server.state.repairOrders.get(301)!, { mendStatus: 6 }, '10:30:00'],
  ] as const)('%s waits for a grab up to its deadline, then for assignment, timed out at the deadline', async (_label, type, listedAs, order, after, time) => {
    const s = standIn()
    // A date and time without an offset is read as local time.
    const deadline = new Date(`2027-01-04T${time}`).getTime()
    const listed = async () => s.idsOf(await s.page(1001, { type }))?.includes(listedAs)
    // One second before the deadline the order is still on offer; at the deadline itself it is
    // gone, so the limit is exclusive.
    s.server.clock.set(deadline - 1000)
    expect(await listed()).toBe(true)
    expect(order(s)).toMatchObject({ whetherTimeout: 0 })
    s.server.clock.set(deadline)
    expect(await listed()).toBe(false)
    // Read after the list call, since that request is what moves the order on. The recorded
    // timeout is the deadline, not the time of the request.
    expect(order(s)).toMatchObject({ ...after, whetherTimeout: 1, orderTimeout: `2027-01-04 ${time}` })
  })

  it('takes both orders of a shared deadline off at once, into the badges, the management tab and the detail', async () => {
    const s = standIn()
    s.server.clock.set(SHARED_DEADLINE - 5000)
    const before = await s.badges(1002)
    // The request comes 200 ms late, yet orderTimeout below must still read 10:20:00 exactly.
    s.server.clock.set(SHARED_DEADLINE + 200)
    expect(s.idsOf(await s.page(1001, { type: 2 }))).toEqual([283, 201])
    const after = await s.badges(1002)
    // The two jobs move between counters: two fewer to grab and in the first management count, two
    // more in the second.
    expect([after.grabMaintenanceCount, after.saveOrderMaintenanceCount1, after.saveOrderMaintenanceCount2]).toEqual([
      before.grabMaintenanceCount! - 2,
      before.saveOrderMaintenanceCount1! - 2,
      before.saveOrderMaintenanceCount2! + 2,
    ])
    const waitAssign = await s.call<PageResult<MaintenanceOrder>>(1002, 2, '/bizDeviceMaintenanceOrder/page', { query: { param: 3, orderStatus: 5 } })
    expect(waitAssign.data.records.map((o) => o.orderId)).toEqual(expect.arrayContaining([281, 282]))
    const detail = await s.call<{ respVo: MaintenanceOrder }>(1001, 2, '/bizDeviceMaintenanceOrder/selectOrder', { query: { id: 282 } })
    expect(detail.data.respVo).toMatchObject({ orderStatus: 5, whetherTimeout: 1, orderTimeout: '2027-01-04 10:20:00' })
  })

  it('leaves an order without a deadline, or with one it cannot read, on offer', async () => {
    const s = standIn()
    delete s.server.state.repairOrders.get(309)!.endTime
    s.server.state.repairOrders.get(301)!.endTime = '明天'
    // Thirty days on, 381 and 382 have timed out, while 309 without a deadline and 301 with
    // unreadable text remain.
    s.server.clock.set(TEN_AM + 30 * 24 * 60 * MINUTE)
    expect(s.idsOf(await s.page(1001, { type: 3 }))).toEqual([309, 301])
  })
})

describe('the deadline queue', () => {
  // Repair 381 waits for a grab until 10:45, 382 until 11:30.
  const at = (time: string) => new Date(`2027-01-04T${time}`).getTime()
  // Returns the record the server itself holds, so writing to it changes the server's state.
  const repair = (s: ReturnType<typeof standIn>, id: number) => s.server.state.repairOrders.get(id)!
  // The spies sit on the shared grabKinds objects and would otherwise carry over into later tests.
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it('reads no deadline on a request when none has come since the last, and settles each passed one exactly once', async () => {
    const s = standIn()
    // A first request comes before the spies, so the deadline reads it may cause are not counted.
    await s.badges()
    const read = [vi.spyOn(grabKinds.spotCheck, 'deadline'), vi.spyOn(grabKinds.maintenance, 'deadline'), vi.spyOn(grabKinds.repair, 'deadline')]
    const timeOut = vi.spyOn(grabKinds.repair, 'timeOut')
    for (let i = 0; i < 3; i += 1) await s.badges()
    expect(read.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0])
    s.server.clock.set(at('10:45:00'))
    for (let i = 0; i < 3; i += 1) await s.badges()
    // By 10:45 the deadline of 381 has come, and 301 passed its own at 10:30. Equal sizes of set
    // and list show that no order was settled twice over the three requests.
    const settled = timeOut.mock.calls.map(([order]) => order.id)
    expect(settled).toContain(381)
    expect(new Set(settled).size).toBe(settled.length)
    expect(repair(s, 381)).toMatchObject({ mendStatus: 6, whetherTimeout: 1, orderTimeout: '2027-01-04 10:45:00' })
  })

  it('leaves an order grabbed before its deadline as the grab left it', async () => {
    const s = standIn()
    expect((await s.call(1001, 2, '/bizDeviceMend/status', { method: 'POST', body: { param: 2, mendId: 381 } })).code).toBe(200)
    // The text snapshot also catches a timeout flag or time added to the grabbed order later.
    const grabbed = JSON.stringify(repair(s, 381))
    s.server.clock.set(at('12:00:00'))
    await s.badges()
    expect(JSON.stringify(repair(s, 381))).toBe(grabbed)
  })

  it('settles a deadline moved later at the new one, not the old', async () => {
    const s = standIn()
    await s.badges()
    // Only the record changes here, with no new call to schedule. At 11:00, between the old 10:45
    // and the new 11:15, the order must still be on offer, so the deadline has to be read again
    // when the old one comes due.
    repair(s, 381).endTime = '2027-01-04 11:15:00'
    s.server.clock.set(at('11:00:00'))
    expect(s.idsOf(await s.page(1001, { type: 3 }))).toContain(381)
    s.server.clock.set(at('11:15:00'))
    expect(s.idsOf(await s.page(1001, { type: 3 }))).not.toContain(381)
    expect(repair(s, 381)).toMatchObject({ mendStatus: 6, orderTimeout: '2027-01-04 11:15:00' })
  })

  it('settles a deadline moved earlier once the order is queued again', async () => {
    const s = standIn()
    repair(s, 382).endTime = '2027-01-04 10:05:00'
    // An earlier deadline needs this call: the order was queued for 11:30, and writing 10:05 into
    // the record alone does not move it forward in the queue.
    s.server.state.repairOrders.schedule(repair(s, 382))
    s.server.clock.set(at('10:05:00'))
    expect(s.idsOf(await s.page(1001, { type: 3 }))).not.toContain(382)
    expect(repair(s, 382)).toMatchObject({ mendStatus: 6, orderTimeout: '2027-01-04 10:05:00' })
  })
})

/** One kind's grab request and seeded orders of factory A (151, 251, 351: factory B). */
interface GrabCase {
  kind: string
  path: string
  idKey: string
  /**
   * Names the field that says whether a timed-out order may still be grabbed: the tests write 1
   * for offered and 0 for not offered.
   */
  modeKey: 'planMode' | 'projectMode' | 'mendMode'
  /** Waiting for a grab; its deadline is before 11:00. */
  waiting: number
  /**
   * Both orders wait for assignment; this one was offered for grabbing before and can still be
   * taken, the next one was not and is refused.
   */
  assignOffered: number
  assignNotOffered: number
  taken: number
  otherTenant: number
  /**
   * Gives the live record as a plain keyed object, so shared tests can read and write fields whose
   * names differ by kind.
   */
  record: (s: ReturnType<typeof standIn>, id: number) => Record<string, unknown>
  /** The order once grabbed by the employee; its grab deadline is gone (absent or null). */
  grabbed: (employeeId: number) => Record<string, unknown>
  /**
   * Spot-check orders keep the grab deadline in orderEndTime, the other two kinds in endTime.
   */
  deadlineKey: string
}

/**
 * The ids must match the seeds: waiting orders 101, 281 and 381 end at 10:30, 10:20 and 10:45, so
 * all three are past their deadline at 11:00.
 */
const KINDS: GrabCase[] = [
  {
    kind: 'spot-check',
    path: '/bizSpotCheckOrder/status',
    idKey: 'id',
    modeKey: 'planMode',
    waiting: 101,
    assignOffered: 116,
    assignNotOffered: 107,
    taken: 103,
    otherTenant: 151,
    record: (s, id) => s.server.state.spotCheckOrders.get(id)! as unknown as Record<string, unknown>,
    grabbed: (employeeId) => ({ orderStatus: 2, inspectionUserId: employeeId }),
    deadlineKey: 'orderEndTime',
  },
  {
    kind: 'maintenance',
    path: '/bizDeviceMaintenanceOrder/status',
    idKey: 'orderId',
    modeKey: 'projectMode',
    waiting: 281,
    assignOffered: 206,
    assignNotOffered: 284,
    taken: 202,
    otherTenant: 251,
    record: (s, id) => s.server.state.maintenanceOrders.get(id)! as unknown as Record<string, unknown>,
    grabbed: (employeeId) => ({ orderStatus: 2, inspectionUserId: employeeId }),
    deadlineKey: 'endTime',
  },
  {
    kind: 'repair',
    path: '/bizDeviceMend/status',
    idKey: 'mendId',
    modeKey: 'mendMode',
    waiting: 381,
    assignOffered: 307,
    assignNotOffered: 383,
    taken: 302,
    otherTenant: 351,
    record: (s, id) => s.server.state.repairOrders.get(id)! as unknown as Record<string, unknown>,
    // Repairs differ from the other two kinds in both fields: the status is mendStatus and the
    // main person is majorUserId.
    grabbed: (employeeId) => ({ mendStatus: 2, majorUserId: employeeId }),
    deadlineKey: 'endTime',
  },
]

/**
 * Finds the server's own kind object for a table row, needed where a test calls grabOrder
 * directly.
 */
const kindOf = (c: GrabCase) => (c.kind === 'spot-check' ? grabKinds.spotCheck : c.kind === 'maintenance' ? grabKinds.maintenance : grabKinds.repair)

/**
 * Months count from 0, so this is 4 January 2027 at 22:00 local time.
 */
const TEN_PM = new Date(2027, 0, 4, 22, 0, 0).getTime()
const ELEVEN_AM = TEN_AM + 60 * MINUTE

describe.each(KINDS)('grabbing a $kind order', (k) => {
  // The id is typed unknown so that tests can send text, zero or nothing at all under the kind's
  // own key.
  const grab = (s: ReturnType<typeof standIn>, employeeId: number, id: unknown, tenancyId = 2) =>
    s.call(employeeId, tenancyId, k.path, { method: 'POST', body: { param: 2, [k.idKey]: id } })

  // An undefined mode keeps the seeded value. The last row sets it to 1, which lets a waiting
  // order be taken at 11:00 although its deadline has passed.
  it.each([
    ['waiting, before its deadline', (c: GrabCase) => c.waiting, TEN_AM, undefined],
    ['waiting, its id as a digit text', (c: GrabCase) => String(c.waiting), TEN_AM, undefined],
    ['waiting for assignment after it was offered', (c: GrabCase) => c.assignOffered, TEN_AM, undefined],
    ['past its deadline, offered for grabbing', (c: GrabCase) => c.waiting, ELEVEN_AM, 1],
  ] as const)('%s: the grabber becomes its main person; a second grab is refused', async (_label, id, now, mode) => {
    const s = standIn()
    // One row sends the id as text, such as '101', while the state is looked up by number.
    const target = Number(id(k))
    if (mode !== undefined) k.record(s, target)[k.modeKey] = mode
    s.server.clock.set(now)
    expect(await grab(s, 1001, id(k))).toEqual({ code: 200, msg: 'success', data: null })
    expect(k.record(s, target)).toMatchObject(k.grabbed(1001))
    // An absent deadline and a null one count the same.
    expect(k.record(s, target)[k.deadlineKey] ?? null).toBeNull()
    expect(await grab(s, 1002, target)).toEqual({ code: 500, msg: grabMessages.notGrabbable, data: null })
  })

  // The rows differ in who asks, which order, when and in what mode. Past the deadline with mode 0
  // is the counterpart of the mode 1 row above: same order, same hour, but refused. A refused
  // right answers 403, the other refusals 500.
  it.each([
    ['waiting for assignment, never offered', 1001, (c: GrabCase) => c.assignNotOffered, TEN_AM, undefined, 500, grabMessages.notGrabbable],
    ['past its deadline, never offered', 1001, (c: GrabCase) => c.waiting, ELEVEN_AM, 0, 500, grabMessages.notGrabbable],
    ['taken already', 1001, (c: GrabCase) => c.taken, TEN_AM, undefined, 500, grabMessages.notGrabbable],
    ['by an operator on no shift', 1005, (c: GrabCase) => c.waiting, TEN_AM, undefined, 500, NOT_ON_SHIFT],
    ['by someone whose grab right is off', 1006, (c: GrabCase) => c.waiting, TEN_AM, undefined, 403, grabMessages.noRight],
    ["of another tenant's", 1002, (c: GrabCase) => c.otherTenant, TEN_AM, undefined, 500, '工单不存在'],
    ['unknown', 1001, () => 9999, TEN_AM, undefined, 500, '工单不存在'],
  ] as const)('refuses an order %s and changes nothing', async (_label, who, id, now, mode, code, msg) => {
    const s = standIn()
    const target = id(k)
    // The mode is written before the clock moves, so it is in place when the deadline is applied.
    if (mode !== undefined) k.record(s, target)[k.modeKey] = mode
    s.server.clock.set(now)
    // Any request applies the deadlines first; the refusal itself must change nothing after that.
    await s.badges()
    const before = JSON.stringify(s.server.state)
    expect(await grab(s, who, target)).toEqual({ code, msg, data: null })
    expect(JSON.stringify(s.server.state)).toBe(before)
  })

  it('takes the grabber out of the other roles, so one person holds one row', async () => {
    const s = standIn()
    const order = k.record(s, k.waiting)
    // The grabber starts as both participant and tutelage person. After the grab 1021 must remain
    // a participant, while 1001 is left only as the main person.
    order.participateUserIds = [1021, 1001]
    order.tutelageUserId = 1001
    expect((await grab(s, 1001, k.waiting)).code).toBe(200)
    expect(order.participateUserIds).toEqual([1021])
    expect(order.tutelageUserId).toBeUndefined()
  })

  it('reads the deadline at the moment of the grab, not when the request began', () => {
    const s = standIn()
    const order = k.record(s, k.waiting)
    order[k.modeKey] = 0
    // The request's deadline pass ran at 10:00; its body came after the deadline.
    s.server.clock.set(ELEVEN_AM)
    // grabOrder is called directly, so no request applies the deadline first and the record still
    // says it waits for a grab. With mode 0 the refusal can then come only from comparing the
    // deadline with the clock at this moment.
    const user = s.server.state.employees.find((e) => e.employeeId === 1001)!
    const kind = kindOf(k) as unknown as GrabKind<{ tenancyId: number }>
    expect(grabOrder(s.server.ctx, user, kind, order as unknown as { tenancyId: number }, () => undefined)).toEqual({
      code: 500,
      msg: grabMessages.notGrabbable,
      data: null,
    })
  })

  it('follows the shift by the hour: a day worker with the grab right grabs by day and is refused at night', async () => {
    // Employee 1006 is refused by a grabOrder entry in wechat; removing the entry gives the right
    // back and leaves the shift as the only thing under test.
    const allow = (s: ReturnType<typeof standIn>) => {
      const worker = s.server.state.employees.find((e) => e.employeeId === 1006)!
      worker.wechat = worker.wechat!.filter((r) => r.authCode !== 'grabOrder')
    }
    const night = standIn(TEN_PM)
    allow(night)
    // The order already waits for assignment and was offered, so at 22:00 the refusal comes from
    // the shift and not from a passed deadline. The same order is taken at 10:00 below.
    expect(await grab(night, 1006, k.assignOffered)).toEqual({ code: 500, msg: NOT_ON_SHIFT, data: null })
    const day = standIn()
    allow(day)
    expect((await grab(day, 1006, k.assignOffered)).code).toBe(200)
  })

  // Number would read '1e2' as 100 and '+101' as 101, so these rows hold the id to plain digits.
  // The text '101' is accepted by the test further up.
  it.each([['no id', undefined], ['id 0', 0], ['an id that is no number', '1e2'], ['an id with a sign', '+101']])('answers %s with a bad request', async (_label, id) => {
    const s = standIn()
    expect(await grab(s, 1001, id)).toEqual({ code: 400, msg: '请求参数错误', data: null })
  })
})
