import { toQueryString } from '@/platform/navigation/url'
import { COLORS } from '@/styles/theme'

/** The global search screen's address for a list: its title, the search kind and any extra keys. */
export function searchUrl(title: string | undefined, type: string | undefined, params: Record<string, unknown> = {}): string {
  const query = toQueryString({ title, type, ...params })
  return query ? `/pages/search?${query}` : '/pages/search'
}

/** The filter button's colour: blue while any condition is in force. */
export function filterColour(count: number | undefined): string {
  return count !== undefined && count !== 0 ? COLORS.accent : COLORS.textStrong
}
