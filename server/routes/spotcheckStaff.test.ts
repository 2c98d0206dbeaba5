/*
 * Checks who may be put on a spot-check order and what a change leaves behind, by posting to the
 * update and updatePeople routes and then looking at the server's state. Three actions are
 * covered: choosing the helpers (param 1), handing over (param 2) and assigning. The order and
 * steps helpers read the state directly, so a test sees both the reply and its effect. Refusal
 * tests that check for side effects copy the order first and compare it afterwards.
 */
import { describe, expect, it } from 'vitest'
import type { IncompleteDescription, OrderStaff } from '../../src/requests/types/shared'
import { seededStandIn } from '../testing'
import { NOT_ON_SHIFT } from '../lib/shifts'
import { spotcheckMessages } from './spotcheck'
import { staffMessages as m } from './spotcheckStaff'

// The staff of spot-check orders against the seeds (factory A is tenant 2): 117 待点检 of 李娜 (1002)
// with guardian 孙浩 (1011) and participant 吴磊 (1012), 118 待点检 of 1002, 119 待指派, 113
// finished, 112 点检中 of 陈静 (1006, day shift only).

const TEN_PM = new Date(2027, 0, 4, 22, 0, 0).getTime()

/**
 * Without an argument the server runs at the seeds' time, 2027-01-04 10:00, as the hand-over step
 * below shows. The shift cases pass TEN_PM instead.
 */
function standIn(now?: number) {
  const s = seededStandIn(now)
  const staff = (employeeId: number, id: number | string, tenancyId = 2) =>
    s.call<OrderStaff>(employeeId, tenancyId, '/bizSpotCheckOrder/getEmployeeInfo', { query: { id } })
  const update = (employeeId: number, body: Record<string, unknown>) => s.call(employeeId, 2, '/bizSpotCheckOrder/update', { method: 'POST', body })
  const assign = (employeeId: number, body: Record<string, unknown>) => s.call(employeeId, 2, '/bizSpotCheckOrder/updatePeople', { method: 'POST', body })
  // Returns the stored record itself, not a copy, so a test that compares before and after has to
  // clone it first.
  const order = (id: number) => s.server.state.spotCheckOrders.get(id)!
  // Filtering keeps the stored order, so index 0 is the step on top of the order's history.
  const steps = (id: number) => s.server.state.spotCheckSteps.filter((step) => step.orderId === id)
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

describe('the staff and the reasons', () => {
  it('answers the staff of an order in full, and null roles of an order nobody holds', async () => {
    const s = standIn()
    // The reader, 1006, has no role on order 117, so reading the staff is not tied to being part
    // of it. The id goes as text here and as a number below.
    const { code, data } = await s.staff(1006, '117')
    expect(code).toBe(200)
    expect(data.inspectionUser).toEqual({ employeeId: 1002, employeeCode: 'E1002', employeeName: '李娜', employeePhone: '13800000002', roleName: '保全主管', orgName: '设备保全部', headImgUrl: '' })
    expect([data.tutelageUser?.employeeName, data.participateUser?.map((p) => p.employeeName)]).toEqual(['孙浩', ['吴磊']])
    // The two single roles are null when vacant, but the participants are an empty list, so a
    // client can loop over them without a check.
    expect((await s.staff(1002, 119)).data).toEqual({ inspectionUser: null, tutelageUser: null, participateUser: [] })
  })

  // An unknown order and another tenant's order share the code 500, while a malformed id is
  // stopped with 400.
  it.each([
    ['an unknown order', 999, 2, 500],
    ["another tenant's order", 151, 2, 500],
    ['an id that is no number', '11x', 2, 400],
  ])('refuses %s', async (_label, id, tenancyId, code) => {
    expect(await standIn().staff(1002, id, tenancyId)).toMatchObject({ code, data: null })
  })

  it("answers the tenant's own reasons of an unfinished hand-over", async () => {
    const s = standIn()
    const reasons = async (tenancyId: number) => (await s.call<IncompleteDescription[]>(1002, tenancyId, '/bizIncompleteDescription/enble')).data.map((r) => r.descriptionName)
    expect(await reasons(2)).toEqual(['交接班', '设备停机等待检修', '点检工具缺失'])
    // This reason of tenant 3 is used again below, where a hand-over in tenant 2 must not accept
    // it.
    expect(await reasons(3)).toEqual(['模具待修'])
  })
})

describe('choosing the guardian and the participants', () => {
  it('takes the people by id (numbers or digit texts) with their own names, keeps the main inspector and adds no step', async () => {
    const s = standIn()
    // Counted beforehand because choosing helpers, unlike a hand-over or an assignment, must leave
    // the history alone.
    const before = s.steps(117).length
    expect(await s.update(1002, body({ param: 1, id: '117', inspectionUserId: 1002, tutelageUserId: '1006', participateUserId: '1011,1012' }))).toMatchObject({ code: 200 })
    // The texts are stored as numbers and the list is split at the comma: '1011,1012' becomes
    // [1011, 1012]. Person 1011 thereby moves from guardian to participant.
    expect(s.order(117)).toMatchObject({ inspectionUserId: 1002, tutelageUserId: 1006, participateUserIds: [1011, 1012], orderStatus: 2 })
    expect(s.steps(117)).toHaveLength(before)
    const { data } = await s.staff(1002, 117)
    // Read back through the route, the names belong to the ids, and the false names that body()
    // adds have left no trace.
    expect([data.tutelageUser?.employeeName, data.participateUser?.map((p) => p.employeeName)]).toEqual(['陈静', ['孙浩', '吴磊']])
  })

  it('lets the main inspector be the guardian, and sends nobody as participant', async () => {
    const s = standIn()
    // body() fills in an empty participateUserId, which clears the seeded participant 1012.
    // Guardian and main inspector may be one person, whereas a participant may be neither of them.
    expect(await s.update(1002, body({ param: 1, id: 117, inspectionUserId: 1002, tutelageUserId: 1002 }))).toMatchObject({ code: 200 })
    expect(s.order(117)).toMatchObject({ tutelageUserId: 1002, participateUserIds: [] })
  })

  // Person 1003 exists only in another tenant and gets the same message as an id nobody has. A
  // list with a wrong separator or a repeated id is refused as a whole, not reduced to its usable
  // part.
  it.each<[string, number, Record<string, unknown>, number, string]>([
    ['someone who is not the main inspector', 1006, { id: 117, inspectionUserId: 1002, tutelageUserId: 1006 }, 403, spotcheckMessages.notMainInspector],
    ['a finished order', 1002, { id: 113, inspectionUserId: 1002, tutelageUserId: 1006 }, 500, m.notChangeable],
    ['another main inspector', 1002, { id: 117, inspectionUserId: 1006, tutelageUserId: 1011 }, 400, m.mainChanged],
    ['no guardian', 1002, { id: 117, inspectionUserId: 1002, tutelageUserId: '' }, 400, m.noGuardian],
    ['a guardian of another tenant only', 1002, { id: 117, inspectionUserId: 1002, tutelageUserId: 1003 }, 400, m.unknownPerson],
    ['an unknown participant', 1002, { id: 117, inspectionUserId: 1002, tutelageUserId: 1011, participateUserId: '1012,9999' }, 400, m.unknownPerson],
    ['a participant equal to the guardian', 1002, { id: 117, inspectionUserId: 1002, tutelageUserId: 1011, participateUserId: '1011' }, 400, m.samePerson],
    ['a participant equal to the main inspector', 1002, { id: 117, inspectionUserId: 1002, tutelageUserId: 1011, participateUserId: '1012,1002' }, 400, m.samePerson],
    ['participants joined otherwise', 1002, { id: 117, inspectionUserId: 1002, tutelageUserId: 1011, participateUserId: '1012/1006' }, 400, '请求参数错误'],
    ['a participant twice', 1002, { id: 117, inspectionUserId: 1002, tutelageUserId: 1011, participateUserId: '1012,1012' }, 400, '请求参数错误'],
  ])('refuses a choice by %s and changes nothing', async (_label, who, fields, code, msg) => {
    const s = standIn()
    // The clone is what gives the last comparison its force: with the live record on both sides, a
    // change would go unnoticed.
    const before = structuredClone(s.order(fields.id as number))
    expect(await s.update(who, body({ param: 1, ...fields }))).toMatchObject({ code, msg })
    expect(s.order(fields.id as number)).toEqual(before)
  })

  it('refuses a main inspector off shift', async () => {
    const s = standIn(TEN_PM)
    // Employee 1006 is the main inspector of order 112, so the shift is the reason for the refusal
    // and not the missing role.
    expect(await s.update(1006, body({ param: 1, id: 112, inspectionUserId: 1006, tutelageUserId: 1002 }))).toMatchObject({ code: 500, msg: NOT_ON_SHIFT })
  })

  // Order 117 is a valid target in the first row, so its 400 comes from the param alone. A missing
  // id is a bad request too, but a well-formed id without an order gives 500.
  it.each([
    ['an unknown param', { param: 3, id: 117 }, 400],
    ['no id', { param: 1 }, 400],
    ['an unknown order', { param: 1, id: 999 }, 500],
  ])('answers %s with %s', async (_label, fields, code) => {
    expect(await standIn().update(1002, body(fields))).toMatchObject({ code })
  })
})

describe('handing over', () => {
  it('names a new main inspector with a listed reason: the status stays, a hand-over step comes on top', async () => {
    const s = standIn()
    const sent = body({ param: 2, id: 118, inspectionUserId: '1011', tutelageUserId: 1012, explainName: '设备停机等待检修' })
    expect(await s.update(1002, sent)).toMatchObject({ code: 200 })
    // The hand-over replaces the whole staff: the body names no participants, so the list ends up
    // empty.
    expect(s.order(118)).toMatchObject({ inspectionUserId: 1011, tutelageUserId: 1012, participateUserIds: [], orderStatus: 2 })
    // The step's orderStatus is a code of its own: 5 here, though the order itself stays at 2.
    // createUserName is the person who hands over, orderUserName the one who takes over.
    expect(s.steps(118)[0]).toEqual({
      tenancyId: 2,
      orderId: 118,
      orderStatus: 5,
      createUserName: '李娜',
      createTime: '2027-01-04 10:00:00',
      orderUserName: '孙浩',
      explainName: '设备停机等待检修',
    })
  })

  // Each row has one fault. The last one gives a listed reason, so the empty main inspector alone
  // causes the refusal.
  it.each<[string, Record<string, unknown>, string]>([
    ['a reason that is not listed', { inspectionUserId: 1011, tutelageUserId: 1011, explainName: '随便写的' }, m.noReason],
    ["another tenant's reason", { inspectionUserId: 1011, tutelageUserId: 1011, explainName: '模具待修' }, m.noReason],
    ['no new main inspector', { inspectionUserId: '', tutelageUserId: 1011, explainName: '交接班' }, m.noMain],
  ])('refuses %s and changes nothing', async (_label, fields, msg) => {
    const s = standIn()
    // The number of steps is kept beside the record, since a stray history entry would not show in
    // the order itself.
    const before = [structuredClone(s.order(118)), s.steps(118).length]
    expect(await s.update(1002, body({ param: 2, id: 118, ...fields }))).toMatchObject({ code: 400, msg })
    expect([s.order(118), s.steps(118).length]).toEqual(before)
  })
})

describe('assigning', () => {
  it('a manager on shift gives an order waiting for assignment its staff: 待点检, an assignment step on top', async () => {
    const s = standIn()
    expect(await s.assign(1002, body({ id: '119', inspectionUserId: 1011, tutelageUserId: 1011, participateUserId: '1012' }))).toMatchObject({ code: 200 })
    expect(s.order(119)).toMatchObject({ orderStatus: 2, inspectionUserId: 1011, tutelageUserId: 1011, participateUserIds: [1012] })
    // An assignment is recorded with step code 4, unlike the 5 of a hand-over, while the order
    // goes from 5 to 2.
    expect(s.steps(119)[0]).toMatchObject({ orderStatus: 4, createUserName: '李娜', orderUserName: '孙浩' })
  })

  // assignShow is false in both rows, so switchButton alone decides: 0 defers to assignShow and
  // refuses, 1 overrides it and allows.
  it.each<[string, { switchButton: number; assignShow: boolean }, number]>([
    ['a switch that follows assignShow false refuses', { switchButton: 0, assignShow: false }, 403],
    ['a switch that is always on allows', { switchButton: 1, assignShow: false }, 200],
  ])('%s', async (_label, setting, code) => {
    const s = standIn()
    // Writes the setting into the stored switch before the request. The `!` relies on the seeds
    // having an entry of kind 3 for tenant 2.
    Object.assign(s.server.state.assignSwitches.find((w) => w.tenancyId === 2 && w.kind === 3)!, setting)
    expect(await s.assign(1002, body({ id: 119, inspectionUserId: 1011, tutelageUserId: 1011 }))).toMatchObject({ code })
  })

  // The optional last element is the clock time. Rows without it run at the seeds' time, so the
  // shift matters just to the row with TEN_PM.
  it.each<[string, number, Record<string, unknown>, number, string, number?]>([
    ['someone whose management right is refused', 1005, { id: 119 }, 403, m.noAssignRight],
    ['an order not waiting for assignment', 1002, { id: 117 }, 500, m.notWaitingAssign],
    ['a participant equal to the main inspector', 1002, { id: 119, participateUserId: '1011' }, 400, m.samePerson],
    ['a manager off shift', 1006, { id: 119 }, 500, NOT_ON_SHIFT, TEN_PM],
  ])('refuses %s and changes nothing', async (_label, who, fields, code, msg, now) => {
    const s = standIn(now)
    const id = fields.id as number
    const before = [structuredClone(s.order(id)), s.steps(id).length]
    // The row's fields come after the default staff and may add to it: participant 1011 collides
    // with the default main inspector 1011, which produces the samePerson refusal.
    expect(await s.assign(who, body({ inspectionUserId: 1011, tutelageUserId: 1012, ...fields }))).toMatchObject({ code, msg })
    expect([s.order(id), s.steps(id).length]).toEqual(before)
  })
})
