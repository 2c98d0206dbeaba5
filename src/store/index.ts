import { defineStore } from 'pinia'
import type { Employee } from '@/requests/types/shared'
import type { RepairReportResult } from '@/requests/types/orders'
import { deepCopy } from './copy'

export { useMaintenaStore } from './modules/maintena'

/** Two ids name the same person when equal by value: 12 and "12" count as equal. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)

interface RootState {
  /** The staff currently chosen in the staff selector. */
  peopleList: Employee[]
  /** True while a pop-up or drop-down panel is open: screens then keep their page from scrolling. */
  isShowScroll: boolean
  /** The reply of the latest fault report, for the result screen. */
  repairReportData: RepairReportResult | null
}

/** The state shared between screens besides local storage. */
export const useStore = defineStore('root', {
  state: (): RootState => ({ peopleList: [], isShowScroll: false, repairReportData: null }),
  actions: {
    /** `peopleList` becomes a copy of the list, so the caller's later edits do not reach it. */
    SET_PEOPLELIST(list: Employee[]) {
      this.peopleList = deepCopy(Array.isArray(list) ? list : [])
    },
    SET_SCROLL(flag: boolean) {
      this.isShowScroll = flag
    },
    /** Appends the employee; it does not look for an entry of the same person. */
    addPeople({ peopleItem }: { peopleItem: Employee }) {
      this.peopleList.push(deepCopy(peopleItem))
    },
    /** Removes the first entry with the item's `employeeId`, compared by value. */
    decPeople({ peopleItem }: { peopleItem: Pick<Employee, 'employeeId'> }) {
      const index = this.peopleList.findIndex((person) => sameId(person.employeeId, peopleItem.employeeId))
      if (index >= 0) this.peopleList.splice(index, 1)
    },
  },
})
