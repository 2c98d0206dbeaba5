import type { DemandOrder, DemandOrderStep, SparePart } from '../../src/requests/types/orders'
import type { DemandOrderRecord, DemandPartLine } from '../fixtures/demandOrders'
import type { SparePartRecord } from '../fixtures/parts'
import { catalogueRecord, demandPartText } from './demandParts'
import type { DemandStepRecord } from './demandSteps'
import type { State } from './state'

// The demand order replies: a list row with its counts, the detail with its part texts and the
// parts as catalogue records, and an approval step; each names every field it sends.

const initiatorName = (state: State, demand: DemandOrderRecord) => state.employees.find((e) => e.employeeId === demand.majorUserId)?.employeeName ?? ''

/** The demand order's lines with their catalogue parts; a line whose part left the state is skipped. */
function linesWithParts(state: State, demand: DemandOrderRecord): Array<{ line: DemandPartLine; part: SparePartRecord }> {
  return demand.parts.flatMap((line) => {
    const part = catalogueRecord(state, demand.tenancyId, line.partId)
    return part ? [{ line, part }] : []
  })
}

export function demandListRow(state: State, demand: DemandOrderRecord): DemandOrder {
  return {
    id: demand.id,
    initiatorName: initiatorName(state, demand),
    demandStatus: demand.demandStatus,
    num: demand.parts.reduce((sum, line) => sum + line.spareAmount, 0),
    kind: demand.parts.length,
    happenTime: demand.happenTime,
  }
}

const partReply = (part: SparePartRecord, spareAmount: number): SparePart => ({
  id: part.id,
  spareCode: part.spareCode,
  spareName: part.spareName,
  spareType: part.spareType,
  spareModel: part.spareModel,
  spareSpec: part.spareSpec,
  spareBrand: part.spareBrand,
  sparePicture: part.sparePicture,
  spareAmount,
  deleted: part.deleted === 1 ? 1 : 0,
})

export function demandDetailReply(state: State, demand: DemandOrderRecord): DemandOrder {
  const lines = linesWithParts(state, demand)
  return {
    id: demand.id,
    initiatorName: initiatorName(state, demand),
    demandStatus: demand.demandStatus,
    demandCode: demand.demandCode,
    orderCode: demand.orderCode,
    happenTime: demand.happenTime,
    parts: lines.map(({ line, part }) => demandPartText(part, line.spareAmount)),
    orderDemo: demand.orderDemo,
    majorUserId: demand.majorUserId,
    partsRespVos: lines.map(({ line, part }) => partReply(part, line.spareAmount)),
  }
}

export const demandStepReply = (step: DemandStepRecord): DemandOrderStep => ({
  id: step.id,
  historyStatus: step.historyStatus,
  createTime: step.createTime,
  createUserName: step.createUserName,
  headImgUrl: step.headImgUrl,
  describeInfo: step.describeInfo ?? '',
})
