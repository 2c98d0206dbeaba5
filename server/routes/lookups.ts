import type { Hono } from 'hono'
import { codes, fail, messages, ok } from '../lib/envelope'
import type { Env, ServerContext } from '../lib/env'
import { badgeCounts, isOnShift } from '../store/badges'

// Lookups that all order kinds share: badges, the server clock, the shift check, the assignment
// switch, workshops and product lines, and hand-over reasons. Everything is scoped to the tenant.

export const NOT_ON_SHIFT = '您当前不在排班时间内，无法进行此操作'

const isPositiveId = (text: string | undefined): text is string => text !== undefined && /^[1-9]\d{0,15}$/.test(text)

export function registerLookups(api: Hono<Env>, ctx: ServerContext): void {
  const own = <T extends { tenancyId: number }>(list: T[] | undefined, tenancyId: number | null) =>
    (list ?? []).filter((item) => item.tenancyId === tenancyId)

  api.get('/bizXmsg/count', (c) => c.json(ok(badgeCounts(ctx.state, c.get('user').employeeId, c.get('tenancyId')))))

  api.get('/bizLoginHistory/time', (c) => c.json(ok(ctx.clock.text())))

  api.get('/bizDeviceMaintenanceOrder/checkShifts', (c) =>
    c.json(isOnShift(ctx.state, c.get('user').employeeId, c.get('tenancyId'), ctx.clock.now()) ? ok(null) : fail(codes.serverError, NOT_ON_SHIFT)),
  )

  api.get('/bizRepairOrder/findRepairOrder', (c) => {
    const kind = c.req.query('param')
    if (kind !== '1' && kind !== '2' && kind !== '3') return c.json(fail(codes.badRequest, messages.badRequest))
    const found = own(ctx.state.assignSwitches, c.get('tenancyId')).find((s) => s.kind === Number(kind))
    return c.json(ok({ switchButton: found?.switchButton ?? 0, assignShow: found?.assignShow ?? false }))
  })

  api.get('/bizWorkshopInfo/all', (c) =>
    c.json(ok(own(ctx.state.workshops, c.get('tenancyId')).map(({ workshopId, workshopName }) => ({ workshopId, workshopName })))),
  )

  api.get('/bizProductLineInfo/workshop/:workshopId', (c) => {
    const id = c.req.param('workshopId')
    if (!isPositiveId(id)) return c.json(fail(codes.badRequest, messages.badRequest))
    const lines = own(ctx.state.productLines, c.get('tenancyId')).filter((l) => l.workshopId === Number(id))
    return c.json(ok(lines.map(({ productLineId, productLineName }) => ({ productLineId, productLineName }))))
  })

  api.get('/bizProductLineInfo/enbleSatus', (c) => {
    const lines = own(ctx.state.productLines, c.get('tenancyId')).filter((l) => l.enabled)
    return c.json(ok(lines.map(({ productLineId, productLineName }) => ({ productLineId, productLineName }))))
  })

  api.get('/bizUnfinishedExplain/enble', (c) => {
    const mold = c.req.query('param')
    if (mold !== '1' && mold !== '2') return c.json(fail(codes.badRequest, messages.badRequest))
    const reasons = own(ctx.state.unfinishedExplains, c.get('tenancyId')).filter((r) => r.mold === Number(mold))
    return c.json(ok(reasons.map(({ explainName }) => ({ explainName }))))
  })
}
