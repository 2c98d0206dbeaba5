import { recordTitle } from '@/composables/recordForm'
import { RECORD_DONE_TEXT, RECORD_PENDING_TEXT } from '@/util/codes'
import { anyText, positiveId, routeValues } from '@/util/routeValue'

// What the record form of a maintenance order reads from its address, and what its result screen
// is told: the title by mode, and the list tab that "确定" of a first entry asks for.

/** The form's opening: the order, its type's field list, whether the record is new, and the view it came from. */
export interface RecordingEntry {
  orderId: string
  maintenanceTypeId: string
  firstEntry: boolean
  type?: string
  source?: string
}

/** The entry of a query; undefined when the order or its type is unfit. */
export function recordingEntry(query: Readonly<Record<string, string | undefined>>): RecordingEntry | undefined {
  const values = routeValues(query, {
    orderId: { check: positiveId },
    maintenanceTypeId: { check: positiveId },
    orderStatus: { check: anyText, optional: true },
    whetherRecord: { check: anyText, optional: true },
    type: { check: anyText, optional: true },
    source: { check: anyText, optional: true },
  })
  if (!values) return undefined
  return {
    orderId: values.orderId!,
    maintenanceTypeId: values.maintenanceTypeId!,
    firstEntry: values.orderStatus === '4' && values.whetherRecord === '0',
    type: values.type,
    source: values.source,
  }
}

/**
 * The result screen's query. The worker's list has 待补录 at index 2 and 已补录 at 3; the
 * manager's list has 已补录 at 5, named so in both modes so that the tab shown is the tab loaded;
 * any other view asks for the first tab.
 */
export function recordResultQuery(entry: RecordingEntry) {
  const { firstEntry, type } = entry
  const active = type === 'mine' ? (firstEntry ? 2 : 3) : type === 'manage' ? 5 : 0
  const name = type === 'manage' || !firstEntry ? RECORD_DONE_TEXT : RECORD_PENDING_TEXT
  return {
    title: recordTitle(firstEntry),
    from: 'maintena',
    type,
    source: entry.source,
    id: entry.orderId,
    active,
    name,
  }
}
