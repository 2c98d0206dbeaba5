import { markRaw } from 'vue'
import ReportList from '@/components/report/ReportList.vue'
import type { OrderListScreen, OrderListTab } from '@/components/order-list/orderListScreen'
import { ListScopeParam } from '@/util/codes'
import { reportStateOptions } from '@/util/filterOptions'
import ReportFilterPopup from './ReportFilterPopup.vue'

// The fault report list as a row of the list screens: the reporter's own reports by status, the
// tab row waiting for the first badge reply, the badges following each page the list applies, and
// the notice under the tabs of what happens to a report nobody takes or confirms.

export interface ReportTab extends OrderListTab {
  /** The closable notice under the tab row while this tab is active (none: no notice). */
  notice?: string
}

const NOTICES: Readonly<Record<number, string>> = {
  0: '维修工单如超时无人抢单，将推送至管理员指派',
  3: '报修工单如超时未确认完成，将推送至管理员指派',
}

const param = ListScopeParam.repair.myReports

export const REPORT_TABS: readonly ReportTab[] = reportStateOptions.map(({ text, value }, i) => ({
  name: text,
  badge: `myGrabRepairCount${i + 1}`,
  query: { mendStatus: value, param },
  ...(NOTICES[i] ? { notice: NOTICES[i] } : {}),
}))

export const REPORT_LIST_SCREEN = {
  title: '我的报修工单',
  tabs: REPORT_TABS,
  query: { mendStatus: REPORT_TABS[0]!.query.mendStatus, param },
  list: markRaw(ReportList),
  listProps: {},
  filter: markRaw(ReportFilterPopup),
  search: { path: '/pages/search', query: { type: 'filter' } },
  placeholder: '设备编码 / 设备名称 / 故障描述',
  statusKey: 'mendStatus',
  tabsFromBadges: true,
  badgesAfterLoad: false,
  look: 'chip',
} as const satisfies OrderListScreen
