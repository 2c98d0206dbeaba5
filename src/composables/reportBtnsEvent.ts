import type { Id } from '@/requests/types/shared'
import { openScreen } from './orderGuards'

// The two navigation actions of a fault report, shared by its card, its detail screen and the
// scan screen's card. The host's `data` holds the report (or, on the detail, its query) with `id`.

export function reportBtnsEvent(host: { data: () => { id?: Id } | null | undefined }) {
  const id = () => host.data()?.id
  return {
    onLookDetail: () => openScreen('/pages/report/detail', { id: id() }),
    doUpdate: () => openScreen('/pages/report/update', { id: id() }),
  }
}
