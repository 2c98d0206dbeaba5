/*
 * Wraps the device look-ups as typed GET calls. The list and history calls pass the caller's query
 * on unchanged, while the three type look-ups take no arguments. The detail call identifies its
 * device through the path instead.
 */
import { http } from './http'
import { withPathId } from './pathId'
import type { PageResult } from './types/envelope'
import type { Query } from './types/query'
import type { Device, DeviceType, Id, MaintenanceType, WorkType } from './types/shared'
import type { DeviceHistoryEntry } from './types/workbench'

// Requests of the device archive and a device's maintenance history.

export const deviceApi = {
  bizDeviceInfoList: (query: Query) => http.get<PageResult<Device>>('/bizDeviceInfo/list', query),
  bizDeviceType: () => http.get<DeviceType[]>('/bizDeviceType/all'),
  // The GET is issued inside the callback, using the path `withPathId` supplies.
  bizDeviceInfoDetail: (deviceId: Id) => withPathId('/bizDeviceInfo', deviceId, (path) => http.get<Device>(path)),
  queryDeviceMaintenHistory: (query: Query) =>
    http.get<DeviceHistoryEntry[]>('/bizDeviceMaintenanceOrder/preservationrecord', query),
  queryJobType: () => http.get<WorkType[]>('/bizWorkType/getJobType'),
  queryPreservation: () => http.get<MaintenanceType[]>('/bizMaintenanceType/getPreservation'),
}
