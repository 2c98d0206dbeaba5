import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigation } from '@/platform/navigation'
import { mountStack, settle } from '@/platform/navigation/testing'
import { storage } from '@/platform/storage'
import type { HttpReply } from '@/platform/httpTransport'
import { setApi } from '@/requests/api'
import { installResponseHandler } from '@/requests/http'
import { resetRenewalForTests, responseInterceptor, setSilentLogin } from '@/requests/responseInterceptor'
import { recordRequests, type RecordedRequest } from '@/requests/testing'
import Home from './home.vue'
import { fail, httpOk } from '@/test'

// The home screen with the real response handler and screen stack: what the Workbench asks
// again once a silent re-login has renewed the token.

const COUNT = '/api/bizXmsg/count'
const BANNER = '/api/adminNotice/weChat'
const BANNERS = [{ imgUrl: '/static/banner/1.svg', noticeTitle: '活动', externalLinks: 'https://news.test/a' }]

let wrapper: VueWrapper | undefined
let rec: ReturnType<typeof recordRequests> | undefined
let lapsed = false

/** Answers by path; once the login has lapsed, the paths in `expired` refuse the old token. */
function server(expired: string[]) {
  return (request: RecordedRequest): HttpReply => {
    if (lapsed && request.headers.token === 'old' && expired.includes(request.path)) return { status: 200, body: fail(3000, '登录已过期，请重新登录') }
    const data = request.path === BANNER ? BANNERS : { saveOrderCheckCount: 4 }
    return httpOk(data)
  }
}

/** Home opened and loaded with a live login, which then lapses; then the Workbench is chosen. */
async function openWorkbench(expired: string[]): Promise<VueWrapper> {
  rec = recordRequests(server(expired))
  const screen = await mountStack({ '/pages/tab-bar/home': Home }, '/pages/tab-bar/home')
  await flushPromises()
  lapsed = true
  rec.sent.splice(0)
  await screen.get('[data-test=tab-3]').trigger('click')
  await flushPromises()
  return screen
}

beforeEach(() => {
  installResponseHandler(responseInterceptor)
  resetRenewalForTests()
  setApi('/api')
  storage.set('token', 'old')
  lapsed = false
  storage.set('user', { employee: { employeeId: 1 }, factoryInfo: {}, wechat: [] })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  rec?.restore()
  resetRenewalForTests()
  storage.clear()
})

describe('Workbench after a silent re-login', () => {
  it.each([
    // The tokens each banner request carried: asked again after the renewal only when it had expired.
    ['banners and counts expired', [BANNER, COUNT], ['old', 'new']],
    ['only the banners expired', [BANNER], ['old', 'new']],
    ['only the counts expired: the banners shown stay', [COUNT], ['old']],
  ])('%s', async (_label, expired, bannerTokens) => {
    let renew: (token: string) => void = () => undefined
    setSilentLogin(() => new Promise((resolve) => (renew = resolve)))
    wrapper = await openWorkbench(expired)
    expect(wrapper.find('[data-test=banner-0]').exists()).toBe(!expired.includes(BANNER))

    renew('new')
    await flushPromises()
    await settle()
    const asked = (path: string) => rec!.sent.filter((r) => r.path === path).map((r) => r.headers.token)
    expect(asked(BANNER)).toEqual(bannerTokens)
    expect(asked(COUNT)).toEqual(['old', 'new'])
    expect(wrapper.find('[data-test=banner-0] img').attributes('src')).toBe('/api/static/banner/1.svg')
    expect(wrapper.find('[data-test="entry-点检工单"] [data-test=entry-badge]').text()).toBe('4')
  })

  it('once the banners are back, a later return to the top asks for the counts only', async () => {
    let renew: (token: string) => void = () => undefined
    setSilentLogin(() => new Promise((resolve) => (renew = resolve)))
    wrapper = await openWorkbench([BANNER])
    renew('new')
    await settle()
    // A later showing, as after coming back from another screen.
    navigation.reshowTop()
    await settle()
    expect(rec!.sent.filter((r) => r.path === BANNER)).toHaveLength(2)
    expect(rec!.sent.filter((r) => r.path === COUNT)).toHaveLength(3)
  })
})
