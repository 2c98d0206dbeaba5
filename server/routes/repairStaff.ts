import type { Hono } from 'hono'
import type { Env, ServerContext } from '../lib/env'
import type { StaffBodyForm } from '../lib/orderStaff'
import { RIGHTS } from '../lib/rights'
import { explainsOfMold, registerStaffChanges, sentParam, staffChangeMessages, type OrderEdit, type StaffChangeKind, type StaffOperation } from '../lib/staffChanges'
import type { RepairOrderRecord } from '../fixtures/orderTypes'
import { REPAIR_STEP } from '../store/orderSteps'
import { editReport } from './reportEdit'
import { addRepairStep, repairMessages, repairOrderOf } from './repair'

// The staff of repair orders: who works on an order, and its changes: choosing guardian and
// participants and handing over (by the main repairer), assigning (by a manager). The reporter's
// edit of an untaken report shares the update path, told apart by its `param`.

/** Repair bodies name the main repairer and join the participants with "/". */
const REPAIR_STAFF: StaffBodyForm = { main: 'majorUserId', join: '/' }

export const repairStaffMessages = staffChangeMessages(REPAIR_STAFF, {
  notChangeable: '该工单不是待维修或维修中状态，无法更换人员',
  noAssignRight: '无权指派维修工单',
  assignOff: '维修工单未开启指派',
})

/** The repair kind of the assignment switch and of the hand-over reasons. */
const REPAIR_KIND = 1
const STATUS = { waitRepair: 2, repairing: 3, waitAssign: 6 } as const
const PARAM = { handover: 2, reportEdit: 3 } as const

/** No `param` in body and query: choosing staff; 2 in both: a hand-over; 3 in both: the report's edit. */
function operationOf(bodyParam: unknown, queryParam: string | undefined): StaffOperation | OrderEdit<RepairOrderRecord> | undefined {
  const param = sentParam(bodyParam, queryParam)
  if (param === null) return 'choose'
  if (param === PARAM.handover) return 'handover'
  return param === PARAM.reportEdit ? editReport : undefined
}

/** Repair orders in the staff changes; their steps go to the repair progress. */
const repairStaff: StaffChangeKind<RepairOrderRecord> = {
  form: REPAIR_STAFF,
  messages: repairStaffMessages,
  status: 'mendStatus',
  changeable: [STATUS.waitRepair, STATUS.repairing],
  handOver: { reasons: explainsOfMold(REPAIR_KIND), step: REPAIR_STEP.handedOver },
  assign: { right: RIGHTS.repairManage, switchKind: REPAIR_KIND, from: STATUS.waitAssign, to: STATUS.waitRepair, step: REPAIR_STEP.assigned },
  addStep: (ctx, user, order, status, more) => {
    addRepairStep(ctx, user, order, status, more)
  },
}

export function registerRepairStaff(api: Hono<Env>, ctx: ServerContext): void {
  registerStaffChanges(api, ctx, repairStaff, {
    find: repairOrderOf,
    missing: repairMessages.missing,
    staff: '/bizDeviceMend/getEmployeeInfo',
    update: { path: '/bizDeviceMend/update', idKey: 'id', operation: (body, queryParam) => operationOf(body.param, queryParam) },
    assign: { path: '/bizDeviceMend/updatepeople', idKey: 'mendId' },
  })
}
