/*
 * Mounts the web page screen and checks which addresses it frames, what it says when it cannot,
 * and which posted messages it shows. `open` stores the title and address with `setWebview`,
 * mounts the screen with a hand-made page entry and runs the load hook, in that order, because the
 * screen takes its content from the stored record. Navigation is mocked, so the title and the way
 * home are read from calls. Messages are dispatched as events on the test window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * Created in `vi.hoisted` because the lifted `vi.mock` factory below uses them. Both return
 * promises, like the calls they replace.
 */
const { setNavigationBarTitle, reLaunch } = vi.hoisted(() => ({
  setNavigationBarTitle: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/navigation', () => ({ navigation: { setNavigationBarTitle, reLaunch } }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

import { pageKey, runHooks, type PageEntry } from '@/platform/navigation/stack'
import { setWebview } from '@/util/webview'
import Webview from './webview.vue'
import { feedback } from '@/test'

let wrapper: VueWrapper | undefined
async function open(title: string, src: string) {
  setWebview({ title, src })
  // The screen is mounted without the real stack, so it gets a page entry with empty hook lists to
  // register in. `runHooks` then fires what it registered for load.
  const page = { hooks: { load: [], show: [], hide: [], ready: [], unload: [], reachBottom: [], pageScroll: [] } } as unknown as PageEntry
  wrapper = mount(Webview, { global: { provide: { [pageKey as symbol]: page } }, attachTo: document.body })
  runHooks(page, 'load', {})
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  // `mockClear` forgets the calls but keeps the implementation, so the mocks go on returning
  // promises.
  setNavigationBarTitle.mockClear()
  reLaunch.mockClear()
})
afterEach(() => wrapper?.unmount())

describe('web page screen', () => {
  // The tests run on an http page (happy-dom's default address), as the demo does.
  it.each([
    ['https://news.test/a', 'https://news.test/a'],
    ['http://news.test/a', 'http://news.test/a'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['/pages/login/index', null],
  ])('%s', async (src, shown) => {
    const screen = await open('活动', src)
    expect(setNavigationBarTitle).toHaveBeenCalledExactlyOnceWith('活动')
    // An address that cannot be opened is a different state from a lost record: the first says
    // "无法打开", the second offers the way home. The two must not appear together.
    expect(screen.find('[data-test=webview-lost]').exists()).toBe(false)
    const frame = screen.find('iframe')
    if (shown === null) {
      expect(frame.exists()).toBe(false)
      expect(screen.text()).toContain('无法打开')
    } else {
      expect(frame.attributes('src')).toBe(shown)
      // With this permission the framed page could replace the whole app with another address.
      expect(frame.attributes('sandbox')).not.toContain('allow-top-navigation')
    }
  })

  it('an empty record (the app was reloaded here) says so under a title and offers the way home', async () => {
    // Both texts are empty here, which is what the screen finds when no record is left.
    const screen = await open('', '')
    expect(screen.find('iframe').exists()).toBe(false)
    expect(setNavigationBarTitle).toHaveBeenCalledWith('网页')
    expect(screen.get('[data-test=webview-lost]').text()).toContain('网页内容已失效，请返回首页重新打开')
    expect(screen.text()).not.toContain('无法打开')
    // The screen does not leave by itself: the relaunch happens on the tap below and not before.
    expect(reLaunch).not.toHaveBeenCalled()
    await screen.get('[data-test=webview-lost] button').trigger('click')
    expect(reLaunch).toHaveBeenCalledExactlyOnceWith('/pages/tab-bar/home')
  })


  it('shows a message only when the frame itself posted it from its origin, as plain text', async () => {
    const screen = await open('活动', 'https://news.test/a')
    const frame = screen.get('iframe').element as HTMLIFrameElement
    // The test page cannot load the frame; stand its window in for it.
    const frameWindow = window
    // An own property on the element hides the inherited `contentWindow`, so the screen's
    // comparison of the message source sees the test window as the frame's.
    Object.defineProperty(frame, 'contentWindow', { value: frameWindow })
    // `dispatchEvent` runs the listeners before it returns, so the expectations can follow without
    // waiting.
    const post = (data: unknown, source: unknown, origin: string) =>
      window.dispatchEvent(new MessageEvent('message', { data, source: source as Window, origin }))
    // Three messages that each miss one condition: a source that is not the frame, an origin that
    // is not the page's, and no source at all.
    post({ x: 1 }, new MessageChannel().port1, 'https://news.test')
    post({ x: 2 }, frameWindow, 'https://evil.test')
    post({ x: 3 }, null, 'https://news.test')
    expect(feedback.showModal).not.toHaveBeenCalled()
    post({ x: '<img src=x onerror=alert(1)>' }, frameWindow, 'https://news.test')
    // The markup arrives as characters inside the JSON text and is not turned into elements.
    expect(feedback.showModal).toHaveBeenCalledWith({ content: '{"data":[{"x":"<img src=x onerror=alert(1)>"}]}', showCancel: false })
    screen.unmount()
    // Cleared so that `afterEach` does not unmount a second time.
    wrapper = undefined
    post({ x: 4 }, frameWindow, 'https://news.test')
    // Still the one call from before: the listener has to go with the screen, or a closed page
    // could still raise a message.
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
  })
})
