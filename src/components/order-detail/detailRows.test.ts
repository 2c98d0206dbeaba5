/*
 * Checks which replies a reader made by `detailWith` turns away, and that an accepted reply comes
 * back with a default picture written into a device that has none.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_DEVICE_PICTURE, detailWith } from './detailRows'

interface Detail {
  respVo: Record<string, unknown>
  list: unknown[]
}
const read = detailWith<Detail>('respVo')

describe('detailWith', () => {
  it.each([
    ['no record', null],
    ['a list', [{ respVo: {} }]],
    ['no order under the key', { list: [] }],
    ['an order that is no record', { respVo: 'x' }],
  ])('%s reads as no detail', (_, data) => {
    expect(read(data)).toBeUndefined()
  })

  it('gives the device without a picture the default one and keeps an own one', () => {
    // An empty address is falsy and so counts as no picture; `toBe` then shows the reply is
    // changed in place, not copied.
    const bare = { respVo: { deviceInfo: { deviceImgUrl: '' } }, list: [1] }
    expect(read(bare)).toBe(bare)
    expect(bare.respVo.deviceInfo.deviceImgUrl).toBe(DEFAULT_DEVICE_PICTURE)
    const own = { respVo: { deviceInfo: { deviceImgUrl: '/a.png' } } }
    expect(read(own)?.respVo).toEqual({ deviceInfo: { deviceImgUrl: '/a.png' } })
  })
})
