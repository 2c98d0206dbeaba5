/*
 * Runs `open`, `redirect` and `relaunch` against a mounted stack to check what each leaves on it
 * and that a refusal does not reach the caller. One table drives the same two tests for all three,
 * starting from the entry screen. A last test tells `redirect` from `relaunch`, which look alike
 * while the stack holds one screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigation } from './index'
import { open, redirect, relaunch } from './open'
import { NOT_FOUND_TEXT } from './stack'
import { mountStack } from './testing'
import { feedback, stubScreen } from '@/test'

/**
 * Mock factories are hoisted above the imports, so the spy they use has to come from `vi.hoisted`
 * to exist by then.
 */
const { debugLog } = vi.hoisted(() => ({ debugLog: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/platform/log', () => ({ debugLog }))

// Real routes of the table drawn by test screens; "/pages/mine/about" is in the table but has no screen.
const ENTRY = '/pages/login/index'
const RESULT = '/pages/result'
const UNBUILT = '/pages/mine/about'
const screens = { [ENTRY]: stubScreen('entry'), [RESULT]: stubScreen('result') }

const stackUrls = () => navigation.getCurrentPages().map((page) => `/${page.route} ${JSON.stringify(page.options)}`)

let wrapper: VueWrapper
beforeEach(async () => {
  debugLog.mockClear()
  wrapper = await mountStack(screens, ENTRY)
})
afterEach(() => wrapper.unmount())

describe.each([
  { name: 'open', go: open, opened: [`${ENTRY} {}`, `${RESULT} {"title":"开始维保","orderId":"1"}`] },
  { name: 'redirect', go: redirect, opened: [`${RESULT} {"title":"开始维保","orderId":"1"}`] },
  { name: 'relaunch', go: relaunch, opened: [`${RESULT} {"title":"开始维保","orderId":"1"}`] },
])('$name', ({ go, opened }) => {
  it('opens the path with its query and resolves once it is drawn', async () => {
    // The number 1 arrives as the string "1", and the undefined key is dropped from the query.
    await go(RESULT, { title: '开始维保', orderId: 1, absent: undefined })
    expect(stackUrls()).toEqual(opened)
    expect(wrapper.text()).toContain('result')
    expect(debugLog).not.toHaveBeenCalled()
  })

  it('a refused route resolves, leaves the stack as it was and only logs', async () => {
    await expect(go(UNBUILT, { id: 3 })).resolves.toBeUndefined()
    expect(stackUrls()).toEqual([`${ENTRY} {}`])
    expect(feedback.toast).toHaveBeenCalledWith(NOT_FOUND_TEXT)
    expect(debugLog).toHaveBeenCalledTimes(1)
    // The second argument is the address with its query, here `/pages/mine/about?id=3`.
    expect(debugLog.mock.calls[0]?.[1]).toBe(`${UNBUILT}?id=3`)
  })
})

describe('redirect over two screens', () => {
  it('replaces only the top one', async () => {
    await open(RESULT, { title: 'a' })
    await redirect(RESULT, { title: 'b' })
    expect(stackUrls()).toEqual([`${ENTRY} {}`, `${RESULT} {"title":"b"}`])
  })
})
