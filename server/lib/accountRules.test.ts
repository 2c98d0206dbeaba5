/*
 * Checks the server's account rules at their edges: phone and password against the app's own
 * validators, Base64 decoding against text encoded with the app's helper, and the factory rows
 * against the exact message of the first broken rule.
 */
import { describe, expect, it } from 'vitest'
import { toBase64 } from '../../src/util/encryption'
import * as app from '../../src/util/validators'
import { decodeBase64Text, isMobile, isValidPassword, readFactoryRows } from './accountRules'

const encode = (text: string) => toBase64(new TextEncoder().encode(text))

describe('account rules', () => {
  // The stand-in checks again what the form checked: both must agree on every case.
  it.each([
    ['13800000001', 'abc123'],
    ['12800000001', 'ABCdef'],
    ['1380000000', '123456'],
    ['138000000011', 'abc12'],
    ['14400000001', 'abc12é'],
    ['19912345678', 'a1b2c3d4e5f6g7h8i9j0'],
    ['1380000000a', 'a1b2c3d4e5f6g7h8i9j0k'],
    ['', 'abc 123'],
  ])('phone %s and password %s are judged as the app judges them', (phone, password) => {
    // Only agreement is checked, so a rule changed alike on both sides still passes.
    expect(isMobile(phone)).toBe(app.isMobile(phone))
    expect(isValidPassword(password)).toBe(app.isValidPassword(password))
  })

  it.each([
    ['the app encoding of ASCII', encode('abc123'), 'abc123'],
    ['the app encoding of non-ASCII', encode('密码abc1'), '密码abc1'],
    ['an empty text', '', ''],
    ['plain text that is not Base64', 'abc123', undefined],
    ['Base64 with a wrong padding', 'YWJj=', undefined],
    ['Base64 with foreign characters', 'YW*j', undefined],
    ['bytes that are not UTF-8', Buffer.from([0xff, 0xfe, 0x41]).toString('base64'), undefined],
    ['a number', 123456, undefined],
  ])('decodes %s', (_what, value, expected) => {
    // "abc123" fails on its length, 6 not being a multiple of 4; "YW*j" has a fitting length but
    // fails on its characters. The bytes ff fe 41 are proper Base64, yet decoding replaces the
    // invalid ones, so encoding the text again gives other bytes.
    expect(decodeBase64Text(value)).toBe(expected)
  })

  const rows = { factoryName: '苏州精工', factoryContactName: '顾明', factoryLocation: '江苏省/苏州市', factoryDetailAddress: '星湖街 1 号' }

  it.each([
    [{}, '请输入企业 / 工厂名称'],
    [{ factoryName: '   ' }, '请输入企业 / 工厂名称'],
    [{ factoryName: 'x'.repeat(31) }, '请输入企业 / 工厂名称（不超过30个字符）'],
    [{ factoryContactName: 7 }, '请输入联系人姓名'],
    [{ factoryContactName: 'x'.repeat(21) }, '请输入联系人姓名（不超过20个字符）'],
    [{ factoryLocation: '江苏省/' }, '请选择所在省市'],
    [{ factoryLocation: '江苏省' }, '请选择所在省市'],
    [{ factoryLocation: '江苏省/苏州市/姑苏区' }, '请选择所在省市'],
    [{ factoryDetailAddress: 'x'.repeat(301) }, '请输入详细地址（不超过300个字符）'],
  ])('refuses rows %o with the first broken rule', (change, message) => {
    // Each change is laid over valid rows, so one rule breaks at a time. The empty change stands
    // for a body with all four rows unfit, where the name's message wins as the first in order.
    const body = Object.keys(change).length === 0 ? { factoryName: '' } : { ...rows, ...change }
    expect(readFactoryRows(body)).toBe(message)
  })

  it('takes exactly the four rows at their limits', () => {
    // Lengths of exactly 30 and 300 still pass; the contact phone and `extra` must not reach the
    // result.
    const full = { ...rows, factoryName: 'x'.repeat(30), factoryDetailAddress: 'y'.repeat(300), factoryContactPhone: '13900000000', extra: 1 }
    expect(readFactoryRows(full)).toEqual({ ...rows, factoryName: 'x'.repeat(30), factoryDetailAddress: 'y'.repeat(300) })
  })
})
