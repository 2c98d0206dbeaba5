import type { CalendarDayCounts, CalendarMonthDay } from '../../src/requests/types/workbench'
import { queryRule } from '../store/badges'
import type { State } from '../store/state'
import { scopedOrders, type ListScope, type OrderFilter, type OrderListKind } from './orderList'

// The maintenance calendar's counts: the orders of a day (or the days of a month) in the scope
// of the user's own orders or of the management list, through the list's own filter, so every
// count is the total of the drill-down list that it opens and every marked day has orders.

type CountKey = keyof CalendarDayCounts

/** One count: the status of its list tab and, where the finished status splits, the record state. */
type CountRule = readonly [status: number, whetherRecord?: number]

/** A kind of order as the calendar counts it: its list, the `param` of its two scopes and its counts. */
export interface CalendarKind<R> {
  list: OrderListKind<R, unknown>
  mineParam: number
  manageParam: number
  counts: Readonly<Partial<Record<CountKey, CountRule>>>
}

/** Whose orders: the user's own, or the whole tenant's (of one workshop when `workshopId` is set). */
export interface CalendarScope {
  mine: boolean
  employeeId: number
  workshopId?: number
}

function scopeOf<R>(kind: CalendarKind<R>, mine: boolean): ListScope<R> {
  const scope = kind.list.scopes[mine ? kind.mineParam : kind.manageParam]
  if (!scope) throw new Error('a calendar kind names a list scope that does not exist')
  return scope
}

function orders<R>(state: State, tenancyId: number | null, kind: CalendarKind<R>, scope: CalendarScope, filter: OrderFilter): R[] {
  return scopedOrders(state, tenancyId, kind.list, scopeOf(kind, scope.mine), scope.employeeId, { ...filter, workshopId: scope.workshopId })
}

/** The counts of one day ("yyyy-mm-dd"), one per count of the kind. */
export function dayCounts<R>(state: State, tenancyId: number | null, kind: CalendarKind<R>, scope: CalendarScope, day: string): CalendarDayCounts {
  const tabs = scopeOf(kind, scope.mine).tabs
  const counts: CalendarDayCounts = {}
  for (const [key, [status, whetherRecord]] of Object.entries(kind.counts) as Array<[CountKey, CountRule]>) {
    counts[key] = orders(state, tenancyId, kind, scope, { date: day, rule: queryRule(tabs, status, whetherRecord) }).length
  }
  return counts
}

/** The days of one month ("yyyy-mm") that have orders of the kind in the scope, in date order. */
export function monthDays<R>(state: State, tenancyId: number | null, kind: CalendarKind<R>, scope: CalendarScope, month: string): CalendarMonthDay[] {
  const days = new Set(orders(state, tenancyId, kind, scope, { date: month }).map((order) => (kind.list.dayOf(order) ?? '').slice(0, 10)))
  return [...days].sort().map((time) => ({ time }))
}
