import type { PickerOption } from 'vant'
import { CITIES, PROVINCES, type AreaRow } from '@/util/areaData'

// The province/city picker's two columns: every province, and the cities of the one selected.

const optionsOf = (rows: readonly AreaRow[] = []): PickerOption[] => rows.map(([value, text]) => ({ value, text }))

export const provinceColumn = (): PickerOption[] => optionsOf(PROVINCES)

export const cityColumn = (provinceCode: unknown): PickerOption[] => optionsOf(typeof provinceCode === 'string' ? CITIES[provinceCode] : undefined)
