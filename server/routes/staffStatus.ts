import type { Hono } from 'hono'
import type { ResponseEnvelope } from '../../src/requests/types/envelope'
import type { StaffStatusEntry, StaffStatusReply, StaffWorkState } from '../../src/requests/types/workbench'
import { codes, fail, messages, ok } from '../lib/envelope'
import type { Env, ServerContext } from '../lib/env'
import { LIST_REFUSED } from '../lib/orderList'
import { optionalCode } from '../lib/query'
import { isRefused, RIGHTS } from '../lib/rights'
import { tenantOrders } from '../store/badges'
import type { EmployeeRecord, State } from '../store/state'

// The staff status list: every employee of the tenant with their work state today, and the head
// count of each state. One employee's orders are the order lists' `userId` scopes (maintena.ts, repair.ts).

const NO_SHIFT: StaffWorkState = 1
const IDLE: StaffWorkState = 2
const WORKING: StaffWorkState = 3
const STATES: readonly StaffWorkState[] = [NO_SHIFT, IDLE, WORKING]

/** The in-progress status of each order kind: maintenance `orderStatus`, repair `mendStatus`, spot-check `orderStatus`. */
const IN_PROGRESS = 3

/** Whether the employee works on an order in progress as its main person or as a participant (a guardian only watches). */
function isWorking(state: State, tenancyId: number, employeeId: number): boolean {
  const { spotCheck, maintenance, repair } = tenantOrders(state, tenancyId)
  const holds = (main: number | undefined, participants: number[]) => main === employeeId || participants.includes(employeeId)
  return (
    spotCheck.some((o) => o.orderStatus === IN_PROGRESS && holds(o.inspectionUserId, o.participateUserIds)) ||
    maintenance.some((o) => o.orderStatus === IN_PROGRESS && holds(o.inspectionUserId, o.participateUserIds)) ||
    repair.some((o) => o.mendStatus === IN_PROGRESS && holds(o.majorUserId, o.participateUserIds))
  )
}

/** Shifts repeat every day, so one that lists the employee puts them on a shift today, whatever the hour. */
export function workStateOf(state: State, tenancyId: number, employeeId: number): StaffWorkState {
  const scheduled = (state.shifts ?? []).some((s) => s.tenancyId === tenancyId && s.employeeIds.includes(employeeId))
  if (!scheduled) return NO_SHIFT
  return isWorking(state, tenancyId, employeeId) ? WORKING : IDLE
}

function staffStatusEntry(employee: EmployeeRecord, employeeStatus: StaffWorkState): StaffStatusEntry {
  return {
    employeeId: employee.employeeId,
    employeeName: employee.employeeName ?? '',
    employeeCode: employee.employeeCode ?? '',
    roleName: employee.roleName ?? '',
    orgName: employee.orgName ?? '',
    employeeStatus,
    employeePhone: employee.employeePhone ?? '',
  }
}

/** Part of the name or the code, letters in any case; empty finds everyone. */
function keywordFinds(employee: EmployeeRecord, keyword: string): boolean {
  const needle = keyword.toLowerCase()
  return [employee.employeeName, employee.employeeCode].some((text) => (text ?? '').toLowerCase().includes(needle))
}

/**
 * The tenant's staff found by `employeeCodeName`, narrowed by `employeeStatus`; the head counts cover
 * everyone the keyword finds, whatever state is asked for, so the counts line stays the same under the filter.
 */
export function staffStatus(state: State, user: EmployeeRecord, tenancyId: number, query: Record<string, string | undefined>): ResponseEnvelope<StaffStatusReply | null> {
  if (isRefused(user, RIGHTS.employeeStatus)) return fail(codes.forbidden, LIST_REFUSED)
  const wanted = optionalCode(query.employeeStatus)
  if (wanted !== undefined && !STATES.includes(wanted as StaffWorkState)) return fail(codes.badRequest, messages.badRequest)
  const keyword = query.employeeCodeName ?? ''
  const found = state.employees
    .filter((e) => e.tenancyIds.includes(tenancyId) && keywordFinds(e, keyword))
    .sort((a, b) => a.employeeId - b.employeeId)
    .map((e) => staffStatusEntry(e, workStateOf(state, tenancyId, e.employeeId)))
  const count = Object.fromEntries(STATES.map((s) => [String(s), found.filter((e) => e.employeeStatus === s).length]))
  return ok({ count, list: wanted === undefined ? found : found.filter((e) => e.employeeStatus === wanted) })
}

export function registerStaffStatus(api: Hono<Env>, ctx: ServerContext): void {
  api.get('/bizEmployee/userStatus', (c) => c.json(staffStatus(ctx.state, c.get('user'), c.get('tenancyId'), c.req.query())))
}
