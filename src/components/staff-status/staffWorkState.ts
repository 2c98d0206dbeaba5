import type { StaffWorkState } from '@/requests/types/workbench'
import { codeOf } from '@/util/read'
import { COLORS } from '@/styles/theme'

// The work state of an employee with its text and colour, wherever a state is shown or chosen.

export interface StaffWorkStateRow {
  value: StaffWorkState
  text: string
  color: string
}

/** The states in their order of display. */
export const STAFF_WORK_STATES: readonly StaffWorkStateRow[] = Object.freeze([
  { value: 1, text: '未排班', color: COLORS.danger },
  { value: 2, text: '空闲中', color: '#FF943E' },
  { value: 3, text: '作业中', color: COLORS.accent },
])

/** The row of a state value (a number or its digits, as the order codes are read); other values have none. */
export function staffWorkStateOf(value: unknown): StaffWorkStateRow | undefined {
  const code = codeOf(value)
  return STAFF_WORK_STATES.find((row) => row.value === code)
}
