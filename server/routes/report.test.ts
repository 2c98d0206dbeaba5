/*
 * Checks deletion of a fault report through the route and then through what other routes still
 * show. Deleting only sets a flag on the stored record, so the success case looks at the flag, the
 * reporter's list and the badge count together. The refusals compare the orders before and after
 * the request.
 */
import { describe, expect, it } from 'vitest'
import type { PageResult } from '../../src/requests/types/envelope'
import type { RepairOrder } from '../../src/requests/types/orders'
import { seededStandIn } from '../testing'
import { repairMessages } from './repair'
import { reportMessages } from './report'

// The reporter deletes a fault report while nobody has taken it.

const DELETE = '/bizDeviceMend/delete'
/**
 * Takes strings as well as numbers, so that malformed ids can be sent unchanged.
 */
const remove = (id: string | number) => ({ method: 'DELETE', query: { id } })

describe('deleting a fault report', () => {
  it.each([
    ['waiting to be grabbed', 301],
    ['waiting for assignment', 307],
  ])('the reporter deletes one %s: it leaves the lists and the badges', async (_label, id) => {
    const { call, server } = seededStandIn()
    const tab = { query: { param: 2, mendStatus: 1 } }
    expect(await call(1005, 2, DELETE, remove(id))).toEqual({ code: 200, msg: 'success', data: null })
    expect(server.state.repairOrders.get(id)!.deleted).toBe(1)
    const list = await call<PageResult<RepairOrder>>(1005, 2, '/bizDeviceMend/page', tab)
    expect(list.data.records.map((o) => o.id)).not.toContain(id)
    // Both rows expect 3, since each takes one report away from the same seeds.
    expect(list.data.total).toBe(3)
    expect((await call<Record<string, number>>(1005, 2, '/bizXmsg/count')).data.myGrabRepairCount1).toBe(3)
    // Gone for good: a second delete finds nothing.
    expect(await call(1005, 2, DELETE, remove(id))).toEqual({ code: 500, msg: repairMessages.missing, data: null })
  })

  // The route looks up the order, then checks the reporter, then the status. So 1001 is refused on
  // 301, which is still deletable, and the taken orders are tried by their own reporter.
  it.each([
    ['by anybody but the reporter', 1001, 301, 403, reportMessages.deleteRefused],
    ['once it is taken (待维修)', 1005, 302, 500, reportMessages.alreadyTaken],
    ['once it waits for confirmation', 1005, 304, 500, reportMessages.alreadyTaken],
    ['once it is confirmed', 1005, 306, 500, reportMessages.alreadyTaken],
    ['of an unknown id', 1005, 9999, 500, repairMessages.missing],
    ["of another tenant's report", 1002, 351, 500, repairMessages.missing],
  ] as const)('is refused %s, and nothing changes', async (_label, employeeId, id, code, msg) => {
    const { call, server } = seededStandIn()
    const before = JSON.stringify(server.state.repairOrders)
    expect(await call(employeeId, 2, DELETE, remove(id))).toEqual({ code, msg, data: null })
    expect(JSON.stringify(server.state.repairOrders)).toBe(before)
  })

  // The whole text must be a number: `3o1` is not read as 3, nor `-301` as 301.
  it.each([[''], ['0'], ['3o1'], ['-301']])('answers the id %j with a bad request', async (id) => {
    const { call } = seededStandIn()
    expect((await call(1005, 2, DELETE, remove(id))).code).toBe(400)
  })
})
