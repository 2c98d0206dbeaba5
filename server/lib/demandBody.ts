import type { DemandOrderBody } from '../../src/requests/types/orders'
import { DEMAND_MOLD, catalogueRecord } from '../store/demandParts'
import type { State } from '../store/state'
import { DEMAND_REMARK_MAX_CHARS, MAX_DEMAND_AMOUNT } from './limits'
import { positiveInt } from './query'

// The body of a new or resubmitted demand order, read strictly: the work order's kind and code,
// the parts by catalogue id with whole amounts, each part once, and the remark. `demandStatus` is
// not read: a written demand order always waits for approval. Codes and names come from the
// catalogue, never from the body.

export const demandBodyMessages = {
  noParts: '请选择需求备件',
  badAmount: '需求备件数量应为1~9999的整数',
  repeatedPart: '同一备件不可重复选择',
  unknownPart: '所选备件不存在',
  longRemark: `备注信息不能超过${DEMAND_REMARK_MAX_CHARS}个字符`,
} as const

/** One part asked for, by catalogue id. */
export interface DemandLine {
  partId: number
  spareAmount: number
}

export interface DemandWrite {
  mold: number
  orderCode: string
  lines: DemandLine[]
  orderDemo: string
}

/** The kind of a work order as a body or query names it: 1 repair, 2 maintenance; else undefined. */
export function demandMold(value: unknown): number | undefined {
  const mold = positiveInt(value)
  return mold === DEMAND_MOLD.repair || mold === DEMAND_MOLD.maintenance ? mold : undefined
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The lines of `spareList`, or the refusal's message (undefined: malformed). */
function linesOf(value: unknown): DemandLine[] | { refused: string | undefined } {
  if (value === undefined || value === null || (Array.isArray(value) && value.length === 0)) return { refused: demandBodyMessages.noParts }
  if (!Array.isArray(value) || !value.every(isRecord)) return { refused: undefined }
  const lines: DemandLine[] = []
  for (const entry of value) {
    const partId = positiveInt(entry.id)
    if (partId === undefined) return { refused: undefined }
    const spareAmount = positiveInt(entry.spareAmount)
    if (spareAmount === undefined || spareAmount > MAX_DEMAND_AMOUNT) return { refused: demandBodyMessages.badAmount }
    if (lines.some((line) => line.partId === partId)) return { refused: demandBodyMessages.repeatedPart }
    lines.push({ partId, spareAmount })
  }
  return lines
}

/** The write a body asks for, or the refusal's message (undefined: a malformed body). */
export function readDemandWrite(body: Record<string, unknown>): DemandWrite | { refused: string | undefined } {
  const mold = demandMold(body.mold)
  const orderCode = body.orderCode
  const orderDemo = body.orderDemo ?? ''
  if (mold === undefined || typeof orderCode !== 'string' || orderCode === '' || typeof orderDemo !== 'string') return { refused: undefined }
  const lines = linesOf(body.spareList)
  if (!Array.isArray(lines)) return lines
  if (orderDemo.length > DEMAND_REMARK_MAX_CHARS) return { refused: demandBodyMessages.longRemark }
  return { mold, orderCode, lines, orderDemo }
}

/** The parts checked against the tenant's catalogue: unknown ones refuse, deleted ones are left out of `valid`. */
export function checkedLines(state: State, tenancyId: number, lines: DemandLine[]): { unknown: true } | { valid: DemandOrderBody['spareList']; deleted: boolean } {
  const valid: DemandOrderBody['spareList'] = []
  let deleted = false
  for (const line of lines) {
    const part = catalogueRecord(state, tenancyId, line.partId)
    if (!part) return { unknown: true }
    if (part.deleted === 1) deleted = true
    else valid.push({ id: part.id, spareCode: part.spareCode, spareName: part.spareName, spareAmount: line.spareAmount })
  }
  return { valid, deleted }
}
