import { describe, expect, it } from 'vitest'
import type { PageResult } from '../../src/requests/types/envelope'
import type { RepairOrder } from '../../src/requests/types/orders'
import { LIST_REFUSED } from '../lib/orderList'
import { seededStandIn, TEN_AM } from '../testing'
import { formatDateTime } from '../store/clock'
import { repairMessages } from './repair'

// The repair order lists (whose orders, rights, the record the cards read) and the confirmation.

const PAGE = '/bizDeviceMend/page'
/**
 * One path takes every status change; the `param` in the body picks which, 2 for a grab and 5 for
 * a confirmation.
 */
const STATUS = '/bizDeviceMend/status'
/**
 * Months count from 0 in a Date, so this is 4 January 2027, 22:00 local time.
 */
const TEN_PM = new Date(2027, 0, 4, 22, 0, 0).getTime()

/**
 * Sorted, so a comparison says which orders came back but nothing about their order. A refused
 * reply has null data and gives undefined, which cannot pass for an empty list. The default sort
 * compares as text, which suits ids of equal length.
 */
const ids = (reply: { data: PageResult<RepairOrder> | null }) => reply.data?.records.map((o) => o.id).sort()

describe('repair list record', () => {
  it('carries the reporter and the reporter\'s phone, and the main repairer with his phone', async () => {
    const { call } = seededStandIn()
    const reply = await call<PageResult<RepairOrder>>(1002, 2, PAGE, { query: { param: 4, mendStatus: 4 } })
    // The status filter can let several orders through, so the one under test is picked by id.
    const order = reply.data.records.find((o) => o.id === 304)!
    expect(order).toMatchObject({
      orderCode: 'WX20270304',
      mendStatus: 4,
      mendMode: 1,
      endTime: '2027-01-04 12:00:00',
      repairTypeName: '电气故障',
      mendType: 2,
      faultDesc: '机器人报警停机',
      mendTime: '2027-01-04 07:00:00',
      repairTime: '2027-01-04 07:00:00',
      mendUserName: '刘洋',
      employeePhone: '13800000005',
      majorUserId: 1001,
      majorUserName: '张伟',
      majorEmployee: { employeeId: 1001, employeeName: '张伟', employeePhone: '13800000001' },
      tutelageEmployee: { employeeId: 1002, employeeName: '李娜' },
      participates: [],
      deviceId: 5,
      workshopId: 2,
      deviceInfo: { deviceId: 5, deviceCode: 'HZ-002', deviceName: '弧焊机器人', workshopName: '焊装车间', productLineName: '焊装一线' },
    })
    // toMatchObject ignores extra keys, so the stored fields that must stay out of the reply need
    // a check of their own.
    for (const key of ['tenancyId', 'mendUserId', 'tutelageUserId', 'participateUserIds', 'deleted', 'productLineId']) expect(order).not.toHaveProperty(key)
  })

  it('gives an order nobody has taken no main repairer', async () => {
    const { call } = seededStandIn()
    // Here `find` may give undefined; the match on id 307 below then fails before `majorUserId` is
    // read.
    const order = (await call<PageResult<RepairOrder>>(1002, 2, PAGE, { query: { param: 4, mendStatus: 6 } })).data.records.find((o) => o.id === 307)
    expect(order).toMatchObject({ id: 307, majorEmployee: null, tutelageEmployee: null, mendUserName: '刘洋' })
    // The two fields differ when nobody took the order: `majorEmployee` is there as null, while
    // `majorUserId` has no value at all.
    expect(order!.majorUserId).toBeUndefined()
  })
})

describe('repair list scopes', () => {
  // The rows for 3 and 5 expect the same ids because both scopes test an order with `isMyRepair`:
  // once for the caller 1006, once for the `userId` 1006 that 1005 asks about.
  it.each([
    ['2: the reports of the caller', 1001, { param: 2 }, [308]],
    ['3: the orders where the caller is main repairer, guardian or participant', 1006, { param: 3 }, [303, 308, 311]],
    ['5: the orders of the employee userId', 1005, { param: 5, userId: 1006 }, [303, 308, 311]],
  ] as const)('param %s', async (_label, employeeId, query, expected) => {
    const { call } = seededStandIn()
    // The large page keeps paging from cutting off an expected order.
    expect(ids(await call(employeeId, 2, PAGE, { query: { ...query, pageSize: 100 } }))).toEqual(expected)
  })

  // A right missing from an employee's list counts as granted and only a listed refusal blocks, so
  // 1007 gets the management list and 1005 does not. Scope 5 cannot work without a `userId`, which
  // makes that a bad request rather than an empty list.
  it.each([
    ['management, right refused', 1005, { param: 4 }, 403],
    ['management, right not listed', 1007, { param: 4 }, 200],
    ['one employee without userId', 1002, { param: 5 }, 400],
  ] as const)('%s: code %s', async (_label, employeeId, query, code) => {
    const { call } = seededStandIn()
    const reply = await call(employeeId, 2, PAGE, { query })
    expect(reply.code).toBe(code)
    // Only the refusal is compared whole: it must carry the shared message and no data.
    if (code === 403) expect(reply).toEqual({ code, msg: LIST_REFUSED, data: null })
  })

  it('refuses one employee\'s orders when the right "员工状态" is refused', async () => {
    const { call, server } = seededStandIn()
    // 1007 has no refusal in the seed, so the test writes one into the state before asking. Status
    // 0 is what marks the right as refused.
    server.state.employees.find((e) => e.employeeId === 1007)!.wechat = [{ authCode: 'employeeStatus', status: 0 }]
    expect(await call(1007, 2, PAGE, { query: { param: 5, userId: 1001 } })).toEqual({ code: 403, msg: LIST_REFUSED, data: null })
  })
})

describe("a scanned device's recent reports (param 1)", () => {
  /** Reports on device 2 made 5, 20 and 45 minutes before 10:00, one 5 minutes ago deleted, one on device 3. */
  function withReports() {
    const s = seededStandIn()
    // Order 301 lends its remaining fields, so a copy differs only in what the scan looks at.
    const template = s.server.state.repairOrders.get(301)!
    // `more` is spread last and can replace any field. The time is counted back from TEN_AM: 20
    // minutes are 1,200,000 ms, which gives 09:40. The reporter 1007 is not the caller of the
    // tests below.
    const add = (id: number, deviceId: number, minutesAgo: number, more: object = {}) =>
      s.server.state.repairOrders.add({ ...template, id, deviceId, mendUserId: 1007, mendTime: formatDateTime(TEN_AM - minutesAgo * 60_000), ...more })
    add(901, 2, 5)
    // Another status than the template's, since the scan must find a report whatever became of it.
    add(902, 2, 20, { mendStatus: 6, tenancyId: 2 })
    add(903, 2, 45)
    // Right device and recent enough, so only the deleted mark can keep it out.
    add(904, 2, 5, { deleted: 1 })
    add(905, 3, 5)
    return s
  }

  // With 30 minutes the reports made 5 and 20 minutes ago count and the one from 45 minutes ago
  // does not; 60 minutes let it in, and 10 leave only 901. The text '002' must be read as device
  // 2.
  it.each([
    ['the last 30 minutes, newest first, whoever reported them', { deviceId: 2, specifiedTime: 30 }, [902, 901]],
    ['the last 60 minutes', { deviceId: 2, specifiedTime: 60 }, [903, 902, 901]],
    ['an id with leading zeros, as a scan hands it on', { deviceId: '002', specifiedTime: 10 }, [901]],
    ['a device without recent reports', { deviceId: 4, specifiedTime: 30 }, []],
  ] as const)('%s', async (_label, query, expected) => {
    const { call } = withReports()
    const reply = await call<PageResult<RepairOrder>>(1005, 2, PAGE, { query: { param: 1, ...query } })
    expect(reply.data.records.map((o) => o.id)).toEqual(expected)
    // An empty result is still page 1, but of 0 pages.
    expect(reply.data).toMatchObject({ total: expected.length, current: 1, pages: expected.length ? 1 : 0 })
  })

  // Each query leaves the device or the minutes unreadable, so `recentOnDevice` gives no filter
  // and the request is refused instead of listing everything. '3e1' would be 30 to a plain number
  // conversion, which shows that the text itself must be digits.
  it.each([
    ['no device', { specifiedTime: 30 }],
    ['device 0', { deviceId: 0, specifiedTime: 30 }],
    ['no minutes', { deviceId: 2 }],
    ['minutes that are no number', { deviceId: 2, specifiedTime: '3e1' }],
    ['0 minutes', { deviceId: 2, specifiedTime: 0 }],
  ] as const)('answers 400 for %s', async (_label, query) => {
    const { call } = withReports()
    expect(await call(1005, 2, PAGE, { query: { param: 1, ...query } })).toEqual({ code: 400, msg: '请求参数错误', data: null })
  })

  it("keeps to the caller's factory", async () => {
    const { call } = withReports()
    // The same query finds two reports in tenant 2. Asked in tenant 3 it gives an empty list, not
    // a refusal.
    expect((await call<PageResult<RepairOrder>>(1002, 3, PAGE, { query: { param: 1, deviceId: 2, specifiedTime: 30 } })).data.records).toEqual([])
  })
})

describe('confirming a finished repair', () => {
  // `mendId` is unknown so that tests can send text and malformed ids; 5 is the `param` that
  // confirms.
  const confirm = (mendId: unknown, param: unknown = 5) => ({ method: 'POST', body: { mendId, param } })

  it.each([
    ['the reporter', 1005],
    ['a manager', 1002],
  ])('%s confirms an order waiting for confirmation, off shift too: confirmed, record pending', async (_label, employeeId) => {
    // The clock stands at ten in the evening, since a confirmation, unlike a grab, asks for no
    // shift.
    const { call, server } = seededStandIn(TEN_PM)
    expect(await call(employeeId, 2, STATUS, confirm(304))).toEqual({ code: 200, msg: 'success', data: null })
    const order = server.state.repairOrders.get(304)!
    expect(order).toMatchObject({ mendStatus: 5, whetherRecord: 0 })
    // The confirmation deadline has to go along with the status, or a confirmed order would still
    // carry one.
    expect(order.endTime).toBeUndefined()
    // It moves from the 待确认 tabs to the 待补录 and 已确认 ones.
    expect(ids(await call(1002, 2, PAGE, { query: { param: 4, mendStatus: 5, whetherRecord: 0, pageSize: 100 } }))).toContain(304)
    expect(ids(await call(1005, 2, PAGE, { query: { param: 2, mendStatus: 4 } }))).toEqual([310])
  })

  it('takes the id as text too', async () => {
    const { call } = seededStandIn()
    expect((await call(1005, 2, STATUS, confirm('310'))).code).toBe(200)
  })

  // The fifth column is written onto the stored order first. In the first row it moves order 310
  // to another reporter, which leaves 1005 with neither ground for confirming, as the management
  // right is refused to 1005. Order 305 shows that a second confirmation is refused.
  it.each([
    ['somebody neither the reporter nor a manager', 1005, 310, { mendUserId: 1007 }, 403, repairMessages.confirmRefused],
    ['an order not waiting for confirmation', 1002, 302, {}, 500, repairMessages.notWaitingConfirm],
    ['a confirmed order', 1005, 305, {}, 500, repairMessages.notWaitingConfirm],
    ['an unknown order', 1002, 9999, {}, 500, repairMessages.missing],
    ["another tenant's order", 1002, 352, {}, 500, repairMessages.missing],
    ['a deleted report', 1005, 304, { deleted: 1 }, 500, repairMessages.missing],
  ] as const)('refuses %s and changes nothing', async (_label, employeeId, id, change, code, msg) => {
    const { call, server } = seededStandIn()
    // Id 9999 has no stored order, so the patch then lands on a throwaway object.
    Object.assign(server.state.repairOrders.get(id) ?? {}, change)
    // Taken after the patch, so that only a change made by the request can show up.
    const before = JSON.stringify(server.state.repairOrders)
    expect(await call(employeeId, 2, STATUS, confirm(id))).toEqual({ code, msg, data: null })
    expect(JSON.stringify(server.state.repairOrders)).toBe(before)
  })

  // All four stop before any order is looked up. '30a' must be refused as a whole and not read as
  // 30.
  it.each([
    ['no param', { method: 'POST', body: { mendId: 304 } }],
    ['no id', { method: 'POST', body: { param: 5 } }],
    ['an id that is no id', confirm('30a')],
    ['no body', { method: 'POST' }],
  ])('answers %s with a bad request and changes nothing', async (_label, init) => {
    const { call, server } = seededStandIn()
    const before = JSON.stringify(server.state.repairOrders)
    expect(await call(1002, 2, STATUS, init)).toEqual({ code: 400, msg: '请求参数错误', data: null })
    expect(JSON.stringify(server.state.repairOrders)).toBe(before)
  })
})

describe('one repair order', () => {
  // Takes text as well, for ids that a number cannot express, such as '0381'.
  const ONE = (id: string | number) => `/bizDeviceMend/${id}`

  it('answers a fault on offer with its pictures, its reporter and nobody else, with every field the grab detail reads', async () => {
    const { call } = seededStandIn()
    // 1001 has no part in this order: the lookup goes by tenant and id alone.
    const { code, data } = await call<RepairOrder>(1001, 2, ONE(381))
    expect(code).toBe(200)
    expect(data).toMatchObject({
      id: 381,
      orderCode: 'WX20270381',
      mendStatus: 1,
      whetherRecord: null,
      whetherTimeout: 0,
      mendMode: 1,
      endTime: '2027-01-04 10:45:00',
      repairTypeName: '机械故障',
      repairTime: '2027-01-04 09:00:00',
      mendUserName: '郑凯',
      employeePhone: '13900001013',
      faultDesc: '滑块下行异响并伴有油液渗漏',
      faultImgUrl: '/img/repair/fault-1.svg,/img/repair/fault-2.svg,/img/repair/fault-3.svg',
      majorEmployee: null,
      tutelageEmployee: null,
      participates: [],
      deviceInfo: { deviceId: 32, deviceCode: 'CY-102', deviceName: '伺服冲压机', deviceTypeName: '冲压机', whetherStress: 2, deviceImgUrl: '/static/devices/press-1.svg', workshopName: '冲压车间', productLineName: '冲压一线' },
    })
  })

  it('shows the grabber as main repairer and still no guardian once grabbed', async () => {
    const { call } = seededStandIn()
    await call(1001, 2, STATUS, { method: 'POST', body: { param: 2, mendId: 381 } })
    const { data } = await call<RepairOrder>(1001, 2, ONE(381))
    expect(data).toMatchObject({ mendStatus: 2, majorUserId: 1001, majorEmployee: { employeeId: 1001, employeeName: '张伟' }, tutelageEmployee: null })
  })

  // 0 and '0381' are digits and reach the handler, which answers 400 because they are no positive
  // id in plain form. An order of another tenant gets the same answer as one that does not exist.
  it.each([
    ['id 0', 0, 2, 400, '请求参数错误'],
    ['an id with a leading zero', '0381', 2, 400, '请求参数错误'],
    ['an unknown id', 9999, 2, 500, repairMessages.missing],
    ["another tenant's order", 351, 2, 500, repairMessages.missing],
    ['an order asked in another tenant', 381, 3, 500, repairMessages.missing],
    ['a deleted report', 304, 2, 500, repairMessages.missing],
  ])('refuses %s', async (_label, id, tenancyId, code, msg) => {
    const { call, server } = seededStandIn()
    // Done for every row, though only the last one asks for 304.
    server.state.repairOrders.get(304)!.deleted = 1
    expect(await call(1002, tenancyId, ONE(id))).toEqual({ code, msg, data: null })
  })

  // The route takes digits only, so other text finds no handler and gets 404 instead of 400. The
  // word `page` must still reach the list.
  it('is no endpoint for a path that is not digits, and leaves the folder\'s other paths to theirs', async () => {
    const { call } = seededStandIn()
    expect(await call(1002, 2, ONE('38a'))).toMatchObject({ code: 404 })
    expect(await call(1002, 2, ONE('1%20OR%201'))).toMatchObject({ code: 404 })
    expect((await call(1002, 2, ONE('page'), { query: { param: 4 } })).code).toBe(200)
  })
})
