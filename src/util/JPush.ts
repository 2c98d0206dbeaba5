import { appConfig } from '@/config/appConfig'
import { entryRoute } from '@/config/routes'
import { debugLog } from '@/platform/log'
import { navigation } from '@/platform/navigation'
import { open } from '@/platform/navigation/open'
import { loadPushPlugin, type PushPlugin } from '@/platform/push'
import { loginState } from './loginState'

// Push set-up: starts the service once at start-up; a tapped notification opens the personal
// information screen. Everything else the service reports only goes to the debug log.

const WHERE = 'util/JPush.ts'
export const PERSONAL_INFO_ROUTE = '/pages/mine/personal-info'

let started = false

function openFromNotification(): void {
  if (loginState.hasUser()) {
    void open(PERSONAL_INFO_ROUTE)
    return
  }
  // Nobody is logged in: personal information has nothing to show, so the entry screen opens.
  const top = navigation.getCurrentPages().at(-1)
  if (top && `/${top.route}` === entryRoute) return
  void open(entryRoute)
}

function listen(push: PushPlugin): void {
  push.addTagAliasListener((event) => debugLog(`${WHERE} tagAlias`, '别名', event.alias))
  push.addNotificationListener((event) => {
    debugLog(`${WHERE} notification`, '通知', event)
    if (event.notificationEventType === 'notificationOpened') openFromNotification()
  })
  push.getRegistrationID((reply) => debugLog(`${WHERE} registrationId`, '注册ID', reply.registerID))
  push.addCustomMessageListener((message) => debugLog(`${WHERE} customMessage`, '自定义消息', message))
}

/** Starts the push service and listens to it; later calls do nothing. */
export function setupPush(): void {
  if (started) return
  started = true
  const push = loadPushPlugin({ appKey: appConfig.jpushAppKey, channelKeys: appConfig.jpushChannelKeys })
  push.initJPushService()
  // The service's own logger only in development builds.
  push.setLoggerEnable(appConfig.dev)
  // Listeners are registered at the first connection only: registering them again at every later
  // connection would make one tap open the personal information screen twice.
  let listening = false
  push.addConnectEventListener((event) => {
    debugLog(`${WHERE} connect`, 'jpush连接', event.connectEnable)
    if (!event.connectEnable || listening) return
    listening = true
    listen(push)
  })
}

/** Tests only: allow `setupPush` to run again. */
export function resetPushForTests(): void {
  started = false
}
