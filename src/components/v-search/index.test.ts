/*
 * Mounts the search box and checks where a tap leads: to the global search screen, or to a bare
 * event when `callbackFlag` is set. `navigateTo` is replaced by a spy on the shared navigation
 * object, so no route really changes. The filter button is tested apart, for its colour, its event
 * and its absence by default.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigation } from '@/platform/navigation'
import VSearch from './index.vue'

describe('v-search', () => {
  it('opens the global search screen with title, type and every field of params', async () => {
    const open = vi.spyOn(navigation, 'navigateTo').mockResolvedValue()
    const w = mount(VSearch, { props: { title: '我的维保工单', type: 'filter', params: { deviceId: 12 } } })
    expect(w.find('input').attributes('placeholder')).toBe('请输入关键字')
    await w.find('.search-box__mask').trigger('click')
    // The address is compared as one string, so key order counts: title, type, then the keys of
    // params.
    expect(open).toHaveBeenCalledWith(`/pages/search?title=${encodeURIComponent('我的维保工单')}&type=filter&deviceId=12`)
  })

  it('with callbackFlag only emits onSearch', async () => {
    const open = vi.spyOn(navigation, 'navigateTo').mockResolvedValue()
    const w = mount(VSearch, { props: { callbackFlag: true, title: 'x' } })
    await w.find('.search-box__mask').trigger('click')
    expect(w.emitted('onSearch')).toHaveLength(1)
    expect(open).not.toHaveBeenCalled()
  })

  it.each([
    [3, '#0F91F3'],
    [0, '#000000'],
  ])('with %s conditions draws "筛选" in %s, and a tap emits filter', async (value, colour) => {
    const w = mount(VSearch, { props: { showFilter: true, value } })
    const button = w.find('.v-search__filter')
    expect(button.text()).toBe('筛选')
    expect(button.find('.aicon-filter').exists()).toBe(true)
    // Compared as hex text, which relies on the DOM environment returning inline colours
    // unconverted.
    expect((button.element as HTMLElement).style.color).toBe(colour)
    await button.trigger('click')
    expect(w.emitted('filter')).toHaveLength(1)
  })

  it('shows no filter button without showFilter', () => {
    expect(mount(VSearch).find('.v-search__filter').exists()).toBe(false)
  })
})
