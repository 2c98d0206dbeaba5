import { picturePaths, type UploadEntry } from '@/components/v-upload/utils'
import type { FaultReportBody } from '@/requests/spotcheck'
import type { RepairReportResult } from '@/requests/types/orders'
import type { Device, Id } from '@/requests/types/shared'
import { isRecord, textOf } from '@/util/read'

// The fault report form's rules apart from its look: which replies it takes, what it shows of the
// device, and the body it sends.

export const DESCRIPTION_MAX = 300

/** One choice of the repair-type sheet. */
export interface RepairTypeChoice {
  name: string
  mendType: Id
}

export interface ReportFormState {
  mendTypeName: string
  mendType: Id | ''
  faultDesc: string
  fileList: UploadEntry[]
}

const isId = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) || (typeof value === 'string' && /^\d+$/.test(value) && !/^0+$/.test(value))

/**
 * The device of a reply's data: only a record with an id, since the report names the device by
 * that id. Anything else (a reply without data) leaves the form without a device, so nothing can
 * be sent.
 */
export function deviceOf(data: unknown): Device | undefined {
  return isRecord(data) && isId(data.deviceId) ? (data as unknown as Device) : undefined
}

/** "{deviceCode} / {deviceName}", each "--" when empty (no device yet, or none loaded). */
export function deviceHeader(device: Device | undefined): string {
  return `${textOf(device?.deviceCode) || '--'} / ${textOf(device?.deviceName) || '--'}`
}

/** The sheet's choices in the order of the reply's data; rows without an id or a name offer nothing. */
export function repairTypeChoices(data: unknown): RepairTypeChoice[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((row): row is Record<string, unknown> => isRecord(row) && isId(row.repairTypeId) && typeof row.repairTypeName === 'string')
    .map((row) => ({ name: row.repairTypeName as string, mendType: row.repairTypeId as Id }))
}

/** The body of `addFix`: the loaded device, the type, the text, and the stored path of every uploaded picture in list order. */
export function faultReportBody(device: Device, form: ReportFormState): FaultReportBody {
  return { deviceId: device.deviceId, faultDesc: form.faultDesc, mendType: form.mendType, faultImgUrl: picturePaths(form.fileList) }
}

/** The report's result, from a sent report's data that carries one. */
export function reportResultOf(data: unknown): RepairReportResult | undefined {
  return isRecord(data) ? (data as RepairReportResult) : undefined
}
