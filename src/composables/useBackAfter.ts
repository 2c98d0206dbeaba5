import { onBeforeUnmount } from 'vue'
import { navigation } from '@/platform/navigation'
import { onUnload } from '@/platform/navigation/hooks'

/**
 * Goes back `ms` after `goBackSoon` (a toast read first). The wait ends with the screen: going back
 * after it has gone would close the one beneath, and a torn-down stack unmounts it without an unload.
 */
export function useBackAfter(ms: number): { goBackSoon: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => clearTimeout(timer)
  onUnload(stop)
  onBeforeUnmount(stop)
  return {
    goBackSoon: () => {
      stop()
      timer = setTimeout(() => void navigation.navigateBack(), ms)
    },
  }
}
