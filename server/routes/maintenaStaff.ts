import type { Hono } from 'hono'
import type { Env, ServerContext } from '../lib/env'
import type { StaffBodyForm } from '../lib/orderStaff'
import { RIGHTS } from '../lib/rights'
import { explainsOfMold, registerStaffChanges, sentParam, staffChangeMessages, type StaffChangeKind, type StaffOperation } from '../lib/staffChanges'
import type { MaintenanceOrderRecord } from '../fixtures/orderTypes'
import { addOrderStep, MAINTENANCE_STEP } from '../store/orderSteps'
import { maintenaMessages, maintenanceOrderOf } from './maintena'

// The staff of maintenance orders: who works on an order, and the three changes: choosing guardian
// and participants and handing over (by the main inspector, on one path told apart by `param`),
// assigning (by a manager). People are the tenant's, by id; names come from the server's records.

/** Maintenance bodies name the main inspector and join the participants with "/". */
const MAINTENANCE_STAFF: StaffBodyForm = { main: 'inspectionUserId', join: '/' }

export const maintenaStaffMessages = staffChangeMessages(MAINTENANCE_STAFF, {
  notChangeable: '该工单不是待维保或维保中状态，无法更换人员',
  noAssignRight: '无权指派维保工单',
  assignOff: '维保工单未开启指派',
})

/** The maintenance kind of the assignment switch and of the hand-over reasons. */
const MAINTENANCE_KIND = 2
const STATUS = { waitWork: 2, working: 3, waitAssign: 5 } as const
const HANDOVER = 2

/** No `param` in body and query: choosing staff; 2 in both: a hand-over; anything else is unfit. */
function operationOf(bodyParam: unknown, queryParam: string | undefined): StaffOperation | undefined {
  const param = sentParam(bodyParam, queryParam)
  if (param === null) return 'choose'
  return param === HANDOVER ? 'handover' : undefined
}

/** Maintenance orders in the staff changes; their steps go to the maintenance progress. */
const maintenanceStaff: StaffChangeKind<MaintenanceOrderRecord> = {
  form: MAINTENANCE_STAFF,
  messages: maintenaStaffMessages,
  status: 'orderStatus',
  changeable: [STATUS.waitWork, STATUS.working],
  handOver: { reasons: explainsOfMold(MAINTENANCE_KIND), step: MAINTENANCE_STEP.handedOver },
  assign: { right: RIGHTS.maintenanceManage, switchKind: MAINTENANCE_KIND, from: STATUS.waitAssign, to: STATUS.waitWork, step: MAINTENANCE_STEP.assigned },
  addStep: (ctx, user, order, status, more) => {
    addOrderStep(ctx, ctx.state.maintenanceSteps, user, order, status, more)
  },
}

export function registerMaintenaStaff(api: Hono<Env>, ctx: ServerContext): void {
  registerStaffChanges(api, ctx, maintenanceStaff, {
    find: maintenanceOrderOf,
    missing: maintenaMessages.missing,
    staff: '/bizDeviceMaintenanceOrder/getEmployeeInfo',
    update: { path: '/bizDeviceMaintenanceOrder/update', idKey: 'orderId', operation: (body, queryParam) => operationOf(body.param, queryParam) },
    assign: { path: '/bizDeviceMaintenanceOrder/updatePeople', idKey: 'orderId' },
  })
}
