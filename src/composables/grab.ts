import { onScopeDispose, ref } from 'vue'
import { spotcheckApi } from '@/requests/spotcheck'
import type { ResponseEnvelope } from '@/requests/types/envelope'
import type { Id } from '@/requests/types/shared'
import { StatusChangeParam, WorkOrderType } from '@/util/codes'
import { open } from '@/platform/navigation/open'
import { useSubmit } from './useSubmit'

// Grabbing an order on offer: one action for every host that offers "抢单" (the grabbing centre's
// list, the grab details, the spot-check detail), the request taken from a table by order kind.

export interface GrabRow {
  /** The field of the order's record whose value the grab sends. */
  idField: 'id' | 'orderId'
  send: (id: Id) => Promise<ResponseEnvelope<unknown>>
}

/** How each kind of order is grabbed: the status request with `param` 2 and the order's id. */
export const GRAB_TABLE: Readonly<Record<WorkOrderType, GrabRow>> = {
  [WorkOrderType.spotcheck]: { idField: 'id', send: (id) => spotcheckApi.startCheck({ param: StatusChangeParam.grab, id }) },
  [WorkOrderType.maintenance]: {
    idField: 'orderId',
    send: (orderId) => spotcheckApi.robMaintenanceOrder({ param: StatusChangeParam.grab, orderId }),
  },
  [WorkOrderType.repair]: { idField: 'id', send: (mendId) => spotcheckApi.robMendOrder({ param: StatusChangeParam.grab, mendId }) },
}

const RESULT_SCREEN = '/pages/result'

/** The id a grab of the record sends, from the kind's id field; undefined when it holds none. */
export function grabIdOf(kind: WorkOrderType, record: object | null | undefined): Id | undefined {
  const row = GRAB_TABLE[kind]
  const id: unknown = row && record ? (record as Record<string, unknown>)[row.idField] : undefined
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined
}

export interface GrabHost {
  /** The result screen's query for a grabbed order of the kind. */
  result: (kind: WorkOrderType, id: Id) => Record<string, unknown>
  /** After a grab the server took, before the result screen opens (mark a reload on return, say). */
  onGrabbed?: () => void
  /** A refused grab reloads the host `after` ms later, so it shows the orders as the server holds them. */
  reload?: { after: number; run: () => unknown }
}

/**
 * A host's grab: `ask` keeps the order and opens the "确定抢单吗？" dialog, `dismiss` closes it and
 * forgets the order, `confirm` closes it and grabs the order kept. The result screen opens only on
 * code 200; a refusal schedules the host's reload, whose timer goes with the host.
 */
export function useGrab(host: GrabHost) {
  const show = ref(false)
  let pending: { kind: WorkOrderType; id: Id } | undefined
  const { submit, busy } = useSubmit()
  let reloadTimer: ReturnType<typeof setTimeout> | undefined

  const stopReload = () => {
    if (reloadTimer !== undefined) clearTimeout(reloadTimer)
    reloadTimer = undefined
  }
  onScopeDispose(stopReload)

  function ask(kind: WorkOrderType, record: object | null | undefined): void {
    const id = grabIdOf(kind, record)
    pending = id === undefined ? undefined : { kind, id }
    show.value = true
  }

  function dismiss(): void {
    show.value = false
    pending = undefined
  }

  async function confirm(): Promise<void> {
    const order = pending
    dismiss()
    if (busy.value || !order) return
    // Under "提交中" until the result screen is open. Only code 200 is taken: an expired login
    // resolves with its code and has grabbed nothing; a refusal has been toasted.
    const sent = await submit(() => GRAB_TABLE[order.kind].send(order.id), {
      loading: '提交中',
      onOk: () => {
        host.onGrabbed?.()
        return open(RESULT_SCREEN, host.result(order.kind, order.id))
      },
    })
    if (!sent.ok && sent.why !== 'code' && host.reload) {
      const { after, run } = host.reload
      stopReload()
      reloadTimer = setTimeout(() => {
        reloadTimer = undefined
        void run()
      }, after)
    }
  }

  return { show, ask, dismiss, confirm }
}
