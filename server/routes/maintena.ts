import type { Hono } from 'hono'
import type { MaintenanceOrder } from '../../src/requests/types/orders'
import type { Env, ServerContext } from '../lib/env'
import { listOrders, type OrderListKind } from '../lib/orderList'
import { RIGHTS } from '../lib/rights'
import type { MaintenanceOrderRecord } from '../fixtures/orders'
import { isMyOrder, listTabs, tenantOrders } from '../store/badges'
import { maintenanceOrderReply } from '../store/replies'

// Maintenance orders: the paged lists of the worker, the manager and one employee.

/** `param` 2 my orders, 3 management, 4 the orders of the employee `userId`. */
export const maintenanceList: OrderListKind<MaintenanceOrderRecord, MaintenanceOrder> = {
  scopes: {
    2: { tabs: listTabs.myOrderMaintenanceCount, holds: isMyOrder },
    3: { tabs: listTabs.saveOrderMaintenanceCount, right: RIGHTS.maintenanceManage, holds: () => true },
    4: { tabs: listTabs.myOrderMaintenanceCount, right: RIGHTS.employeeStatus, byUserId: true, holds: isMyOrder },
  },
  statusKey: 'orderStatus',
  orders: (state, tenancyId) => tenantOrders(state, tenancyId).maintenance,
  status: (order) => order.orderStatus,
  whetherRecord: (order) => order.whetherRecord,
  deviceId: (order) => order.deviceId,
  workshopId: (order) => order.workshopId,
  // A maintenance order stands on the calendar day of its planned start.
  dayOf: (order) => order.orderStartTime,
  id: (order) => order.orderId,
  reply: maintenanceOrderReply,
}

export function registerMaintena(api: Hono<Env>, ctx: ServerContext): void {
  api.get('/bizDeviceMaintenanceOrder/page', (c) =>
    c.json(listOrders(ctx.state, c.get('user'), c.get('tenancyId'), c.req.query(), maintenanceList)),
  )
}
