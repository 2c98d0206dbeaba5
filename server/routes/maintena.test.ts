import { describe, expect, it } from 'vitest'
import type { PageResult } from '../../src/requests/types/envelope'
import type { MaintenanceOrder } from '../../src/requests/types/orders'
import { LIST_REFUSED } from '../lib/orderList'
import { seededStandIn } from '../testing'

// The maintenance order lists: whose orders each `param` shows, the rights behind them, and the
// record the card reads.

const PAGE = '/bizDeviceMaintenanceOrder/page'
/**
 * Large enough for a scope to fit on one page; with a smaller page the id lists below could miss
 * orders.
 */
const all = { pageSize: 100 }

/** Fields of the server's own that never reach the app: of the order, and anywhere in the reply. */
const ORDER_ONLY = ['workTypeId', 'deviceId', 'productLineId', 'createTime', 'tutelageUserId', 'participateUserIds']
const SERVER_ONLY = ['tenancyId', 'pwdDigest', 'locked', 'wechat', 'tenancyIds']

describe('maintenance list record', () => {
  it('joins the device, the type names and the people; the phone is the main inspector\'s', async () => {
    const { call } = seededStandIn()
    // The caller 1006 is only a participant of order 202, so the phone expected below can't be the
    // caller's own: it is that of 1001.
    const reply = await call<PageResult<MaintenanceOrder>>(1006, 2, PAGE, { query: { param: 2, orderStatus: 2 } })
    const order = reply.data.records.find((o) => o.orderId === 202)!
    expect(order).toMatchObject({
      orderCode: 'WB20270202',
      orderStatus: 2,
      maintenanceName: '日常保养',
      maintenanceTypeId: 1,
      workTypeName: '润滑',
      projectCheckPlace: '润滑点',
      orderExplains: '注意先停机挂牌',
      inspectionUserId: 1001,
      inspectionUserName: '张伟',
      employeePhone: '13800000001',
      workshopId: 1,
      deviceInfo: { deviceId: 2, deviceCode: 'CY-002', deviceName: '400吨冲压机', deviceTypeName: '冲压机', whetherStress: 1, workshopName: '冲压车间', productLineName: '冲压一线' },
      inspectionEmployee: { employeeId: 1001, employeeName: '张伟', employeePhone: '13800000001', orgName: '设备保全部', roleName: '保全员' },
      tutelageEmployee: { employeeId: 1002, employeeName: '李娜', roleName: '保全主管' },
      participates: [{ employeeId: 1006, employeeName: '陈静' }],
    })
    // Checked on the order's top level only, because `deviceId` rightly appears inside
    // `deviceInfo`.
    for (const key of ORDER_ONLY) expect(order).not.toHaveProperty(key)
    const text = JSON.stringify(reply.data)
    // Searching the JSON text finds a key at any depth. The quotes make it a whole-key match:
    // `"tenancyId"` isn't found in `"tenancyIds"`, which is why both are listed.
    for (const key of SERVER_ONLY) expect(text).not.toContain(`"${key}"`)
  })

  it('leaves the people empty on an order nobody holds', async () => {
    const { call } = seededStandIn()
    const order = (await call<PageResult<MaintenanceOrder>>(1002, 2, PAGE, { query: { param: 3, orderStatus: 1 } })).data.records.find((o) => o.orderId === 201)
    // The joined people are null and the participants an empty list, while the flat name and phone
    // below are missing from the reply altogether. A reader of the record has to handle both
    // forms.
    expect(order).toMatchObject({ orderId: 201, inspectionEmployee: null, tutelageEmployee: null, participates: [] })
    expect(order!.inspectionUserName).toBeUndefined()
    expect(order!.employeePhone).toBeUndefined()
  })
})

describe('maintenance list scopes', () => {
  // A refused list has null data and gives undefined, which can't pass for an empty list. `sort`
  // compares as text, which suits these ids since all have three digits.
  const ids = (reply: { data: PageResult<MaintenanceOrder> | null }) => reply.data?.records.map((o) => o.orderId).sort()

  it('param 2 lists the orders where the caller is main inspector, guardian or participant', async () => {
    const { call } = seededStandIn()
    // The role makes no difference: 202, where 1006 only takes part, is listed like the rest.
    expect(ids(await call(1006, 2, PAGE, { query: { param: 2, ...all } }))).toEqual([202, 207, 208, 209])
  })

  it('param 4 lists the orders of the employee `userId`, whoever asks', async () => {
    const { call } = seededStandIn()
    // The same four orders that 1006 sees as their own, now asked for by 1002, so `userId` and not
    // the caller picks them.
    expect(ids(await call(1002, 2, PAGE, { query: { param: 4, userId: 1006, ...all } }))).toEqual([202, 207, 208, 209])
    expect(ids(await call(1006, 2, PAGE, { query: { param: 4, userId: 1005, ...all } }))).toEqual([])
  })

  // A right has three states: granted, refused and not listed. Only an explicit refusal gives 403;
  // a right that isn't listed counts as allowed. A `userId` that is missing or no number gives 400
  // even to someone who holds the right.
  it.each([
    ['management, right refused', 1005, { param: 3 }, 403],
    ['management, right not listed', 1006, { param: 3 }, 200],
    ['management, right granted', 1002, { param: 3 }, 200],
    ['one employee, right not listed', 1005, { param: 4, userId: 1001 }, 200],
    ['one employee without userId', 1002, { param: 4 }, 400],
    ['one employee with a userId that is no id', 1002, { param: 4, userId: 'abc' }, 400],
  ] as const)('%s: code %s', async (_label, employeeId, query, code) => {
    const { call } = seededStandIn()
    const reply = await call(employeeId, 2, PAGE, { query })
    expect(reply.code).toBe(code)
    if (code === 403) expect(reply).toEqual({ code, msg: LIST_REFUSED, data: null })
  })

  it('refuses one employee\'s orders when the right "员工状态" is refused', async () => {
    const { call, server } = seededStandIn()
    // The refusal is added behind the granted entry, so this request would fail if the last entry
    // won.
    server.state.employees.find((e) => e.employeeId === 1002)!.wechat!.push({ authCode: 'employeeStatus', status: 0 })
    // The first entry of a code decides, as in the app: 1002's list already holds it granted.
    expect((await call(1002, 2, PAGE, { query: { param: 4, userId: 1006 } })).code).toBe(200)
    const user = server.state.employees.find((e) => e.employeeId === 1006)!
    // Replacing the whole list leaves the refusal as the only entry, so no earlier one can
    // outweigh it.
    user.wechat = [{ authCode: 'employeeStatus', status: 0 }]
    expect(await call(1006, 2, PAGE, { query: { param: 4, userId: 1001 } })).toEqual({ code: 403, msg: LIST_REFUSED, data: null })
    // The same employee still gets their own orders, because this right guards only the lists of
    // param 4.
    expect((await call(1006, 2, PAGE, { query: { param: 2 } })).code).toBe(200)
  })
})

describe('the maintenance order detail', () => {
  const DETAIL = '/bizDeviceMaintenanceOrder/selectOrder'
  type Detail = { respVo: MaintenanceOrder; list: unknown[]; info: unknown; supplementInfo: unknown[] }
  // Builds the picture list the way the reply holds it, as one comma-separated text: `refs(1, 2)`
  // gives `/img/spotcheck/ref-1.svg,/img/spotcheck/ref-2.svg`.
  const refs = (...n: number[]) => n.map((i) => `/img/spotcheck/ref-${i}.svg`).join(',')

  // The two orders differ in `workSourceType` and in the texts that go with it: the planned check
  // has methods, benchmark and disposal, the irregular job a single `projectHomework`. A device
  // without pictures answers an empty text, not null.
  it.each([
    [
      'a regular check: method, standard, disposal, reference pictures, participants, no guardian',
      281,
      {
        workSourceType: 2,
        workSourceName: '点检计划',
        projectCheckMethods: '目视检查油位，手摸油管接头',
        projectBenchmark: '油位在上下限之间，接头无渗漏',
        projectDisposal: '补油，紧固或更换接头密封',
        imgUrl: refs(1, 2, 3),
        deviceInfo: { deviceId: 33, deviceCode: 'CY-103', deviceName: '开卷校平机', deviceTypeName: '冲压机', whetherStress: null, deviceImgUrl: '/static/devices/press-1.svg,/static/devices/press-2.svg' },
        participates: [{ employeeId: 1021, employeeName: '冯涛' }, { employeeId: 1022, employeeName: '陈刚' }],
      },
    ],
    [
      'an irregular job on a device without pictures',
      282,
      { workSourceType: 1, workSourceName: '临时作业', projectHomework: '更换滑块导轨润滑油，清理油槽并检查刮油板', imgUrl: refs(4, 5, 6, 7, 1), deviceInfo: { deviceId: 31, deviceImgUrl: '' } },
    ],
  ])('answers %s, with every field the grab detail reads', async (_label, id, fields) => {
    const { call } = seededStandIn()
    const { code, data } = await call<Detail>(1001, 2, DETAIL, { query: { id } })
    expect(code).toBe(200)
    // What both orders share is written once, and `fields` is spread last so that a row can add to
    // it or override it. Id 281 gives the code `WB20270281`.
    expect(data.respVo).toMatchObject({
      orderId: id,
      orderCode: `WB20270${id}`,
      orderStatus: 1,
      whetherRecord: null,
      whetherOverdue: 0,
      whetherTimeout: 0,
      endTime: '2027-01-04 10:20:00',
      maintenanceName: expect.any(String),
      workTypeName: expect.any(String),
      orderStartTime: '2027-01-04 11:00:00',
      orderEndTime: '2027-01-04 15:00:00',
      projectMode: 1,
      inspectionEmployee: null,
      tutelageEmployee: null,
      ...fields,
    })
    expect(data.respVo.deviceInfo).toMatchObject({ workshopName: '冲压车间', productLineName: '冲压一线' })
    // On offer: generated by the plan and nothing since, no record yet, its type's record form.
    expect(data.list).toEqual([{ status: 0, createUserName: '系统', createTime: expect.any(String) }])
    // Null shows that no record was made yet, while the form to fill in, checked next, is already
    // there.
    expect(data.info).toBeNull()
    expect(data.supplementInfo).not.toHaveLength(0)
  })

  it('shows the grabber as main inspector beside the participants once grabbed', async () => {
    const { call } = seededStandIn()
    await call(1001, 2, '/bizDeviceMaintenanceOrder/status', { method: 'POST', body: { param: 2, orderId: 281 } })
    const { data } = await call<Detail>(1001, 2, DETAIL, { query: { id: 281 } })
    expect(data.respVo).toMatchObject({ orderStatus: 2, inspectionUserId: 1001, inspectionEmployee: { employeeId: 1001, employeeName: '张伟' }, tutelageEmployee: null })
    // Grabbing fills the inspector only; the planned participants stay, in the same order.
    expect(data.respVo.participates?.map((p) => p.employeeId)).toEqual([1021, 1022])
  })

  // Malformed ids get 400, while well-formed ids that lead to no order get 500. An unknown order
  // and one of another tenant share the same message, so the reply doesn't tell that the latter
  // exists.
  it.each([
    ['no id', {}, 2, 400, '请求参数错误'],
    ['id 0', { id: 0 }, 2, 400, '请求参数错误'],
    ['an id with letters', { id: '28a' }, 2, 400, '请求参数错误'],
    ['an id with a leading zero', { id: '0281' }, 2, 400, '请求参数错误'],
    ['an unknown id', { id: 9999 }, 2, 500, '工单不存在'],
    ["another tenant's order", { id: 251 }, 2, 500, '工单不存在'],
    ['an order asked in another tenant', { id: 281 }, 3, 500, '工单不存在'],
  ])('refuses %s', async (_label, query, tenancyId, code, msg) => {
    // Employee 1002 belongs to both tenants, so in the last row it is the order that isn't found
    // there, not the caller who is turned away.
    expect(await seededStandIn().call(1002, tenancyId, DETAIL, { query })).toEqual({ code, msg, data: null })
  })
})
