/** One per-user right; `status` 1 on, 0 off. */
export interface FeaturePermission {
  authCode: string
  status: number
}

export interface LoginEmployee {
  employeeId: number
  employeeCode?: string
  employeeName: string
  employeePhone?: string
  roleName?: string
  orgName?: string
  headImgUrl?: string
}

export interface FactoryInfo {
  factoryName?: string
}

/** The logged-in user, as the server returns it and local storage keeps it under `user`. */
export interface LoginUser {
  employee: LoginEmployee
  factoryInfo?: FactoryInfo
  wechat?: FeaturePermission[]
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

/** The fields of a captcha step, before `mode` is added. */
export interface CaptchaFields {
  user: string
}

/** The fields of a login step, in the order they are sent, before `mode` is added. */
export interface LoginFields {
  clientid: string
  user: string
  pwd: string
  randomCode: string
  /** Left out while the captcha field has never been filled in. */
  vcode?: string
  lang: 'zh-CN'
}

/** The ciphered object of a login-exchange request: the step's fields and `mode` "9" last. */
export type LoginParams = (CaptchaFields | LoginFields) & { mode: '9' }

/** The body of every request to the login endpoint. */
export interface LoginExchangeBody {
  /** 2 captcha step; 1 the silent re-login's login step; absent in the screen's login step. */
  param?: 1 | 2
  /** `LoginParams` as compact JSON, AES-ciphered, Base64. */
  reuestParas: string
  clientServer: string
  tenancyId: '-1'
}

/** The captcha step's `rows`. */
export interface CaptchaReply {
  /** Source of the captcha picture; empty when none is needed. */
  vcode: string
  clientid: string
}

/** The `data` of a login step's reply. */
export interface LoginReply {
  /** "1" accepted; anything else refused. */
  result: string
  token?: string
  tenantList?: Tenant[]
  /** On refusal, a key of the server message table. */
  msg?: string
  /** On refusal, a new captcha picture, or empty. */
  vcode?: string
}

/** A factory sign-up record. */
export interface FactoryRegistration {
  factoryId?: number | string
  factoryName: string
  factoryContactName: string
  /** The contact's mobile number; also the account's login name. */
  factoryContactPhone: string
  /** Sign-up only: the password as the sign-up screen encodes it. */
  factoryEmployeePassword?: string
  /** Province and city joined by "/". */
  factoryLocation: string
  factoryDetailAddress: string
}

export type NewFactoryRegistration = Omit<FactoryRegistration, 'factoryId'> & { factoryEmployeePassword: string }
export type FactoryRegistrationUpdate = Omit<FactoryRegistration, 'factoryEmployeePassword'> & { factoryId: number | string }

export interface PasswordReset {
  employeePhone: string
  /** The new password as typed. */
  employeePassword: string
  /** The SMS code. */
  code: string
}
