import { ref } from 'vue'
import { sharedApi } from '@/requests/shared'

// The server's time that a list's count-downs run from, as last fetched. No offset to the phone's
// clock is kept: each fetched time replaces the last and restarts the count-downs from it.

export function useServerTime() {
  const serverTime = ref('')
  // A reply is taken unless a later request has already set the time: a late reply of an earlier
  // request is older, but a later request that failed leaves the earlier reply its place.
  let sent = 0
  let applied = 0

  /** Fetches the time; a failure (toasted by the response handler) keeps the time held. */
  async function fetchServerTime(): Promise<void> {
    const seq = ++sent
    try {
      const reply = await sharedApi.getSeverTime()
      if (seq > applied && reply.code === 200 && typeof reply.data === 'string') {
        applied = seq
        serverTime.value = reply.data
      }
    } catch {
      // the count-downs keep the time they had
    }
  }

  return { serverTime, fetchServerTime }
}
