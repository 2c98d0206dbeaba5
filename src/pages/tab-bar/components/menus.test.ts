/*
 * Checks the Home cards and the Workbench menus as plain functions of counts and rights, with
 * nothing mounted or mocked. Names, order and urls are compared with literal lists, so a reordered
 * or retargeted entry fails here. The rights are tried code by code against the `CODES` pairs, and
 * `entries` flattens the menus so that a test can find an entry by name whichever menu holds it.
 */
import { describe, expect, it } from 'vitest'
import { homeCards } from './homeCards'
import { workbenchMenus } from './workbenchMenus'

/**
 * Repeats the name and code pairs by hand instead of reading them from the menu table, so that a
 * code attached to the wrong entry is noticed. A new entry needs a row here to get its rights
 * tested.
 */
const CODES: Array<[entry: string, code: string]> = [
  ['点检工单', 'checkWorkOrderApplet'],
  ['维保工单', 'maintenanceWorkApplet'],
  ['维修工单', 'repairOrderApplet'],
  ['员工班次分配', 'employeeShift'],
  ['抢单', 'grabOrder'],
  ['设备档案', 'equipmentFiles'],
  ['员工状态', 'employeeStatus'],
  ['知识库', 'knowledgeBase'],
]

const entries = (rights: Array<{ authCode: string; status: number }>, counts = {}) =>
  workbenchMenus(counts, rights).flatMap((menu) => menu.list.map((entry) => ({ ...entry, menu: menu.title })))

describe('home cards', () => {
  it('are the four kinds in order, with missing counts as 0', () => {
    const cards = homeCards({ myGrabRepairCount: 3, myOrderMaintenanceCount: 120 })
    expect(cards.map((c) => [c.name, c.value, c.url])).toEqual([
      ['报修工单', 3, '/pages/report/index'],
      ['点检工单', 0, '/pages/spotcheck/my/index'],
      ['维保工单', 120, '/pages/maintena/my/index'],
      ['维修工单', 0, '/pages/repair/my/index'],
    ])
  })
})

describe('workbench menus', () => {
  it('has both menus with their entries and targets in order', () => {
    const menus = workbenchMenus({}, [])
    expect(menus.map((m) => [m.title, m.list.map((e) => e.name)])).toEqual([
      ['管理', ['点检工单', '维保工单', '维修工单', '员工班次分配']],
      ['常用', ['抢单', '设备档案', '员工状态', '知识库']],
    ])
    expect(menus[1]?.list.map((e) => e.url)).toEqual([
      '/pages/spotcheck/rob/index',
      '/pages/workbench/device-archives/index',
      '/pages/workbench/staff-status/index',
      '/pages/workbench/knowledge-base/index',
    ])
  })

  describe.each(CODES)('%s (%s)', (name, code) => {
    // An entry without a right listed stays open; it takes an explicit status 0 to disable it.
    it.each([
      ['entry missing', [], false],
      ['status 0', [{ authCode: code, status: 0 }], true],
      ['status 1', [{ authCode: code, status: 1 }], false],
    ])('%s: disabled %s', (_label, rights, disabled) => {
      const entry = entries(rights).find((e) => e.name === name)
      // A name that is not found yields undefined, which fails against false as well as true.
      expect(entry?.disabled).toBe(disabled)
      // Refusing one code touches no other entry.
      expect(entries(rights).filter((e) => e.disabled).length).toBe(disabled ? 1 : 0)
    })
  })

  it('counts the order entries and sums the three grab counts', () => {
    // saveOrderMaintenanceCount is left out on purpose and must come back as 0. The grab entry
    // adds 2 + 0 + 3 = 5, and 120 passes through uncapped because capping is left to the display.
    const list = entries([], { saveOrderCheckCount: 4, saveOrderRepairCount: 120, grabCheckCount: 2, grabMaintenanceCount: 0, grabRepairCount: 3 })
    const value = (name: string) => list.find((e) => e.name === name)?.value
    expect([value('点检工单'), value('维保工单'), value('维修工单'), value('抢单')]).toEqual([4, 0, 120, 5])
    expect(value('员工班次分配')).toBeUndefined()
    expect(entries([], { grabRepairCount: 3 }).find((e) => e.name === '抢单')?.value).toBe(3)
  })
})
