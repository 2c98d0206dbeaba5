export type FilterValue = string | number
export type FilterChoice = FilterValue | FilterValue[]

/** One choice of a filter group; other fields of the caller's entries are copied along. */
export interface FilterEntry {
  readonly text: string
  readonly value: FilterValue
}

export type FilterListEntry = FilterEntry & { checked: boolean }

/** What `more` carries after "确定" in the more-popup. */
export type FilterMoreEvent =
  | { text: string; value: FilterValue; index: number; isAll: boolean }
  | { value: FilterValue[]; multiple: true }

/** How many tags the group draws; the rest is reachable through "查看更多". */
export const VISIBLE_TAGS = 6
export const ALL = 'all'

/** Whether an entry's value is the current choice (in the list, in multiple mode). */
export function isChosen(entryValue: FilterValue, value: unknown, multiple: boolean): boolean {
  if (multiple) return Array.isArray(value) && value.includes(entryValue)
  return entryValue === value
}

/** A copy of the choices, each marked `checked` by the current choice. */
export function buildList(data: readonly FilterEntry[] | undefined, value: unknown, multiple: boolean): FilterListEntry[] {
  return (data ?? []).map((entry) => ({ ...entry, checked: isChosen(entry.value, value, multiple) }))
}

/** The values of the checked entries, in list order. */
export function checkedValues(list: readonly FilterListEntry[]): FilterValue[] {
  return list.filter((entry) => entry.checked).map((entry) => entry.value)
}

/**
 * A tap on the tag at `index`: toggles it (except "all" in single mode) and returns the choice to
 * emit. Single mode: "all" for the all-entry, the value when it became checked, "" when unchecked.
 */
export function tapTag(list: FilterListEntry[], index: number, multiple: boolean): FilterChoice | undefined {
  const entry = list[index]
  if (!entry) return undefined
  if (multiple) {
    entry.checked = !entry.checked
    return checkedValues(list)
  }
  if (entry.value === ALL) return ALL
  entry.checked = !entry.checked
  return entry.checked ? entry.value : ''
}

/** The `more` event for a change made in the popup. */
export function moreEvent(list: readonly FilterListEntry[], entry: FilterEntry, index: number, multiple: boolean): FilterMoreEvent {
  if (multiple) return { value: checkedValues(list), multiple: true }
  return { text: entry.text, value: entry.value, index, isAll: list[0]?.value === ALL }
}

/**
 * How a host answers `more` in single mode: the chosen entry moves to the tag row (right after
 * "全部" when the list starts with it, else to the front). Returns a new list; "all" changes nothing.
 */
export function moveChosenForward<T extends { value: FilterValue }>(options: readonly T[], event: { value: FilterValue; index: number; isAll: boolean }): T[] {
  const result = [...options]
  if (event.value === ALL) return result
  const [entry] = result.splice(event.index, 1)
  if (entry === undefined) return [...options]
  result.splice(event.isAll ? 1 : 0, 0, entry)
  return result
}

/**
 * How a host answers `more` in multiple mode: the checked entries move to the front, in their
 * present order, followed by the others in theirs, so they stand among the first tags.
 */
export function moveCheckedForward<T extends { value: FilterValue }>(options: readonly T[], checked: readonly FilterValue[]): T[] {
  const isChecked = (entry: T) => checked.includes(entry.value)
  return [...options.filter(isChecked), ...options.filter((entry) => !isChecked(entry))]
}
