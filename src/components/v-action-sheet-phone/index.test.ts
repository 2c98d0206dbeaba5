/*
 * Opens the phone sheet under a host that binds its visibility, taps an entry by its text, and
 * checks which `phone` call is made and that the sheet closes. The `phone` methods are spied on,
 * so nothing is really copied or dialled.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { phone } from '@/platform/phone'
import VActionSheetPhone from './index.vue'

function host() {
  const shown = ref(true)
  const Host = defineComponent({
    setup: () => () => h(VActionSheetPhone, { value: shown.value, phone: '138-0013 8000', onInput: (v: boolean) => (shown.value = v) }),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  // Compares the whole text of an entry. A name that is not drawn gives undefined, and the click
  // on it throws.
  const action = (name: string) =>
    Array.from(document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item, .van-action-sheet__cancel')).find((el) => el.textContent === name)!
  return { wrapper, shown, action }
}

describe('v-action-sheet-phone', () => {
  it('"复制号码" copies the number and closes the sheet', async () => {
    const copy = vi.spyOn(phone, 'setClipboardData').mockResolvedValue(true)
    const { wrapper, shown, action } = host()
    action('复制号码').click()
    await flushPromises()
    expect(copy).toHaveBeenCalledWith('138-0013 8000')
    expect(shown.value).toBe(false)
    wrapper.unmount()
  })

  it('"拨打电话" dials the number and closes; "取消" only closes', async () => {
    const call = vi.spyOn(phone, 'makePhoneCall').mockReturnValue(true)
    const first = host()
    first.action('拨打电话').click()
    await flushPromises()
    expect(call).toHaveBeenCalledWith('138-0013 8000')
    expect(first.shown.value).toBe(false)
    // Removed before the second host is mounted: `action` searches the whole body and takes the
    // first match.
    first.wrapper.unmount()
    const second = host()
    second.action('取消').click()
    await flushPromises()
    expect(second.shown.value).toBe(false)
    // The one call is the one from the first sheet, so the cancel has added none.
    expect(call).toHaveBeenCalledTimes(1)
    second.wrapper.unmount()
  })
})
