import { withQuery } from '@/platform/navigation/url'
import type { MaintenanceOrder, RepairOrder, SpotCheckOrder } from '@/requests/types/orders'
import type { Id } from '@/requests/types/shared'
import { recordStateOf } from './codes'

// The screens of an order, one builder per route: the detail, start and record screens of each
// order kind with their query, so a card, a detail, a list and the result screen open one address.
// Each builder writes its keys in one order; an absent value leaves its key out.

type OptionalId = Id | null | undefined

/** The route paths the builders open, by kind and screen. */
const ORDER_SCREENS = {
  spotcheck: { detail: '/pages/spotcheck/my/detail', start: '/pages/spotcheck/my/start-check' },
  maintenance: {
    detail: '/pages/maintena/my/detail',
    grabDetail: '/pages/spotcheck/rob/maintena-detail',
    start: '/pages/maintena/my/start',
    record: '/pages/maintena/my/recording-info',
  },
  repair: {
    detail: '/pages/repair/my/detail',
    grabDetail: '/pages/spotcheck/rob/repair-detail',
    start: '/pages/repair/my/start',
    record: '/pages/repair/my/recording-info',
  },
  report: { detail: '/pages/report/detail', edit: '/pages/report/update' },
} as const

/** Who opens a start or record screen: the view ("mine", "manage") and the host ("detail", "list" or ""). */
export interface WorkView {
  type?: string
  source: string
}

type MaintenanceWork = Pick<MaintenanceOrder, 'orderId' | 'orderStatus' | 'whetherRecord' | 'maintenanceTypeId' | 'deviceInfo'>
type RepairWork = Pick<RepairOrder, 'id' | 'mendStatus' | 'whetherRecord' | 'mendType' | 'deviceInfo'>

function maintenanceWork(path: string, order: MaintenanceWork, view: WorkView, whetherRecord: unknown): string {
  return withQuery(path, {
    type: view.type,
    orderId: order.orderId,
    orderStatus: order.orderStatus,
    deviceCode: order.deviceInfo?.deviceCode,
    deviceName: order.deviceInfo?.deviceName,
    whetherRecord,
    maintenanceTypeId: order.maintenanceTypeId,
    source: view.source,
  })
}

function repairWork(path: string, order: RepairWork, view: WorkView, whetherRecord: unknown): string {
  return withQuery(path, {
    id: order.id,
    mendStatus: order.mendStatus,
    deviceCode: order.deviceInfo?.deviceCode,
    deviceName: order.deviceInfo?.deviceName,
    whetherRecord,
    mendId: order.mendType,
    source: view.source,
    type: view.type,
  })
}

export const orderRoutes = {
  spotcheck: {
    /** The detail in a view (`pagetype` 1 the worker's, 2 the manager's, 3 the grabbing centre's). */
    detail: (query: { id: OptionalId; pagetype: unknown }) => withQuery(ORDER_SCREENS.spotcheck.detail, { id: query.id, pagetype: query.pagetype }),
    /** The start with its context `co` as JSON, which the start screen reads back; `from` names the flow its result closes. */
    start: (order: Partial<Pick<SpotCheckOrder, 'id' | 'deviceInfo' | 'positionName'>>, from?: string) =>
      withQuery(ORDER_SCREENS.spotcheck.start, {
        co: JSON.stringify({ from, id: order.id, deviceInfo: order.deviceInfo, positionName: order.positionName }),
      }),
  },
  maintenance: {
    detail: (query: { id: OptionalId; type?: string }) => withQuery(ORDER_SCREENS.maintenance.detail, { id: query.id, type: query.type }),
    grabDetail: (id: OptionalId) => withQuery(ORDER_SCREENS.maintenance.grabDetail, { id }),
    /** The work of an order waiting or under maintenance. */
    start: (order: MaintenanceWork, view: WorkView) => maintenanceWork(ORDER_SCREENS.maintenance.start, order, view, order.whetherRecord),
    /** The record form of a finished order, told whether a record exists. */
    record: (order: MaintenanceWork, view: WorkView) =>
      maintenanceWork(ORDER_SCREENS.maintenance.record, order, view, recordStateOf(order.whetherRecord)),
  },
  repair: {
    /** The detail; `isManage` (1 or 0) from the lists, `type` from a finished record. */
    detail: (query: { id: OptionalId; isManage?: 0 | 1; type?: string }) =>
      withQuery(ORDER_SCREENS.repair.detail, { id: query.id, isManage: query.isManage, type: query.type }),
    grabDetail: (id: OptionalId) => withQuery(ORDER_SCREENS.repair.grabDetail, { id }),
    /** The work of an order waiting or under repair. */
    start: (order: RepairWork, view: WorkView) => repairWork(ORDER_SCREENS.repair.start, order, view, order.whetherRecord),
    /** The record form of a confirmed order, told whether a record exists. */
    record: (order: RepairWork, view: WorkView) => repairWork(ORDER_SCREENS.repair.record, order, view, recordStateOf(order.whetherRecord)),
  },
  report: {
    /** The detail; a named flow (`from`, "scan-report") opens it without actions. */
    detail: (query: { id: OptionalId; from?: string }) =>
      withQuery(ORDER_SCREENS.report.detail, query.from ? { id: query.id, from: query.from } : { id: query.id }),
    edit: (id: OptionalId) => withQuery(ORDER_SCREENS.report.edit, { id }),
  },
} as const
