import { getCurrentInstance, onUnmounted } from 'vue'
import { events } from '@/platform/events'
import { feedback } from '@/platform/feedback'
import { open } from '@/platform/navigation/open'
import { onUnload } from '@/platform/navigation/hooks'
import { spotcheckApi } from '@/requests/spotcheck'
import type { ResponseEnvelope } from '@/requests/types/envelope'
import type { PageResult } from '@/requests/types/envelope'
import type {
  Employee,
  Id,
  OrgNode,
  PayorderAnswer,
  RoleNode,
  StaffSearchRequest,
  StaffSelectorQuery,
  StaffTreeRequest,
} from '@/requests/types/shared'
import { deepCopy } from '@/store/copy'
import { useStore } from '@/store'
import { jsonRouteValue } from '@/util/routeValue'
import { isId, isRecord } from '@/util/read'

// The staff selector's contract with the screens that open it: the checked query, the requests it
// may name, the opener and the answer (`payorder`) that comes back to the screen that asked.

export const SELECTOR_ROUTE = '/pages/spotcheck/selectstaff/index'
export const SELECTOR_SEARCH_ROUTE = '/pages/spotcheck/selectstaff/search'
/** The global event of the selector's answer. */
export const PAYORDER = 'payorder'

type TreeReply = Promise<ResponseEnvelope<Array<OrgNode | RoleNode>>>
type SearchReply = Promise<ResponseEnvelope<PageResult<Employee>>>

// Fixed tables, looked up with `Map.get`: a name from the address never reaches another request
// ("startCheck") or an object's inner members ("__proto__", "constructor").
const TREE_REQUESTS = new Map<StaffTreeRequest, (params: StaffSelectorQuery['api']['params']) => TreeReply>([
  ['getOrgList', (params) => spotcheckApi.getOrgList(params)],
  ['getRoleList', (params) => spotcheckApi.getRoleList(params)],
  ['getBcOrgList', (params) => spotcheckApi.getBcOrgList(params)],
  ['getBcRoleList', (params) => spotcheckApi.getBcRoleList(params)],
])
const SEARCH_REQUESTS = new Map<StaffSearchRequest, (query: Record<string, unknown>) => SearchReply>([
  ['getSearchEmp', (query) => spotcheckApi.getSearchEmp(query as Record<string, string>)],
  ['getBcSearchEmp', (query) => spotcheckApi.getBcSearchEmp(query as Record<string, string>)],
])

export const treeRequest = (query: StaffSelectorQuery) => TREE_REQUESTS.get(query.api.url)!
export const searchRequest = (query: StaffSelectorQuery) => SEARCH_REQUESTS.get(query.api.searchUrl)!

const own = (record: Record<string, unknown>, key: string): unknown => (Object.hasOwn(record, key) ? record[key] : undefined)
const oneOrTwo = (value: unknown): value is 1 | 2 => value === 1 || value === 2
const DIGITS = /^\d{1,19}$/

/** A workshop id as digits: a digit text, or a whole number written as one. */
function workshopIdOf(value: unknown): string | undefined {
  const text = typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? String(value) : value
  return typeof text === 'string' && DIGITS.test(text) ? text : undefined
}

/**
 * The selector's query from the route's `query` text, rebuilt from its checked fields (other keys
 * of `params` are dropped, so the search's own keys stay its own); undefined when anything is unfit.
 */
export function selectorQueryOf(text: string | undefined): StaffSelectorQuery | undefined {
  const value = jsonRouteValue(text, isRecord)
  if (!isRecord(value)) return undefined
  const api = own(value, 'api')
  if (!isRecord(api)) return undefined
  const url = own(api, 'url')
  const searchUrl = own(api, 'searchUrl')
  if (typeof url !== 'string' || !TREE_REQUESTS.has(url as StaffTreeRequest)) return undefined
  if (typeof searchUrl !== 'string' || !SEARCH_REQUESTS.has(searchUrl as StaffSearchRequest)) return undefined
  const given = own(api, 'params') ?? {}
  if (!isRecord(given)) return undefined
  const params: StaffSelectorQuery['api']['params'] = {}
  const rawWorkshop = own(given, 'workshopId')
  if (rawWorkshop !== undefined) {
    const workshopId = workshopIdOf(rawWorkshop)
    if (workshopId === undefined) return undefined
    params.workshopId = workshopId
  }
  const key = own(value, 'key')
  const type = own(value, 'type')
  const selectType = own(value, 'selectType')
  if (!(typeof key === 'string' || (typeof key === 'number' && Number.isFinite(key)))) return undefined
  if (!oneOrTwo(type) || !oneOrTwo(selectType)) return undefined
  return { api: { url: url as StaffTreeRequest, searchUrl: searchUrl as StaffSearchRequest, params }, key, type, selectType }
}

/** The query's route value: its JSON text, URI-encoded. */
export const selectorQueryText = (query: StaffSelectorQuery): string => encodeURIComponent(JSON.stringify(query))

/** What a screen asks of the selector for one of its fields. */
export interface SelectorRequest {
  /** The field's own tag; the answer carries it back. */
  key: string | number
  /** As chosen in the action sheet: 1 "按组织架构选择", 2 "按角色选择". */
  type: 1 | 2
  /** 1 one person (main person, guardian), 2 several (participants, a shift's staff). */
  selectType: 1 | 2
  /** The field's current choice; the cart starts with a copy of it. */
  people: readonly Employee[]
  /** The order's workshop (order screens); absent or empty: none is sent. */
  workshopId?: Id | null
  /** The whole tenant, everyone selectable (shift allocation): the `getBc*` requests, no params. */
  wholeTenant?: boolean
}

/** The query of a request, per the callers' table: order screens by workshop, shift allocation tenant-wide. */
export function selectorQuery(request: SelectorRequest): StaffSelectorQuery {
  const { key, type, selectType, workshopId, wholeTenant = false } = request
  const params: StaffSelectorQuery['api']['params'] = {}
  if (!wholeTenant && workshopId !== undefined && workshopId !== null && String(workshopId) !== '') params.workshopId = String(workshopId)
  const url: StaffTreeRequest = wholeTenant ? (type === 1 ? 'getBcOrgList' : 'getBcRoleList') : type === 1 ? 'getOrgList' : 'getRoleList'
  return { api: { url, searchUrl: wholeTenant ? 'getBcSearchEmp' : 'getSearchEmp', params }, key, type, selectType }
}

/** The sheet's entries, by the selector's `type`: 1 the organisation tree, 2 the role tree. */
export const TREE_CHOICES = ['按组织架构选择', '按角色选择'] as const

/** Asks for the tree in the action sheet: 1 or 2, undefined when it was closed without a choice. */
export async function chooseTreeType(): Promise<1 | 2 | undefined> {
  try {
    const { tapIndex } = await feedback.showActionSheet({ itemList: [...TREE_CHOICES] })
    return tapIndex === 0 ? 1 : 2
  } catch {
    return undefined
  }
}

/** Puts a copy of the field's choice in the cart and opens the selector on top. */
export function openStaffSelector(request: SelectorRequest): Promise<void> {
  useStore().SET_PEOPLELIST(deepCopy([...request.people]))
  return open(`${SELECTOR_ROUTE}?query=${selectorQueryText(selectorQuery(request))}`)
}

const hasEmployeeId = (entry: unknown): boolean => {
  if (!isRecord(entry)) return false
  return isId(own(entry, 'employeeId'))
}

/** The answer when it is well formed: `selectData` a list of people with ids, `params` with a key. */
export function payorderOf(payload: unknown): PayorderAnswer | undefined {
  if (!isRecord(payload)) return undefined
  const selectData = own(payload, 'selectData')
  const params = own(payload, 'params')
  if (!Array.isArray(selectData) || !selectData.every(hasEmployeeId) || !isRecord(params)) return undefined
  return payload as unknown as PayorderAnswer
}

export interface Payorder {
  /** Opens the selector for a field; only an answer for this field is taken. */
  open(request: SelectorRequest): Promise<void>
}

/**
 * The screen's side of the selector, from its set-up to its unload: `open` for a field, and
 * `onAnswer` with a copy of the chosen people, only for an answer to the field last opened and
 * only once. The screen removes only its own listener, so another screen's stays.
 */
export function usePayorder(onAnswer: (key: string | number, people: Employee[], query: StaffSelectorQuery) => void): Payorder {
  let asked: string | number | undefined
  const listener = (payload: unknown) => {
    const answer = payorderOf(payload)
    if (!answer || asked === undefined || answer.params.key !== asked) return
    asked = undefined
    onAnswer(answer.params.key, deepCopy(answer.selectData), deepCopy(answer.params))
  }
  events.$on(PAYORDER, listener)
  const stop = () => events.$off(PAYORDER, listener)
  onUnload(stop)
  if (getCurrentInstance()) onUnmounted(stop)
  return {
    open(request) {
      asked = request.key
      return openStaffSelector(request)
    },
  }
}
