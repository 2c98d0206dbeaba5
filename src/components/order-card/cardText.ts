import { textOf } from '@/util/read'

// What every order card shares: its tag, its buttons and how a value of a record is shown.

/** The status tag of a card; a tag may carry its colour alone (an empty pill). */
export interface CardTag {
  text: string
  color: string
}

/** One button of a card's row, naming the card's own action. */
export interface CardButton<A extends string = string> {
  text: string
  action: A
}

export const ORDER_FLAGS = { overdue: '作业逾期', grabTimeout: '抢单超时' } as const

/** The values joined by `separator`, leaving out the absent ones. */
export function joinShown(separator: string, values: readonly unknown[]): string {
  return values.map(textOf).filter((text) => text !== '').join(separator)
}

/** The values joined by " / ", leaving out the absent ones ("车间 / 产线", "编码 / 名称"). */
export function slashJoin(...values: unknown[]): string {
  return joinShown(' / ', values)
}

/** A planned window "start~end"; nothing when both ends are absent. */
export function timeRange(start: unknown, end: unknown): string {
  const from = textOf(start)
  const to = textOf(end)
  return from || to ? `${from}~${to}` : ''
}

