import type { PasswordReset } from '@/requests/types/login'
import { isMobile, isValidPassword, PASSWORD_MESSAGE } from '@/util/validators'

// The password reset form's checks, in the order the user reads the rows; the first that fails is shown.

export interface ResetEntries extends PasswordReset {
  /** The new password typed again. */
  employeePasswordSure: string
}

const CHECKS: ReadonlyArray<[passes: (e: ResetEntries) => boolean, message: string]> = [
  [(e) => e.employeePhone !== '', '请输入手机号'],
  [(e) => isMobile(e.employeePhone), '请输入正确的手机号'],
  [(e) => e.code !== '', '请输入验证码'],
  [(e) => e.employeePassword !== '', '请输入新密码'],
  [(e) => isValidPassword(e.employeePassword), `密码不符合要求，${PASSWORD_MESSAGE}`],
  [(e) => e.employeePasswordSure !== '', '请再次输入新密码'],
  [(e) => e.employeePassword === e.employeePasswordSure, '两次密码输入不一致，请重新输入'],
]

/** The message of the first failing check, or undefined when the entries may be sent. */
export function resetProblem(entries: ResetEntries): string | undefined {
  return CHECKS.find(([passes]) => !passes(entries))?.[1]
}
