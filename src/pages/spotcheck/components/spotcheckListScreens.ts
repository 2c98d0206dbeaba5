import type { BadgeTab } from '@/composables/useTabbedListScreen'
import { ListScopeParam, SpotCheckOrderStatus as Status, SpotCheckPageType } from '@/util/codes'

// The two spot-check list screens, one row each: title, tabs (status and badge field of the
// badge counts), the list's mode and the query the screen starts with.

export interface SpotCheckListTab extends BadgeTab {
  orderStatus: Status
}

export interface SpotCheckListScreen {
  title: string
  tabs: readonly SpotCheckListTab[]
  pagetype: SpotCheckPageType
  query: { orderStatus: Status; param: string }
}

export const SPOTCHECK_LIST_SCREENS = {
  mine: {
    title: '我的点检工单',
    tabs: [
      { name: '待点检', orderStatus: Status.waitCheck, badge: 'myOrderCheckCount1' },
      { name: '点检中', orderStatus: Status.checking, badge: 'myOrderCheckCount2' },
      { name: '已完成', orderStatus: Status.finished, badge: 'myOrderCheckCount3' },
    ],
    pagetype: SpotCheckPageType.mine,
    query: { orderStatus: Status.waitCheck, param: ListScopeParam.spotcheck.mine },
  },
  manage: {
    title: '点检工单管理',
    tabs: [
      { name: '待抢单', orderStatus: Status.waitGrab, badge: 'saveOrderCheckCount1' },
      { name: '待指派', orderStatus: Status.waitAssign, badge: 'saveOrderCheckCount2' },
      { name: '待点检', orderStatus: Status.waitCheck, badge: 'saveOrderCheckCount3' },
      { name: '点检中', orderStatus: Status.checking, badge: 'saveOrderCheckCount4' },
      { name: '已完成', orderStatus: Status.finished, badge: 'saveOrderCheckCount5' },
    ],
    pagetype: SpotCheckPageType.manage,
    query: { orderStatus: Status.waitGrab, param: ListScopeParam.spotcheck.manage },
  },
} as const satisfies Record<string, SpotCheckListScreen>

export const SPOTCHECK_SEARCH_SCREEN = '/pages/spotcheck/search'
