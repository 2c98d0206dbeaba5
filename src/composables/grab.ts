import { ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { spotcheckApi } from '@/requests/spotcheck'
import type { ResponseEnvelope } from '@/requests/types/envelope'
import type { Id } from '@/requests/types/shared'
import { StatusChangeParam, WorkOrderType } from '@/util/codes'

// Grabbing an order on offer: one action for every host that offers "抢单", the request taken from
// a table by order kind.

export interface GrabRow {
  send: (id: Id) => Promise<ResponseEnvelope<unknown>>
}

/** How each kind of order is grabbed. */
export const GRAB_TABLE: Readonly<Partial<Record<WorkOrderType, GrabRow>>> = {
  [WorkOrderType.spotcheck]: { send: (id) => spotcheckApi.startCheck({ param: StatusChangeParam.grab, id }) },
}

/**
 * Sends the grab under "提交中" with a mask; true only when the server answered code 200 (a
 * refusal has been toasted by the response handler, an expired login ends it silently).
 */
export async function grabOrder(kind: WorkOrderType, id: Id): Promise<boolean> {
  const row = GRAB_TABLE[kind]
  if (!row) return false
  feedback.showLoading('提交中', true)
  try {
    const reply = await row.send(id)
    return reply.code === 200
  } catch {
    return false
  } finally {
    feedback.hideLoading()
  }
}

/**
 * A host's grab: `ask` opens the "确定抢单吗？" dialog, `confirm` closes it and grabs the order of
 * `id`; `onGrabbed` runs only after a grab the server took.
 */
export function useGrab(kind: WorkOrderType, options: { id: () => Id | undefined; onGrabbed: () => unknown }) {
  const show = ref(false)
  let sending = false
  const ask = () => {
    show.value = true
  }
  async function confirm(): Promise<void> {
    show.value = false
    const id = options.id()
    if (sending || id === undefined) return
    sending = true
    try {
      if (await grabOrder(kind, id)) await options.onGrabbed()
    } finally {
      sending = false
    }
  }
  return { show, ask, confirm }
}
