import { MaintenanceOrderStatus as S, isRecorded, maintenanceStatusText } from '@/util/codes'
import { type CardButton, type CardTag } from '../order-card/cardText'
import { codeOf } from '@/util/read'
import { COLORS } from '@/styles/theme'

// The maintenance card's tag and buttons by view, status and record state.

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
