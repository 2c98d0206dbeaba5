import type { BrowserContext } from 'playwright-core'
import type { Roads } from './harness'

/** Signs the employee in to 苏州一号工厂 (tenant 2) on the phone, without the login screen. */
export async function signIn(roads: Roads, context: BrowserContext, employeeId: number): Promise<void> {
  const record = roads.h.server.state.employees.find((e) => e.employeeId === employeeId)!
  const token = roads.h.server.ctx.tokens.issueToken(employeeId, 2)
  const { employeeName, employeePhone, roleName, orgName, headImgUrl } = record
  const user = { employee: { employeeId, employeeName, employeePhone, roleName, orgName, headImgUrl }, factoryInfo: { factoryName: '苏州一号工厂' }, wechat: record.wechat }
  await context.addInitScript(
    ([t, u]) => {
      // about:blank (where every road's page starts) has no storage to reach.
      if (location.protocol === 'about:' || localStorage.getItem('token')) return
      localStorage.setItem('token', JSON.stringify(t))
      localStorage.setItem('tenancyId', JSON.stringify(2))
      localStorage.setItem('serIp', JSON.stringify('/api'))
      localStorage.setItem('user', JSON.stringify(u))
    },
    [token, user] as const,
  )
}
