/*
 * Describes the worker's and the manager's spot-check lists as data for a shared order-list
 * screen. Both spread the same list, filter, search target and placeholder, then add their own
 * tabs, mode and starting query. Each tab carries the status it asks for and the name of its badge
 * count.
 */
import { markRaw } from 'vue'
import type { OrderListScreen, OrderListTab } from '@/components/order-list/orderListScreen'
import { ListScopeParam, SpotCheckOrderStatus as Status, SpotCheckPageType } from '@/util/codes'
import MyList from './MyList.vue'
import SpotCheckFilterPopup from './SpotCheckFilterPopup.vue'

// The two spot-check list screens, one row each: title, tabs (status and badge field of the
// badge counts), the list's mode and the query the screen starts with.

export const SPOTCHECK_SEARCH_SCREEN = '/pages/spotcheck/search'

const tab = (name: string, orderStatus: Status, badge: string): OrderListTab => ({ name, badge, query: { orderStatus } })

/**
 * `markRaw` keeps Vue from making the component definitions reactive when they pass through
 * reactive state.
 */
const common = {
  list: markRaw(MyList),
  filter: markRaw(SpotCheckFilterPopup),
  search: { path: SPOTCHECK_SEARCH_SCREEN, query: { type: 'filter' } },
  placeholder: '设备编码 / 设备名称 / 点检部位',
}

/**
 * The `orderStatus` of `query` repeats that of the first tab; reorder the tabs and it must change
 * too, or the first load won't match the selected tab.
 */
export const SPOTCHECK_LIST_SCREENS = {
  mine: {
    ...common,
    title: '我的点检工单',
    tabs: [
      tab('待点检', Status.waitCheck, 'myOrderCheckCount1'),
      tab('点检中', Status.checking, 'myOrderCheckCount2'),
      tab('已完成', Status.finished, 'myOrderCheckCount3'),
    ],
    listProps: { pagetype: SpotCheckPageType.mine },
    query: { orderStatus: Status.waitCheck, param: ListScopeParam.spotcheck.mine },
  },
  manage: {
    ...common,
    title: '点检工单管理',
    tabs: [
      tab('待抢单', Status.waitGrab, 'saveOrderCheckCount1'),
      tab('待指派', Status.waitAssign, 'saveOrderCheckCount2'),
      tab('待点检', Status.waitCheck, 'saveOrderCheckCount3'),
      tab('点检中', Status.checking, 'saveOrderCheckCount4'),
      tab('已完成', Status.finished, 'saveOrderCheckCount5'),
    ],
    listProps: { pagetype: SpotCheckPageType.manage },
    query: { orderStatus: Status.waitGrab, param: ListScopeParam.spotcheck.manage },
  },
} as const satisfies Record<string, OrderListScreen>
