import { ListScopeParam, MaintenanceOrderStatus, RecordState, RepairOrderStatus } from '@/util/codes'
import { digitsOrEmpty, oneOf, routeValues, type RouteValueRules } from '@/util/routeValue'
import { OrderKind, rowsOf } from './components/calendar/orderRows'
import { isDayString } from './components/calendar/utils'

// The drill-down's route query, as a calendar count row opens it: only these keys reach the list
// request, each checked for the kind that `active` names (0 maintenance, 1 repair).

const shared = (kind: OrderKind) => ({
  key: { check: oneOf(...rowsOf(kind).map((row) => row.key)) },
  whetherRecord: { check: oneOf(...Object.values(RecordState)), optional: true },
  timeQuery: { check: isDayString },
  workshopId: { check: digitsOrEmpty, optional: true },
  isSelf: { check: oneOf(0, 1) },
})

const RULES: Readonly<Record<string, RouteValueRules>> = {
  0: {
    ...shared(OrderKind.maintenance),
    active: { check: oneOf(0) },
    orderStatus: { check: oneOf(...Object.values(MaintenanceOrderStatus)) },
    param: { check: oneOf(ListScopeParam.maintenance.mine, ListScopeParam.maintenance.manage) },
  },
  1: {
    ...shared(OrderKind.repair),
    active: { check: oneOf(1) },
    mendStatus: { check: oneOf(...Object.values(RepairOrderStatus)) },
    param: { check: oneOf(ListScopeParam.repair.mine, ListScopeParam.repair.manage) },
  },
}

/** The query the list gets (texts), or undefined when the route query is unfit. */
export function orderListValues(query: Readonly<Record<string, string | undefined>>): Record<string, string> | undefined {
  const active = query.active
  const rules = active === '0' || active === '1' ? RULES[active] : undefined
  return rules && routeValues(query, rules)
}
