import { ref } from 'vue'
import { sharedApi } from '@/requests/shared'

// The server's time that a list's count-downs run from, as last fetched. No offset to the phone's
// clock is kept: each fetched time replaces the last and restarts the count-downs from it.

export function useSeverTime() {
  const severTime = ref('')
  // Only the latest request's reply is taken: a late reply of an earlier one is older.
  let latest = 0

  /** Fetches the time; a failure (toasted by the response handler) keeps the time held. */
  async function fetchSeverTime(): Promise<void> {
    const seq = ++latest
    try {
      const reply = await sharedApi.getSeverTime()
      if (seq === latest && reply.code === 200 && typeof reply.data === 'string') severTime.value = reply.data
    } catch {
      // the count-downs keep the time they had
    }
  }

  return { severTime, fetchSeverTime }
}
