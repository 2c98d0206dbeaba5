import { hasValue } from '@/composables/orderFilter'
import { fixed, lookup, type FilterRecord } from '@/composables/orderFilterTable'
import { knowledgeApi } from '@/requests/knowledge'
import { spaceTimeOptions } from '@/util/filterOptions'

// The filter of a space's articles: a time span or a date range, the maintenance type (with its
// kind) and the publishers; the last two are drawn only when the space has any.

/** The groups of one space's filter; its two lookups ask that space. */
export function articleFilterTable(spaceId: string) {
  return [
    { title: '时间', source: fixed(spaceTimeOptions), start: '', send: 'time' },
    {
      title: '保全区分',
      source: lookup(() => knowledgeApi.getMaintenanceTypeList(spaceId), 'maintenanceTypeName', 'maintenanceTypeId', { keep: { field: 'mold', key: 'mold' } }),
      showMore: true,
      start: null,
      key: 'mendType',
      send: 'value',
      hideEmpty: true,
    },
    {
      title: '发布人',
      source: lookup(() => knowledgeApi.getSpaceUserList({ spaceId }), 'releaseUserName', 'releaseUserId'),
      showMore: true,
      start: null,
      key: 'userInfoVal',
      send: 'value',
      multiple: true,
      separator: '/',
      hideEmpty: true,
    },
  ] as const
}

/** What "确定" hands the space screen. */
export type ArticleFilterChoice = FilterRecord<ReturnType<typeof articleFilterTable>>

/** The applied filter: every key present, the empty text for none. */
export interface ArticleQuery {
  timeParameter: number | string
  articleStartTime: string
  articleEndTime: string
  maintenanceTypeId: number | string
  mold: unknown
  releaseUserIds: string
}

const dayOf = (time: string | null): string => (time ? time.split(' ')[0]! : '')
const orEmpty = <T,>(value: T | null | undefined): T | '' => (value === null || value === undefined ? '' : value)

export function articleQueryOf(choice: ArticleFilterChoice): ArticleQuery {
  return {
    timeParameter: orEmpty(choice.xparam),
    articleStartTime: dayOf(choice.xStartTime),
    articleEndTime: dayOf(choice.xEndTime),
    maintenanceTypeId: orEmpty(choice.mendType),
    // The engine keeps the kind only while a type is chosen.
    mold: orEmpty(choice.mold),
    releaseUserIds: choice.userInfoVal,
  }
}

/** The search bar's filter mark: 1 while the applied filter narrows the list, else 0. */
export function articleFilterMark(query: Partial<ArticleQuery> | undefined): 0 | 1 {
  if (!query) return 0
  const { timeParameter, articleStartTime, maintenanceTypeId, releaseUserIds } = query
  return [timeParameter, articleStartTime, maintenanceTypeId, releaseUserIds].some(hasValue) ? 1 : 0
}
