import { http } from './http'
import { idOf, withPathId } from './pathId'
import type { AssignSwitch, BadgeCounts, ProductLine, UnfinishedExplanation, Workshop } from './types/shared'

// Requests that all order kinds share: badges, workshops and product lines, the server clock,
// the shift check, the assignment switch and hand-over reasons.

/** The kind as a number or as a record holding it under `param`. */
type AssignKindArg = number | string | { param: number | string }

export const sharedApi = {
  bizXmsgCount: (query?: { param?: number }) => http.get<BadgeCounts>('/bizXmsg/count', query),
  bizWorkshopInfo: () => http.get<Workshop[]>('/bizWorkshopInfo/all'),
  bizProductLineInfo: (workshopId: number | string) =>
    withPathId('/bizProductLineInfo/workshop', workshopId, (path) => http.get<ProductLine[]>(path)),
  enbleSatusProductLine: () => http.get<ProductLine[]>('/bizProductLineInfo/enbleSatus'),
  getSeverTime: () => http.get<string>('/bizLoginHistory/time'),
  checkShifts: () => http.get<null>('/bizDeviceMaintenanceOrder/checkShifts', undefined, { toast: false }),
  getUnfinishedExplain: (query: { param: number }) => http.get<UnfinishedExplanation[]>('/bizUnfinishedExplain/enble', query),
  findRepairOrder: (kind: AssignKindArg) =>
    http.get<AssignSwitch>('/bizRepairOrder/findRepairOrder', { param: idOf(kind, 'param') as number }),
}
