import type { PickerOption } from 'vant'
import type * as AreaData from '@/util/areaData'

// The province/city picker's two columns: every province, and the cities of the one selected.
// The data set comes on the first build: the personal pages share this package and need none of it.

export type AreaSet = Pick<typeof AreaData, 'PROVINCES' | 'CITIES'>

/** Loads one module once; a load that failed (a chunk that did not come) is asked again next time. */
export function loadOnce<T>(importer: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= importer().catch((error: unknown) => {
      loading = undefined
      throw error
    }))
}

export const loadAreaSet = loadOnce((): Promise<AreaSet> => import('@/util/areaData'))

const optionsOf = (rows: readonly AreaData.AreaRow[] = []): PickerOption[] => rows.map(([value, text]) => ({ value, text }))

export const provinceColumn = (set: AreaSet): PickerOption[] => optionsOf(set.PROVINCES)

export const cityColumn = (set: AreaSet, provinceCode: unknown): PickerOption[] => optionsOf(typeof provinceCode === 'string' ? set.CITIES[provinceCode] : undefined)
