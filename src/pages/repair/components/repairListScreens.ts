import { markRaw } from 'vue'
import RepairList from '@/components/repair/RepairList.vue'
import type { OrderListScreen, OrderListTab } from '@/components/order-list/orderListScreen'
import { ListScopeParam } from '@/util/codes'
import { repaireManageStateOptions, repaireStateOptions, repairRecordFlagOf, type FilterOption } from '@/util/filterOptions'
import RepairFilterPopup from './RepairFilterPopup.vue'

// The two repair order list screens, one row each: the tabs of the state options (status, the
// record flag by status and name, the badge field of the badge counts), the list's scope and mode.
// The tab row waits for the first badge reply, the badges follow each page the list applies, and
// a value given by the result screen stays the one loaded.

/** The tabs of a state option list in the scope `param`, the badge of tab i being the field `prefix` + (i + 1). */
const tabsOf = (options: readonly FilterOption<number>[], prefix: string, param: number): OrderListTab[] =>
  options.map(({ text, value }, i) => ({ name: text, badge: `${prefix}${i + 1}`, query: { mendStatus: value, whetherRecord: repairRecordFlagOf(value, text), param } }))

const mineTabs = tabsOf(repaireStateOptions, 'myOrderRepairCount', ListScopeParam.repair.mine)
const manageTabs = tabsOf(repaireManageStateOptions, 'saveOrderRepairCount', ListScopeParam.repair.manage)

const common = {
  filter: markRaw(RepairFilterPopup),
  list: markRaw(RepairList),
  search: { path: '/pages/search', query: { type: 'filter' } },
  placeholder: '设备编码 / 设备名称 / 故障描述',
  statusKey: 'mendStatus',
  recordFlag: repairRecordFlagOf,
  keepGivenValue: true,
  tabsFromBadges: true,
  badgesAfterLoad: false,
  look: 'chip',
} as const

export const REPAIR_LIST_SCREENS = {
  mine: {
    ...common,
    title: '我的维修工单',
    tabs: mineTabs,
    fallback: mineTabs[0]!,
    listProps: {},
    query: { mendStatus: mineTabs[0]!.query.mendStatus, param: ListScopeParam.repair.mine },
  },
  manage: {
    ...common,
    title: '维修工单管理',
    tabs: manageTabs,
    fallback: manageTabs[0]!,
    listProps: { isManage: true },
    query: { mendStatus: manageTabs[0]!.query.mendStatus, param: ListScopeParam.repair.manage },
    badgeQuery: { param: ListScopeParam.badges.manage },
  },
} as const satisfies Record<string, OrderListScreen>
