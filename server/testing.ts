import type { ResponseEnvelope } from '../src/requests/types/envelope'
import { createServerApp, type ServerApp } from './app'
import type { RouteModule } from './routes'

// The seeded stand-in for route tests: requests as one employee in one tenant, the clock held still.

/** Monday 10:00, inside every seeded shift but the operator's. */
export const TEN_AM = new Date(2027, 0, 4, 10, 0, 0).getTime()

/** The start of a PNG file: enough for the upload store, which keeps the bytes as sent. */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])

/** One request to the stand-in's API at `path` (query included); the envelope it answers. */
export async function requestApi<T = unknown>(server: ServerApp, path: string, init: { method: string; headers: Record<string, string>; body?: string }): Promise<ResponseEnvelope<T>> {
  const res = await server.app.request(`http://127.0.0.1/api${path}`, init)
  return (await res.json()) as ResponseEnvelope<T>
}

/** `routes`: route modules of the test registered after the project's own. */
export function seededStandIn(now = TEN_AM, routes: readonly RouteModule[] = []) {
  const server = createServerApp({ testMode: true, distDir: '/nonexistent', routes })
  server.clock.set(now)
  server.reset()
  server.clock.set(now)
  /** One request with a fresh login of the employee; `query` values go through URLSearchParams. */
  const call = async <T = unknown>(
    employeeId: number,
    tenancyId: number,
    path: string,
    init: { method?: string; query?: Record<string, string | number>; body?: unknown } = {},
  ): Promise<ResponseEnvelope<T>> => {
    const token = server.ctx.tokens.issueToken(employeeId, tenancyId)
    const query = init.query ? `?${new URLSearchParams(Object.entries(init.query).map(([k, v]) => [k, String(v)]))}` : ''
    return requestApi<T>(server, `${path}${query}`, {
      method: init.method ?? 'GET',
      headers: { token, tenancyId: String(tenancyId), 'Content-Type': 'application/json' },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    })
  }
  /** A picture path the upload issued in the factory, as a route that takes pictures expects. */
  const upload = (tenancyId = 2) => server.ctx.uploads.save(PNG, '.png', tenancyId)
  return { server, call, upload }
}
