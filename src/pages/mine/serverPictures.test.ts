/*
 * Checks how a screen with one server picture ties it to the masked loading indicator. Opening the
 * screen raises the indicator and hides the picture; the load event, the error event or leaving
 * the screen ends the indicator, and only a load reveals the picture. The tests fire these events
 * by hand through `end`, then wait for transitions before they look at the document.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { feedback } from '@/platform/feedback'
import { navigation } from '@/platform/navigation'
import { openOnStack, settled, topScreen } from '@/platform/navigation/testing'
import { stubScreen } from '@/test'
import { loginState } from '@/util/loginState'
import About from './about.vue'
import OrderMsg from './order-msg.vue'

// The real indicator and toasts: closing the indicator must leave a message on screen.
const MINE = '/pages/tab-bar/home'
const ABOUT = '/pages/mine/about'
const ORDER_MSG = '/pages/mine/order-msg'
const SERVER = 'https://plant.example'

let wrapper: VueWrapper | undefined
const picture = () => topScreen(wrapper!).get<HTMLImageElement>('[data-test=server-picture]')
const shown = () => picture().classes().includes('server-picture__img--shown')
/**
 * A closed element may stay in the document with `display: none`, so presence alone would not tell
 * whether it shows.
 */
const onScreen = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector)).some((el) => el.style.display !== 'none')
const masked = () => onScreen('.app-loading')
/** Lets the toasts' open and close transitions run their frames. */
async function flush() {
  await nextTick()
  // A real 40 ms wait, because transitions need frames and not just resolved promises.
  await new Promise((resolve) => setTimeout(resolve, 40))
}
const end = async (event: string) => {
  await picture().trigger(event)
  await flush()
}
const openScreen = async (route: string) => {
  wrapper = await openOnStack({ [MINE]: stubScreen('mine'), [ABOUT]: About, [ORDER_MSG]: OrderMsg }, MINE, route)
}

// Must be set before a screen opens, as the picture's address starts with it.
beforeEach(() => loginState.setSerIp(SERVER))
afterEach(async () => {
  wrapper?.unmount()
  wrapper = undefined
  // The indicator is real and shared between tests, so one that a failed test left open is closed
  // here.
  feedback.hideLoading()
  await flush()
})

describe('about and order-notice pictures', () => {
  // The last value is the `loading` attribute; null means that the picture carries none.
  it.each([
    [ABOUT, `${SERVER}/img/about/propaganda.png`, null],
    [ORDER_MSG, `${SERVER}/img/about/ovzqWeChatAccounts.png`, 'lazy'],
  ])('%s shows its server picture hidden behind the masked indicator until it loads', async (route, src, loading) => {
    await openScreen(route)
    await flush()
    expect([picture().attributes('src'), picture().element.getAttribute('loading')]).toEqual([src, loading])
    expect([masked(), shown()]).toEqual([true, false])
    await end('load')
    expect([masked(), shown()]).toEqual([false, true])
  })

  it('ends the indicator when the picture fails and keeps the picture hidden', async () => {
    await openScreen(ABOUT)
    await end('error')
    expect([masked(), shown()]).toEqual([false, false])
  })

  it.each(['load', 'error'])('leaves a toast on screen when the picture ends by %s', async (event) => {
    await openScreen(ABOUT)
    // The 2000 ms far outlast the 40 ms flush, so a toast that is gone afterwards was closed along
    // with the indicator and did not run out.
    feedback.toast('网络异常', { duration: 2000 })
    await end(event)
    expect(masked()).toBe(false)
    expect(onScreen('.app-toast')).toBe(true)
  })

  it('ends the indicator when the screen closes before its picture has come', async () => {
    await openScreen(ORDER_MSG)
    // Neither load nor error has fired here, so leaving the screen has to end the indicator
    // itself.
    await navigation.navigateBack()
    await settled()
    await flush()
    expect(masked()).toBe(false)
  })
})
