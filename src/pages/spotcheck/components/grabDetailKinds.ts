import { spotcheckApi } from '@/requests/spotcheck'
import type { ResponseEnvelope } from '@/requests/types/envelope'
import { GrabMode, MaintenanceOrderStatus, RepairOrderStatus, WorkOrderType } from '@/util/codes'
import { codeOf, isRecord } from '@/util/read'

// The two grab detail screens as rows of one table: what they load, where the order sits in the
// reply, when it can still be grabbed and what the result screen says after a grab.

type Order = Record<string, unknown>

export interface GrabDetailKind {
  kind: typeof WorkOrderType.maintenance | typeof WorkOrderType.repair
  layout: 'maintenance' | 'repair'
  load: (id: string) => Promise<ResponseEnvelope<unknown>>
  /** The order in the reply's `data`; undefined when it holds none. */
  orderOf: (data: unknown) => Order | undefined
  /** Still on offer: waiting for a grab, or waiting for assignment after a grab offer nobody took. */
  grabbable: (order: Order) => boolean
  resultTitle: string
}

/** On offer at `waitGrab`, or at `waitAssign` when the order was offered for grabbing. */
const onOffer = (status: unknown, mode: unknown, waitGrab: number, waitAssign: number) => {
  const code = codeOf(status)
  return code === waitGrab || (code === waitAssign && codeOf(mode) === GrabMode.offered)
}

export const GRAB_DETAIL_KINDS = {
  maintenance: {
    kind: WorkOrderType.maintenance,
    layout: 'maintenance',
    load: (id) => spotcheckApi.bizDeviceMaintenanceDetail({ id }),
    orderOf: (data) => (isRecord(data) && isRecord(data.respVo) ? data.respVo : undefined),
    grabbable: (o) => onOffer(o.orderStatus, o.projectMode, MaintenanceOrderStatus.waitGrab, MaintenanceOrderStatus.waitAssign),
    resultTitle: '维保抢单详情-抢单',
  },
  repair: {
    kind: WorkOrderType.repair,
    layout: 'repair',
    load: (id) => spotcheckApi.getRepairDetail(id),
    orderOf: (data) => (isRecord(data) ? data : undefined),
    grabbable: (o) => onOffer(o.mendStatus, o.mendMode, RepairOrderStatus.waitGrab, RepairOrderStatus.waitAssign),
    resultTitle: '维修抢单详情-抢单',
  },
} as const satisfies Record<string, GrabDetailKind>
