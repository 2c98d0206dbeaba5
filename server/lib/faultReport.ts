import type { State } from '../store/state'
import type { ServerContext } from './env'
import { codes, fail, type Refusal } from './envelope'
import { FAULT_DESC_MAX_CHARS } from './limits'
import { issuedPictures, pictureMessages } from './pictures'
import { positiveInt } from './query'

// What a fault report states, as a new report and the reporter's edit send it: its repair type,
// the description and the pictures, checked alike in both.

export const faultReportMessages = {
  repairType: '请选择正确的保全区分',
  description: `故障描述应为1至${FAULT_DESC_MAX_CHARS}个字`,
} as const

export interface FaultFields {
  mendType: number
  faultDesc: string
  faultImgUrl: string
}

/** The fields of a body in their types (no pictures: ""), or undefined when one is unfit. */
export function readFaultFields(body: Record<string, unknown>): FaultFields | undefined {
  const mendType = positiveInt(body.mendType)
  const { faultDesc, faultImgUrl = '' } = body
  if (mendType === undefined || typeof faultDesc !== 'string' || typeof faultImgUrl !== 'string') return undefined
  return { mendType, faultDesc, faultImgUrl }
}

/** The tenant's repair types that reports may still take. */
export const enabledRepairTypes = (state: State, tenancyId: number | null) => state.repairTypes.filter((t) => t.tenancyId === tenancyId && t.enabled)

/** Why the fields are refused: a type that is not enabled, a description of 0 or too many characters, a picture not issued (or `held`). */
export function faultRefusal(ctx: ServerContext, tenancyId: number, fields: FaultFields, held?: ReadonlySet<string>): Refusal | undefined {
  if (!enabledRepairTypes(ctx.state, tenancyId).some((t) => t.repairTypeId === fields.mendType)) return fail(codes.badRequest, faultReportMessages.repairType)
  if (fields.faultDesc.length === 0 || fields.faultDesc.length > FAULT_DESC_MAX_CHARS) return fail(codes.badRequest, faultReportMessages.description)
  if (fields.faultImgUrl === '') return undefined
  const checked = issuedPictures(ctx, tenancyId, fields.faultImgUrl, held)
  return 'refused' in checked ? fail(codes.badRequest, pictureMessages[checked.refused]) : undefined
}
