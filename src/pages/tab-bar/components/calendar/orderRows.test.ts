/*
 * Checks the path from a day reply to the drill-down: which counts become rows for a kind, which
 * text and status a row has, and which query a tap on it produces. The same rows serve both kinds
 * of order, so each is checked once as maintenance and once as repair, in three scopes. The
 * expected codes are written out as numbers, so a changed constant fails here.
 */
import { describe, expect, it } from 'vitest'
import {
  dayCountsOf,
  itemJumpQuery,
  markedDays,
  OrderKind,
  orderListTitle,
  rowsOf,
  rowStatus,
  rowText,
  shownRows,
  type OrderInitRow,
  type OrderKind as Kind,
} from './orderRows'

// The count rows of each kind, what a row opens in each scope, and the reply readers.

const DAY = '2027-01-03'
/**
 * The own scope is identified by isSelf; its id of -1 must never reach the query, which carries an
 * empty workshopId instead.
 */
const MINE = { workshopId: -1, isSelf: true }
const ALL = { workshopId: '', isSelf: false }
const SHOP = { workshopId: 2, isSelf: false }

/** A tap on the row of that kind in that scope, as the panel draws it. */
const tap = (row: OrderInitRow, kind: Kind, scope: { workshopId: number | string; isSelf: boolean }) =>
  itemJumpQuery({
    orderType: kind,
    label: rowText(row, kind),
    orderStatus: rowStatus(row, kind)!,
    value: 3,
    keyValue: row.key,
    whe: row.whe,
    color: row.color,
    timeDay: DAY,
    ...scope,
  })

describe('count rows to the drill-down query', () => {
  // The third column is the part of the query that depends on the row. Only the two finished rows
  // add whetherRecord; they share status 4 and are told apart by it alone.
  it.each([
    ['waitingOrdersNum', '待抢单', { orderStatus: 1 }],
    ['waitingAssignedNum', '待指派', { orderStatus: 5 }],
    ['waitingFaultNum', '待维保', { orderStatus: 2 }],
    ['faultingNum', '维保中', { orderStatus: 3 }],
    ['confirmedNoRecordNum', '已完成(待补录)', { orderStatus: 4, whetherRecord: 0 }],
    ['confirmedRecordNum', '已完成(已补录)', { orderStatus: 4, whetherRecord: 1 }],
  ])('maintenance %s ("%s")', (key, text, status) => {
    const row = rowsOf(OrderKind.maintenance).find((r) => r.key === key)!
    expect(rowText(row, OrderKind.maintenance)).toBe(text)
    // For maintenance, param is 2 for the own orders and 3 for both managed scopes; of those two,
    // only the workshop scope sends an id.
    expect(tap(row, OrderKind.maintenance, MINE)).toEqual({ key, ...status, timeQuery: DAY, param: 2, active: 0, workshopId: '', isSelf: 1 })
    expect(tap(row, OrderKind.maintenance, ALL)).toEqual({ key, ...status, timeQuery: DAY, param: 3, active: 0, workshopId: '', isSelf: 0 })
    expect(tap(row, OrderKind.maintenance, SHOP)).toEqual({ key, ...status, timeQuery: DAY, param: 3, active: 0, workshopId: 2, isSelf: 0 })
    expect(orderListTitle(0, key)).toBe(`维保工单-${text}`)
  })

  // Repair orders use the key mendStatus and their own numbers: waiting for assignment is 6 here
  // but 5 for maintenance, and there is one more row, "待确认".
  it.each([
    ['waitingOrdersNum', '待抢单', { mendStatus: 1 }],
    ['waitingAssignedNum', '待指派', { mendStatus: 6 }],
    ['waitingFaultNum', '待维修', { mendStatus: 2 }],
    ['faultingNum', '维修中', { mendStatus: 3 }],
    ['waitingConfirmNum', '待确认', { mendStatus: 4 }],
    ['confirmedNoRecordNum', '已完成(待补录)', { mendStatus: 5, whetherRecord: 0 }],
    ['confirmedRecordNum', '已完成(已补录)', { mendStatus: 5, whetherRecord: 1 }],
  ])('repair %s ("%s")', (key, text, status) => {
    const row = rowsOf(OrderKind.repair).find((r) => r.key === key)!
    expect(rowText(row, OrderKind.repair)).toBe(text)
    // Param is one higher than for maintenance, 3 and 4, so the same number 3 means the own orders
    // here and the managed ones there; active tells the two apart.
    expect(tap(row, OrderKind.repair, MINE)).toEqual({ key, ...status, timeQuery: DAY, param: 3, active: 1, workshopId: '', isSelf: 1 })
    expect(tap(row, OrderKind.repair, ALL)).toEqual({ key, ...status, timeQuery: DAY, param: 4, active: 1, workshopId: '', isSelf: 0 })
    expect(tap(row, OrderKind.repair, SHOP)).toEqual({ key, ...status, timeQuery: DAY, param: 4, active: 1, workshopId: 2, isSelf: 0 })
    expect(orderListTitle(1, key)).toBe(`维修工单-${text}`)
  })

  it('gives maintenance orders no 待确认 row, and keeps the table order', () => {
    expect(rowsOf(OrderKind.maintenance).map((r) => r.key)).toEqual([
      'waitingOrdersNum',
      'waitingAssignedNum',
      'waitingFaultNum',
      'faultingNum',
      'confirmedNoRecordNum',
      'confirmedRecordNum',
    ])
    expect(rowsOf(OrderKind.repair).map((r) => r.key)).toContain('waitingConfirmNum')
  })

  // An unknown or empty key finds no row. The last case does find one, but that row has no
  // maintenance text, so the title again ends after the dash.
  it.each([
    [0, 'unknown', '维保工单-'],
    [1, '', '维修工单-'],
    [0, 'waitingConfirmNum', '维保工单-'],
  ])('titles active %s with key %j "%s"', (active, key, title) => {
    expect(orderListTitle(active, key)).toBe(title)
  })
})

describe('replies', () => {
  // Each reply goes through dayCountsOf, which keeps only numbers under the keys of the kind, and
  // then shownRows, which drops 0. That is why the text "3" and null vanish while -1 stays. The
  // order comes from the row table and not from the reply, as the repair case with its shuffled
  // keys shows.
  it.each([
    ['only 待抢单 at 2', OrderKind.maintenance, { waitingOrdersNum: 2, waitingAssignedNum: 0, waitingFaultNum: 0, faultingNum: 0, confirmedNoRecordNum: 0, confirmedRecordNum: 0 }, [['waitingOrdersNum', 2]]],
    ['a repair count on a maintenance day is not read', OrderKind.maintenance, { waitingConfirmNum: 4, faultingNum: 1 }, [['faultingNum', 1]]],
    ['repair, table order', OrderKind.repair, { confirmedRecordNum: 1, waitingConfirmNum: 4, waitingOrdersNum: 7 }, [['waitingOrdersNum', 7], ['waitingConfirmNum', 4], ['confirmedRecordNum', 1]]],
    ['counts that are no numbers', OrderKind.repair, { waitingOrdersNum: '3', faultingNum: null, waitingFaultNum: -1 }, [['waitingFaultNum', -1]]],
    ['an empty reply', OrderKind.repair, null, []],
    ['a list for a record', OrderKind.repair, [1, 2], []],
  ])('%s', (_label, kind, data, rows) => {
    expect(shownRows(dayCountsOf(data, kind), kind).map(({ row, value }) => [row.key, value])).toEqual(rows)
  })

  it('marks the days of a month reply in reply order, skipping entries that are no day', () => {
    // Only the first two entries pass. The others are a date that does not exist, a number, a null
    // entry, an entry without time, and a day with a clock time attached.
    const data = [{ time: '2027-01-09' }, { time: '2027-01-02' }, { time: '2027-02-30' }, { time: 20270103 }, null, { day: '2027-01-04' }, { time: '2027-01-04 08:00:00' }]
    expect(markedDays(data)).toEqual(['2027-01-09', '2027-01-02'])
    expect(markedDays(null)).toEqual([])
    // A single record is not treated as a list of one, even though its time is a proper day.
    expect(markedDays({ time: '2027-01-02' })).toEqual([])
  })
})
