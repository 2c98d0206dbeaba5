/** One per-user right; `status` 1 on, 0 off. */
export interface FeaturePermission {
  authCode: string
  status: number
}

export interface Employee {
  employeeId: number
  employeeCode?: string
  employeeName: string
  employeePhone?: string
  roleName?: string
  orgName?: string
  headImgUrl?: string
  [field: string]: unknown
}

export interface FactoryInfo {
  factoryName?: string
  [field: string]: unknown
}

/** The logged-in user, as the server returns it and local storage keeps it under `user`. */
export interface LoginUser {
  employee: Employee
  factoryInfo?: FactoryInfo
  wechat?: FeaturePermission[]
  [field: string]: unknown
}

/** One factory the user may work in. */
export interface Tenant {
  tenancyId: number | string
  tenancyShortName: string
}

/** The credentials of the silent re-login: the digest of the last login, never the password. */
export interface SavedLogin {
  randomCode: string
  userName: string
  passWord: string
}
