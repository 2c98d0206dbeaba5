import type { Hono } from 'hono'
import type { CalendarDayCounts, CalendarMonthDay } from '../../src/requests/types/workbench'
import type { ResponseEnvelope } from '../../src/requests/types/envelope'
import { dayCounts, monthDays, type CalendarKind, type CalendarScope } from '../lib/calendar'
import { codes, fail, messages, ok } from '../lib/envelope'
import type { Env, ServerContext } from '../lib/env'
import { dayText, monthText, positiveInt } from '../lib/query'
import { CALENDAR_RIGHTS, isGranted } from '../lib/rights'
import type { MaintenanceOrderRecord, RepairOrderRecord } from '../fixtures/orderTypes'
import type { EmployeeRecord } from '../store/state'
import { workshopReply } from './lookups'
import { maintenanceList } from './maintena'
import { repairList } from './repair'

// The maintenance calendar: the employee's workshops, and the day and month counts of maintenance
// and repair orders of the user's own orders (`oneSelf` 1) or of one or all workshops (`oneSelf` 2).

export const calendarMessages = {
  noCalendar: '无权查看保全日历',
  noWorkshops: '无权查看车间保全日历',
} as const

/** Maintenance counts: `param` 2 mine, 3 management; the finished status splits by record state. */
const maintenance: CalendarKind<MaintenanceOrderRecord> = {
  list: maintenanceList,
  mineParam: 2,
  manageParam: 3,
  counts: {
    waitingOrdersNum: [1],
    waitingAssignedNum: [5],
    waitingFaultNum: [2],
    faultingNum: [3],
    confirmedNoRecordNum: [4, 0],
    confirmedRecordNum: [4, 1],
  },
}

/** Repair counts: `param` 3 mine, 4 management; only repair orders wait for a confirmation. */
const repair: CalendarKind<RepairOrderRecord> = {
  list: repairList,
  mineParam: 3,
  manageParam: 4,
  counts: {
    waitingOrdersNum: [1],
    waitingAssignedNum: [6],
    waitingFaultNum: [2],
    faultingNum: [3],
    waitingConfirmNum: [4],
    confirmedNoRecordNum: [5, 0],
    confirmedRecordNum: [5, 1],
  },
}

/** The scope of a count query, or its refusal: a bad value, no calendar right, no workshop right. */
function readScope(user: EmployeeRecord, query: Record<string, string | undefined>): CalendarScope | ResponseEnvelope<null> {
  const { oneSelf, workshopId: shop = '' } = query
  const workshopId = shop === '' ? undefined : positiveInt(shop)
  if ((oneSelf !== '1' && oneSelf !== '2') || (shop !== '' && workshopId === undefined)) return fail(codes.badRequest, messages.badRequest)
  if (!isGranted(user, CALENDAR_RIGHTS.workshops) && !isGranted(user, CALENDAR_RIGHTS.plant)) return fail(codes.forbidden, calendarMessages.noCalendar)
  if (oneSelf === '2' && !isGranted(user, CALENDAR_RIGHTS.workshops)) return fail(codes.forbidden, calendarMessages.noWorkshops)
  return { mine: oneSelf === '1', employeeId: user.employeeId, workshopId }
}

export function registerCalendar(api: Hono<Env>, ctx: ServerContext): void {
  api.get('/bizWorkshopInfo/selectWorkshopByEmp', (c) => {
    const employeeId = c.get('user').employeeId
    const own = (ctx.state.workshops ?? []).filter((w) => w.tenancyId === c.get('tenancyId') && w.employeeIds.includes(employeeId))
    return c.json(ok(own.map(workshopReply)))
  })

  /** A count endpoint: its date (`timeDay` or `monthOrYear`) read strictly, then the scope. */
  const count = <D>(path: string, read: (query: Record<string, string | undefined>) => string | undefined, answer: (scope: CalendarScope, date: string, tenancyId: number | null) => D) =>
    api.get(path, (c) => {
      const query = c.req.query()
      const date = read(query)
      if (date === undefined) return c.json(fail(codes.badRequest, messages.badRequest))
      const scope = readScope(c.get('user'), query)
      if ('code' in scope) return c.json(scope)
      return c.json(ok(answer(scope, date, c.get('tenancyId'))))
    })
  const day = (query: Record<string, string | undefined>) => dayText(query.timeDay)
  const month = (query: Record<string, string | undefined>) => monthText(query.monthOrYear)

  count('/bizDeviceMaintenanceOrder/webOrderCountByDay', day, (scope, date, tenancyId): CalendarDayCounts => dayCounts(ctx.state, tenancyId, maintenance, scope, date))
  count('/bizDeviceMend/webMendCountByDay', day, (scope, date, tenancyId): CalendarDayCounts => dayCounts(ctx.state, tenancyId, repair, scope, date))
  count('/bizDeviceMaintenanceOrder/webOrderCount', month, (scope, date, tenancyId): CalendarMonthDay[] => monthDays(ctx.state, tenancyId, maintenance, scope, date))
  count('/bizDeviceMend/webMendCount', month, (scope, date, tenancyId): CalendarMonthDay[] => monthDays(ctx.state, tenancyId, repair, scope, date))
}
