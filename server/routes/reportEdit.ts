import { codes, fail, messages, ok } from '../lib/envelope'
import { faultRefusal, readFaultFields } from '../lib/faultReport'
import { scannedId } from '../lib/query'
import type { OrderEdit } from '../lib/staffChanges'
import type { RepairOrderRecord } from '../fixtures/orderTypes'

// The reporter corrects a fault report nobody has taken yet: its repair type, description and
// pictures, checked as a new report's are; the device stays the report's own.

export const reportEditMessages = {
  notReporter: '仅报修人可以修改报修工单',
  alreadyTaken: '该报修工单已被接单，无法修改',
  otherDevice: '报修设备不可更改',
} as const

/** `mendStatus` of a report nobody has taken: waiting for a grab, or for a manager. */
const UNTAKEN: readonly number[] = [1, 6]

export const editReport: OrderEdit<RepairOrderRecord> = (ctx, user, order, body) => {
  if (order.mendUserId !== user.employeeId) return fail(codes.forbidden, reportEditMessages.notReporter)
  if (!UNTAKEN.includes(order.mendStatus)) return fail(codes.serverError, reportEditMessages.alreadyTaken)
  const fields = readFaultFields(body)
  if (!fields) return fail(codes.badRequest, messages.badRequest)
  if (scannedId(body.deviceId) !== order.deviceId) return fail(codes.badRequest, reportEditMessages.otherDevice)
  // The pictures the report keeps were checked when it got them.
  const held = new Set(order.faultImgUrl ? order.faultImgUrl.split(',') : [])
  const refused = faultRefusal(ctx, order.tenancyId, fields, held)
  if (refused) return refused
  Object.assign(order, fields)
  return ok(null)
}
