/*
 * Registers read-only GET routes that turn stored records into the short lists and values the
 * app's screens need. A handler takes the user and tenant from the request context, so both must
 * be set before it runs. It narrows the stored records to that tenant, maps them through a reply
 * function and wraps the result in an `ok` envelope. Refusals are envelopes too, with their code
 * in the JSON body.
 */
import type { Hono } from 'hono'
import { enabledRepairTypes } from '../lib/faultReport'
import type { BadgeCounts, DeviceDistinction, MaintenanceType, ProductLine, RepairType, UnfinishedExplanation, WorkType, Workshop } from '../../src/requests/types/shared'
import { assignSwitchReply } from '../lib/assign'
import { codes, fail, messages, ok } from '../lib/envelope'
import type { Env, ServerContext } from '../lib/env'
import { positiveInt } from '../lib/query'
import { NOT_ON_SHIFT } from '../lib/shifts'
import { own } from '../lib/tenancy'
import type {
  DistinctionRecord,
  ExplainRecord,
  MaintenanceTypeRecord,
  ProductLineRecord,
  RepairTypeRecord,
  WorkshopRecord,
  WorkTypeRecord,
} from '../fixtures/lookups'
import { badgeCounts, isOnShift } from '../store/badges'

// Lookups that all order kinds share: badges, the server clock, the shift check, the assignment
// switch, workshops and product lines, the maintenance distinctions, maintenance and work types, and hand-over reasons. Everything is scoped to the tenant.

export const workshopReply = (w: WorkshopRecord): Workshop => ({ workshopId: w.workshopId, workshopName: w.workshopName })
/**
 * The reply functions name each field they pass on, so whatever else a record holds stays on the
 * server. Here that keeps back `enabled` and the line's `workshopId`, which the routes below only
 * filter by.
 */
const productLineReply = (l: ProductLineRecord): ProductLine => ({ productLineId: l.productLineId, productLineName: l.productLineName })
const distinctionReply = (d: DistinctionRecord): DeviceDistinction => ({ distinctionId: d.distinctionId, distinctionName: d.distinctionName })
const explainReply = (r: ExplainRecord): UnfinishedExplanation => ({ explainName: r.explainName })
const repairTypeReply = (t: RepairTypeRecord): RepairType => ({ repairTypeId: t.repairTypeId, repairTypeName: t.repairTypeName })
const maintenanceTypeReply = (t: MaintenanceTypeRecord): MaintenanceType => ({ id: t.id, maintenanceName: t.maintenanceName })
const workTypeReply = (t: WorkTypeRecord): WorkType => ({ id: t.id, workTypeName: t.workTypeName })

export function registerLookups(api: Hono<Env>, ctx: ServerContext): void {
  api.get('/bizXmsg/count', (c) => c.json(ok<BadgeCounts>(badgeCounts(ctx.state, c.get('user').employeeId, c.get('tenancyId')))))

  // Read from the context's clock, the same one the shift check uses, so the time shown and the
  // shift decision agree.
  api.get('/bizLoginHistory/time', (c) => c.json(ok(ctx.clock.text())))

  api.get('/bizDeviceMaintenanceOrder/checkShifts', (c) =>
    c.json(isOnShift(ctx.state, c.get('user').employeeId, c.get('tenancyId'), ctx.clock.now()) ? ok(null) : fail(codes.serverError, NOT_ON_SHIFT)),
  )

  api.get('/bizRepairOrder/findRepairOrder', (c) => {
    const kind = c.req.query('param')
    // The text is compared before it is turned into a number, so a missing value or a form such as
    // `01` is refused, though `Number` would read the latter as 1.
    if (kind !== '1' && kind !== '2' && kind !== '3') return c.json(fail(codes.badRequest, messages.badRequest))
    // A tenant may have no switch of this kind. `found` is then undefined, and `assignSwitchReply`
    // has to give the answer for that case.
    const found = own(ctx.state.assignSwitches, c.get('tenancyId')).find((s) => s.kind === Number(kind))
    return c.json(ok(assignSwitchReply(found)))
  })

  api.get('/bizWorkshopInfo/all', (c) =>
    c.json(ok(own(ctx.state.workshops, c.get('tenancyId')).map(workshopReply))),
  )

  api.get('/bizProductLineInfo/workshop/:workshopId', (c) => {
    const id = positiveInt(c.req.param('workshopId'))
    // Only undefined means bad input here; an id that is well formed but unknown goes on to the
    // filter.
    if (id === undefined) return c.json(fail(codes.badRequest, messages.badRequest))
    // The tenant is applied before the workshop, so another tenant's workshop id gives an empty
    // list, just like a workshop without lines. Disabled lines are included, unlike in the next
    // route.
    const lines = own(ctx.state.productLines, c.get('tenancyId')).filter((l) => l.workshopId === id)
    return c.json(ok(lines.map(productLineReply)))
  })

  api.get('/bizProductLineInfo/enbleSatus', (c) => {
    const lines = own(ctx.state.productLines, c.get('tenancyId')).filter((l) => l.enabled)
    return c.json(ok(lines.map(productLineReply)))
  })

  api.get('/bizDeviceDistinction/all', (c) => c.json(ok(own(ctx.state.distinctions, c.get('tenancyId')).map(distinctionReply))))

  api.get('/bizMaintenanceType/all', (c) => c.json(ok(own(ctx.state.maintenanceTypes, c.get('tenancyId')).map(maintenanceTypeReply))))

  api.get('/bizWorkType/all', (c) => c.json(ok(own(ctx.state.workTypes, c.get('tenancyId')).map(workTypeReply))))

  // `enabledRepairTypes` is given the tenant itself, so `own` isn't called here.
  api.get('/bizDeviceRepairType/enble', (c) => c.json(ok(enabledRepairTypes(ctx.state, c.get('tenancyId')).map(repairTypeReply))))

  api.get('/bizUnfinishedExplain/enble', (c) => {
    const mold = c.req.query('param')
    // As with the assignment switch, only the exact texts pass, which makes the `Number` below
    // certain to be 1 or 2. Each reason belongs to one `mold`, and the reply leaves that value
    // out.
    if (mold !== '1' && mold !== '2') return c.json(fail(codes.badRequest, messages.badRequest))
    const reasons = own(ctx.state.unfinishedExplains, c.get('tenancyId')).filter((r) => r.mold === Number(mold))
    return c.json(ok(reasons.map(explainReply)))
  })
}
