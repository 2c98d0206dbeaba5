import type { App } from 'vue'
import { scanner } from '@/platform/scanner'
import { cameraScan, cancelCameraScan } from '@/platform/cameraScanner'
import { appSetup } from '@/util/appSetup'
import { setSilentLogin } from '@/requests/responseInterceptor'
import { setupPush } from '@/util/JPush'
import { renewLogin } from '@/util/relogin'

/** One start-up step: runs after the app and its store exist, before the first screen opens. */
export type StartupStep = (app: App) => void | Promise<void>

/**
 * The app's start-up steps, run in this order once at launch (kit defaults, push set-up, ...).
 * Add a step here; main.ts runs them.
 */
export const startupSteps: StartupStep[] = [
  // The control kit's defaults (dialogs, sticky headers, text size).
  () => appSetup(),
  // The camera QR scanner answers every scan.
  () => scanner.useScanner(cameraScan, cancelCameraScan),
  // An expired login is renewed from the saved credentials.
  () => setSilentLogin(renewLogin),
  // Push notifications: started at every launch, logged in or not.
  () => setupPush(),
]
