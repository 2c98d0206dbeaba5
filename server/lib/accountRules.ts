import { FACTORY_ADDRESS_MAX_CHARS, FACTORY_CONTACT_NAME_MAX_CHARS, FACTORY_LOCATION_MAX_CHARS, FACTORY_NAME_MAX_CHARS } from './limits'

// The account forms' rules as the stand-in checks them again: the app's phone and password tests
// and the sign-up form's required rows and limits, with the form's messages.

const MOBILE = /^1(?:[3589]\d|4[5-9]|6[124-7]|7[0-8])\d{8}$/
const PASSWORD = /^(?![0-9]+$)(?![A-Za-z]+$)[0-9A-Za-z]{6,20}$/

export const PHONE_MESSAGE = '请输入正确手机号'
export const PASSWORD_MESSAGE = '密码长度为6~20个字符，必须包含数字、字母，区分大小写'

/** A mainland mobile number (the app's test). */
export const isMobile = (value: unknown): value is string => typeof value === 'string' && MOBILE.test(value)

/** 6 to 20 ASCII letters and digits, neither digits only nor letters only. */
export const isValidPassword = (value: unknown): value is string => typeof value === 'string' && PASSWORD.test(value)

/** The UTF-8 text of strict Base64, or undefined when it is not Base64 of valid UTF-8. */
export function decodeBase64Text(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(value)) return undefined
  const bytes = Buffer.from(value, 'base64')
  if (bytes.toString('base64') !== value) return undefined
  const text = bytes.toString('utf8')
  return Buffer.from(text, 'utf8').equals(bytes) ? text : undefined
}

/** The four rows that the sign-up and the correction both send. */
export interface FactoryRows {
  factoryName: string
  factoryContactName: string
  factoryLocation: string
  factoryDetailAddress: string
}

const ROWS: ReadonlyArray<{ key: keyof FactoryRows; max: number; missing: string }> = [
  { key: 'factoryName', max: FACTORY_NAME_MAX_CHARS, missing: '请输入企业 / 工厂名称' },
  { key: 'factoryContactName', max: FACTORY_CONTACT_NAME_MAX_CHARS, missing: '请输入联系人姓名' },
  { key: 'factoryLocation', max: FACTORY_LOCATION_MAX_CHARS, missing: '请选择所在省市' },
  { key: 'factoryDetailAddress', max: FACTORY_ADDRESS_MAX_CHARS, missing: '请输入详细地址' },
]

const ROW_KEYS = ROWS.map((row) => row.key)

/** "province/city", both named. */
const LOCATION = /^[^/]+\/[^/]+$/

/** The first rule that the named rows of a body break (the form's order and messages), if any. */
export function brokenRowRule(body: Record<string, unknown>, keys: ReadonlyArray<keyof FactoryRows>): string | undefined {
  for (const { key, max, missing } of ROWS.filter((row) => keys.includes(row.key))) {
    const value = body[key]
    if (typeof value !== 'string' || value.trim() === '') return missing
    if (value.length > max) return `${missing}（不超过${max}个字符）`
    if (key === 'factoryLocation' && !LOCATION.test(value)) return missing
  }
  return undefined
}

/** The four rows of a body that `brokenRowRule` found keeping every rule. */
export function pickFactoryRows(body: Record<string, unknown>): FactoryRows {
  const { factoryName, factoryContactName, factoryLocation, factoryDetailAddress } = body as unknown as FactoryRows
  return { factoryName, factoryContactName, factoryLocation, factoryDetailAddress }
}

/** The four rows of a body, or the first rule they break. */
export function readFactoryRows(body: Record<string, unknown>): FactoryRows | string {
  return brokenRowRule(body, ROW_KEYS) ?? pickFactoryRows(body)
}
