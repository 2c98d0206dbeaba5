import { formatDay, type DateRange } from '@/components/v-date-picker/utils'
import type { ArticlePublisher, SpaceOption } from '@/requests/types/workbench'
import { timeList } from './knowledgeUtil'

// The drop-down choices of the article search: what a tap changes, what each title reads and the
// query they apply together. Choices take effect only when applied.

export type Id = number | string

export interface ArticleSearchChoices {
  /** Index of the chosen time chip, or undefined. */
  chip?: number
  range: DateRange
  /** Chosen ids in the order they were tapped. */
  publishers: Id[]
  spaces: Id[]
}

/** The applied query of the article list; the range keys only when a range was applied. */
export interface ArticleSearchQuery {
  timeParameter: number | ''
  articleStartTime?: string
  articleEndTime?: string
  releaseUserIds: string
  spaceIdList: string
}

/** The time chips, in their order. */
export const TIME_CHIPS = timeList

export const emptyChoices = (): ArticleSearchChoices => ({ chip: undefined, range: {}, publishers: [], spaces: [] })

/** A chip tap clears the range, and chooses the chip unless it was the chosen one. */
export function tapChip(choices: ArticleSearchChoices, index: number): ArticleSearchChoices {
  return { ...choices, range: {}, chip: choices.chip === index ? undefined : index }
}

/** Any change of the range un-chooses the chip. */
export const setRange = (choices: ArticleSearchChoices, range: DateRange): ArticleSearchChoices => ({ ...choices, range: { ...range }, chip: undefined })

/** Adds the id, or removes it when chosen (compared as texts). */
export function toggleId(ids: readonly Id[], id: Id): Id[] {
  return ids.some((held) => String(held) === String(id)) ? ids.filter((held) => String(held) !== String(id)) : [...ids, id]
}

export function timeTitle(choices: ArticleSearchChoices, today: Date): string {
  if (choices.chip !== undefined) return TIME_CHIPS[choices.chip]?.name ?? '时间'
  if (choices.range.start) return `${choices.range.start}~${choices.range.end || formatDay(today)}`
  return '时间'
}

/** The chosen options' names in the options' order, or the fallback when none is chosen. */
export function namesTitle<T>(options: readonly T[], chosen: readonly Id[], idOf: (option: T) => Id, nameOf: (option: T) => string, fallback: string): string {
  const names = options.filter((option) => chosen.some((id) => String(id) === String(idOf(option)))).map(nameOf)
  return names.length ? names.join(',') : fallback
}

export const publisherTitle = (options: readonly ArticlePublisher[], chosen: readonly Id[]) =>
  namesTitle(options, chosen, (o) => o.releaseUserId, (o) => o.releaseUserName, '发布人')

export const spaceTitle = (options: readonly SpaceOption[], chosen: readonly Id[]) => namesTitle(options, chosen, (o) => o.spaceId, (o) => o.spaceName, '空间')

/** What "确定" applies: every key present, the empty text for no choice; a range without end ends today. */
export function appliedQuery(choices: ArticleSearchChoices, today: Date): ArticleSearchQuery {
  const chip = choices.chip === undefined ? undefined : TIME_CHIPS[choices.chip]
  const query: ArticleSearchQuery = {
    timeParameter: chip ? chip.timeParameter : '',
    releaseUserIds: choices.publishers.join('/'),
    spaceIdList: choices.spaces.join('/'),
  }
  if (choices.range.start) {
    query.articleStartTime = choices.range.start
    query.articleEndTime = choices.range.end || formatDay(today)
  }
  return query
}
