import type { MaintenanceOrder } from '@/requests/types/orders'
import { MaintenanceOrderStatus as S, isRecorded, maintenanceStatusText } from '@/util/codes'
import { pickLines, placeLine, type CardLineTable, type OrderCardLine } from '../order-card/cardLines'
import { timeRange, type CardButton, type CardTag } from '../order-card/cardText'
import { codeOf, textOf } from '@/util/read'
import { COLORS } from '@/styles/theme'

// The maintenance card's field rows, and its tag and buttons by view, status and record state.

export type WorkCardView = 'mine' | 'manage'

/** What a button of the maintenance card does; `callInspector` opens the phone sheet. */
export type WorkAction = 'onSelect' | 'onHandover' | 'onStart' | 'onAppoint' | 'callInspector'

const tagColors: Readonly<Record<number, string>> = {
  [S.waitGrab]: '#198FFF',
  [S.waitAssign]: '#198FFF',
  [S.waitMaintain]: COLORS.statusWaiting,
  [S.maintaining]: COLORS.statusWorking,
  [S.finished]: COLORS.success,
}

/** The view of a card's `type`: anything but "manage" is the worker's own list. */
export const workViewOf = (type: unknown): WorkCardView => (type === 'manage' ? 'manage' : 'mine')

/** The tag; the worker's list shows statuses 1 and 5 as a coloured tag without text. */
export function workTag(view: WorkCardView, status: unknown, whetherRecord: unknown): CardTag | undefined {
  const code = codeOf(status)
  const color = code === undefined ? undefined : tagColors[code]
  if (!color) return undefined
  const textless = view === 'mine' && (code === S.waitGrab || code === S.waitAssign)
  return { text: textless ? '' : maintenanceStatusText(code, whetherRecord), color }
}

const select: CardButton<WorkAction> = { text: '选择员工', action: 'onSelect' }
const handover: CardButton<WorkAction> = { text: '未完移交', action: 'onHandover' }

/** The buttons, in order; a finished order without `whetherRecord` counts as 待补录. */
export function workButtons(view: WorkCardView, status: unknown, whetherRecord: unknown, assignShow: boolean): CardButton<WorkAction>[] {
  const code = codeOf(status)
  const recorded = isRecorded(whetherRecord)
  if (view === 'mine') {
    if (code === S.waitMaintain) return [select, handover, { text: '开始维保', action: 'onStart' }]
    if (code === S.maintaining) return [select, handover, { text: '完成维保', action: 'onStart' }]
    if (code === S.finished) return [{ text: recorded ? '修改补录信息' : '补录信息', action: 'onStart' }]
    return []
  }
  if (code === S.waitAssign) return assignShow ? [{ text: '指派员工', action: 'onAppoint' }] : []
  if (code === S.finished) return [recorded ? { text: '修改补录信息', action: 'onStart' } : { text: '联系主检人', action: 'callInspector' }]
  return []
}

const WORK_LINES = {
  kind: (o) => ({ label: '保全区分：', value: textOf(o.maintenanceName) }),
  place: (o) => placeLine(o.deviceInfo),
  checkPlace: (o) => ({ label: '点检地方：', value: textOf(o.projectCheckPlace) }),
  workType: (o) => ({ label: '作业类型：', value: textOf(o.workTypeName) }),
  planTime: (o) => ({ label: '计划维保时间：', value: timeRange(o.orderStartTime, o.orderEndTime), stacked: true }),
} satisfies CardLineTable<Partial<MaintenanceOrder>, string>

export type WorkLineName = keyof typeof WORK_LINES
const ALL_WORK_LINES = Object.keys(WORK_LINES) as WorkLineName[]

/** The maintenance card's field rows: all of them, or the ones named. */
export const workCardLines = (order: Partial<MaintenanceOrder>, names: readonly WorkLineName[] = ALL_WORK_LINES): OrderCardLine[] => pickLines(WORK_LINES, order, names)
