import { describe, expect, it } from 'vitest'
import { repairDetailBar } from './repairDetailBar'

/** The bar as text: "menu" or "demand" first, each button as its text, "(o)" outlined, "+" between joined ones; null: no bar. */
const bar = (manage: boolean, status: unknown, whetherRecord: unknown, assignShow: boolean) => {
  const shown = repairDetailBar(manage, status, whetherRecord, assignShow)
  if (!shown) return null
  const lead = [...(shown.menu ? ['menu'] : []), ...(shown.demandButton ? ['demand'] : [])]
  const buttons = shown.buttons.map((b) => `${b.text}${b.outlined ? '(o)' : ''}`)
  return [...lead, ...(shown.joined ? [buttons.join('+')] : buttons)]
}

describe('the repair detail bar', () => {
  // The worker's bar does not read the switch.
  it.each(
    [true, false].flatMap((assignShow) => [
      [1, 0, assignShow, null],
      [6, 0, assignShow, null],
      [2, 0, assignShow, ['menu', '选择员工(o)+未完移交(o)+开始维修']],
      [3, 0, assignShow, ['menu', '选择员工(o)+未完移交(o)+完成维修']],
      [4, 0, assignShow, ['demand']],
      [5, 0, assignShow, ['menu', '补录信息']],
      [5, null, assignShow, ['menu', '补录信息']],
      [5, 1, assignShow, ['menu', '修改补录信息']],
      ['5', '1', assignShow, ['menu', '修改补录信息']],
      // Before the first reply (and for an unknown status): the more-menu alone.
      [undefined, undefined, assignShow, ['menu']],
      [9, 0, assignShow, ['menu']],
    ]),
  )('the worker: status %s, whetherRecord %s, assignShow %s', (status, whetherRecord, assignShow, expected) => {
    expect(bar(false, status, whetherRecord, assignShow as boolean)).toEqual(expected)
  })

  it.each([
    [1, 0, true, null],
    [2, 0, true, null],
    [3, 0, true, null],
    [undefined, undefined, true, null],
    [6, 0, false, null],
    [6, 0, true, ['指派员工']],
    [4, 0, false, ['联系报修人(o)+确认完成']],
    [5, 0, false, ['联系主修人(o)']],
    [5, null, false, ['联系主修人(o)']],
    [5, 1, false, ['修改补录信息']],
  ])('the manager: status %s, whetherRecord %s, assignShow %s', (status, whetherRecord, assignShow, expected) => {
    expect(bar(true, status, whetherRecord, assignShow)).toEqual(expected)
  })
})
