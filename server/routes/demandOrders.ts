import type { Context, Hono } from 'hono'
import type { DemandSaveResult } from '../../src/requests/types/orders'
import type { ResponseEnvelope } from '../../src/requests/types/envelope'
import { readObject } from '../lib/body'
import { checkedLines, demandBodyMessages, demandMold, readDemandWrite, type DemandWrite } from '../lib/demandBody'
import { demandOwnerRefusal, demandStatusRefusal } from '../lib/demandGate'
import { codes, fail, isRefusal, messages, ok, type Refusal } from '../lib/envelope'
import type { Env, ServerContext } from '../lib/env'
import { positiveInt } from '../lib/query'
import { orderRate } from '../lib/userRate'
import type { DemandOrderRecord, DemandPartLine } from '../fixtures/demandOrders'
import { DEMAND_STATUS } from '../store/demandParts'
import { nextId } from '../store/ids'
import { demandDetailReply, demandListRow, demandStepReply } from '../store/demandReplies'
import { addDemandStep, DEMAND_STEP, demandStepsOf } from '../store/demandSteps'
import { demandWorkOrder } from '../store/demandWork'
import type { EmployeeRecord } from '../store/state'

// Spare-part demand orders of maintenance and repair orders: raised and resubmitted by the work
// order's main person where the app offers the form, revoked by their owner while waiting, listed
// per work order and read one by one by anybody of the tenant.

export const demandMessages = {
  missingOrder: '工单不存在',
  missing: '需求单不存在',
  notOwner: '仅需求单发起人可以操作该需求单',
  notEditable: '仅待审核或被驳回的需求单可以修改',
  notRevocable: '仅待审核的需求单可以撤销',
  otherOrder: '需求单与所属工单不符',
  otherMold: '需求单与工单类型不符',
  deletedParts: '以下备件已从系统删除，请重新选择需求备件',
} as const

/** The write of a body its work order admits from this person, or the refusal. */
function admittedWrite(ctx: ServerContext, tenancyId: number, user: EmployeeRecord, body: Record<string, unknown>): DemandWrite | Refusal {
  const write = readDemandWrite(body)
  if ('refused' in write) return fail(codes.badRequest, write.refused ?? messages.badRequest)
  const order = demandWorkOrder(ctx.state, tenancyId, write.mold, write.orderCode)
  if (!order) return fail(codes.serverError, demandMessages.missingOrder)
  const statusRefusal = demandStatusRefusal(write.mold, order.status, order.whetherRecord)
  if (statusRefusal) return fail(codes.serverError, statusRefusal)
  if (order.mainId !== user.employeeId) return fail(codes.forbidden, demandOwnerRefusal(write.mold))
  return write
}

/** The tenant's demand order with this id. */
const demandOf = (ctx: ServerContext, tenancyId: number, id: number | undefined) =>
  id === undefined ? undefined : ctx.state.demandOrders.find((d) => d.tenancyId === tenancyId && d.id === id)

/**
 * The lines to store with new ids, or the answer that ends the write unsaved: an unknown part is
 * refused; a deleted one answers inner 500 with the entries still valid.
 */
function storedLines(ctx: ServerContext, tenancyId: number, write: DemandWrite): DemandPartLine[] | ResponseEnvelope<DemandSaveResult | null> {
  const checked = checkedLines(ctx.state, tenancyId, write.lines)
  if ('unknown' in checked) return fail(codes.badRequest, demandBodyMessages.unknownPart)
  if (checked.deleted) return ok<DemandSaveResult>({ code: codes.serverError, msg: demandMessages.deletedParts, data: { spareList: checked.valid } })
  let lineId = nextId(ctx.state.demandOrders.flatMap((d) => d.parts.map((line) => line.id)))
  return write.lines.map((line) => ({ id: lineId++, ...line }))
}

/** The demand order a write or a revocation names by `id`, when it is the caller's; else the refusal. */
function ownDemand(ctx: ServerContext, c: Context<Env>, body: Record<string, unknown>): DemandOrderRecord | Refusal {
  const id = positiveInt(body.id)
  if (id === undefined) return fail(codes.badRequest, messages.badRequest)
  const demand = demandOf(ctx, c.get('tenancyId'), id)
  if (!demand) return fail(codes.serverError, demandMessages.missing)
  return demand.majorUserId === c.get('user').employeeId ? demand : fail(codes.forbidden, demandMessages.notOwner)
}

const EDITABLE: readonly number[] = [DEMAND_STATUS.waiting, DEMAND_STATUS.rejected]

export function registerDemandOrders(api: Hono<Env>, ctx: ServerContext): void {
  // A new demand order waits for approval, whatever status the body names.
  api.post('/bizDemandOrder/insert', orderRate(ctx), async (c) => {
    const body = await readObject(c)
    const tenancyId = c.get('tenancyId')
    const user = c.get('user')
    const write = admittedWrite(ctx, tenancyId, user, body)
    if (isRefusal(write)) return c.json(write)
    const lines = storedLines(ctx, tenancyId, write)
    if (!Array.isArray(lines)) return c.json(lines)
    const id = nextId(ctx.state.demandOrders.map((d) => d.id))
    const demand: DemandOrderRecord = {
      tenancyId,
      id,
      demandCode: `XQ${20270000 + id}`,
      mold: write.mold,
      orderCode: write.orderCode,
      demandStatus: DEMAND_STATUS.waiting,
      majorUserId: user.employeeId,
      orderDemo: write.orderDemo,
      happenTime: ctx.clock.text(),
      parts: lines,
    }
    ctx.state.demandOrders.push(demand)
    addDemandStep(ctx.state, demand, DEMAND_STEP.raised, user, demand.happenTime)
    return c.json(ok<DemandSaveResult>({ code: codes.ok, msg: 'success', data: id }))
  })

  // The owner's edit of a waiting or rejected demand order, for the same work order: it waits again.
  api.post('/bizDemandOrder/update', async (c) => {
    const body = await readObject(c)
    const tenancyId = c.get('tenancyId')
    const write = admittedWrite(ctx, tenancyId, c.get('user'), body)
    if (isRefusal(write)) return c.json(write)
    const demand = ownDemand(ctx, c, body)
    if (isRefusal(demand)) return c.json(demand)
    if (demand.mold !== write.mold || demand.orderCode !== write.orderCode) return c.json(fail(codes.badRequest, demandMessages.otherOrder))
    if (!EDITABLE.includes(demand.demandStatus)) return c.json(fail(codes.serverError, demandMessages.notEditable))
    const lines = storedLines(ctx, tenancyId, write)
    if (!Array.isArray(lines)) return c.json(lines)
    demand.parts = lines
    demand.orderDemo = write.orderDemo
    demand.demandStatus = DEMAND_STATUS.waiting
    addDemandStep(ctx.state, demand, DEMAND_STEP.resubmitted, c.get('user'), ctx.clock.text())
    return c.json(ok<DemandSaveResult>({ code: codes.ok, msg: 'success', data: demand.id }))
  })

  // Only a revocation (status 0), by the owner, while it waits.
  api.post('/bizDemandOrder/update/status', async (c) => {
    const body = await readObject(c)
    if (body.demandStatus !== DEMAND_STATUS.revoked && body.demandStatus !== String(DEMAND_STATUS.revoked)) return c.json(fail(codes.badRequest, messages.badRequest))
    const demand = ownDemand(ctx, c, body)
    if (isRefusal(demand)) return c.json(demand)
    if (demand.demandStatus !== DEMAND_STATUS.waiting) return c.json(fail(codes.serverError, demandMessages.notRevocable))
    demand.demandStatus = DEMAND_STATUS.revoked
    addDemandStep(ctx.state, demand, DEMAND_STEP.revoked, c.get('user'), ctx.clock.text())
    return c.json(ok(null))
  })

  // A work order's demand orders, newest first, without paging.
  api.get('/bizDemandOrder/list', (c) => {
    const mold = demandMold(c.req.query('mold'))
    const orderCode = c.req.query('orderCode') ?? ''
    if (mold === undefined || orderCode === '') return c.json(fail(codes.badRequest, messages.badRequest))
    const tenancyId = c.get('tenancyId')
    if (!demandWorkOrder(ctx.state, tenancyId, mold, orderCode)) return c.json(fail(codes.serverError, demandMessages.missingOrder))
    const rows = ctx.state.demandOrders
      .filter((d) => d.tenancyId === tenancyId && d.mold === mold && d.orderCode === orderCode)
      .sort((a, b) => b.happenTime.localeCompare(a.happenTime) || b.id - a.id)
    return c.json(ok(rows.map((d) => demandListRow(ctx.state, d))))
  })

  // One demand order with its approval steps; the kind asked must be its work order's.
  api.get('/bizDemandOrder/demandId', (c) => {
    const id = positiveInt(c.req.query('demandId'))
    const mold = demandMold(c.req.query('mold'))
    if (id === undefined || mold === undefined) return c.json(fail(codes.badRequest, messages.badRequest))
    const demand = demandOf(ctx, c.get('tenancyId'), id)
    if (!demand) return c.json(fail(codes.serverError, demandMessages.missing))
    if (demand.mold !== mold) return c.json(fail(codes.badRequest, demandMessages.otherMold))
    const historys = demandStepsOf(ctx.state, demand.tenancyId, demand.id).map(demandStepReply)
    return c.json(ok({ details: demandDetailReply(ctx.state, demand), historys }))
  })
}
