import { formatDate, type Clock } from '../store/clock'
import { UPLOAD_BYTES_PER_DAY, UPLOAD_MB_PER_DAY, UPLOADS_PER_DAY } from './limits'

export const quotaMessages = {
  count: `今日上传图片已达${UPLOADS_PER_DAY}张，请明天再试`,
  bytes: `今日上传图片已达${UPLOAD_MB_PER_DAY}MB，请明天再试`,
} as const

export type QuotaRefusal = keyof typeof quotaMessages

/** The limits of one user's day (the stand-in's unless a test gives smaller ones). */
export interface QuotaLimits {
  count: number
  bytes: number
}

interface Used {
  /** The day of the server clock ("yyyy-mm-dd") the counts are of. */
  day: string
  count: number
  bytes: number
}

/**
 * The pictures each user stored today, by count and bytes; a new day of the server clock starts
 * afresh. Only signed-in users are counted, so the map is bounded by the employees.
 */
export class UploadQuota {
  private readonly used = new Map<number, Used>()

  constructor(
    private readonly clock: Clock,
    private readonly limits: QuotaLimits = { count: UPLOADS_PER_DAY, bytes: UPLOAD_BYTES_PER_DAY },
  ) {}

  /** Why one more picture of `bytes` (at least one) would pass the user's quota today, or undefined when it fits. */
  refusal(employeeId: number, bytes = 1): QuotaRefusal | undefined {
    const used = this.today(employeeId)
    if (used.count >= this.limits.count) return 'count'
    if (used.bytes + bytes > this.limits.bytes) return 'bytes'
    return undefined
  }

  /** Counts a stored picture of the user; refused (and not counted) when it does not fit. */
  take(employeeId: number, bytes: number): QuotaRefusal | undefined {
    const refused = this.refusal(employeeId, bytes)
    if (refused) return refused
    const used = this.today(employeeId)
    this.used.set(employeeId, { ...used, count: used.count + 1, bytes: used.bytes + bytes })
    return undefined
  }

  /** Forgets every count (the test controls' reset). */
  clear(): void {
    this.used.clear()
  }

  private today(employeeId: number): Used {
    const day = formatDate(this.clock.now())
    const used = this.used.get(employeeId)
    return used?.day === day ? used : { day, count: 0, bytes: 0 }
  }
}
