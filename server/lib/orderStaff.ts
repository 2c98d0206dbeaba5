import type { EmployeeRecord, State } from '../store/state'
import { codes, fail, messages, type Refusal } from './envelope'
import { positiveInt } from './query'

// The new staff of an order as a staff-change body names them: the main person, the guardian and
// the participants, each a person of the order's tenant read by id. Order kinds differ in the main
// person's field and in the character that joins the participants' ids.

/** How a kind's bodies name the main person and join the participants. */
export interface StaffBodyForm {
  main: 'inspectionUserId' | 'majorUserId'
  join: ',' | '/'
}

const MAIN_LABEL = { inspectionUserId: '主检人', majorUserId: '主修人' } as const

/** What the kind's messages call its main person. */
export const mainLabel = (form: StaffBodyForm) => MAIN_LABEL[form.main]

/** The refusals of a staff body, in the words of the kind's main person. */
export function orderStaffMessages(form: StaffBodyForm) {
  const label = mainLabel(form)
  return {
    noMain: `请选择${label}`,
    noGuardian: '请选择监护人',
    unknownPerson: '所选人员不存在',
    samePerson: `${label}/监护人和参与人不可为同一人，请重新选择`,
  } as const
}

/** The new staff, each a person of the order's tenant. */
export interface NewStaff {
  main: EmployeeRecord
  guardian: EmployeeRecord
  participants: EmployeeRecord[]
}

/** The participants' ids: digits joined by `join`, one id, or empty text for none; undefined when unfit or repeated. */
export function participantIds(value: unknown, join: StaffBodyForm['join']): number[] | undefined {
  if (value === '' || value === undefined || value === null) return []
  const ids = typeof value === 'number' ? [positiveInt(value)] : typeof value === 'string' ? value.split(join).map(positiveInt) : [undefined]
  if (ids.some((id) => id === undefined)) return undefined
  return new Set(ids).size === ids.length ? (ids as number[]) : undefined
}

/** Reads the staff of a body against the tenant's people; names come from the records, never from the body. */
export function staffOf(state: State, tenancyId: number, body: Record<string, unknown>, form: StaffBodyForm): NewStaff | Refusal {
  const refused = orderStaffMessages(form)
  const person = (id: number | undefined) => (id === undefined ? undefined : state.employees.find((e) => e.employeeId === id && e.tenancyIds.includes(tenancyId)))
  const mainId = positiveInt(body[form.main])
  const guardianId = positiveInt(body.tutelageUserId)
  if (mainId === undefined) return fail(codes.badRequest, refused.noMain)
  if (guardianId === undefined) return fail(codes.badRequest, refused.noGuardian)
  const ids = participantIds(body.participateUserId, form.join)
  if (!ids) return fail(codes.badRequest, messages.badRequest)
  const main = person(mainId)
  const guardian = person(guardianId)
  const participants = ids.map(person)
  if (!main || !guardian || participants.some((p) => !p)) return fail(codes.badRequest, refused.unknownPerson)
  if (ids.includes(mainId) || ids.includes(guardianId)) return fail(codes.badRequest, refused.samePerson)
  return { main, guardian, participants: participants as EmployeeRecord[] }
}

/** An order whose staff can change: its tenant, the main person under its kind's field, the guardian and the participants. */
export type StaffedOrder = { tenancyId: number; tutelageUserId?: number; participateUserIds: number[] } & Partial<Record<StaffBodyForm['main'], number>>

/** Puts the new staff on an order, the main person under the kind's field. */
export function setStaffIds(order: StaffedOrder, staff: NewStaff, form: StaffBodyForm): void {
  order[form.main] = staff.main.employeeId
  order.tutelageUserId = staff.guardian.employeeId
  order.participateUserIds = staff.participants.map((p) => p.employeeId)
}
