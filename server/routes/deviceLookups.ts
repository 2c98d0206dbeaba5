import type { Hono } from 'hono'
import type { DeviceType, MaintenanceType, WorkType } from '../../src/requests/types/shared'
import { ok } from '../lib/envelope'
import type { Env, ServerContext } from '../lib/env'
import { own } from '../lib/tenancy'
import type { DeviceTypeRecord, MaintenanceTypeRecord, WorkTypeRecord } from '../fixtures/lookups'

// The lookups of the device screens: the tenant's device types, and its work and maintenance types
// of both order kinds, each with the kind (`mold`) it belongs to.

const deviceTypeReply = (t: DeviceTypeRecord): DeviceType => ({ deviceTypeId: t.deviceTypeId, deviceTypeName: t.deviceTypeName })
const jobTypeReply = (t: WorkTypeRecord): WorkType => ({ workTypeId: t.id, workTypeName: t.workTypeName, mold: t.mold })
const preservationReply = (t: MaintenanceTypeRecord): MaintenanceType => ({ maintenanceTypeId: t.id, maintenanceTypeName: t.maintenanceName, mold: t.mold })

export function registerDeviceLookups(api: Hono<Env>, ctx: ServerContext): void {
  api.get('/bizDeviceType/all', (c) => c.json(ok(own(ctx.state.deviceTypes, c.get('tenancyId')).map(deviceTypeReply))))

  api.get('/bizWorkType/getJobType', (c) => c.json(ok(own(ctx.state.workTypes, c.get('tenancyId')).map(jobTypeReply))))

  api.get('/bizMaintenanceType/getPreservation', (c) => c.json(ok(own(ctx.state.maintenanceTypes, c.get('tenancyId')).map(preservationReply))))
}
