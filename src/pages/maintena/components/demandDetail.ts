import type { DemandOrder, DemandOrderStep } from '@/requests/types/orders'
import { sameId } from '@/store'
import { DemandOrderStatus } from '@/util/codes'
import { codeOf, isRecord, textOf } from '@/util/read'

// A demand order's detail as its screen draws it, and what its owner may do with it there.

export interface DemandDetail {
  details: Partial<DemandOrder>
  /** One text per requested part, as the server wrote it. */
  parts: string[]
  historys: Array<Partial<DemandOrderStep>>
}

/** The reply when it carries the demand order; `parts` or `historys` that are no lists count as empty. */
export function demandDetailOf(data: unknown): DemandDetail | undefined {
  if (!isRecord(data) || !isRecord(data.details)) return undefined
  const details = data.details as Partial<DemandOrder>
  const parts = Array.isArray(details.parts) ? details.parts.map(textOf).filter((text) => text !== '') : []
  const historys = Array.isArray(data.historys) ? (data.historys.filter(isRecord) as Array<Partial<DemandOrderStep>>) : []
  return { details, parts, historys }
}

/** The owner's bar: "撤销" and "修改" while it waits, "修改" once rejected. */
export type DemandBar = 'revokeEdit' | 'edit'

/** The bar for this employee; undefined for anybody but the owner and for the other statuses. */
export function demandBar(employeeId: unknown, details: Partial<DemandOrder>): DemandBar | undefined {
  if (!sameId(employeeId, details.majorUserId)) return undefined
  const status = codeOf(details.demandStatus)
  if (status === DemandOrderStatus.waiting) return 'revokeEdit'
  return status === DemandOrderStatus.rejected ? 'edit' : undefined
}
