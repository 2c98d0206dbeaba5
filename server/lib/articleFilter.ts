import type { ArticleRecord } from '../fixtures/knowledge'
import { optionalCode, positiveInt } from './query'
import { backSpan, inSpan, rangeSpan, type TimeSpan } from './timeSpan'
import { parseDateTime } from '../store/clock'

// The filters of the article lists: the search over the user's spaces and the list of one space. The
// app sends every key, "" for none; ids of a list are joined by "/".

export interface ArticleFilter {
  /** Part of the title or of the text (markup left out), letters in any case. */
  keyword: string
  /** Part of the title, or of a device's code or name. */
  condition: string
  spans: TimeSpan[]
  maintenanceTypeId?: number
  mold?: number
  releaseUserIds?: number[]
  spaceIds?: number[]
}

const present = (value: string | undefined): value is string => value !== undefined && value !== ''

/** "/"-joined positive ids; undefined when absent or empty, null when one is not an id. */
export function idList(value: string | undefined): number[] | undefined | null {
  if (!present(value)) return undefined
  const ids = value.split('/').map((id) => positiveInt(id))
  return ids.includes(undefined) ? null : (ids as number[])
}

/** The filter of a list query against the clock, or undefined when a value is unfit. */
export function articleFilter(query: Record<string, string | undefined>, now: number): ArticleFilter | undefined {
  const code = optionalCode(query.timeParameter)
  const back = code === undefined ? undefined : backSpan(code, now)
  const range = rangeSpan(present(query.articleStartTime) ? query.articleStartTime : undefined, present(query.articleEndTime) ? query.articleEndTime : undefined)
  const typeId = optionalCode(query.maintenanceTypeId)
  const mold = optionalCode(query.mold)
  const releaseUserIds = idList(query.releaseUserIds)
  const spaceIds = idList(query.spaceIdList)
  if ((code !== undefined && !back) || !range || releaseUserIds === null || spaceIds === null) return undefined
  if (Number.isNaN(typeId) || typeId === 0 || Number.isNaN(mold) || (mold !== undefined && mold !== 1 && mold !== 2)) return undefined
  return {
    keyword: (query.keyword ?? '').toLowerCase(),
    condition: (query.conditionSearch ?? '').toLowerCase(),
    spans: back ? [back, range] : [range],
    maintenanceTypeId: typeId,
    mold,
    releaseUserIds,
    spaceIds,
  }
}

const ENTITIES: Readonly<Record<string, string>> = { nbsp: ' ', amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" }

/** The text a reader sees in an article's markup, for the keyword: no code, style or tags, entities read. */
export const textOf = (markup: string) =>
  markup
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<[^>]*>/g, '')
    .replace(/&(nbsp|amp|lt|gt|quot|#39);/g, (_all, name: string) => ENTITIES[name] ?? '')

/** Whether the article passes; `devices` gives the code and name of a device id. */
export function articleMatches(article: ArticleRecord, filter: ArticleFilter, devices: (id: number) => { deviceCode: string; deviceName: string } | undefined): boolean {
  const has = (text: string, part: string) => text.toLowerCase().includes(part)
  const deviceHas = (part: string) =>
    article.deviceIds.some((id) => {
      const device = devices(id)
      return device !== undefined && (has(device.deviceCode, part) || has(device.deviceName, part))
    })
  const at = parseDateTime(article.lastTime)
  return (
    (filter.keyword === '' || has(article.articleTitle, filter.keyword) || has(textOf(article.articleContent), filter.keyword)) &&
    (filter.condition === '' || has(article.articleTitle, filter.condition) || deviceHas(filter.condition)) &&
    filter.spans.every((span) => inSpan(span, at)) &&
    (filter.maintenanceTypeId === undefined || article.maintenanceTypeId === filter.maintenanceTypeId) &&
    (filter.mold === undefined || article.mold === filter.mold) &&
    (filter.releaseUserIds === undefined || (article.releaseUserId !== null && filter.releaseUserIds.includes(article.releaseUserId))) &&
    (filter.spaceIds === undefined || filter.spaceIds.includes(article.spaceId))
  )
}
