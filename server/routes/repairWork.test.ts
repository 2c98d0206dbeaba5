import { describe, expect, it } from 'vitest'
import { MAX_ORDER_PICTURES } from '../lib/limits'
import { pictureMessages } from '../lib/pictures'
import { NOT_ON_SHIFT } from '../lib/shifts'
import { repairMessages as m } from './repair'
import { repairStandIn } from './repairTestKit'

// Starting and finishing repair orders (factory A is tenant 2): 302 待维修 and 303 维修中 of 张伟
// (1001, always on shift) with the participant 陈静 (1006) on 303, 304 待确认, 308 待维修 of 1006
// (who works 08:00-20:00); 351 is factory B's.

const TEN_PM = new Date(2027, 0, 4, 22, 0, 0).getTime()

/**
 * Without `now` the clock stands at 2027-01-04 10:00, which the step times below rely on. `status`
 * fixes the tenant to 2, so order 351 is asked for from outside its own factory.
 */
function standIn(now?: number) {
  const s = repairStandIn(now)
  const status = (employeeId: number, body: Record<string, unknown>) => s.call(employeeId, 2, '/bizDeviceMend/status', { method: 'POST', body })
  return { ...s, status }
}

describe('starting and finishing a repair', () => {
  it('a start moves 待维修 to 维修中 with a step of the pictures before the repair, in the order sent', async () => {
    const s = standIn()
    const pictures = [s.upload(), s.upload()].join(',')
    // The id goes as a string here and as a number in the finish test; the route must take both.
    expect(await s.status(1001, { mendId: '302', param: 3, mendImgUrl: pictures })).toEqual({ code: 200, msg: expect.any(String), data: null })
    const { mendRespVo, list } = await s.detail(302)
    expect(mendRespVo.mendStatus).toBe(3)
    // Newest step first: the start's own step leads and the seeded ones follow. Steps count in
    // their own numbers, so the order is at 3 while its step says 2.
    expect(list.map((step) => step.status)).toEqual([2, 6, 0])
    expect(list[0]).toEqual({ status: 2, createUserName: '张伟', createTime: '2027-01-04 10:00:00', mendImgUrl: pictures })
  })

  it('a finish moves 维修中 to 待确认 with the pictures after the repair and a confirmation deadline', async () => {
    const s = standIn()
    const picture = s.upload()
    expect((await s.status(1001, { mendId: 303, param: 4, mendImgUrl: picture })).code).toBe(200)
    expect(s.order(303)).toMatchObject({ mendStatus: 4, endTime: '2027-01-04 12:00:00' })
    const { list } = await s.detail(303)
    expect(list.map((step) => step.status)).toEqual([3, 2, 11, 1, 0])
    expect(list[0]).toMatchObject({ createUserName: '张伟', mendImgUrl: picture })
  })

  // Really uploads one picture more than the limit, so that only the count can be the reason for
  // refusal.
  const tooMany = (s: ReturnType<typeof standIn>) => Array.from({ length: MAX_ORDER_PICTURES + 1 }, () => s.upload()).join(',')
  it.each<[string, number, (s: ReturnType<typeof standIn>) => Record<string, unknown>, number, string, number?]>([
    ['a participant finishing', 1006, (s) => ({ mendId: 303, param: 4, mendImgUrl: s.upload() }), 403, m.notMainRepairer],
    ['a manager starting an order of another main repairer', 1002, (s) => ({ mendId: 302, param: 3, mendImgUrl: s.upload() }), 403, m.notMainRepairer],
    ['a start of an order under repair', 1001, (s) => ({ mendId: 303, param: 3, mendImgUrl: s.upload() }), 500, m.notWaitingRepair],
    ['a finish of an order not started', 1001, (s) => ({ mendId: 302, param: 4, mendImgUrl: s.upload() }), 500, m.notRepairing],
    ['a finish of an order waiting for confirmation', 1001, (s) => ({ mendId: 304, param: 4, mendImgUrl: s.upload() }), 500, m.notRepairing],
    ['a start without pictures', 1001, () => ({ mendId: 302, param: 3, mendImgUrl: '' }), 400, m.noPictureBefore],
    ['a finish without pictures', 1001, () => ({ mendId: 303, param: 4 }), 400, m.noPictureAfter],
    ['pictures under the maintenance name', 1001, (s) => ({ mendId: 302, param: 3, imgUrl: s.upload() }), 400, m.noPictureBefore],
    ['a picture this server never issued', 1001, () => ({ mendId: 302, param: 3, mendImgUrl: '/uploads/elsewhere.png' }), 400, pictureMessages.unknown],
    ["another factory's picture", 1001, (s) => ({ mendId: 302, param: 3, mendImgUrl: s.upload(3) }), 400, pictureMessages.unknown],
    ['too many pictures', 1001, (s) => ({ mendId: 302, param: 3, mendImgUrl: tooMany(s) }), 400, pictureMessages.tooMany],
    ['the main repairer off shift', 1006, (s) => ({ mendId: 308, param: 3, mendImgUrl: s.upload() }), 500, NOT_ON_SHIFT, TEN_PM],
    ['an unknown order', 1001, (s) => ({ mendId: 9999, param: 3, mendImgUrl: s.upload() }), 500, m.missing],
    ["another factory's order", 1002, (s) => ({ mendId: 351, param: 3, mendImgUrl: s.upload() }), 500, m.missing],
    ['the id under the maintenance name', 1001, (s) => ({ orderId: 302, param: 3, mendImgUrl: s.upload() }), 400, '请求参数错误'],
  ])('refuses %s and changes nothing', async (_label, who, body, code, msg, now) => {
    const s = standIn(now)
    const sent = body(s)
    // The snapshot is text, so later changes to the order objects cannot reach it.
    const before = s.snapshot()
    expect(await s.status(who, sent)).toEqual({ code, msg, data: null })
    expect(s.snapshot()).toEqual(before)
  })
})
