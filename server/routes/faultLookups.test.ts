import { describe, expect, it } from 'vitest'
import type { FaultLocation, FaultReason, FaultType } from '../../src/requests/types/shared'
import { seededStandIn } from '../testing'

// The repair record's fault lookups against the seeds: factory A (tenant 2) has a disabled fault type
// and reason, fault type 2 has no locations; factory B (tenant 3) has its own type 11 and reason 11.

describe('the fault lookups', () => {
  it('serve the enabled fault types and reasons of the tenant, and one type\'s locations', async () => {
    const { call } = seededStandIn()
    const types = await call<FaultType[]>(1002, 2, '/bizDeviceFaultType/enble')
    expect(types.data!.map((t) => t.faultName)).toEqual(['密封件磨损', '元件老化', '传感器失效', '机械卡滞'])
    const reasons = await call<FaultReason[]>(1002, 3, '/bizDeviceReason/enble')
    expect(reasons.data).toEqual([{ reasonId: 11, reasonName: '模具磨损' }])
    expect((await call<FaultReason[]>(1002, 2, '/bizDeviceReason/enble')).data!.map((x) => x.reasonId)).toEqual([1, 2, 3, 4])
  })

  it.each([
    ['a type with locations', 3, 2, 200, ['接近开关', '光电开关', '编码器']],
    ['a type without', 2, 2, 200, []],
    ['another factory\'s type', 11, 2, 200, []],
    ['the same type in its own factory', 11, 3, 200, ['型腔']],
    ['no id', 'x3', 2, 400, undefined],
  ])('locations of %s', async (_label, faultId, tenancyId, code, names) => {
    const { call } = seededStandIn()
    const reply = await call<FaultLocation[]>(1002, tenancyId, `/bizDeviceMiddleFault/${faultId}`)
    expect([reply.code, reply.data?.map((l) => l.name)]).toEqual([code, names])
  })
})
