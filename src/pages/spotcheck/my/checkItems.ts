import { picturePaths, type UploadEntry } from '@/components/v-upload/utils'
import type { StatusBody } from '@/requests/spotcheck'
import type { CheckItem, CheckItemMode, CheckItemRecord } from '@/requests/types/orders'
import type { Id } from '@/requests/types/shared'
import { deepCopy } from '@/store/copy'
import { StatusChangeParam } from '@/util/codes'
import { formatAlbumSrc, formatMax } from '@/util/customutil'
import { textOf } from '@/util/read'

// The check items of a spot-check order as the detail works on them: each item's record turned
// into its answer controls, the counts of the bottom bar, and the record sent back on completion.

export const CHECK_MODE = Object.freeze({ single: 1, multiple: 2, measured: 3, description: 4 } as const satisfies Record<string, CheckItemMode>)

/** The measured-value field takes at most this many characters; a description is cut to `DESCRIPTION_MAX`. */
export const LIMIT_VALUE_MAX = 12
export const DESCRIPTION_MAX = 100

/** Shown above the empty answer area of an item whose stored record cannot be read, while it is unanswered. */
export const UNREADABLE_RECORD_TEXT = '记录异常，请重新填写'
/** The same notice where the answers are read-only. */
export const UNREADABLE_RECORD_READONLY_TEXT = '记录异常'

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
  /** The record the answer goes into: the parsed one, or only what of an unreadable one can be read. */
  recorded: CheckItemRecord
  /** The stored record cannot be read: the answer area starts empty and its answer replaces the record. */
  unreadable: boolean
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
    /** Also the answer of a choice item whose options cannot be read: there is nothing to choose from. */
    | { kind: 'description'; descValue: string }
    /** A mode this app does not know: no answer area. */
    | { kind: 'unknown' }
  )

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const isKey = (value: unknown): value is OptionKey => typeof value === 'string' || typeof value === 'number'
const isKeyList = (value: unknown): value is OptionKey[] => Array.isArray(value) && value.every(isKey)
const isOptionList = (value: unknown): value is Array<{ value: OptionKey; label: OptionKey }> =>
  Array.isArray(value) && value.every((option) => isObject(option) && isKey(option.value) && isKey(option.label))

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

/**
 * The working state of one item, as it loads; `disabled` comes from the screen. A record that is no
 * JSON of an object, or a choice record without readable option lists, is unreadable: its mode's
 * answer area starts empty (a choice item, having no options to offer, is answered by a description)
 * and the answer alone is sent. A choice record whose options read but whose chosen keys do not
 * offers its options with nothing chosen.
 */
export function spotItemOf(raw: unknown, disabled: boolean): SpotItem {
  const item: Partial<CheckItem> = isObject(raw) ? raw : {}
  const base = { item, imgs: typeof item.imgUrl === 'string' ? formatAlbumSrc(item.imgUrl) : [], disabled }
  const parsed = parseRecord(item.recorded)
  const mode = modeOf(item.mode)
  if (mode === undefined) return { ...base, recorded: parsed ?? {}, unreadable: false, kind: 'unknown' }
  if (!parsed) {
    if (mode === CHECK_MODE.measured) return { ...base, recorded: {}, unreadable: true, kind: 'measured', limitValue: '' }
    return { ...base, recorded: {}, unreadable: true, kind: 'description', descValue: '' }
  }
  if (mode === CHECK_MODE.single || mode === CHECK_MODE.multiple) {
    const { normal, abnormal, normalCheck, abnormalCheck } = parsed
    // The answer such an item was given once before is a description too.
    if (!isOptionList(normal) || !isOptionList(abnormal)) return { ...base, recorded: {}, unreadable: true, kind: 'description', descValue: textOf(parsed.reality) }
    const lists = { norList: optionViews(normal), abnorList: optionViews(abnormal) }
    const readable = isKeyList(normalCheck) && isKeyList(abnormalCheck)
    const chosen = readable ? { normalCheck, abnormalCheck } : { normalCheck: [], abnormalCheck: [] }
    const state = { ...base, recorded: parsed, unreadable: !readable, ...lists }
    if (mode === CHECK_MODE.multiple) return { ...state, kind: 'multiple', norValue: [...chosen.normalCheck], abnorValue: [...chosen.abnormalCheck] }
    return { ...state, kind: 'single', norValue: chosen.normalCheck[0] ?? '', abnorValue: chosen.abnormalCheck[0] ?? '' }
  }
  if (mode === CHECK_MODE.measured) return { ...base, recorded: parsed, unreadable: false, kind: 'measured', limitValue: textOf(parsed.reality) }
  return { ...base, recorded: parsed, unreadable: false, kind: 'description', descValue: textOf(parsed.reality) || textOf(parsed.default) }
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

/** The notice above an unreadable item's answer area, until it is answered afresh; none for any other item. */
export function unreadableNotice(item: SpotItem): string {
  if (!item.unreadable || itemCount(item).filled) return ''
  return item.disabled ? UNREADABLE_RECORD_READONLY_TEXT : UNREADABLE_RECORD_TEXT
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
 * Undefined while an item is unanswered (an unknown item never is); an unreadable record is only
 * ever sent replaced by its answer.
 */
export function completionBody(id: Id, pictures: readonly UploadEntry[], items: readonly SpotItem[]): StatusBody | undefined {
  if (!items.every((item) => itemCount(item).filled)) return undefined
  return {
    id,
    orderImgUrl: picturePaths(pictures),
    param: StatusChangeParam.finish,
    orderItemsList: items.map((item) => ({ id: item.item.id as Id, mode: modeOf(item.item.mode), recorded: JSON.stringify(answeredRecord(item)) })),
  }
}
