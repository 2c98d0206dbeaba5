/*
 * Turns a fixed table of entries into the two Workbench menus, filling in what varies: the count
 * from a reply and the disabled flag from the user's rights. Refused entries are flagged and kept
 * in their place, so a caller that wants only the open ones has to filter. The function is pure
 * and holds no state; after new counts or changed rights it must be called again.
 */
import type { FeaturePermission } from '@/requests/types/login'
import { isRefused } from '@/components/v-tabbar/rights'
import { countOf, type BadgeCounts } from './homeCards'
import checkIcon from '@/static/img/workbench/order-partially-completed.svg'
import maintainIcon from '@/static/img/workbench/order-reminder.svg'
import repairIcon from '@/static/img/workbench/record.svg'
import shiftIcon from '@/static/img/workbench/personal-collection.svg'
import grabIcon from '@/static/img/workbench/task.svg'
import deviceIcon from '@/static/img/workbench/company.svg'
import staffIcon from '@/static/img/workbench/employee.svg'
import knowledgeIcon from '@/static/img/workbench/knowledge.svg'

/** One entry of a Workbench menu. */
export interface MenuEntry {
  name: string
  /** Its count; absent for the entries that show none. */
  value?: number
  icon: string
  url: string
  /**
   * True when the rights refuse this entry's code. The url is still filled in, so whoever handles
   * the tap must check this flag first.
   */
  disabled: boolean
}

export interface WorkbenchMenu {
  title: string
  list: MenuEntry[]
}

/**
 * The fixed part of an entry; `code` is matched against the rights and does not reach the
 * resulting MenuEntry.
 */
interface EntryDef {
  name: string
  icon: string
  url: string
  code: string
  /**
   * Left out for entries that show no number, which then get no `value` key at all.
   */
  count?: (counts: BadgeCounts) => number
}

/**
 * Delays the lookup: the name is fixed when the table is built, the counts arrive with each call.
 * A missing field gives 0 through `countOf`.
 */
const field = (name: string) => (counts: BadgeCounts) => countOf(counts, name)

/**
 * Array order is the order of the result. The first three entries open the manage lists and use
 * saveOrder counts, unlike the Home cards of the same names, which open the my lists with their
 * own counts.
 */
const MENUS: ReadonlyArray<{ title: string; list: EntryDef[] }> = [
  {
    title: '管理',
    list: [
      { name: '点检工单', icon: checkIcon, url: '/pages/spotcheck/manage/index', code: 'checkWorkOrderApplet', count: field('saveOrderCheckCount') },
      { name: '维保工单', icon: maintainIcon, url: '/pages/maintena/manage/index', code: 'maintenanceWorkApplet', count: field('saveOrderMaintenanceCount') },
      { name: '维修工单', icon: repairIcon, url: '/pages/repair/manage/index', code: 'repairOrderApplet', count: field('saveOrderRepairCount') },
      { name: '员工班次分配', icon: shiftIcon, url: '/pages/spotcheck/allocation/index', code: 'employeeShift' },
    ],
  },
  {
    title: '常用',
    list: [
      {
        name: '抢单',
        icon: grabIcon,
        url: '/pages/spotcheck/rob/index',
        code: 'grabOrder',
        // A grab count the reply lacks counts as 0.
        count: (c) => countOf(c, 'grabCheckCount') + countOf(c, 'grabMaintenanceCount') + countOf(c, 'grabRepairCount'),
      },
      { name: '设备档案', icon: deviceIcon, url: '/pages/workbench/device-archives/index', code: 'equipmentFiles' },
      { name: '员工状态', icon: staffIcon, url: '/pages/workbench/staff-status/index', code: 'employeeStatus' },
      { name: '知识库', icon: knowledgeIcon, url: '/pages/workbench/knowledge-base/index', code: 'knowledgeBase' },
    ],
  },
]

/** Both menus with each entry's right and count. */
export function workbenchMenus(counts: BadgeCounts | null | undefined, rights: readonly FeaturePermission[]): WorkbenchMenu[] {
  // Null counts become an empty object, so counted entries show 0 and the count functions need no
  // null check. This lets the menus be built for their urls alone, before a reply exists.
  const source = counts ?? {}
  // Builds new objects on each call, so changing a result leaves the table intact. The conditional
  // spread adds `value` only where a count function exists; a count of 0 is still added as 0.
  return MENUS.map((menu) => ({
    title: menu.title,
    list: menu.list.map((def) => ({
      name: def.name,
      icon: def.icon,
      url: def.url,
      disabled: isRefused(rights, def.code),
      ...(def.count ? { value: def.count(source) } : {}),
    })),
  }))
}
