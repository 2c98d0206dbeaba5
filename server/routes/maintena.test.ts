import { describe, expect, it } from 'vitest'
import type { PageResult } from '../../src/requests/types/envelope'
import type { MaintenanceOrder } from '../../src/requests/types/orders'
import { LIST_REFUSED } from '../lib/orderList'
import { seededStandIn } from '../testing'

// The maintenance order lists: whose orders each `param` shows, the rights behind them, and the
// record the card reads.

const PAGE = '/bizDeviceMaintenanceOrder/page'
const all = { pageSize: 100 }

/** Fields of the server's own that never reach the app: of the order, and anywhere in the reply. */
const ORDER_ONLY = ['workTypeId', 'deviceId', 'productLineId', 'createTime', 'tutelageUserId', 'participateUserIds']
const SERVER_ONLY = ['tenancyId', 'pwdDigest', 'locked', 'wechat', 'tenancyIds']

describe('maintenance list record', () => {
  it('joins the device, the type names and the people; the phone is the main inspector\'s', async () => {
    const { call } = seededStandIn()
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
    for (const key of ORDER_ONLY) expect(order).not.toHaveProperty(key)
    const text = JSON.stringify(reply.data)
    for (const key of SERVER_ONLY) expect(text).not.toContain(`"${key}"`)
  })

  it('leaves the people empty on an order nobody holds', async () => {
    const { call } = seededStandIn()
    const [order] = (await call<PageResult<MaintenanceOrder>>(1002, 2, PAGE, { query: { param: 3, orderStatus: 1 } })).data.records
    expect(order).toMatchObject({ orderId: 201, inspectionEmployee: null, tutelageEmployee: null, participates: [] })
    expect(order!.inspectionUserName).toBeUndefined()
    expect(order!.employeePhone).toBeUndefined()
  })
})

describe('maintenance list scopes', () => {
  const ids = (reply: { data: PageResult<MaintenanceOrder> | null }) => reply.data?.records.map((o) => o.orderId).sort()

  it('param 2 lists the orders where the caller is main inspector, guardian or participant', async () => {
    const { call } = seededStandIn()
    expect(ids(await call(1006, 2, PAGE, { query: { param: 2, ...all } }))).toEqual([202, 207, 208, 209])
  })

  it('param 4 lists the orders of the employee `userId`, whoever asks', async () => {
    const { call } = seededStandIn()
    expect(ids(await call(1002, 2, PAGE, { query: { param: 4, userId: 1006, ...all } }))).toEqual([202, 207, 208, 209])
    expect(ids(await call(1006, 2, PAGE, { query: { param: 4, userId: 1005, ...all } }))).toEqual([])
  })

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
    server.state.employees.find((e) => e.employeeId === 1002)!.wechat!.push({ authCode: 'employeeStatus', status: 0 })
    // The first entry of a code decides, as in the app: 1002's list already holds it granted.
    expect((await call(1002, 2, PAGE, { query: { param: 4, userId: 1006 } })).code).toBe(200)
    const user = server.state.employees.find((e) => e.employeeId === 1006)!
    user.wechat = [{ authCode: 'employeeStatus', status: 0 }]
    expect(await call(1006, 2, PAGE, { query: { param: 4, userId: 1001 } })).toEqual({ code: 403, msg: LIST_REFUSED, data: null })
    expect((await call(1006, 2, PAGE, { query: { param: 2 } })).code).toBe(200)
  })
})
