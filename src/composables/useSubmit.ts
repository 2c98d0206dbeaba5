import { ref } from 'vue'
import type { ResponseEnvelope } from '@/requests/types/envelope'
import { showIndicator, type OwnIndicator } from './loadIndicator'

// The one way an action sends a write (or a check) and reads its answer: only code 200 is a
// success, and one submitter never sends a second request while one is on its way.

export interface SubmitOptions<T> {
  /** The indicator while the request runs: its text, shown with a mask ("提交中"), or one of its own; none unless told. */
  loading?: string | OwnIndicator
  /**
   * What follows a success (opening the result screen, say), still busy and under the indicator,
   * so a tap meanwhile sends nothing. It gets the whole reply too (the sign-up's answer is in `msg`).
   */
  onOk?: (data: T, reply: ResponseEnvelope<T>) => unknown
}

/**
 * What became of a submit. `refused`: rejected with the server's envelope, whose message the
 * response handler has shown (unless the request asked it not to: `reply.msg` is for the host to
 * show); `code`: resolved without code 200 (through the response handler only an expired login
 * does, and the handler renews it; a request that bypasses the handler, the picture upload, does
 * so with any code or none); `failed`: no envelope came back (toasted by the response handler);
 * `busy`: this submitter's earlier request was still on its way, and nothing was sent.
 */
export type Submitted<T> =
  | { ok: true; data: T }
  | { ok: false; why: 'refused'; reply: ResponseEnvelope<unknown> }
  | { ok: false; why: 'code'; reply?: ResponseEnvelope<unknown> }
  | { ok: false; why: 'failed' | 'busy'; reply?: undefined }

const isEnvelope = (value: unknown): value is ResponseEnvelope<unknown> =>
  typeof value === 'object' && value !== null && 'code' in value

/** One submitter (a form's "确定", a dialog's confirm): `busy` holds while its request and its `onOk` run. */
export function useSubmit() {
  const busy = ref(false)

  async function submit<T>(request: () => Promise<ResponseEnvelope<T>>, options: SubmitOptions<T> = {}): Promise<Submitted<T>> {
    if (busy.value) return { ok: false, why: 'busy' }
    busy.value = true
    const { loading } = options
    const hide = loading === undefined ? undefined : showIndicator(typeof loading === 'string' ? { text: loading, mask: true } : loading)
    try {
      let reply: ResponseEnvelope<T>
      try {
        reply = await request()
      } catch (failure) {
        return isEnvelope(failure) ? { ok: false, why: 'refused', reply: failure } : { ok: false, why: 'failed' }
      }
      if (!isEnvelope(reply)) return { ok: false, why: 'code' }
      if (reply.code !== 200) return { ok: false, why: 'code', reply }
      await options.onOk?.(reply.data, reply)
      return { ok: true, data: reply.data }
    } finally {
      hide?.()
      busy.value = false
    }
  }

  return { submit, busy }
}

export type Submit = ReturnType<typeof useSubmit>['submit']
