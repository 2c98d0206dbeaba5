/*
 * Checks reading the shifts, saving who works in them, and the trees and search their staff is
 * picked from. Saved staff is read back through the shift routes, and the order routes' shift
 * check is asked before and after, since both rest on one stored list. Requests name a caller and
 * a tenant, so the same manager can show that tenants 2 and 3 are kept apart. The tree tests set
 * the clock to night, when being on shift and being selectable differ.
 */
import { describe, expect, it } from 'vitest'
import type { PageResult } from '../../src/requests/types/envelope'
import type { Employee, OrgNode, RoleNode, Shift, TreeEmployee } from '../../src/requests/types/shared'
import { seededStandIn } from '../testing'
import { shiftMessages } from './shifts'

// The shifts of factory A (tenant 2) and B (3) against the seeds, and the tenant-wide trees their
// staff is chosen from. 1002 is a manager with every right, 1005 the operator whose shift right is off.

const UPDATE = '/bizEmployeeShifts/update'
/**
 * Month 0 is January, in local time. At 22:00 the day shift has ended and 夜班 runs, from 20:00 to
 * 08:00.
 */
const NIGHT = new Date(2027, 0, 4, 22, 0, 0).getTime()
const ids = (shift: Shift | null | undefined) => (shift?.employees ?? []).map((e) => e.employeeId)
type Node = OrgNode | RoleNode
/**
 * Flattens a tree depth first, a node's own people before those of its children. Someone listed
 * under two nodes comes out twice.
 */
const people = (nodes: Node[] | null | undefined): TreeEmployee[] => (nodes ?? []).flatMap((n) => [...(n.employeeRespVos ?? []), ...people(n.children as Node[])])
const names = (nodes: Node[]) => nodes.map((n) => ('orgName' in n ? n.orgName : n.roleName))

describe('the shifts', () => {
  it("lists the tenant's shifts in order, their employees as records; an empty shift has an empty list", async () => {
    const { call } = seededStandIn()
    const reply = await call<Shift[]>(1002, 2, '/bizEmployeeShifts/list')
    expect(reply.data.map(({ id, shiftsName, workStartTime, workEndTime }) => [id, shiftsName, workStartTime, workEndTime])).toEqual([
      [1, '白班', '08:00:00', '20:00:00'],
      [2, '夜班', '20:00:00', '08:00:00'],
      [3, '中班', '16:00:00', '00:00:00'],
    ])
    expect(ids(reply.data[1])).toEqual([1001, 1002, 1028, 1029])
    // An empty array, not null, so a reader can go through the staff without a check.
    expect(reply.data[2]!.employees).toEqual([])
    expect(reply.data[0]!.employees![0]).toEqual({
      employeeId: 1001, employeeCode: 'E1001', employeeName: '张伟', employeePhone: '13800000001', roleName: '保全员', orgName: '设备保全部', headImgUrl: '',
    })
    expect((await call<Shift[]>(1002, 3, '/bizEmployeeShifts/list')).data.map((s) => s.shiftsName)).toEqual(['常白班'])
  })

  // An id of the wrong form is refused with 400 before any look-up. A shift of another tenant
  // answers 500, just like an unknown one.
  it.each([
    ['a shift of the tenant', '2', 200, [1001, 1002, 1028, 1029]],
    ['the empty shift', '3', 200, []],
    ["another tenant's shift", '11', 500, null],
    ['an unknown shift', '99', 500, null],
    ['a leading zero', '01', 400, null],
    ['not digits', 'abc', 400, null],
  ])('find %s (%s): code %s', async (_label, id, code, employees) => {
    const { call } = seededStandIn()
    const reply = await call<Shift>(1002, 2, `/bizEmployeeShifts/find/${id}`)
    expect(reply.code).toBe(code)
    // An empty array is truthy, so the empty shift is compared too; null skips the refused cases.
    if (employees) expect(ids(reply.data)).toEqual(employees)
    if (code === 500) expect(reply.msg).toBe(shiftMessages.notFound)
  })
})

describe('saving the staff of a shift', () => {
  it('keeps the order sent, and the shift check follows at once: the operator may act by day', async () => {
    const { call } = seededStandIn()
    // The operator is refused before the save, so the 200 further down has to come from the new
    // staff list.
    expect((await call(1005, 2, '/bizDeviceMaintenanceOrder/checkShifts')).code).toBe(500)
    // The ids are sent out of numeric order, so a save that sorted them would show up below.
    const reply = await call(1002, 2, UPDATE, { method: 'POST', body: { id: 1, shiftsEmployees: '1030/1005/1001' } })
    expect(reply).toEqual({ code: 200, msg: 'success', data: null })
    expect(ids((await call<Shift>(1002, 2, '/bizEmployeeShifts/find/1')).data)).toEqual([1030, 1005, 1001])
    expect((await call(1005, 2, '/bizDeviceMaintenanceOrder/checkShifts')).code).toBe(200)
    // Taken off the day shift, 1006 is off shift at once.
    expect((await call(1006, 2, '/bizDeviceMaintenanceOrder/checkShifts')).code).toBe(500)
  })

  // The route checks the right, the shift id, the shift, then the list. '1001//1005' splits into
  // three parts with an empty middle one, and '1005/1005' gives two ids but a set of one. In
  // '1005/1003' one unfit person refuses the whole list, 1005 included.
  it.each([
    ['a user whose shift right is off', 1005, { id: 1, shiftsEmployees: '1005' }, 403, shiftMessages.noRight],
    ['an empty list', 1002, { id: 1, shiftsEmployees: '' }, 400, shiftMessages.noEmployees],
    ['no list', 1002, { id: 1 }, 400, '请求参数错误'],
    ['ids joined by ","', 1002, { id: 1, shiftsEmployees: '1001,1005' }, 400, '请求参数错误'],
    ['an empty id between "/"', 1002, { id: 1, shiftsEmployees: '1001//1005' }, 400, '请求参数错误'],
    ['an id twice', 1002, { id: 1, shiftsEmployees: '1005/1005' }, 400, '请求参数错误'],
    ['ids as a number', 1002, { id: 1, shiftsEmployees: 1005 }, 400, '请求参数错误'],
    ['a person only of another tenant', 1002, { id: 1, shiftsEmployees: '1005/1003' }, 400, shiftMessages.unknownPerson],
    ['an unknown person', 1002, { id: 1, shiftsEmployees: '9999' }, 400, shiftMessages.unknownPerson],
    ["another tenant's shift", 1002, { id: 11, shiftsEmployees: '1005' }, 500, shiftMessages.notFound],
    ['a shift id that is not one', 1002, { id: '1 OR 1=1', shiftsEmployees: '1005' }, 400, '请求参数错误'],
  ])('refuses %s and changes nothing', async (_label, employeeId, body, code, msg) => {
    const { call } = seededStandIn()
    const before = await call(1002, 2, '/bizEmployeeShifts/list')
    expect(await call(employeeId, 2, UPDATE, { method: 'POST', body })).toEqual({ code, msg, data: null })
    // The staff is assigned after the last check, so a refusal leaves no partial change.
    expect(await call(1002, 2, '/bizEmployeeShifts/list')).toEqual(before)
  })

  it('takes the shift id as a digit text, in its own tenant only', async () => {
    const { call } = seededStandIn()
    expect((await call(1002, 3, UPDATE, { method: 'POST', body: { id: '11', shiftsEmployees: '1002' } })).code).toBe(200)
    // Read after the save in tenant 3: the day shift of tenant 2 still has its seeded staff.
    const dayShift = ids((await call<Shift>(1002, 2, '/bizEmployeeShifts/find/1')).data)
    expect(ids((await call<Shift>(1002, 3, '/bizEmployeeShifts/find/11')).data)).toEqual([1002])
    expect(dayShift).toEqual([1001, 1002, 1006, 1011, 1012, 1020, 1021, 1022, 1023, 1024, 1025, 1026, 1027, 1030])
  })
})

describe("the trees of a shift's staff", () => {
  it.each([
    ['/bizFactoryOrg/findOrgList', ['设备保全部', '生产一车间', '焊装保全组']],
    ['/bizRole/roleAndEmp', ['保全主管', '操作工', '保全员']],
  ])('%s: every workshop of the tenant, everyone selectable at night too', async (path, roots) => {
    const { call } = seededStandIn(NIGHT)
    const reply = await call<Node[]>(1002, 2, path)
    expect(names(reply.data)).toEqual(roots)
    const everyone = people(reply.data)
    // Also proves the list isn't empty, as `every` below would pass on an empty one. 1005 is not
    // on the night shift and still has to be there.
    expect(everyone.map((e) => e.employeeId)).toEqual(expect.arrayContaining([1005, 1006, 1013, 1031, 1032]))
    expect(everyone.every((e) => e.isSelect === true)).toBe(true)
    // Tenant 3 gets an empty list, not the trees of tenant 2.
    expect((await call<Node[]>(1002, 3, path)).data).toEqual([])
  })

  it('the search finds the tenant\'s people, off shift or not, all selectable', async () => {
    const { call } = seededStandIn(NIGHT)
    const reply = await call<PageResult<Employee>>(1002, 2, '/bizEmployee/list', { query: { employeeCodeName: '刘洋', pageNum: 1, pageSize: 10 } })
    expect(reply.data.records.map((e) => [e.employeeId, e.isSelect])).toEqual([[1005, true]])
    // The whole tenant: beyond the twenty of 冲压车间's trees, 1006 and 1013 of 焊装车间.
    expect((await call<PageResult<Employee>>(1002, 2, '/bizEmployee/list', { query: { employeeCodeName: 'E10', pageNum: 3, pageSize: 10 } })).data).toMatchObject({ total: 22, records: [{ employeeId: 1031 }, { employeeId: 1032 }] })
    // A page number below 1 is refused, not read as the first page.
    expect((await call(1002, 2, '/bizEmployee/list', { query: { pageNum: 0 } })).code).toBe(400)
  })
})
