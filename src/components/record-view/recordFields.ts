import type { SupplementField } from '@/requests/types/shared'
import { SupplementFieldType } from '@/util/codes'
import { isRecord } from '@/util/read'

// The field lists of the supplementary record: the repair arrangement the repair form and the
// repair and report views share.

/** The entry standing for a work-picture field the server does not serve: it shows nothing. */
export const BLANK_FIELD: Readonly<SupplementField> = Object.freeze({ recordCode: '', recordName: '', recordType: 0, whetherShow: 0, whetherMust: 0 })

/** The fields of a repair record that edit the repair order itself, between the work pictures and the served fields. */
export const REPAIR_FIXED_FIELDS: readonly Readonly<SupplementField>[] = Object.freeze([
  Object.freeze({ recordCode: 'faultDesc', recordName: '故障现象', recordType: SupplementFieldType.text, whetherShow: 1, whetherMust: 1 }),
  Object.freeze({ recordCode: 'mendType', recordName: '保全区分', recordType: SupplementFieldType.choice, whetherShow: 1, whetherMust: 1 }),
  Object.freeze({ recordCode: 'faultType', recordName: '故障类型', recordType: SupplementFieldType.choice, whetherShow: 1, whetherMust: 1 }),
])

const WORK_PICTURE_CODES = ['brepairImgUrl', 'arepairImgUrl'] as const

/**
 * The repair arrangement of a served list: the before and after work pictures (a blank entry for
 * one not served), the three fixed fields, then every other served field in served order. Entries
 * are copies, so a form may keep its own state on them.
 */
export function repairArrangement(fields: readonly SupplementField[]): SupplementField[] {
  const served = fields.filter((field) => isRecord(field))
  const pictures = WORK_PICTURE_CODES.map((code) => ({ ...(served.find((field) => field.recordCode === code) ?? BLANK_FIELD) }))
  // A served field under a work picture's or a fixed field's code would draw that value twice.
  const placed = new Set<string>([...WORK_PICTURE_CODES, ...REPAIR_FIXED_FIELDS.map((field) => field.recordCode)])
  const others = served.filter((field) => !placed.has(field.recordCode))
  return [...pictures, ...REPAIR_FIXED_FIELDS.map((field) => ({ ...field })), ...others.map((field) => ({ ...field }))]
}
