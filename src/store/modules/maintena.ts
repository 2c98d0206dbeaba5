import { defineStore } from 'pinia'
import type { DemandParentOrder, SparePart } from '@/requests/types/orders'
import { debugLog } from '@/platform/log'
import { deepCopy } from '../copy'

interface MaintenaState {
  /** The work order whose spare-part demand orders are being shown or raised. */
  workStatus: DemandParentOrder | null
  /** The parts chosen for a demand order, each with `spareAmount` above 0. */
  selPartList: SparePart[]
}

const amountOf = (part: SparePart) => Number(part.spareAmount)

/** The given parts first, then the stored ones; one entry per `id`; only amounts above 0. */
export function mergeSelParts(given: SparePart[], stored: SparePart[]): SparePart[] {
  const seen = new Set<string>()
  const result: SparePart[] = []
  for (const part of [...given, ...stored]) {
    const key = String(part.id)
    if (seen.has(key)) continue
    seen.add(key)
    if (amountOf(part) > 0) result.push(part)
  }
  return result
}

export const useMaintenaStore = defineStore('maintena', {
  state: (): MaintenaState => ({ workStatus: null, selPartList: [] }),
  getters: {
    /** The sum of `spareAmount` over the chosen parts, each taken as a number. */
    selPartTotal: (state): number => state.selPartList.reduce((sum, part) => sum + (amountOf(part) || 0), 0),
  },
  actions: {
    SET_WORKSTATUS(order: DemandParentOrder | null) {
      this.workStatus = order ? deepCopy(order) : null
    },
    SET_SELPART_LIST(parts: SparePart[]) {
      this.selPartList = mergeSelParts(deepCopy(Array.isArray(parts) ? parts : []), this.selPartList)
      debugLog('store/modules/maintena.ts SET_SELPART_LIST', this.selPartList)
    },
    /** Removes every entry whose `id` equals the id. */
    DEL_SELPART(id: SparePart['id']) {
      this.selPartList = this.selPartList.filter((part) => String(part.id) !== String(id))
    },
    CLEAR_SELPART_LIST() {
      this.selPartList = []
    },
  },
})
