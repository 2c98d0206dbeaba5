import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext } from 'playwright-core'
import { shot, top, useHarness, quiet } from './harness'
import { signIn as signInAs } from './signIn'

// Screens whose loads fail on Monday 4 January 2027 at 10:00: the worker 陈静 (1006)'s spot-check
// list under a failing first page, and 张伟 (1001)'s grab detail of repair order 381 under a
// failing load. Neither waits forever: each offers its retry, which loads once the fault is lifted.

const NOW = '2027-01-04 10:00:00'
const roads = useHarness()
let context: BrowserContext

beforeEach(async () => {
  await roads.h.control.reset(NOW)
  context = await roads.freshContext()
})

describe('a failed load is never a dead end', () => {
  it('a list whose first page fails offers "加载失败，点击重试"; once the server answers, the tap loads its rows', async () => {
    await roads.h.control.fault({ method: 'GET', path: '/bizSpotCheckOrder/page', kind: 'status', status: 500 })
    await signInAs(roads, context, 1006)
    const page = await roads.h.open('/pages/spotcheck/my/index', context)
    const retry = top(page).locator('[data-test=load-retry]')
    await expect.poll(() => retry.innerText()).toBe('加载失败，点击重试')
    expect(await top(page).locator('[data-test=group]').count()).toBe(0)
    await quiet(page)
    await shot(page, 'load-failed-list')

    await roads.h.control.clearFaults()
    await retry.tap()
    await expect.poll(() => top(page).locator('[data-test=group]').count()).toBe(10)
    expect(await retry.count()).toBe(0)
    expect(await top(page).locator('.order-list__total').innerText()).toBe('25')
    await quiet(page)
    await shot(page, 'load-failed-list-retried')
  })

  it('a grab detail whose load fails shows the server\'s message and "重新加载", which shows the order', async () => {
    // The code arrives as text: the response handler refuses the reply with its message.
    await roads.h.control.fault({ method: 'GET', path: '/bizDeviceMend/381', kind: 'textcode', msg: '工单服务繁忙' })
    await signInAs(roads, context, 1001)
    const page = await roads.h.open('/pages/spotcheck/rob/repair-detail?id=381', context)
    const failed = top(page).locator('[data-test=load-failed]')
    await expect.poll(() => failed.locator('.v-empty__desc').innerText()).toBe('工单服务繁忙')
    expect(await top(page).locator('[data-test=grab]').count()).toBe(0)
    await quiet(page)
    await shot(page, 'load-failed-detail')

    await roads.h.control.clearFaults()
    await failed.locator('[data-test=reload]').tap()
    await top(page).locator('[data-test=grab]').waitFor()
    expect(await failed.count()).toBe(0)
    expect(await top(page).locator('[data-test=detail-row]', { hasText: '工单状态' }).innerText()).toContain('待抢单')
    await quiet(page)
    await shot(page, 'load-failed-detail-reloaded')
  })
})
