import type { FilterChoiceValue, FilterRecord } from '@/composables/orderFilterTable'
import { fixed, lookup } from '@/composables/orderFilterTable'
import { deviceApi } from '@/requests/device'

// The filter of a device's history: work type and maintenance type (each with its order kind),
// and a completion date range without presets.

export const HISTORY_FILTER_TABLE = [
  {
    title: '作业类型',
    source: lookup(() => deviceApi.queryJobType(), 'workTypeName', 'workTypeId', { keep: { field: 'mold', key: 'mold1' } }),
    showMore: true,
    start: null,
    key: 'workTypeId',
    send: 'value',
  },
  {
    title: '保全区分',
    source: lookup(() => deviceApi.queryPreservation(), 'maintenanceTypeName', 'maintenanceTypeId', { keep: { field: 'mold', key: 'mold2' } }),
    showMore: true,
    start: null,
    key: 'maintenanceTypeId',
    send: 'value',
  },
  { title: '完成时间', source: fixed([]), start: '', send: 'time' },
] as const

/** What the history is queried with: a key is absent (the molds, the dates) or empty when not set. */
export interface HistoryFilter {
  workTypeId: FilterChoiceValue
  mold1?: unknown
  maintenanceTypeId: FilterChoiceValue
  mold2?: unknown
  mendStartTime?: string
  mendEndTime?: string
}

/** The history filter of the pop-up's record: its range goes as the completion dates. */
export function historyFilterOf(record: FilterRecord<typeof HISTORY_FILTER_TABLE>): HistoryFilter {
  const { xparam: _preset, xStartTime, xEndTime, ...choices } = record
  return { ...choices, ...(xStartTime && { mendStartTime: xStartTime }), ...(xEndTime && { mendEndTime: xEndTime }) }
}
