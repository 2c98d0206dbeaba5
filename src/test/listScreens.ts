import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref, type Slots } from 'vue'
import OrderListBody from '@/components/order-list/OrderListBody.vue'
import { bodyMethods, type ListBodyMethods, type OrderListScreen } from '@/components/order-list/orderListScreen'
import { pages, runHooks } from '@/platform/navigation/stack'
import { openOnStack, showAgain, topExposed, topScreen } from '@/platform/navigation/testing'
import { stubScreen } from './screens'

// Tests only: an order list screen of one row on the real screen stack, above Home, with a
// screen to open and leave, as the result screen and the details do.

const HOME = '/pages/tab-bar/home'
const AWAY = '/pages/search'

/** What the screen offers the screens above it. */
export type ListScreenExposed = ReturnType<typeof bodyMethods>

/**
 * Opens `route` drawn as `<OrderListBody :screen>` (with the body's `slots`) and waits for its
 * first load. `tap(i)` taps tab i, `away()` opens another screen and comes back (a showing),
 * `bottom()` reaches the bottom.
 */
export async function mountListScreen(screen: OrderListScreen, route: string, slots: Partial<Slots> = {}) {
  const Screen = defineComponent({
    setup(_, { expose }) {
      const body = ref<ListBodyMethods>()
      expose(bodyMethods(body))
      return () => h(OrderListBody, { ref: body, screen }, slots)
    },
  })
  const wrapper: VueWrapper = await openOnStack({ [HOME]: stubScreen('home'), [route]: Screen, [AWAY]: stubScreen('away') }, HOME, route)
  const page = () => topScreen(wrapper)
  return {
    wrapper,
    page,
    exposed: () => topExposed<ListScreenExposed>(),
    tabTexts: () => page().findAll('.van-tab').map((tab) => tab.text()),
    activeTab: () => (page().find('.van-tab--active').exists() ? page().find('.van-tab--active').text() : null),
    async tap(index: number) {
      await page().findAll('.van-tab')[index]!.trigger('click')
      await flushPromises()
    },
    away: () => showAgain(AWAY),
    async bottom() {
      runHooks(pages.at(-1)!, 'reachBottom')
      await flushPromises()
    },
  }
}
