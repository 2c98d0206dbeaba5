/*
 * Sends status changes for maintenance orders and checks the reply, the stored order and the steps
 * shown in its detail. `param` selects the change: 2 grabs, 3 starts and 4 completes. Starting and
 * completing need pictures that the same server issued beforehand, so uploads and requests have to
 * share one harness. The refusal table compares the order and all maintenance steps with a copy
 * made before the request.
 */
import { describe, expect, it } from 'vitest'
import type { MaintenanceOrderDetail } from '../../src/requests/types/orders'
import { MAX_ORDER_PICTURES } from '../lib/limits'
import { pictureMessages } from '../lib/pictures'
import { seededStandIn } from '../testing'
import { NOT_ON_SHIFT } from '../lib/shifts'
import { maintenaMessages as m } from './maintena'

// Starting and completing maintenance orders (factory A is tenant 2): 202 待维保 of 1001 with the
// participant 1006, 203 维保中 of 1001, 207 待维保 of 1006 (who works 08:00-20:00), 281 on offer.

const TEN_PM = new Date(2027, 0, 4, 22, 0, 0).getTime()
const STATUS = '/bizDeviceMaintenanceOrder/status'

/**
 * Bundles one server with shortcuts. `order` gives the live stored record, while `detail` reads
 * through the API as employee 1001 of tenant 2.
 */
function standIn(now?: number) {
  const s = seededStandIn(now)
  const status = (employeeId: number, body: Record<string, unknown>, tenancyId = 2) => s.call(employeeId, tenancyId, STATUS, { method: 'POST', body })
  const order = (id: number) => s.server.state.maintenanceOrders.get(id)!
  const detail = async (id: number) => (await s.call<MaintenanceOrderDetail>(1001, 2, '/bizDeviceMaintenanceOrder/selectOrder', { query: { id } })).data
  return { ...s, status, order, detail }
}

describe('starting and completing maintenance', () => {
  it('a start moves 待维保 to 维保中 with a step of the pictures before the work, newest first', async () => {
    const s = standIn()
    const pictures = [s.upload(), s.upload(), s.upload()].join(',')
    expect(await s.status(1001, { orderId: '202', param: 3, imgUrl: pictures })).toEqual({ code: 200, msg: expect.any(String), data: null })
    expect(s.order(202).orderStatus).toBe(3)
    const [first] = (await s.detail(202)).list
    // The order is now in status 3 but its step has code 2: the two are numbered separately. The
    // pictures come back as the same comma-joined text that was sent.
    expect(first).toEqual({ status: 2, createUserName: '张伟', createTime: '2027-01-04 10:00:00', orderImgUrl: pictures })
  })

  it('a completion moves 维保中 to 待补录 with a step of the pictures after the work', async () => {
    const s = standIn()
    const picture = s.upload()
    expect((await s.status(1001, { orderId: 203, param: 4, imgUrl: picture })).code).toBe(200)
    // Completion also sets `whetherRecord` to 0, since the order still awaits its supplementary
    // record.
    expect(s.order(203)).toMatchObject({ orderStatus: 4, whetherRecord: 0 })
    const { respVo, list } = await s.detail(203)
    expect(respVo).toMatchObject({ orderStatus: 4, whetherRecord: 0 })
    // The finish step (3) goes on top of the three that 203 already had.
    expect(list.map((step) => step.status)).toEqual([3, 2, 4, 0])
    expect(list[0]).toMatchObject({ createUserName: '张伟', orderImgUrl: picture })
  })

  it('a grab is a step of its own', async () => {
    const s = standIn()
    expect((await s.status(1001, { orderId: 281, param: 2 })).code).toBe(200)
    // A grab needs no pictures. Its step stands above the one created by the system.
    expect((await s.detail(281)).list.map((step) => [step.status, step.createUserName])).toEqual([[1, '张伟'], [0, '系统']])
  })

  // One more than the limit, each properly uploaded, so that only the number of pictures can be at
  // fault.
  const tooMany = (s: ReturnType<typeof standIn>) => Array.from({ length: MAX_ORDER_PICTURES + 1 }, () => s.upload()).join(',')
  // Bodies are functions because a picture must be issued by the server that will receive it.
  // `s.upload(3)` issues one for tenant 3, which tenant 2 may not use.
  it.each<[string, number, (s: ReturnType<typeof standIn>) => Record<string, unknown>, number, string, number?]>([
    ['a participant starting', 1006, (s) => ({ orderId: 202, param: 3, imgUrl: s.upload() }), 403, m.notMainInspector],
    ['a start of an order under way', 1001, (s) => ({ orderId: 203, param: 3, imgUrl: s.upload() }), 500, m.notWaitingWork],
    ['a completion of an order not started', 1001, (s) => ({ orderId: 202, param: 4, imgUrl: s.upload() }), 500, m.notWorking],
    ['a start without pictures', 1001, () => ({ orderId: 202, param: 3, imgUrl: '' }), 400, m.noPictureBefore],
    ['a completion without pictures', 1001, () => ({ orderId: 203, param: 4 }), 400, m.noPictureAfter],
    ['a picture this server never issued', 1001, () => ({ orderId: 202, param: 3, imgUrl: '/uploads/elsewhere.png' }), 400, pictureMessages.unknown],
    ["another factory's picture", 1001, (s) => ({ orderId: 202, param: 3, imgUrl: s.upload(3) }), 400, pictureMessages.unknown],
    ['too many pictures', 1001, (s) => ({ orderId: 202, param: 3, imgUrl: tooMany(s) }), 400, pictureMessages.tooMany],
    ['the main inspector off shift', 1006, (s) => ({ orderId: 207, param: 3, imgUrl: s.upload() }), 500, NOT_ON_SHIFT, TEN_PM],
    ['an unknown order', 1001, (s) => ({ orderId: 9999, param: 3, imgUrl: s.upload() }), 500, m.missing],
    ["another factory's order", 1002, (s) => ({ orderId: 252, param: 3, imgUrl: s.upload() }), 500, m.missing],
    ['a change the server does not know', 1001, (s) => ({ orderId: 202, param: 5, imgUrl: s.upload() }), 400, '请求参数错误'],
  ])('refuses %s and changes nothing', async (_label, who, body, code, msg, now) => {
    const s = standIn(now)
    // Built once and reused, as a second call would upload further pictures.
    const sent = body(s)
    // Copies every maintenance step, not just this order's. For the unknown order 9999 there is no
    // record to compare, so the steps carry the check.
    const before = structuredClone([s.order(Number(sent.orderId) || 202), s.server.state.maintenanceSteps])
    expect(await s.status(who, sent)).toEqual({ code, msg, data: null })
    expect([s.order(Number(sent.orderId) || 202), s.server.state.maintenanceSteps]).toEqual(before)
  })
})
