/*
 * These tests call the lookup routes of an app built in memory and compare the replies with the
 * seeded data. `setup` gives each case its own server at a fixed time, and its `get` issues a
 * token for an employee and a tenant directly, without a login. Cases that need another state
 * change `server.state` before they ask. Most expected values are exact counts or lists, so a
 * change to the fixtures shows up here.
 */
import { describe, expect, it } from 'vitest'
import { createServerApp } from '../app'
import { NOT_ON_SHIFT } from '../lib/shifts'

// The shared lookups against the seeded fixtures: factory A is tenant 2, factory B tenant 3.
const TEN_AM = new Date(2027, 0, 4, 10, 0, 0).getTime()
/**
 * Months count from 0, so this is 4 January in local time. The two times differ only in the hour,
 * which is what the shift cases need.
 */
const TEN_PM = new Date(2027, 0, 4, 22, 0, 0).getTime()

function setup(now = TEN_AM) {
  const server = createServerApp({ testMode: true, distDir: '/nonexistent' })
  // The time is set on both sides of `reset`: before, so that anything seeded from the clock uses
  // it, and after, so that requests start at exactly `now` whatever the reset does to the clock.
  server.clock.set(now)
  server.reset()
  server.clock.set(now)
  // The token and the `tenancyId` header name the same tenant, so a refusal comes from the user's
  // rights or the route, not from a mismatch.
  const get = async (employeeId: number, tenancyId: number, path: string) => {
    const token = server.ctx.tokens.issueToken(employeeId, tenancyId)
    // Hono's `request` runs the handlers in process, so nothing has to listen on this port.
    const res = await server.app.request(`http://127.0.0.1:4100/api${path}`, { headers: { token, tenancyId: String(tenancyId) } })
    // Tests read `code` from the JSON body; the HTTP status isn't looked at.
    return (await res.json()) as { code: number; msg: string; data: unknown }
  }
  return { get, server }
}

describe('badge counts', () => {
  it('counts the worker tabs of factory A from the seeded orders', async () => {
    const { get } = setup()
    const { code, data } = await get(1001, 2, '/bizXmsg/count')
    expect(code).toBe(200)
    // Each total is the sum of its numbered tabs without the last one: maintenance has 14 + 3 + 2
    // = 19, with the 1 of `myOrderMaintenanceCount4` left out, and repair has 14 + 2 + 2 + 2 = 20.
    expect(data).toMatchObject({
      myOrderCheckCount: 3,
      myOrderCheckCount1: 2,
      myOrderCheckCount2: 1,
      myOrderCheckCount3: 1,
      myOrderMaintenanceCount: 19,
      myOrderMaintenanceCount1: 14,
      myOrderMaintenanceCount2: 3,
      myOrderMaintenanceCount3: 2,
      myOrderMaintenanceCount4: 1,
      myOrderRepairCount: 20,
      myOrderRepairCount1: 14,
      myOrderRepairCount2: 2,
      myOrderRepairCount3: 2,
      myOrderRepairCount4: 2,
      myOrderRepairCount5: 1,
      grabCheckCount: 2,
      grabMaintenanceCount: 4,
      grabRepairCount: 4,
      saveOrderRepairCount2: 3,
      saveOrderMaintenanceCount2: 2,
    })
  })

  it('counts the reporter tabs, "待接单" holding waiting-for-assignment reports too', async () => {
    const { get } = setup()
    const { data } = await get(1005, 2, '/bizXmsg/count')
    // The same holds here: 4 + 1 + 1 + 2 = 8, and the 14 of the fifth tab isn't part of the total.
    expect(data).toMatchObject({ myGrabRepairCount: 8, myGrabRepairCount1: 4, myGrabRepairCount2: 1, myGrabRepairCount3: 1, myGrabRepairCount4: 2, myGrabRepairCount5: 14 })
  })

  it('follows the state: a grabbed order leaves the grab count and joins the worker tab', async () => {
    const { get, server } = setup()
    const order = server.state.maintenanceOrders.get(201)!
    // This changes the stored order in place, so the next request counts it anew. Against the
    // seeded counts, the grab count falls from 4 to 3 and the first worker tab rises from 14 to
    // 15.
    Object.assign(order, { orderStatus: 2, inspectionUserId: 1001 })
    const { data } = await get(1001, 2, '/bizXmsg/count')
    expect(data).toMatchObject({ grabMaintenanceCount: 3, myOrderMaintenanceCount1: 15 })
  })

  it('keeps the tenants apart', async () => {
    const { get } = setup()
    // Employee 1002 may enter both tenants, so the counts differ from those of factory A through
    // the tenant asked for.
    const { data } = await get(1002, 3, '/bizXmsg/count')
    expect(data).toMatchObject({ myOrderCheckCount1: 1, grabCheckCount: 1, grabMaintenanceCount: 1, grabRepairCount: 1, myOrderRepairCount2: 1, saveOrderCheckCount: 2 })
  })
})

describe('server clock and shifts', () => {
  it('answers the server time from its clock', async () => {
    const { get } = setup()
    expect((await get(1001, 2, '/bizLoginHistory/time')).data).toBe('2027-01-04 10:00:00')
  })

  // Worker 1006 is tried at both hours, so only the clock differs between 200 and 500. An employee
  // with no shift at all is refused, not let through.
  it.each([
    ['a day-shift worker by day', 1006, 2, TEN_AM, 200],
    ['a day-shift worker at night', 1006, 2, TEN_PM, 500],
    ['a worker of both shifts at night', 1001, 2, TEN_PM, 200],
    ['an operator without a shift', 1005, 2, TEN_AM, 500],
    ['the manager in factory B', 1002, 3, TEN_PM, 200],
  ])('%s: code %s', async (_name, employeeId, tenancyId, now, code) => {
    const { get } = setup(now)
    const reply = await get(employeeId, tenancyId, '/bizDeviceMaintenanceOrder/checkShifts')
    expect(reply.code).toBe(code)
    if (code !== 200) expect(reply.msg).toBe(NOT_ON_SHIFT)
  })
})

describe('lookups per tenant', () => {
  // Each row gives a label, a tenant, a path and the full `data` expected. Pairs of rows for A and
  // B ask the same path, so a handler that forgot the tenant would fail one of them. The switch
  // rows also show that `assignShow` can be true while `switchButton` is 0.
  it.each([
    ['assign switch of repair orders in A', 2, '/bizRepairOrder/findRepairOrder?param=1', { switchButton: 1, assignShow: true }],
    ['assign switch of repair orders in B', 3, '/bizRepairOrder/findRepairOrder?param=1', { switchButton: 0, assignShow: false }],
    [
      'workshops of A',
      2,
      '/bizWorkshopInfo/all',
      ['冲压车间', '焊装车间', '涂装车间', '总装车间', '机加车间', '铸造车间', '热处理车间', '动力车间'].map((workshopName, i) => ({ workshopId: i + 1, workshopName })),
    ],
    ['a workshop without product lines', 2, '/bizProductLineInfo/workshop/3', []],
    ['workshops of B', 3, '/bizWorkshopInfo/all', [{ workshopId: 11, workshopName: '注塑车间' }]],
    ['product lines of a workshop', 2, '/bizProductLineInfo/workshop/1', [{ productLineId: 1, productLineName: '冲压一线' }, { productLineId: 2, productLineName: '冲压二线' }]],
    ["another tenant's workshop", 2, '/bizProductLineInfo/workshop/11', []],
    [
      'enabled product lines of A',
      2,
      '/bizProductLineInfo/enbleSatus',
      [{ productLineId: 1, productLineName: '冲压一线' }, { productLineId: 2, productLineName: '冲压二线' }, { productLineId: 3, productLineName: '焊装一线' }],
    ],
    ['enabled product lines of B', 3, '/bizProductLineInfo/enbleSatus', [{ productLineId: 11, productLineName: '注塑一线' }]],
    ['assign switch of spot-check orders in A: on', 2, '/bizRepairOrder/findRepairOrder?param=3', { switchButton: 0, assignShow: true }],
    ['assign switch of spot-check orders in B: off', 3, '/bizRepairOrder/findRepairOrder?param=3', { switchButton: 0, assignShow: false }],
    ['maintenance distinctions of A', 2, '/bizDeviceDistinction/all', [{ distinctionId: 1, distinctionName: '日常点检' }, { distinctionId: 2, distinctionName: '专业点检' }]],
    ['maintenance distinctions of B', 3, '/bizDeviceDistinction/all', [{ distinctionId: 11, distinctionName: '日常点检' }]],
    [
      'repair types of A',
      2,
      '/bizDeviceRepairType/enble',
      [
        { repairTypeId: 1, repairTypeName: '机械故障' },
        { repairTypeId: 2, repairTypeName: '电气故障' },
        { repairTypeId: 3, repairTypeName: '液压故障' },
        { repairTypeId: 41, repairTypeName: '气动故障' },
        { repairTypeId: 42, repairTypeName: '润滑故障' },
        { repairTypeId: 43, repairTypeName: '控制系统故障' },
        { repairTypeId: 44, repairTypeName: '传感器故障' },
        { repairTypeId: 45, repairTypeName: '模具故障' },
        { repairTypeId: 46, repairTypeName: '刀具故障' },
        { repairTypeId: 47, repairTypeName: '冷却故障' },
        { repairTypeId: 48, repairTypeName: '安全装置故障' },
        { repairTypeId: 49, repairTypeName: '软件故障' },
        { repairTypeId: 50, repairTypeName: '其他故障' },
      ],
    ],
    ['repair types of B', 3, '/bizDeviceRepairType/enble', [{ repairTypeId: 11, repairTypeName: '模具故障' }]],
    [
      'maintenance types of A, by id and name only',
      2,
      '/bizMaintenanceType/all',
      ['日常保养', '定期检修', '故障维修', '季度保养', '年度大修', '精度校验', '安全检查', '润滑换油', '清洁保养', '预防性维护'].map((maintenanceName, i) => ({ id: i + 1, maintenanceName })),
    ],
    ['maintenance types of B', 3, '/bizMaintenanceType/all', [{ id: 11, maintenanceName: '模具保养' }]],
    ['work types of A', 2, '/bizWorkType/all', [{ id: 1, workTypeName: '润滑' }, { id: 2, workTypeName: '紧固' }, { id: 3, workTypeName: '更换备件' }]],
    ['work types of B', 3, '/bizWorkType/all', [{ id: 11, workTypeName: '清洁' }]],
    ['maintenance hand-over reasons of A', 2, '/bizUnfinishedExplain/enble?param=2', [{ explainName: '备件未到' }, { explainName: '交接班' }]],
    ['repair hand-over reasons of B', 3, '/bizUnfinishedExplain/enble?param=1', [{ explainName: '模具待修' }]],
  ])('%s', async (_name, tenancyId, path, data) => {
    const { get } = setup()
    // The caller is always 1002, who belongs to both tenants, so only the tenant decides the
    // answer. `toEqual` compares the whole envelope, so a record field that slips into a reply, or
    // a changed order of entries, fails the row.
    expect(await get(1002, tenancyId, path)).toEqual({ code: 200, msg: 'success', data })
  })

  // Bad input gets a code of its own instead of an empty list. `1e3` is here because JavaScript's
  // `Number` would read it as 1000, while the route takes no such notation.
  it.each([['/bizRepairOrder/findRepairOrder?param=4'], ['/bizRepairOrder/findRepairOrder'], ['/bizProductLineInfo/workshop/0'], ['/bizProductLineInfo/workshop/1e3'], ['/bizUnfinishedExplain/enble?param=x']])(
    '%s is refused as a bad request',
    async (path) => {
      const { get } = setup()
      expect((await get(1002, 2, path)).code).toBe(400)
    },
  )

  it('answers only a logged-in user, and no tenant the user lacks', async () => {
    const { get, server } = setup()
    // Sent without the helper, which would add a token to every request.
    const res = await server.app.request('http://127.0.0.1:4100/api/bizWorkshopInfo/all')
    expect(((await res.json()) as { code: number }).code).toBe(3000)
    // Worker 1006 has a valid login but doesn't belong to tenant 3, so the code is 403 and not the
    // 3000 of a missing login.
    expect((await get(1006, 3, '/bizWorkshopInfo/all')).code).toBe(403)
  })
})
