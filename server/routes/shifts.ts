import type { Hono } from 'hono'
import type { Shift } from '../../src/requests/types/shared'
import { readObject } from '../lib/body'
import { codes, fail, messages, ok } from '../lib/envelope'
import type { Env, ServerContext } from '../lib/env'
import { positiveInt } from '../lib/query'
import { isRefused, RIGHTS } from '../lib/rights'
import type { ShiftRecord } from '../fixtures/lookups'
import { employeeReply } from '../store/replies'
import type { State } from '../store/state'
import { orgTree, roleTree, searchStaff, type Scope } from './staffTree'

// The tenant's work shifts and who works in them. The staff of a shift is the same state the shift
// check reads (`isOnShift`), so a saved change decides at once who may act on orders. A shift's
// staff is chosen from trees of the whole tenant where everyone can be chosen: a shift must be able
// to take people who are off shift now.

export const shiftMessages = {
  notFound: '班次不存在',
  noRight: '无权分配员工班次',
  noEmployees: '未选择员工',
  unknownPerson: '所选人员不存在',
} as const

const shiftOf = (state: State, tenancyId: number, id: number | undefined): ShiftRecord | undefined =>
  id === undefined ? undefined : (state.shifts ?? []).find((s) => s.tenancyId === tenancyId && s.id === id)

/** The shift with its employees as records, in the order they were saved. */
function shiftReply(state: State, shift: ShiftRecord): Shift {
  const employees = shift.employeeIds.flatMap((id) => {
    const e = state.employees.find((person) => person.employeeId === id && person.tenancyIds.includes(shift.tenancyId))
    return e ? [employeeReply(e)] : []
  })
  return { id: shift.id, shiftsName: shift.shiftsName, workStartTime: shift.workStartTime, workEndTime: shift.workEndTime, employees }
}

/** The ids of `shiftsEmployees`: digits joined by "/", none repeated; undefined when unfit. */
function employeeIds(value: unknown): number[] | undefined {
  if (typeof value !== 'string') return undefined
  const ids = value.split('/').map(positiveInt)
  if (ids.some((id) => id === undefined)) return undefined
  return new Set(ids).size === ids.length ? (ids as number[]) : undefined
}

export function registerShifts(api: Hono<Env>, ctx: ServerContext): void {
  api.get('/bizEmployeeShifts/list', (c) => {
    const tenancyId = c.get('tenancyId')
    return c.json(ok((ctx.state.shifts ?? []).filter((s) => s.tenancyId === tenancyId).map((s) => shiftReply(ctx.state, s))))
  })

  api.get('/bizEmployeeShifts/find/:id', (c) => {
    const id = positiveInt(c.req.param('id'))
    if (id === undefined) return c.json(fail(codes.badRequest, messages.badRequest))
    const shift = shiftOf(ctx.state, c.get('tenancyId'), id)
    return c.json(shift ? ok(shiftReply(ctx.state, shift)) : fail(codes.serverError, shiftMessages.notFound))
  })

  api.post('/bizEmployeeShifts/update', async (c) => {
    const tenancyId = c.get('tenancyId')
    if (isRefused(c.get('user'), RIGHTS.shifts)) return c.json(fail(codes.forbidden, shiftMessages.noRight))
    const body = await readObject(c)
    const id = positiveInt(body.id)
    if (id === undefined) return c.json(fail(codes.badRequest, messages.badRequest))
    const shift = shiftOf(ctx.state, tenancyId, id)
    if (!shift) return c.json(fail(codes.serverError, shiftMessages.notFound))
    // A shift is never emptied here: the screen refuses an empty choice, and so does the server.
    if (body.shiftsEmployees === '') return c.json(fail(codes.badRequest, shiftMessages.noEmployees))
    const ids = employeeIds(body.shiftsEmployees)
    if (!ids) return c.json(fail(codes.badRequest, messages.badRequest))
    if (!ids.every((e) => ctx.state.employees.some((person) => person.employeeId === e && person.tenancyIds.includes(tenancyId)))) {
      return c.json(fail(codes.badRequest, shiftMessages.unknownPerson))
    }
    shift.employeeIds = ids
    return c.json(ok(null))
  })

  // The selector's tenant-wide trees and search for a shift's staff.
  const tenantWide = (tenancyId: number): Scope => ({ state: ctx.state, tenancyId, workshopId: null, selectable: () => true })
  api.get('/bizFactoryOrg/findOrgList', (c) => c.json(ok(orgTree(tenantWide(c.get('tenancyId'))))))
  api.get('/bizRole/roleAndEmp', (c) => c.json(ok(roleTree(tenantWide(c.get('tenancyId'))))))
  api.get('/bizEmployee/list', (c) => c.json(searchStaff(tenantWide(c.get('tenancyId')), c.req.query())))
}
