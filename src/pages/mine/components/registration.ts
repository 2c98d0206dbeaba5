import type { FieldRule } from 'vant'
import type { FactoryRegistration } from '@/requests/types/login'
import { isId, isRecord, textOf } from '@/util/read'

// The form state both registration screens edit, its location in its two forms, and the rules.
// The location row shows `shownLocation` of the province and city; the form keeps no copy of it.

export interface RegistrationForm {
  factoryName: string
  factoryContactName: string
  factoryContactPhone: string
  provinceName: string
  cityName: string
  factoryDetailAddress: string
}

export const emptyRegistration = (): RegistrationForm => ({
  factoryName: '',
  factoryContactName: '',
  factoryContactPhone: '',
  provinceName: '',
  cityName: '',
  factoryDetailAddress: '',
})

export interface AreaChoice {
  provinceName: string
  cityName: string
}

/** The location row's text for a choice; empty unless both parts are there. */
export const shownLocation = ({ provinceName, cityName }: AreaChoice): string => (provinceName && cityName ? `${provinceName}  ${cityName}` : '')

/** The location as the server keeps it: "province/city". */
export const sentLocation = ({ provinceName, cityName }: AreaChoice): string => `${provinceName}/${cityName}`

/** A stored "province/city" split at its slashes; one lacking either part gives none, so the rule asks for a choice. */
export function locationOf(stored: unknown): AreaChoice {
  const [provinceName = '', cityName = ''] = typeof stored === 'string' ? stored.split('/') : []
  return provinceName && cityName ? { provinceName, cityName } : { provinceName: '', cityName: '' }
}

/** The form's text fields with their limits. */
export const LIMITS = { factoryName: 30, factoryContactName: 20, factoryContactPhone: 11, factoryEmployeePassword: 20, factoryDetailAddress: 300 } as const

/** A row that must be filled, with its message; checked when it loses focus unless told otherwise. */
export const required = (message: string, trigger: 'onBlur' | 'onSubmit' = 'onBlur'): FieldRule => ({ required: true, message, trigger })

/** The rules of the rows both screens show, in their order; the location's runs on a pick and on submit. */
export const SHARED_RULES = {
  factoryName: [required('请输入企业 / 工厂名称')],
  factoryContactName: [required('请输入联系人姓名')],
  factoryLocation: [required('请选择所在省市', 'onSubmit')],
  factoryDetailAddress: [required('请输入详细地址')],
} as const

/** A loaded registration the correction can send back: one with its `factoryId`; else none. */
export function loadedRegistration(data: unknown): FactoryRegistration | undefined {
  if (!isRecord(data)) return undefined
  const id = data.factoryId
  if (!isId(id)) return undefined
  return { ...(data as unknown as FactoryRegistration), factoryId: id }
}

/** The correction form of a loaded registration; its location split into province and city. */
export function formOfRegistration(record: FactoryRegistration): RegistrationForm {
  const choice = locationOf(record.factoryLocation)
  return {
    factoryName: textOf(record.factoryName),
    factoryContactName: textOf(record.factoryContactName),
    factoryContactPhone: textOf(record.factoryContactPhone),
    ...choice,
    factoryDetailAddress: textOf(record.factoryDetailAddress),
  }
}
