import type { EmployeeRecord, State } from './state'

/** The employee who logs in with this phone: one with a password digest; none for an empty name. */
export function findUser(state: State, user: string): EmployeeRecord | undefined {
  return user === '' ? undefined : state.employees.find((e) => e.employeePhone === user && typeof e.pwdDigest === 'string')
}
