import type { RepairOrder } from '@/requests/types/orders'
import { NormalFlag, SupplementFieldType, normalFlagOf } from '@/util/codes'
import { codeOf, isRecord, textOf } from '@/util/read'

// What the read-only view of a supplementary record shows: its rows by the field list, then the
// part block. One function for the three views; each view is a setting of what differs.

/** What differs between the maintenance, repair and fault-report views of a record. */
export interface RecordViewSetting {
  /** Choice fields are shown (repair records only hold them). */
  choices: boolean
  /** A normal/abnormal field without a value reads this. */
  normalWithoutValue: string
  /** An empty description under a field answered 异常 reads this. */
  emptyAbnormalDesc: string
  /** An empty part title or attribute reads this. */
  emptyPartText: string
  /** The description row carries the required mark. */
  markAbnormalDesc: boolean
}

export const RECORD_VIEW_SETTINGS = Object.freeze({
  maintenance: Object.freeze({ choices: false, normalWithoutValue: '-', emptyAbnormalDesc: '', emptyPartText: '', markAbnormalDesc: false }),
  repair: Object.freeze({ choices: true, normalWithoutValue: '异常', emptyAbnormalDesc: '-', emptyPartText: '-', markAbnormalDesc: true }),
  report: Object.freeze({ choices: true, normalWithoutValue: '异常', emptyAbnormalDesc: '-', emptyPartText: '', markAbnormalDesc: true }),
} satisfies Record<string, RecordViewSetting>)

export type RecordRow =
  | { kind: 'text'; label: string; value: string; required?: boolean }
  /** The label, with the album of the paths under it when there are any. */
  | { kind: 'pictures'; label: string; paths: string }

export interface RecordPart {
  /** The part's picture path on the server; empty: the device icon. */
  picture: string
  title: string
  amount: string
  lines: string[]
}

export type PartBlock = { kind: 'demand'; heading: string; parts: RecordPart[] } | { kind: 'replaced'; rows: RecordRow[] }

export interface RecordViewModel {
  rows: RecordRow[]
  parts?: PartBlock
}

/** The repair order's names the repair views show for its two fixed choice fields. */
export type RecordOrderNames = Partial<Pick<RepairOrder, 'repairTypeName' | 'faultName'>>

const ABNORMAL_DESC = '异常描述'
const filled = (value: unknown, fallback: string) => textOf(value) || fallback

function normalText(value: unknown, setting: RecordViewSetting): string {
  const flag = normalFlagOf(value)
  if (setting.choices) return flag === NormalFlag.abnormal || value === undefined || value === null || value === '' ? '异常' : '正常'
  return flag === undefined ? setting.normalWithoutValue : flag === NormalFlag.normal ? '正常' : '异常'
}

function choiceText(code: string, record: Record<string, unknown>, order: RecordOrderNames): string {
  if (code === 'mendType') return filled(order.repairTypeName, '-')
  if (code === 'faultType') return filled(order.faultName, '-')
  return filled(record[`${code}Name`], '-')
}

interface Field {
  code: string
  label: string
  type: number | undefined
  spare: boolean
}

/** The shown fields of a list, in its order; entries that are not fields are skipped. */
function shownFields(fields: unknown): Field[] {
  if (!Array.isArray(fields)) return []
  return fields
    .filter((f): f is Record<string, unknown> => isRecord(f) && codeOf(f.whetherShow) === 1 && typeof f.recordCode === 'string' && f.recordCode !== '')
    .map((f) => ({ code: f.recordCode as string, label: textOf(f.recordName), type: codeOf(f.recordType), spare: codeOf(f.spare) === 1 }))
}

/** The row of a field of the main list, or none (an unknown type, a choice where none are shown, one of the part group). */
function mainRow(field: Field, record: Record<string, unknown>, setting: RecordViewSetting, order: RecordOrderNames): RecordRow | undefined {
  const value = record[field.code]
  switch (field.type) {
    case SupplementFieldType.normal:
      return { kind: 'text', label: field.label, value: normalText(value, setting) }
    case SupplementFieldType.text:
      return field.spare ? undefined : { kind: 'text', label: field.label, value: filled(value, '-') }
    case SupplementFieldType.pictures:
      return field.spare ? undefined : { kind: 'pictures', label: field.label, paths: textOf(value) }
    case SupplementFieldType.choice:
      return field.spare || !setting.choices ? undefined : { kind: 'text', label: field.label, value: choiceText(field.code, record, order) }
    default:
      return undefined
  }
}

/** A value answered 异常: the number 0, or a normal/abnormal field's "0". */
const answeredAbnormal = (field: Field, value: unknown) => value === 0 || (field.type === SupplementFieldType.normal && normalFlagOf(value) === NormalFlag.abnormal)

function partBlock(record: Record<string, unknown>, fields: Field[], setting: RecordViewSetting): PartBlock | undefined {
  const spares = Array.isArray(record.spareRecordVos) ? record.spareRecordVos.filter(isRecord) : []
  if (spares.length > 0) {
    const part = (p: Record<string, unknown>): RecordPart => ({
      picture: textOf(p.sparePicture),
      title: filled(p.spareCodeName, setting.emptyPartText),
      amount: `x${textOf(p.spareActualAmount)}`,
      lines: [
        ['类型：', p.spareType],
        ['型号：', p.spareModel],
        ['规格：', p.spareSpec],
        ['品牌：', p.spareBrand],
      ].map(([label, value]) => `${label as string}${filled(value, setting.emptyPartText)}`),
    })
    return { kind: 'demand', heading: `需求备件（${textOf(record.totalNum)})`, parts: spares.map(part) }
  }
  if (record.isOpen !== true) return undefined
  const rows = fields
    .filter((f) => f.spare && (f.type === SupplementFieldType.text || f.type === SupplementFieldType.pictures))
    .map((f): RecordRow => (f.type === SupplementFieldType.text ? { kind: 'text', label: f.label, value: textOf(record[f.code]) } : { kind: 'pictures', label: f.label, paths: textOf(record[f.code]) }))
  // A group with no field to show is no group: the view would draw an empty card.
  return rows.length > 0 ? { kind: 'replaced', rows } : undefined
}

/** The view of a record over its field list; undefined for no record (the empty state). */
export function recordView(record: unknown, fields: unknown, setting: RecordViewSetting, order: RecordOrderNames = {}): RecordViewModel | undefined {
  if (!isRecord(record)) return undefined
  const shown = shownFields(fields)
  const rows: RecordRow[] = []
  for (const field of shown) {
    const row = mainRow(field, record, setting, order)
    if (!row) continue
    rows.push(row)
    if (answeredAbnormal(field, record[field.code]))
      rows.push({ kind: 'text', label: ABNORMAL_DESC, value: filled(record.abnormalDesc, setting.emptyAbnormalDesc), required: setting.markAbnormalDesc })
  }
  return { rows, parts: partBlock(record, shown, setting) }
}
