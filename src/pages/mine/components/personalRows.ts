import type { LoginUser } from '@/requests/types/login'
import { setImgUrl } from '@/util/customutil'
import { isRecord, textOf } from '@/util/read'

// The rows of the personal-information screen, from the stored user alone.

export interface PersonalRow {
  label: string
  value: string
  test: string
}

export interface PersonalInfo {
  /** The avatar's address; empty leaves the avatar control empty. */
  avatar: string
  rows: PersonalRow[]
}

/** The avatar and the rows of a stored user; a missing user, employee or factory leaves its rows empty. */
export function personalInfoOf(user: LoginUser | undefined): PersonalInfo {
  const employee: Partial<Record<string, unknown>> = isRecord(user?.employee) ? user.employee : {}
  const factory: Partial<Record<string, unknown>> = isRecord(user?.factoryInfo) ? user.factoryInfo : {}
  const head = textOf(employee.headImgUrl)
  return {
    avatar: head ? String(setImgUrl(head)) : '',
    rows: [
      { label: '姓名', value: textOf(employee.employeeName), test: 'info-name' },
      { label: '手机号', value: textOf(employee.employeePhone), test: 'info-phone' },
      { label: '角色', value: textOf(employee.roleName), test: 'info-role' },
      { label: '组织架构', value: textOf(employee.orgName), test: 'info-org' },
      { label: '企业工厂', value: textOf(factory.factoryName), test: 'info-factory' },
    ],
  }
}
