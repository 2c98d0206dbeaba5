/*
 * Exercises the staff of maintenance orders over HTTP: reading who works on an order, choosing
 * guardian and participants, handing over to a new main inspector, and assigning an order that
 * waits for it. A small harness wraps one seeded server with a function per path and with direct
 * access to its orders and steps. Successful changes are checked in the reply and in that state.
 * Refusals also compare the state with a copy taken beforehand, so a change that is half applied
 * before the error would be noticed.
 */
import { describe, expect, it } from 'vitest'
import type { OrderStaff } from '../../src/requests/types/shared'
import { seededStandIn } from '../testing'
import { NOT_ON_SHIFT } from '../lib/shifts'
import { maintenaStaffMessages as m } from './maintenaStaff'

// The staff of maintenance orders against the seeds (factory A is tenant 2): 202 待维保 of 张伟
// (1001) with guardian 李娜 (1002) and participant 陈静 (1006), 203 维保中 of 1001, 204 finished,
// 206 待指派, 207 待维保 of 1006 (day shift only); 252 is factory B's.

const TEN_PM = new Date(2027, 0, 4, 22, 0, 0).getTime()
/**
 * Choosing staff and handing over share this path; only `param` tells them apart.
 */
const UPDATE = '/bizDeviceMaintenanceOrder/update'

/**
 * `now` sets the server's clock, which the shift checks depend on. Without it the steps are
 * stamped 10:00 on 4 January 2027.
 */
function standIn(now?: number) {
  const s = seededStandIn(now)
  // The id may be text, so that a malformed one such as '20x' can be sent.
  const staff = (employeeId: number, id: number | string, tenancyId = 2) =>
    s.call<OrderStaff>(employeeId, tenancyId, '/bizDeviceMaintenanceOrder/getEmployeeInfo', { query: { id } })
  /** As the app sends it, a body's `param` goes in the query too; `query` null sends none. */
  const update = (employeeId: number, body: Record<string, unknown>, query?: Record<string, string | number> | null) => {
    // With no `query` argument the body's `param` is mirrored, so a body with `param` 2 also sends
    // 2 in the query. Null sends no query, and an object is sent as it stands, which lets a case
    // make body and query disagree.
    const sent = query === undefined ? (body.param === undefined ? undefined : { param: body.param as number }) : (query ?? undefined)
    return s.call(employeeId, 2, UPDATE, { method: 'POST', body, query: sent })
  }
  const assign = (employeeId: number, body: Record<string, unknown>) => s.call(employeeId, 2, '/bizDeviceMaintenanceOrder/updatePeople', { method: 'POST', body })
  // Hands out the stored record itself, not a copy, so a test must clone it before a change to
  // have something to compare with. The lookup is by id alone, whatever the tenant.
  const order = (id: number) => s.server.state.maintenanceOrders.get(id)!
  // The array is new but its steps are the stored ones. They come newest first, so index 0 is the
  // step just added.
  const steps = (id: number) => s.server.state.maintenanceSteps.filter((step) => step.orderId === id)
  return { ...s, staff, update, assign, order, steps }
}

/** A body as the app sends it; the names are not the server's and must not be taken. */
const body = (fields: Record<string, unknown>) => ({
  inspectionUserName: '冒名',
  tutelageUserName: '冒名',
  participateUserId: '',
  participateUserName: '冒名',
  ...fields,
})

describe('the staff of an order', () => {
  it('answers main inspector, guardian and participants in full, and null roles of an order nobody holds', async () => {
    const s = standIn()
    // Asked by a participant, with the id as text: reading the staff is not reserved for the main
    // inspector.
    const { code, data } = await s.staff(1006, '202')
    expect(code).toBe(200)
    expect(data.inspectionUser).toMatchObject({ employeeId: 1001, employeeName: '张伟' })
    expect([data.tutelageUser?.employeeName, data.participateUser?.map((p) => p.employeeName)]).toEqual(['李娜', ['陈静']])
    // An order nobody holds has null for the two single roles but an empty list, not null, for the
    // participants.
    expect((await s.staff(1002, 206)).data).toEqual({ inspectionUser: null, tutelageUser: null, participateUser: [] })
  })

  // An order of another factory gets the same code as one that does not exist; only an id that
  // cannot be read counts as a bad request.
  it.each([
    ['an unknown order', 999, 500],
    ["another factory's order", 252, 500],
    ['an id that is no number', '20x', 400],
  ])('refuses %s', async (_label, id, code) => {
    expect(await standIn().staff(1001, id)).toMatchObject({ code, data: null })
  })
})

describe('choosing the guardian and the participants', () => {
  it('takes the people by id joined with "/", with their own names; the main inspector and status stay, no step', async () => {
    const s = standIn()
    const sent = body({ orderId: '202', inspectionUserId: 1001, tutelageUserId: '1011', participateUserId: '1012/1021' })
    // Cloned because `steps` returns stored objects, which a later change could alter along with
    // the expectation.
    const stepsBefore = structuredClone(s.steps(202))
    expect(await s.update(1001, sent)).toMatchObject({ code: 200 })
    // The ids arrive as text and are stored as numbers: '1012/1021' becomes [1012, 1021].
    expect(s.order(202)).toMatchObject({ inspectionUserId: 1001, tutelageUserId: 1011, participateUserIds: [1012, 1021], orderStatus: 2 })
    expect(s.steps(202)).toEqual(stepsBefore)
    const { data } = await s.staff(1001, 202)
    // The request carried a false name for each role, so these names prove that the server looks
    // people up by id.
    expect([data.tutelageUser?.employeeName, data.participateUser?.map((p) => p.employeeName)]).toEqual(['孙浩', ['吴磊', '冯涛']])
  })

  it('lets the main inspector be the guardian of an order in its work, with nobody as participant', async () => {
    const s = standIn()
    // The main inspector may also be guardian, whereas a participant may be neither. The empty
    // participant text becomes an empty list and is not refused.
    expect(await s.update(1001, body({ orderId: 203, inspectionUserId: 1001, tutelageUserId: 1001 }))).toMatchObject({ code: 200 })
    expect(s.order(203)).toMatchObject({ tutelageUserId: 1001, participateUserIds: [], orderStatus: 3 })
  })

  // Each row breaks one rule. The main inspector has to be sent unchanged, since naming another is
  // a hand-over and not a choice. '1012,1021' contains no "/", so it is read as a single id and
  // fails as a bad request, as does a repeated participant; an id that is well formed but unknown
  // gets a message of its own.
  it.each<[string, number, Record<string, unknown>, number, string]>([
    ['someone who is not the main inspector', 1006, { orderId: 202, inspectionUserId: 1001, tutelageUserId: 1006 }, 403, m.notMainInspector],
    ['a finished order', 1001, { orderId: 204, inspectionUserId: 1001, tutelageUserId: 1002 }, 500, m.notChangeable],
    ['another main inspector', 1001, { orderId: 202, inspectionUserId: 1002, tutelageUserId: 1011 }, 400, m.mainChanged],
    ['no guardian', 1001, { orderId: 202, inspectionUserId: 1001, tutelageUserId: '' }, 400, m.noGuardian],
    ['a guardian of another factory only', 1001, { orderId: 202, inspectionUserId: 1001, tutelageUserId: 1003 }, 400, m.unknownPerson],
    ['an unknown participant', 1001, { orderId: 202, inspectionUserId: 1001, tutelageUserId: 1011, participateUserId: '1012/9999' }, 400, m.unknownPerson],
    ['a participant equal to the guardian', 1001, { orderId: 202, inspectionUserId: 1001, tutelageUserId: 1011, participateUserId: '1012/1011' }, 400, m.samePerson],
    ['a participant equal to the main inspector', 1001, { orderId: 202, inspectionUserId: 1001, tutelageUserId: 1011, participateUserId: '1001' }, 400, m.samePerson],
    ['participants joined with ","', 1001, { orderId: 202, inspectionUserId: 1001, tutelageUserId: 1011, participateUserId: '1012,1021' }, 400, '请求参数错误'],
    ['a participant twice', 1001, { orderId: 202, inspectionUserId: 1001, tutelageUserId: 1011, participateUserId: '1012/1012' }, 400, '请求参数错误'],
  ])('refuses a choice by %s and changes nothing', async (_label, who, fields, code, msg) => {
    const s = standIn()
    const id = fields.orderId as number
    // A copy, because the record read after the request is the same object.
    const before = structuredClone(s.order(id))
    expect(await s.update(who, body(fields))).toMatchObject({ code, msg })
    expect(s.order(id)).toEqual(before)
  })

  it('refuses a main inspector off shift', async () => {
    const s = standIn(TEN_PM)
    // Order 207 belongs to 1006, whose shift ends at 20:00, so at 22:00 only the shift stands in
    // the way. The message is compared too, since 500 is also the code for an order in the wrong
    // status.
    expect(await s.update(1006, body({ orderId: 207, inspectionUserId: 1006, tutelageUserId: 1002 }))).toMatchObject({ code: 500, msg: NOT_ON_SHIFT })
  })

  // Each a choice or hand-over that would pass, but for its `param` or its id.
  it.each<[string, Record<string, unknown>, Record<string, string | number> | null, number, string]>([
    ['param 2 in the body only', { param: 2 }, null, 400, '请求参数错误'],
    ['param 2 in the query only', {}, { param: 2 }, 400, '请求参数错误'],
    ['body and query apart', { param: 2 }, { param: 1 }, 400, '请求参数错误'],
    ['param 1, which maintenance orders do not use', { param: 1 }, { param: 1 }, 400, '请求参数错误'],
    ['the id under the spot-check name', { orderId: undefined, id: 203 }, null, 400, '请求参数错误'],
    ['an unknown order', { orderId: 999 }, null, 500, '工单不存在'],
  ])('refuses %s and changes nothing', async (_label, fields, query, code, msg) => {
    const s = standIn()
    const before = structuredClone(s.order(203))
    // The base holds what either operation needs, including a listed reason. `fields` comes last
    // so that a row can replace a value, or blank the order id with undefined.
    const sent = body({ orderId: 203, inspectionUserId: 1001, tutelageUserId: 1011, explainName: '交接班', ...fields })
    // `query` is passed in every row, as null or an object, so the helper never mirrors the
    // `param` here.
    expect(await s.update(1001, sent, query)).toMatchObject({ code, msg })
    expect(s.order(203)).toEqual(before)
  })
})

describe('handing over', () => {
  it('names a new main inspector with a listed reason: the status stays, a hand-over step comes on top', async () => {
    const s = standIn()
    const sent = body({ param: 2, orderId: '203', inspectionUserId: '1011', tutelageUserId: 1012, participateUserId: '1020', explainName: '备件未到' })
    // The helper repeats `param` 2 in the query; without it there the hand-over would be refused.
    expect(await s.update(1001, sent)).toMatchObject({ code: 200 })
    // The former main inspector 1001 is replaced outright, while the work goes on in status 3.
    expect(s.order(203)).toMatchObject({ inspectionUserId: 1011, tutelageUserId: 1012, participateUserIds: [1020], orderStatus: 3 })
    // The 5 is the step's code, not the order's status. `createUserName` is the person handing
    // over and `orderUserName` the one receiving. The step is compared whole, so an unexpected
    // extra field would fail.
    expect(s.steps(203)[0]).toEqual({
      tenancyId: 2,
      orderId: 203,
      status: 5,
      createUserName: '张伟',
      createTime: '2027-01-04 10:00:00',
      orderUserName: '孙浩',
      explainName: '备件未到',
    })
  })

  // Reasons are looked up per kind of order and per factory, so one that is valid elsewhere is
  // still refused here. The last row uses a listed reason, which leaves the missing main inspector
  // as the only fault.
  it.each<[string, Record<string, unknown>, string]>([
    ['a reason that is not listed', { inspectionUserId: 1011, tutelageUserId: 1011, explainName: '随便写的' }, m.noReason],
    ["a repair order's reason", { inspectionUserId: 1011, tutelageUserId: 1011, explainName: '需外协维修' }, m.noReason],
    ["another factory's reason", { inspectionUserId: 1011, tutelageUserId: 1011, explainName: '模具待修' }, m.noReason],
    ['no new main inspector', { inspectionUserId: '', tutelageUserId: 1011, explainName: '交接班' }, m.noMain],
  ])('refuses %s and changes nothing', async (_label, fields, msg) => {
    const s = standIn()
    // The step count is kept beside the order, so a step added before the refusal would be seen as
    // well.
    const before = [structuredClone(s.order(203)), s.steps(203).length]
    expect(await s.update(1001, body({ param: 2, orderId: 203, ...fields }))).toMatchObject({ code: 400, msg })
    expect([s.order(203), s.steps(203).length]).toEqual(before)
  })
})

describe('assigning', () => {
  it('a manager on shift gives an order waiting for assignment its staff: 待维保, an assignment step on top', async () => {
    const s = standIn()
    // Counted before the request, because the same store grows with the assignment.
    const stepsBefore = s.steps(206).length
    expect(await s.assign(1002, body({ orderId: '206', inspectionUserId: 1001, tutelageUserId: 1011, participateUserId: '1012/1021' }))).toMatchObject({ code: 200 })
    // Assigning fills all the roles and moves the order from status 5 to 2, ready to be started.
    expect(s.order(206)).toMatchObject({ orderStatus: 2, inspectionUserId: 1001, tutelageUserId: 1011, participateUserIds: [1012, 1021] })
    expect(s.steps(206)).toHaveLength(stepsBefore + 1)
    // The new step has code 4 and names the manager and the new main inspector; unlike a hand-over
    // it carries no reason.
    expect(s.steps(206).slice(0, 1)).toEqual([{ tenancyId: 2, orderId: 206, status: 4, createUserName: '李娜', createTime: '2027-01-04 10:00:00', orderUserName: '张伟' }])
  })

  // With `switchButton` 0 the decision falls to `assignShow`, so the same request by the same
  // manager is refused or allowed by that flag alone.
  it.each<[string, { switchButton: number; assignShow: boolean }, number]>([
    ['a switch that follows assignShow false refuses', { switchButton: 0, assignShow: false }, 403],
    ['a switch that follows assignShow true allows', { switchButton: 0, assignShow: true }, 200],
  ])('%s', async (_label, setting, code) => {
    const s = standIn()
    // Changes the switch in this server's state before the request. Kind 2 is the maintenance
    // entry, and another tenant's switch would have no effect on order 206.
    Object.assign(s.server.state.assignSwitches.find((w) => w.tenancyId === 2 && w.kind === 2)!, setting)
    expect(await s.assign(1002, body({ orderId: 206, inspectionUserId: 1011, tutelageUserId: 1011 }))).toMatchObject({ code })
  })

  // The optional last value is the clock, needed only where the shift decides.
  it.each<[string, number, Record<string, unknown>, number, string, number?]>([
    ['someone whose management right is refused', 1005, { orderId: 206 }, 403, m.noAssignRight],
    ['an order not waiting for assignment', 1002, { orderId: 202 }, 500, m.notWaitingAssign],
    ['a participant equal to the guardian', 1002, { orderId: 206, participateUserId: '1012' }, 400, m.samePerson],
    ['a manager off shift', 1006, { orderId: 206 }, 500, NOT_ON_SHIFT, TEN_PM],
  ])('refuses %s and changes nothing', async (_label, who, fields, code, msg, now) => {
    const s = standIn(now)
    const id = fields.orderId as number
    const before = [structuredClone(s.order(id)), s.steps(id).length]
    // The defaults are a valid staff that a row can override. Participant 1012 is refused because
    // the default guardian is 1012.
    expect(await s.assign(who, body({ inspectionUserId: 1011, tutelageUserId: 1012, ...fields }))).toMatchObject({ code, msg })
    expect([s.order(id), s.steps(id).length]).toEqual(before)
  })
})
