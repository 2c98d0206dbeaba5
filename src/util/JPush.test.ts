/*
 * Runs the push set-up against a test driver that plays the service, with navigation, log and
 * configuration mocked. Each case calls `setupPush`, fires a connection where listeners are
 * needed, then sends events and looks at the driver's calls, the routes opened or the log. The
 * set-up keeps module state between calls, so it is reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts `vi.mock` above the imports, so what the factories use must be hoisted too.
 * `config` is one shared object: a case that changes `dev` before `setupPush` is seen by the code
 * under test.
 */
const { navigateTo, getCurrentPages, debugLog, config } = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  getCurrentPages: vi.fn(() => [] as { route: string }[]),
  debugLog: vi.fn(),
  config: { dev: false, jpushAppKey: '', jpushChannelKeys: '' },
}))
vi.mock('@/platform/navigation', () => ({ navigation: { navigateTo, getCurrentPages } }))
vi.mock('@/platform/log', () => ({ debugLog }))
vi.mock('@/config/appConfig', () => ({ appConfig: config }))

import { pushTestDriver } from '@/platform/push'
import { storage } from '@/platform/storage'
import { resetPushForTests, setupPush } from './JPush'

beforeEach(() => {
  pushTestDriver.reset()
  // Without this the set-up would still count as started, and `setupPush` would return at once in
  // later cases.
  resetPushForTests()
  config.dev = false
  vi.clearAllMocks()
  // `clearAllMocks` drops recorded calls but keeps a return value, so the page stack of an earlier
  // case must be emptied here.
  getCurrentPages.mockReturnValue([])
})

const opened = { notificationEventType: 'notificationOpened', title: 't' }

describe('setupPush', () => {
  it('starts the service once, logger off outside development, listens only after a connection', () => {
    setupPush()
    setupPush()
    expect(pushTestDriver.calls()).toEqual(['initJPushService', 'setLoggerEnable:false', 'addConnectEventListener'])
    pushTestDriver.connect(false)
    // A failed connection is only logged, so the connect listener is still the only one.
    expect(pushTestDriver.listenerCount()).toBe(1)
    pushTestDriver.setRegistrationId('reg-1')
    pushTestDriver.connect(true)
    expect(pushTestDriver.calls().slice(3)).toEqual([
      'addTagAliasListener',
      'addNotificationListener',
      'getRegistrationID',
      'addCustomMessageListener',
    ])
    expect(debugLog).toHaveBeenCalledWith(expect.any(String), '注册ID', 'reg-1')
    expect(debugLog).toHaveBeenCalledWith(expect.any(String), 'jpush连接', false)
  })

  it('switches the service logger on in development builds', () => {
    config.dev = true
    setupPush()
    expect(pushTestDriver.calls()).toContain('setLoggerEnable:true')
  })

  it('a later connection registers nothing again, so one tap opens one screen', () => {
    storage.set('user', { employee: { employeeId: 1 } })
    setupPush()
    pushTestDriver.connect(true)
    pushTestDriver.connect(false)
    pushTestDriver.connect(true)
    // The connect listener plus the tag, notification and custom message ones; asking for the
    // registration id adds none.
    expect(pushTestDriver.listenerCount()).toBe(4)
    pushTestDriver.notification(opened)
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith('/pages/mine/personal-info')
  })

  it.each([
    ['a notification that arrives untapped', () => pushTestDriver.notification({ notificationEventType: 'notificationArrived' })],
    ['a custom message', () => pushTestDriver.customMessage({ content: 'hello' })],
    ['a tag or alias event', () => pushTestDriver.tagAlias({ alias: 'a' })],
  ])('%s only writes the debug log', (_name, fire) => {
    storage.set('user', { employee: { employeeId: 1 } })
    setupPush()
    pushTestDriver.connect(true)
    // Connecting has already written to the log, so it is cleared to count just the fired event's
    // line.
    debugLog.mockClear()
    fire()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(debugLog).toHaveBeenCalledTimes(1)
  })

  it('a tap while nobody is logged in opens the entry screen, unless it is already on top', () => {
    setupPush()
    pushTestDriver.connect(true)
    getCurrentPages.mockReturnValue([{ route: 'pages/login/login' }])
    pushTestDriver.notification(opened)
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/login/index')
    // Forgets the first tap's navigation, so the last check concerns the second tap alone.
    navigateTo.mockClear()
    getCurrentPages.mockReturnValue([{ route: 'pages/login/index' }])
    pushTestDriver.notification(opened)
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
