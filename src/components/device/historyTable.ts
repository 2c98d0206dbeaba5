import type { DeviceHistoryEntry } from '@/requests/types/workbench'

// The columns of a device's history table, and which row ids may open an order.

/** A history row as the table holds it: empty fields read "-". */
export type HistoryRow = { [K in keyof DeviceHistoryEntry]: DeviceHistoryEntry[K] | '-' }

export interface HistoryColumn {
  field: keyof DeviceHistoryEntry
  heading: string
  /** How many lines the value may take; the result flag is a dot, the finish time as sent. */
  show: 1 | 2 | 'dot' | 'text'
}

export const HISTORY_COLUMNS: readonly HistoryColumn[] = Object.freeze([
  { field: 'part', heading: '故障部位 / 点检地方', show: 2 },
  { field: 'faultDesc', heading: '作业内容', show: 1 },
  { field: 'faultName', heading: '作业类型', show: 2 },
  { field: 'repairTypeName', heading: '保全区分', show: 2 },
  { field: 'temporaryMeasures', heading: '临时措施', show: 2 },
  { field: 'sparePartName', heading: '备件名称', show: 2 },
  { field: 'itemsIsNormal', heading: '是否异常', show: 'dot' },
  { field: 'mendFinishTime', heading: '完成时间', show: 'text' },
])

/** The id of an order to open: a positive whole number, or plain digits not all zeros; else undefined. */
export function orderIdOf(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined
  return typeof value === 'string' && /^0*[1-9]\d{0,18}$/.test(value) ? value : undefined
}
