import { TRANSPORT_FAILURE_TEXT, refusalText } from '@/requests/failureText'
import { isRecord } from '@/util/read'

// What the sign-up screen does with its reply. A code-200 envelope carries the verdict as JSON text
// in `msg` ({errorCode, msg}); a refused envelope (quiet, so nobody toasted it) has its reason in `msg`.

export const TAKEN_CODE = 20007

export type SignUpOutcome =
  /** Registered: the result screen. */
  | { kind: 'done' }
  /** The contact phone is registered already: the offer to correct that sign-up. */
  | { kind: 'taken'; text: string }
  /** Refused: the text in the plain dialog. */
  | { kind: 'refused'; text: string }

/** The verdict inside a code-200 reply's `msg`; the transport text when it is not readable. */
export function signUpOutcome(msg: unknown): SignUpOutcome {
  let inner: unknown
  try {
    inner = typeof msg === 'string' ? JSON.parse(msg) : undefined
  } catch {
    inner = undefined
  }
  if (!isRecord(inner) || typeof inner.errorCode !== 'number') return { kind: 'refused', text: TRANSPORT_FAILURE_TEXT }
  if (inner.errorCode === 200) return { kind: 'done' }
  const text = refusalText(inner.msg)
  // Only the first ASCII colon breaks the line; a full-width "：" stays.
  return inner.errorCode === TAKEN_CODE ? { kind: 'taken', text: text.replace(':', '\n') } : { kind: 'refused', text }
}
