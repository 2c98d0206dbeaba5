/*
 * Maps the calls of the spot-check screens to server paths, each entry passing its arguments to
 * `http` and returning the promise. Most entries hold no logic; the exceptions build a path from
 * an id, silence the refusal toast or adjust a body. Several entries are the very functions of the
 * repair, maintenance and shared groups, so a change there also reaches these screens.
 */
import { formatMax } from '@/util/customutil'
import { http } from './http'
import type { Query } from './types/query'
import { idOf, withPathId } from './pathId'
import { maintenaApi } from './maintena'
import { repairApi } from './repair'
import { sharedApi } from './shared'
import type { PageResult } from './types/envelope'
import type {
  MaintenanceOrder,
  OrderCount,
  RepairOrder,
  RepairReportResult,
  SpotCheckDeviceGroup,
  SpotCheckOrder,
  SpotCheckOrderDetail,
  WorkOrderPage,
} from './types/orders'
import type {
  DeviceDistinction,
  Employee,
  Id,
  IncompleteDescription,
  OrderStaff,
  OrgNode,
  RoleNode,
  Shift,
  StaffChange,
} from './types/shared'

// Requests of spot-check orders and of what the spot-check screens host: staff trees, shifts,
// the grabbing centre, the QR-scan checks and the fault report.

export interface StatusBody {
  id: Id
  param: number
  orderImgUrl?: string
  /**
   * `recorded` is text even when the reading is a number, so callers convert before sending.
   */
  orderItemsList?: Array<{ id: Id; mode?: number; recorded: string }>
}

export interface FaultReportBody {
  deviceId: Id
  faultDesc: string
  mendType: Id
  faultImgUrl: string
}

/**
 * A resolved promise does not prove success: expired codes such as 401 and 3000 resolve too, so
 * check `code` before using `data`. The borrowed entries are read while this module loads, so
 * those groups must not import this one back.
 */
export const spotcheckApi = {
  bizSpotCheckOrder: (query: Query) => http.get<PageResult<SpotCheckDeviceGroup>>('/bizSpotCheckOrder/page', query),
  bizSpotCheckOrderCount: (query: Query) => http.get<OrderCount>('/bizSpotCheckOrder/count', query),
  bizSpotCheckOrderPage: (query: Query) => http.get<PageResult<SpotCheckOrder>>('/bizSpotCheckOrder/orderPage', query),
  getSpotCheckDetail: (query: { orderId: Id }) => http.get<SpotCheckOrderDetail>('/bizSpotCheckOrder/orderInfo', query),
  startCheck: (body: StatusBody) => http.post<null>('/bizSpotCheckOrder/status', body),
  bizDeviceDistinctionAll: () => http.get<DeviceDistinction[]>('/bizDeviceDistinction/all'),

  getStaffByOrderId: (query: { id: Id }) => http.get<OrderStaff>('/bizSpotCheckOrder/getEmployeeInfo', query),
  // Takes the same body type as `updatePeople` but posts to another path, so the compiler will not
  // notice if the two are swapped.
  SavePerson: (body: StaffChange) => http.post<null>('/bizSpotCheckOrder/update', body),
  updatePeople: (body: StaffChange) => http.post<null>('/bizSpotCheckOrder/updatePeople', body),
  getExpList: () => http.get<IncompleteDescription[]>('/bizIncompleteDescription/enble'),

  // Without an argument the query is empty, which equals passing an undefined `workshopId`, since
  // undefined values are dropped.
  getOrgList: (query: { workshopId?: Id } = {}) => http.get<OrgNode[]>('/bizFactoryOrg/weChatChoiceByWorkshopId', query),
  getRoleList: (query: { workshopId?: Id } = {}) => http.get<RoleNode[]>('/bizRole/getEmpByWorkshopId', query),
  getSearchEmp: (query: Query) => http.get<PageResult<Employee>>('/bizEmployee/searchList', query),
  getBcOrgList: (query: Query = {}) => http.get<OrgNode[]>('/bizFactoryOrg/findOrgList', query),
  getBcRoleList: (query: Query = {}) => http.get<RoleNode[]>('/bizRole/roleAndEmp', query),
  getBcSearchEmp: (query: Query) => http.get<PageResult<Employee>>('/bizEmployee/list', query),

  getBcList: () => http.get<Shift[]>('/bizEmployeeShifts/list'),
  // Accepts a bare id or a record with `id`; either way the id goes into the path, not the query.
  getBcEmpById: (arg: Id | { id: Id }) => withPathId('/bizEmployeeShifts/find', idOf(arg), (path) => http.get<Shift>(path)),
  postBcEmpById: (body: { id: Id; shiftsEmployees: string }) => http.post<null>('/bizEmployeeShifts/update', body),

  // One page can mix three record types, so callers must narrow a record before reading fields of
  // one kind.
  workOrderPage: (query: Query) =>
    http.get<WorkOrderPage<SpotCheckDeviceGroup | MaintenanceOrder | RepairOrder>>('/bizDeviceMaintenanceOrder/workOrderPage', query),
  robMaintenanceOrder: (body: { param: number; orderId: Id }) => http.post<null>('/bizDeviceMaintenanceOrder/status', body),
  // The id travels as `mendId` here but as `orderId` in `robMaintenanceOrder`.
  robMendOrder: (body: { param: number; mendId: Id }) => http.post<null>('/bizDeviceMend/status', body),
  // With the toast off, a refusal rejects silently and the caller must handle it; a transport
  // failure still toasts.
  scanFixFind: (query: { deviceId: Id; type: number }) =>
    http.get<null>('/bizDeviceMend/scanningRepair', query, { toast: false }),
  scanningWork: (query: Query) =>
    http.get<WorkOrderPage<MaintenanceOrder | RepairOrder>>('/bizDeviceMaintenanceOrder/scanningWork', query),
  // `faultDesc` has to follow the spread, or the raw text would overwrite the `formatMax` result.
  // The caller's `body` is left unchanged.
  addFix: (body: FaultReportBody) =>
    http.post<RepairReportResult>('/bizDeviceMend/insert', { ...body, faultDesc: formatMax(body.faultDesc, 300) }),
  findRepairOrder: sharedApi.findRepairOrder,
  // Typed `unknown`, so callers have to check the shape of `data` themselves.
  getReportRepairMode: () => http.get<unknown>('/bizRepairOrder/selectDispatch'),

  // The same requests as the other groups hold, for the spot-check package's screens.
  bizDeviceMend: repairApi.bizDeviceMend,
  getRepairDetail: repairApi.getRepairDetail,
  bizDeviceMaintenanceDetail: maintenaApi.bizDeviceMaintenanceDetail,
  getSeverTime: sharedApi.getSeverTime,
}
