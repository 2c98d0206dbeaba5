import type { Hono } from 'hono'
import type { PageResult, ResponseEnvelope } from '../../src/requests/types/envelope'
import type { Employee, OrgNode, RoleNode, TreeEmployee } from '../../src/requests/types/shared'
import { codes, fail, messages, ok } from '../lib/envelope'
import type { Env, ServerContext } from '../lib/env'
import { readPage, pageOf } from '../lib/paging'
import { isOnShift } from '../store/badges'
import type { StaffTreeRecord } from '../fixtures/staffTree'
import type { EmployeeRecord, State } from '../store/state'

// The staff selector's trees and search for an order's workshop: the organisation and role trees
// with who is on shift at the server clock, and people found by name, code or phone. The builders
// take their scope, so the shifts' tenant-wide trees (routes/shifts.ts) are the same trees.

type Query = Record<string, string | undefined>
const DIGITS = /^\d{1,15}$/

/** The asked workshop: null for none (the whole tenant); undefined when the value is not digits. */
function workshopOf(query: Query): number | null | undefined {
  const value = query.workshopId
  // An empty text is no condition, as an absent one.
  if (value === undefined || value === '') return null
  return DIGITS.test(value) ? Number(value) : undefined
}

/** Whose trees and search: the tenant, one workshop of it or all of it, and who may be chosen. */
export interface Scope {
  state: State
  tenancyId: number
  workshopId: number | null
  /** `isSelect` of a person: on shift now for an order's staff, everyone for a shift's own. */
  selectable: (employeeId: number) => boolean
}

const nodesOf = (list: StaffTreeRecord[], scope: Scope) =>
  list.filter((n) => n.tenancyId === scope.tenancyId && (scope.workshopId === null || n.workshopId === scope.workshopId))

const employeeOf = (scope: Scope, id: number): EmployeeRecord | undefined =>
  scope.state.employees.find((e) => e.employeeId === id && e.tenancyIds.includes(scope.tenancyId))

/** A person as the trees send them: a field missing on record comes as null, as from the real server. */
function treeEmployee(scope: Scope, e: EmployeeRecord): TreeEmployee {
  return {
    employeeId: e.employeeId,
    employeeCode: e.employeeCode ?? null,
    employeeName: e.employeeName ?? null,
    employeePhone: e.employeePhone || null,
    headImgUrl: e.headImgUrl || null,
    roleName: e.roleName || null,
    orgName: e.orgName || null,
    isSelect: scope.selectable(e.employeeId),
  }
}

function peopleOf(scope: Scope, node: StaffTreeRecord): TreeEmployee[] | null {
  const people = node.employeeIds.flatMap((id) => {
    const e = employeeOf(scope, id)
    return e ? [treeEmployee(scope, e)] : []
  })
  return people.length ? people : null
}

function orgNode(scope: Scope, nodes: StaffTreeRecord[], node: StaffTreeRecord): OrgNode {
  const children = nodes.filter((n) => n.parentId === node.id).map((child) => orgNode(scope, nodes, child))
  return { orgId: node.id, orgName: node.name, employeeRespVos: peopleOf(scope, node), children: children.length ? children : null }
}

function roleNode(scope: Scope, nodes: StaffTreeRecord[], node: StaffTreeRecord): RoleNode {
  const children = nodes.filter((n) => n.parentId === node.id).map((child) => roleNode(scope, nodes, child))
  return { roleId: node.id, roleName: node.name, employeeRespVos: peopleOf(scope, node), children: children.length ? children : null }
}

const roots = (nodes: StaffTreeRecord[]) => nodes.filter((n) => n.parentId === null)

export function orgTree(scope: Scope): OrgNode[] {
  const nodes = nodesOf(scope.state.orgTree, scope)
  return roots(nodes).map((node) => orgNode(scope, nodes, node))
}

export function roleTree(scope: Scope): RoleNode[] {
  const nodes = nodesOf(scope.state.roleTree, scope)
  return roots(nodes).map((node) => roleNode(scope, nodes, node))
}

function searchEmployee(scope: Scope, e: EmployeeRecord): Employee {
  return {
    employeeId: e.employeeId,
    employeeCode: e.employeeCode,
    employeeName: e.employeeName ?? '',
    employeePhone: e.employeePhone,
    headImgUrl: e.headImgUrl,
    roleName: e.roleName,
    orgName: e.orgName,
    isSelect: scope.selectable(e.employeeId),
  }
}

/** Part of the name, code or phone, letters in any case; the keyword as sent, empty finds everyone. */
const finds = (e: EmployeeRecord, keyword: string) =>
  [e.employeeName, e.employeeCode, e.employeePhone].some((text) => (text ?? '').toLowerCase().includes(keyword.toLowerCase()))

/** The people of the workshop's trees (the tenant's employees without a workshop) that the keyword finds, by id. */
export function searchStaff(scope: Scope, query: Query): ResponseEnvelope<PageResult<Employee> | null> {
  const page = readPage(query)
  if (!page) return fail(codes.badRequest, messages.badRequest)
  const inWorkshop = new Set([...nodesOf(scope.state.orgTree, scope), ...nodesOf(scope.state.roleTree, scope)].flatMap((n) => n.employeeIds))
  const found = scope.state.employees
    .filter((e) => e.tenancyIds.includes(scope.tenancyId) && (scope.workshopId === null || inWorkshop.has(e.employeeId)))
    .filter((e) => finds(e, query.employeeCodeName ?? ''))
    .sort((a, b) => a.employeeId - b.employeeId)
  return ok(pageOf(found, page, (e) => searchEmployee(scope, e)))
}

export function registerStaffTree(api: Hono<Env>, ctx: ServerContext): void {
  const routes: Array<[string, (scope: Scope, query: Query) => ResponseEnvelope<unknown>]> = [
    ['/bizFactoryOrg/weChatChoiceByWorkshopId', (scope) => ok(orgTree(scope))],
    ['/bizRole/getEmpByWorkshopId', (scope) => ok(roleTree(scope))],
    ['/bizEmployee/searchList', searchStaff],
  ]
  for (const [path, answer] of routes) {
    api.get(path, (c) => {
      const query = c.req.query()
      const workshopId = workshopOf(query)
      if (workshopId === undefined) return c.json(fail(codes.badRequest, messages.badRequest))
      const tenancyId = c.get('tenancyId')
      const now = ctx.clock.now()
      const selectable = (employeeId: number) => isOnShift(ctx.state, employeeId, tenancyId, now)
      return c.json(answer({ state: ctx.state, tenancyId, workshopId, selectable }, query))
    })
  }
}
