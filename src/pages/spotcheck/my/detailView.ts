import { SpotCheckOrderStatus as Status, SpotCheckPageType } from '@/util/codes'

// What the spot-check detail offers, by the view it was opened in (`pagetype`) and the order's
// status: one table for the tabs, the answer controls, the after pictures and the bottom button.

export type DetailButton = 'start' | 'complete' | 'assign' | 'grab'

export interface DetailOffer {
  tabs: readonly string[]
  /** The answer controls take input (for whoever opened the view). */
  answers: boolean
  /** The counts bar under the items (the worker's view). */
  counts: boolean
  /** The "点检后图片" field. */
  afterPictures: boolean
  button?: DetailButton
}

/** Who gets the button of a cell, beside the view and the status. */
type Who = 'anyone' | 'inspector' | 'assignAllowed' | 'offeredForGrab'

interface Cell {
  answers?: true
  counts?: true
  afterPictures?: true
  button?: { kind: DetailButton; who: Who }
}

const ALL_TABS = ['基础信息', '点检项目', '进度信息'] as const
const GRAB_TABS = ['基础信息', '点检项目'] as const

/** By view, then by status; `other` holds every status the view does not name. */
const OFFERS: Readonly<Record<SpotCheckPageType, { [status: number]: Cell; other: Cell }>> = {
  [SpotCheckPageType.mine]: {
    [Status.waitCheck]: { counts: true, button: { kind: 'start', who: 'inspector' } },
    [Status.checking]: { answers: true, counts: true, afterPictures: true, button: { kind: 'complete', who: 'inspector' } },
    other: { counts: true },
  },
  [SpotCheckPageType.manage]: {
    [Status.waitAssign]: { button: { kind: 'assign', who: 'assignAllowed' } },
    other: {},
  },
  [SpotCheckPageType.grab]: {
    [Status.waitGrab]: { button: { kind: 'grab', who: 'anyone' } },
    [Status.waitAssign]: { button: { kind: 'grab', who: 'offeredForGrab' } },
    other: {},
  },
}

export interface DetailContext {
  /** The stored user is the order's main inspector. */
  isInspector: boolean
  /** The assign switch allows "指派员工". */
  assignAllowed: boolean
  /** `planMode` of the order, as a number or a text. */
  planMode: unknown
}

/** A `pagetype` of the route, "1" to "3". */
export const pageTypeOf = (value: string): SpotCheckPageType => Number(value) as SpotCheckPageType

/** The offer of one view; `orderStatus` compared as a number, undefined until the order has loaded. */
export function detailOffer(pagetype: SpotCheckPageType, orderStatus: unknown, context: DetailContext): DetailOffer {
  const view = OFFERS[pagetype]
  const status = Number(orderStatus)
  const cell = (Number.isInteger(status) ? view[status] : undefined) ?? view.other
  const allowed: Record<Who, boolean> = {
    anyone: true,
    inspector: context.isInspector,
    assignAllowed: context.assignAllowed,
    offeredForGrab: Number(context.planMode) === 1,
  }
  return {
    tabs: pagetype === SpotCheckPageType.grab ? GRAB_TABS : ALL_TABS,
    answers: cell.answers === true,
    counts: cell.counts === true,
    afterPictures: cell.afterPictures === true,
    button: cell.button && allowed[cell.button.who] ? cell.button.kind : undefined,
  }
}

/** Whether the answer controls take input: who opened the view plays no part. */
export function answersOpen(pagetype: SpotCheckPageType, orderStatus: unknown): boolean {
  return detailOffer(pagetype, orderStatus, { isInspector: false, assignAllowed: false, planMode: undefined }).answers
}
