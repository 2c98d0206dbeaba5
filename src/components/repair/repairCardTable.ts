import type { RepairOrder } from '@/requests/types/orders'
import { RepairOrderStatus as S, isRecorded, repairStatusText } from '@/util/codes'
import { pickLines, placeLine, type CardLineTable, type OrderCardLine } from '../order-card/cardLines'
import { type CardButton, type CardTag } from '../order-card/cardText'
import { codeOf, textOf } from '@/util/read'
import { COLORS } from '@/styles/theme'

// The repair card's field rows, and its tag and buttons by view, status and record state.

/** What a button of the repair card does; the two `call…` open the phone sheet. */
export type RepairAction = 'onSelect' | 'onHandover' | 'onStart' | 'onAssign' | 'onSure' | 'callReporter' | 'callMajor'

/** Tag colours by status, the same for the repair order and its reporter's fault report. */
export const repairTagColors: Readonly<Record<number, string>> = {
  [S.waitGrab]: COLORS.accent,
  [S.waitAssign]: COLORS.accent,
  [S.waitRepair]: COLORS.statusWaiting,
  [S.repairing]: COLORS.statusWorking,
  [S.waitConfirm]: COLORS.statusConfirm,
  [S.confirmed]: COLORS.success,
}

/** The tag, the same in both views; a confirmed order reads 待补录 or 已补录. */
export function repairTag(status: unknown, whetherRecord: unknown): CardTag | undefined {
  const code = codeOf(status)
  const color = code === undefined ? undefined : repairTagColors[code]
  return color ? { text: repairStatusText(code, whetherRecord), color } : undefined
}

const select: CardButton<RepairAction> = { text: '选择员工', action: 'onSelect' }
const handover: CardButton<RepairAction> = { text: '未完移交', action: 'onHandover' }
const editRecord: CardButton<RepairAction> = { text: '修改补录信息', action: 'onStart' }

/** The buttons, in order; a confirmed order without `whetherRecord` counts as 待补录. */
export function repairButtons(manage: boolean, status: unknown, whetherRecord: unknown, assignShow: boolean): CardButton<RepairAction>[] {
  const code = codeOf(status)
  const recorded = isRecorded(whetherRecord)
  if (!manage) {
    if (code === S.waitRepair) return [select, handover, { text: '开始维修', action: 'onStart' }]
    if (code === S.repairing) return [select, handover, { text: '完成维修', action: 'onStart' }]
    if (code === S.confirmed) return [recorded ? editRecord : { text: '补录信息', action: 'onStart' }]
    return []
  }
  if (code === S.waitAssign) return assignShow ? [{ text: '指派员工', action: 'onAssign' }] : []
  if (code === S.waitConfirm) return [{ text: '联系报修人', action: 'callReporter' }, { text: '确认完成', action: 'onSure' }]
  if (code === S.confirmed) return [recorded ? editRecord : { text: '联系主修人', action: 'callMajor' }]
  return []
}

const REPAIR_LINES = {
  kind: (o) => ({ label: '保全区分：', value: textOf(o.repairTypeName) }),
  place: (o) => placeLine(o.deviceInfo),
  fault: (o) => ({ label: '故障描述：', value: textOf(o.faultDesc) }),
  mendTime: (o) => ({ label: '报修时间：', value: textOf(o.mendTime) }),
} satisfies CardLineTable<Partial<RepairOrder>, string>

export type RepairLineName = keyof typeof REPAIR_LINES
const ALL_REPAIR_LINES = Object.keys(REPAIR_LINES) as RepairLineName[]

/** The repair card's field rows: all of them, or the ones named. */
export const repairCardLines = (order: Partial<RepairOrder>, names: readonly RepairLineName[] = ALL_REPAIR_LINES): OrderCardLine[] => pickLines(REPAIR_LINES, order, names)
