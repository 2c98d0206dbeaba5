import type { Page } from 'playwright-core'
import { appReady, serveBuild, type Roads } from './harness'
import { listsOutDir } from './lists/vite.config'
import { appPolicy } from '../../server/lib/securityHeaders'

// The list bench (tests/e2e/lists/, built by the global set-up): the app's real screen stack with
// small list hosts and stand-ins for the screens that order actions open, served under /__lists/.

export interface BenchPhone {
  page: Page
  /** Paths below /api of every request the page sent, in order. */
  requests: string[]
}

/** A fresh phone signed in as the employee in tenant 2 (no login screen), on the bench at `route`. */
export async function openBench(roads: Roads, employeeId: number, route: string): Promise<BenchPhone> {
  const h = roads.h
  const context = await roads.freshContext()
  const employee = h.server.state.employees.find((e) => e.employeeId === employeeId)
  if (!employee) throw new Error(`no employee ${employeeId}`)
  const tenancyId = 2
  const token = h.server.ctx.tokens.issueToken(employeeId, tenancyId)
  const { employeeCode, employeeName, employeePhone, roleName, orgName } = employee
  const user = { employee: { employeeId, employeeCode, employeeName, employeePhone, roleName, orgName }, wechat: employee.wechat ?? [] }
  const page = await h.newPage(context)
  const requests: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.startsWith('/api/')) requests.push(url.pathname.slice('/api'.length))
  })
  await serveBuild(page, '__lists', listsOutDir, appPolicy(new URL(h.baseUrl).protocol))
  await page.addInitScript(
    ([t, id, u]) => {
      if (localStorage.getItem('token')) return
      localStorage.setItem('token', JSON.stringify(t))
      localStorage.setItem('tenancyId', JSON.stringify(id))
      localStorage.setItem('user', JSON.stringify(u))
      // What the login stores beside them: the server address that pictures of people hang off.
      localStorage.setItem('serIp', JSON.stringify('/api'))
    },
    [token, tenancyId, user] as const,
  )
  await page.goto(new URL(`__lists/?start=${encodeURIComponent(route)}`, h.baseUrl).toString())
  await appReady(page)
  return { page, requests }
}
