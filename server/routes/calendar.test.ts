import { describe, expect, it } from 'vitest'
import type { PageResult } from '../../src/requests/types/envelope'
import type { CalendarDayCounts, CalendarMonthDay } from '../../src/requests/types/workbench'
import { seededStandIn } from '../testing'
import { calendarMessages } from './calendar'

// The calendar against the seeded orders, the clock at Monday 4 January 2027 10:00: each count is
// the total of the list it opens, and the marked days are the days with orders.

const KINDS = {
  maintenance: {
    day: '/bizDeviceMaintenanceOrder/webOrderCountByDay',
    month: '/bizDeviceMaintenanceOrder/webOrderCount',
    list: '/bizDeviceMaintenanceOrder/page',
    statusKey: 'orderStatus',
    param: { mine: 2, all: 3 },
    counts: { waitingOrdersNum: [1], waitingAssignedNum: [5], waitingFaultNum: [2], faultingNum: [3], confirmedNoRecordNum: [4, 0], confirmedRecordNum: [4, 1] },
  },
  repair: {
    day: '/bizDeviceMend/webMendCountByDay',
    month: '/bizDeviceMend/webMendCount',
    list: '/bizDeviceMend/page',
    statusKey: 'mendStatus',
    param: { mine: 3, all: 4 },
    counts: {
      waitingOrdersNum: [1],
      waitingAssignedNum: [6],
      waitingFaultNum: [2],
      faultingNum: [3],
      waitingConfirmNum: [4],
      confirmedNoRecordNum: [5, 0],
      confirmedRecordNum: [5, 1],
    },
  },
} as const

type Kind = keyof typeof KINDS

/** Whose orders: the employee's own, every workshop, or one. */
const SCOPES = [
  { label: '1002 mine', employeeId: 1002, oneSelf: 1, workshopId: '' },
  { label: '1002 every workshop', employeeId: 1002, oneSelf: 2, workshopId: '' },
  { label: '1002 冲压车间', employeeId: 1002, oneSelf: 2, workshopId: '1' },
  { label: '1002 焊装车间', employeeId: 1002, oneSelf: 2, workshopId: '2' },
  { label: '1001 mine', employeeId: 1001, oneSelf: 1, workshopId: '' },
  { label: '1006 mine', employeeId: 1006, oneSelf: 1, workshopId: '' },
] as const

/** Last month's 12th, yesterday, today, tomorrow, next month's 8th, and a day without orders. */
const DAYS = ['2026-12-12', '2027-01-03', '2027-01-04', '2027-01-05', '2027-02-08', '2027-02-20']

const daysOf = (month: string) => {
  const [year, m] = month.split('-').map(Number) as [number, number]
  // Date counts months from 0, so the 1-based month names the following one, and day 0 steps back
  // to the last day wanted: '2027-02' gives new Date(2027, 2, 0), 28 February, so 28 days.
  const length = new Date(year, m, 0).getDate()
  return Array.from({ length }, (_, i) => `${month}-${String(i + 1).padStart(2, '0')}`)
}

describe('calendar counts', () => {
  // Six scopes times two kinds make twelve cases; label and kind come first because the title's
  // two %s take them in that order.
  it.each(SCOPES.flatMap((scope) => (['maintenance', 'repair'] as Kind[]).map((kind) => [scope.label, kind, scope] as const)))(
    '%s, %s: each count of every day is the total of the list it opens',
    async (_label, kindName, { employeeId, oneSelf, workshopId }) => {
      const { call } = seededStandIn()
      const kind = KINDS[kindName]
      for (const timeDay of DAYS) {
        const counts = await call<CalendarDayCounts>(employeeId, 2, kind.day, { query: { oneSelf, timeDay, workshopId } })
        expect(counts.code).toBe(200)
        // The keys must match exactly, or a count the server adds would go unchecked in the loop
        // below. The expected status pairs are written out here apart from those in the route, so
        // a change there has to be made here too.
        expect(Object.keys(counts.data).sort()).toEqual(Object.keys(kind.counts).sort())
        // A pair such as [4, 1] means status 4 with whetherRecord 1, while [1] leaves
        // whetherRecord undefined and the list unfiltered by it.
        for (const [key, [status, whetherRecord]] of Object.entries(kind.counts) as Array<[keyof CalendarDayCounts, readonly number[]]>) {
          // The query of the drill-down list, as the count's row opens it.
          const query: Record<string, string | number> = {
            param: oneSelf === 1 ? kind.param.mine : kind.param.all,
            [kind.statusKey]: status!,
            timeQuery: timeDay,
            workshopId,
          }
          // Compared with undefined because 0 is a real value here: a truthiness test would drop
          // it, and the list would hold orders of both record states.
          if (whetherRecord !== undefined) query.whetherRecord = whetherRecord
          const list = await call<PageResult<{ orderStartTime?: string; mendTime?: string; workshopId?: number }>>(employeeId, 2, kind.list, {
            query: { ...query, pageSize: 100 },
          })
          // The total is compared rather than the number of rows, so the page size cannot distort
          // it; the rows are then checked one by one for day and workshop.
          expect(list.data.total, `${timeDay} ${key}`).toBe(counts.data[key])
          for (const row of list.data.records) {
            // Maintenance rows carry orderStartTime and repair rows mendTime; the first ten
            // characters of either are the date.
            expect((row.orderStartTime ?? row.mendTime)?.slice(0, 10)).toBe(timeDay)
            if (workshopId) expect(row.workshopId).toBe(Number(workshopId))
          }
        }
      }
    },
  )

  it.each(SCOPES.flatMap((scope) => (['maintenance', 'repair'] as Kind[]).map((kind) => [scope.label, kind, scope] as const)))(
    '%s, %s: the marked days of a month are the days with orders',
    async (_label, kindName, { employeeId, oneSelf, workshopId }) => {
      const { call } = seededStandIn()
      const kind = KINDS[kindName]
      for (const monthOrYear of ['2026-12', '2027-01', '2027-02']) {
        const marked = await call<CalendarMonthDay[]>(employeeId, 2, kind.month, { query: { oneSelf, monthOrYear, workshopId } })
        const counted: string[] = []
        // Rebuilds the marks from the day endpoint: a day belongs to the list when at least one of
        // its counts is above 0. Days are asked in ascending order, and as the comparison below
        // heeds order, the month's marks must ascend too.
        for (const timeDay of daysOf(monthOrYear)) {
          const counts = (await call<CalendarDayCounts>(employeeId, 2, kind.day, { query: { oneSelf, timeDay, workshopId } })).data
          if (Object.values(counts).some((n) => n > 0)) counted.push(timeDay)
        }
        expect(marked.data.map((d) => d.time), monthOrYear).toEqual(counted)
      }
    },
  )

  it('seeds several days of this month and of both neighbours for the manager, several states on one day', async () => {
    const { call } = seededStandIn()
    const marked = async (path: string, monthOrYear: string) =>
      (await call<CalendarMonthDay[]>(1002, 2, path, { query: { oneSelf: 2, monthOrYear, workshopId: '' } })).data.length
    for (const month of ['2026-12', '2027-01', '2027-02']) expect(await marked(KINDS.maintenance.month, month), month).toBeGreaterThan(0)
    // These lower bounds guard the seeds: with empty months the comparisons above would pass on
    // zeros alone.
    expect(await marked(KINDS.maintenance.month, '2027-01')).toBeGreaterThan(5)
    expect(await marked(KINDS.repair.month, '2026-12')).toBeGreaterThan(0)
    const yesterday = await call<CalendarDayCounts>(1002, 2, KINDS.repair.day, { query: { oneSelf: 2, timeDay: '2027-01-03', workshopId: '2' } })
    expect(Object.values(yesterday.data).filter((n) => n > 0).length).toBeGreaterThanOrEqual(3)
    expect(yesterday.data.waitingConfirmNum).toBe(2)
  })

  it('follows the state: a confirmed order moves from 待确认 to 已完成(待补录) of its day', async () => {
    const { call } = seededStandIn()
    const query = { query: { oneSelf: 2, timeDay: '2027-01-03', workshopId: '2' } }
    const before = (await call<CalendarDayCounts>(1002, 2, KINDS.repair.day, query)).data
    expect((await call(1002, 2, '/bizDeviceMend/status', { method: 'POST', body: { mendId: 361, param: 5 } })).code).toBe(200)
    const after = (await call<CalendarDayCounts>(1002, 2, KINDS.repair.day, query)).data
    // Only the two counts may differ. The seeds hold two orders waiting for confirmation that day
    // in workshop 2, so waitingConfirmNum goes from 2 to 1 and confirmedNoRecordNum rises by one.
    expect(after).toEqual({ ...before, waitingConfirmNum: before.waitingConfirmNum! - 1, confirmedNoRecordNum: before.confirmedNoRecordNum! + 1 })
  })

  it('keeps the tenants apart', async () => {
    const { call } = seededStandIn()
    // The same employee and month have marked days in tenant 2, so the empty list shows the filter
    // by tenant; it is a success, not a refusal.
    const reply = await call<CalendarMonthDay[]>(1002, 3, KINDS.repair.month, { query: { oneSelf: 2, monthOrYear: '2026-12', workshopId: '' } })
    expect(reply).toEqual({ code: 200, msg: 'success', data: [] })
  })
})

describe('calendar refusals', () => {
  const day = { oneSelf: 1, timeDay: '2027-01-04', workshopId: '' }

  // Most rows change one field of a valid query. The date is read first, then oneSelf and
  // workshopId, then the rights, so a malformed value answers 400 before any 403. Employee 1006
  // holds one calendar right, enough for the own calendar but not for oneSelf 2, and working in
  // workshop 2 does not make up for the missing right.
  it.each([
    ['the operator, both calendar rights off', 1005, day, 403, calendarMessages.noCalendar],
    ['a worker whose list lacks the calendar rights', 1007, day, 403, calendarMessages.noCalendar],
    ['the plant calendar without the workshop right, all workshops', 1006, { ...day, oneSelf: 2 }, 403, calendarMessages.noWorkshops],
    ['the plant calendar without the workshop right, one workshop', 1006, { ...day, oneSelf: 2, workshopId: 2 }, 403, calendarMessages.noWorkshops],
    ['oneSelf 3', 1002, { ...day, oneSelf: 3 }, 400, '请求参数错误'],
    ['no oneSelf', 1002, { timeDay: '2027-01-04' }, 400, '请求参数错误'],
    ['a day that does not exist', 1002, { ...day, timeDay: '2027-02-29' }, 400, '请求参数错误'],
    ['a day without leading zeros', 1002, { ...day, timeDay: '2027-1-4' }, 400, '请求参数错误'],
    ['a day with a time', 1002, { ...day, timeDay: '2027-01-04 10:00:00' }, 400, '请求参数错误'],
    ['a workshop that is no id', 1002, { ...day, oneSelf: 2, workshopId: '1 OR 1=1' }, 400, '请求参数错误'],
    ['workshop 0', 1002, { ...day, oneSelf: 2, workshopId: '0' }, 400, '请求参数错误'],
  ] as const)('refuses %s', async (_label, employeeId, query, code, msg) => {
    const { call } = seededStandIn()
    expect(await call(employeeId, 2, KINDS.repair.day, { query })).toEqual({ code, msg, data: null })
  })

  // A full day is refused as a month rather than cut to its first seven characters, and an empty
  // text is no month either.
  it.each([['2027-13'], ['2027-1'], ['2027-01-04'], ['']])('refuses the month %j', async (monthOrYear) => {
    const { call } = seededStandIn()
    expect((await call(1002, 2, KINDS.maintenance.month, { query: { oneSelf: 1, monthOrYear, workshopId: '' } })).code).toBe(400)
  })
})

describe("the employee's workshops", () => {
  // The list depends on both employee and tenant: 1002 gets two workshops in tenant 2 and another
  // one in tenant 3.
  it.each([
    ['the manager in factory A', 1002, 2, [{ workshopId: 1, workshopName: '冲压车间' }, { workshopId: 2, workshopName: '焊装车间' }]],
    ['the manager in factory B', 1002, 3, [{ workshopId: 11, workshopName: '注塑车间' }]],
    ['a worker of one workshop', 1006, 2, [{ workshopId: 2, workshopName: '焊装车间' }]],
  ] as const)('%s', async (_label, employeeId, tenancyId, data) => {
    const { call } = seededStandIn()
    expect(await call(employeeId, tenancyId, '/bizWorkshopInfo/selectWorkshopByEmp')).toEqual({ code: 200, msg: 'success', data })
  })
})
