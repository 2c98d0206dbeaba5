import type { LoginUser } from '@/requests/types/login'
import { setImgUrl } from '@/util/customutil'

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

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The avatar and the rows of a stored user; a missing user, employee or factory leaves its rows empty. */
export function personalInfoOf(user: LoginUser | undefined): PersonalInfo {
  const employee = (user?.employee && typeof user.employee === 'object' ? user.employee : {}) as Partial<Record<string, unknown>>
  const factory = (user?.factoryInfo && typeof user.factoryInfo === 'object' ? user.factoryInfo : {}) as Partial<Record<string, unknown>>
  const head = text(employee.headImgUrl)
  return {
    avatar: head ? String(setImgUrl(head)) : '',
    rows: [
      { label: '姓名', value: text(employee.employeeName), test: 'info-name' },
      { label: '手机号', value: text(employee.employeePhone), test: 'info-phone' },
      { label: '角色', value: text(employee.roleName), test: 'info-role' },
      { label: '组织架构', value: text(employee.orgName), test: 'info-org' },
      { label: '企业工厂', value: text(factory.factoryName), test: 'info-factory' },
    ],
  }
}
