import type { UploadEntry } from '@/components/v-upload/utils'
import type { StatusBody } from '@/requests/spotcheck'
import type { CheckItem, CheckItemMode, CheckItemRecord } from '@/requests/types/orders'
import type { Id } from '@/requests/types/shared'
import { deepCopy } from '@/store/copy'
import { StatusChangeParam } from '@/util/codes'
import { formatAlbumSrc, formatMax } from '@/util/customutil'

// The check items of a spot-check order as the detail works on them: each item's record turned
// into its answer controls, the counts of the bottom bar, and the record sent back on completion.

export const CHECK_MODE = Object.freeze({ single: 1, multiple: 2, measured: 3, description: 4 } as const satisfies Record<string, CheckItemMode>)

/** The measured-value field takes at most this many characters; a description is cut to `DESCRIPTION_MAX`. */
export const LIMIT_VALUE_MAX = 12
export const DESCRIPTION_MAX = 100

/** Shown in place of the answer area of an item whose record cannot be read. */
export const BROKEN_RECORD_TEXT = '记录异常'

/** An option's stored key (`label` of the record). */
export type OptionKey = string | number

/** An option as the controls draw it: `name` shown (the record's `value`), `value` stored (its `label`). */
export interface OptionView {
  name: string
  value: OptionKey
}

interface ItemBase {
  /** The item as the server sent it. */
  item: Partial<CheckItem>
  /** The reference pictures' addresses. */
  imgs: string[]
  /** The answer controls are read-only. */
  disabled: boolean
  /** The parsed record; {} for an item whose record cannot be read. */
  recorded: CheckItemRecord
}

interface ChoiceLists {
  norList: OptionView[]
  abnorList: OptionView[]
}

/** One item's working state, by what its answer area is. */
export type SpotItem = ItemBase &
  (
    | ({ kind: 'single'; norValue: OptionKey | ''; abnorValue: OptionKey | '' } & ChoiceLists)
    | ({ kind: 'multiple'; norValue: OptionKey[]; abnorValue: OptionKey[] } & ChoiceLists)
    | { kind: 'measured'; limitValue: string }
    | { kind: 'description'; descValue: string }
    /** The record is not JSON of an object, or a choice record lacks its option lists: "记录异常". */
    | { kind: 'broken' }
    /** A mode this app does not know: no answer area. */
    | { kind: 'unknown' }
  )

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const isKey = (value: unknown): value is OptionKey => typeof value === 'string' || typeof value === 'number'
const isKeyList = (value: unknown): value is OptionKey[] => Array.isArray(value) && value.every(isKey)
const isOptionList = (value: unknown): value is Array<{ value: OptionKey; label: OptionKey }> =>
  Array.isArray(value) && value.every((option) => isObject(option) && isKey(option.value) && isKey(option.label))

/** A text shown as it is; a number as its digits; anything else as empty text. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The record inside an item's `recorded` text: JSON of an object, else undefined. */
export function parseRecord(text: unknown): CheckItemRecord | undefined {
  if (typeof text !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(text)
    return isObject(parsed) ? (parsed as CheckItemRecord) : undefined
  } catch {
    return undefined
  }
}

/** The item's mode, as a number or a digit text; undefined for any other value. */
export function modeOf(mode: unknown): CheckItemMode | undefined {
  const number = typeof mode === 'number' ? mode : typeof mode === 'string' && /^\d$/.test(mode) ? Number(mode) : NaN
  return number === 1 || number === 2 || number === 3 || number === 4 ? number : undefined
}

const optionViews = (options: Array<{ value: OptionKey; label: OptionKey }>): OptionView[] =>
  options.map((option) => ({ name: textOf(option.value), value: option.label }))

/** The working state of one item, as it loads; `disabled` comes from the screen. */
export function spotItemOf(raw: unknown, disabled: boolean): SpotItem {
  const item: Partial<CheckItem> = isObject(raw) ? raw : {}
  const base = { item, imgs: typeof item.imgUrl === 'string' ? formatAlbumSrc(item.imgUrl) : [], disabled }
  const recorded = parseRecord(item.recorded)
  if (!recorded) return { ...base, recorded: {}, kind: 'broken' }
  const mode = modeOf(item.mode)
  if (mode === CHECK_MODE.single || mode === CHECK_MODE.multiple) {
    const { normal, abnormal, normalCheck, abnormalCheck } = recorded
    if (!isOptionList(normal) || !isOptionList(abnormal) || !isKeyList(normalCheck) || !isKeyList(abnormalCheck)) {
      return { ...base, recorded: {}, kind: 'broken' }
    }
    const lists = { norList: optionViews(normal), abnorList: optionViews(abnormal) }
    if (mode === CHECK_MODE.multiple) return { ...base, recorded, kind: 'multiple', norValue: [...normalCheck], abnorValue: [...abnormalCheck], ...lists }
    return { ...base, recorded, kind: 'single', norValue: normalCheck[0] ?? '', abnorValue: abnormalCheck[0] ?? '', ...lists }
  }
  if (mode === CHECK_MODE.measured) return { ...base, recorded, kind: 'measured', limitValue: textOf(recorded.reality) }
  if (mode === CHECK_MODE.description) {
    return { ...base, recorded, kind: 'description', descValue: textOf(recorded.reality) || textOf(recorded.default) }
  }
  return { ...base, recorded, kind: 'unknown' }
}

/** The working state of every item in the order of the list; anything but a list gives none. */
export function spotItemsOf(items: unknown, disabled: boolean): SpotItem[] {
  return Array.isArray(items) ? items.map((item) => spotItemOf(item, disabled)) : []
}

/** A single-choice answer: choosing in one group empties the other. */
export function chooseSingle(item: SpotItem, group: 'normal' | 'abnormal', key: OptionKey): void {
  if (item.kind !== 'single') return
  item.norValue = group === 'normal' ? key : ''
  item.abnorValue = group === 'abnormal' ? key : ''
}

/**
 * The measured-value filter, run on every input: an optional leading "-", digits and one ".",
 * with at most four digits after the "." ("12.345678" becomes "12.3456", "-1-2" "-12", "1.2.3" "1.23").
 */
export function validateNumber(typed: string): string {
  const negative = typed.startsWith('-')
  let text = typed.replace(/[^\d.]/g, '')
  text = text.replace(/^\./, '')
  text = text.replace(/\.{2,}/g, '.')
  const dot = text.indexOf('.')
  if (dot >= 0) text = text.slice(0, dot + 1) + text.slice(dot + 1).replace(/\./g, '')
  if (negative) text = `-${text}`
  return text.replace(/^(-?)(\d+)\.(\d{4}).+$/, '$1$2.$3')
}

/** A number given as a number or as a decimal text; "" and "-" are none (reading "" as 0 would pass an empty limit). */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  return typeof value === 'string' && /^-?(\d+\.?\d*|\.\d+)$/.test(value) ? Number(value) : undefined
}

export interface ItemCount {
  filled: boolean
  normal: boolean
  abnormal: boolean
}

const NOTHING: ItemCount = { filled: false, normal: false, abnormal: false }

/** Whether one item is answered and how it counts; an unanswered item counts neither way. */
export function itemCount(item: SpotItem): ItemCount {
  switch (item.kind) {
    case 'single': {
      const abnormal = item.abnorValue !== ''
      const normal = !abnormal && item.norValue !== ''
      return { filled: normal || abnormal, normal, abnormal }
    }
    case 'multiple': {
      // Ticks in both groups count once as filled, and once each as normal and abnormal.
      const normal = item.norValue.length > 0
      const abnormal = item.abnorValue.length > 0
      return { filled: normal || abnormal, normal, abnormal }
    }
    case 'measured': {
      if (item.limitValue === '') return NOTHING
      const value = readNumber(item.limitValue)
      const down = readNumber(item.recorded.down)
      const up = readNumber(item.recorded.up)
      const normal = value !== undefined && down !== undefined && up !== undefined && down <= value && value <= up
      return { filled: true, normal, abnormal: !normal }
    }
    case 'description':
      return { filled: item.descValue !== '', normal: false, abnormal: false }
    default:
      return NOTHING
  }
}

export interface CheckInfo {
  total: number
  checkNum: number
  norNum: number
  abnorNum: number
  /** Every item answered and at least one after picture. */
  cancheck: boolean
}

/** The counts of the bottom bar and whether the check can be completed. */
export function checkInfo(items: readonly SpotItem[], pictures: number): CheckInfo {
  const counts = items.map(itemCount)
  const checkNum = counts.filter((c) => c.filled).length
  return {
    total: items.length,
    checkNum,
    norNum: counts.filter((c) => c.normal).length,
    abnorNum: counts.filter((c) => c.abnormal).length,
    cancheck: checkNum === items.length && pictures > 0,
  }
}

/** The item's record as it goes back: a copy of every key received, with only its mode's answer keys replaced. */
export function answeredRecord(item: SpotItem): CheckItemRecord {
  const record = deepCopy(item.recorded)
  switch (item.kind) {
    case 'single':
      record.normalCheck = item.norValue === '' ? [] : [item.norValue]
      record.abnormalCheck = item.abnorValue === '' ? [] : [item.abnorValue]
      break
    case 'multiple':
      record.normalCheck = [...item.norValue]
      record.abnormalCheck = [...item.abnorValue]
      break
    case 'measured':
      record.reality = item.limitValue
      break
    case 'description':
      record.reality = formatMax(item.descValue, DESCRIPTION_MAX)
      break
  }
  return record
}

/**
 * The completion request: the after pictures' stored paths and every item's answered record.
 * Undefined while an item is unanswered (an unreadable or unknown item never is), so nothing
 * unreadable goes back.
 */
export function completionBody(id: Id, pictures: readonly UploadEntry[], items: readonly SpotItem[]): StatusBody | undefined {
  if (!items.every((item) => itemCount(item).filled)) return undefined
  return {
    id,
    orderImgUrl: pictures
      .map((picture) => picture.src)
      .filter((src): src is string => typeof src === 'string' && src !== '')
      .join(','),
    param: StatusChangeParam.finish,
    orderItemsList: items.map((item) => ({ id: item.item.id as Id, mode: modeOf(item.item.mode), recorded: JSON.stringify(answeredRecord(item)) })),
  }
}
