import { RepairOrderStatus as S, repairStatusText, reportStatusText } from '@/util/codes'
import type { RepairOrder } from '@/requests/types/orders'
import { ORDER_FLAGS, type CardButton, type CardTag } from '../order-card/cardText'
import { repairTagColors } from '../repair/repairCardTable'
import { countdownTime } from '../count-down/countdownTime'
import { codeOf } from '@/util/read'
import { COLORS } from '@/styles/theme'

// The fault report card as its reporter sees it: tag, status line with its count-down, buttons.

export type ReportAction = 'onDelete' | 'doUpdate' | 'onSure'

const GRAB_MODE_ON = 1

export function reportTag(status: unknown): CardTag | undefined {
  const code = codeOf(status)
  const color = code === undefined ? undefined : repairTagColors[code]
  return color ? { text: reportStatusText(code), color } : undefined
}

/** Untaken reports may be deleted or changed; a repaired one waits for the reporter's confirmation. */
export function reportButtons(status: unknown): CardButton<ReportAction>[] {
  const code = codeOf(status)
  if (code === S.waitGrab || code === S.waitAssign) {
    return [
      { text: '删除', action: 'onDelete' },
      { text: '修改', action: 'doUpdate' },
    ]
  }
  if (code === S.waitConfirm) return [{ text: '确认完成', action: 'onSure' }]
  return []
}

export interface ReportStatusLine {
  badge?: CardTag
  /** Milliseconds the count-down starts from; only above 0. */
  countTime?: number
  /** The flag "抢单超时" after the badge. */
  flag?: string
}

const badge = (code: number, color: string): CardTag => ({ text: repairStatusText(code), color })

/** The status line: the first matching row wins; an expired deadline has no count-down. */
export function reportStatusLine(report: Pick<RepairOrder, 'mendStatus' | 'mendMode' | 'endTime' | 'whetherTimeout'>, severTime: unknown): ReportStatusLine {
  const code = codeOf(report.mendStatus)
  const grabMode = codeOf(report.mendMode) === GRAB_MODE_ON
  const countTime = countdownTime(severTime, report.endTime)
  const running = countTime > 0
  const grabFlag = grabMode ? ORDER_FLAGS.grabTimeout : undefined
  if (code === S.waitAssign) return { badge: badge(code, '#4EBBF5'), flag: grabFlag }
  if (code === S.waitGrab) return { badge: badge(code, '#1D6FE9'), countTime: grabMode && running ? countTime : undefined }
  if (code === S.waitConfirm && running) return { badge: badge(code, COLORS.statusConfirm), countTime, flag: grabFlag }
  return { flag: codeOf(report.whetherTimeout) === 1 ? ORDER_FLAGS.grabTimeout : undefined }
}
