import type { SpotCheckOrder, SpotCheckOrderDetail } from '@/requests/types/orders'
import type { PersonView } from '@/components/person-row/people'
import { spotCheckStatusText } from '@/util/codes'
import { isOne, yesAt } from '@/components/order-detail/detailRows'
import { isRecord, textOf } from '@/util/read'

// What the base-information tab shows of a spot-check order: its label rows, and the people
// rows in the order main inspector, guardian, participants.

export interface BaseRow {
  label: string
  value: string
}

/** The label rows, `null` standing for the divider; every value is empty until the order has loaded. */
export function baseRows(baseInfo: unknown): Array<BaseRow | null> {
  const base: Partial<SpotCheckOrder> | undefined = isRecord(baseInfo) ? baseInfo : undefined
  const value = (of: (b: Partial<SpotCheckOrder>) => string) => (base ? of(base) : '')
  return [
    { label: '工单编码', value: value((b) => textOf(b.orderCode)) },
    { label: '工单状态', value: value((b) => spotCheckStatusText(b.orderStatus)) },
    { label: '是否作业逾期', value: value((b) => yesAt(b.whetherOverdue, b.overdueTime)) },
    { label: '是否抢单超时', value: value((b) => yesAt(b.whetherTimeout, b.orderTimeout)) },
    null,
    { label: '保全区分', value: value((b) => textOf(b.maintenanceTypeName)) },
    { label: '点检类型', value: value((b) => (isOne(b.planWorkType) ? '不定期点检' : '定期点检')) },
    { label: '作业类型', value: value((b) => textOf(b.workTypeName)) },
    { label: '作业来源', value: value((b) => textOf(b.workSourceName)) },
    { label: '计划点检时间', value: value((b) => (textOf(b.planStartTime) ? `${textOf(b.planStartTime)}~${textOf(b.planEndTime)}` : '')) },
  ]
}

/** The position row: its name and picture path; undefined when the order has no position. */
export function positionOf(baseInfo: unknown): { name: string; picture: string } | undefined {
  const position = isRecord(baseInfo) ? baseInfo.devicePosition : undefined
  return isRecord(position) ? { name: textOf(position.positionName), picture: textOf(position.positionImg) } : undefined
}

/**
 * The people rows; undefined (no section) unless there is a main inspector, a guardian or a list
 * of participants, which may be empty.
 */
export function peopleOf(user: SpotCheckOrderDetail['user'] | undefined | null): PersonView[] | undefined {
  if (!isRecord(user)) return undefined
  const main = isRecord(user.inspectionUser) ? user.inspectionUser : undefined
  const guardian = isRecord(user.tutelageUser) ? user.tutelageUser : undefined
  const participants = Array.isArray(user.participateUser) ? user.participateUser : undefined
  if (!main && !guardian && !participants) return undefined
  return [
    ...(main ? [{ person: main, tag: '主检人' }] : []),
    ...(guardian ? [{ person: guardian, tag: '监护人' }] : []),
    ...(participants ?? []).filter(isRecord).map((person) => ({ person, tag: '参与人' })),
  ]
}
