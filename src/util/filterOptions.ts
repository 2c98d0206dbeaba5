// Ready-made option lists of the search screens and the filter popups: `text` is shown, `value` sent.

export interface FilterOption<V = number | string> {
  readonly text: string
  readonly value: V
}

const list = <V>(entries: Array<[string, V]>): readonly FilterOption<V>[] =>
  Object.freeze(entries.map(([text, value]) => Object.freeze({ text, value })))

// "待补录" and "已补录" share the finished code (4 maintenance, 5 repair): a host keeps the chosen
// entry (its text or index), never only its value, and sends `whetherRecordOf(entry.text)` beside it.
export const maintenaStateOptions = list([['待维保', 2], ['维保中', 3], ['待补录', 4], ['已补录', 4]])
export const maintenaManageStateOptions = list([['待抢单', 1], ['待指派', 5], ['待维保', 2], ['维保中', 3], ['待补录', 4], ['已补录', 4]])
export const maintenaTimeOptions = list([['昨日', 1], ['今日', 2], ['本周', 3], ['本月', 4], ['上月', 5]])
export const overdueOptions = list<number | string>([['全部', 'all'], ['已逾期', 1], ['未逾期', 0]])
export const overtimeOptions = list<number | string>([['全部', 'all'], ['已超时', 1], ['未超时', 0]])
export const spotcheckStateOptions = list([['待点检', 2], ['点检中', 3], ['已完成', 4]])
export const spotcheckManageStateOptions = list([['待抢单', 1], ['待指派', 5], ['待点检', 2], ['点检中', 3], ['已完成', 4]])
export const repaireStateOptions = list([['待维修', 2], ['维修中', 3], ['待确认', 4], ['待补录', 5], ['已补录', 5]])
export const reportStateOptions = list([['待接单', 1], ['待维修', 2], ['维修中', 3], ['待确认', 4], ['已确认', 5]])
export const repaireManageStateOptions = list([['待抢单', 1], ['待指派', 6], ['待维修', 2], ['维修中', 3], ['待确认', 4], ['待补录', 5], ['已补录', 5]])
export const spaceTimeOptions = list([['一周内', 6], ['一个月内', 7], ['三个月内', 8], ['半年内', 9]])

function choiceText(choice: unknown): unknown {
  if (typeof choice !== 'object' || choice === null) return choice
  const { text, value } = choice as { text?: unknown; value?: unknown }
  return value === '' || value === null || value === undefined ? null : text
}

/**
 * `whetherRecord` chosen by a state entry's text: 1 for "已补录", 0 for "待补录", null for any other.
 * Given the entry itself ({text, value}), an entry whose value has been emptied (the tag was
 * unselected again) chooses nothing either.
 */
export function whetherRecordOf(choice: unknown): 0 | 1 | null {
  const text = choiceText(choice)
  if (text === '已补录') return 1
  if (text === '待补录') return 0
  return null
}

/**
 * `whetherRecord` of a repair list tab or call, by its status and name: status 5 (confirmed) sends
 * 1 for "已补录" and 0 for any other name; any other status sends none.
 */
export function repairRecordFlagOf(value: unknown, name: unknown): 0 | 1 | null {
  if (value !== 5 && value !== '5') return null
  return name === '已补录' ? 1 : 0
}

export const filterOptions = Object.freeze({
  maintenaStateOptions,
  maintenaManageStateOptions,
  maintenaTimeOptions,
  overdueOptions,
  overtimeOptions,
  spotcheckStateOptions,
  spotcheckManageStateOptions,
  repaireStateOptions,
  reportStateOptions,
  repaireManageStateOptions,
  spaceTimeOptions,
})

export default filterOptions
