/*
 * Runs the list's pure helpers over tables of cases: the buttons of an order, the state and toggle
 * text of a group, and the tags of an order. Rows give mode and status both as numbers and as
 * text, because the helpers turn either into a code before comparing. Nothing is mounted, and the
 * server time is passed in as a text.
 */
import { describe, expect, it } from 'vitest'
import { groupStateText, groupToggleText, positionButtons, positionTags } from './mySpotcheckTable'

/**
 * Keeps only the labels, in order, so these rows fix what is shown and where but not which action
 * a button carries.
 */
const texts = (pagetype: unknown, status: unknown, assignBtn: boolean) => positionButtons(pagetype, status, assignBtn).map((b) => b.text)

describe('the buttons of a position order', () => {
  it.each([
    // mode, status, assignBtn, buttons
    [1, 2, false, ['选择员工', '未完移交', '开始点检']],
    ['1', '3', false, ['选择员工', '未完移交', '去点检']],
    [1, 3, true, ['选择员工', '未完移交', '去点检']],
    [1, 4, false, []],
    [1, 1, false, []],
    [1, 5, true, []],
    [2, 5, true, ['指派员工']],
    ['2', '5', true, ['指派员工']],
    [2, 5, false, []],
    [2, 2, true, []],
    [2, 4, true, []],
    [3, 1, false, ['抢单']],
    [3, 4, false, ['抢单']],
    [3, undefined, false, ['抢单']],
    [1, 9, false, []],
    [1, undefined, false, []],
    [1, '', false, []],
    [4, 2, true, []],
    [undefined, 2, true, []],
  ])('mode %j, status %j, assignBtn %j: %j', (pagetype, status, assignBtn, want) => {
    expect(texts(pagetype, status, assignBtn)).toEqual(want)
  })
})

describe('a group row', () => {
  it.each([
    [1, 2, '待点检'],
    ['2', 5, '待指派'],
    [2, 4, '已完成'],
    [3, 2, '待抢单'],
    ['3', undefined, '待抢单'],
    [1, 7, ''],
    [1, null, ''],
  ])('mode %j, status %j reads %j', (pagetype, status, want) => {
    expect(groupStateText(pagetype, status)).toBe(want)
  })

  it.each([
    [false, 3, '待点检', '3个部位-待点检'],
    [undefined, undefined, '待点检', '0个部位-待点检'],
    [false, 12, '', '12个部位-'],
    [true, 3, '待点检', '收起'],
  ])('open %j, %j positions, state %j: %j', (open, count, state, want) => {
    expect(groupToggleText(open, count, state)).toBe(want)
  })
})

describe('the tags of a position order', () => {
  // Stands in for the server time: a deadline of 10:30:00 leaves 30 minutes, 30 * 60 * 1000 =
  // 1_800_000 ms.
  const NOW = '2027-01-04 10:00:00'
  it.each([
    ['grab mode, time left', 3, { whetherTimeout: 0, orderEndTime: '2027-01-04 10:30:00' }, 1_800_000, []],
    ['grab mode, time-out given as text', '3', { whetherTimeout: '0', orderEndTime: '2027-01-04 10:00:05' }, 5000, []],
    ['grab mode, deadline passed', 3, { whetherTimeout: 0, orderEndTime: '2027-01-04 09:59:59' }, undefined, []],
    ['grab mode, no deadline', 3, { whetherTimeout: 0, orderEndTime: null }, undefined, []],
    ['grab mode, timed out', 3, { whetherTimeout: 1, orderEndTime: '2027-01-04 10:30:00' }, undefined, ['抢单超时']],
    ['grab mode, time-out unknown', 3, { orderEndTime: '2027-01-04 10:30:00' }, undefined, []],
    ['my orders never count down', 1, { whetherTimeout: 0, orderEndTime: '2027-01-04 10:30:00' }, undefined, []],
    ['overdue and timed out', 2, { whetherTimeout: 1, whetherOverdue: 1 }, undefined, ['抢单超时', '作业逾期']],
    ['overdue as text', 1, { whetherOverdue: '1' }, undefined, ['作业逾期']],
  ])('%s', (_case, pagetype, fields, countTime, flags) => {
    // `toEqual` treats an undefined `countTime` like a missing one, so rows without a count-down
    // simply expect undefined.
    expect(positionTags({ id: 1, orderStatus: 1, ...fields }, pagetype, NOW)).toEqual({ countTime, flags })
  })

  it('without a server time there is no count-down', () => {
    // With an empty server time the remaining time is not above 0, so the tag drops out although
    // the order has a deadline and has not timed out.
    expect(positionTags({ id: 1, orderStatus: 1, whetherTimeout: 0, orderEndTime: '2027-01-04 10:30:00' }, 3, '').countTime).toBeUndefined()
  })
})
