import type { Hono } from 'hono'
import type { IncompleteDescription } from '../../src/requests/types/shared'
import { ok } from '../lib/envelope'
import type { Env, ServerContext } from '../lib/env'
import type { StaffBodyForm } from '../lib/orderStaff'
import { positiveInt } from '../lib/query'
import { RIGHTS } from '../lib/rights'
import { registerStaffChanges, staffChangeMessages, type StaffChangeKind, type StaffOperation } from '../lib/staffChanges'
import type { SpotCheckOrderRecord } from '../fixtures/orderTypes'
import type { IncompleteDescriptionRecord } from '../fixtures/spotcheckStaff'
import type { State } from '../store/state'
import { addSpotCheckStep, spotCheckOrderOf, spotcheckMessages } from './spotcheck'

// The staff of spot-check orders: who works on an order, the reasons of an unfinished hand-over,
// and the three changes: choosing guardian and participants and handing over (by the main
// inspector), assigning (by a manager). People are the tenant's, by id; their names come from the
// server's own records, never from the body.

/** Spot-check bodies name the main inspector and join the participants with ",". */
const SPOTCHECK_STAFF: StaffBodyForm = { main: 'inspectionUserId', join: ',' }

export const staffMessages = staffChangeMessages(SPOTCHECK_STAFF, {
  notChangeable: '该工单不是待点检或点检中状态，无法更换人员',
  noAssignRight: '无权指派点检工单',
  assignOff: '点检工单未开启指派',
})

const reasonReply = (r: IncompleteDescriptionRecord): IncompleteDescription => ({ descriptionName: r.descriptionName })
const tenantReasons = (state: State, tenancyId: number | null) => (state.incompleteDescriptions ?? []).filter((r) => r.tenancyId === tenancyId)

const STATUS = { waitCheck: 2, checking: 3, waitAssign: 5 } as const
const CHOOSE = 1
const HANDOVER = 2

/** The body's `param`: 1 chooses staff, 2 hands over; anything else is unfit. */
function operationOf(body: Record<string, unknown>): StaffOperation | undefined {
  const param = positiveInt(body.param)
  return param === CHOOSE ? 'choose' : param === HANDOVER ? 'handover' : undefined
}

/** Spot-check orders in the staff changes; their hand-over reasons are a list of their own. */
const spotcheckStaff: StaffChangeKind<SpotCheckOrderRecord> = {
  form: SPOTCHECK_STAFF,
  messages: staffMessages,
  status: 'orderStatus',
  changeable: [STATUS.waitCheck, STATUS.checking],
  handOver: { reasons: (state, tenancyId) => tenantReasons(state, tenancyId).map((r) => r.descriptionName), step: 5 },
  assign: { right: RIGHTS.spotcheckManage, switchKind: 3, from: STATUS.waitAssign, to: STATUS.waitCheck, step: 4 },
  addStep: addSpotCheckStep,
}

export function registerSpotcheckStaff(api: Hono<Env>, ctx: ServerContext): void {
  api.get('/bizIncompleteDescription/enble', (c) => c.json(ok(tenantReasons(ctx.state, c.get('tenancyId')).map(reasonReply))))

  registerStaffChanges(api, ctx, spotcheckStaff, {
    find: spotCheckOrderOf,
    missing: spotcheckMessages.missing,
    staff: '/bizSpotCheckOrder/getEmployeeInfo',
    update: { path: '/bizSpotCheckOrder/update', idKey: 'id', operation: operationOf },
    assign: { path: '/bizSpotCheckOrder/updatePeople', idKey: 'id' },
  })
}
