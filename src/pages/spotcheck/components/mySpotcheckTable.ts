import { ORDER_FLAGS, type CardButton } from '@/components/order-card/cardText'
import { countdownTime } from '@/components/count-down/countdownTime'
import type { SpotCheckOrder } from '@/requests/types/orders'
import { SpotCheckOrderStatus as Status, SpotCheckPageType, spotCheckStatusText } from '@/util/codes'
import { codeOf, textOf } from '@/util/read'
import { orderRoutes } from '@/util/orderRoutes'
import { withQuery } from '@/platform/navigation/url'

// What the spot-check group list shows and does, by mode (`pagetype`, a text or a number), the
// order's status and the assign switch: the buttons, what each button checks and opens, the
// group's state text and an order's tags.

/** The actions of an order's buttons: 1 choose staff, 2 hand over, 3 start, 4 go on checking, 5 assign, 6 grab. */
export type PositionAction = 'choose' | 'handover' | 'start' | 'continue' | 'assign' | 'grab'

/** The mode of a `pagetype` compared loosely ("2" is 2); undefined for anything else. */
export function modeOf(pagetype: unknown): SpotCheckPageType | undefined {
  const mode = Number(pagetype)
  return mode === SpotCheckPageType.mine || mode === SpotCheckPageType.manage || mode === SpotCheckPageType.grab ? mode : undefined
}

const button = (text: string, action: PositionAction): CardButton<PositionAction> => ({ text, action })
const choose = button('选择员工', 'choose')
const handover = button('未完移交', 'handover')

/** The buttons of an order; an unknown mode or status has none. */
export function positionButtons(pagetype: unknown, orderStatus: unknown, assignBtn: boolean): CardButton<PositionAction>[] {
  const mode = modeOf(pagetype)
  const status = codeOf(orderStatus)
  if (mode === SpotCheckPageType.grab) return [button('抢单', 'grab')]
  if (mode === SpotCheckPageType.manage) return status === Status.waitAssign && assignBtn ? [button('指派员工', 'assign')] : []
  if (mode === SpotCheckPageType.mine) {
    if (status === Status.waitCheck) return [choose, handover, button('开始点检', 'start')]
    if (status === Status.checking) return [choose, handover, button('去点检', 'continue')]
  }
  return []
}

export const DEVICE_SCREEN = '/pages/workbench/device-archives/info'

export interface PositionActionRow {
  /** In the worker's view (mode 1), the main-inspector check on the order's `inspectionUser` comes first. */
  inspector: boolean
  /** Then the server's shift check. */
  shift: boolean
  /** The url of the screen opened on top; none: the host is handed the order (`rob`) unchecked. */
  route?: (order: SpotCheckOrder, pagetype: unknown) => string
}

const staffScreen = (path: string) => (order: SpotCheckOrder) => withQuery(path, { id: order.id, workshopId: order.workshopId })

/** Every action of the buttons: its checks, in order, then what it opens. */
export const POSITION_ACTIONS: Readonly<Record<PositionAction, PositionActionRow>> = {
  choose: { inspector: true, shift: true, route: staffScreen('/pages/spotcheck/my/select-person') },
  handover: { inspector: true, shift: true, route: staffScreen('/pages/spotcheck/my/handover') },
  // No `from`: the start screen's result closes the list's flow.
  start: { inspector: true, shift: true, route: (order) => orderRoutes.spotcheck.start(order) },
  continue: { inspector: true, shift: false, route: (order, pagetype) => orderRoutes.spotcheck.detail({ id: order.id, pagetype }) },
  assign: { inspector: true, shift: true, route: staffScreen('/pages/spotcheck/manage/handover') },
  grab: { inspector: false, shift: false },
}

/** The state text of a group: "待抢单" in grabbing mode, else by its status (empty for an unknown code). */
export function groupStateText(pagetype: unknown, orderStatus: unknown): string {
  return modeOf(pagetype) === SpotCheckPageType.grab ? spotCheckStatusText(Status.waitGrab) : spotCheckStatusText(orderStatus)
}

/** The toggle line of a group: "收起" while open, else "{itemCount}个部位-{state}". */
export function groupToggleText(open: boolean | undefined, itemCount: unknown, state: string): string {
  if (open) return '收起'
  const count = textOf(itemCount)
  return `${count === '' ? '0' : count}个部位-${state}`
}

export interface PositionTags {
  /** Milliseconds of the grab count-down; only in grabbing mode while time is left. */
  countTime?: number
  flags: string[]
}

/** An order's tags: the grab count-down, "抢单超时" and "作业逾期". */
export function positionTags(order: SpotCheckOrder, pagetype: unknown, severTime: unknown): PositionTags {
  const timedOut = codeOf(order.whetherTimeout)
  const left = modeOf(pagetype) === SpotCheckPageType.grab && timedOut === 0 ? countdownTime(severTime, order.orderEndTime) : NaN
  return {
    countTime: left > 0 ? left : undefined,
    flags: [...(timedOut === 1 ? [ORDER_FLAGS.grabTimeout] : []), ...(codeOf(order.whetherOverdue) === 1 ? [ORDER_FLAGS.overdue] : [])],
  }
}

/** "{planStartTime} ～ {planEndTime}"; nothing when both are absent. */
export function planTime(start: unknown, end: unknown): string {
  const from = textOf(start)
  const to = textOf(end)
  return from || to ? `${from} ～ ${to}` : ''
}
