/*
 * Sends the requests of repair orders, with the same split as the maintenance requests: queries
 * for lookups, JSON bodies for changes. Where an id goes into the path, `withPathId` checks it
 * first and rejects without sending. Two detail requests accept either an id or a record holding
 * one, and `idOf` reduces both forms to the bare id.
 */
import { http } from './http'
import { idOf, withPathId } from './pathId'
import { paramInQuery } from './maintena'
import { sharedApi } from './shared'
import type { PageResult } from './types/envelope'
import type { RepairOrder, RepairOrderDetail } from './types/orders'
import type { Query } from './types/query'
import type { FaultLocation, FaultReason, FaultType, Id, OrderStaff, RepairType, StaffChange, SupplementRecord } from './types/shared'

// Requests of repair orders: lists, status changes, staff, supplementary records and lookups.

export interface RepairRecordBody {
  recordInfo: SupplementRecord
  deviceMend: { id: Id; mendType?: Id; faultDesc?: string; faultType?: Id }
}

export const repairApi = {
  bizDeviceMend: (query: Query) => http.get<PageResult<RepairOrder>>('/bizDeviceMend/page', query),
  start: (body: { mendId: Id; param: number; mendImgUrl?: string }) => http.post<null>('/bizDeviceMend/status', body),
  /** The id itself, or a record with `id`: both request /bizDeviceMend/{id}. */
  getRepairDetail: (arg: Id | { id: Id }) => withPathId('/bizDeviceMend', idOf(arg), (path) => http.get<RepairOrder>(path)),
  // Unlike `getRepairDetail`, this sends the id as a query value, so the path-id check does not
  // apply: 9 and `{ id: 9 }` both give `selectMend?id=9`.
  selectMend: (arg: Id | { id: Id }) => http.get<RepairOrderDetail>('/bizDeviceMend/selectMend', { id: idOf(arg) }),
  getEmployeeInfo: (query: { id: Id }) => http.get<OrderStaff>('/bizDeviceMend/getEmployeeInfo', query),
  // With `param` 2 the path gains `?param=2` while the body still holds it; without `param` no
  // query is added.
  updateUser: (body: StaffChange) => http.post<null>(paramInQuery('/bizDeviceMend/update', body), body),
  updatepeople: (body: StaffChange) => http.post<null>('/bizDeviceMend/updatepeople', body),
  bizDeviceRepairType: () => http.get<RepairType[]>('/bizDeviceRepairType/enble'),
  bizDeviceFaultType: () => http.get<FaultType[]>('/bizDeviceFaultType/enble'),
  bizDeviceMiddleFault: (faultTypeId: Id) =>
    withPathId('/bizDeviceMiddleFault', faultTypeId, (path) => http.get<FaultLocation[]>(path)),
  bizDeviceReason: () => http.get<FaultReason[]>('/bizDeviceReason/enble'),
  getRepairRecord: (orderId: Id) => withPathId('/bizRecordInfo', orderId, (path) => http.get<SupplementRecord>(path)),
  insertBizRecordInfo: (body: RepairRecordBody) => http.post<null>('/bizRecordInfo/insert', body),
  updateBizRecordInfo: (body: RepairRecordBody) => http.post<null>('/bizRecordInfo/update', body),
  getUnfinishedExplain: sharedApi.getUnfinishedExplain,
}
