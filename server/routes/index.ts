import type { Hono } from 'hono'
import type { Env, ServerContext } from '../lib/env'
import { pageSizeLimit } from '../lib/paging'
import { registerCalendar } from './calendar'
import { registerDemandOrders } from './demandOrders'
import { registerDevice } from './device'
import { registerDeviceLookups } from './deviceLookups'
import { registerFaultLookups } from './faultLookups'
import { registerGrabbing, settleDeadlines } from './grabbing'
import { registerKnowledge } from './knowledge'
import { registerHome } from './home'
import { registerLogin } from './login'
import { registerLookups } from './lookups'
import { registerMaintena } from './maintena'
import { registerMaintenaStaff } from './maintenaStaff'
import { registerRecords } from './records'
import { registerRepair } from './repair'
import { registerRepairRecords } from './repairRecords'
import { registerRepairStaff } from './repairStaff'
import { registerReport } from './report'
import { registerScanReport } from './scanReport'
import { registerScanWork } from './scanWork'
import { registerSpareParts } from './spareParts'
import { registerShifts } from './shifts'
import { registerStaffStatus } from './staffStatus'
import { registerSpotcheck } from './spotcheck'
import { registerSpotcheckList } from './spotcheckList'
import { registerSpotcheckStaff } from './spotcheckStaff'
import { registerStaffTree } from './staffTree'
import { registerUpload } from './upload'
import { registerSignUp } from './signUp'
import { registerPasswordReset } from './passwordReset'
import { registerHelp } from './help'

/**
 * One module per domain, mirroring src/requests/. Each exports
 *   export function register(api: Hono<Env>, ctx: ServerContext): void
 * and defines its paths below the base path (api.get('/bizXmsg/count', ...)). Add one import and
 * one entry to `modules` for a new domain.
 */
export type RouteModule = (api: Hono<Env>, ctx: ServerContext) => void

const modules: RouteModule[] = [
  registerHome,
  registerUpload,
  registerLogin,
  registerLookups,
  registerMaintena,
  registerMaintenaStaff,
  registerRecords,
  registerRepairRecords,
  registerRepair,
  registerRepairStaff,
  registerReport,
  registerScanReport,
  registerCalendar,
  registerStaffStatus,
  registerSpareParts,
  registerDemandOrders,
  registerDevice,
  registerDeviceLookups,
  registerSpotcheck,
  registerSpotcheckList,
  registerSpotcheckStaff,
  registerStaffTree,
  registerShifts,
  registerGrabbing,
  registerScanWork,
  registerFaultLookups,
  registerKnowledge,
  registerSignUp,
  registerPasswordReset,
  registerHelp,
]

export function registerRoutes(api: Hono<Env>, ctx: ServerContext): void {
  // Every handler reads the orders after the grab deadlines that have come are applied.
  api.use(settleDeadlines(ctx))
  // No list answers more than a page of MAX_PAGE_SIZE rows.
  api.use(pageSizeLimit())
  for (const register of modules) register(api, ctx)
}
