import { ecb } from '@noble/ciphers/aes.js'
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { appConfig } from '@/config/appConfig'

// The login's cipher and password hash chains. Nothing computed here is ever logged.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

/** Standard Base64 (with "=" padding) of some bytes. */
export function toBase64(bytes: Uint8Array): string {
  let out = ''
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!
    const b = bytes[i + 1]
    const c = bytes[i + 2]
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0)
    out += BASE64[(n >> 18) & 63]! + BASE64[(n >> 12) & 63]!
    out += b === undefined ? '=' : BASE64[(n >> 6) & 63]!
    out += c === undefined ? '=' : BASE64[n & 63]!
  }
  return out
}

/** Base64 of a text's UTF-8 bytes: how the sign-up sends its password, for the server to decode. */
export const textToBase64 = (text: string): string => toBase64(utf8ToBytes(text))

/** AES-128-ECB with PKCS#7 padding over the UTF-8 text; the cipher bytes as Base64 text. */
export function useAesEncrypt(text: string, key: string = appConfig.loginKey): string {
  const keyBytes = utf8ToBytes(key)
  if (keyBytes.length !== 16) throw new Error('登录密钥设置无效')
  return toBase64(ecb(keyBytes).encrypt(utf8ToBytes(text)))
}

/** MD5 of the UTF-8 bytes of a text, as lower-case hex. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)))
}

/**
 * The digits after "0." of a random fraction in [0, 1), drawn from the platform's secure random
 * source (53 random bits, the precision of a double).
 */
export function newRandomCode(): string {
  for (;;) {
    const words = globalThis.crypto.getRandomValues(new Uint32Array(2))
    const fraction = ((words[0]! >>> 11) * 2 ** 32 + words[1]!) / 2 ** 53
    const text = String(fraction)
    // Tiny fractions print in exponent form and 0 has no point: draw again (practically never).
    if (text.startsWith('0.') && !text.includes('e')) return text.slice(2)
  }
}

export interface PwdDigest {
  /** The digest of the last pass, lower-case hex. */
  pwd: string
  randomCode: string
}

/** The digest of the sixth pass of the login chain; the server keeps it for each user. */
export function storedDigest(user: string, password: string): string {
  let digest = md5Hex(password)
  digest = md5Hex(digest)
  digest = md5Hex(digest)
  digest = md5Hex(user + digest)
  for (let pass = 4; pass <= 6; pass += 1) digest = md5Hex(digest)
  return digest
}

/** The eight-pass login chain with a fresh random code. */
export function pwdMd5(user: string, password: string): PwdDigest {
  const randomCode = newRandomCode()
  return { pwd: md5Hex(storedDigest(user, password) + randomCode), randomCode }
}

/**
 * The five-pass chain of a password change, pass by pass from `depth` (0: `password` is the plain
 * password; later depths: it is the digest so far). Hands the last digest to the callback.
 */
export function encriptPwdFn(user: string, password: string, depth: number, callback: (digest: string) => void): void {
  if (depth >= 5) {
    callback(password)
    return
  }
  const next = depth === 3 ? md5Hex(user + password) : md5Hex(password)
  encriptPwdFn(user, next, depth + 1, callback)
}
