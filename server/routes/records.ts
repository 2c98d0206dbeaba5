import type { Hono } from 'hono'
import type { SupplementRecord } from '../../src/requests/types/shared'
import { readObject } from '../lib/body'
import { codes, fail, isRefusal, messages, ok, type Refusal } from '../lib/envelope'
import type { Env, ServerContext } from '../lib/env'
import { positiveInt } from '../lib/query'
import { MAINTENANCE_FIELD_TYPES, recordValues, REPAIR_FIELD_TYPES, requestedParts, type RecordWrite } from '../lib/recordFields'
import { RIGHTS, isRefused } from '../lib/rights'
import type { MaintenanceOrderRecord } from '../fixtures/orderTypes'
import { DEMAND_MOLD, approvedParts } from '../store/demandParts'
import { addOrderStep, MAINTENANCE_STEP } from '../store/orderSteps'
import { spareRecordReply, supplementFieldReply, supplementRecordReply } from '../store/replies'
import type { EmployeeRecord } from '../store/state'
import type { RecordKind, StoredRecord } from '../store/supplements'
import { maintenaMessages, maintenanceOrderOf } from './maintena'

// Supplementary records: the form's field list of an order's type, a maintenance order's record
// read, first saved and changed, and the write steps the repair record routes share. Record ids in
// paths are digits, so add and modify are never ids.

export const recordMessages = {
  notMainInspector: '仅主检人可以补录该工单',
  notFinished: '工单未完成，不能补录',
  recorded: '该工单已补录，请勿重复提交',
  noRecord: '该工单尚未补录',
  otherRecord: '补录信息与工单不符',
  noRight: '无权修改该工单的补录信息',
} as const

/** `param` of the field list: 2 a maintenance type's; without it a repair type's. */
const MAINTENANCE_PARAM = '2'
const FINISHED = 4
const RECORDED = 1

/** The maintenance order a write names by `mendId`, in the caller's factory; else the refusal. */
function orderOfBody(ctx: ServerContext, tenancyId: number, body: Record<string, unknown>): MaintenanceOrderRecord | Refusal {
  const id = positiveInt(body.mendId)
  if (id === undefined) return fail(codes.badRequest, messages.badRequest)
  return maintenanceOrderOf(ctx.state, tenancyId, id) ?? fail(codes.serverError, maintenaMessages.missing)
}

/** The order a record write is for: its kind, tenant, id and code (demand orders name it), and the type whose fields the record holds. */
export interface RecordTarget {
  kind: RecordKind
  tenancyId: number
  orderId: number
  orderCode: string
  typeId: number
}

const KIND_RULES: Readonly<Record<RecordKind, { mold: number; types: readonly number[] }>> = {
  maintenance: { mold: DEMAND_MOLD.maintenance, types: MAINTENANCE_FIELD_TYPES },
  repair: { mold: DEMAND_MOLD.repair, types: REPAIR_FIELD_TYPES },
}

/** An order's record before its first save: blank, with the parts of the order's approved demand orders. */
export function blankRecord(ctx: ServerContext, target: RecordTarget): SupplementRecord {
  const parts = approvedParts(ctx.state, target.tenancyId, KIND_RULES[target.kind].mold, target.orderCode)
  return { mendId: target.orderId, abnormalDesc: '', isOpen: null, spareRecordVos: parts.map(spareRecordReply), totalNum: requestedParts(parts) }
}

/** The record after a write: the values it stores over what it held, its ids and its count kept by the server. */
export function writtenRecord(
  ctx: ServerContext,
  target: RecordTarget,
  body: Record<string, unknown>,
  stored: StoredRecord | undefined,
  choices?: RecordWrite['choices'],
): StoredRecord | Refusal {
  const rules = KIND_RULES[target.kind]
  const rows = stored ? (stored.spareRecordVos ?? []) : approvedParts(ctx.state, target.tenancyId, rules.mold, target.orderCode)
  const fields = ctx.state.supplements.fieldsOf(target.kind, target.tenancyId, target.typeId)
  const written = recordValues(ctx, { tenancyId: target.tenancyId, fields, types: rules.types, rows, stored, body, choices })
  if ('refused' in written) return fail(codes.badRequest, written.refused)
  const parts = written.values.spareRecordVos ?? []
  return {
    ...(stored ? structuredClone(stored) : {}),
    ...written.values,
    id: stored?.id ?? ctx.state.supplements.nextRecordId(),
    mendId: target.orderId,
    totalNum: requestedParts(parts),
  }
}

/** What a write's checks give: a refusal, or the record to store and what else follows its save. */
export type RecordWriter<O> = (user: EmployeeRecord, order: O, body: Record<string, unknown>) => Refusal | { record: StoredRecord | Refusal; saved?: () => void }

/** A record write at `path`: the order its body names, the writer's checks and record, then the save. */
export function registerWrite<O extends { tenancyId: number }>(
  api: Hono<Env>,
  ctx: ServerContext,
  write: { path: string; kind: RecordKind; orderOf: (ctx: ServerContext, tenancyId: number, body: Record<string, unknown>) => O | Refusal; check: RecordWriter<O> },
): void {
  api.post(write.path, async (c) => {
    const body = await readObject(c)
    const order = write.orderOf(ctx, c.get('tenancyId'), body)
    if (isRefusal(order)) return c.json(order)
    const written = write.check(c.get('user'), order, body)
    if (isRefusal(written)) return c.json(written)
    if (isRefusal(written.record)) return c.json(written.record)
    ctx.state.supplements.saveRecord(write.kind, order.tenancyId, written.record)
    written.saved?.()
    return c.json(ok(null))
  })
}

/** A maintenance order as the target of its record's write. */
const maintenanceTarget = (order: MaintenanceOrderRecord): RecordTarget => ({
  kind: 'maintenance',
  tenancyId: order.tenancyId,
  orderId: order.orderId,
  orderCode: order.orderCode,
  typeId: order.maintenanceTypeId,
})

export function registerRecords(api: Hono<Env>, ctx: ServerContext): void {
  api.get('/bizMendSupplementInfo/list', (c) => {
    const param = c.req.query('param')
    const typeId = positiveInt(c.req.query('mendId'))
    const repairId = c.req.query('repairId')
    if (typeId === undefined || (param !== undefined && param !== MAINTENANCE_PARAM) || (repairId !== undefined && positiveInt(repairId) === undefined)) {
      return c.json(fail(codes.badRequest, messages.badRequest))
    }
    const kind = param === MAINTENANCE_PARAM ? 'maintenance' : 'repair'
    return c.json(ok(ctx.state.supplements.fieldsOf(kind, c.get('tenancyId'), typeId).map(supplementFieldReply)))
  })

  api.get('/bizRecordInfo/find/:orderId{[0-9]+}', (c) => {
    const id = positiveInt(c.req.param('orderId'))
    const order = id === undefined ? undefined : maintenanceOrderOf(ctx.state, c.get('tenancyId'), id)
    if (!order) return c.json(fail(codes.serverError, maintenaMessages.missing))
    const stored = ctx.state.supplements.recordOf('maintenance', order.tenancyId, order.orderId)
    return c.json(ok(stored ? supplementRecordReply(stored) : blankRecord(ctx, maintenanceTarget(order))))
  })

  // A first record: the main inspector's, of a finished order without one; the order is then 已补录.
  registerWrite(api, ctx, {
    path: '/bizRecordInfo/add',
    kind: 'maintenance',
    orderOf: orderOfBody,
    check: (user, order, body) => {
      if (order.inspectionUserId !== user.employeeId) return fail(codes.forbidden, recordMessages.notMainInspector)
      if (order.orderStatus !== FINISHED) return fail(codes.serverError, recordMessages.notFinished)
      if (ctx.state.supplements.recordOf('maintenance', order.tenancyId, order.orderId)) return fail(codes.serverError, recordMessages.recorded)
      return {
        record: writtenRecord(ctx, maintenanceTarget(order), body, undefined),
        saved: () => {
          order.whetherRecord = RECORDED
          addOrderStep(ctx, ctx.state.maintenanceSteps, user, order, MAINTENANCE_STEP.recorded)
        },
      }
    },
  })

  // A change: the main inspector's or a manager's, of the order's own record.
  registerWrite(api, ctx, {
    path: '/bizRecordInfo/modify',
    kind: 'maintenance',
    orderOf: orderOfBody,
    check: (user, order, body) => {
      if (order.inspectionUserId !== user.employeeId && isRefused(user, RIGHTS.maintenanceManage)) return fail(codes.forbidden, recordMessages.noRight)
      const stored = ctx.state.supplements.recordOf('maintenance', order.tenancyId, order.orderId)
      if (!stored) return fail(codes.serverError, recordMessages.noRecord)
      if (positiveInt(body.id) !== stored.id) return fail(codes.badRequest, recordMessages.otherRecord)
      return { record: writtenRecord(ctx, maintenanceTarget(order), body, stored) }
    },
  })
}
