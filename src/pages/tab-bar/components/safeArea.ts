import { computed } from 'vue'
import { phone } from '@/platform/phone'

/** Title bar height of the home screen's tabs, below the top safe-area inset. */
export const TAB_TITLE_HEIGHT = 44

/** The style that starts a tab's content below its own title bar. */
export function useSafeArea() {
  const top = phone.safeAreaInsets().top
  const safeArea = computed(() => ({ paddingTop: `${top + TAB_TITLE_HEIGHT}px` }))
  return { safeArea }
}
