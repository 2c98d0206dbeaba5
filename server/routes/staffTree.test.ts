/*
 * Asks a seeded server for the organisation tree, the role tree and the staff search, and compares
 * their shape, their people and who is marked as on shift. The tree replies are nested, so small
 * recursive helpers first turn them into plain arrays of names and ids or into a flat list of
 * people. The clock handed to seededStandIn decides isSelect, which is why the shift cases start
 * servers at different times.
 */
import { describe, expect, it } from 'vitest'
import type { PageResult } from '../../src/requests/types/envelope'
import type { Employee, OrgNode, RoleNode, TreeEmployee } from '../../src/requests/types/shared'
import { seededStandIn } from '../testing'

// The staff selector's trees and search against the seeds: 冲压车间 is workshop 1, 焊装车间 2, factory A tenant 2.

const ORG = '/bizFactoryOrg/weChatChoiceByWorkshopId'
const ROLE = '/bizRole/getEmpByWorkshopId'
const SEARCH = '/bizEmployee/searchList'
/**
 * Month 0 is January, so this is 22:00 on 4 January 2027 in the local time of the machine running
 * the tests.
 */
const NIGHT = new Date(2027, 0, 4, 22, 0, 0).getTime()

type Node = OrgNode | RoleNode
/**
 * Leaves come out as [name, ids] and inner nodes as [name, ids, children]. An empty children array
 * is truthy and would add a third element, so the full comparisons also show that leaves do not
 * carry one.
 */
const outline = (nodes: Node[] | null | undefined): unknown[] =>
  (nodes ?? []).map((n) => [
    'orgName' in n ? n.orgName : n.roleName,
    (n.employeeRespVos ?? []).map((e) => e.employeeId),
    ...(n.children ? [outline(n.children as Node[])] : []),
  ])
const people = (nodes: Node[] | null | undefined): TreeEmployee[] => (nodes ?? []).flatMap((n) => [...(n.employeeRespVos ?? []), ...people(n.children as Node[])])
/**
 * The set drops the repeats of people listed under more than one node. sort() without a comparer
 * orders as text, which equals number order while the ids all have four digits.
 */
const onShift = (nodes: Node[]) => [...new Set(people(nodes).filter((e) => e.isSelect).map((e) => e.employeeId))].sort()

describe('staff trees', () => {
  it("answers the workshop's organisation in three levels, a person under two nodes, leaves without children", async () => {
    const { call } = seededStandIn()
    const reply = await call<OrgNode[]>(1001, 2, ORG, { query: { workshopId: 1 } })
    expect(reply.code).toBe(200)
    expect(outline(reply.data)).toEqual([
      ['设备保全部', [1002, 1020], [
        ['机械保全组', [1001, 1011, 1021, 1022], [['机械一班', [1023, 1024, 1012]], ['机械二班', [1025, 1026]]]],
        ['电气保全组', [1012, 1027, 1032]],
        ['夜间值守组', [1028, 1029]],
      ]],
      ['生产一车间', [1004, 1005, 1007, 1030, 1031]],
    ])
    expect(reply.data[1]!.children).toBeNull()
    expect(people(reply.data).find((e) => e.employeeId === 1032)).toEqual({
      employeeId: 1032, employeeCode: 'E1032', employeeName: '许峰', employeePhone: null, headImgUrl: null, roleName: null, orgName: '电气保全组', isSelect: false,
    })
  })

  // undefined leaves the clock at seededStandIn's own default. 1028 and 1029 are selectable at
  // night and not by day, while 1001 and 1002 are on both lists.
  it.each([
    ['by day the night watch is off shift', undefined, [1001, 1002, 1011, 1012, 1020, 1021, 1022, 1023, 1024, 1025, 1026, 1027, 1030]],
    ['by night only the night shift', NIGHT, [1001, 1002, 1028, 1029]],
  ])('isSelect follows the shifts at the server clock: %s', async (_label, now, expected) => {
    const { call } = seededStandIn(now)
    const reply = await call<OrgNode[]>(1001, 2, ORG, { query: { workshopId: 1 } })
    expect(onShift(reply.data)).toEqual(expected)
  })

  it('the role tree has the same shape; without a workshop both workshops come; another tenant has none', async () => {
    const { call } = seededStandIn()
    const roles = await call<RoleNode[]>(1001, 2, ROLE, { query: { workshopId: 1 } })
    expect(outline(roles.data).map((n) => (n as unknown[])[0])).toEqual(['保全主管', '操作工'])
    expect(roles.data[0]!.roleId).toBe(11)
    expect(outline((await call<OrgNode[]>(1001, 2, ORG)).data).map((n) => (n as unknown[])[0])).toEqual(['设备保全部', '生产一车间', '焊装保全组'])
    expect(outline((await call<RoleNode[]>(1001, 2, ROLE, { query: { workshopId: 2 } })).data)).toEqual([['保全员', [1006, 1013, 1001]]])
    // Nodes are filtered by tenant as well as by workshop, so asking for workshop 1 as tenant 3
    // gives an empty list and not an error.
    expect((await call<OrgNode[]>(1002, 3, ORG, { query: { workshopId: 1 } })).data).toEqual([])
    // An empty workshop is no condition, as an absent one.
    expect((await call<OrgNode[]>(1001, 2, ORG, { query: { workshopId: '' } })).data).toEqual((await call<OrgNode[]>(1001, 2, ORG)).data)
  })

  // The first three fail the digits check before a handler runs; pageNum 0 comes without a
  // workshop, passes that check and is refused by the paging check inside the search.
  it.each([
    [ORG, { workshopId: 'abc' }],
    [ROLE, { workshopId: '1 OR 1=1' }],
    [SEARCH, { workshopId: '-1' }],
    [SEARCH, { pageNum: 0 }],
  ])('%s with %o answers 400', async (path, query) => {
    const { call } = seededStandIn()
    expect((await call(1001, 2, path, { query })).code).toBe(400)
  })
})

describe('staff search', () => {
  // E102 is part of the codes E1020 to E1029, hence ten. The keyword is not trimmed, so a leading
  // space must itself occur in a name, code or phone.
  it.each([
    ['ten codes', { employeeCodeName: 'E102', workshopId: 1 }, 10],
    ['twenty codes, any letter case', { employeeCodeName: 'e10', workshopId: 1 }, 20],
    ['a phone', { employeeCodeName: '13700001027', workshopId: 1 }, 1],
    ['a name', { employeeCodeName: '韩梅', workshopId: 1 }, 1],
    ['the keyword as sent: a space finds nobody', { employeeCodeName: ' 韩梅', workshopId: 1 }, 0],
    ['a person of another workshop', { employeeCodeName: '郑凯', workshopId: 1 }, 0],
    ['without a workshop, the tenant', { employeeCodeName: '郑凯' }, 1],
  ])('%s', async (_label, query, total) => {
    const { call } = seededStandIn()
    const reply = await call<PageResult<Employee>>(1001, 2, SEARCH, { query: { pageNum: 1, pageSize: 10, ...query } })
    expect(reply.data.total).toBe(total)
    expect(reply.data.records).toHaveLength(Math.min(total, 10))
  })

  it('pages by id with the shift state; the third page of twenty is empty', async () => {
    const { call } = seededStandIn()
    const page = (pageNum: number) => call<PageResult<Employee>>(1001, 2, SEARCH, { query: { employeeCodeName: 'E10', workshopId: 1, pageNum, pageSize: 10 } })
    const [first, third] = [await page(1), await page(3)]
    // 1013 also has E10 in its code but is missing here, because the trees of workshop 1 do not
    // list that person.
    expect(first.data.records.map((e) => e.employeeId)).toEqual([1001, 1002, 1004, 1005, 1007, 1011, 1012, 1020, 1021, 1022])
    // The search passes headImgUrl on as the empty text on record, where the trees would send
    // null.
    expect(first.data.records[2]).toEqual({
      employeeId: 1004, employeeCode: 'E1004', employeeName: '赵强', employeePhone: '13800000004', headImgUrl: '', roleName: '保全员', orgName: '生产一车间', isSelect: false,
    })
    expect(third.data.records).toEqual([])
  })
})
