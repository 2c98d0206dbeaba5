import type { SpareRecord } from '../../src/requests/types/shared'
import type { SparePartRecord } from '../fixtures/parts'
import type { State } from './state'

// The parts of demand orders (state.demandOrders, seeded in fixtures/demandOrders.ts): each line
// names a catalogue part, which may have been deleted since; a finished order's record accounts
// for those of its approved demand orders.

/** `OrderMold` of the work order. */
export const DEMAND_MOLD = { repair: 1, maintenance: 2 } as const

/** `demandStatus`: 0 revoked, 1 waiting for approval, 2 approved, 3 rejected. */
export const DEMAND_STATUS = { revoked: 0, waiting: 1, approved: 2, rejected: 3 } as const

/** The tenant's catalogue part with this id, deleted or not. */
export function catalogueRecord(state: State, tenancyId: number, partId: number): SparePartRecord | undefined {
  return state.spareParts.find((p) => p.tenancyId === tenancyId && p.id === partId)
}

/** How a demand order's detail shows one of its parts. */
export const demandPartText = (part: Pick<SparePartRecord, 'spareCode' | 'spareName'>, amount: number) => `${part.spareCode} / ${part.spareName} * ${amount}`

/** The parts of a work order's approved demand orders, as its record lists them (none actually used yet). */
export function approvedParts(state: State, tenancyId: number, mold: number, orderCode: string): SpareRecord[] {
  const rows: SpareRecord[] = []
  for (const demand of state.demandOrders) {
    if (demand.tenancyId !== tenancyId || demand.mold !== mold || demand.orderCode !== orderCode || demand.demandStatus !== DEMAND_STATUS.approved) continue
    for (const line of demand.parts) {
      const part = catalogueRecord(state, tenancyId, line.partId)
      if (!part) continue
      rows.push({
        id: line.id,
        spareCode: part.spareCode,
        spareName: part.spareName,
        spareCodeName: `${part.spareCode} ${part.spareName}`,
        spareAmount: line.spareAmount,
        spareActualAmount: 0,
        spareType: part.spareType ?? '',
        spareModel: part.spareModel ?? '',
        spareSpec: part.spareSpec ?? '',
        spareBrand: part.spareBrand ?? '',
        sparePicture: part.sparePicture ?? '',
      })
    }
  }
  return rows
}
