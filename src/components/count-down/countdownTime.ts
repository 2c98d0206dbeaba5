import { diffTime } from '@/util/customutil'

/**
 * Milliseconds a count-down starts from: `diffTime` from the server time to the deadline. NaN
 * unless both are present and readable, so a host tests `> 0` for "show a count-down".
 */
export function countdownTime(severTime: unknown, deadline: unknown): number {
  if (!severTime || !deadline) return NaN
  return diffTime(severTime, deadline)
}
