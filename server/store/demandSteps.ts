import type { DemandOrderStep } from '../../src/requests/types/orders'
import { nextId } from './ids'
import type { EmployeeRecord, State } from './state'

// The approval steps of demand orders, oldest first as the detail's flow shows them; each keeps the
// name and picture of the person who took it as they were then.

/** `historyStatus`: 0 revoked, 1 raised, 2 approved, 3 rejected (with a reason), 4 edited and raised again. */
export const DEMAND_STEP = { revoked: 0, raised: 1, approved: 2, rejected: 3, resubmitted: 4 } as const

/** A step with its demand order. */
export interface DemandStepRecord extends Required<Omit<DemandOrderStep, 'describeInfo'>>, Pick<DemandOrderStep, 'describeInfo'> {
  tenancyId: number
  demandId: number
}

declare module './state' {
  interface State {
    demandSteps: DemandStepRecord[]
  }
}

/** The steps of one demand order, oldest first. */
export function demandStepsOf(state: State, tenancyId: number, demandId: number): DemandStepRecord[] {
  return state.demandSteps.filter((step) => step.tenancyId === tenancyId && step.demandId === demandId)
}

/** Adds a step of `person` at `createTime` after the demand order's steps. */
export function addDemandStep(
  state: State,
  demand: { tenancyId: number; id: number },
  historyStatus: number,
  person: EmployeeRecord | undefined,
  createTime: string,
  describeInfo?: string,
): DemandStepRecord {
  const step: DemandStepRecord = {
    tenancyId: demand.tenancyId,
    demandId: demand.id,
    id: nextId(state.demandSteps.map((s) => s.id)),
    historyStatus,
    createTime,
    createUserName: person?.employeeName ?? '',
    headImgUrl: person?.headImgUrl ?? '',
    ...(describeInfo === undefined ? {} : { describeInfo }),
  }
  state.demandSteps.push(step)
  return step
}
