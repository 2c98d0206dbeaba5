import { onUnmounted, ref, watch, type Ref } from 'vue'
import { layout } from '@/platform/layout'

// A strip that scrolls sideways says so while part of it lies hidden to the right.

/** Hidden width under a pixel is rounding, not a column. */
const ROUNDING = 1

/** `more` holds while the scroller has content beyond its right edge; call `update` on its scroll. */
export function useMoreToRight(scroller: Ref<HTMLElement | undefined>): { more: Ref<boolean>; update: () => void } {
  const more = ref(false)
  const update = () => {
    const el = scroller.value
    more.value = el !== undefined && el.scrollLeft + el.clientWidth < el.scrollWidth - ROUNDING
  }
  let stop = () => {}
  watch(
    scroller,
    (el) => {
      stop()
      stop = el ? layout.watchSize([el, ...el.children], update) : () => {}
      update()
    },
    { flush: 'post', immediate: true },
  )
  onUnmounted(() => stop())
  return { more, update }
}
