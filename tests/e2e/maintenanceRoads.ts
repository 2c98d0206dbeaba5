import type { BrowserContext, Page } from 'playwright-core'
import type { Roads } from './harness'
import { listShown, openFromWorkbench, openHomeList, openTab } from './listRoads'

// The maintenance screens as their users reach them: the worker's list from the Home card, the
// manager's from the Workbench, and a tab of either.

export const MY_LIST = '/pages/maintena/my/index'
export const MANAGE_LIST = '/pages/maintena/manage/index'
export const DETAIL = '/pages/maintena/my/detail'

const isList = (url: string) => url.includes('/bizDeviceMaintenanceOrder/page')

/** Signs the worker in and opens 我的维保工单 by the Home card 维保工单. */
export const openMyList = (roads: Roads, context: BrowserContext, employeeId: number) => openHomeList(roads, context, employeeId, '维保工单', MY_LIST)

/** Signs the manager in and opens 维保工单管理 by the Workbench entry 维保工单. */
export async function openManageList(roads: Roads, context: BrowserContext, employeeId: number): Promise<Page> {
  const page = await openFromWorkbench(roads, context, employeeId, '维保工单')
  await listShown(page, MANAGE_LIST)
  return page
}

/** Taps a tab of the list on top and waits for its first page. */
export const listTab = (page: Page, name: string) => openTab(page, name, isList)
