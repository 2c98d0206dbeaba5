import type { RepairOrderDetail } from '../../src/requests/types/orders'
import { seededStandIn } from '../testing'

// The seeded stand-in as the repair route tests drive it: uploads, one order, its detail, and a
// snapshot of every repair order and step to show that a refusal changed nothing.

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])

export function repairStandIn(now?: number) {
  const s = seededStandIn(now)
  /** A picture path the upload issued in the tenant's factory. */
  const upload = (tenancyId = 2) => s.server.ctx.uploads.save(PNG, '.png', tenancyId)
  const order = (id: number) => s.server.state.repairOrders.get(id)!
  const detail = async (id: number, employeeId = 1001, tenancyId = 2) =>
    (await s.call<RepairOrderDetail>(employeeId, tenancyId, '/bizDeviceMend/selectMend', { query: { id } })).data
  const snapshot = () => JSON.stringify([[...s.server.state.repairOrders], s.server.state.repairSteps])
  return { ...s, upload, order, detail, snapshot }
}

export type RepairStandIn = ReturnType<typeof repairStandIn>
