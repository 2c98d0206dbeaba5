import { isRecord } from '@/util/read'

// The words the response handler shows for a request that did not go through, shared with the
// screens that show them again in place of what they could not load.

export const TRANSPORT_FAILURE_TEXT = '系统异常，请稍后重试'

/** A refusal's own `msg`, or the transport text when it has none. */
export function refusalText(msg: unknown): string {
  return typeof msg === 'string' && msg !== '' ? msg : TRANSPORT_FAILURE_TEXT
}

/** The text toasted for what a request rejected with: a refused envelope's `msg`, else the transport text. */
export function rejectionText(rejection: unknown): string {
  return refusalText(isRecord(rejection) ? rejection.msg : undefined)
}
