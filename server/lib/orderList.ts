import type { PageResult, ResponseEnvelope } from '../../src/requests/types/envelope'
import { matchesTab, queryRule, type TabRule } from '../store/badges'
import type { EmployeeRecord, State } from '../store/state'
import { codes, fail, messages, ok } from './envelope'
import { passesFilterFields, readFilterFields, type FilterSubject } from './orderFilter'
import { pageOf, readPage } from './paging'
import { dayText, optionalCode, positiveInt } from './query'
import { isRefused } from './rights'

// The paged order lists: whose orders (`param`), which tab (status and record state), a search over
// the device's name and code, a calendar day and a workshop, newest first. Rows are filtered with
// the badge rules, so every tab holds exactly as many rows as its badge counts, and the calendar
// counts go through the same filter (`scopedOrders`), so each count is its list's total.

export const LIST_REFUSED = '无权查看该列表'

/** One `param` of a list. */
export interface ListScope<R> {
  /** The list's tabs (badges.ts `listTabs`): a status query follows its tab's rule. */
  tabs: readonly TabRule[]
  /** A Workbench right that must not be refused. */
  right?: string
  /** The list of one employee named by the query's `userId` instead of the caller's. */
  byUserId?: boolean
  /** Whether the order is on the list of this employee (the caller, or `userId`). */
  holds: (order: R, employeeId: number) => boolean
  /**
   * A scope that reads keys of its own (a device and a time window): the rule they make at the
   * server clock's `now`, or undefined when one is unfit (the list answers 400).
   */
  narrow?: (query: Record<string, string | undefined>, now: number) => ((order: R) => boolean) | undefined
}

export interface OrderListKind<R, T> {
  scopes: Readonly<Partial<Record<number, ListScope<R>>>>
  /** The query key of the status: `orderStatus` or `mendStatus`. */
  statusKey: string
  /** The tenant's orders (deleted ones left out). */
  orders: (state: State, tenancyId: number | null) => R[]
  status: (order: R) => number
  whetherRecord: (order: R) => number | null | undefined
  deviceId: (order: R) => number
  workshopId: (order: R) => number
  /** The date-time text that puts the order on a calendar day ("yyyy-mm-dd hh:MM:ss"). */
  dayOf: (order: R) => string | undefined
  /** The order's id: larger is newer, and the list shows the newest first. */
  id: (order: R) => number
  reply: (state: State, order: R) => T
  /**
   * What the filter pop-up's fields read of an order (`planTime`: the kind's time field); a kind
   * without it takes none of those fields.
   */
  subject?: (order: R) => FilterSubject
  /** The query keys of the kind's own id filters, matched against `subject`'s `ids`. */
  idKeys?: readonly string[]
}

const badRequest = () => fail(codes.badRequest, messages.badRequest)

/** Whether the device's name or code holds the text (letters in any case). */
function deviceMatches(state: State, tenancyId: number | null, deviceId: number, text: string): boolean {
  const device = state.devices.find((d) => d.tenancyId === tenancyId && d.deviceId === deviceId)
  const needle = text.toLowerCase()
  return device !== undefined && (device.deviceName.toLowerCase().includes(needle) || device.deviceCode.toLowerCase().includes(needle))
}

/** What narrows a scope's orders; an absent field narrows nothing. */
export interface OrderFilter {
  rule?: TabRule
  /** Part of the device's name or code. */
  search?: string
  /** A day "yyyy-mm-dd" or a month "yyyy-mm" (checked by the caller) that the order's calendar date begins with. */
  date?: string
  workshopId?: number
}

/** The orders of one scope (of the employee) that pass the filter, newest first. */
export function scopedOrders<R, T>(
  state: State,
  tenancyId: number | null,
  kind: OrderListKind<R, T>,
  scope: ListScope<R>,
  employeeId: number,
  filter: OrderFilter,
): R[] {
  const { rule, search = '', date, workshopId } = filter
  return kind
    .orders(state, tenancyId)
    .filter((order) => scope.holds(order, employeeId))
    .filter((order) => rule === undefined || matchesTab(rule, kind.status(order), kind.whetherRecord(order)))
    .filter((order) => search === '' || deviceMatches(state, tenancyId, kind.deviceId(order), search))
    .filter((order) => date === undefined || (kind.dayOf(order) ?? '').slice(0, date.length) === date)
    .filter((order) => workshopId === undefined || kind.workshopId(order) === workshopId)
    .sort((a, b) => kind.id(b) - kind.id(a))
}

/** An optional query value: undefined when absent or empty, null when unfit, else the value read. */
function optional<V>(value: string | undefined, read: (text: string) => V | undefined): V | undefined | null {
  if (value === undefined || value === '') return undefined
  return read(value) ?? null
}

/** The workshop an order list asks for (`OrderFilter.workshopId`): undefined for any, null when unfit. */
export const readWorkshopId = (query: Record<string, string | undefined>): number | undefined | null => optional(query.workshopId, positiveInt)

/** The answer of a list query: a page of the caller's scope, or a refusal (bad query, refused right). */
export function listOrders<R, T>(
  state: State,
  user: EmployeeRecord,
  tenancyId: number | null,
  query: Record<string, string | undefined>,
  kind: OrderListKind<R, T>,
  now: number,
): ResponseEnvelope<PageResult<T> | null> {
  const param = positiveInt(query.param)
  const scope = param === undefined ? undefined : kind.scopes[param]
  if (!scope) return badRequest()
  const page = readPage(query)
  const status = optionalCode(query[kind.statusKey])
  const whetherRecord = optionalCode(query.whetherRecord)
  const userId = scope.byUserId ? positiveInt(query.userId) : user.employeeId
  const date = optional(query.timeQuery, dayText)
  const workshopId = readWorkshopId(query)
  const narrowed = scope.narrow ? scope.narrow(query, now) : () => true
  const { subject } = kind
  const fields = subject ? readFilterFields(query, now, kind.idKeys) : undefined
  if (!page || Number.isNaN(status) || Number.isNaN(whetherRecord) || userId === undefined || date === null || workshopId === null || !narrowed) {
    return badRequest()
  }
  if (subject && !fields) return badRequest()
  if (scope.right !== undefined && isRefused(user, scope.right)) return fail(codes.forbidden, LIST_REFUSED)

  // The record state only narrows a status (the finished one splits by it).
  const rule = status === undefined ? undefined : queryRule(scope.tabs, status, whetherRecord)
  const rows = scopedOrders(state, tenancyId, kind, scope, userId, { rule, search: query.deviceNameCode, date, workshopId })
    .filter(narrowed)
    .filter((order) => !subject || !fields || passesFilterFields(fields, subject(order)))
  return ok(pageOf(rows, page, (order) => kind.reply(state, order)))
}
