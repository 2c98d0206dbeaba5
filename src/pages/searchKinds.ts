import type { Component } from 'vue'
import type { PageQuery } from '@/platform/navigation'
import { ListScopeParam } from '@/util/codes'
import {
  maintenaManageStateOptions,
  maintenaStateOptions,
  repaireManageStateOptions,
  repaireStateOptions,
  reportStateOptions,
  whetherRecordOf,
  type FilterOption,
} from '@/util/filterOptions'
import { ROUTE_VALUE_ERROR, UNKNOWN_SEARCH_KIND } from '@/util/routeValue'

// The kinds of the global search screen, one row each: what the list screens open it with, what
// it shows, which list it renders and what that list is asked for.

/** The last tapped state tag: its value, or "" once it has been unselected again. */
export interface SearchFilter {
  text: string
  value: number | string
}

export type SearchMode = 'filter' | 'history'

export interface SearchKind {
  title: string
  /** Local storage key of the keyword history. */
  historyKey: string
  /** The state tags; absent: the kind has no states, and always keeps a history. */
  options?: readonly FilterOption[]
  placeholder: string
  /** The list component, loaded with the screen's kind only. */
  list: () => Promise<{ default: Component }>
  listProps: (query: PageQuery) => Record<string, unknown>
  /** What the list's `onLoadData` gets for a keyword and the last tapped tag (none yet: undefined). */
  params: (keyword: string, filter: SearchFilter | undefined) => Record<string, unknown>
  /** Whether the list pages at the bottom of the screen (the others load everything at once). */
  paged: boolean
  /** Whether the rows are emptied before each search (the device list's hosts do so). */
  emptiesFirst?: boolean
  /** A further check of the query; gives the message shown instead of the screen. */
  queryError?: (query: PageQuery) => string | undefined
}

export const UNKNOWN_KIND_TEXT = UNKNOWN_SEARCH_KIND

/** The search bar's height in px; it stays at the top of the screen. */
export const SEARCH_BAR_HEIGHT = 52

/** The status key: absent until a tag was tapped, "" after it was unselected. */
const statusParam = (key: string, filter: SearchFilter | undefined) => (filter ? { [key]: filter.value } : {})

const maintenanceParams =
  (param: number) =>
  (keyword: string, filter: SearchFilter | undefined): Record<string, unknown> => {
    const whetherRecord = whetherRecordOf(filter)
    return { param, deviceNameCode: keyword, ...statusParam('orderStatus', filter), ...(whetherRecord === null ? {} : { whetherRecord }) }
  }

const REPAIR_FINISHED = 5
const repairParams =
  (param: number) =>
  (keyword: string, filter: SearchFilter | undefined): Record<string, unknown> => {
    const finished = filter !== undefined && String(filter.value) === String(REPAIR_FINISHED)
    return {
      param,
      deviceNameCode: keyword,
      ...statusParam('mendStatus', filter),
      ...(finished ? { whetherRecord: whetherRecordOf(filter) === 1 ? 1 : 0 } : {}),
    }
  }

const none = () => ({})
const workList = () => import('@/components/maintena/WorkList.vue')
const repairList = () => import('@/components/repair/RepairList.vue')

const kindList: SearchKind[] = [
  {
    title: '我的维保工单',
    historyKey: 'my-maintena-search-history',
    options: maintenaStateOptions,
    placeholder: '设备编码 / 设备名称 / 点检地方',
    list: workList,
    listProps: () => ({ type: 'mine', showTag: true }),
    params: maintenanceParams(ListScopeParam.maintenance.mine),
    paged: true,
  },
  {
    title: '维保工单管理',
    historyKey: 'maintena-manage-search-history',
    options: maintenaManageStateOptions,
    placeholder: '设备编码 / 设备名称 / 点检地方',
    list: workList,
    listProps: () => ({ type: 'manage', showTag: true }),
    params: maintenanceParams(ListScopeParam.maintenance.manage),
    paged: true,
  },
  {
    title: '选择需求备件',
    historyKey: 'part-search-history',
    placeholder: '备件编码 / 名称 / 类型 / 型号 / 规格 / 品牌',
    list: () => import('@/components/maintena/PartList.vue'),
    listProps: none,
    params: (keyword) => ({ keyword }),
    paged: true,
  },
  {
    title: '员工状态',
    historyKey: 'staff-status-search-history',
    placeholder: '员工姓名 / 员工编码',
    list: () => import('@/components/staff-status/StaffStatusList.vue'),
    // The head counts stick under the search bar.
    listProps: () => ({ offsetTop: SEARCH_BAR_HEIGHT }),
    params: (keyword) => ({ employeeCodeName: keyword }),
    paged: false,
  },
  {
    title: '我的维修工单',
    historyKey: 'my-repaire-search-history',
    options: repaireStateOptions,
    placeholder: '设备编码 / 设备名称 / 故障描述',
    list: repairList,
    listProps: () => ({ showTag: true }),
    params: repairParams(ListScopeParam.repair.mine),
    paged: true,
  },
  {
    title: '维修工单管理',
    historyKey: 'repaire-manage-search-history',
    options: repaireManageStateOptions,
    placeholder: '设备编码 / 设备名称 / 故障描述',
    list: repairList,
    listProps: () => ({ isManage: true, showTag: true }),
    params: repairParams(ListScopeParam.repair.manage),
    paged: true,
  },
  {
    title: '设备档案',
    historyKey: 'device-archives-search-history',
    placeholder: '设备编码 / 设备名称',
    list: () => import('@/components/device/DeviceList.vue'),
    listProps: () => ({ type: 'search' }),
    params: (keyword) => ({ deviceCodeName: keyword }),
    paged: true,
    emptiesFirst: true,
  },
  {
    title: '设备信息',
    historyKey: 'device-info-search-history',
    placeholder: '故障部分 / 点检地方 / 作业内容',
    list: () => import('@/components/device/DeviceMaintenHistory.vue'),
    listProps: (query) => ({ deviceId: query.deviceId }),
    // The list adds the device id itself.
    params: (keyword) => ({ part: keyword }),
    paged: false,
    queryError: (query) => (/^[1-9]\d{0,18}$/.test(query.deviceId ?? '') ? undefined : ROUTE_VALUE_ERROR),
  },
  {
    title: '我的报修工单',
    historyKey: 'my-report-search-history',
    options: reportStateOptions,
    placeholder: '设备编码 / 设备名称 / 故障现象描述',
    list: () => import('@/components/report/ReportList.vue'),
    listProps: () => ({ showTag: true }),
    params: (keyword, filter) => ({ param: ListScopeParam.repair.myReports, deviceNameCode: keyword, ...statusParam('mendStatus', filter) }),
    paged: true,
  },
]

export const SEARCH_KINDS: ReadonlyMap<string, SearchKind> = new Map(kindList.map((kind) => [kind.title, kind]))

export type SearchSetup =
  | { error: string }
  | { error?: undefined; kind: SearchKind; mode: SearchMode; listProps: Record<string, unknown> }

/**
 * What a query opens: its kind and mode, or the message shown instead. "filter" holds only for
 * kinds with states; any other mode counts as "history".
 */
export function searchSetup(query: PageQuery): SearchSetup {
  const kind = SEARCH_KINDS.get(query.title ?? '')
  if (!kind) return { error: UNKNOWN_KIND_TEXT }
  const error = kind.queryError?.(query)
  if (error) return { error }
  const mode: SearchMode = query.type === 'filter' && kind.options ? 'filter' : 'history'
  return { kind, mode, listProps: kind.listProps(query) }
}
