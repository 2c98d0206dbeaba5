/*
 * Registers three GET routes that answer from the server's in-memory state. A request's tenancyId
 * narrows the rows through own, a filter picks the enabled ones or those of one fault type, and a
 * small mapper builds the reply. The mappers name their fields one by one, so record fields such
 * as enabled stay out of the answer.
 */
import type { Hono } from 'hono'
import type { FaultLocation, FaultReason, FaultType } from '../../src/requests/types/shared'
import { codes, fail, messages, ok } from '../lib/envelope'
import type { Env, ServerContext } from '../lib/env'
import { positiveInt } from '../lib/query'
import { own } from '../lib/tenancy'
import type { FaultLocationRecord, FaultReasonRecord, FaultTypeRecord } from '../fixtures/faults'

// The repair record's fault lookups, each scoped to the tenant: the enabled fault types, one
// type's locations and the enabled fault reasons.

const faultTypeReply = (t: FaultTypeRecord): FaultType => ({ faultId: t.faultId, faultName: t.faultName })
const locationReply = (l: FaultLocationRecord): FaultLocation => ({ id: l.id, name: l.name })
const reasonReply = (r: FaultReasonRecord): FaultReason => ({ reasonId: r.reasonId, reasonName: r.reasonName })

export function registerFaultLookups(api: Hono<Env>, ctx: ServerContext): void {
  api.get('/bizDeviceFaultType/enble', (c) =>
    c.json(ok(own(ctx.state.faultTypes, c.get('tenancyId')).filter((t) => t.enabled).map(faultTypeReply))),
  )

  api.get('/bizDeviceMiddleFault/:faultId', (c) => {
    const id = positiveInt(c.req.param('faultId'))
    if (id === undefined) return c.json(fail(codes.badRequest, messages.badRequest))
    // An id that matches nothing in this tenant, even one another tenant uses, gives a success
    // with an empty list.
    return c.json(ok(own(ctx.state.faultLocations, c.get('tenancyId')).filter((l) => l.faultId === id).map(locationReply)))
  })

  api.get('/bizDeviceReason/enble', (c) =>
    c.json(ok(own(ctx.state.faultReasons, c.get('tenancyId')).filter((r) => r.enabled).map(reasonReply))),
  )
}
