// @vitest-environment jsdom
// The sanitiser's library walks only jsdom's documents as a browser's.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

/**
 * This object becomes `helpApi` itself, so its keys must match the method names the screens call.
 */
const mocks = vi.hoisted(() => ({ getHelplist: vi.fn(), getAgreementlist: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/help', () => ({ helpApi: mocks }))

import { openOnStack, settled, topScreen } from '@/platform/navigation/testing'
import { fail, feedback, ok, stubScreen } from '@/test'
import Agreement from './agreement.vue'
import HelpCenter from './help-center.vue'

const MINE = '/pages/tab-bar/home'
const HELP = '/pages/mine/help-center'
const AGREEMENT = '/pages/mine/agreement'
/**
 * Holds an event handler, a script element and a `javascript:` link among plain text, so a test
 * can check that the text survives while these go.
 */
const HOSTILE = '<p>安全<img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">点我</a></p>'

let wrapper: VueWrapper | undefined
const screen = () => topScreen(wrapper!)
/**
 * Reads `innerHTML`, not text, since the tests judge the markup that was drawn. The default is
 * evaluated at each call, so it is the screen on top at that moment.
 */
const entries = (within = screen()) => within.findAll('[data-test=help-entry]').map((entry) => entry.element.innerHTML)
const openScreen = async (route: string) => {
  wrapper = await openOnStack({ [MINE]: stubScreen('mine'), [HELP]: HelpCenter, [AGREEMENT]: Agreement }, MINE, route)
}

beforeEach(() => {
  mocks.getHelplist.mockReset()
  mocks.getAgreementlist.mockReset()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('help centre', () => {
  it('loads once without an indicator and keeps runs of blanks', async () => {
    mocks.getHelplist.mockResolvedValue(ok([{ id: 1, content: '<p>第一步  扫码</p>' }, { id: 2, content: '<p>第二步</p>' }]))
    await openScreen(HELP)
    // Comparing the full list of calls checks the argument and the single load together.
    expect(mocks.getHelplist.mock.calls).toEqual([[{ whetherPc: 2, titleType: 1 }]])
    expect(feedback.showLoading).not.toHaveBeenCalled()
    // HTML would fold the two blanks into one, so both arrive as `&nbsp;`.
    expect(entries()).toEqual(['<p>第一步&nbsp;&nbsp;扫码</p>', '<p>第二步</p>'])
  })

  it('draws hostile markup harmlessly', async () => {
    mocks.getHelplist.mockResolvedValue(ok([{ id: 1, content: HOSTILE }]))
    await openScreen(HELP)
    const html = entries()[0]!
    expect(html).toContain('安全')
    // Pictures are barred as a whole here, not just their handlers.
    expect(html).not.toMatch(/<script|onerror|javascript:|<img/)
  })

  it('skips entries that are no record or hold no text, drawing the rest', async () => {
    // Four of the five drop out: null and 7 are no records, id 1 has no content, and id 2 holds an
    // object where text is needed.
    mocks.getHelplist.mockResolvedValue(ok([null, 7, { id: 1 }, { id: 2, content: { html: 'x' } }, { id: 3, content: '<p>可读</p>' }]))
    await openScreen(HELP)
    expect(entries()).toEqual(['<p>可读</p>'])
  })

  // Covers both ways to fail: a refusal resolves with a failing envelope, while a transport
  // failure rejects and has to be caught by the screen.
  it.each([
    ['an empty list', () => Promise.resolve(ok([]))],
    ['a reply without data', () => Promise.resolve(ok(null))],
    ['a refusal', () => Promise.resolve(fail(500, '服务异常'))],
    ['a transport failure', () => Promise.reject(new Error('offline'))],
  ])('is a blank page after %s', async (_, reply) => {
    mocks.getHelplist.mockImplementation(reply)
    await openScreen(HELP)
    expect(entries()).toEqual([])
    // `get` throws when the element is missing, so this proves a page that was drawn and is blank,
    // not one that failed to mount.
    expect(screen().get('[data-test=help-center]').text()).toBe('')
  })
})

describe('agreements', () => {
  const SERVICE = ok([{ id: 21, content: '<p>服务条款</p>' }])
  const PRIVACY = ok([{ id: 31, content: '<p>隐私条款</p>' }])
  // Title type 2 is answered as the service agreement and any other value as the privacy one. Both
  // are functions, so a rejected promise is created when the screen asks and not earlier, when
  // nothing would be handling it.
  const reply = (service: () => Promise<unknown>, privacy: () => Promise<unknown>) =>
    mocks.getAgreementlist.mockImplementation((titleType: number) => (titleType === 2 ? service() : privacy()))
  const tab = async (index: number) => {
    await screen().findAll('.van-tab').at(index)!.trigger('click')
    await settled()
  }
  const tabText = (index: number) => screen().find(`[data-test=agreement-${index}]`).text()

  it('asks both at once without an indicator, starts on the service tab and switching sends nothing', async () => {
    let answer!: (value: unknown) => void
    // The service reply is left pending on purpose: a screen that waited for it before asking for
    // the second would show the single call `[2]`.
    reply(() => new Promise((resolve) => (answer = resolve)), () => Promise.resolve(PRIVACY))
    await openScreen(AGREEMENT)
    // The privacy agreement is asked before the service one has answered.
    expect(mocks.getAgreementlist.mock.calls).toEqual([[2], [3]])
    answer(SERVICE)
    await settled()
    expect(feedback.showLoading).not.toHaveBeenCalled()
    expect(tabText(0)).toBe('服务条款')
    await tab(1)
    await tab(0)
    await tab(1)
    expect(tabText(1)).toBe('隐私条款')
    // Still the two calls from opening, after three switches.
    expect(mocks.getAgreementlist).toHaveBeenCalledTimes(2)
  })

  // Shared by the next two tests, which fail one request each and expect the other tab to be
  // untouched.
  const failures: Array<[string, () => Promise<unknown>]> = [
    ['refused', () => Promise.resolve(fail(500, '服务异常'))],
    ['unreachable', () => Promise.reject(new Error('offline'))],
  ]

  it.each(failures)('keeps the privacy tab filled when the service request is %s', async (_, failure) => {
    reply(failure, () => Promise.resolve(PRIVACY))
    await openScreen(AGREEMENT)
    // The failed tab is blank instead of showing the reason.
    expect(tabText(0)).toBe('')
    await tab(1)
    expect(tabText(1)).toBe('隐私条款')
  })

  it.each(failures)('keeps the service tab filled when the privacy request is %s', async (_, failure) => {
    reply(() => Promise.resolve(SERVICE), failure)
    await openScreen(AGREEMENT)
    // Read without a tap, as the service tab is the one open at the start.
    expect(tabText(0)).toBe('服务条款')
    await tab(1)
    expect(tabText(1)).toBe('')
  })
})
