import { withQuery } from '@/platform/navigation/url'
import { http } from './http'
import type { RequestOptions } from './types/envelope'
import type {
  CaptchaReply,
  FactoryRegistration,
  FactoryRegistrationUpdate,
  LoginExchangeBody,
  LoginReply,
  LoginUser,
  NewFactoryRegistration,
  PasswordReset,
} from './types/login'

// Account requests: the login exchange, the user record, the factory sign-up and the password reset.

/** The login endpoint's `data`: `rows` on the captcha step, a `LoginReply` on the login step. */
export type LoginExchangeData = { rows?: CaptchaReply } & Partial<LoginReply>

const quiet: RequestOptions = { toast: false }

/** Login-exchange step (captcha or login). The silent re-login passes its own options. */
export const forwarFunc = (body: LoginExchangeBody, options: RequestOptions = {}) =>
  http.post<LoginExchangeData>('/bizEmployee/wecheat/login', body, options)

/** The logged-in user's record. */
export const getInfo = () => http.get<LoginUser>('/bizEmployee/getInfo?param=1')

/** Sign-up of a new factory; `msg` of a code-200 reply is JSON text of {errorCode, msg}. */
export const register = (body: NewFactoryRegistration) => http.post<unknown>('/bizFactoryInfo/insert', body, quiet)

/** The sign-up registered under a contact phone. */
export const getRegisterInfo = (factoryContactPhone: string) =>
  http.get<FactoryRegistration>(withQuery('/bizFactoryInfo/factoryContactPhone', { factoryContactPhone }))

/** Correction of an earlier sign-up; sends no password. */
export const updateRegisterInfo = (info: FactoryRegistrationUpdate) => {
  const { factoryName, factoryContactName, factoryContactPhone, factoryLocation, factoryDetailAddress, factoryId } = info
  return http.post<unknown>('/bizFactoryInfo/update', {
    factoryName,
    factoryContactName,
    factoryContactPhone,
    factoryLocation,
    factoryDetailAddress,
    factoryId,
  })
}

/** Asks for the SMS code of a password reset. */
export const userSendSms = (phone: string) =>
  http.get<unknown>(`/bizEmployee/userSendSms/${encodeURIComponent(phone)}`, undefined, quiet)

/** Sets a new password with the SMS code. */
export const updatePassword = (body: PasswordReset) => {
  const { employeePhone, employeePassword, code } = body
  return http.post<unknown>('/bizEmployee/updatePassword', { employeePhone, employeePassword, code }, quiet)
}

export const loginApi = { forwarFunc, getInfo, register, getRegisterInfo, updateRegisterInfo, userSendSms, updatePassword }
