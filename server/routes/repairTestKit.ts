import type { RepairOrderDetail } from '../../src/requests/types/orders'
import { seededStandIn } from '../testing'

// The seeded stand-in as the repair route tests drive it: uploads, one order, its detail, and a
// snapshot of every repair order and step to show that a refusal changed nothing.

export function repairStandIn(now?: number) {
  const s = seededStandIn(now)
  const order = (id: number) => s.server.state.repairOrders.get(id)!
  const detail = async (id: number, employeeId = 1001, tenancyId = 2) =>
    (await s.call<RepairOrderDetail>(employeeId, tenancyId, '/bizDeviceMend/selectMend', { query: { id } })).data
  const snapshot = () => JSON.stringify([[...s.server.state.repairOrders], s.server.state.repairSteps])
  return { ...s, order, detail, snapshot }
}

export type RepairStandIn = ReturnType<typeof repairStandIn>
