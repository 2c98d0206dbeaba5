import type { PickerOption } from 'vant'
import type * as AreaData from '@/util/areaData'
import { loadOnce } from '@/util/loadOnce'

// The province/city picker's two columns: every province, and the cities of the one selected.
// The data set comes on the first build: the personal pages share this package and need none of it.

export type AreaSet = Pick<typeof AreaData, 'PROVINCES' | 'CITIES'>

export const loadAreaSet = loadOnce((): Promise<AreaSet> => import('@/util/areaData'))

const optionsOf = (rows: readonly AreaData.AreaRow[] = []): PickerOption[] => rows.map(([value, text]) => ({ value, text }))

export const provinceColumn = (set: AreaSet): PickerOption[] => optionsOf(set.PROVINCES)

export const cityColumn = (set: AreaSet, provinceCode: unknown): PickerOption[] => optionsOf(typeof provinceCode === 'string' ? set.CITIES[provinceCode] : undefined)
