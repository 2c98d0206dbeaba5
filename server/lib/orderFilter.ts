import { parseDateTime } from '../store/clock'
import { positiveInt, sent } from './query'
import { inSpan, presetSpan, rangeSpan, type TimeSpan } from './timeSpan'

// The fields of the order filter pop-ups, as a list query carries them: product line, overdue
// work, grab time-out, a kind's own type ids, and the planned time as a preset or a date range
// (the workshop is read and checked by the order lists themselves, orderList.ts). Empty text or an
// absent key is no condition; every field sent narrows the list, each on its own.

export interface OrderFilterFields {
  productLineId?: number
  whetherOverdue?: number
  whetherTimeout?: number
  /** The kind's own id fields sent (a maintenance type, a work type), by key. */
  ids: Record<string, number>
  /** The time conditions sent (a preset, a range, or both); an order lies in each. */
  spans: TimeSpan[]
}

/** What the filter reads of an order. */
export interface FilterSubject {
  productLineId?: number
  /** 0 or 1, as a number or a text; absent reads as 0. */
  whetherOverdue?: number | string
  whetherTimeout?: number | string
  /** The order's values of the kind's own id fields, by key. */
  ids?: Readonly<Record<string, number | undefined>>
  /** The planned start "yyyy-mm-dd hh:MM:ss"; an order without one lies in no period. */
  planTime?: string
}

type Query = Record<string, string | undefined>


/** 0 or 1 of a yes/no choice; NaN for anything else. */
const yesNo = (text: string) => (text === '0' || text === '1' ? Number(text) : Number.NaN)

/**
 * The filter fields of the query, read on the clock's `now`, with the kind's own id fields
 * `idKeys`; undefined when one of them is unfit.
 */
export function readFilterFields(query: Query, now: number, idKeys: readonly string[] = []): OrderFilterFields | undefined {
  const [line, overdue, timeout, preset, start, end] = ['productLineId', 'whetherOverdue', 'whetherTimeout', 'xparam', 'xStartTime', 'xEndTime'].map((key) => sent(query, key))
  const ids = Object.fromEntries(idKeys.flatMap((key) => (sent(query, key) === undefined ? [] : [[key, positiveInt(sent(query, key)) ?? Number.NaN]])))
  const fields: OrderFilterFields = {
    productLineId: line === undefined ? undefined : (positiveInt(line) ?? Number.NaN),
    whetherOverdue: overdue === undefined ? undefined : yesNo(overdue),
    whetherTimeout: timeout === undefined ? undefined : yesNo(timeout),
    ids,
    spans: [],
  }
  if ([fields.productLineId, fields.whetherOverdue, fields.whetherTimeout, ...Object.values(ids)].some(Number.isNaN)) return undefined
  if (preset !== undefined) {
    const code = positiveInt(preset)
    const span = code === undefined ? undefined : presetSpan(code, now)
    if (!span) return undefined
    fields.spans.push(span)
  }
  if (start !== undefined || end !== undefined) {
    const span = rangeSpan(start, end)
    if (!span) return undefined
    fields.spans.push(span)
  }
  return fields
}

const flag = (value: number | string | undefined) => Number(value ?? 0)

/** Whether the order passes every field that was sent. */
export function passesFilterFields(fields: OrderFilterFields, order: FilterSubject): boolean {
  if (fields.productLineId !== undefined && order.productLineId !== fields.productLineId) return false
  if (fields.whetherOverdue !== undefined && flag(order.whetherOverdue) !== fields.whetherOverdue) return false
  if (fields.whetherTimeout !== undefined && flag(order.whetherTimeout) !== fields.whetherTimeout) return false
  if (Object.entries(fields.ids).some(([key, id]) => order.ids?.[key] !== id)) return false
  if (fields.spans.length === 0) return true
  const planned = order.planTime === undefined ? Number.NaN : parseDateTime(order.planTime)
  return !Number.isNaN(planned) && fields.spans.every((span) => inSpan(span, planned))
}
