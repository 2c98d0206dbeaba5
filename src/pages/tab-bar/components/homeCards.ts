import type { BadgeCounts } from '@/requests/types/shared'

export type { BadgeCounts }

/** One card of the Home tab. */
export interface HomeCard {
  name: string
  value: number
  url: string
}

const CARDS: ReadonlyArray<{ name: string; field: string; url: string }> = [
  { name: '报修工单', field: 'myGrabRepairCount', url: '/pages/report/index' },
  { name: '点检工单', field: 'myOrderCheckCount', url: '/pages/spotcheck/my/index' },
  { name: '维保工单', field: 'myOrderMaintenanceCount', url: '/pages/maintena/my/index' },
  { name: '维修工单', field: 'myOrderRepairCount', url: '/pages/repair/my/index' },
]

/** A count as shown: a missing or non-numeric count is 0. */
export function countOf(counts: BadgeCounts | null | undefined, field: string): number {
  const value = counts?.[field]
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

/** The four Home cards from a count reply. */
export function homeCards(counts: BadgeCounts | null | undefined): HomeCard[] {
  return CARDS.map(({ name, field, url }) => ({ name, value: countOf(counts, field), url }))
}
