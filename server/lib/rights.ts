import type { EmployeeRecord } from '../store/state'

// The per-user rights (`wechat` of the employee) as the app reads them: a right is refused only
// when its code is listed with status 0; a code the list lacks leaves the feature open. The
// calendar's rights are the other kind: granted only when listed with status 1.

/** The Workbench rights behind the lists of other people's orders (and the spot-check assignment), the device archive, the grabbing centre, the shifts' staff, the fault report by scan, the scanned device's pending orders and the knowledge base. */
export const RIGHTS = Object.freeze({
  spotcheckManage: 'checkWorkOrderApplet',
  maintenanceManage: 'maintenanceWorkApplet',
  repairManage: 'repairOrderApplet',
  employeeStatus: 'employeeStatus',
  deviceArchive: 'equipmentFiles',
  grab: 'grabOrder',
  shifts: 'employeeShift',
  scanReport: 'scanningRepair',
  scanWork: 'scanningOperation',
  knowledgeBase: 'knowledgeBase',
} as const)

/** The calendar's rights: the plant calendar, and the workshop choice beside it. */
export const CALENDAR_RIGHTS = Object.freeze({
  workshops: 'workshopCalendar',
  plant: 'appletPreservationCalendar',
} as const)

const statusOf = (employee: EmployeeRecord, code: string): unknown => (employee.wechat ?? []).find((entry) => entry.authCode === code)?.status

/** True only when the first entry with the code has status 1. */
export function isGranted(employee: EmployeeRecord, code: string): boolean {
  return statusOf(employee, code) === 1
}

/** True only when the first entry with the code has status 0. */
export function isRefused(employee: EmployeeRecord, code: string): boolean {
  return statusOf(employee, code) === 0
}
