import { ORDER_FLAGS } from '@/components/order-card/cardText'
import { countdownTime } from '@/components/count-down/countdownTime'
import { OrderCardPageType } from '@/util/codes'
import { codeOf } from '@/util/read'

// What the grab and scan cards of maintenance and repair orders share: their mode and the row of
// time tags under the title.

export type GrabCardMode = 'grab' | 'work'

/** The mode of a card's `pagetype`, compared by value: 2 (or "2") is work mode, anything else grab mode. */
export const cardModeOf = (pagetype: unknown): GrabCardMode => (codeOf(pagetype) === OrderCardPageType.work ? 'work' : 'grab')

export interface TimeTags {
  /** The grab count-down shows (its time comes from the deadline and the server time). */
  countdown: boolean
  flags: string[]
}

export interface TimedOrder {
  whetherTimeout?: unknown
  endTime?: string | null
  whetherOverdue?: unknown
}

/**
 * The time tags: the grab count-down in grab mode only, while the order is not timed out, its
 * deadline is set, the server time is known and the deadline lies ahead; "抢单超时" in both modes;
 * "作业逾期" where the card shows it (maintenance orders).
 */
export function timeTagsOf(order: TimedOrder, mode: GrabCardMode, severTime: unknown, showOverdue: boolean): TimeTags {
  const timeout = codeOf(order.whetherTimeout)
  const countdown = mode === 'grab' && timeout === 0 && countdownTime(severTime, order.endTime) > 0
  const flags = [
    ...(timeout === 1 ? [ORDER_FLAGS.grabTimeout] : []),
    ...(showOverdue && codeOf(order.whetherOverdue) === 1 ? [ORDER_FLAGS.overdue] : []),
  ]
  return { countdown, flags }
}

/** The single button of a card in grab mode. */
export const GRAB_BUTTON = { text: '抢单', action: 'rob' } as const
