import type { StateFilter } from '@/components/state-tags/stateTags'
import { ListScopeParam, SpotCheckPageType } from '@/util/codes'
import { spotcheckManageStateOptions, spotcheckStateOptions, type FilterOption } from '@/util/filterOptions'

// The two kinds of the spot-check search screen, by the `title` its list screen opens it with.

export interface SpotCheckSearchKind {
  title: string
  options: readonly FilterOption[]
  placeholder: string
  /** The list's scope, sent as `param`. */
  param: string
  pagetype: SpotCheckPageType
}

const PLACEHOLDER = '设备编码 / 设备名称 / 点检部位'

const kinds: SpotCheckSearchKind[] = [
  { title: '我的点检工单', options: spotcheckStateOptions, placeholder: PLACEHOLDER, param: ListScopeParam.spotcheck.mine, pagetype: SpotCheckPageType.mine },
  { title: '点检工单管理', options: spotcheckManageStateOptions, placeholder: PLACEHOLDER, param: ListScopeParam.spotcheck.manage, pagetype: SpotCheckPageType.manage },
]

export const SPOTCHECK_SEARCH_KINDS: ReadonlyMap<string, SpotCheckSearchKind> = new Map(kinds.map((kind) => [kind.title, kind]))

/** The list query of a search: the keyword, the chosen tag's status ("" with none) and the scope. */
export function searchQuery(kind: SpotCheckSearchKind, keyword: string, filter: StateFilter | undefined): Record<string, unknown> {
  return { keyWord: keyword, orderStatus: filter?.value ?? '', param: kind.param }
}
