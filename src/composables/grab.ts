import { onScopeDispose, ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { spotcheckApi } from '@/requests/spotcheck'
import type { ResponseEnvelope } from '@/requests/types/envelope'
import type { Id } from '@/requests/types/shared'
import { StatusChangeParam, WorkOrderType } from '@/util/codes'
import { open } from '@/platform/navigation/open'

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

/** What became of a grab: the server took it, refused it (toasted), or the login had expired. */
export type GrabOutcome = 'taken' | 'refused' | 'expired'

const RESULT_SCREEN = '/pages/result'

/** The id a grab of the record sends, from the kind's id field; undefined when it holds none. */
export function grabIdOf(kind: WorkOrderType, record: object | null | undefined): Id | undefined {
  const row = GRAB_TABLE[kind]
  const id: unknown = row && record ? (record as Record<string, unknown>)[row.idField] : undefined
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined
}

/**
 * Sends the grab under "提交中" with a mask. Only code 200 is taken: an expired login resolves with
 * its code and has grabbed nothing; every other reply has been toasted by the response handler.
 */
export async function grabOrder(kind: WorkOrderType, id: Id): Promise<GrabOutcome> {
  const row = GRAB_TABLE[kind]
  if (!row) return 'refused'
  const token = feedback.showLoading('提交中', true)
  try {
    const reply = await row.send(id)
    return reply.code === 200 ? 'taken' : 'expired'
  } catch {
    return 'refused'
  } finally {
    feedback.hideLoading(token)
  }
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
  let sending = false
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
    if (sending || !order) return
    sending = true
    try {
      const outcome = await grabOrder(order.kind, order.id)
      if (outcome === 'taken') {
        host.onGrabbed?.()
        await open(RESULT_SCREEN, host.result(order.kind, order.id))
      } else if (outcome === 'refused' && host.reload) {
        const { after, run } = host.reload
        stopReload()
        reloadTimer = setTimeout(() => {
          reloadTimer = undefined
          void run()
        }, after)
      }
    } finally {
      sending = false
    }
  }

  return { show, ask, dismiss, confirm }
}
