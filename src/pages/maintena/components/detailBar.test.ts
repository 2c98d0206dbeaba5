/*
 * Checks which buttons the maintenance detail's bar shows for each page type, order status and
 * record flag. A helper flattens the bar into a list of texts, so a single comparison covers the
 * menu, the buttons, their order and their outlining. One table runs the worker's view and another
 * the manager's.
 */
import { describe, expect, it } from 'vitest'
import { detailBar } from './detailBar'

/** The bar as text: "menu" for the more-menu, each button as its text, "(o)" when outlined; null: no bar. */
const bar = (type: unknown, status: unknown, whetherRecord: unknown, assignShow: boolean) => {
  // A missing bar becomes null, while a bar without buttons becomes an empty list; the manager's
  // cases rely on that difference.
  const shown = detailBar(type, status, whetherRecord, assignShow)
  return shown ? [...(shown.menu ? ['menu'] : []), ...shown.buttons.map((b) => `${b.text}${b.outlined ? '(o)' : ''}`)] : null
}

/**
 * Statuses 2 and 3 differ only in the last button, which starts or completes the work.
 */
const WORK_2 = ['menu', '选择员工(o)', '未完移交(o)', '开始维保']
const WORK_3 = ['menu', '选择员工(o)', '未完移交(o)', '完成维保']

describe('the detail bar', () => {
  // The worker's view is "mine" and any other type, "manage" the manager's.
  const worker = ['mine', undefined, 'x', '']
  // Four types, two assignShow values and eight states make 64 cases. The expected bar is the same
  // for both assignShow values, so the flag must not affect the worker.
  it.each(
    worker.flatMap((type) =>
      [true, false].flatMap((assignShow) => [
        [type, 1, 0, assignShow, ['menu']],
        [type, 2, 0, assignShow, WORK_2],
        [type, 3, 0, assignShow, WORK_3],
        [type, 4, 0, assignShow, ['menu', '补录信息']],
        [type, 4, null, assignShow, ['menu', '补录信息']],
        [type, 4, 1, assignShow, ['menu', '修改补录信息']],
        [type, 5, 0, assignShow, ['menu']],
        [type, undefined, undefined, assignShow, ['menu']],
      ]),
    ),
  )('type %s, status %s, whetherRecord %s, assignShow %s', (type, status, whetherRecord, assignShow, expected) => {
    expect(bar(type, status, whetherRecord, assignShow as boolean)).toEqual(expected)
  })

  // The manager gets no bar at all outside statuses 4 and 5. At status 5 without assignShow the
  // bar stays but is empty, and codes given as text, '4' and '1', read like numbers.
  it.each([
    [1, 0, true, null],
    [2, 0, true, null],
    [3, 0, true, null],
    [undefined, undefined, true, null],
    [4, 0, false, ['联系主检人(o)']],
    [4, null, false, ['联系主检人(o)']],
    [4, 1, false, ['修改补录信息']],
    ['4', '1', false, ['修改补录信息']],
    [5, 0, true, ['指派员工']],
    [5, 0, false, []],
  ])('the manager: status %s, whetherRecord %s, assignShow %s', (status, whetherRecord, assignShow, expected) => {
    expect(bar('manage', status, whetherRecord, assignShow)).toEqual(expected)
  })
})
