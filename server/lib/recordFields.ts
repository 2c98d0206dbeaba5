import type { SpareRecord, SupplementField, SupplementRecord } from '../../src/requests/types/shared'
import type { ServerContext } from './env'
import { DESCRIPTION_MAX_CHARS, MAX_REPLACED_PARTS } from './limits'
import { issuedPictures, pictureMessages } from './pictures'
import { positiveInt } from './query'

// What a supplementary record's write may change: the values of the fields its order's type
// shows, the abnormal description, the parts answer and the actual amounts of the server's own
// part rows. Everything else a body holds (the record state, the counts, requested amounts,
// unknown codes, other orders' rows) is dropped; a value of the wrong kind, or a required one
// missing, refuses the write.

/** `recordType` codes of the fields a maintenance record holds. */
export const TEXT = 1
export const CHOICE = 2
export const PICTURES = 3
export const NORMAL = 4

/** The kinds of value a maintenance record holds. */
export const MAINTENANCE_FIELD_TYPES: readonly number[] = [TEXT, PICTURES, NORMAL]
/** The kinds of value a repair record holds: a maintenance record's and the choices. */
export const REPAIR_FIELD_TYPES: readonly number[] = [TEXT, CHOICE, PICTURES, NORMAL]

const PART_COUNT = 'sparePartNum'
/** Keys of the record itself, never a field's. */
const RECORD_KEYS = new Set(['id', 'mendId', 'abnormalDesc', 'isOpen', 'spareRecordVos', 'totalNum', PART_COUNT])

export const recordFieldMessages = {
  abnormalDesc: '请输入异常描述',
  abnormalDescTooLong: `异常描述不能超过${DESCRIPTION_MAX_CHARS}个字`,
  isOpen: '更换备件的选择无效',
  partCount: `备件数量须为1-${MAX_REPLACED_PARTS}的整数`,
  parts: '需求备件无效',
  partAmount: '备件实际数量须为0到需求数量之间的整数',
  invalid: (name: string) => `${name}格式不正确`,
  tooLong: (name: string) => `${name}不能超过${DESCRIPTION_MAX_CHARS}个字`,
  required: (field: SupplementField) => `${field.recordType === TEXT ? '请输入' : '请选择'}${field.recordName}`,
} as const

export interface RecordWrite {
  /** The caller's factory: new pictures must be this server's uploads there. */
  tenancyId: number
  /** The order's type's fields. */
  fields: readonly SupplementField[]
  /** The kinds of value the order's records hold. */
  types: readonly number[]
  /** The record's part rows as the server keeps them (the stored record's, or the approved demand orders'). */
  rows: readonly SpareRecord[]
  /** The record stored now; its pictures may be sent back. */
  stored?: SupplementRecord
  body: Record<string, unknown>
  /** By choice code: the name of an id of the code's lookup, undefined for an id not in it. */
  choices?: Readonly<Record<string, (id: number) => string | undefined>>
}

export type RecordValues = { values: SupplementRecord } | { refused: string }

const refuse = (refused: string): { refused: string } => ({ refused })
const isWhole = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= min && value <= max

/** A picture text: each path an upload of the factory, or one the stored record holds in this field. */
function pictureValue(ctx: ServerContext, write: RecordWrite, field: SupplementField, value: unknown): string | { refused: string } {
  if (value === undefined || value === null || value === '') return ''
  if (typeof value !== 'string') return refuse(recordFieldMessages.invalid(field.recordName))
  const stored = write.stored?.[field.recordCode]
  const checked = issuedPictures(ctx, write.tenancyId, value, new Set(typeof stored === 'string' ? stored.split(',') : []))
  return 'refused' in checked ? refuse(pictureMessages[checked.refused]) : value
}

/** A field's value, or why it is refused; an absent value is the empty one of its kind. */
function fieldValue(ctx: ServerContext, write: RecordWrite, field: SupplementField, value: unknown): unknown {
  switch (field.recordType) {
    case TEXT:
      if (value === undefined || value === null) return ''
      if (typeof value !== 'string') return refuse(recordFieldMessages.invalid(field.recordName))
      return value.length > DESCRIPTION_MAX_CHARS ? refuse(recordFieldMessages.tooLong(field.recordName)) : value
    case PICTURES:
      return pictureValue(ctx, write, field, value)
    case NORMAL:
      if (value === undefined || value === null) return null
      return value === 0 || value === 1 ? value : refuse(recordFieldMessages.invalid(field.recordName))
    case CHOICE: {
      const nameOf = write.choices?.[field.recordCode]
      // A choice without a lookup offers nothing to pick: it keeps what is stored.
      if (!nameOf) return write.stored?.[field.recordCode] ?? null
      if (value === undefined || value === null || value === '' || value === 0) return null
      const id = positiveInt(value)
      return id !== undefined && nameOf(id) !== undefined ? id : refuse(recordFieldMessages.invalid(field.recordName))
    }
    default:
      return undefined
  }
}

const isRefusal = (value: unknown): value is { refused: string } => typeof value === 'object' && value !== null && 'refused' in value
const isEmpty = (value: unknown) => value === '' || value === null || value === undefined

/** The part rows with the actual amounts sent for them by id; rows not sent keep theirs, ids not of the rows are dropped. */
function partRows(rows: readonly SpareRecord[], sent: unknown): SpareRecord[] | { refused: string } {
  if (sent === undefined || sent === null) return rows.map((row) => ({ ...row }))
  if (!Array.isArray(sent)) return refuse(recordFieldMessages.parts)
  const amounts = new Map<unknown, unknown>()
  for (const entry of sent) {
    if (typeof entry !== 'object' || entry === null) return refuse(recordFieldMessages.parts)
    const { id, spareActualAmount } = entry as Record<string, unknown>
    amounts.set(id, spareActualAmount)
  }
  const result: SpareRecord[] = []
  for (const row of rows) {
    if (!amounts.has(row.id)) {
      result.push({ ...row })
      continue
    }
    const amount = amounts.get(row.id)
    if (!isWhole(amount, 0, row.spareAmount ?? 0)) return refuse(recordFieldMessages.partAmount)
    result.push({ ...row, spareActualAmount: amount })
  }
  return result
}

/**
 * The values a write stores: one per shown field of the order's type, `abnormalDesc`, `isOpen`,
 * `sparePartNum` (1 to 9999 while parts were replaced, else null) and `spareRecordVos` (the
 * server's rows with the amounts sent); or the refusal's message.
 */
export function recordValues(ctx: ServerContext, write: RecordWrite): RecordValues {
  const { body } = write
  const fields = write.fields.filter((field) => field.whetherShow === 1 && write.types.includes(field.recordType) && !RECORD_KEYS.has(field.recordCode))
  const rows = partRows(write.rows, body.spareRecordVos)
  if (isRefusal(rows)) return rows
  const isOpen = body.isOpen ?? null
  if (isOpen !== null && typeof isOpen !== 'boolean') return refuse(recordFieldMessages.isOpen)
  // The replaced-part group is answered only when the order has no demand parts and parts were replaced.
  const groupAnswered = rows.length === 0 && isOpen === true

  const values: SupplementRecord = {}
  let abnormal = false
  for (const field of fields) {
    const value = fieldValue(ctx, write, field, body[field.recordCode])
    if (isRefusal(value)) return value
    const inPlay = field.spare !== 1 || field.recordType === NORMAL || groupAnswered
    if (field.whetherMust === 1 && inPlay && isEmpty(value)) return refuse(recordFieldMessages.required(field))
    if (field.recordType === NORMAL && value === 0) abnormal = true
    values[field.recordCode] = value
    const nameOf = field.recordType === CHOICE ? write.choices?.[field.recordCode] : undefined
    if (nameOf) values[`${field.recordCode}Name`] = typeof value === 'number' ? nameOf(value) : ''
  }

  const abnormalDesc = body.abnormalDesc ?? ''
  if (typeof abnormalDesc !== 'string') return refuse(recordFieldMessages.invalid('异常描述'))
  if (abnormalDesc.length > DESCRIPTION_MAX_CHARS) return refuse(recordFieldMessages.abnormalDescTooLong)
  if (abnormal && abnormalDesc === '') return refuse(recordFieldMessages.abnormalDesc)

  let sparePartNum: number | null = null
  if (isOpen === true) {
    if (!isWhole(body.sparePartNum, 1, MAX_REPLACED_PARTS)) return refuse(recordFieldMessages.partCount)
    sparePartNum = body.sparePartNum
  }
  return { values: { ...values, abnormalDesc, isOpen, sparePartNum, spareRecordVos: rows } }
}

/** What a record's heading counts: the parts requested. */
export const requestedParts = (rows: readonly SpareRecord[]) => rows.reduce((sum, row) => sum + (row.spareAmount ?? 0), 0)
