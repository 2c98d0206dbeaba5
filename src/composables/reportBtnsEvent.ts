import type { Id } from '@/requests/types/shared'
import { open } from '@/platform/navigation/open'
import { orderRoutes } from '@/util/orderRoutes'

// The two navigation actions of a fault report, shared by its card, its detail screen and the
// scan screen's card. The host's `data` holds the report (or, on the detail, its query) with `id`;
// a host that names its flow (`from`, "scan-report") opens the detail with it, which then offers
// no actions.

export function reportBtnsEvent(host: { data: () => { id?: Id } | null | undefined; from?: () => string | undefined }) {
  const id = () => host.data()?.id
  return {
    onLookDetail: () => open(orderRoutes.report.detail({ id: id(), from: host.from?.() })),
    doUpdate: () => open(orderRoutes.report.edit(id())),
  }
}
