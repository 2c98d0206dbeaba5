/*
 * Calls three lookup endpoints as employee 1002 under tenants 2 and 3 and compares complete reply
 * envelopes. A table row gives the title, tenant, path and expected data, and one test body serves
 * them all.
 */
import { describe, expect, it } from 'vitest'
import { seededStandIn } from '../testing'

// The device screens' lookups against the seeds: factory A is tenant 2, factory B tenant 3.

describe('device lookups per tenant', () => {
  // Mapped rows take their ids from the index: index 0 gives id 1, and in the maintenance list
  // index 2 gives id 3, the one row with mold 1.
  it.each([
    [
      'device types of A',
      2,
      '/bizDeviceType/all',
      ['冲压机', '焊接机器人', '空压机', '数控车床', '加工中心', '磨床'].map((deviceTypeName, i) => ({ deviceTypeId: i + 1, deviceTypeName })),
    ],
    ['device types of B', 3, '/bizDeviceType/all', [{ deviceTypeId: 11, deviceTypeName: '注塑机' }]],
    [
      'work types of both kinds in A, each with its kind',
      2,
      '/bizWorkType/getJobType',
      [
        { workTypeId: 1, workTypeName: '润滑', mold: 2 },
        { workTypeId: 2, workTypeName: '紧固', mold: 2 },
        { workTypeId: 3, workTypeName: '更换备件', mold: 1 },
      ],
    ],
    ['work types of B', 3, '/bizWorkType/getJobType', [{ workTypeId: 11, workTypeName: '清洁', mold: 2 }]],
    [
      'maintenance types of both kinds in A, more than a group shows at once',
      2,
      '/bizMaintenanceType/getPreservation',
      ['日常保养', '定期检修', '故障维修', '季度保养', '年度大修', '精度校验', '安全检查', '润滑换油', '清洁保养', '预防性维护'].map((maintenanceTypeName, i) => ({
        maintenanceTypeId: i + 1,
        maintenanceTypeName,
        mold: i === 2 ? 1 : 2,
      })),
    ],
    ['maintenance types of B', 3, '/bizMaintenanceType/getPreservation', [{ maintenanceTypeId: 11, maintenanceTypeName: '模具保养', mold: 2 }]],
  ])('%s', async (_name, tenancyId, path, data) => {
    const { call } = seededStandIn()
    // The data arrays are compared in order, so a row of another tenant or a changed sort fails.
    expect(await call(1002, tenancyId, path)).toEqual({ code: 200, msg: 'success', data })
  })
})
