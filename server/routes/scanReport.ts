import type { Hono } from 'hono'
import type { NotifiedManager, RepairReportResult } from '../../src/requests/types/orders'
import { readObject } from '../lib/body'
import { codes, fail, messages, ok } from '../lib/envelope'
import type { Env, ServerContext } from '../lib/env'
import { faultRefusal, faultReportMessages, readFaultFields } from '../lib/faultReport'
import { orderRate } from '../lib/userRate'
import { scannedId } from '../lib/query'
import { isRefused, RIGHTS } from '../lib/rights'
import type { RepairOrderRecord } from '../fixtures/orderTypes'
import type { ReportDispatchRecord } from '../fixtures/scanReport'
import { formatDateTime } from '../store/clock'
import { REPAIR_STEP } from '../store/orderSteps'
import { employeeReply } from '../store/replies'
import type { State } from '../store/state'
import { DEVICE_MISSING, tenantDevice } from './device'
import { addRepairStep } from './repair'

// A fault report made by scanning a device: a new repair order of the caller as reporter, offered
// for grabbing or left to a manager as the factory's dispatch setting says.

export const scanReportMessages = {
  refused: '您没有扫码报修权限',
  ...faultReportMessages,
} as const

/** `mendStatus` of a new report: offered for grabbing, or waiting for a manager's assignment. */
const WAIT_GRAB = 1
const WAIT_ASSIGN = 6

/** A factory without a setting of its own leaves its reports to a manager. */
const MANAGER_DISPATCH: Omit<ReportDispatchRecord, 'tenancyId'> = { mode: 0, overMinute: 0, managerIds: [] }

/** The managers of the setting who work in the factory, each with the minutes after which they get the report. */
function notifiedManagers(state: State, tenancyId: number, dispatch: Omit<ReportDispatchRecord, 'tenancyId'>): NotifiedManager[] {
  return dispatch.managerIds
    .map((id) => state.employees.find((e) => e.employeeId === id && e.tenancyIds.includes(tenancyId)))
    .filter((e) => e !== undefined)
    .map((e) => ({ ...employeeReply(e), overMinute: dispatch.overMinute }))
}

export function registerScanReport(api: Hono<Env>, ctx: ServerContext): void {
  api.post('/bizDeviceMend/insert', orderRate(ctx), async (c) => {
    const user = c.get('user')
    const tenancyId = c.get('tenancyId')
    if (isRefused(user, RIGHTS.scanReport)) return c.json(fail(codes.forbidden, scanReportMessages.refused))
    const body = await readObject(c)
    const deviceId = scannedId(body.deviceId)
    const fields = readFaultFields(body)
    if (deviceId === undefined || !fields) return c.json(fail(codes.badRequest, messages.badRequest))
    const device = tenantDevice(ctx, tenancyId, deviceId)
    if (!device) return c.json(fail(codes.serverError, DEVICE_MISSING))
    const refused = faultRefusal(ctx, tenancyId, fields)
    if (refused) return c.json(refused)
    const { mendType, faultDesc, faultImgUrl } = fields

    const dispatch = ctx.state.reportDispatch.find((d) => d.tenancyId === tenancyId) ?? MANAGER_DISPATCH
    const offered = dispatch.mode === 1
    const now = ctx.clock.now()
    // Above every order held, seeded or reported.
    const id = ctx.state.repairOrders.nextId()
    const order: RepairOrderRecord = {
      tenancyId,
      id,
      orderCode: `WX${20270000 + id}`,
      mendStatus: offered ? WAIT_GRAB : WAIT_ASSIGN,
      whetherRecord: null,
      whetherTimeout: 0,
      mendMode: offered ? 1 : 0,
      // Nobody grabbing it by then hands it to the managers (the deadline rule of the grabbing centre).
      ...(offered ? { endTime: formatDateTime(now + dispatch.overMinute * 60_000) } : {}),
      mendType,
      faultDesc,
      faultImgUrl,
      mendTime: formatDateTime(now),
      mendUserId: user.employeeId,
      deviceId,
      workshopId: device.workshopId,
      productLineId: device.productLineId,
      participateUserIds: [],
      orderExplains: '',
      deleted: 0,
    }
    ctx.state.repairOrders.add(order)
    addRepairStep(ctx, user, order, REPAIR_STEP.reported)
    const users = offered ? notifiedManagers(ctx.state, tenancyId, dispatch) : []
    const reply: RepairReportResult = { id, mode: dispatch.mode, button: users.length > 0 ? 1 : 0, users }
    return c.json(ok(reply))
  })
}
