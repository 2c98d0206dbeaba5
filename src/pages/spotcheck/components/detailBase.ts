import type { SpotCheckOrder } from '@/requests/types/orders'
import { divider, text, type DetailLine } from '@/components/order-detail/detailLine'
import { spotCheckStatusText } from '@/util/codes'
import { isOne, yesAt } from '@/components/order-detail/detailRows'
import { isRecord, textOf } from '@/util/read'

// What the base-information tab shows of a spot-check order: its label rows and its position.

/** The order's base info; undefined until the order has loaded. */
export type BaseInfo = Partial<SpotCheckOrder> | undefined

export const baseOf = (baseInfo: unknown): BaseInfo => (isRecord(baseInfo) ? baseInfo : undefined)

/** A text line whose value is empty until the order has loaded. */
const loaded = (label: string, value: (base: Partial<SpotCheckOrder>) => unknown): DetailLine<BaseInfo> => text(label, (base) => (base ? value(base) : ''))

/** The label rows over `baseOf(baseInfo)`. */
export const BASE_ROWS: readonly DetailLine<BaseInfo>[] = [
  loaded('工单编码', (b) => b.orderCode),
  loaded('工单状态', (b) => spotCheckStatusText(b.orderStatus)),
  loaded('是否作业逾期', (b) => yesAt(b.whetherOverdue, b.overdueTime)),
  loaded('是否抢单超时', (b) => yesAt(b.whetherTimeout, b.orderTimeout)),
  divider(),
  loaded('保全区分', (b) => b.maintenanceTypeName),
  loaded('点检类型', (b) => (isOne(b.planWorkType) ? '不定期点检' : '定期点检')),
  loaded('作业类型', (b) => b.workTypeName),
  loaded('作业来源', (b) => b.workSourceName),
  loaded('计划点检时间', (b) => (textOf(b.planStartTime) ? `${textOf(b.planStartTime)}~${textOf(b.planEndTime)}` : '')),
]

/** The position row: its name and picture path; undefined when the order has no position. */
export function positionOf(baseInfo: unknown): { name: string; picture: string } | undefined {
  const position = isRecord(baseInfo) ? baseInfo.devicePosition : undefined
  return isRecord(position) ? { name: textOf(position.positionName), picture: textOf(position.positionImg) } : undefined
}
