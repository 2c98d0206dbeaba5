import { computed, reactive, ref, shallowRef, watch } from 'vue'
import type { FieldRule } from 'vant'
import { heldAmount } from '@/components/maintena/partAmount'
import { picturePaths, storedPaths, type UploadEntry } from '@/components/v-upload/utils'
import type { ResponseEnvelope } from '@/requests/types/envelope'
import type { Id, SpareRecord, SupplementField, SupplementRecord } from '@/requests/types/shared'
import { SupplementFieldType, normalFlagOf } from '@/util/codes'
import { formatMax, isNull } from '@/util/customutil'
import { codeOf, isRecord } from '@/util/read'
import { useRecordLoad } from './useRecordLoad'

// The supplementary record form of a finished order: its fields as the server configures them,
// the values of the stored record, the rules, the part section and the body a save sends.

/** The screen titles of a first entry and of a change. */
export const RECORD_TITLE = '补录信息'
export const RECORD_CHANGE_TITLE = '修改补录信息'

/** The screen title of a first entry or of a change. */
export const recordTitle = (firstEntry: boolean) => (firstEntry ? RECORD_TITLE : RECORD_CHANGE_TITLE)

/** A record's texts are kept to this many characters. */
export const RECORD_TEXT_MAX = 100

/** The name that makes a text field of the replaced-part group a number box. */
export const PART_COUNT_NAME = '备件数量'

/** The number box of the replaced parts takes whole numbers from 1 to this. */
export const PART_COUNT_MAX = 9999

/** The picture keys every record may hold, beside the codes of its picture fields. */
const PICTURE_KEYS = ['arepairImgUrl', 'brepairImgUrl', 'sparePartImg'] as const

/** Keys the record itself holds: a field configured under one of them would overwrite it. */
const RECORD_KEYS = new Set(['id', 'mendId', 'abnormalDesc', 'isOpen', 'spareRecordVos', 'totalNum'])
const FIELD_CODE = /^[A-Za-z][A-Za-z0-9_]*$/

const DRAWN_TYPES: ReadonlySet<number> = new Set([SupplementFieldType.text, SupplementFieldType.pictures, SupplementFieldType.normal])
const DRAWN_WITH_CHOICES: ReadonlySet<number> = new Set([...DRAWN_TYPES, SupplementFieldType.choice])

/** The record's one abnormal description, shared by every field answered "异常". */
export const ABNORMAL_DESC_KEY = 'abnormalDesc'
export const ABNORMAL_DESC_MESSAGE = '请输入异常描述'

/** The form: one value per record key. */
export type RecordValues = Record<string, unknown> & { spareRecordVos: SpareRecord[] }

/** The record's parts: the demand orders' parts, the replaced-parts answer, or neither. */
export type PartMode = 'demand' | 'replaced' | 'none'

export type RecordRules = Record<string, FieldRule[]>

const isOne = (value: unknown) => codeOf(value) === 1
const typeOf = (field: SupplementField) => codeOf(field.recordType)

/** Shown with its value loaded (`whetherShow` 1). */
export const isShown = (field: SupplementField) => isOne(field.whetherShow)
/** Required while shown. */
export const isRequired = (field: SupplementField) => isOne(field.whetherMust)
/** One of the replaced-part group. */
export const isPartGroup = (field: SupplementField) => isOne(field.spare)
/** Drawn as a text input. */
export const isTextField = (field: SupplementField) => typeOf(field) === SupplementFieldType.text
/** Drawn as a picture uploader. */
export const isPictureField = (field: SupplementField) => typeOf(field) === SupplementFieldType.pictures
/** Drawn as the normal / abnormal choice. */
export const isNormalField = (field: SupplementField) => typeOf(field) === SupplementFieldType.normal
/** Drawn as a choice of options in a pop-up. */
export const isChoiceField = (field: SupplementField) => typeOf(field) === SupplementFieldType.choice
/** Drawn in the main list whatever its part flag. */
const isAnswerField = (field: SupplementField) => isNormalField(field) || isChoiceField(field)
/** The number box of the replaced parts. */
export const isPartCount = (field: SupplementField) => isTextField(field) && field.recordName === PART_COUNT_NAME

/** The fields this form can draw, in served order: records with a plain code and a text, picture or normal/abnormal type (or a choice, when told). */
export function readableFields(list: unknown, withChoices = false): SupplementField[] {
  const drawn = withChoices ? DRAWN_WITH_CHOICES : DRAWN_TYPES
  if (!Array.isArray(list)) return []
  return list.filter(
    (field): field is SupplementField =>
      isRecord(field) &&
      typeof field.recordCode === 'string' &&
      FIELD_CODE.test(field.recordCode) &&
      !RECORD_KEYS.has(field.recordCode) &&
      drawn.has(codeOf(field.recordType) ?? Number.NaN),
  )
}

/** The main list: shown texts and pictures outside the part group, and every shown normal/abnormal or choice field. */
export function mainFields(fields: readonly SupplementField[]): SupplementField[] {
  return fields.filter((field) => isShown(field) && (isAnswerField(field) || !isPartGroup(field)))
}

/** The replaced-part group's shown texts and pictures, drawn while parts were replaced. */
export function partGroupFields(fields: readonly SupplementField[]): SupplementField[] {
  return fields.filter((field) => isShown(field) && isPartGroup(field) && !isAnswerField(field))
}

/** A whole number within the bounds, or undefined. */
function wholeWithin(value: unknown, min: number, max: number): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : Number.NaN
  return Number.isSafeInteger(n) && n >= min && n <= max ? n : undefined
}

/** A text value of the form as a field shows it. */
export const textValue = (value: unknown): string => (typeof value === 'string' ? value : '')

/** A picture value of the form as the uploader takes it: stored paths and entries. */
export const pictureList = (value: unknown): Array<string | UploadEntry> => (Array.isArray(value) ? (value as Array<string | UploadEntry>) : [])

/** The stored paths of a picture text, in order. */
const pathsOf = (value: unknown): string[] => (typeof value === 'string' ? storedPaths(value) : [])

/** A field's value as the form holds it; a value unlike the field's type reads as empty. */
function fieldValue(field: SupplementField, value: unknown): unknown {
  switch (typeOf(field)) {
    case SupplementFieldType.pictures:
      return pathsOf(value)
    case SupplementFieldType.normal:
      return normalFlagOf(value) ?? null
    case SupplementFieldType.choice:
      return typeof value === 'number' || typeof value === 'string' ? value : null
    default:
      if (isPartCount(field)) return wholeWithin(value, 0, PART_COUNT_MAX) ?? null
      return typeof value === 'string' ? value : ''
  }
}

/** The demand orders' parts of a record (a value that is no list has none), each actual amount held from 0 to its requested amount. */
export function spareRows(value: unknown): SpareRecord[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((row): row is SpareRecord => isRecord(row) && typeof row.id === 'number')
    .map((row) => ({ ...row, spareActualAmount: Math.min(heldAmount(row.spareActualAmount), heldAmount(row.spareAmount)) }))
}

/** The form's values from a stored record: each shown field's, the abnormal description, the parts answer and the demand parts. */
export function recordValues(record: Record<string, unknown>, fields: readonly SupplementField[]): Omit<RecordValues, 'mendId'> {
  const values: Record<string, unknown> = {}
  for (const field of fields) if (isShown(field)) values[field.recordCode] = fieldValue(field, record[field.recordCode])
  return {
    ...values,
    abnormalDesc: typeof record.abnormalDesc === 'string' ? record.abnormalDesc : '',
    isOpen: typeof record.isOpen === 'boolean' ? record.isOpen : null,
    spareRecordVos: spareRows(record.spareRecordVos),
  }
}

/**
 * The form's values over a stored record, keeping what it holds: each shown field, the abnormal
 * description, the parts answer and the demand parts fill only where `isNull` finds nothing in the
 * form (no number, no text or list of non-zero length: a held true/false is filled over too);
 * every other key of the record enters as "" unless the form has it.
 */
export function missingValues(form: Readonly<Record<string, unknown>>, record: Record<string, unknown>, fields: readonly SupplementField[]) {
  const values: Record<string, unknown> = {}
  for (const key of Object.keys(record)) if (!(key in form)) values[key] = ''
  for (const [key, value] of Object.entries(recordValues(record, fields))) if (!isNull(form[key])) values[key] = value
  return values
}

/**
 * One required rule per required field, by its code, beside the abnormal description's. Told so,
 * a text is checked on leaving it too, the part count on "确定" only.
 */
export function recordRules(fields: readonly SupplementField[], checkOnBlur = false): RecordRules {
  const rules: RecordRules = { [ABNORMAL_DESC_KEY]: [{ required: true, message: ABNORMAL_DESC_MESSAGE }] }
  for (const field of fields) {
    if (!isRequired(field)) continue
    const text = typeOf(field) === SupplementFieldType.text
    const message = `${text ? '请输入' : '请选择'}${field.recordName}`
    const onBlur = checkOnBlur && text && !isPartCount(field)
    rules[field.recordCode] = [onBlur ? { required: true, message, trigger: ['onSubmit', 'onBlur'] } : { required: true, message }]
  }
  return rules
}

/** Demand parts while the order has any; else the replaced-parts answer, with fields (or, when told, without). */
export function partModeOf(rows: readonly SpareRecord[], fields: readonly SupplementField[], withoutFields = false): PartMode {
  if (rows.length > 0) return 'demand'
  return fields.length > 0 || withoutFields ? 'replaced' : 'none'
}

/** The part code without white space and CJK ideographs (U+4E00 to U+9FA5); anything but a text becomes "". */
export function cleanPartCode(value: unknown): string {
  return typeof value === 'string' ? value.replace(/[\s\u4e00-\u9fa5]/g, '') : ''
}

/** The stored paths of a picture list joined by ",": an entry's `src`, or a path not yet drawn. */
export function joinedPictures(value: unknown): string {
  return picturePaths(pictureList(value))
}

/** The picture keys of a form over these fields. */
export function pictureKeys(fields: readonly SupplementField[]): Set<string> {
  return new Set([...PICTURE_KEYS, ...fields.filter((field) => typeOf(field) === SupplementFieldType.pictures).map((field) => field.recordCode)])
}

/** What a save sends: every value of the form, texts cut to 100 characters, picture keys as joined paths (the three fixed ones always, when told). */
export function recordBody(values: Readonly<Record<string, unknown>>, pictures: ReadonlySet<string>, allPictureKeys = false): SupplementRecord {
  const body: SupplementRecord = allPictureKeys ? Object.fromEntries(PICTURE_KEYS.map((key) => [key, ''])) : {}
  for (const [key, value] of Object.entries(values)) body[key] = pictures.has(key) ? joinedPictures(value) : formatMax(value, RECORD_TEXT_MAX)
  return body
}

/** The record and its field list, asked together. */
type RecordFormRequest = (
  orderId: string,
  typeId: string,
) => readonly [Promise<ResponseEnvelope<SupplementRecord>>, Promise<ResponseEnvelope<SupplementField[]>>]

export interface RecordFormOptions {
  /** The order's record and its type's field list. */
  request: RecordFormRequest
  /** Keeps the part code free of white space and CJK ideographs, loaded values too. */
  cleanPartCode?: boolean
  /** Offers the replaced-parts answer also when the type configures no field, and after a failed first load. */
  partsWithoutFields?: boolean
  /** Orders the served list before the form reads it (the repair arrangement). */
  arrange?: (list: SupplementField[]) => SupplementField[]
  /** Draws choice fields too. */
  choices?: boolean
  /** Keeps what the form holds: a load fills only keys without a value, the record's other keys as "". */
  fillMissing?: boolean
  /** Checks a required text when it loses focus too (the part count on "确定" only). */
  checkOnBlur?: boolean
  /** Sends the three fixed picture keys always, "" when the form has none. */
  allPictureKeys?: boolean
}

interface LoadedRecord {
  record: Record<string, unknown>
  fields: SupplementField[]
}

const recordIdOf = (value: unknown): Id | undefined => (typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : undefined)

/**
 * The form of one order's supplementary record: loads the record and the field list together
 * (filled only when both answer code 200), keeps the automatic rules of the parts answer and the
 * part code, and builds the body of a save.
 */
export function useRecordForm(options: RecordFormOptions) {
  const form = reactive<RecordValues>({ spareRecordVos: [] })
  const fields = shallowRef<SupplementField[]>([])
  const recordId = ref<Id>()

  const loader = useRecordLoad(
    options.request,
    ([record, list]): LoadedRecord => ({
      record: isRecord(record) ? record : {},
      fields: readableFields(options.arrange ? options.arrange(Array.isArray(list) ? list : []) : list, options.choices),
    }),
    {
      onApply: ({ record, fields: list }) => {
        fields.value = list
        recordId.value = recordIdOf(record.id)
        Object.assign(form, options.fillMissing ? missingValues(form, record, list) : recordValues(record, list))
      },
    },
  )

  // Parts replaced: the count keeps its value or starts at 1; otherwise there is none.
  watch(
    () => form.isOpen,
    (open) => {
      if (open !== true) form.sparePartNum = null
      else if (!(typeof form.sparePartNum === 'number' && form.sparePartNum > 0)) form.sparePartNum = 1
    },
  )
  if (options.cleanPartCode) {
    watch(
      () => form.sparePartCode,
      (code) => {
        const clean = cleanPartCode(code)
        if (clean !== code) form.sparePartCode = clean
      },
    )
  }

  const main = computed(() => mainFields(fields.value))
  const partGroup = computed(() => partGroupFields(fields.value))
  const rules = computed(() => recordRules(fields.value, options.checkOnBlur))
  const shown = computed(() => loader.loaded.value || (options.partsWithoutFields === true && loader.failed.value))
  const partMode = computed(() => (shown.value ? partModeOf(form.spareRecordVos, fields.value, options.partsWithoutFields) : 'none'))
  const partTotal = computed(() => form.spareRecordVos.reduce((sum, row) => sum + (row.spareActualAmount ?? 0), 0))

  /** Sets one value of the form. */
  function set(key: string, value: unknown): void {
    form[key] = value
  }

  /** A demand part's actual amount: the part is replaced by its changed copy, so tags and count follow. */
  function setPartAmount(part: SpareRecord, amount: number): void {
    form.spareRecordVos = form.spareRecordVos.map((row) => (row.id === part.id ? { ...row, spareActualAmount: amount } : row))
  }

  /** Empties the form down to these values (and no parts). */
  function reset(values: Record<string, unknown>): void {
    for (const key of Object.keys(form)) delete form[key]
    Object.assign(form, { spareRecordVos: [], ...values })
  }

  /** Loads the order's record and its type's fields; the form's `mendId` is the order. */
  function load(orderId: string, typeId: string) {
    form.mendId = orderId
    return loader.load(orderId, typeId)
  }

  /**
   * Loads only while nothing is loaded and no load runs: a later showing asks again after a failed
   * first load (the re-login that follows an expired one, say), so what was entered is never replaced.
   */
  function loadOnce(orderId: string, typeId: string) {
    if (loader.loaded.value || loader.loading.value) return undefined
    return load(orderId, typeId)
  }

  return {
    form,
    fields,
    main,
    partGroup,
    rules,
    partMode,
    partTotal,
    recordId,
    /** The part code is kept clean (the replaced-parts piece filters it as typed too). */
    cleansPartCode: options.cleanPartCode === true,
    loaded: loader.loaded,
    loading: loader.loading,
    /** The latest load ended without a record. */
    failed: loader.failed,
    load,
    loadOnce,
    reset,
    set,
    setPartAmount,
    body: () => recordBody(form, pictureKeys(fields.value), options.allPictureKeys),
  }
}

export type RecordForm = ReturnType<typeof useRecordForm>
