import { DEMAND_MOLD } from '../store/demandParts'

// Where the app shows no raise form for a work order, a demand order sent anyway is refused in the
// app's own words (the app's gate beside its demand form states them).

/** Maintenance 4 finished; repair 4 waiting for confirmation, 5 confirmed. */
const MAINTENANCE_FINISHED = 4
const REPAIR_WAIT_CONFIRM = 4
const REPAIR_CONFIRMED = 5

const kindOf = (mold: number) => (mold === DEMAND_MOLD.repair ? '维修' : '维保')

/** The refusal of a work order in a status that takes no demand order; undefined when it takes one. */
export function demandStatusRefusal(mold: number, status: number, whetherRecord: number | null | undefined): string | undefined {
  const recordGate = `${kindOf(mold)}工单状态为${whetherRecord === 0 ? '待' : '已'}补录时，无法发起提交需求工单`
  if (mold !== DEMAND_MOLD.repair) return status === MAINTENANCE_FINISHED ? recordGate : undefined
  if (status === REPAIR_WAIT_CONFIRM) return '维修工单状态为待确认时，无法发起提交需求工单'
  return status === REPAIR_CONFIRMED ? recordGate : undefined
}

/** The refusal of anybody but the work order's main person. */
export function demandOwnerRefusal(mold: number): string {
  return `暂无权限，请联系${mold === DEMAND_MOLD.repair ? '主修' : '主检'}人发起提交需求工单`
}
