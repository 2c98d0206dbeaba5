import { markRaw } from 'vue'
import WorkList from '@/components/maintena/WorkList.vue'
import type { OrderListScreen, OrderListTab } from '@/components/order-list/orderListScreen'
import { ListScopeParam } from '@/util/codes'
import { maintenaManageStateOptions, maintenaStateOptions, whetherRecordOf, type FilterOption } from '@/util/filterOptions'
import MaintenanceFilterPopup from './MaintenanceFilterPopup.vue'

// The two maintenance order list screens, one row each: the tabs of the state options (status,
// the record flag by the tab's name, the badge field of the badge counts), the list's scope and
// mode, the tab a load takes where none stands at the index, and what the badges are asked with.

/** `whetherRecord` of a tab or call: by its name alone (待补录 0, 已补录 1, else not sent). */
const recordFlag = (_value: unknown, name: unknown) => whetherRecordOf(name)

/** The tabs of a state option list, the badge of tab i being the field `prefix` + (i + 1). */
const tabsOf = (options: readonly FilterOption<number>[], prefix: string): OrderListTab[] =>
  options.map(({ text, value }, i) => ({ name: text, badge: `${prefix}${i + 1}`, query: { orderStatus: value, whetherRecord: recordFlag(value, text) } }))

const mineTabs = tabsOf(maintenaStateOptions, 'myOrderMaintenanceCount')
const manageTabs = tabsOf(maintenaManageStateOptions, 'saveOrderMaintenanceCount')

const common = {
  list: markRaw(WorkList),
  filter: markRaw(MaintenanceFilterPopup),
  search: { path: '/pages/search', query: { type: 'filter' } },
  placeholder: '设备编码 / 设备名称 / 点检地方',
  statusKey: 'orderStatus',
  recordFlag,
  filterKeepsBadges: true,
  look: 'chip',
} as const

export const MAINTENANCE_LIST_SCREENS = {
  mine: {
    ...common,
    title: '我的维保工单',
    tabs: mineTabs,
    fallback: mineTabs[0]!,
    listProps: { type: 'mine', showTag: false },
    query: { orderStatus: mineTabs[0]!.query.orderStatus, param: ListScopeParam.maintenance.mine },
  },
  manage: {
    ...common,
    title: '维保工单管理',
    tabs: manageTabs,
    fallback: manageTabs[0]!,
    listProps: { type: 'manage', showTag: false },
    query: { orderStatus: manageTabs[0]!.query.orderStatus, param: ListScopeParam.maintenance.manage },
    badgeQuery: { param: ListScopeParam.badges.manage },
  },
} as const satisfies Record<string, OrderListScreen>
