import type { Employee } from '@/requests/types/shared'
import { isRecord } from '@/util/read'

// The people rows of an order's staff section: main person, guardian, participants.

export interface PersonView {
  person: Partial<Employee>
  /** The role tag; empty on the stand-in row of a missing guardian. */
  tag: string
}

export const isPerson = (value: unknown): value is Partial<Employee> => isRecord(value)

/** The guardian row: 'always' (a blank row without a tag when the order has none), 'whenSet' or 'never'. */
export type GuardianRow = 'always' | 'whenSet' | 'never'

function guardianRows(guardian: unknown, shown: GuardianRow): PersonView[] {
  if (isPerson(guardian)) return shown === 'never' ? [] : [{ person: guardian, tag: '监护人' }]
  return shown === 'always' ? [{ person: {}, tag: '' }] : []
}

/**
 * The rows in their order: the main person with `mainTag` (when there is one), the guardian
 * ("监护人"; by default a blank row when the order has none), then each participant ("参与人").
 */
export function staffRows(main: unknown, mainTag: string, guardian: unknown, participants: unknown, options: { guardianRow?: GuardianRow } = {}): PersonView[] {
  return [
    ...(isPerson(main) ? [{ person: main, tag: mainTag }] : []),
    ...guardianRows(guardian, options.guardianRow ?? 'always'),
    ...(Array.isArray(participants) ? participants.filter(isPerson) : []).map((person) => ({ person, tag: '参与人' })),
  ]
}
