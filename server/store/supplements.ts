import type { SupplementField, SupplementRecord } from '../../src/requests/types/shared'

// The supplementary records and their form's field lists, one store for every order kind: the
// field lists by the kind's type id (maintenance type, repair type), the records by order id,
// each within its tenant.

/** The order kinds that carry a supplementary record. */
export type RecordKind = 'maintenance' | 'repair'

/** A stored record: the app's record with its own id and its order's id always set. */
export type StoredRecord = SupplementRecord & { id: number; mendId: number }

const keyOf = (kind: RecordKind, tenancyId: number, id: number) => `${kind}/${tenancyId}/${id}`

export class SupplementStore {
  private readonly fieldLists = new Map<string, SupplementField[]>()
  private readonly records = new Map<string, StoredRecord>()
  private highest = 0

  /** Sets the field list of one type of the kind, in display order. */
  setFields(kind: RecordKind, tenancyId: number, typeId: number, fields: SupplementField[]): void {
    this.fieldLists.set(keyOf(kind, tenancyId, typeId), fields)
  }

  /** The field list of one type of the kind; empty for a type without one. */
  fieldsOf(kind: RecordKind, tenancyId: number, typeId: number): readonly SupplementField[] {
    return this.fieldLists.get(keyOf(kind, tenancyId, typeId)) ?? []
  }

  /** The record of an order of the kind, if it has one. */
  recordOf(kind: RecordKind, tenancyId: number, orderId: number): StoredRecord | undefined {
    return this.records.get(keyOf(kind, tenancyId, orderId))
  }

  /** The id of the next new record: above every record held. */
  nextRecordId(): number {
    return this.highest + 1
  }

  /** Stores (or replaces) the record of an order; its `mendId` is the order's id. */
  saveRecord(kind: RecordKind, tenancyId: number, record: StoredRecord): StoredRecord {
    this.records.set(keyOf(kind, tenancyId, record.mendId), record)
    this.highest = Math.max(this.highest, record.id)
    return record
  }
}
