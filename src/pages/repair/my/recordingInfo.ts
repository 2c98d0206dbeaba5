import { recordTitle } from '@/composables/recordForm'
import type { RepairRecordBody } from '@/requests/repair'
import type { Id, SupplementRecord } from '@/requests/types/shared'
import { anyText, positiveId, routeValues } from '@/util/routeValue'

// What the record form of a repair order reads from its address, the body a save sends and what
// its result screen is told.

/** The form's opening: the order, its repair type's field list, whether the record is new, and the view it came from. */
export interface RepairRecordEntry {
  orderId: string
  repairTypeId: string
  firstEntry: boolean
  type?: string
  source?: string
}

/** A first entry only when the record state reads as the whole number 0 ("0", "00"; not blank). */
const readsAsZero = (value: string | undefined) => value !== undefined && value.trim() !== '' && Number(value) === 0

/** The entry of a query; undefined when the order or its repair type is unfit. */
export function repairRecordEntry(query: Readonly<Record<string, string | undefined>>): RepairRecordEntry | undefined {
  const values = routeValues(query, {
    id: { check: positiveId },
    mendId: { check: positiveId },
    whetherRecord: { check: anyText, optional: true },
    type: { check: anyText, optional: true },
    source: { check: anyText, optional: true },
  })
  if (!values) return undefined
  return { orderId: values.id!, repairTypeId: values.mendId!, firstEntry: readsAsZero(values.whetherRecord), type: values.type, source: values.source }
}

/** The save's body: the record (texts already cut by the form) with its id and order, and the order's edited fault fields. */
export function repairRecordBody(record: SupplementRecord, orderId: string, recordId: Id | undefined): RepairRecordBody {
  return {
    recordInfo: { ...record, id: recordId, mendId: orderId },
    deviceMend: {
      id: orderId,
      mendType: record.mendType as Id | undefined,
      faultDesc: record.faultDesc as string | undefined,
      faultType: record.faultType as Id | undefined,
    },
  }
}

/** The result screen's query: no list tab, the list below reloads its own. */
export function repairRecordResultQuery(entry: RepairRecordEntry) {
  return { title: recordTitle(entry.firstEntry), source: entry.source, id: entry.orderId, type: entry.type, from: 'repair' }
}
