/*
 * Sends the requests of maintenance orders and exports `paramInQuery`, which the repair and report
 * requests use too. Lookups pass their arguments as a query and changes post a JSON body; the
 * result is whatever promise `http` returns. Ids travel in the query or the body, except for the
 * supplementary record, whose order id becomes a path segment.
 */
import { withQuery } from '@/platform/navigation/url'
import { http } from './http'
import { withPathId } from './pathId'
import type { PageResult } from './types/envelope'
import type { DemandOrder, DemandOrderBody, DemandOrderStep, DemandSaveResult, MaintenanceOrder, MaintenanceOrderDetail, SparePart } from './types/orders'
import type { Query } from './types/query'
import type { Id, MaintenanceType, OrderStaff, StaffChange, SupplementField, SupplementRecord, WorkType } from './types/shared'

// Requests of maintenance orders, their staff and supplementary records, the spare-part
// catalogue and the demand orders of maintenance and repair orders.

/** The body's `param`, when it has one, is sent a second time as the query parameter `param`. */
export const paramInQuery = (path: string, body: { param?: unknown }) => withQuery(path, { param: body.param })

export const maintenaApi = {
  bizDeviceMaintenanceOrder: (query: Query) => http.get<PageResult<MaintenanceOrder>>('/bizDeviceMaintenanceOrder/page', query),
  bizDeviceMaintenanceDetail: (query: { id: Id }) => http.get<MaintenanceOrderDetail>('/bizDeviceMaintenanceOrder/selectOrder', query),
  startMaintenance: (body: { orderId: Id; param: number; imgUrl: string }) => http.post<null>('/bizDeviceMaintenanceOrder/status', body),
  getEmployeeInfo: (query: { id: Id }) => http.get<OrderStaff>('/bizDeviceMaintenanceOrder/getEmployeeInfo', query),
  // Choosing staff has no `param`, so the path stays without a query. A hand-over with `param` 2
  // posts to `/bizDeviceMaintenanceOrder/update?param=2` and keeps `param` in the body.
  updateUser: (body: StaffChange) => http.post<null>(paramInQuery('/bizDeviceMaintenanceOrder/update', body), body),
  updatePeople: (body: StaffChange) => http.post<null>('/bizDeviceMaintenanceOrder/updatePeople', body),
  bizMaintenanceType: () => http.get<MaintenanceType[]>('/bizMaintenanceType/all'),
  bizWorkType: () => http.get<WorkType[]>('/bizWorkType/all'),

  bizMendSupplementInfo: (query: { param?: number; mendId: Id; repairId: Id }) =>
    http.get<SupplementField[]>('/bizMendSupplementInfo/list', query),
  // Order id 7 requests `/bizRecordInfo/find/7`; an id such as 0 rejects with BadPathIdError and
  // nothing is sent.
  bizRecordInfoFind: (orderId: Id) => withPathId('/bizRecordInfo/find', orderId, (path) => http.get<SupplementRecord>(path)),
  bizRecordInfoAdd: (body: SupplementRecord) => http.post<null>('/bizRecordInfo/add', body),
  bizRecordInfoEdit: (body: SupplementRecord) => http.post<null>('/bizRecordInfo/modify', body),

  bizSparePartsList: (query: Query) => http.get<{ page: PageResult<SparePart> }>('/bizSpareParts/list', query),
  bizSparePartsSave: (body: DemandOrderBody) => http.post<DemandSaveResult>('/bizDemandOrder/insert', body),
  bizSparePartsUpdate: (body: DemandOrderBody & { id: Id }) => http.post<DemandSaveResult>('/bizDemandOrder/update', body),
  bizDemandOrderList: (query: { orderCode: string; mold: number }) => http.get<DemandOrder[]>('/bizDemandOrder/list', query),
  bizDemandOrderDemandId: (query: { demandId: Id; mold: number }) =>
    http.get<{ details: DemandOrder; historys: DemandOrderStep[] }>('/bizDemandOrder/demandId', query),
  // The literal type 0 keeps typed callers from sending another status through this function.
  bizDemandOrderUpdateStatus: (body: { demandStatus: 0; id: Id }) => http.post<null>('/bizDemandOrder/update/status', body),
}
