import type { RepairOrderRecord } from '../fixtures/orderTypes'
import { parseDateTime } from './clock'

// A device's recent fault reports: what makes a scan ask before a second report, and what the
// scanned device's list of recent reports shows, by one rule.

/** The report was made on the device within the last `minutes` before `now` (and is not deleted). */
export function isRecentReport(report: RepairOrderRecord, deviceId: number, now: number, minutes: number): boolean {
  if (report.deviceId !== deviceId || report.deleted === 1) return false
  const at = parseDateTime(report.mendTime)
  return !Number.isNaN(at) && at <= now && now - at < minutes * 60_000
}
