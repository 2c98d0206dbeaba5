import type { EmployeeRecord } from '../store/state'

// The per-user rights (`wechat` of the employee) as the app reads them: a right is refused only
// when its code is listed with status 0; a code the list lacks leaves the feature open.

/** The Workbench rights behind the lists of other people's orders. */
export const RIGHTS = Object.freeze({
  maintenanceManage: 'maintenanceWorkApplet',
  repairManage: 'repairOrderApplet',
  employeeStatus: 'employeeStatus',
} as const)

/** True only when the first entry with the code has status 0. */
export function isRefused(employee: EmployeeRecord, code: string): boolean {
  return (employee.wechat ?? []).find((entry) => entry.authCode === code)?.status === 0
}
