import type { FieldRule } from 'vant'

// Form rules of the form (rule, value, callback): the callback gets nothing when the value passes,
// else an error carrying the message.

export type ValidatorCallback = (error?: Error) => void
export type Validator = (rule: unknown, value: unknown, callback: ValidatorCallback) => void

const MOBILE = /^1(?:[3589]\d|4[5-9]|6[124-7]|7[0-8])\d{8}$/
const PASSWORD = /^(?![0-9]+$)(?![A-Za-z]+$)[0-9A-Za-z]{6,20}$/

export const PHONE_MESSAGE = '请输入正确手机号'
export const PASSWORD_MESSAGE = '密码长度为6~20个字符，必须包含数字、字母，区分大小写'

/** The mainland mobile-number test. */
export const isMobile = (value: unknown): boolean => typeof value === 'string' && MOBILE.test(value)

/** 6 to 20 ASCII letters and digits, neither digits only nor letters only. */
export const isValidPassword = (value: unknown): boolean => typeof value === 'string' && PASSWORD.test(value)

export const checkPhone: Validator = (_rule, value, callback) => {
  if (isMobile(value)) callback()
  else callback(new Error(PHONE_MESSAGE))
}

export const checkPassWord: Validator = (_rule, value, callback) => {
  if (isValidPassword(value)) callback()
  else callback(new Error(PASSWORD_MESSAGE))
}

/** A (rule, value, callback) validator as a kit rule checked on blur: its error's message is the field's. */
export function kitRule(validator: Validator): FieldRule {
  return {
    trigger: 'onBlur',
    validator: (value: unknown) => new Promise<true | string>((resolve) => validator(undefined, value, (error) => resolve(error ? error.message : true))),
  }
}
