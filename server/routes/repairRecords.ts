import type { Hono } from 'hono'
import { codes, fail, isRefusal, messages, ok, type Refusal } from '../lib/envelope'
import type { Env, ServerContext } from '../lib/env'
import { enabledRepairTypes, faultReportMessages } from '../lib/faultReport'
import { DESCRIPTION_MAX_CHARS } from '../lib/limits'
import { positiveInt } from '../lib/query'
import type { RecordWrite } from '../lib/recordFields'
import { isRefused, RIGHTS } from '../lib/rights'
import { faultTypeOf } from '../fixtures/faults'
import type { RepairOrderRecord } from '../fixtures/orderTypes'
import { REPAIR_STEP } from '../store/orderSteps'
import { supplementRecordReply } from '../store/replies'
import type { State } from '../store/state'
import type { StoredRecord } from '../store/supplements'
import { blankRecord, recordMessages, registerWrite, writtenRecord, type RecordTarget } from './records'
import { addRepairStep, repairMessages, repairOrderOf } from './repair'
import { isObject } from '../lib/body'

// A confirmed repair order's supplementary record: read (with the order's fault fields), first saved
// by the main repairer and changed by them or a manager. One body carries the record and the order's
// edited fault fields; the record holds the fields of the order's new repair type.

export const repairRecordMessages = {
  notMainRepairer: '仅主修人可以补录该工单',
  notConfirmed: '工单未确认完成，不能补录',
  faultType: '请选择正确的故障类型',
  faultDesc: `故障现象应为1至${DESCRIPTION_MAX_CHARS}个字`,
} as const

const CONFIRMED = 5
const RECORDED = 1

/** The order's fault fields that a record write edits. */
interface FaultFields {
  mendType: number
  faultType: number
  faultDesc: string
}

/** The two parts of a write's body, which `orderOfBody` has already found to be objects. */
function partsOf(body: Record<string, unknown>): { recordInfo: Record<string, unknown>; deviceMend: Record<string, unknown> } {
  return { recordInfo: body.recordInfo as Record<string, unknown>, deviceMend: body.deviceMend as Record<string, unknown> }
}

/** The order both parts of the body name, in the caller's factory; else the refusal. */
function orderOfBody(ctx: ServerContext, tenancyId: number, body: Record<string, unknown>): RepairOrderRecord | Refusal {
  if (!isObject(body.recordInfo) || !isObject(body.deviceMend)) return fail(codes.badRequest, messages.badRequest)
  const id = positiveInt(body.deviceMend.id)
  if (id === undefined) return fail(codes.badRequest, messages.badRequest)
  if (positiveInt(body.recordInfo.mendId) !== id) return fail(codes.badRequest, recordMessages.otherRecord)
  const order = repairOrderOf(ctx.state, tenancyId, id)
  if (!order) return fail(codes.serverError, repairMessages.missing)
  return order.mendStatus === CONFIRMED ? order : fail(codes.serverError, repairRecordMessages.notConfirmed)
}

/**
 * The fault fields sent: an enabled repair type, an enabled fault type of the tenant (or the one the
 * order holds, retired since), a description of 1 to 100 characters.
 */
function faultFieldsOf(state: State, order: RepairOrderRecord, sent: Record<string, unknown>): FaultFields | Refusal {
  const { tenancyId } = order
  const mendType = enabledRepairTypes(state, tenancyId).find((t) => t.repairTypeId === positiveInt(sent.mendType))?.repairTypeId
  if (mendType === undefined) return fail(codes.badRequest, faultReportMessages.repairType)
  const chosen = faultTypeOf(state, tenancyId, positiveInt(sent.faultType))
  const faultType = chosen && (chosen.enabled || chosen.faultId === order.faultType) ? chosen.faultId : undefined
  if (faultType === undefined) return fail(codes.badRequest, repairRecordMessages.faultType)
  const { faultDesc } = sent
  if (typeof faultDesc !== 'string' || faultDesc.length === 0 || faultDesc.length > DESCRIPTION_MAX_CHARS) return fail(codes.badRequest, repairRecordMessages.faultDesc)
  return { mendType, faultType, faultDesc }
}

/** The choices of a repair record with a lookup: the fault type's locations and the tenant's enabled reasons (or the one stored). */
function repairChoices(state: State, tenancyId: number, faultType: number, storedReason: unknown): RecordWrite['choices'] {
  return {
    recordFaultLocationType: (id) => state.faultLocations.find((l) => l.tenancyId === tenancyId && l.faultId === faultType && l.id === id)?.name,
    recordFaultReasonType: (id) =>
      state.faultReasons.find((r) => r.tenancyId === tenancyId && r.reasonId === id && (r.enabled || r.reasonId === storedReason))?.reasonName,
  }
}

const targetOf = (order: RepairOrderRecord, typeId: number): RecordTarget => ({ kind: 'repair', tenancyId: order.tenancyId, orderId: order.id, orderCode: order.orderCode, typeId })

/** The order's fault fields, which the record carries beside its own values. */
const faultFieldsOfOrder = (order: RepairOrderRecord) => ({ faultDesc: order.faultDesc, mendType: order.mendType, faultType: order.faultType })

export function registerRepairRecords(api: Hono<Env>, ctx: ServerContext): void {
  api.get('/bizRecordInfo/:orderId{[0-9]+}', (c) => {
    const id = positiveInt(c.req.param('orderId'))
    const order = id === undefined ? undefined : repairOrderOf(ctx.state, c.get('tenancyId'), id)
    if (!order) return c.json(fail(codes.serverError, repairMessages.missing))
    const stored = ctx.state.supplements.recordOf('repair', order.tenancyId, order.id)
    const record = stored ? supplementRecordReply(stored) : blankRecord(ctx, targetOf(order, order.mendType))
    return c.json(ok({ ...record, ...faultFieldsOfOrder(order) }))
  })

  /** The record a write stores over the stored one (none for a first) and, after its save, the order's fault fields applied. */
  const write = (order: RepairOrderRecord, stored: StoredRecord | undefined, body: Record<string, unknown>, after?: () => void) => {
    const { recordInfo, deviceMend } = partsOf(body)
    const fault = faultFieldsOf(ctx.state, order, deviceMend)
    if (isRefusal(fault)) return fault
    const choices = repairChoices(ctx.state, order.tenancyId, fault.faultType, stored?.recordFaultReasonType)
    const record = writtenRecord(ctx, targetOf(order, fault.mendType), recordInfo, stored, choices)
    return {
      record: isRefusal(record) ? record : { ...record, ...fault },
      saved: () => {
        Object.assign(order, fault)
        after?.()
      },
    }
  }

  // A first record: the main repairer's, of a confirmed order without one; the order is then 已补录.
  registerWrite(api, ctx, {
    path: '/bizRecordInfo/insert',
    kind: 'repair',
    orderOf: orderOfBody,
    check: (user, order, body) => {
      if (order.majorUserId !== user.employeeId) return fail(codes.forbidden, repairRecordMessages.notMainRepairer)
      if (ctx.state.supplements.recordOf('repair', order.tenancyId, order.id)) return fail(codes.serverError, recordMessages.recorded)
      return write(order, undefined, body, () => {
        order.whetherRecord = RECORDED
        addRepairStep(ctx, user, order, REPAIR_STEP.recorded)
      })
    },
  })

  // A change: the main repairer's or a manager's, of the order's own record.
  registerWrite(api, ctx, {
    path: '/bizRecordInfo/update',
    kind: 'repair',
    orderOf: orderOfBody,
    check: (user, order, body) => {
      if (order.majorUserId !== user.employeeId && isRefused(user, RIGHTS.repairManage)) return fail(codes.forbidden, recordMessages.noRight)
      const stored = ctx.state.supplements.recordOf('repair', order.tenancyId, order.id)
      if (!stored) return fail(codes.serverError, recordMessages.noRecord)
      if (positiveInt(partsOf(body).recordInfo.id) !== stored.id) return fail(codes.badRequest, recordMessages.otherRecord)
      return write(order, stored, body)
    },
  })
}
