import { computed, reactive, ref, shallowRef } from 'vue'
import { redirect } from '@/platform/navigation/open'
import { maintenaApi } from '@/requests/maintena'
import { repairApi } from '@/requests/repair'
import { sharedApi } from '@/requests/shared'
import { spotcheckApi } from '@/requests/spotcheck'
import type { ResponseEnvelope } from '@/requests/types/envelope'
import type { Employee, Id, OrderStaff, StaffChange } from '@/requests/types/shared'
import { sameId } from '@/store'
import { deepCopy } from '@/store/copy'
import { OrderMold, StaffChangeParam } from '@/util/codes'
import { usePayorder } from './staffSelector'
import { useRecordLoad } from './useRecordLoad'
import { useSubmit } from './useSubmit'
import { anyText, digitsOrEmpty, positiveId, routeValues, type RouteValueRules } from '@/util/routeValue'
import { isRecord, textOf } from '@/util/read'

// Who works on an order, changed on one of three forms (choose staff, hand over, assign): one row
// per order kind and operation says what the form shows, what it loads and what it sends. The
// rules below are the same for every row.

export type StaffOperation = 'choose' | 'handover' | 'assign'
/** The people rows of the forms, named as the selector's `key` names them. */
export type StaffField = 'inspector' | 'guardian' | 'participants'
/** Every row of a form that a rule may check. */
export type FormField = StaffField | 'explain'

export interface StaffChangeRow {
  kind: 'spotcheck' | 'maintena' | 'repair'
  operation: StaffOperation
  /** Sends the body; only code 200 goes on to the result screen. */
  request: (body: StaffChange) => Promise<ResponseEnvelope<unknown>>
  /** The body's name of the order id (the text the route gave). */
  idField: 'id' | 'orderId' | 'mendId'
  /** The body's names of the main person; 'order': the order's current one, unchanged; 'chosen': the one picked here. */
  main: { id: 'inspectionUserId' | 'majorUserId'; name: 'inspectionUserName' | 'majorUserName'; from: 'order' | 'chosen' }
  param?: number
  /** Joins the participants' ids and names in the body (the rows always show them joined with "/"). */
  join: ',' | '/'
  /** The body carries the chosen reason as `explainName`, and the form its row "未完说明". */
  explain: boolean
  /** With `main.from` 'order': the order's current staff, loaded when the form opens. */
  loadStaff?: (query: { id: Id }) => Promise<ResponseEnvelope<OrderStaff>>
  /** With `explain`: the reasons offered, and the field of each entry that holds its text. */
  reasons?: { load: () => Promise<ResponseEnvelope<unknown>>; text: 'descriptionName' | 'explainName' }
  /** "主检人" or "主修人": the main person's row, header and refusal texts. */
  mainLabel: '主检人' | '主修人'
  /** The route keys the form reads besides `id` and `workshopId`. */
  queryKeys: RouteValueRules
  /** The result screen's query, from the checked route values. */
  result: (values: Readonly<Record<string, string>>) => Record<string, string>
}

const optionalText = { check: anyText, optional: true } as const

/** Spot-check orders: `id`, the main inspector, participants joined with ",". */
const SPOTCHECK_BASE = {
  kind: 'spotcheck',
  idField: 'id',
  join: ',',
  mainLabel: '主检人',
} as const
const INSPECTION = { id: 'inspectionUserId', name: 'inspectionUserName' } as const

/** Maintenance orders: `orderId`, the main inspector, participants joined with "/", `source` handed to the result. */
const MAINTENA_BASE = {
  kind: 'maintena',
  idField: 'orderId',
  join: '/',
  mainLabel: '主检人',
  queryKeys: { source: optionalText },
} as const

/** The result screen's query of a maintenance or repair staff change; its detail opens in the view `type`, if any. */
const sourceResult = (from: 'maintena' | 'repair', title: string, type?: 'mine' | 'manage') => (values: Readonly<Record<string, string>>) => ({
  from,
  title,
  id: values.id!,
  // An absent `source` stays absent: the result then opens the detail in place of itself.
  ...(values.source === undefined ? {} : { source: values.source }),
  ...(type === undefined ? {} : { type }),
})

/** Repair orders: `id` (`mendId` when assigning), the main repairer, participants joined with "/", `source` handed to the result. */
const REPAIR_BASE = {
  kind: 'repair',
  join: '/',
  mainLabel: '主修人',
  queryKeys: { source: optionalText },
} as const
const MAJOR = { id: 'majorUserId', name: 'majorUserName' } as const

export const STAFF_CHANGES = {
  spotcheck: {
    choose: {
      ...SPOTCHECK_BASE,
      operation: 'choose',
      request: (body) => spotcheckApi.SavePerson(body),
      main: { ...INSPECTION, from: 'order' },
      param: StaffChangeParam.choose,
      explain: false,
      loadStaff: (query) => spotcheckApi.getStaffByOrderId(query),
      queryKeys: {},
      result: (values) => ({ from: 'spotcheck-select-person', title: '选择员工', orderId: values.id! }),
    },
    handover: {
      ...SPOTCHECK_BASE,
      operation: 'handover',
      request: (body) => spotcheckApi.SavePerson(body),
      main: { ...INSPECTION, from: 'chosen' },
      param: StaffChangeParam.handover,
      explain: true,
      reasons: { load: () => spotcheckApi.getExpList(), text: 'descriptionName' },
      queryKeys: {},
      result: (values) => ({ from: 'spotcheck-handover', title: '未完移交', orderId: values.id! }),
    },
    assign: {
      ...SPOTCHECK_BASE,
      operation: 'assign',
      request: (body) => spotcheckApi.updatePeople(body),
      main: { ...INSPECTION, from: 'chosen' },
      explain: false,
      queryKeys: { from: optionalText },
      // Only the flows the result screen knows: a typed address cannot name another.
      result: (values) => ({
        from: values.from === 'spotcheck-detail' ? 'spotcheck-detail' : 'spotcheck-assignpeople',
        title: '指派员工',
        orderId: values.id!,
      }),
    },
  },
  maintena: {
    choose: {
      ...MAINTENA_BASE,
      operation: 'choose',
      request: (body) => maintenaApi.updateUser(body),
      main: { ...INSPECTION, from: 'order' },
      explain: false,
      loadStaff: (query) => maintenaApi.getEmployeeInfo(query),
      result: sourceResult('maintena', '选择员工', 'mine'),
    },
    handover: {
      ...MAINTENA_BASE,
      operation: 'handover',
      request: (body) => maintenaApi.updateUser(body),
      main: { ...INSPECTION, from: 'chosen' },
      param: StaffChangeParam.handover,
      explain: true,
      reasons: { load: () => sharedApi.getUnfinishedExplain({ param: OrderMold.maintenance }), text: 'explainName' },
      result: sourceResult('maintena', '未完移交', 'mine'),
    },
    assign: {
      ...MAINTENA_BASE,
      operation: 'assign',
      request: (body) => maintenaApi.updatePeople(body),
      main: { ...INSPECTION, from: 'chosen' },
      explain: false,
      result: sourceResult('maintena', '指派员工', 'manage'),
    },
  },
  repair: {
    choose: {
      ...REPAIR_BASE,
      operation: 'choose',
      request: (body) => repairApi.updateUser(body),
      idField: 'id',
      main: { ...MAJOR, from: 'order' },
      explain: false,
      loadStaff: (query) => repairApi.getEmployeeInfo(query),
      result: sourceResult('repair', '选择员工'),
    },
    handover: {
      ...REPAIR_BASE,
      operation: 'handover',
      request: (body) => repairApi.updateUser(body),
      idField: 'id',
      main: { ...MAJOR, from: 'chosen' },
      param: StaffChangeParam.handover,
      explain: true,
      reasons: { load: () => repairApi.getUnfinishedExplain({ param: OrderMold.repair }), text: 'explainName' },
      result: sourceResult('repair', '未完移交'),
    },
    assign: {
      ...REPAIR_BASE,
      operation: 'assign',
      request: (body) => repairApi.updatepeople(body),
      idField: 'mendId',
      main: { ...MAJOR, from: 'chosen' },
      explain: false,
      result: sourceResult('repair', '指派员工', 'manage'),
    },
  },
} as const satisfies Record<StaffChangeRow['kind'], Record<StaffOperation, StaffChangeRow>>

/** The people rows a row's form shows, in order. */
export const staffFields = (row: StaffChangeRow): StaffField[] =>
  row.main.from === 'chosen' ? ['inspector', 'guardian', 'participants'] : ['guardian', 'participants']

/** Label, placeholder and the message of a missing choice, per form row. */
export function fieldTexts(row: StaffChangeRow, field: FormField): { label: string; placeholder: string; missing?: string } {
  switch (field) {
    case 'inspector':
      return { label: row.mainLabel, placeholder: `请选择${row.mainLabel}`, missing: `请选择${row.mainLabel}` }
    case 'guardian':
      return { label: '监护人', placeholder: '请选择监护人', missing: '请选择监护人' }
    case 'participants':
      return { label: '参与人', placeholder: '请选择1人或多人' }
    case 'explain':
      return { label: '未完说明', placeholder: '请选择', missing: '请选择未完说明' }
  }
}

/** The dialog's text when a participant is also the main person or the guardian. */
export const conflictText = (row: StaffChangeRow) => `${row.mainLabel}/监护人和参与人不可为同一人，请重新选择`

export type StaffLists = Record<StaffField, Employee[]>

const hasId = (value: unknown): value is Employee => isRecord(value) && value.employeeId !== undefined && value.employeeId !== null && value.employeeId !== ''

/** The text of a one-person row: the first person's name, or empty. */
export const nameText = (people: readonly Employee[]) => textOf(people[0]?.employeeName)
/** The text of the participants' row: every name, joined with "/". */
export const namesText = (people: readonly Employee[]) => people.map((person) => textOf(person.employeeName)).join('/')

/** The order's current main person, when the loaded staff names one. */
export function currentMain(staff: OrderStaff | undefined): Employee | undefined {
  const main = staff?.inspectionUser
  return hasId(main) ? main : undefined
}

/** The header of the choose form: "{code} / {name}", "--" for a missing part, "-- / --" for nobody. */
export function mainHeader(staff: OrderStaff | undefined): string {
  const main = isRecord(staff?.inspectionUser) ? staff.inspectionUser : undefined
  const part = (value: unknown) => textOf(value) || '--'
  return `${part(main?.employeeCode)} / ${part(main?.employeeName)}`
}

/** The choose form's preset: copies of the current guardian and participants. */
export function presetOf(staff: OrderStaff | undefined): Pick<StaffLists, 'guardian' | 'participants'> {
  const guardian = staff?.tutelageUser
  const participants = staff?.participateUser
  return {
    guardian: hasId(guardian) ? [deepCopy(guardian)] : [],
    participants: Array.isArray(participants) ? deepCopy(participants.filter(hasId)) : [],
  }
}

/**
 * Takes the selector's answer for the field named by `key`: a copy of the people becomes that
 * field's list, and a main person also becomes the guardian. A key that names no row of the form
 * changes nothing. Gives the rows whose rule is to be applied again.
 */
export function applyAnswer(row: StaffChangeRow, lists: StaffLists, key: unknown, people: readonly Employee[]): FormField[] {
  if (!staffFields(row).includes(key as StaffField)) return []
  const field = key as StaffField
  lists[field] = deepCopy([...people])
  if (field === 'inspector') {
    lists.guardian = deepCopy([...people])
    return ['inspector', 'guardian']
  }
  return field === 'guardian' ? ['guardian'] : []
}

/** The reasons' texts of a reply; entries without a text of their own are left out. */
export function reasonTexts(row: StaffChangeRow, data: unknown): string[] {
  const field = row.reasons?.text
  if (!field || !Array.isArray(data)) return []
  return data.map((entry) => (isRecord(entry) ? entry[field] : undefined)).filter((text): text is string => typeof text === 'string' && text !== '')
}

/** What a form holds at "确定". */
export interface StaffChoice {
  lists: StaffLists
  explainName: string
  staff?: OrderStaff
}

/** The rows of the form, each with its message when its choice is missing. */
export function missingChoices(row: StaffChangeRow, choice: StaffChoice, fields: readonly FormField[] = formFields(row)): Partial<Record<FormField, string>> {
  const filled: Record<FormField, string> = {
    inspector: nameText(choice.lists.inspector),
    guardian: nameText(choice.lists.guardian),
    participants: namesText(choice.lists.participants),
    explain: choice.explainName,
  }
  const missing: Partial<Record<FormField, string>> = {}
  for (const field of fields) {
    const message = fieldTexts(row, field).missing
    if (message && filled[field] === '') missing[field] = message
  }
  return missing
}

/** Every row of a row's form that a rule may check. */
export const formFields = (row: StaffChangeRow): FormField[] => (row.explain ? [...staffFields(row), 'explain'] : staffFields(row))

/** The main person the body carries: the order's current one, or the first chosen. */
export const mainOf = (row: StaffChangeRow, choice: StaffChoice): Employee | undefined =>
  row.main.from === 'order' ? currentMain(choice.staff) : choice.lists.inspector[0]

/** A participant is also the main person or the guardian (ids compared by value: 12 and "12" are one). */
export function hasConflict(main: Employee | undefined, guardian: Employee | undefined, participants: readonly Employee[]): boolean {
  return participants.some((person) => sameId(person.employeeId, main?.employeeId) || sameId(person.employeeId, guardian?.employeeId))
}

/** The body of a row for the order `id` (the route's text), the main person and the choice. */
export function staffChangeBody(row: StaffChangeRow, id: string, main: Employee, choice: StaffChoice): StaffChange {
  const guardian = choice.lists.guardian[0]
  const participants = choice.lists.participants
  const body: StaffChange = {}
  if (row.param !== undefined) body.param = row.param
  body[row.idField] = id
  body[row.main.id] = main.employeeId
  body[row.main.name] = textOf(main.employeeName)
  body.tutelageUserId = guardian?.employeeId
  body.tutelageUserName = textOf(guardian?.employeeName)
  body.participateUserId = participants.map((person) => textOf(person.employeeId)).join(row.join)
  body.participateUserName = participants.map((person) => textOf(person.employeeName)).join(row.join)
  if (row.explain) body.explainName = choice.explainName
  return body
}

/** What "确定" comes to: a row to fill, the conflict dialog, nothing to send (no main person known), or the body. */
export type SubmitPlan =
  | { kind: 'missing'; missing: Partial<Record<FormField, string>> }
  | { kind: 'conflict' }
  | { kind: 'noMain' }
  | { kind: 'send'; body: StaffChange }

export function submitPlan(row: StaffChangeRow, id: string, choice: StaffChoice): SubmitPlan {
  const missing = missingChoices(row, choice)
  if (Object.keys(missing).length > 0) return { kind: 'missing', missing }
  const main = mainOf(row, choice)
  if (hasConflict(main, choice.lists.guardian[0], choice.lists.participants)) return { kind: 'conflict' }
  if (!main) return { kind: 'noMain' }
  return { kind: 'send', body: staffChangeBody(row, id, main, choice) }
}

const RESULT_SCREEN = '/pages/result'

/** The route keys of every form: the order id, and the workshop handed to the selector. */
const BASE_KEYS: RouteValueRules = { id: { check: positiveId }, workshopId: { check: digitsOrEmpty, optional: true } }

/**
 * One form's state from its load to its unload: the checked route values, a list per people row,
 * the reason, the loaded staff (choose), the messages under the rows, the "提示" dialog and the
 * busy flag of "确定".
 */
export function useStaffChange(row: StaffChangeRow) {
  const values = shallowRef<Record<string, string>>()
  const unfit = ref(false)
  const lists = reactive<StaffLists>({ inspector: [], guardian: [], participants: [] })
  const explainName = ref('')
  const errors = reactive<Partial<Record<FormField, string>>>({})
  const dialog = reactive({ show: false, content: '' })
  // A failed staff load leaves the header "-- / --"; failed reasons leave the sheet only "取消".
  const staffLoad = useRecordLoad((id: string) => row.loadStaff!({ id }), (data) => (isRecord(data) ? (data as OrderStaff) : undefined), {
    indicator: { text: '提交中', mask: true },
    onApply: (loaded) => Object.assign(lists, presetOf(loaded)),
  })
  const reasonsLoad = useRecordLoad(() => row.reasons!.load(), (data) => reasonTexts(row, data), { indicator: 'none' })
  const staff = staffLoad.record
  const reasons = computed(() => reasonsLoad.record.value ?? [])
  const { submit: send, busy: loading } = useSubmit()

  const texts = computed<Record<FormField, string>>(() => ({
    inspector: nameText(lists.inspector),
    guardian: nameText(lists.guardian),
    participants: namesText(lists.participants),
    explain: explainName.value,
  }))
  const header = computed(() => mainHeader(staff.value))
  const choice = (): StaffChoice => ({ lists, explainName: explainName.value, staff: staff.value })

  /** Applies the rules of the given rows: each shows its message, or none once filled. */
  function validate(fields: readonly FormField[]): void {
    const missing = missingChoices(row, choice(), fields)
    for (const field of fields) errors[field] = missing[field] ?? ''
  }

  /** The route's query: an unfit one shows the route-value message and sends nothing. */
  function load(query: Readonly<Record<string, string | undefined>>): void {
    const checked = routeValues(query, { ...BASE_KEYS, ...row.queryKeys })
    if (!checked) {
      unfit.value = true
      return
    }
    values.value = checked
    if (row.loadStaff) void staffLoad.load(checked.id!)
    if (row.reasons) void reasonsLoad.load()
  }

  /** The selector's answer for one of the rows. */
  function answer(key: unknown, people: readonly Employee[]): void {
    const touched = applyAnswer(row, lists, key, people)
    if (touched.length > 0) validate(touched)
  }

  // The selector answers through `payorder`, for the row last opened only.
  const selector = usePayorder((key, people) => answer(key, people))

  /** Opens the staff selector for a row, by organisation (1) or by role (2), the cart holding a copy of the row's people. */
  function pick(field: StaffField, type: 1 | 2): Promise<void> {
    const route = values.value
    if (!route || !staffFields(row).includes(field)) return Promise.resolve()
    return selector.open({ key: field, type, selectType: field === 'participants' ? 2 : 1, people: lists[field], workshopId: route.workshopId })
  }

  /** A reason tapped in the sheet. */
  function chooseReason(index: number): void {
    const text = reasons.value[index]
    if (text === undefined) return
    explainName.value = text
    validate(['explain'])
  }

  /** "确定": the rules, the conflict check, then the request; only code 200 leaves for the result screen. */
  async function submit(): Promise<void> {
    const route = values.value
    if (loading.value || !route) return
    const plan = submitPlan(row, route.id!, choice())
    if (plan.kind === 'missing') {
      validate(formFields(row))
      return
    }
    if (plan.kind === 'conflict') {
      dialog.content = conflictText(row)
      dialog.show = true
      return
    }
    if (plan.kind === 'noMain') return
    // A refusal has been toasted: every choice stays and "确定" can be tapped again.
    await send(() => row.request(plan.body), {
      loading: '提交中',
      // A result screen that cannot open has been toasted by the stack.
      onOk: () => redirect(RESULT_SCREEN, row.result(route)),
    })
  }

  return { values, unfit, lists, explainName, reasons, staff, errors, dialog, loading, texts, header, load, answer, pick, chooseReason, submit }
}
