import type { MaintenanceOrder, RepairOrder } from '../../src/requests/types/orders'
import type { Device, Employee } from '../../src/requests/types/shared'
import type { DeviceRecord } from '../fixtures/lookups'
import type { MaintenanceOrderRecord, RepairOrderRecord } from '../fixtures/orders'
import type { EmployeeRecord, State } from './state'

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
    deviceInfo: deviceOf(state, order.tenancyId, order.deviceId),
    inspectionEmployee: main,
    tutelageEmployee: personOf(state, order.tutelageUserId),
    participates: peopleOf(state, order.participateUserIds),
  }
}

/** A repair order as its card and detail read it; `employeePhone` is the reporter's, `majorEmployee` carries the main repairer's. */
export function repairOrderReply(state: State, order: RepairOrderRecord): RepairOrder {
  const reporter = personOf(state, order.mendUserId)
  const major = personOf(state, order.majorUserId)
  const repairType = state.repairTypes.find((t) => t.tenancyId === order.tenancyId && t.repairTypeId === order.mendType)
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
    faultName: order.faultName,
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
