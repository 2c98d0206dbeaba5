import type { LoginEmployee as PersonRecord } from './login'

// Records that several order kinds and screens share, with the server's field names.

/** An id as the server sends it (numbers from the stand-in; texts from route queries). */
export type Id = number | string

/** A person as the staff selector lists and returns it. */
export interface Employee extends PersonRecord {
  /** On shift now; only such employees can be chosen. */
  isSelect?: boolean
  /** The selector's chosen mark. */
  qx?: boolean
}

export interface Workshop {
  workshopId: number
  workshopName: string
}

export interface ProductLine {
  productLineId: number
  productLineName: string
}

/** A maintenance type: `id`/`maintenanceName` from `bizMaintenanceType`; the other three from the typed lookups. */
export interface MaintenanceType {
  id?: number
  maintenanceName?: string
  maintenanceTypeId?: number
  maintenanceTypeName?: string
  mold?: number
}

/** A work type: `id`/`workTypeName` from `bizWorkType`; `workTypeId`/`mold` from `queryJobType`. */
export interface WorkType {
  id?: number
  workTypeId?: number
  workTypeName: string
  mold?: number
}

export interface RepairType {
  repairTypeId: number
  repairTypeName: string
}

export interface DeviceDistinction {
  distinctionId: number
  distinctionName: string
}

export interface DeviceType {
  deviceTypeId: number
  deviceTypeName: string
}

export interface FaultType {
  faultId: number
  faultName: string
}

export interface FaultLocation {
  id: number
  name: string
}

export interface FaultReason {
  reasonId: number
  reasonName: string
}

/** A reason offered for handing over an unfinished maintenance or repair order. */
export interface UnfinishedExplanation {
  explainName: string
}

/** A reason offered for handing over an unfinished spot-check order. */
export interface IncompleteDescription {
  descriptionName: string
}

/** A device archive record; orders embed a summary of it as `deviceInfo`. */
export interface Device {
  deviceId: number
  deviceCode: string
  deviceName: string
  deviceTypeName?: string
  /** 1 non-key device, 2 key device; empty reads as a key device. */
  whetherStress?: number | null
  /** Comma-separated relative picture paths. */
  deviceImgUrl?: string
  workshopId?: number
  workshopName?: string
  productLineId?: number
  productLineName?: string
  deviceStatusName?: string
  deviceLevelName?: string
  deviceModel?: string
  mainSpecifications?: string
  /** A quality-control-point device: 1 or true yes, 0 or false no. */
  mainPoint?: number | boolean | null
  manufacturer?: string
  manufacturingTime?: string
  startUsing?: string
  /** The four file groups: relative paths joined by ",". */
  securityDocuments?: string
  standardBook?: string
  drawingData?: string
  skillTraining?: string
}

/** An order's main person, guardian and participants. */
export interface OrderStaff {
  inspectionUser?: Employee | null
  tutelageUser?: Employee | null
  participateUser?: Employee[] | null
}

/** The body that changes an order's staff (choose, hand over, assign). */
export interface StaffChange {
  id?: Id
  orderId?: Id
  mendId?: Id
  inspectionUserId?: Id
  inspectionUserName?: string
  majorUserId?: Id
  majorUserName?: string
  tutelageUserId?: Id
  tutelageUserName?: string
  /** Ids joined by "," (spot-check) or "/" (maintenance and repair). */
  participateUserId?: string
  participateUserName?: string
  /** 1 choose, 2 hand over (spot-check); 2 hand over (maintenance and repair). */
  param?: number
  explainName?: string
}

/** A person as a tree reply carries them: any field but the id may come as null (the selector drops those). */
export type TreeEmployee = Pick<Employee, 'employeeId'> & { [K in Exclude<keyof Employee, 'employeeId'>]?: Employee[K] | null }

export interface OrgNode {
  orgId: number
  orgName: string
  employeeRespVos?: TreeEmployee[] | null
  children?: OrgNode[] | null
}

export interface RoleNode {
  roleId: number
  roleName: string
  employeeRespVos?: TreeEmployee[] | null
  children?: RoleNode[] | null
}

/** The tree requests the staff selector may be told to use, by name. */
export type StaffTreeRequest = 'getOrgList' | 'getRoleList' | 'getBcOrgList' | 'getBcRoleList'
/** The search requests of the staff search, by name. */
export type StaffSearchRequest = 'getSearchEmp' | 'getBcSearchEmp'

/** What a screen hands to the staff selector (route key `query`, JSON) and gets back in `payorder`. */
export interface StaffSelectorQuery {
  api: {
    url: StaffTreeRequest
    searchUrl: StaffSearchRequest
    /** Sent with the tree request and merged over the search's own keys; absent `workshopId`: none sent. */
    params: { workshopId?: string }
  }
  /** The caller's tag for the answer ("guardian", "participants", a shift id). */
  key: string | number
  /** 1 organisation tree, 2 role tree. */
  type: 1 | 2
  /** 1 one person, 2 several. */
  selectType: 1 | 2
}

/** The selector's answer, the global event `payorder`. */
export interface PayorderAnswer {
  selectData: Employee[]
  params: StaffSelectorQuery
}

export interface Shift {
  id: number
  shiftsName: string
  workStartTime?: string
  workEndTime?: string
  employees?: Employee[]
}

/** The counts behind every badge: one whole number per card, entry or list tab. */
export type BadgeCounts = Partial<Record<string, number>>

/** The assignment switch of one order kind. */
export interface AssignSwitch {
  switchButton: number
  assignShow: boolean
}

/** One step of an order's progress list. */
export interface OrderHistoryStep {
  status?: number
  orderStatus?: number
  createUserName?: string
  createTime?: string
  orderImgUrl?: string
  mendImgUrl?: string
  orderUserName?: string
  explainName?: string
}

/** The server's configuration of one field of the supplementary record form. */
export interface SupplementField {
  id?: number
  /** The key of the field's value in the record; "" for the blank entry of the repair arrangement. */
  recordCode: string
  recordName: string
  /** `SupplementFieldType`: 1 text, 2 choice, 3 pictures, 4 normal/abnormal; any other code shows nothing. */
  recordType: number
  /** 1 shown (and loaded into the form), 0 neither shown nor checked. */
  whetherShow: number
  /** 1 required while shown. */
  whetherMust: number
  /** 1: one of the replaced-part group. */
  spare?: number
}

/** One part of the order's demand orders, as the supplementary record lists it. */
export interface SpareRecord {
  id: number
  spareCode?: string
  spareName?: string
  spareCodeName?: string
  spareAmount?: number
  spareActualAmount?: number
  spareType?: string
  spareModel?: string
  spareSpec?: string
  spareBrand?: string
  sparePicture?: string
}

/** The supplementary record of a finished order: one value per `recordCode` beside the fixed fields. */
export interface SupplementRecord {
  id?: Id
  mendId?: Id
  /** The one description shared by every field answered 异常. */
  abnormalDesc?: string
  /** Parts replaced: true 是, false 否, null not answered. */
  isOpen?: boolean | null
  /** The number of replaced parts: at least 1 while `isOpen` is true, null while it is false. */
  sparePartNum?: number | null
  sparePartCode?: string
  /** The parts of the order's demand orders, filled by the server; empty without any. */
  spareRecordVos?: SpareRecord[]
  /** The part count the view's heading shows, as the server counts it. */
  totalNum?: number
  faultType?: Id
  faultDesc?: string
  mendType?: Id
  arepairImgUrl?: string
  brepairImgUrl?: string
  sparePartImg?: string
  [recordCode: string]: unknown
}
