import type { Context } from 'hono'

/** The request's JSON body, or undefined when it is missing or not JSON. */
export async function readJson(c: Context): Promise<unknown> {
  try {
    return await c.req.json()
  } catch {
    return undefined
  }
}

/** A JSON body that must be an object; {} when missing or malformed. */
export async function readObject(c: Context): Promise<Record<string, unknown>> {
  const body = await readJson(c)
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}
