/*
 * Checks the date arithmetic under the calendar: the cells of a month grid or a single week row,
 * moving the selected day along with the month, and the effect of tapping a cell. calendarInit
 * takes the shown month, the selected day and whether the whole grid is wanted. The week row is
 * checked against the full grid, and a tap is followed through to the week row it leads to, so the
 * functions are also shown to agree with each other.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { calendarInit, cellOf, changeDay, checkSelectTime, isDayString, monthStep, moveMonth } from './utils'

const day = (text: string) => dayjs(text)
const dates = (cells: { dateString: string }[]) => cells.map((c) => c.dateString)

describe('month grid', () => {
  // The first days run through the whole week, which covers grids of 4, 5 and 6 rows. May 2026
  // starts on a Friday: 5 leading days and 31 days make 36 cells, filled up to 42. February 2026
  // starts on a Sunday with 28 days and needs no outside days at all.
  it.each([
    ['2026-02', 'Sunday, 28 days', 4, '2026-02-01', '2026-02-28'],
    ['2026-06', 'Monday, 30 days', 5, '2026-05-31', '2026-07-04'],
    ['2026-09', 'Tuesday, 30 days', 5, '2026-08-30', '2026-10-03'],
    ['2026-04', 'Wednesday, 30 days', 5, '2026-03-29', '2026-05-02'],
    ['2026-10', 'Thursday, 31 days', 5, '2026-09-27', '2026-10-31'],
    ['2026-05', 'Friday, 31 days', 6, '2026-04-26', '2026-06-06'],
    ['2026-08', 'Saturday, 31 days', 6, '2026-07-26', '2026-09-05'],
    ['2020-02', 'Saturday, 29 days', 5, '2020-01-26', '2020-02-29'],
  ])('%s (first day a %s): %i rows from %s to %s', (month, _start, rows, first, last) => {
    const cells = calendarInit(day(`${month}-15`), day(`${month}-15`), true)
    expect(cells).toHaveLength(rows * 7)
    expect([cells[0]!.dateString, cells.at(-1)!.dateString]).toEqual([first, last])
    // No date may appear twice, for example where one month joins the next.
    expect(new Set(cells.map((c) => c.dateString)).size).toBe(rows * 7)
    // Every row begins on a Sunday.
    expect(cells.filter((_, i) => i % 7 === 0).every((c) => day(c.dateString).day() === 0)).toBe(true)
  })
})

describe('week row', () => {
  // Edge days whose week reaches into a neighbouring month, or just fails to. On 31 January 2027,
  // a Sunday, the row holds one day of January and six of February.
  it.each([
    ['the first day of a month starting on Friday', '2027-01', '2027-01-01', '2026-12-27', '2027-01-02'],
    ['the last day of that month', '2027-01', '2027-01-31', '2027-01-31', '2027-02-06'],
    ['the first day of a month starting on Sunday', '2026-02', '2026-02-01', '2026-02-01', '2026-02-07'],
    ['the last day of that month', '2026-02', '2026-02-28', '2026-02-22', '2026-02-28'],
    ['the first Saturday of a month starting on Saturday', '2026-08', '2026-08-01', '2026-07-26', '2026-08-01'],
    ['the following Sunday', '2026-08', '2026-08-02', '2026-08-02', '2026-08-08'],
    ['the last day of December', '2026-12', '2026-12-31', '2026-12-27', '2027-01-02'],
  ])('of %s (%s, %s): %s to %s', (_label, month, selected, first, last) => {
    const cells = calendarInit(day(`${month}-10`), day(selected), false)
    expect(cells).toHaveLength(7)
    expect([cells[0]!.dateString, cells[6]!.dateString]).toEqual([first, last])
    expect(dates(cells)).toContain(selected)
    // It is the row of the month grid that holds the day.
    const grid = dates(calendarInit(day(`${month}-10`), day(selected), true))
    const at = grid.indexOf(selected)
    // Rounding the index down to a multiple of 7 gives the start of the row. For 28 February 2026
    // the index is 27, so the row is cells 21 to 27, which is the 22nd to the 28th.
    expect(dates(cells)).toEqual(grid.slice(at - (at % 7), at - (at % 7) + 7))
  })
})

describe('moving the selected day into another month', () => {
  // The day number is kept and cut to the length of the target month. The last case shows that the
  // end of a month is not sticky: 30 April becomes 30 May and not 31 May.
  it.each([
    ['31 January to February of a common year', '2027-01-31', '2027-02', '2027-02-28'],
    ['31 January to February of a leap year', '2028-01-31', '2028-02', '2028-02-29'],
    ['31 March to April', '2027-03-31', '2027-04', '2027-04-30'],
    ['15 May to June', '2027-05-15', '2027-06', '2027-06-15'],
    ['29 February to the next year\'s February', '2028-02-29', '2029-02', '2029-02-28'],
    ['30 April to May', '2027-04-30', '2027-05', '2027-05-30'],
  ])('%s', (_label, selected, month, expected) => {
    expect(checkSelectTime(day(selected), day(`${month}-01`)).format('YYYY-MM-DD')).toBe(expected)
  })

  // Starting from a 31st must not skip a short month: one step on from 31 January is February, not
  // March.
  it.each([
    ['next month across the year end', '2026-12-20', 1, '2027-01'],
    ['previous month across the year end', '2027-01-03', -1, '2026-12'],
    ['next month inside a year', '2027-01-31', 1, '2027-02'],
    ['previous month inside a year', '2027-03-31', -1, '2027-02'],
  ])('%s', (_label, shown, delta, month) => {
    expect(moveMonth(day(shown), delta).format('YYYY-MM')).toBe(month)
  })
})

describe('a tap on a cell', () => {
  // The step must be 1 from December to January although the month number falls from 12 to 1, and
  // -1 the other way round.
  it.each([
    ['a day of the same month', '2027-01-15', '2027-01-20', 0, '2027-01'],
    ['a day of the next month', '2027-01-31', '2027-02-02', 1, '2027-02'],
    ['a day of the previous month, in the first week row', '2027-01-01', '2026-12-28', -1, '2026-12'],
    ['the next January, across the year end', '2026-12-31', '2027-01-01', 1, '2027-01'],
    ['the previous December, across the year end', '2027-01-02', '2026-12-27', -1, '2026-12'],
  ])('%s: selects it and shows its month', (_label, selected, tapped, step, month) => {
    const cell = cellOf(day(tapped))
    const shown = day(selected)
    expect(monthStep(cell, shown)).toBe(step)
    // The same day is passed as the shown month and as the selected day, so the tapped cell alone
    // decides the result.
    const next = changeDay(cell, shown, shown)
    expect(next.selectDay.format('YYYY-MM-DD')).toBe(tapped)
    expect(next.pickerValue.format('YYYY-MM')).toBe(month)
    // The week row after the tap holds the tapped day, in its own month.
    expect(dates(calendarInit(next.pickerValue, next.selectDay, false))).toContain(tapped)
  })
})

describe('day texts', () => {
  // Both the form and the calendar count: 29 February passes for 2028 but not for 2027, a month
  // without its leading zero fails, and so does any value that is not text.
  it.each([
    ['2027-01-04', true],
    ['2028-02-29', true],
    ['2027-02-29', false],
    ['2027-1-4', false],
    ['2027-01-04 10:00:00', false],
    ['', false],
    [20270104, false],
    [null, false],
  ])('%j is a day: %s', (text, expected) => {
    expect(isDayString(text)).toBe(expected)
  })
})
