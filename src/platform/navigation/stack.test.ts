import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, onUnmounted, ref, type Component } from 'vue'
import { navigation } from './index'
import { lockPageScroll, onHide, onLoad, onPageScroll, onReachBottom, onReady, onShow, onUnload } from './hooks'
import { LOAD_FAILED_TEXT, NOT_FOUND_TEXT, pages, setScreenSource } from './stack'
import { mountStack, settle } from './testing'
import { feedback } from '@/test'

const { preloadPackage } = vi.hoisted(() => ({ preloadPackage: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/config/routes', async (original) => ({
  ...(await original<typeof import('@/config/routes')>()),
  preloadPackage,
}))

const log: string[] = []

/** A screen that writes every hook it gets, keeps a counter and offers `hello` to the screens above. */
function screen(name: string): Component {
  return defineComponent({
    name: `Screen${name}`,
    setup(_props, { expose }) {
      const count = ref(0)
      log.push(`${name}.setup`)
      onLoad((query) => log.push(`${name}.load ${JSON.stringify(query)}`))
      onShow(() => log.push(`${name}.show`))
      onReady(() => log.push(`${name}.ready`))
      onHide(() => log.push(`${name}.hide`))
      onUnload(() => log.push(`${name}.unload`))
      onUnmounted(() => log.push(`${name}.unmounted`))
      onPageScroll(({ scrollTop }) => log.push(`${name}.scroll ${scrollTop}`))
      onReachBottom(() => log.push(`${name}.bottom`))
      expose({ hello: () => `hello from ${name}` })
      return () => h('button', { class: `screen-${name}`, onClick: () => count.value++ }, `${name}:${count.value}`)
    },
  })
}

/** A screen whose pop-up (a child drawn while `popupDrawn`) stops the page while `popupOpen`. */
const popupDrawn = ref(true)
const popupOpen = ref(false)
const Popup: Component = {
  setup() {
    lockPageScroll(() => popupOpen.value)
    return () => h('div')
  },
}
const PopupScreen: Component = { setup: () => () => h('div', [popupDrawn.value ? h(Popup) : null]) }

// Real routes of the table, drawn by test screens. "/pages/mine/about" is in the table but has no screen.
const A = '/pages/login/index' // meta.isQuit
const B = '/pages/login/login'
const C = '/pages/search'
const D = '/pages/result'
const E = '/pages/webview'
const HOME = '/pages/tab-bar/home' // custom navigation, no page scroll
const MAINTENA = '/pages/maintena/my/index'
const PARTS = '/pages/maintena/my/select-parts'
const screens: Record<string, Component> = {
  [A]: screen('A'),
  [B]: screen('B'),
  [C]: screen('C'),
  [D]: screen('D'),
  [E]: screen('E'),
  [HOME]: screen('Home'),
  [MAINTENA]: screen('Maintena'),
  [PARTS]: PopupScreen,
}

let wrapper: VueWrapper
const routes = () => navigation.getCurrentPages().map((p) => `/${p.route}`)
const activePage = () => wrapper.findAll('.app-page--active')

async function start(url = A): Promise<void> {
  wrapper = await mountStack(screens, url)
  log.length = 0
  feedback.toast.mockClear()
  preloadPackage.mockReset().mockResolvedValue(undefined)
}

afterEach(() => wrapper.unmount())

describe('hook order', () => {
  beforeEach(() => start())

  it('follows a phone across the four ways to open and close', async () => {
    await navigation.navigateTo(`${B}?x=1`)
    expect(log.splice(0)).toEqual(['A.hide', 'B.setup', 'B.load {"x":"1"}', 'B.show', 'B.ready'])

    await navigation.redirectTo(C)
    await settle()
    expect(log.splice(0)).toEqual(['B.unload', 'C.setup', 'B.unmounted', 'C.load {}', 'C.show', 'C.ready'])

    await navigation.navigateTo(D)
    await navigation.navigateTo(E)
    log.length = 0
    await navigation.navigateBack(2)
    expect(log.filter((l) => !l.endsWith('unmounted'))).toEqual(['E.unload', 'D.unload', 'C.show'])
    expect(log.splice(0).filter((l) => l.endsWith('unmounted')).sort()).toEqual(['D.unmounted', 'E.unmounted'])
    expect(routes()).toEqual([A, C])

    await navigation.reLaunch(HOME)
    expect(log.filter((l) => !l.endsWith('unmounted'))).toEqual(['C.unload', 'A.unload', 'Home.setup', 'Home.load {}', 'Home.show', 'Home.ready'])
    expect(routes()).toEqual([HOME])
  })

  it('reshowTop runs the top screen\'s show hooks only', async () => {
    await navigation.navigateTo(B)
    log.length = 0
    navigation.reshowTop()
    expect(log).toEqual(['B.show'])
  })

  it('the app going to the background and back runs the top screen\'s hide and show hooks', async () => {
    await navigation.navigateTo(B)
    log.length = 0
    const setVisibility = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    try {
      setVisibility('hidden')
      setVisibility('hidden')
      setVisibility('visible')
    } finally {
      delete (document as { visibilityState?: unknown }).visibilityState
    }
    expect(log).toEqual(['B.hide', 'B.show'])
  })

  it('navigateBack never closes the bottom screen and clamps a large delta', async () => {
    await navigation.navigateBack()
    expect(routes()).toEqual([A])
    await navigation.navigateTo(B)
    await navigation.navigateTo(C)
    await navigation.navigateBack(9)
    expect(routes()).toEqual([A])
    expect(window.location.pathname).toBe(A)
  })
})

describe('covered screens', () => {
  beforeEach(() => start())

  it('keep their state, and only the top one is shown', async () => {
    await wrapper.find('.screen-A').trigger('click')
    await wrapper.find('.screen-A').trigger('click')
    await navigation.navigateTo(B)
    expect(activePage()).toHaveLength(1)
    expect(activePage()[0]!.find('.screen-B').exists()).toBe(true)
    expect(wrapper.find(`[data-route="${A}"]`).attributes('aria-hidden')).toBe('true')

    await navigation.navigateBack()
    expect(wrapper.find('.screen-A').text()).toBe('A:2')
    expect(log.filter((l) => l.startsWith('A.setup'))).toEqual([])
  })

  it('offer their exposed methods through getCurrentPages', async () => {
    await navigation.navigateTo(`${B}?id=7`)
    const [below, current] = navigation.getCurrentPages()
    expect(below?.route).toBe('pages/login/index')
    expect(current).toMatchObject({ route: 'pages/login/login', options: { id: '7' } })
    expect((below?.$vm.hello as () => string)()).toBe('hello from A')
  })
})

describe('browser history', () => {
  beforeEach(() => start())

  it('pushes and replaces entries as the stack changes', async () => {
    await navigation.navigateTo(`${B}?a=%E4%B8%AD`)
    expect(window.location.pathname + window.location.search).toBe(`${B}?a=%E4%B8%AD`)
    const length = window.history.length
    await navigation.redirectTo(C)
    expect(window.history.length).toBe(length)
    expect(window.location.pathname).toBe(C)
  })

  it('a back press closes the top screen and shows the one below', async () => {
    await navigation.navigateTo(B)
    await navigation.navigateTo(C)
    log.length = 0
    window.history.back()
    await settle()
    expect(routes()).toEqual([A, B])
    expect(log).toEqual(['C.unload', 'B.show', 'C.unmounted'])
    expect(window.location.pathname).toBe(B)
  })

  it('back on a screen marked isQuit lets the browser leave instead of going back', async () => {
    await navigation.reLaunch(C)
    await navigation.navigateTo(A)
    const go = vi.spyOn(window.history, 'go')
    const pos = (window.history.state as { orvantaStack: { pos: number } }).orvantaStack.pos
    log.length = 0
    window.history.back()
    await new Promise((resolve) => setTimeout(resolve, 1200))
    await settle()
    // From the entry below it, step past the app's first entry; nothing lies before it here,
    // so the browser stays and the stack is as it was.
    expect(go).toHaveBeenCalledWith(-pos)
    expect(routes()).toEqual([C, A])
    expect(log).toEqual([])
    expect(window.location.pathname).toBe(A)
  })

  it('never shows a closed screen again, even by going forward', async () => {
    await navigation.navigateTo(B)
    await navigation.navigateTo(C)
    await navigation.reLaunch(D)
    expect(window.location.pathname).toBe(D)
    log.length = 0
    window.history.forward()
    await settle()
    expect(routes()).toEqual([D])
    expect(window.location.pathname).toBe(D)
    expect(log).toEqual([])
  })

  it('a reload relaunches the screen in the address bar with its query', async () => {
    wrapper.unmount()
    await start(`${C}?q=%E4%B8%AD&bad=%E0%A4%A`)
    expect(routes()).toEqual([C])
    expect(navigation.getCurrentPages()[0]?.options).toEqual({ q: '中', bad: '%E0%A4%A' })
  })

  it.each(['/', '/pages/nowhere', '/pages/mine/about'])('an address of no screen (%s) opens the entry screen', async (url) => {
    wrapper.unmount()
    await start(url)
    expect(routes()).toEqual([A])
  })
})

describe('refused routes', () => {
  beforeEach(() => start())

  it.each([
    ['not in the route table', '/pages/nowhere?x=1'],
    ['whose screen is not built', '/pages/mine/about'],
  ])('a route %s gets a toast, a rejection and no change', async (_case, url) => {
    await navigation.navigateTo(B)
    log.length = 0
    const before = window.history.length
    await expect(navigation.navigateTo(url)).rejects.toThrow()
    await expect(navigation.redirectTo(url)).rejects.toThrow()
    await expect(navigation.reLaunch(url)).rejects.toThrow()
    expect(feedback.toast).toHaveBeenCalledWith(NOT_FOUND_TEXT)
    expect(routes()).toEqual([A, B])
    expect(log).toEqual([])
    expect(window.history.length).toBe(before)
    expect(window.location.pathname).toBe(B)
  })

  it('a screen that fails to load gets its own toast and leaves the stack alone', async () => {
    setScreenSource((path) => (path === B ? () => Promise.reject(new Error('chunk')) : undefined))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(navigation.navigateTo(B)).rejects.toThrow()
    expect(feedback.toast).toHaveBeenCalledWith(LOAD_FAILED_TEXT)
    expect(routes()).toEqual([A])
  })
})

describe('title bar and page', () => {
  beforeEach(() => start())

  it('shows the route title, a back arrow above the bottom, none for custom navigation', async () => {
    expect(activePage()[0]!.find('.app-nav__title').text()).toBe('Orvanta')
    expect(activePage()[0]!.find('.app-nav__back').exists()).toBe(false)
    await navigation.navigateTo(B)
    expect(activePage()[0]!.find('.app-nav__title').text()).toBe('登录')
    await activePage()[0]!.find('.app-nav__back').trigger('click')
    await settle()
    expect(routes()).toEqual([A])

    await navigation.navigateTo(HOME)
    expect(activePage()[0]!.find('.app-nav').exists()).toBe(false)
    expect(activePage()[0]!.find('.app-page__body--fixed').exists()).toBe(true)
  })

  it('setNavigationBarTitle resolves once the title is drawn; an empty route title stays empty', async () => {
    await navigation.navigateTo(E)
    expect(activePage()[0]!.find('.app-nav__title').text()).toBe('')
    await navigation.setNavigationBarTitle('公告')
    expect(activePage()[0]!.find('.app-nav__title').element.textContent).toBe('公告')
    expect(document.title).toBe('公告')
  })

  it('tells the top screen of scrolling and of reaching its bottom once per arrival', async () => {
    const body = activePage()[0]!.find('.app-page__body').element as HTMLElement
    let top = 0
    Object.defineProperty(body, 'scrollTop', { configurable: true, get: () => top })
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: 700 })
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 1500 })
    const scrollTo = async (value: number) => {
      top = value
      await activePage()[0]!.find('.app-page__body').trigger('scroll')
    }
    await scrollTo(300)
    await scrollTo(760)
    await scrollTo(790)
    await scrollTo(100)
    await scrollTo(800)
    expect(log).toEqual(['A.scroll 300', 'A.scroll 760', 'A.bottom', 'A.scroll 790', 'A.scroll 100', 'A.scroll 800', 'A.bottom'])
  })

  it('a lock keeps the page still while it holds, and goes with the component that set it', async () => {
    popupDrawn.value = true
    popupOpen.value = false
    await navigation.navigateTo(PARTS)
    const still = () => activePage()[0]!.find('.app-page__body').classes('app-page__body--fixed')
    const states: boolean[] = [still()]
    for (const step of [() => (popupOpen.value = true), () => (popupOpen.value = false), () => (popupOpen.value = true), () => (popupDrawn.value = false)]) {
      step()
      await nextTick()
      states.push(still())
    }
    expect(states).toEqual([false, true, false, true, false])
  })

  it('entering the maintenance list loads its package ahead', async () => {
    await navigation.navigateTo(B)
    expect(preloadPackage).not.toHaveBeenCalled()
    await navigation.navigateTo(MAINTENA)
    expect(preloadPackage).toHaveBeenCalledWith('pages/maintena')
  })
})

describe('queries', () => {
  beforeEach(() => start())

  it.each([
    ['a=%E4%B8%AD', { a: '中' }],
    ['a=%E0%A4%A', { a: '%E0%A4%A' }],
    ['a=1&b', { a: '1', b: '' }],
    ['a=%2525', { a: '%25' }],
  ])('"%s" reaches onLoad and getCurrentPages decoded once', async (search, expected) => {
    await navigation.navigateTo(`${B}?${search}`)
    expect(log).toContain(`B.load ${JSON.stringify(expected)}`)
    expect(navigation.getCurrentPages()[1]?.options).toEqual(expected)
    expect(pages).toHaveLength(2)
  })
})
