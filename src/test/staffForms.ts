import type { VueWrapper } from '@vue/test-utils'
import { expect } from 'vitest'
import type { Component } from 'vue'
import { events } from '@/platform/events'
import { navigation } from '@/platform/navigation'
import { openOnStack, settled, stackUrls, topScreen } from '@/platform/navigation/testing'
import type { Employee } from '@/requests/types/shared'
import { useStore } from '@/store'
import { deepCopy } from '@/store/copy'
import { feedback } from './feedback'
import { stubScreen } from './screens'

// Tests only: staff forms on the real stack, read and tapped as a user does, with a stand-in
// selector that answers as the real one: `payorder`, then back.

export const SELECTOR = '/pages/spotcheck/selectstaff/index'

/** A stack of the given screens (the selector stood in for) that starts on `start`; `open(url)` mounts it afresh. */
export function staffFormStack(screens: Record<string, Component>, start: string) {
  let wrapper: VueWrapper | undefined
  async function open(url: string): Promise<void> {
    wrapper = await openOnStack({ ...screens, [SELECTOR]: stubScreen('selector') }, start, url)
  }
  const screen = () => topScreen(wrapper!)
  const text = (field: string) => (screen().find(`[data-test=field-${field}] .van-field__control`).element as HTMLInputElement | HTMLTextAreaElement).value
  const messages = () => screen().findAll('.van-field__error-message').map((m) => m.text())
  const okButton = () => screen().find('[data-test=staff-ok]')
  const routes = stackUrls
  async function tapOk(): Promise<void> {
    await okButton().trigger('click')
    await settled()
  }

  /** Taps a people row, picks the selection mode (0 organisation, 1 role), and answers with `people`; gives the selector's query and its cart. */
  async function choose(field: string, people: Employee[], mode = 0) {
    feedback.showActionSheet.mockResolvedValueOnce({ tapIndex: mode })
    await screen().find(`[data-test=field-${field}]`).trigger('click')
    await settled()
    const opened = navigation.getCurrentPages().at(-1)!
    expect(`/${opened.route}`).toBe(SELECTOR)
    const cart = deepCopy(useStore().peopleList)
    events.$emit('payorder', { selectData: people, params: JSON.parse(opened.options.query!) })
    await navigation.navigateBack()
    await settled()
    return { query: JSON.parse(opened.options.query!) as Record<string, unknown>, cart }
  }

  function unmount(): void {
    wrapper?.unmount()
    wrapper = undefined
  }

  return { open, screen, text, messages, okButton, routes, tapOk, choose, unmount }
}
