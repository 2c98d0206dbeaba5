/*
 * Follows a tutorial video from the list reply to the player element. The list screen draws cards
 * from a mocked `getAudioList` and passes the chosen path to the player in the route's query; the
 * player puts the server base before it or refuses it. Playback and full screen are mocks on the
 * element prototypes, set anew before each test, so a test that wants a refusal must arrange it
 * before opening the player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

/**
 * `vi.mock` factories are lifted above ordinary declarations; `vi.hoisted` lifts this object as
 * well, so the factory below can use it.
 */
const mocks = vi.hoisted(() => ({ getAudioList: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/help', () => ({ helpApi: { getAudioList: mocks.getAudioList } }))

import { openOnStack, settled, showAgain, stackUrls, topScreen } from '@/platform/navigation/testing'
import { withQuery } from '@/platform/navigation/url'
import { api } from '@/requests/api'
import { fail, feedback, ok, stubScreen } from '@/test'
import UseTutorial from './use-tutorial.vue'
import VideoPlay from './video-play.vue'

const MINE = '/pages/tab-bar/home'
const LIST = '/pages/mine/use-tutorial'
const PLAYER = '/pages/mine/video-play'
/**
 * Unless encoded, the "&" would cut this value short in a query and "b=1 第一课.webm" would be read
 * as a parameter of its own.
 */
const ODD_PATH = '/api/static/tutorial/a&b=1 第一课.webm'

/**
 * The first video has two covers in one comma-separated string, the second has none.
 */
const VIDEOS = [
  { audioId: 1, audioName: '报修', audioLength: '00:12', coverUrl: '/img/cover/1a.png,/img/cover/1b.png', audioUrl: ODD_PATH },
  { audioId: 2, audioName: '点检', audioLength: '01:05', coverUrl: '', audioUrl: '/api/static/tutorial/2.webm' },
]

const screens = { [MINE]: stubScreen('mine'), [LIST]: UseTutorial, [PLAYER]: VideoPlay }
let wrapper: VueWrapper | undefined
const screen = () => topScreen(wrapper!)
const player = () => screen().get<HTMLVideoElement>('[data-test=video-player]').element

const play = vi.fn()
const requestFullscreen = vi.fn()
beforeEach(() => {
  // `mockReset` also drops a reply set by the previous test, so the default has to be given again
  // after it.
  mocks.getAudioList.mockReset().mockResolvedValue(ok(VIDEOS))
  play.mockReset().mockResolvedValue(undefined)
  requestFullscreen.mockReset().mockResolvedValue(undefined)
  // Set on the prototype because the screen creates the video element itself and calls it while
  // opening, before a test could reach the instance.
  HTMLVideoElement.prototype.play = play
  HTMLVideoElement.prototype.requestFullscreen = requestFullscreen
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('tutorial list', () => {
  it('loads without an indicator each time it shows, also back from the player', async () => {
    wrapper = await openOnStack(screens, MINE, LIST)
    await showAgain(withQuery(PLAYER, { audioUrl: '/api/static/tutorial/2.webm' }))
    // One call comes from opening the list and one from its return to the top, which makes two.
    expect(mocks.getAudioList).toHaveBeenCalledTimes(2)
    expect(feedback.showLoading).not.toHaveBeenCalled()
  })

  it('shows one card a video with its first cover, and the empty control without a cover', async () => {
    wrapper = await openOnStack(screens, MINE, LIST)
    const cards = screen().findAll('[data-test=video-card]')
    expect(cards.map((card) => [card.get('[data-test=video-name]').text(), card.get('[data-test=video-length]').text()])).toEqual([
      ['报修', '00:12'],
      ['点检', '01:05'],
    ])
    expect(cards[0]!.get('[data-test=video-cover] img').attributes('src')).toBe(`${api}/img/cover/1a.png`)
    expect(cards[1]!.find('[data-test=video-cover] img').exists()).toBe(false)
  })

  // A refusal here is a resolved reply with a failing code, whereas the transport failure rejects;
  // both must end in an empty grid.
  it.each([
    ['a refusal', () => Promise.resolve(fail(500, '服务异常'))],
    ['a reply without data', () => Promise.resolve(ok(null))],
    ['a transport failure', () => Promise.reject(new Error('offline'))],
  ])('shows an empty grid after %s', async (_, reply) => {
    mocks.getAudioList.mockImplementation(reply)
    wrapper = await openOnStack(screens, MINE, LIST)
    expect(screen().findAll('[data-test=video-card]')).toHaveLength(0)
  })

  it('opens the player with the video path unchanged, "&" and "=" included', async () => {
    wrapper = await openOnStack(screens, MINE, LIST)
    await screen().get('[data-test=video-card]').trigger('click')
    await settled()
    expect(stackUrls().at(-1)).toBe(withQuery(PLAYER, { audioUrl: ODD_PATH }))
    // `getAttribute` gives the text as written. The `src` property would give a resolved address
    // with the blank and the Chinese characters percent-encoded.
    expect(player().getAttribute('src')).toBe(api + ODD_PATH)
  })
})

describe('video player', () => {
  const openPlayer = async (query: Record<string, string>) => {
    wrapper = await openOnStack(screens, MINE, withQuery(PLAYER, query))
  }

  it('plays by itself with controls and asks for full screen once drawn', async () => {
    await openPlayer({ audioUrl: '/api/static/tutorial/2.webm' })
    expect([player().autoplay, player().controls]).toEqual([true, true])
    // Besides the `autoplay` attribute, the screen calls `play()` itself, and once only.
    expect(play).toHaveBeenCalledTimes(1)
    expect(requestFullscreen).toHaveBeenCalledTimes(1)
  })

  // Full screen can fail in two ways, by a rejected promise or by an exception before any promise
  // exists. A handler on the promise alone would miss the second.
  it.each([
    ['play() rejected', () => play.mockRejectedValue(new DOMException('no gesture', 'NotAllowedError'))],
    ['full screen rejected', () => requestFullscreen.mockRejectedValue(new TypeError('no gesture'))],
    ['full screen thrown at once', () => requestFullscreen.mockImplementation(() => { throw new TypeError('no gesture') })],
  ])('stays in the page with its controls when %s', async (_, refuse) => {
    refuse()
    await openPlayer({ audioUrl: '/api/static/tutorial/2.webm' })
    await settled()
    expect(player().controls).toBe(true)
    expect(player().getAttribute('src')).toBe(`${api}/api/static/tutorial/2.webm`)
  })

  // Only a plain path below the server may become a source. "//" at the start would name another
  // host, "%2E%2e" decodes to "..", and browsers read a backslash in a web address as a slash.
  it.each([
    ['no audioUrl', {}],
    ['an empty audioUrl', { audioUrl: '' }],
    ['another server', { audioUrl: '//evil.example/x.webm' }],
    ['a step up the path', { audioUrl: '/api/static/../../admin' }],
    ['a step up at the start', { audioUrl: '/../admin' }],
    ['a lone step up', { audioUrl: '/..' }],
    ['a percent-written step up', { audioUrl: '/%2E%2e/admin' }],
    ['a dot segment', { audioUrl: '/./static/x.webm' }],
    ['a backslash', { audioUrl: '/static\\..\\x.webm' }],
    ['a full address', { audioUrl: 'https://evil.example/x.webm' }],
  ])('shows an empty player for %s, asking nothing', async (_, query) => {
    await openPlayer(query)
    // The attribute must be absent altogether; an empty `src` would still count as a source being
    // set.
    expect(player().hasAttribute('src')).toBe(false)
    expect(play).not.toHaveBeenCalled()
    expect(requestFullscreen).not.toHaveBeenCalled()
  })
})
