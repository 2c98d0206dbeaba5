/*
 * Maps routes to screen loaders that the bench's start-up consults before the app's own, so a
 * route listed here shows a bench screen and any other falls through to the app. List routes mount
 * the real list component inside ListHost with fixed props and a scope param, while most action
 * targets share the Landing screen. The components are imported up front, so the loaders resolve
 * at once.
 */
import { defineComponent, h, type Component } from 'vue'
import WorkList from '@/components/maintena/WorkList.vue'
import RepairList from '@/components/repair/RepairList.vue'
import ReportList from '@/components/report/ReportList.vue'
import { ListScopeParam } from '@/util/codes'
import ListHost from './ListHost.vue'
import Landing from './Landing.vue'
import DemandFormStandIn from './DemandFormStandIn.vue'
import SelectorCallerStandIn from './SelectorCallerStandIn.vue'
import { SELECTOR_CALLER_ROUTE } from './benchRoutes'

/**
 * Has the shape of a dynamic import of a Vue file, hence the object with a default key.
 */
type Loader = () => Promise<{ default: Component }>

/**
 * Binds a list and its settings into a component of its own, since a loader can only hand over a
 * component, not props for it. The component is created once per call, outside the returned
 * function, so repeated loads of a route yield the same one and Vue does not take it for a
 * different type.
 */
const host = (list: Component, listProps: Record<string, unknown>, params: Record<string, unknown>): Loader => {
  const screen = defineComponent({ name: 'BenchListHost', setup: () => () => h(ListHost, { list, listProps, params }) })
  return () => Promise.resolve({ default: screen })
}
const landing: Loader = () => Promise.resolve({ default: Landing })

/** The bench's screens by route: list hosts, and stand-ins for what the actions open or hand on. */
export const benchScreens: Record<string, Loader> = {
  '/pages/maintena/my/index': host(WorkList, { type: 'mine', showTag: true }, { param: ListScopeParam.maintenance.mine }),
  '/pages/maintena/manage/index': host(WorkList, { type: 'manage', showTag: true }, { param: ListScopeParam.maintenance.manage }),
  '/pages/repair/my/index': host(RepairList, { showTag: true }, { param: ListScopeParam.repair.mine }),
  '/pages/repair/manage/index': host(RepairList, { showTag: true, isManage: true }, { param: ListScopeParam.repair.manage }),
  '/pages/report/index': host(ReportList, { showTag: true }, { param: ListScopeParam.repair.myReports }),
  '/pages/maintena/my/work-demand': () => Promise.resolve({ default: DemandFormStandIn }),
  // A screen that picks staff through the selector, at a route of the bench's own.
  [SELECTOR_CALLER_ROUTE]: () => Promise.resolve({ default: SelectorCallerStandIn }),
  ...Object.fromEntries(
    [
      '/pages/maintena/my/detail',
      '/pages/maintena/my/select-person',
      '/pages/maintena/my/handover',
      '/pages/maintena/manage/assign-staff',
      '/pages/maintena/my/start',
      '/pages/maintena/my/recording-info',
      '/pages/repair/my/detail',
      '/pages/repair/my/select-person',
      '/pages/repair/my/handover',
      '/pages/repair/manage/handover',
      '/pages/repair/my/start',
      '/pages/repair/my/recording-info',
      '/pages/report/detail',
      '/pages/report/update',
      '/pages/workbench/device-archives/info',
    ].map((route) => [route, landing]),
  ),
}
