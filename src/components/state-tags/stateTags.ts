import type { FilterOption } from '@/util/filterOptions'

// The state tags of the search screens: one chosen at most, and a tap that chooses or clears one.

export interface StateTag {
  text: string
  value: number | string
  selected: boolean
}

/** The last tapped tag: its value while it is chosen, "" once it has been cleared again. */
export interface StateFilter {
  text: string
  value: number | string
}

/** The tags of an option list, none chosen. */
export function stateTagsOf(options: readonly FilterOption[]): StateTag[] {
  return options.map(({ text, value }) => ({ text, value, selected: false }))
}

/**
 * A tap on the tag at `index`: it becomes the only chosen tag, or is cleared when it was chosen.
 * Gives the filter it makes, or undefined for an index without a tag (nothing changes then).
 */
export function tapStateTag(tags: StateTag[], index: number): StateFilter | undefined {
  const tag = tags[index]
  if (!tag) return undefined
  const selected = !tag.selected
  tags.forEach((entry) => (entry.selected = false))
  tag.selected = selected
  return { text: tag.text, value: selected ? tag.value : '' }
}
