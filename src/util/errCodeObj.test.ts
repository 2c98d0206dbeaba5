import { describe, expect, it } from 'vitest'
import { errCodeObj, errText } from './errCodeObj'

const range = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${String(from + i).padStart(5, '0')}`)

// Each group by prefix with its serial ranges (both ends included).
const groups: [string, [number, number][]][] = [
  ['l01001', [[1, 149]]], ['l02003', [[1, 30]]], ['l02004', [[1, 41]]], ['l03011', [[1, 9]]],
  ['l04021', [[1, 27]]], ['l05002', [[1, 21]]], ['l05005', [[1, 24]]], ['l05006', [[1, 16]]],
  ['l05007', [[1, 26]]], ['l05008', [[1, 1]]], ['l05009', [[1, 3]]], ['l05010', [[1, 1]]],
  ['l05023', [[1, 16]]], ['l05026', [[1, 35]]], ['l06014', [[1, 4]]], ['l06015', [[1, 17]]],
  ['l06016', [[1, 1]]], ['l06017', [[1, 1]]], ['l06019', [[1, 9]]], ['l06020', [[1, 4]]],
  ['l07018', [[1, 36]]], ['l08202', [[1, 18]]], ['l12012', [[1, 12]]], ['l12013', [[1, 7]]],
  ['l13022', [[1, 17]]], ['l14024', [[1, 20]]], ['l15025', [[1, 11]]],
  ['l99000', [[1, 10], [12, 27], [30, 33], [35, 44], [46, 48]]],
]

describe('errCodeObj', () => {
  it('holds exactly the keys of the 28 groups, gaps included', () => {
    const expected = groups.flatMap(([prefix, ranges]) => ranges.flatMap(([a, b]) => range(prefix, a, b)))
    expect(groups).toHaveLength(28)
    expect(Object.keys(errCodeObj).sort()).toEqual(expected.sort())
    expect(expected).toHaveLength(599)
    for (const gap of ['l9900000011', 'l9900000028', 'l9900000029', 'l9900000034', 'l9900000045']) expect(errText(gap)).toBe('')
  })

  it('every text is Chinese, 3 to 51 characters; 63 hold {0} and one {1}', () => {
    const texts = Object.values(errCodeObj)
    for (const text of texts) {
      expect(text.length).toBeGreaterThanOrEqual(3)
      expect(text.length).toBeLessThanOrEqual(51)
      expect(text).toMatch(/[\u4e00-\u9fff]/)
    }
    expect(texts.filter((t) => t.includes('{0}'))).toHaveLength(63)
    expect(texts.filter((t) => t.includes('{1}'))).toHaveLength(1)
  })

  it.each([
    ['l0100100004', '用户名密码错误'],
    ['l0100100007', '登录失败超过限制次数，请联系管理员；或在锁定时间过了后通过找回密码功能重置密码后再登录'],
    ['l0100100008', '密码已过期,请通过【找回密码】重置'],
    ['l0100100148', '当前用户已被锁定，请联系管理员'],
    ['l0100100149', '系统开放时间为{0}至{1}'],
    ['l9900000047', '此用户不属于任何租户,请联系管理员绑定租户后再登录!'],
    ['l0820200003', '租户ID不能为空'],
    ['l0100100041', '刷脸注册失败'],
    ['l0100100058', '人脸不存在'],
  ])('%s shows %j as it stands', (key, text) => {
    expect(errText(key)).toBe(text)
  })

  it('the face-recognition service rows begin "刷脸识别"', () => {
    for (const key of range('l01001', 61, 144)) expect(errText(key).startsWith('刷脸识别')).toBe(true)
  })

  it.each([undefined, null, 42, 'l010010000', 'unknown', 'toString', '__proto__'])('a key the table lacks gives no text: %j', (key) => {
    expect(errText(key)).toBe('')
  })
})
