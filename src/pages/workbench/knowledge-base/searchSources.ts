import type { Component } from 'vue'
import type { PageQuery } from '@/platform/navigation'
import { positiveId, ROUTE_VALUE_ERROR, routeValues, UNKNOWN_SEARCH_KIND } from '@/util/routeValue'
import KnowledgeSearch from './components/KnowledgeSearch.vue'
import SpaceSearch from './components/spaceSearch.vue'

// The sources of the knowledge search, by `sourceType`: which results it shows, with what, and
// where its keyword history is kept.

/** What the search screen calls on either source's results. */
export interface SearchResults {
  loadData(keyword: string): Promise<void>
  reachBottom(): Promise<void>
}

export interface SearchSource {
  historyKey: string
  results: Component
  /** The results' properties from the query; undefined when the query does not fit. */
  props: (query: PageQuery) => Record<string, unknown> | undefined
}

export const SEARCH_SOURCES: ReadonlyMap<string, SearchSource> = new Map<string, SearchSource>([
  ['1', { historyKey: 'knowledge-search-history', results: KnowledgeSearch, props: () => ({}) }],
  ['2', { historyKey: 'space-search-history', results: SpaceSearch, props: (query) => routeValues(query, { spaceId: { check: positiveId } }) }],
])

export type SourceSetup = { error: string } | { error?: undefined; source: SearchSource; props: Record<string, unknown> }

/** The source a query opens, or the message shown instead. */
export function sourceSetup(query: PageQuery): SourceSetup {
  const source = SEARCH_SOURCES.get(query.sourceType ?? '')
  if (!source) return { error: UNKNOWN_SEARCH_KIND }
  const props = source.props(query)
  return props ? { source, props } : { error: ROUTE_VALUE_ERROR }
}
