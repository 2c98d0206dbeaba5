import { spaceTimeOptions } from '@/util/filterOptions'

// What the knowledge-base screens share: attachment icons and the time chips of the article search.

export interface TimeChip {
  readonly name: string
  readonly index: number
  readonly timeParameter: number
}

/** The time chips of the article search, in order: the space filter's time presets with their codes. */
export const timeList: readonly TimeChip[] = Object.freeze(
  spaceTimeOptions.map((option, index) => Object.freeze({ name: option.text, index, timeParameter: option.value })),
)
