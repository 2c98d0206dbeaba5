import type { PageResult } from './envelope'
import type { Device, Employee, Id, OrderHistoryStep, OrderStaff, SupplementField, SupplementRecord } from './shared'

// Order records of the four kinds, with the server's field names.

/** One device with its spot-check orders of one status. */
export interface SpotCheckDeviceGroup {
  deviceId: number
  deviceCode: string
  deviceName: string
  deviceTypeName?: string
  workshopName?: string
  productLineName?: string
  itemCount: number
  orderStatus: number
  /** Kept by the app: the group is expanded. */
  open?: boolean
}

/** The number of orders a list query matches (the list's total). */
export interface OrderCount {
  count: number
}

/** A page of the grabbing centre or of a scanned device's work list; `count`: the orders on offer of the kind. */
export interface WorkOrderPage<T> {
  page: PageResult<T>
  count?: number
}

/** The spot-check order of one position of a device; the detail's `baseInfo` carries every field. */
export interface SpotCheckOrder {
  id: number
  orderCode?: string
  positionName?: string
  orderStatus: number
  /** 1 (a number or a text): nobody grabbed it in time, at `orderTimeout`. */
  whetherTimeout?: number | string
  orderTimeout?: string
  /** 1 (a number or a text): the work is overdue, at `overdueTime`. */
  whetherOverdue?: number | string
  overdueTime?: string
  orderEndTime?: string | null
  maintenanceTypeName?: string
  workTypeName?: string
  workSourceName?: string
  /** 1 irregular check, anything else regular. */
  planWorkType?: number | string
  planStartTime?: string
  planEndTime?: string
  /** 1: offered for grabbing. */
  planMode?: number | string
  count?: number
  workshopId?: number
  devicePosition?: DevicePosition | null
  deviceInfo?: Device
  /** The main inspector; only its id and name are read. */
  inspectionUser?: OrderInspector | null
}

/** The main inspector of a spot-check order as the order lists carry it. */
export interface OrderInspector {
  inspectionUserId?: number | string
  inspectionUserName?: string
}

/** The inspected position and the relative path of its picture (empty when it has none). */
export interface DevicePosition {
  positionName?: string
  positionImg?: string
}

/** 1 single choice, 2 multiple choice, 3 measured value within limits, 4 description. */
export type CheckItemMode = 1 | 2 | 3 | 4

/** One check of a spot-check order; `recorded` holds its `CheckItemRecord` as JSON text. */
export interface CheckItem {
  id: number
  itemName?: string
  /** How to check ("点检方法"). */
  itemsMethod?: string
  /** The standard to check against ("基准"). */
  benchmark?: string
  /** What to do about an abnormal finding ("处置"); may be empty. */
  itemsHandle?: string
  /** Reference pictures: relative paths joined by ","; may be empty. */
  imgUrl?: string
  /** A `CheckItemMode`; a server may send other values too. */
  mode?: number
  recorded?: string
}

/** An option of a choice item: shown by `value`, stored by `label`. */
export interface CheckOption {
  value: string | number
  label: string | number
}

/** The options, limits and answer of one check item; every other key travels back as received. */
export interface CheckItemRecord {
  normal?: CheckOption[]
  abnormal?: CheckOption[]
  /** The `label` keys of the chosen options; at most one entry in mode 1. */
  normalCheck?: Array<string | number>
  abnormalCheck?: Array<string | number>
  down?: number | string
  up?: number | string
  /** The measured value (mode 3) or the description (mode 4); empty while unanswered. */
  reality?: string
  /** Mode 4: offered as the answer while `reality` is empty. */
  default?: string
  [key: string]: unknown
}

export interface SpotCheckOrderDetail {
  baseInfo: SpotCheckOrder
  items: CheckItem[]
  orderHistory: OrderHistoryStep[]
  user: OrderStaff
}

/** One planned maintenance job on a device. */
export interface MaintenanceOrder {
  orderId: number
  orderCode: string
  orderStatus: number
  whetherRecord?: number | null
  whetherOverdue?: number
  overdueTime?: string
  whetherTimeout?: number
  orderTimeout?: string
  maintenanceName?: string
  maintenanceTypeId?: number
  workTypeName?: string
  projectCheckPlace?: string
  orderStartTime?: string
  orderEndTime?: string
  endTime?: string
  orderExplains?: string
  employeePhone?: string
  inspectionUserId?: number
  inspectionUserName?: string
  workshopId?: number
  projectMode?: number
  /** 1 an irregular check (its work content in `projectHomework`), anything else a regular one. */
  workSourceType?: number | string
  workSourceName?: string
  /** How to check, the standard and what to do about a finding, of a regular check. */
  projectCheckMethods?: string
  projectBenchmark?: string
  projectDisposal?: string
  projectHomework?: string
  /** Reference pictures: relative paths joined by ","; may be empty. */
  imgUrl?: string
  deviceInfo?: Device
  inspectionEmployee?: Employee | null
  tutelageEmployee?: Employee | null
  participates?: Employee[] | null
}

export interface MaintenanceOrderDetail {
  respVo: MaintenanceOrder
  list: OrderHistoryStep[]
  info: SupplementRecord | null
  supplementInfo: SupplementField[]
}

/** One reported fault of a device; a fault report is the same record seen by its reporter. */
export interface RepairOrder {
  id: number
  orderCode: string
  mendStatus: number
  whetherRecord?: number | null
  whetherTimeout?: number
  orderTimeout?: string
  mendMode?: number
  endTime?: string
  repairTypeName?: string
  mendType?: number
  /** The fault type's id; `faultName` is its name. */
  faultType?: number | null
  faultName?: string
  faultDesc?: string
  faultImgUrl?: string
  mendTime?: string
  repairTime?: string
  mendUserName?: string
  employeePhone?: string
  majorUserId?: number
  majorUserName?: string
  majorEmployee?: Employee | null
  tutelageEmployee?: Employee | null
  participates?: Employee[] | null
  orderExplains?: string
  deviceId?: number
  workshopId?: number
  deviceInfo?: Device
}

export interface RepairOrderDetail {
  mendRespVo: RepairOrder
  list: OrderHistoryStep[]
  info: SupplementRecord | null
  supplementInfo: SupplementField[]
}

/** A manager to be told of a new fault report; the first carries `overMinute`. */
export interface NotifiedManager extends Employee {
  overMinute?: number
}

/** The reply of a new fault report. */
export interface RepairReportResult {
  id: number
  /** 0 waits for a manager, 1 offered for grabbing, 2 waits for the device's owner. */
  mode: number | string
  button?: number | string
  users?: NotifiedManager[]
  [field: string]: unknown
}

/** A catalogue part with the chosen amount. */
export interface SparePart {
  id: number
  spareCode: string
  spareName: string
  spareType?: string
  spareModel?: string
  spareSpec?: string
  spareBrand?: string
  /** A path below the server address `api`. */
  sparePicture?: string
  /** The chosen amount, 0 to 9999; absent on a part never chosen. */
  spareAmount?: number | string
  /** On the parts of a stored demand order: 1 when the part has left the catalogue. */
  deleted?: number
}

/** The work order whose demand orders are shown. */
export interface DemandParentOrder {
  inspectionUserId?: Id
  orderStatus: number
  whetherRecord?: number | null
  orderCode: string
}

/** A spare-part demand order: list rows carry `initiatorName` to `happenTime`, the detail the rest. */
export interface DemandOrder {
  id: number
  demandStatus: number
  initiatorName?: string
  /** The requested quantity. */
  num?: number
  /** The number of different parts. */
  kind?: number
  happenTime?: string
  /** The demand order's own code. */
  demandCode?: string
  /** The work order's code. */
  orderCode?: string
  /** One display text per requested part, made by the server. */
  parts?: string[]
  orderDemo?: string
  /** The owner: only this employee may revoke or edit it. */
  majorUserId?: Id
  /** The requested parts as catalogue records with their amounts and `deleted`. */
  partsRespVos?: SparePart[]
}

export interface DemandOrderStep {
  id: number
  historyStatus: number
  createTime?: string
  createUserName?: string
  headImgUrl?: string
  describeInfo?: string
}

/** The body of a new or resubmitted demand order. */
export interface DemandOrderBody {
  id?: Id
  mold: number
  demandStatus: number
  orderCode: string
  spareList: Array<Required<Pick<SparePart, 'id' | 'spareCode' | 'spareName' | 'spareAmount'>>>
  orderDemo: string
}

/** The nested reply of a demand order save: inner code 500 lists the parts still valid. */
export interface DemandSaveResult {
  code: number
  data: number | { spareList: DemandOrderBody['spareList'] }
  msg?: string
}
