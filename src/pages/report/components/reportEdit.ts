import { entryFromPath, picturePaths, storedPaths } from '@/components/v-upload/utils'
import { deviceOf, type RepairTypeChoice, type ReportFormState } from '@/components/report/reportForm'
import type { ReportEditBody } from '@/requests/report'
import type { RepairOrder } from '@/requests/types/orders'
import type { Id } from '@/requests/types/shared'
import { sameId } from '@/store'
import { StaffChangeParam } from '@/util/codes'
import { isRecord, textOf } from '@/util/read'

// The reporter's edit of an untaken fault report apart from its look: the pre-fill of the
// address, the form a loaded report gives, and the body sent back.

/** The type an address names before the report arrives: a whole number with its name, else none of either. */
export function prefillOf(query: Readonly<Record<string, string | undefined>>): Pick<ReportFormState, 'mendType' | 'mendTypeName'> {
  const text = query.mendType ?? ''
  const mendType = /^\d+$/.test(text) ? Number(text) : NaN
  if (!Number.isSafeInteger(mendType)) return { mendType: '', mendTypeName: '' }
  return { mendType, mendTypeName: query.mendTypeName ?? '' }
}

/** A report of a reply's data: only a record naming its device, which the edit sends back. */
export const reportOf = (data: unknown): RepairOrder | undefined => (deviceOf(data) ? (data as RepairOrder) : undefined)

/** What a loaded report puts into the form: its own type (when it names one), its text and its pictures. */
export function formOfReport(report: RepairOrder, api: string): Partial<ReportFormState> {
  const own = isRecord(report) ? (report as Record<string, unknown>) : {}
  const paths = storedPaths(textOf(own.faultImgUrl))
  return {
    ...(own.mendType === undefined || own.mendType === null ? {} : { mendType: own.mendType as Id }),
    ...(typeof own.mendTypeName === 'string' ? { mendTypeName: own.mendTypeName } : {}),
    faultDesc: textOf(own.faultDesc),
    fileList: paths.map((path) => entryFromPath(path, api)),
  }
}

/** The name of the form's type among the enabled ones; "" when it is none of them (disabled since, say). */
export const typeNameOf = (choices: readonly RepairTypeChoice[], mendType: Id | ''): string =>
  mendType === '' ? '' : (choices.find((choice) => sameId(choice.mendType, mendType))?.name ?? '')

/** The update of report `id` (the address's text): the loaded report's device, the form, no memo. */
export function reportEditBody(id: string, report: RepairOrder, form: ReportFormState): ReportEditBody {
  return {
    deviceId: report.deviceId!,
    faultDesc: form.faultDesc,
    id,
    mendMemo: '',
    mendType: form.mendType,
    faultImgUrl: picturePaths(form.fileList),
    param: StaffChangeParam.reporterEdit,
  }
}
