import type { DemandOrderBody, SparePart } from '@/requests/types/orders'
import { formatMax } from '@/util/customutil'
import { codeOf, isRecord, textOf } from '@/util/read'
import { idText } from '@/util/routeValue'

// What the demand form sends and how it reads the answers: the nested save reply, and the parts
// the catalogue no longer holds (in that reply, or marked on a stored demand order).

/** The longest remark sent; a longer one is cut. */
export const DEMAND_REMARK_MAX = 300

/** The inner code of a save refused because chosen parts left the catalogue. */
const PARTS_DELETED = 500

/** Shown in the 提示 dialog for a save the server turned down without a message. */
export const DEMAND_SEND_FAILED = '提交失败，请稍后重试'

/** The dialog's first line above the deleted parts. */
export const DELETED_PARTS_TEXT = '以下备件已从系统删除，请重新选择需求备件'

export type SentPart = DemandOrderBody['spareList'][number]

/** What became of a send that the envelope accepted. */
export type DemandSendOutcome =
  | { kind: 'saved'; id: string }
  | { kind: 'deleted'; valid: SparePart[]; deleted: SparePart[] }
  | { kind: 'refused'; message: string }

/** The chosen parts as the body lists them: id, code, name and amount, in the choice's order. */
export function sentParts(chosen: readonly SparePart[]): SentPart[] {
  return chosen.map(({ id, spareCode, spareName, spareAmount }) => ({ id, spareCode, spareName, spareAmount: Number(spareAmount) }))
}

/** The body of a new demand order, or of a resubmission when `id` is given; the remark cut to its limit. */
export function demandBody(mold: number, orderCode: string, chosen: readonly SparePart[], remark: string, id: string): DemandOrderBody {
  const body: DemandOrderBody = { mold, demandStatus: 1, orderCode, spareList: sentParts(chosen), orderDemo: formatMax(remark, DEMAND_REMARK_MAX) }
  return id ? { ...body, id } : body
}

/** The records of a list; anything but a list holds none. */
const recordsOf = (value: unknown): SparePart[] => (Array.isArray(value) ? value.filter(isRecord) : []) as unknown as SparePart[]

/** The chosen parts whose code is among none of the valid ones, in the choice's order. */
export function deletedParts(chosen: readonly SparePart[], valid: readonly SparePart[]): SparePart[] {
  const codes = new Set(valid.map((part) => textOf(part.spareCode)))
  return chosen.filter((part) => !codes.has(textOf(part.spareCode)))
}

/** Reads the envelope's `data` of a save: saved with its id, parts deleted, or a refusal to show. */
export function readDemandSend(data: unknown, chosen: readonly SparePart[]): DemandSendOutcome {
  const inner = isRecord(data) ? data : {}
  if (codeOf(inner.code) === PARTS_DELETED) {
    const valid = recordsOf(isRecord(inner.data) ? inner.data.spareList : undefined)
    return { kind: 'deleted', valid, deleted: deletedParts(chosen, valid) }
  }
  const id = isRecord(data) ? idText(inner.data) : undefined
  if (id !== undefined) return { kind: 'saved', id }
  return { kind: 'refused', message: textOf(inner.msg).trim() || DEMAND_SEND_FAILED }
}

/** A stored demand order's parts: those still in the catalogue, and those deleted from it since. */
export function storedParts(partsRespVos: unknown): { kept: SparePart[]; deleted: SparePart[] } {
  const parts = recordsOf(partsRespVos)
  const isDeleted = (part: SparePart) => codeOf(part.deleted) === 1
  return { kept: parts.filter((part) => !isDeleted(part)), deleted: parts.filter(isDeleted) }
}

/** The deleted-parts dialog's text: its line, then one "{code}/{name}" line per part. */
export function deletedPartsMessage(parts: readonly SparePart[]): string {
  return [DELETED_PARTS_TEXT, ...parts.map((part) => `${textOf(part.spareCode)}/${textOf(part.spareName)}`)].join('\n')
}

/** A chosen part's tag. */
export const partTag = (part: SparePart): string => `${textOf(part.spareCode)} / ${textOf(part.spareName)} * ${textOf(part.spareAmount)}`
