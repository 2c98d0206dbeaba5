import type { CheckItem, MaintenanceOrder, MaintenanceOrderDetail, OrderInspector, RepairOrder, RepairOrderDetail, SpotCheckDeviceGroup, SpotCheckOrder, SpotCheckOrderDetail } from '../../src/requests/types/orders'
import type { Device, Employee, OrderHistoryStep, OrderStaff, SpareRecord, SupplementField, SupplementRecord } from '../../src/requests/types/shared'
import type { DeviceRecord } from '../fixtures/lookups'
import type { MaintenanceOrderRecord, OrderStaffIds, RepairOrderRecord, SpotCheckOrderRecord } from '../fixtures/orderTypes'
import type { SpotCheckItemRecord, SpotCheckStepRecord } from '../fixtures/spotcheck'
import { stepsOf, type OrderStepRecord } from './orderSteps'
import type { EmployeeRecord, State } from './state'
import type { RecordKind, StoredRecord } from './supplements'

// The app's records built from the state: each reply joins the device, the type names and the
// people into the order, and names every field it sends, so a field renamed on either side fails
// the type check.

/** The employee as the app reads a person; a missing text goes out as "". */
export function employeeReply(employee: EmployeeRecord): Employee {
  return {
    employeeId: employee.employeeId,
    employeeCode: employee.employeeCode ?? '',
    employeeName: employee.employeeName ?? '',
    employeePhone: employee.employeePhone ?? '',
    roleName: employee.roleName ?? '',
    orgName: employee.orgName ?? '',
    headImgUrl: employee.headImgUrl ?? '',
  }
}

/** The summary of a device that orders embed as `deviceInfo`. */
export function deviceSummary(device: DeviceRecord): Device {
  return {
    deviceId: device.deviceId,
    deviceCode: device.deviceCode,
    deviceName: device.deviceName,
    deviceTypeName: device.deviceTypeName,
    whetherStress: device.whetherStress,
    deviceImgUrl: device.deviceImgUrl,
    workshopId: device.workshopId,
    workshopName: device.workshopName,
    productLineId: device.productLineId,
    productLineName: device.productLineName,
  }
}

/** The whole archive record of a device, as its information screen reads it; a missing text goes out as "". */
export function deviceArchiveReply(device: DeviceRecord): Device {
  return {
    ...deviceSummary(device),
    deviceStatusName: device.deviceStatusName ?? '',
    deviceLevelName: device.deviceLevelName ?? '',
    deviceModel: device.deviceModel ?? '',
    mainSpecifications: device.mainSpecifications ?? '',
    mainPoint: device.mainPoint ?? null,
    manufacturer: device.manufacturer ?? '',
    manufacturingTime: device.manufacturingTime ?? '',
    startUsing: device.startUsing ?? '',
    securityDocuments: device.securityDocuments ?? '',
    standardBook: device.standardBook ?? '',
    drawingData: device.drawingData ?? '',
    skillTraining: device.skillTraining ?? '',
  }
}

const employeeOf = (state: State, id: number | undefined) => (id === undefined ? undefined : state.employees.find((e) => e.employeeId === id))
const personOf = (state: State, id: number | undefined) => {
  const found = employeeOf(state, id)
  return found ? employeeReply(found) : null
}
const peopleOf = (state: State, ids: number[]) => ids.map((id) => personOf(state, id)).filter((p): p is Employee => p !== null)
const deviceOf = (state: State, tenancyId: number, deviceId: number) => {
  const found = state.devices.find((d) => d.tenancyId === tenancyId && d.deviceId === deviceId)
  return found ? deviceSummary(found) : undefined
}

/** A maintenance order as its card and detail read it; `employeePhone` is the main inspector's. */
export function maintenanceOrderReply(state: State, order: MaintenanceOrderRecord): MaintenanceOrder {
  const main = personOf(state, order.inspectionUserId)
  const maintenanceType = state.maintenanceTypes.find((t) => t.tenancyId === order.tenancyId && t.id === order.maintenanceTypeId)
  const workType = state.workTypes.find((t) => t.tenancyId === order.tenancyId && t.id === order.workTypeId)
  return {
    orderId: order.orderId,
    orderCode: order.orderCode,
    orderStatus: order.orderStatus,
    whetherRecord: order.whetherRecord,
    whetherOverdue: order.whetherOverdue,
    overdueTime: order.overdueTime,
    whetherTimeout: order.whetherTimeout,
    orderTimeout: order.orderTimeout,
    maintenanceName: maintenanceType?.maintenanceName,
    maintenanceTypeId: order.maintenanceTypeId,
    workTypeName: workType?.workTypeName,
    projectCheckPlace: order.projectCheckPlace,
    orderStartTime: order.orderStartTime,
    orderEndTime: order.orderEndTime,
    endTime: order.endTime,
    orderExplains: order.orderExplains,
    employeePhone: main?.employeePhone,
    inspectionUserId: order.inspectionUserId,
    inspectionUserName: main?.employeeName,
    workshopId: order.workshopId,
    projectMode: order.projectMode,
    workSourceType: order.workSourceType,
    workSourceName: order.workSourceName,
    projectCheckMethods: order.projectCheckMethods,
    projectBenchmark: order.projectBenchmark,
    projectDisposal: order.projectDisposal,
    projectHomework: order.projectHomework,
    imgUrl: order.imgUrl,
    deviceInfo: deviceOf(state, order.tenancyId, order.deviceId),
    inspectionEmployee: main,
    tutelageEmployee: personOf(state, order.tutelageUserId),
    participates: peopleOf(state, order.participateUserIds),
  }
}

/** A progress step of a maintenance or repair order. */
export function orderStepReply(step: OrderStepRecord): OrderHistoryStep {
  return {
    status: step.status,
    createUserName: step.createUserName,
    createTime: step.createTime,
    orderImgUrl: step.orderImgUrl,
    mendImgUrl: step.mendImgUrl,
    orderUserName: step.orderUserName,
    explainName: step.explainName,
  }
}

/** One field of a record form as configured. */
export function supplementFieldReply(field: SupplementField): SupplementField {
  return {
    id: field.id,
    recordCode: field.recordCode,
    recordName: field.recordName,
    recordType: field.recordType,
    whetherShow: field.whetherShow,
    whetherMust: field.whetherMust,
    spare: field.spare,
  }
}

export function spareRecordReply(part: SpareRecord): SpareRecord {
  return {
    id: part.id,
    spareCode: part.spareCode,
    spareName: part.spareName,
    spareCodeName: part.spareCodeName,
    spareAmount: part.spareAmount,
    spareActualAmount: part.spareActualAmount,
    spareType: part.spareType,
    spareModel: part.spareModel,
    spareSpec: part.spareSpec,
    spareBrand: part.spareBrand,
    sparePicture: part.sparePicture,
  }
}

/** A stored record: its values by field code travel as stored, its parts row by row. */
export function supplementRecordReply(record: StoredRecord): SupplementRecord {
  return { ...structuredClone(record), spareRecordVos: (record.spareRecordVos ?? []).map(spareRecordReply) }
}

/** What every order detail carries of its record: the order's record, else null, and its type's record fields. */
function recordReplies(state: State, kind: RecordKind, order: { tenancyId: number; orderId: number; typeId: number }): Pick<MaintenanceOrderDetail, 'info' | 'supplementInfo'> {
  const record = state.supplements.recordOf(kind, order.tenancyId, order.orderId)
  return {
    info: record ? supplementRecordReply(record) : null,
    supplementInfo: state.supplements.fieldsOf(kind, order.tenancyId, order.typeId).map(supplementFieldReply),
  }
}

/** The maintenance order detail: the order in full, its steps newest first, its record and its type's record fields. */
export function maintenanceDetailReply(state: State, order: MaintenanceOrderRecord): MaintenanceOrderDetail {
  return {
    respVo: maintenanceOrderReply(state, order),
    list: stepsOf(state.maintenanceSteps, order.tenancyId, order.orderId).map(orderStepReply),
    ...recordReplies(state, 'maintenance', { tenancyId: order.tenancyId, orderId: order.orderId, typeId: order.maintenanceTypeId }),
  }
}

/** The repair order detail: the order in full, its steps newest first, its record and its repair type's record fields. */
export function repairDetailReply(state: State, order: RepairOrderRecord): RepairOrderDetail {
  return {
    mendRespVo: repairOrderReply(state, order),
    list: stepsOf(state.repairSteps, order.tenancyId, order.id).map(orderStepReply),
    ...recordReplies(state, 'repair', { tenancyId: order.tenancyId, orderId: order.id, typeId: order.mendType }),
  }
}

/** A repair order as its card and detail read it; `employeePhone` is the reporter's, `majorEmployee` carries the main repairer's. */
export function repairOrderReply(state: State, order: RepairOrderRecord): RepairOrder {
  const reporter = personOf(state, order.mendUserId)
  const major = personOf(state, order.majorUserId)
  const repairType = state.repairTypes.find((t) => t.tenancyId === order.tenancyId && t.repairTypeId === order.mendType)
  const faultType = state.faultTypes.find((t) => t.tenancyId === order.tenancyId && t.faultId === order.faultType)
  return {
    id: order.id,
    orderCode: order.orderCode,
    mendStatus: order.mendStatus,
    whetherRecord: order.whetherRecord,
    whetherTimeout: order.whetherTimeout,
    orderTimeout: order.orderTimeout,
    mendMode: order.mendMode,
    endTime: order.endTime,
    repairTypeName: repairType?.repairTypeName,
    mendType: order.mendType,
    faultType: order.faultType,
    faultName: faultType?.faultName,
    faultDesc: order.faultDesc,
    faultImgUrl: order.faultImgUrl,
    mendTime: order.mendTime,
    repairTime: order.mendTime,
    mendUserName: reporter?.employeeName,
    employeePhone: reporter?.employeePhone,
    majorUserId: order.majorUserId,
    majorUserName: major?.employeeName,
    majorEmployee: major,
    tutelageEmployee: personOf(state, order.tutelageUserId),
    participates: peopleOf(state, order.participateUserIds),
    orderExplains: order.orderExplains,
    deviceId: order.deviceId,
    workshopId: order.workshopId,
    deviceInfo: deviceOf(state, order.tenancyId, order.deviceId),
  }
}

/** A spot-check order as the detail's `baseInfo`; an order kept without a position shows its own name and no picture. */
export function spotCheckBaseReply(state: State, order: SpotCheckOrderRecord): SpotCheckOrder {
  return {
    id: order.id,
    orderCode: order.orderCode,
    positionName: order.positionName,
    orderStatus: order.orderStatus,
    whetherTimeout: order.whetherTimeout,
    orderTimeout: order.orderTimeout,
    whetherOverdue: order.whetherOverdue,
    overdueTime: order.overdueTime,
    orderEndTime: order.orderEndTime,
    maintenanceTypeName: order.maintenanceTypeName,
    workTypeName: order.workTypeName,
    workSourceName: order.workSourceName,
    planWorkType: order.planWorkType,
    planStartTime: order.planStartTime,
    planEndTime: order.planEndTime,
    planMode: order.planMode,
    count: order.count,
    workshopId: order.workshopId,
    devicePosition: order.devicePosition ?? { positionName: order.positionName ?? '', positionImg: '' },
    deviceInfo: deviceOf(state, order.tenancyId, order.deviceId),
  }
}

/** The main inspector as a list row names them; null while nobody holds the role. */
function inspectorReply(state: State, order: SpotCheckOrderRecord): OrderInspector | null {
  const main = employeeOf(state, order.inspectionUserId)
  return main ? { inspectionUserId: main.employeeId, inspectionUserName: main.employeeName ?? '' } : null
}

/** A position order of a device group: the detail's base fields and the main inspector the list's check reads. */
export function spotCheckRowReply(state: State, order: SpotCheckOrderRecord): SpotCheckOrder {
  return { ...spotCheckBaseReply(state, order), inspectionUser: inspectorReply(state, order) }
}

/** One device with the number of its orders of one status; a device gone from the archive keeps its id only. */
export function spotCheckGroupReply(state: State, tenancyId: number, group: { deviceId: number; orderStatus: number; itemCount: number }): SpotCheckDeviceGroup {
  const device = state.devices.find((d) => d.tenancyId === tenancyId && d.deviceId === group.deviceId)
  return {
    deviceId: group.deviceId,
    deviceCode: device?.deviceCode ?? '',
    deviceName: device?.deviceName ?? '',
    deviceTypeName: device?.deviceTypeName,
    workshopName: device?.workshopName,
    productLineName: device?.productLineName,
    itemCount: group.itemCount,
    orderStatus: group.orderStatus,
  }
}

/** A check item as it travels; its record stays JSON text. */
export function checkItemReply(item: SpotCheckItemRecord): CheckItem {
  return {
    id: item.id,
    itemName: item.itemName,
    itemsMethod: item.itemsMethod,
    benchmark: item.benchmark,
    itemsHandle: item.itemsHandle,
    imgUrl: item.imgUrl,
    mode: item.mode,
    recorded: item.recorded,
  }
}

export function spotCheckStepReply(step: SpotCheckStepRecord): OrderHistoryStep {
  return {
    orderStatus: step.orderStatus,
    createUserName: step.createUserName,
    createTime: step.createTime,
    orderImgUrl: step.orderImgUrl,
    orderUserName: step.orderUserName,
    explainName: step.explainName,
  }
}

const ofOrder = (order: SpotCheckOrderRecord) => (record: { tenancyId: number; orderId: number }) =>
  record.tenancyId === order.tenancyId && record.orderId === order.id

/** The spot-check order detail: the order, its items, its steps newest first, its people in full. */
export function spotCheckDetailReply(state: State, order: SpotCheckOrderRecord): SpotCheckOrderDetail {
  return {
    baseInfo: spotCheckBaseReply(state, order),
    items: (state.spotCheckItems ?? []).filter(ofOrder(order)).map(checkItemReply),
    orderHistory: (state.spotCheckSteps ?? []).filter(ofOrder(order)).map(spotCheckStepReply),
    user: orderStaffReply(state, order),
  }
}

/** An order's main person, guardian and participants in full; a role without a person is null. */
export function orderStaffReply(state: State, order: OrderStaffIds): OrderStaff {
  return {
    inspectionUser: personOf(state, order.inspectionUserId),
    tutelageUser: personOf(state, order.tutelageUserId),
    participateUser: peopleOf(state, order.participateUserIds),
  }
}
