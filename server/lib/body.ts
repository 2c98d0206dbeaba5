import type { Context, MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { fail } from './envelope'

export const TOO_LARGE = { code: 413, msg: '请求内容过大' } as const

/**
 * Refuses a request body over `maxBytes` with HTTP 413 and an envelope, from its declared length
 * or, when it has none, as soon as the bytes read pass the limit, so an oversized body is never
 * read whole. Paths for which `ownLimit` is true (the upload) keep the limit of their route.
 */
export function bodySizeLimit(maxBytes: number, ownLimit: (path: string) => boolean): MiddlewareHandler {
  const limit = bodyLimit({ maxSize: maxBytes, onError: (c) => c.json(fail(TOO_LARGE.code, TOO_LARGE.msg), 413) })
  return (c, next) => (ownLimit(c.req.path) ? next() : limit(c, next))
}

/** The request's JSON body, or undefined when it is missing or not JSON. */
export async function readJson(c: Context): Promise<unknown> {
  try {
    return await c.req.json()
  } catch {
    return undefined
  }
}

/** A JSON object: neither null nor a list. */
export const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The refusal's message for a body that must be a JSON object and is not. */
export const UNREADABLE_BODY = '请求内容无法解析'

/** A JSON body that must be an object; undefined when missing or malformed. */
export async function readObjectOrNone(c: Context): Promise<Record<string, unknown> | undefined> {
  const body = await readJson(c)
  return isObject(body) ? body : undefined
}

/** A JSON body that must be an object; {} when missing or malformed. */
export async function readObject(c: Context): Promise<Record<string, unknown>> {
  return (await readObjectOrNone(c)) ?? {}
}
