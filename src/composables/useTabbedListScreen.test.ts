/*
 * Runs `useTabbedListScreen` without a page: the mocked navigation hooks store their callbacks,
 * and the tests call them to stand for a showing or reaching the bottom. List loads, badge
 * requests and bottom calls append to one shared log, so their order can be checked as well as
 * their number. Badge replies come from a mock whose default answer is restored before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * Hoisted because the mock factories below run before the module's ordinary constants exist.
 */
const mocks = vi.hoisted(() => ({ bizXmsgCount: vi.fn(), hooks: {} as Record<string, () => unknown> }))
vi.mock('@/requests/shared', () => ({ sharedApi: { bizXmsgCount: mocks.bizXmsgCount } }))
vi.mock('@/platform/navigation/hooks', () => ({
  onShow: (hook: () => unknown) => (mocks.hooks.show = hook),
  onReachBottom: (hook: () => unknown) => (mocks.hooks.reachBottom = hook),
}))

import { useTabbedListScreen } from './useTabbedListScreen'
import { ok } from '@/test'

const TABS = [
  { name: '维保工单', badge: 'myOrderMaintenanceCount1' },
  { name: '维修工单', badge: 'myOrderRepairCount1' },
  { name: '点检工单', badge: 'grabCheckCount' },
]
const events: string[] = []

function screen(enabled?: () => boolean) {
  return useTabbedListScreen({
    tabs: TABS,
    loadTab: async (tab) => {
      events.push(`load ${tab.name}`)
    },
    reachBottom: () => events.push('bottom'),
    enabled,
  })
}

beforeEach(() => {
  // Emptied in place, since the closures in `screen` and the mock push to this same array.
  events.length = 0
  mocks.hooks = {}
  mocks.bizXmsgCount.mockReset()
  mocks.bizXmsgCount.mockImplementation(async () => {
    events.push('badges')
    return ok({ myOrderMaintenanceCount1: 4, myOrderRepairCount1: 0, grabCheckCount: 7 })
  })
})

describe('useTabbedListScreen', () => {
  it('each showing loads the active tab, then the badges; a tap loads the tapped tab; the bottom asks the list', async () => {
    const { active, badges, onTab } = screen()
    await mocks.hooks.show!()
    expect(events).toEqual(['load 维保工单', 'badges'])
    expect(badges.value).toEqual([4, undefined, 7])
    onTab(2)
    // A tap returns no promise, so its load and the badge request after it have to be flushed.
    await flushPromises()
    mocks.hooks.reachBottom!()
    expect(active.value).toBe(2)
    expect(events.slice(2)).toEqual(['load 点检工单', 'badges', 'bottom'])
  })

  it('while the screen may not load, a showing and a tap send nothing; once it may, they load', async () => {
    let fit = false
    const { onTab } = screen(() => fit)
    await mocks.hooks.show!()
    onTab(1)
    await flushPromises()
    expect(events).toEqual([])
    fit = true
    await mocks.hooks.show!()
    // The blocked tap still moved the active index to 1, so this showing loads the second tab and
    // not the first.
    expect(events).toEqual(['load 维修工单', 'badges'])
  })

  it('a badge reply overtaken by a later request is dropped', async () => {
    const { badges, onTab } = screen()
    let answerFirst: (value: unknown) => void = () => {}
    mocks.bizXmsgCount.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
    const shown = mocks.hooks.show!() as Promise<void>
    // Lets the showing get as far as its badge request, so the held reply belongs to request 1 and
    // the tap's to request 2.
    await flushPromises()
    mocks.bizXmsgCount.mockResolvedValueOnce(ok({ myOrderMaintenanceCount1: 5 }))
    onTab(1)
    await flushPromises()
    answerFirst(ok({ myOrderMaintenanceCount1: 4, grabCheckCount: 7 }))
    await shown
    // Request 1 answers last but no longer has the latest number; applying it would have given 4
    // and 7.
    expect(badges.value).toEqual([5, undefined, undefined])
  })

  it.each([
    [1, 1],
    [2, 2],
    [0, 0],
    [3, 1],
    [-1, 1],
    [1.5, 1],
    [Number.NaN, 1],
    ['2' as unknown as number, 1],
  ])('setActiveTab(%s) leaves tab %s active and loads nothing', async (index, want) => {
    const { active, setActiveTab } = screen()
    // Starting from tab 1 tells an ignored index apart from one that fell back to 0.
    setActiveTab(1)
    setActiveTab(index)
    await flushPromises()
    expect(active.value).toBe(want)
    expect(events).toEqual([])
    await mocks.hooks.show!()
    expect(events[0]).toBe(`load ${TABS[want]!.name}`)
  })

  // An accepted reply replaces the whole row, so the earlier 7 disappears when its count arrives
  // as the text '5'. The other replies leave the first load's badges standing, even the refusal
  // that carries a count of 9.
  it.each([
    ['a count reply, only counts above 0 shown', ok({ myOrderMaintenanceCount1: 2, myOrderRepairCount1: -3, grabCheckCount: '5' }), [2, undefined, undefined]],
    ['a refusal', { code: 500, msg: '服务器繁忙', data: { myOrderMaintenanceCount1: 9 } }, [4, undefined, 7]],
    ['a reply that is not an object', ok(12), [4, undefined, 7]],
    ['a reply of null', ok(null), [4, undefined, 7]],
    ['a failed request', new Error('offline'), [4, undefined, 7]],
  ])('badges after %s', async (_, reply, want) => {
    const { badges, loadBadges } = screen()
    // Uses the default counts to fill the badges with 4, nothing and 7 before the reply under test
    // is queued.
    await loadBadges()
    if (reply instanceof Error) mocks.bizXmsgCount.mockRejectedValueOnce(reply)
    else mocks.bizXmsgCount.mockResolvedValueOnce(reply)
    await loadBadges()
    expect(badges.value).toEqual(want)
  })
})
