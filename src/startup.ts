import type { App } from 'vue'
import { scanner } from '@/platform/scanner'
import { appSetup } from '@/util/appSetup'
import { loadOnce } from '@/util/loadOnce'
import { setSilentLogin } from '@/requests/responseInterceptor'
import { setupPush } from '@/util/JPush'
import { renewLogin } from '@/util/relogin'

// The camera scanner's code loads on the first scan; a cancel before any scan has nothing to end.
const loadCameraScanner = loadOnce(() => import('@/platform/cameraScanner'))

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
  () =>
    scanner.useScanner(
      () => loadCameraScanner().then((camera) => camera.cameraScan()),
      () => void loadCameraScanner.peek()?.then((camera) => camera.cancelCameraScan()),
    ),
  // An expired login is renewed from the saved credentials.
  () => setSilentLogin(renewLogin),
  // Push notifications: started at every launch, logged in or not.
  () => setupPush(),
]
