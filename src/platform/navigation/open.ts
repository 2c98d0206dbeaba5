import { debugLog } from '@/platform/log'
import { navigation } from '@/platform/navigation'
import { withQuery } from './url'

// Opening a screen from a tap or a finished flow. The stack has toasted a refused change (an
// unknown route, a chunk that failed), so the caller goes on and only the debug log keeps it.
// The stack is reached through the package's `navigation`, which tests replace.

const WHERE = 'platform/navigation/open.ts'

/** Opens a screen on top with a query; resolves once it is drawn or was refused, never rejects. */
export function open(path: string, query?: object): Promise<void> {
  const url = withQuery(path, query)
  return navigation.navigateTo(url).catch((error: unknown) => debugLog(`${WHERE} open`, url, error))
}

/** Puts this screen in place of the top one; resolves once drawn or refused, never rejects. */
export function redirect(path: string, query?: object): Promise<void> {
  const url = withQuery(path, query)
  return navigation.redirectTo(url).catch((error: unknown) => debugLog(`${WHERE} redirect`, url, error))
}

/** Closes every screen and opens this one alone; resolves once drawn or refused, never rejects. */
export function relaunch(path: string, query?: object): Promise<void> {
  const url = withQuery(path, query)
  return navigation.reLaunch(url).catch((error: unknown) => debugLog(`${WHERE} relaunch`, url, error))
}
