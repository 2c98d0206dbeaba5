/*
 * Asks the server for calendar counts, with separate endpoints for maintenance orders and for
 * mends. The caller's query is first narrowed by `dayQuery` or `monthQuery` and then handed to
 * `http.get`. A day is typed as one counts object, a month as a list of day entries.
 */
import { http } from './http'
import type { Id, Workshop } from './types/shared'
import type { CalendarDayCounts, CalendarMonthDay } from './types/workbench'

// Day and month counts of the maintenance calendar. `oneSelf` 1: the user's own orders;
// 2: one workshop's (`workshopId` set) or all workshops' (`workshopId` empty).

export interface DayCountQuery {
  oneSelf: 1 | 2
  timeDay: string
  workshopId?: Id | null
}

export interface MonthCountQuery {
  oneSelf: 1 | 2
  monthOrYear: string
  workshopId?: Id | null
}

/**
 * Copies just the three named fields, so extra properties on the caller's object stay out of the
 * request; an omitted `workshopId` remains as a key holding undefined.
 */
const dayQuery = ({ oneSelf, timeDay, workshopId }: DayCountQuery) => ({ oneSelf, timeDay, workshopId })
const monthQuery = ({ oneSelf, monthOrYear, workshopId }: MonthCountQuery) => ({ oneSelf, monthOrYear, workshopId })

export const calendarApi = {
  getWorkShopList: () => http.get<Workshop[]>('/bizWorkshopInfo/selectWorkshopByEmp'),
  getOrderCountByDay: (query: DayCountQuery) =>
    http.get<CalendarDayCounts>('/bizDeviceMaintenanceOrder/webOrderCountByDay', dayQuery(query)),
  getMendCountByDay: (query: DayCountQuery) => http.get<CalendarDayCounts>('/bizDeviceMend/webMendCountByDay', dayQuery(query)),
  getOrderCountByMonth: (query: MonthCountQuery) =>
    http.get<CalendarMonthDay[]>('/bizDeviceMaintenanceOrder/webOrderCount', monthQuery(query)),
  getMendCountByMonth: (query: MonthCountQuery) => http.get<CalendarMonthDay[]>('/bizDeviceMend/webMendCount', monthQuery(query)),
}
