import type { FieldRule } from 'vant'
import { checkPassWord, checkPhone } from '@/util/validators'
import { kitRule } from './registration'

// The sign-up's own rows: the contact phone (also the login account) and the password.
export const ACCOUNT_RULES: Readonly<Record<'factoryContactPhone' | 'factoryEmployeePassword', FieldRule[]>> = {
  factoryContactPhone: [{ required: true, message: '请输入联系人手机号', trigger: 'onBlur' }, kitRule(checkPhone)],
  factoryEmployeePassword: [{ required: true, message: '请输入登录密码', trigger: 'onBlur' }, kitRule(checkPassWord)],
}

/** The cloud servers to choose from; the choice stays on the screen. */
export const CLOUDS = [
  { value: 1, name: 'Veltra云' },
  { value: 2, name: '华为云' },
] as const
