import type { FieldRule } from 'vant'
import { checkPassWord, checkPhone, kitRule } from '@/util/validators'
import { required } from './registration'

// The sign-up's own rows: the contact phone (also the login account) and the password.
export const ACCOUNT_RULES: Readonly<Record<'factoryContactPhone' | 'factoryEmployeePassword', FieldRule[]>> = {
  factoryContactPhone: [required('请输入联系人手机号'), kitRule(checkPhone)],
  factoryEmployeePassword: [required('请输入登录密码'), kitRule(checkPassWord)],
}

/** The cloud servers to choose from; the choice stays on the screen. */
export const CLOUDS = [
  { value: 1, name: 'Veltra云' },
  { value: 2, name: '华为云' },
] as const
