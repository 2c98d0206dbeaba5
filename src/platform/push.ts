// The push service as the app sees it: the operations of its native plug-in. This web build has
// no such plug-in; its stand-in starts, takes listeners and never connects. Tests drive the
// listeners through `pushTestDriver`.

export interface ConnectEvent {
  connectEnable: boolean
}

export interface NotificationEvent {
  /** "notificationOpened" when the user tapped the notification. */
  notificationEventType: string
  [field: string]: unknown
}

export interface TagAliasEvent {
  alias?: string
  [field: string]: unknown
}

export interface RegistrationIdReply {
  registerID: string
}

export type CustomMessage = Record<string, unknown>

/** The operations of the push plug-in that the app calls. */
export interface PushPlugin {
  initJPushService(): void
  setLoggerEnable(enable: boolean): void
  addConnectEventListener(listener: (event: ConnectEvent) => void): void
  addTagAliasListener(listener: (event: TagAliasEvent) => void): void
  addNotificationListener(listener: (event: NotificationEvent) => void): void
  getRegistrationID(callback: (reply: RegistrationIdReply) => void): void
  addCustomMessageListener(listener: (message: CustomMessage) => void): void
}

/** The build settings the plug-in is loaded with. */
export interface PushSettings {
  appKey: string
  /** Vendor channel keys, "VENDOR=key" pairs separated by ",". */
  channelKeys: string
}

interface Listeners {
  connect: ((event: ConnectEvent) => void)[]
  tagAlias: ((event: TagAliasEvent) => void)[]
  notification: ((event: NotificationEvent) => void)[]
  custom: ((message: CustomMessage) => void)[]
}

const listeners: Listeners = { connect: [], tagAlias: [], notification: [], custom: [] }
const calls: string[] = []
let registrationId = ''

// The web stand-in: it records what it was asked, holds the listeners, and never connects.
const webPlugin: PushPlugin = {
  initJPushService: () => void calls.push('initJPushService'),
  setLoggerEnable: (enable) => void calls.push(`setLoggerEnable:${enable}`),
  addConnectEventListener: (listener) => {
    calls.push('addConnectEventListener')
    listeners.connect.push(listener)
  },
  addTagAliasListener: (listener) => {
    calls.push('addTagAliasListener')
    listeners.tagAlias.push(listener)
  },
  addNotificationListener: (listener) => {
    calls.push('addNotificationListener')
    listeners.notification.push(listener)
  },
  getRegistrationID: (callback) => {
    calls.push('getRegistrationID')
    callback({ registerID: registrationId })
  },
  addCustomMessageListener: (listener) => {
    calls.push('addCustomMessageListener')
    listeners.custom.push(listener)
  },
}

/** Loads the push plug-in ("JG-JPush" on the phone); the web build gets its stand-in. */
export function loadPushPlugin(_settings: PushSettings): PushPlugin {
  return webPlugin
}

/** Tests only: what the stand-in was asked, and reports fired into its listeners. */
export const pushTestDriver = {
  calls: (): readonly string[] => calls,
  listenerCount: () =>
    listeners.connect.length + listeners.tagAlias.length + listeners.notification.length + listeners.custom.length,
  setRegistrationId: (value: string) => {
    registrationId = value
  },
  connect: (connectEnable: boolean) => [...listeners.connect].forEach((l) => l({ connectEnable })),
  notification: (event: NotificationEvent) => [...listeners.notification].forEach((l) => l(event)),
  tagAlias: (event: TagAliasEvent) => [...listeners.tagAlias].forEach((l) => l(event)),
  customMessage: (message: CustomMessage) => [...listeners.custom].forEach((l) => l(message)),
  reset: () => {
    listeners.connect.length = 0
    listeners.tagAlias.length = 0
    listeners.notification.length = 0
    listeners.custom.length = 0
    calls.length = 0
    registrationId = ''
  },
}
