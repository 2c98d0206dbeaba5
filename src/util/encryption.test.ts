import { createCipheriv, createDecipheriv, createHash } from 'node:crypto'
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/config/appConfig', () => ({ appConfig: { loginKey: 'TestLoginKey0016' } }))

import { appConfig } from '@/config/appConfig'
import { encriptPwdFn, md5Hex, newRandomCode, pwdMd5, storedDigest, textToBase64, toBase64, useAesEncrypt } from './encryption'

// Independent computations with Node's own crypto.
const nodeMd5 = (text: string) => createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex')
const nodeAes = (text: string, key: string) => {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null)
  return Buffer.concat([cipher.update(Buffer.from(text, 'utf8')), cipher.final()]).toString('base64')
}

function nodeChain(user: string, password: string, randomCode: string): string {
  let d = nodeMd5(password)
  d = nodeMd5(d.toLowerCase())
  d = nodeMd5(d.toLowerCase())
  d = nodeMd5(user + d.toLowerCase())
  for (let i = 0; i < 3; i += 1) d = nodeMd5(d.toLowerCase())
  return nodeMd5(d.toLowerCase() + randomCode)
}

describe('useAesEncrypt', () => {
  const key = 'Abcdefgh12345678'
  it.each(['', 'a', '0123456789abcdef', '{"user":"13800000001","mode":"9"}', '中文密码与emoji😀', 'x'.repeat(47)])(
    'matches AES-128-ECB/PKCS#7 of Node for %j',
    (text) => {
      expect(useAesEncrypt(text, key)).toBe(nodeAes(text, key))
      const decipher = createDecipheriv('aes-128-ecb', Buffer.from(key), null)
      const back = Buffer.concat([decipher.update(Buffer.from(useAesEncrypt(text, key), 'base64')), decipher.final()])
      expect(back.toString('utf8')).toBe(text)
    },
  )

  it('uses the login key setting by default', () => {
    expect(appConfig.loginKey).toHaveLength(16)
    expect(useAesEncrypt('hello')).toBe(nodeAes('hello', appConfig.loginKey))
  })

  it.each(['', 'short', 'seventeen-chars!!', '中文中文中文中文'])('refuses a key that is not 16 bytes: %j', (key) => {
    expect(() => useAesEncrypt('x', key)).toThrow()
  })

  it('Base64 pads like Node', () => {
    for (let n = 0; n < 7; n += 1) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => 250 - i * 37)
      expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'))
    }
  })

  it.each(['abc123', 'Pass-Wörd', '密码Ab1', ''])('textToBase64(%j) is Base64 of the UTF-8 bytes', (text) => {
    expect(Buffer.from(textToBase64(text), 'base64').toString('utf8')).toBe(text)
    expect(textToBase64(text)).toBe(Buffer.from(text, 'utf8').toString('base64'))
  })
})

describe('pwdMd5', () => {
  it.each([
    ['13800000001', 'abc123'],
    ['Admin', 'Pass-Wörd'],
    ['用户', '密码123'],
    ['', ''],
  ])('the eight passes equal an independent chain for %j / %j', (user, password) => {
    const { pwd, randomCode } = pwdMd5(user, password)
    expect(pwd).toBe(nodeChain(user, password, randomCode))
    expect(pwd).toMatch(/^[0-9a-f]{32}$/)
  })

  it('keeps the pass-6 digest that the server holds', () => {
    const { pwd, randomCode } = pwdMd5('u1', 'p1')
    expect(md5Hex(storedDigest('u1', 'p1') + randomCode)).toBe(pwd)
  })

  it('two logins give two random codes and two digests', () => {
    const a = pwdMd5('u', 'p')
    const b = pwdMd5('u', 'p')
    expect(a.randomCode).not.toBe(b.randomCode)
    expect(a.pwd).not.toBe(b.pwd)
  })

  it('the random code is the digits of a fraction after "0." and comes from the secure source', () => {
    const spy = vi.spyOn(globalThis.crypto, 'getRandomValues')
    const random = vi.spyOn(Math, 'random')
    for (let i = 0; i < 200; i += 1) {
      const code = newRandomCode()
      expect(code).toMatch(/^\d{1,20}$/)
      expect(Number(`0.${code}`)).toBeLessThan(1)
      expect(String(Number(`0.${code}`))).toBe(`0.${code}`)
    }
    expect(spy).toHaveBeenCalled()
    expect(random).not.toHaveBeenCalled()
  })
})

describe('encriptPwdFn', () => {
  it('hands the five-pass digest to the callback before returning', () => {
    const seen: string[] = []
    encriptPwdFn('13800000001', 'abc123', 0, (d) => seen.push(d))
    let d = nodeMd5('abc123')
    d = nodeMd5(nodeMd5(d))
    d = nodeMd5(nodeMd5('13800000001' + d))
    expect(seen).toEqual([d])
  })
})
