import type { EndRule } from '@/composables/usePaging'
import { PAGE_SIZE } from '@/composables/usePaging'
import type { ResponseEnvelope } from '@/requests/types/envelope'
import type { Employee } from '@/requests/types/shared'
import { isRecord } from '@/util/read'

// The staff search's own rules: where its keywords are kept, when its list ends, and what it
// makes of the people it finds.

export const STAFF_SEARCH_HISTORY = 'selectstaff-search-history'

/** Ends after a page of fewer than ten people, or when the total is exactly ten. */
export const staffSearchEnd: EndRule<Employee> = ({ page }) => page.records.length < PAGE_SIZE || page.total === PAGE_SIZE

/** Everyone found can be chosen here, off shift or not: the reply's people on shift and unmarked. */
export function foundPeople<T>(reply: ResponseEnvelope<T>): ResponseEnvelope<T> {
  const data: unknown = reply.data
  if (!isRecord(data) || !Array.isArray(data.records)) return reply
  const records = data.records.filter(isRecord).map((person) => ({ ...person, isSelect: true, qx: false }))
  return { ...reply, data: { ...data, records } as T }
}
