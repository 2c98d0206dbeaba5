import { describe, expect, it } from 'vitest'
import { startContextOf } from './spotcheckStartContext'

const DEVICE = { deviceId: 1, deviceCode: 'CY-001', deviceName: '800吨冲压机' }
const co = (value: unknown) => JSON.stringify(value)

describe('the start context', () => {
  it.each([
    ['from the detail', co({ from: 'spotcheck-detail', id: 111, deviceInfo: DEVICE, positionName: '滑块' }), { id: 111, device: 'CY-001 / 800吨冲压机', positionName: '滑块', from: 'spotcheck-detail' }],
    ['from a list, without `from`', co({ id: '103', deviceInfo: DEVICE, positionName: '离合器' }), { id: '103', device: 'CY-001 / 800吨冲压机', positionName: '离合器', from: 'spotcheck-startcheck' }],
    // The result screen has a rule for no other flow.
    ['an unknown `from` is the list flow', co({ from: 'maintena', id: 1 }), { id: 1, device: '', positionName: '', from: 'spotcheck-startcheck' }],
    ['without device and position', co({ id: 5 }), { id: 5, device: '', positionName: '', from: 'spotcheck-startcheck' }],
    ['a device of null', co({ id: 5, deviceInfo: null, positionName: null }), { id: 5, device: '', positionName: '', from: 'spotcheck-startcheck' }],
    ['a device missing its name', co({ id: 5, deviceInfo: { deviceCode: 'A' } }), { id: 5, device: 'A / ', positionName: '', from: 'spotcheck-startcheck' }],
  ])('%s', (_label, value, expected) => {
    expect(startContextOf(value)).toEqual(expected)
  })

  it.each([
    ['no value', undefined],
    ['an empty text', ''],
    ['no JSON', '{id:1}'],
    ['still URI-encoded', encodeURIComponent(co({ id: 1 }))],
    ['JSON of a list', co([{ id: 1 }])],
    ['JSON of a number', '111'],
    ['no id', co({ positionName: 'x' })],
    ['id 0', co({ id: 0 })],
    ['a negative id', co({ id: -3 })],
    ['a fractional id', co({ id: 1.5 })],
    ['an id text with a leading zero', co({ id: '0111' })],
    ['an id text with a space', co({ id: '1 ' })],
    ['an id that is a record', co({ id: { $gt: 0 } })],
    ['a device that is a text', co({ id: 1, deviceInfo: 'CY-001' })],
    ['a device code that is a record', co({ id: 1, deviceInfo: { deviceCode: {} } })],
    ['a position that is a list', co({ id: 1, positionName: ['a'] })],
  ])('%s is unfit', (_label, value) => {
    expect(startContextOf(value)).toBeUndefined()
  })
})
