import type { Context, MiddlewareHandler } from 'hono'
import { fail } from './envelope'

export type FaultKind = 'status' | 'notjson' | 'textcode' | 'code' | 'hang'

/** One injected fault: the next `times` requests of `method` `path` (below the base path) get it. */
export interface Fault {
  method: string
  path: string
  /** Query values the request must carry as well (several requests share one path). */
  query?: Record<string, string>
  kind: FaultKind
  /** HTTP status of a 'status' fault (default 500). */
  status?: number
  /** Envelope code of a 'code' or 'textcode' fault (default 500; 'textcode' sends it as text). */
  code?: number
  msg?: string
  /** How many requests it answers; absent means until cleared. */
  times?: number
}

const kinds: readonly FaultKind[] = ['status', 'notjson', 'textcode', 'code', 'hang']

/** A hang is released when the client gives up, the faults are cleared, or after this long. */
const HANG_LIMIT_MS = 5 * 60 * 1000

/** Checks a fault sent to the control surface; returns a message for a bad one. */
export function parseFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null) return 'body must be an object'
  const b = body as Record<string, unknown>
  if (typeof b.method !== 'string' || !b.method) return 'method required'
  if (typeof b.path !== 'string' || !b.path.startsWith('/')) return 'path must start with /'
  if (typeof b.kind !== 'string' || !kinds.includes(b.kind as FaultKind)) return `kind must be one of ${kinds.join(', ')}`
  const num = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined)
  if (b.times !== undefined && !(num(b.times) !== undefined && (b.times as number) > 0)) return 'times must be a positive integer'
  const status = num(b.status)
  if (status !== undefined && (status < 100 || status > 599)) return 'status must be an HTTP status'
  const query = b.query
  const textValues = (v: object) => Object.values(v).every((value) => typeof value === 'string')
  if (query !== undefined && (typeof query !== 'object' || query === null || Array.isArray(query) || !textValues(query))) return 'query must map names to text'
  return {
    method: b.method.toUpperCase(),
    path: b.path,
    ...(query === undefined ? {} : { query: { ...(query as Record<string, string>) } }),
    kind: b.kind as FaultKind,
    status,
    code: num(b.code),
    msg: typeof b.msg === 'string' ? b.msg : undefined,
    times: num(b.times),
  }
}

/** Injected faults per route, consulted before the auth check. */
export class FaultTable {
  private faults: Fault[] = []
  private readonly hanging = new Set<() => void>()

  add(fault: Fault): void {
    this.faults.push({ ...fault })
  }

  /** Removes every fault and releases every hanging request. */
  clear(): void {
    this.faults = []
    for (const release of this.hanging) release()
    this.hanging.clear()
  }

  /** Takes the first fault that matches, counting down its `times`. */
  take(method: string, path: string, query: Record<string, string> = {}): Fault | undefined {
    const queryMatches = (f: Fault) => Object.entries(f.query ?? {}).every(([name, value]) => query[name] === value)
    const index = this.faults.findIndex((f) => (f.method === '*' || f.method === method) && f.path === path && queryMatches(f))
    if (index < 0) return undefined
    const fault = this.faults[index]!
    if (fault.times !== undefined) {
      fault.times -= 1
      if (fault.times <= 0) this.faults.splice(index, 1)
    }
    return fault
  }

  middleware(apiPathOf: (path: string) => string): MiddlewareHandler {
    return async (c, next) => {
      const fault = this.take(c.req.method, apiPathOf(c.req.path), c.req.query())
      if (!fault) return next()
      return this.answer(c, fault)
    }
  }

  private async answer(c: Context, fault: Fault): Promise<Response> {
    const msg = fault.msg ?? '注入的故障'
    switch (fault.kind) {
      case 'status':
        return c.json(fail(fault.status ?? 500, msg), (fault.status ?? 500) as 500)
      case 'notjson':
        return c.html('<html><body>Bad Gateway</body></html>', 200)
      case 'textcode':
        // Deliberately not an envelope: the code goes out as text.
        return c.json({ code: String(fault.code ?? 200), msg, data: null })
      case 'code':
        return c.json(fail(fault.code ?? 500, msg))
      case 'hang':
        await new Promise<void>((resolve) => {
          const done = () => {
            clearTimeout(timer)
            this.hanging.delete(done)
            resolve()
          }
          const timer = setTimeout(done, HANG_LIMIT_MS)
          this.hanging.add(done)
          c.req.raw.signal.addEventListener('abort', done, { once: true })
        })
        return c.json(fail(504, 'hang released'), 504)
    }
  }
}
