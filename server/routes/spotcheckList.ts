import type { Context, Hono } from 'hono'
import type { PageResult, ResponseEnvelope } from '../../src/requests/types/envelope'
import type { OrderCount, SpotCheckDeviceGroup, SpotCheckOrder } from '../../src/requests/types/orders'
import { codes, fail, isRefusal, messages, ok, type Refusal } from '../lib/envelope'
import type { Env, ServerContext } from '../lib/env'
import { passesFilterFields, readFilterFields, type OrderFilterFields } from '../lib/orderFilter'
import { LIST_REFUSED, readWorkshopId, scopedOrders, type ListScope, type OrderListKind } from '../lib/orderList'
import { DEFAULT_PAGE, pageOf, readPage, type PageRequest } from '../lib/paging'
import { optionalCode, positiveInt, sent } from '../lib/query'
import { isRefused, RIGHTS } from '../lib/rights'
import type { SpotCheckOrderRecord } from '../fixtures/orderTypes'
import { isMyOrder, listTabs, queryRule, tenantOrders, type TabRule } from '../store/badges'
import { grabKinds, isGrabbable } from '../store/grabs'
import { spotCheckGroupReply, spotCheckRowReply } from '../store/replies'
import type { EmployeeRecord, State } from '../store/state'

// The spot-check order lists: device groups (one device with its orders of one status), their
// total of position orders, and the position orders of one group. All three read the same query
// through the same filter, so a list's total is the sum of its groups' counts, and unfiltered it
// is the tab's badge (the scopes hold what the badges count).

/** `param` 1 the orders on offer (the grabbing centre, the scan work list), 2 my orders, 3 management. */
export const spotCheckList: OrderListKind<SpotCheckOrderRecord, SpotCheckOrder> = {
  scopes: {
    1: { tabs: listTabs.saveOrderCheckCount, holds: (order) => isGrabbable(grabKinds.spotCheck, order) },
    2: { tabs: listTabs.myOrderCheckCount, holds: isMyOrder },
    3: { tabs: listTabs.saveOrderCheckCount, right: RIGHTS.spotcheckManage, holds: () => true },
  },
  statusKey: 'orderStatus',
  orders: (state, tenancyId) => tenantOrders(state, tenancyId).spotCheck,
  status: (order) => order.orderStatus,
  whetherRecord: () => null,
  deviceId: (order) => order.deviceId,
  workshopId: (order) => order.workshopId ?? 0,
  dayOf: (order) => order.planStartTime,
  id: (order) => order.id,
  reply: spotCheckRowReply,
  subject: (order) => ({
    productLineId: order.productLineId,
    whetherOverdue: order.whetherOverdue,
    whetherTimeout: order.whetherTimeout,
    planTime: order.planStartTime,
  }),
}

/** The statuses a spot-check order can hold (1 待抢单 to 5 待指派). */
const STATUSES: readonly number[] = [1, 2, 3, 4, 5]

type Query = Record<string, string | undefined>

/** A list query read in full. */
interface ListQuery {
  scope: ListScope<SpotCheckOrderRecord>
  rule?: TabRule
  workshopId?: number
  fields: OrderFilterFields
  /** The distinction's name ("保全区分"), as the pop-up sends it. */
  maintenanceTypeName?: string
  /** Part of the device's code or name or of the position, letters in any case. */
  keyWord?: string
  deviceId?: number
}

const badRequest = (): Refusal => fail(codes.badRequest, messages.badRequest)

/** The query of one of the lists (`params`: the scopes it serves); a refusal for an unfit value or a refused right. */
function readListQuery(user: EmployeeRecord, query: Query, now: number, params: readonly number[]): ListQuery | Refusal {
  const param = positiveInt(query.param)
  const scope = param !== undefined && params.includes(param) ? spotCheckList.scopes[param] : undefined
  const status = optionalCode(query.orderStatus)
  const workshopId = readWorkshopId(query)
  const fields = readFilterFields(query, now)
  const device = sent(query, 'deviceId')
  const deviceId = device === undefined ? undefined : positiveInt(device)
  if (!scope || (status !== undefined && !STATUSES.includes(status)) || workshopId === null || !fields || (device !== undefined && deviceId === undefined)) {
    return badRequest()
  }
  if (scope.right !== undefined && isRefused(user, scope.right)) return fail(codes.forbidden, LIST_REFUSED)
  return {
    scope,
    rule: status === undefined ? undefined : queryRule(scope.tabs, status),
    workshopId,
    fields,
    maintenanceTypeName: sent(query, 'maintenanceTypeName'),
    keyWord: sent(query, 'keyWord')?.toLowerCase(),
    deviceId,
  }
}

/** The position orders the query finds, newest first. */
function rowsOf(state: State, tenancyId: number, user: EmployeeRecord, q: ListQuery): SpotCheckOrderRecord[] {
  const devices = new Map(state.devices.filter((d) => d.tenancyId === tenancyId).map((d) => [d.deviceId, d]))
  const found = (order: SpotCheckOrderRecord, needle: string) => {
    const device = devices.get(order.deviceId)
    return [device?.deviceCode, device?.deviceName, order.positionName].some((text) => (text ?? '').toLowerCase().includes(needle))
  }
  return scopedOrders(state, tenancyId, spotCheckList, q.scope, user.employeeId, { rule: q.rule, workshopId: q.workshopId }).filter(
    (order) =>
      (q.deviceId === undefined || order.deviceId === q.deviceId) &&
      (q.maintenanceTypeName === undefined || order.maintenanceTypeName === q.maintenanceTypeName) &&
      (q.keyWord === undefined || found(order, q.keyWord)) &&
      passesFilterFields(q.fields, spotCheckList.subject!(order)),
  )
}

interface Group {
  deviceId: number
  orderStatus: number
  itemCount: number
}

/** The rows by device and status, a group standing where its newest order stands. */
export function groupsOf(rows: readonly SpotCheckOrderRecord[]): Group[] {
  const groups = new Map<string, Group>()
  for (const { deviceId, orderStatus } of rows) {
    const key = `${deviceId}/${orderStatus}`
    const group = groups.get(key) ?? { deviceId, orderStatus, itemCount: 0 }
    group.itemCount += 1
    groups.set(key, group)
  }
  return [...groups.values()]
}

export function registerSpotcheckList(api: Hono<Env>, ctx: ServerContext): void {
  /** Reads the query (and the page when `paged`) and answers from the rows it finds. */
  const answer =
    <T>(params: readonly number[], paged: boolean, reply: (rows: SpotCheckOrderRecord[], page: PageRequest, tenancyId: number) => T) =>
    (c: Context<Env>): ResponseEnvelope<T | null> => {
      const query = c.req.query()
      const q = readListQuery(c.get('user'), query, ctx.clock.now(), params)
      if (isRefusal(q)) return q
      const page = paged ? readPage(query) : DEFAULT_PAGE
      if (!page) return badRequest()
      const tenancyId = c.get('tenancyId')
      return ok(reply(rowsOf(ctx.state, tenancyId, c.get('user'), q), page, tenancyId))
    }

  const groups = answer<PageResult<SpotCheckDeviceGroup>>([2, 3], true, (rows, page, tenancyId) =>
    pageOf(groupsOf(rows), page, (group) => spotCheckGroupReply(ctx.state, tenancyId, group)),
  )
  const count = answer<OrderCount>([2, 3], false, (rows) => ({ count: rows.length }))
  const orders = answer<PageResult<SpotCheckOrder>>([1, 2, 3], true, (rows, page) => pageOf(rows, page, (order) => spotCheckRowReply(ctx.state, order)))

  api.get('/bizSpotCheckOrder/page', (c) => c.json(groups(c)))
  api.get('/bizSpotCheckOrder/count', (c) => c.json(count(c)))
  api.get('/bizSpotCheckOrder/orderPage', (c) => c.json(orders(c)))
}
