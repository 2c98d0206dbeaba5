import { describe, expect, it } from 'vitest'
import type { OrderStaff } from '../../src/requests/types/shared'
import { NOT_ON_SHIFT } from '../lib/shifts'
import { repairStaffMessages as m } from './repairStaff'
import { repairStandIn } from './repairTestKit'

// The staff of repair orders against the seeds (factory A is tenant 2): 302 待维修 and 303 维修中 of
// 张伟 (1001) with guardian 李娜 (1002), 陈静 (1006) a participant of 303; 304 待确认; 308 待维修 of
// 1006 (day shift only); 307 待指派; 353 待指派 in factory B (tenant 3), whose switch is off.
// 1007 may manage but is on no shift; 1005 may not manage.

const TEN_PM = new Date(2027, 0, 4, 22, 0, 0).getTime()
const BAD = '请求参数错误'

function standIn(now?: number) {
  const s = repairStandIn(now)
  const staff = (employeeId: number, id: number | string, tenancyId = 2) => s.call<OrderStaff>(employeeId, tenancyId, '/bizDeviceMend/getEmployeeInfo', { query: { id } })
  /** As the app sends it, a body's `param` goes in the query too; `query` null sends none. */
  const update = (employeeId: number, body: Record<string, unknown>, query?: Record<string, string | number> | null) => {
    // Leaving `query` out copies the body's `param`, so `{ param: 2 }` in the body gives the same
    // in the query. Null sends no query even though the body has a `param`, and an object is sent
    // as it stands; the cases where the two places disagree need those last two forms.
    const sent = query === undefined ? (body.param === undefined ? undefined : { param: body.param as number }) : (query ?? undefined)
    return s.call(employeeId, 2, '/bizDeviceMend/update', { method: 'POST', body, query: sent })
  }
  const assign = (employeeId: number, body: Record<string, unknown>, tenancyId = 2) => s.call(employeeId, tenancyId, '/bizDeviceMend/updatepeople', { method: 'POST', body })
  // Returns whole steps and not just their status, so a comparison notices a changed reason or
  // receiver as well.
  const steps = (id: number) => s.server.state.repairSteps.filter((step) => step.orderId === id)
  return { ...s, staff, update, assign, steps }
}

/** A body as the app sends it; the names are not the server's and must not be taken. */
const body = (fields: Record<string, unknown>) => ({
  majorUserName: '冒名',
  tutelageUserName: '冒名',
  participateUserId: '',
  participateUserName: '冒名',
  ...fields,
})

describe('the staff of a repair order', () => {
  it('answers the main repairer as inspectionUser, with guardian and participants in full', async () => {
    const { code, data } = await standIn().staff(1006, '303')
    expect(code).toBe(200)
    expect(data.inspectionUser).toMatchObject({ employeeId: 1001, employeeName: '张伟', employeeCode: expect.any(String) })
    // The names come from the people's ids; an order can have several participants, so that role
    // is a list.
    expect([data.tutelageUser?.employeeName, data.participateUser?.map((p) => p.employeeName)]).toEqual(['李娜', ['陈静']])
  })

  it.each([
    ['an order nobody holds: null roles', 2, 307, { code: 200, data: { inspectionUser: null, tutelageUser: null, participateUser: [] } }],
    ['an unknown order', 2, 999, { code: 500, msg: '工单不存在', data: null }],
    ["another factory's order", 2, 351, { code: 500, msg: '工单不存在', data: null }],
    ['an id that is no number', 2, '30x', { code: 400, data: null }],
  ])('%s', async (_label, tenancyId, id, reply) => {
    // A partial match: the malformed id is held to its code and null data, with its message left
    // open. An order of another factory answers exactly like one that doesn't exist.
    expect(await standIn().staff(1002, id, tenancyId)).toMatchObject(reply)
  })
})

describe('choosing staff and handing over', () => {
  it('a choice takes the people by id joined with "/" and their own names; main repairer and status stay, no step', async () => {
    const s = standIn()
    // `steps` filters into a new array that still holds the store's own objects, so a deep copy is
    // needed to notice a step edited in place.
    const stepsBefore = structuredClone(s.steps(302))
    // Ids are accepted as text or as number, and '1012/1021' becomes the two participants 1012 and
    // 1021.
    expect(await s.update(1001, body({ id: '302', majorUserId: 1001, tutelageUserId: '1011', participateUserId: '1012/1021' }))).toMatchObject({ code: 200 })
    expect(s.order(302)).toMatchObject({ majorUserId: 1001, tutelageUserId: 1011, participateUserIds: [1012, 1021], mendStatus: 2 })
    expect(s.steps(302)).toEqual(stepsBefore)
    const { data } = await s.staff(1001, 302)
    expect([data.tutelageUser?.employeeName, data.participateUser?.map((p) => p.employeeName)]).toEqual(['孙浩', ['吴磊', '冯涛']])
  })

  it('a hand-over names a new main repairer with a repair reason: status stays, a hand-over step with reason and receiver', async () => {
    const s = standIn()
    // 1011 is main repairer and guardian at once, which is allowed; it is a participant who may
    // not hold another role as well.
    const sent = body({ param: 2, id: '303', majorUserId: '1011', tutelageUserId: 1011, participateUserId: '1006', explainName: '需外协维修' })
    expect(await s.update(1001, sent)).toMatchObject({ code: 200 })
    expect(s.order(303)).toMatchObject({ majorUserId: 1011, tutelageUserId: 1011, participateUserIds: [1006], mendStatus: 3 })
    expect((await s.detail(303)).list[0]).toEqual({ status: 11, createUserName: '张伟', createTime: '2027-01-04 10:00:00', orderUserName: '孙浩', explainName: '需外协维修' })
    // The new main repairer holds it now; the old one may no longer change it.
    expect(await s.update(1001, body({ id: 303, majorUserId: 1011, tutelageUserId: 1012 }))).toMatchObject({ code: 403, msg: m.notMainInspector })
  })

  // Accepted as it stands when 1001 sends it: a choice has to repeat the current main repairer,
  // here 1001, and name a guardian. The rows below change what their case needs, so the refusal
  // can be traced to that change.
  const choice = { id: 302, majorUserId: 1001, tutelageUserId: 1011 }
  // The counterpart for handing over: `param` 2, a different main repairer and a reason from the
  // factory's repair reasons.
  const handover = { param: 2, id: 303, majorUserId: 1011, tutelageUserId: 1012, explainName: '备件未到' }
  // Some rows move more than one field to reach the check they are about. The off-shift row names
  // 1006 as main repairer because 308 is theirs, so the shift at ten in the evening is what
  // remains to refuse. `param` 2 counts when body and query both carry it; either one alone is a
  // bad request.
  it.each<[string, number, Record<string, unknown>, Record<string, string | number> | null | undefined, number, string, number?]>([
    ['a choice by a participant', 1006, { ...choice, id: 303 }, undefined, 403, m.notMainInspector],
    ['a choice by a manager who is not the main repairer', 1002, choice, undefined, 403, m.notMainInspector],
    ['a choice on an order waiting for confirmation', 1001, { ...choice, id: 304 }, undefined, 500, m.notChangeable],
    ['a choice off shift', 1006, { ...choice, id: 308, majorUserId: 1006 }, undefined, 500, NOT_ON_SHIFT, TEN_PM],
    ['a choice of another main repairer', 1001, { ...choice, majorUserId: 1011, tutelageUserId: 1012 }, undefined, 400, m.mainChanged],
    ['a choice under the maintenance name', 1001, { ...choice, majorUserId: undefined, inspectionUserId: 1001 }, undefined, 400, m.mainChanged],
    ['a choice without guardian', 1001, { ...choice, tutelageUserId: '' }, undefined, 400, m.noGuardian],
    ['a participant equal to the main repairer', 1001, { ...choice, participateUserId: '1012/1001' }, undefined, 400, m.samePerson],
    ['participants joined with ","', 1001, { ...choice, participateUserId: '1012,1021' }, undefined, 400, BAD],
    ['a guardian of another factory only', 1001, { ...choice, tutelageUserId: 1003 }, undefined, 400, m.unknownPerson],
    ['a maintenance reason', 1001, { ...handover, explainName: '交接班' }, undefined, 400, m.noReason],
    ["another factory's repair reason", 1001, { ...handover, explainName: '模具待修' }, undefined, 400, m.noReason],
    ['a hand-over without reason', 1001, { ...handover, explainName: undefined }, undefined, 400, m.noReason],
    ['a hand-over to nobody', 1001, { ...handover, majorUserId: '' }, undefined, 400, m.noMain],
    ['a hand-over of an order waiting for confirmation', 1001, { ...handover, id: 304 }, undefined, 500, m.notChangeable],
    ['param 2 in the body only', 1001, handover, null, 400, BAD],
    ['param 2 in the query only', 1001, { ...handover, param: undefined }, { param: 2 }, 400, BAD],
    ['param 1, which repair orders do not use', 1001, { ...handover, param: 1 }, undefined, 400, BAD],
    ['the id under the assignment name', 1001, { ...choice, id: undefined, mendId: 302 }, undefined, 400, BAD],
    ['an unknown order', 1001, { ...choice, id: 999 }, undefined, 500, '工单不存在'],
    ["another factory's order", 1001, { ...choice, id: 352 }, undefined, 500, '工单不存在'],
  ])('refuses %s and changes nothing', async (_label, who, fields, query, code, msg, now) => {
    const s = standIn(now)
    const before = s.snapshot()
    expect(await s.update(who, body(fields), query)).toMatchObject({ code, msg })
    // An equal snapshot means the refusal came before anything was written, neither staff nor a
    // step.
    expect(s.snapshot()).toEqual(before)
  })
})

describe('assigning', () => {
  it('a manager on shift gives a waiting order its staff: 待维修, an assignment step naming the receiver', async () => {
    const s = standIn()
    expect(await s.assign(1002, body({ mendId: '307', majorUserId: 1001, tutelageUserId: 1011, participateUserId: '1012/1021' }))).toMatchObject({ code: 200 })
    expect(s.order(307)).toMatchObject({ mendStatus: 2, majorUserId: 1001, tutelageUserId: 1011, participateUserIds: [1012, 1021] })
    const { list } = await s.detail(307)
    // The order had one step of status 0; the assignment puts its step of status 6 in front of it.
    expect(list.map((step) => step.status)).toEqual([6, 0])
    expect(list[0]).toEqual({ status: 6, createUserName: '李娜', createTime: '2027-01-04 10:00:00', orderUserName: '张伟' })
  })

  // Valid for 1002, a manager on shift, on the waiting order 307. This endpoint reads the order
  // from `mendId`, where the update reads `id`, and a body using the other name is refused.
  const assignment = { mendId: 307, majorUserId: 1001, tutelageUserId: 1011 }
  // Right and shift are separate conditions: 1005 lacks the right and gets 403, while 1007 has it
  // but is on no shift and gets 500. Order 353 appears twice: from its own factory the switch
  // refuses it with 403, from tenant 2 it counts as missing.
  it.each<[string, number, number, Record<string, unknown>, number, string]>([
    ['someone whose management right is refused', 1005, 2, assignment, 403, m.noAssignRight],
    ['a manager off shift', 1007, 2, assignment, 500, NOT_ON_SHIFT],
    ['an order not waiting for assignment', 1002, 2, { ...assignment, mendId: 302 }, 500, m.notWaitingAssign],
    ['a factory whose switch hides the assignment', 1002, 3, { ...assignment, mendId: 353, majorUserId: 1002, tutelageUserId: 1002 }, 403, m.assignOff],
    ['a main repairer of another factory only', 1002, 2, { ...assignment, majorUserId: 1003 }, 400, m.unknownPerson],
    ['a participant equal to the guardian', 1002, 2, { ...assignment, participateUserId: '1011' }, 400, m.samePerson],
    ['no main repairer', 1002, 2, { ...assignment, majorUserId: undefined }, 400, m.noMain],
    ['the id under the update name', 1002, 2, { ...assignment, mendId: undefined, id: 307 }, 400, BAD],
    ["another factory's order", 1002, 2, { ...assignment, mendId: 353 }, 500, '工单不存在'],
  ])('refuses %s and changes nothing', async (_label, who, tenancyId, fields, code, msg) => {
    const s = standIn()
    const before = s.snapshot()
    expect(await s.assign(who, body(fields), tenancyId)).toMatchObject({ code, msg })
    // Order 307 must still be waiting and without staff after a refusal, or a later correct
    // assignment would be turned away.
    expect(s.snapshot()).toEqual(before)
  })
})
