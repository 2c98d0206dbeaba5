import type { Hono } from 'hono'
import type { PageResult } from '../../src/requests/types/envelope'
import type { MaintenanceOrder, RepairOrder, WorkOrderPage } from '../../src/requests/types/orders'
import { codes, fail, messages, ok } from '../lib/envelope'
import type { Env, ServerContext } from '../lib/env'
import { LIST_REFUSED, type OrderListKind } from '../lib/orderList'
import { pageOf, readPage, type PageRequest } from '../lib/paging'
import { scannedId } from '../lib/query'
import { isRefused, RIGHTS } from '../lib/rights'
import { isMyOrder, isMyRepair, matchesTab, type TabRule } from '../store/badges'
import type { State } from '../store/state'
import { deviceKnown, NO_DEVICE } from './home'
import { maintenanceList } from './maintena'
import { repairList } from './repair'

// A scanned device's pending orders: those of the device where the user holds a role (main person,
// guardian, participant) and work remains, newest first, with the rows of the order lists.

/** The statuses with work left: to start, in progress, or finished without its supplementary record. */
export const PENDING_WORK = {
  maintenance: [{ status: 2 }, { status: 3 }, { status: 4, whetherRecord: 0 }],
  repair: [{ status: 2 }, { status: 3 }, { status: 5, whetherRecord: 0 }],
} as const satisfies Record<string, readonly TabRule[]>

type PendingPage = (state: State, tenancyId: number, employeeId: number, deviceId: number, page: PageRequest) => PageResult<MaintenanceOrder | RepairOrder>

/**
 * The pending orders of one kind on the device, as a page of the kind's list rows: the user holds
 * a role as the badges count it, and the order stands in one of the pending statuses.
 */
function pendingPage<R, T extends MaintenanceOrder | RepairOrder>(
  kind: OrderListKind<R, T>,
  holds: (order: R, employeeId: number) => boolean,
  pending: readonly TabRule[],
): PendingPage {
  return (state, tenancyId, employeeId, deviceId, page) => {
    const rows = kind
      .orders(state, tenancyId)
      .filter((order) => kind.deviceId(order) === deviceId && holds(order, employeeId))
      .filter((order) => pending.some((rule) => matchesTab(rule, kind.status(order), kind.whetherRecord(order))))
      .sort((a, b) => kind.id(b) - kind.id(a))
    return pageOf(rows, page, (order) => kind.reply(state, order))
  }
}

/** A page of each `type` (`WorkOrderType` 2 maintenance, 3 repair). */
const pages = new Map<string, PendingPage>([
  ['2', pendingPage(maintenanceList, isMyOrder, PENDING_WORK.maintenance)],
  ['3', pendingPage(repairList, isMyRepair, PENDING_WORK.repair)],
])

export function registerScanWork(api: Hono<Env>, ctx: ServerContext): void {
  api.get('/bizDeviceMaintenanceOrder/scanningWork', (c) => {
    const query = c.req.query()
    const list = pages.get(query.type ?? '')
    const page = readPage(query)
    const deviceId = scannedId(query.deviceId)
    if (!list || !page || deviceId === undefined) return c.json(fail(codes.badRequest, messages.badRequest))
    const user = c.get('user')
    if (isRefused(user, RIGHTS.scanWork)) return c.json(fail(codes.forbidden, LIST_REFUSED))
    const tenancyId = c.get('tenancyId')
    if (!deviceKnown(ctx, deviceId, tenancyId)) return c.json(fail(codes.serverError, NO_DEVICE))
    return c.json(ok<WorkOrderPage<MaintenanceOrder | RepairOrder>>({ page: list(ctx.state, tenancyId, user.employeeId, deviceId, page) }))
  })
}
