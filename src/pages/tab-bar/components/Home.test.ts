/*
 * Checks when the Home tab starts its prefetch: once, after the first count reply that draws
 * cards, and with the packages computed from the stored rights. Each test drives the component
 * through its exposed getTabBadge, with the count request and the prefetch stubbed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const { bizXmsgCount, prefetchWhenIdle, tapTargetPackages } = vi.hoisted(() => ({
  bizXmsgCount: vi.fn(),
  prefetchWhenIdle: vi.fn(),
  tapTargetPackages: vi.fn(() => ['pages/spotcheck']),
}))
vi.mock('@/requests/shared', () => ({ sharedApi: { bizXmsgCount } }))
vi.mock('@/platform/navigation/prefetch', () => ({ prefetchWhenIdle }))
vi.mock('./tapTargets', () => ({ tapTargetPackages }))

import { storage } from '@/platform/storage'
import Home from './Home.vue'

// The Home tab starts the fetch of what its cards and the Workbench open once its cards are drawn.

const RIGHTS = [{ authCode: 'checkWorkOrderApplet', status: 0 }]
const ok = { code: 200, msg: '', data: { myOrderCheckCount: 2 } }
let wrapper: VueWrapper<InstanceType<typeof Home>> | undefined

beforeEach(() => {
  bizXmsgCount.mockReset()
  prefetchWhenIdle.mockReset()
  // Cleared and not reset, so that the stub keeps returning its package list.
  tapTargetPackages.mockClear()
  storage.set('user', { employee: { employeeId: 1, employeeName: '刘洋' }, wechat: RIGHTS })
  wrapper = mount(Home)
})
afterEach(() => wrapper?.unmount())

async function loadCards(): Promise<void> {
  await wrapper!.vm.getTabBadge()
  await flushPromises()
}

describe('the prefetch from Home', () => {
  it('starts once, with the stored rights, after the first cards are drawn', async () => {
    bizXmsgCount.mockResolvedValue(ok)
    await loadCards()
    expect(wrapper!.findAll('.home-card')).toHaveLength(4)
    expect(tapTargetPackages).toHaveBeenCalledWith(RIGHTS)
    // One call with one argument, the list that tapTargetPackages returned.
    expect(prefetchWhenIdle.mock.calls).toEqual([[['pages/spotcheck']]])
    // A second successful load redraws the cards but must not prefetch again.
    await loadCards()
    expect(prefetchWhenIdle).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refused count request', () => bizXmsgCount.mockRejectedValueOnce({ code: 500, msg: 'x', data: null })],
    ['an expired login', () => bizXmsgCount.mockResolvedValueOnce({ code: 3000, msg: '', data: null })],
  ])('waits past %s, which draws no cards, for the first one that does', async (_case, fail) => {
    // Queues a reply for one call only; the lasting reply set next serves the second load. In the
    // rejected case loadCards would throw if getTabBadge let the error through.
    fail()
    bizXmsgCount.mockResolvedValue(ok)
    await loadCards()
    expect(prefetchWhenIdle).not.toHaveBeenCalled()
    await loadCards()
    expect(prefetchWhenIdle).toHaveBeenCalledTimes(1)
  })
})
