import type { HelpEntry } from '@/requests/types/workbench'

/** A list reply's entries; a reply without a list counts as an empty one. */
export const helpEntriesOf = (data: unknown): HelpEntry[] => (Array.isArray(data) ? (data as HelpEntry[]) : [])
