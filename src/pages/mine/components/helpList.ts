import type { HelpEntry } from '@/requests/types/workbench'
import { isRecord } from '@/util/read'

/** A list reply's entries with text content; a reply without a list counts as an empty one. */
export const helpEntriesOf = (data: unknown): HelpEntry[] =>
  Array.isArray(data) ? data.filter((entry): entry is HelpEntry => isRecord(entry) && typeof entry.content === 'string') : []
