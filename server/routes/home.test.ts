/*
 * Checks the banner list and the scan check on a server with a small hand-made state. `setup`
 * applies `seedUser` and `seedHome`, pins the clock to `NOW` and returns a `get` that asks as
 * employee 1 in tenant 1. The last group makes its own token and headers for employee 2, who works
 * in two tenants, to show how the tenant of a request is chosen.
 */
import { describe, expect, it } from 'vitest'
import { createServerApp } from '../app'
import { formatDateTime } from '../store/clock'
import { grabKinds } from '../store/grabs'
import { OrderTable } from '../store/orderTable'
import type { Seed, State } from '../store/state'
import type { DeviceRecord } from '../fixtures/lookups'
import type { RepairOrderRecord } from '../fixtures/orderTypes'
import { seedHome } from '../fixtures/home'

// One employee, one tenant, and a fault report on device 2 made five minutes before "now".
const NOW = new Date(2026, 5, 1, 10, 0, 0).getTime()
/**
 * The rows carry just a few fields and are cast to the full types, so a route that starts reading
 * another field finds undefined here.
 */
const seedUser: Seed = (state) => {
  state.employees = [
    { employeeId: 1, tenancyIds: [1] },
    { employeeId: 2, tenancyIds: [1, 2] },
  ] as State['employees']
  // Device 9 has to be known to the tenant, or the scan would be refused as unknown before its
  // stopped state is looked at. Device 8 is left out on purpose as the unknown one.
  state.devices = [1, 2, 3, 9].map((deviceId) => ({ tenancyId: 1, deviceId }) as DeviceRecord)
  state.devices.push({ tenancyId: 2, deviceId: 21 } as DeviceRecord)
  // With the window of 30 minutes, the report 5 minutes old counts and the one 45 minutes old does
  // not. The third is one minute old but deleted, so device 1 stays free to report.
  state.repairOrders = new OrderTable(grabKinds.repair, [
    { id: 1, deviceId: 2, mendTime: formatDateTime(NOW - 5 * 60_000), deleted: 0 },
    { id: 2, deviceId: 3, mendTime: formatDateTime(NOW - 45 * 60_000), deleted: 0 },
    { id: 3, deviceId: 1, mendTime: formatDateTime(NOW - 60_000), deleted: 1 },
  ] as RepairOrderRecord[])
}

function setup() {
  const server = createServerApp({ testMode: true, distDir: '/nonexistent', seeds: [seedUser, seedHome] })
  // The report times are offsets from `NOW`, so the server must read the same time for them to
  // fall inside or outside the window.
  server.clock.set(NOW)
  const token = server.ctx.tokens.issueToken(1, 1)
  const get = async (path: string) => {
    const res = await server.app.request(`http://127.0.0.1:4100/api${path}`, { headers: { token, tenancyId: '1' } })
    return (await res.json()) as { code: number; msg: string; data: unknown }
  }
  return { get, server }
}

describe('banners', () => {
  it('lists one banner with a link to the local page on the caller origin, and one without', async () => {
    const { get } = setup()
    const reply = await get('/adminNotice/weChat')
    expect(reply.code).toBe(200)
    // The first link is stored as a `local:` address; the route cuts that prefix and puts the
    // request's origin and `/api` in front, hence port 4100 from `get`.
    expect(reply.data).toEqual([
      { imgUrl: '/static/banner/notice-1.svg', noticeTitle: '设备保全月活动', externalLinks: 'http://127.0.0.1:4100/api/static/outside/notice.html' },
      { imgUrl: '/static/banner/notice-2.svg', noticeTitle: '扫码报修更便捷', externalLinks: '' },
    ])
  })
})

describe('scan check', () => {
  // The route checks in this order: form of id and action (400), device of the tenant (500),
  // stopped device (500), recent report (20050). The last applies to type 1 alone, so device 2 is
  // refused for a report but passes for work. `data` is the window in minutes for 20050, otherwise
  // null.
  it.each([
    ['a device without a recent report', '1', '1', 200, null],
    ['a deleted recent report does not count', '1', '1', 200, null],
    ['a device of another factory', '21', '1', 500, null],
    ['an unknown device', '8', '2', 500, null],
    ['a report five minutes ago', '2', '1', 20050, 30],
    ['a report older than the window', '3', '1', 200, null],
    ['work on a device with a recent report', '2', '2', 200, null],
    ['a stopped device', '9', '1', 500, null],
    ['a stopped device, work', '9', '2', 500, null],
    ['id 0', '0', '1', 400, null],
    ['a non-numeric id', '1e3', '1', 400, null],
    ['an unknown action', '1', '3', 400, null],
  ])('%s: code %s', async (_label, deviceId, type, code, data) => {
    const { get } = setup()
    const reply = await get(`/bizDeviceMend/scanningRepair?deviceId=${encodeURIComponent(deviceId)}&type=${type}`)
    expect(reply.code).toBe(code)
    expect(reply.data).toBe(data)
    // Unknown and stopped devices share code 500, so the message is what tells them apart.
    if (code === 500) expect(reply.msg).toBe(deviceId === '9' ? '该设备已停用，无法扫码' : '设备不存在，请扫描正确的设备二维码')
  })

  it('needs a login', async () => {
    const { server } = setup()
    // The same query succeeds with a token above, so code 3000 comes from the missing login.
    const res = await server.app.request('http://127.0.0.1:4100/api/bizDeviceMend/scanningRepair?deviceId=1&type=1')
    expect(((await res.json()) as { code: number }).code).toBe(3000)
  })
})

// A tenancyId header wins over the tenant bound to the token, and with neither the request is
// refused. The header is matched strictly: '01' and '02' are refused although they read as 1 and
// 2.
describe('scan check and the tenant', () => {
  // Employee 2 works in tenants 1 and 2; device 1 is tenant 1's, device 21 tenant 2's.
  it.each([
    ['not bound', undefined, 1, 403, '租户ID不能为空'],
    ['not bound', undefined, 21, 403, '租户ID不能为空'],
    ['not bound', '1', 1, 200, 'success'],
    ['not bound', '1', 21, 500, '设备不存在，请扫描正确的设备二维码'],
    ['not bound', '2', 21, 200, 'success'],
    ['not bound', '3', 1, 403, '无权访问该工厂'],
    ['not bound', '01', 1, 403, '无权访问该工厂'],
    ['bound to 1', undefined, 1, 200, 'success'],
    ['bound to 1', undefined, 21, 500, '设备不存在，请扫描正确的设备二维码'],
    ['bound to 1', '2', 21, 200, 'success'],
    ['bound to 1', '02', 21, 403, '无权访问该工厂'],
  ] as const)('tenant %s, header %s, device %s: code %s', async (binding, tenancyId, deviceId, code, msg) => {
    const { server } = setup()
    // Issued without a tenant, the token is unbound until `setTenant` is called.
    const token = server.ctx.tokens.issueToken(2)
    if (binding === 'bound to 1') server.ctx.tokens.setTenant(token, 1)
    const headers: Record<string, string> = tenancyId === undefined ? { token } : { token, tenancyId }
    // Type 2 skips the recent-report check, leaving tenant and device to decide the answer.
    const res = await server.app.request(`http://127.0.0.1:4100/api/bizDeviceMend/scanningRepair?deviceId=${deviceId}&type=2`, { headers })
    expect(await res.json()).toEqual({ code, msg, data: null })
  })
})
