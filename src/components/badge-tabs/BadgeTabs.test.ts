import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import BadgeTabs from './BadgeTabs.vue'

// The tab bar over a host's list: every tab names a panel that exists, and a tap says which tab.

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

const TABS = [{ name: '待点检' }, { name: '点检中' }, { name: '已完成' }]

describe('BadgeTabs', () => {
  it.each([0, 2])('with tab %i active, each tab controls a panel of its own, empty', async (active) => {
    wrapper = mount(BadgeTabs, { attachTo: document.body, props: { tabs: TABS, active, badges: [3, undefined, 12] } })
    await flushPromises()
    const tabs = wrapper.findAll('[role=tab]')
    expect(tabs.map((tab) => tab.text())).toEqual(['待点检3', '点检中', '已完成12'])
    // Under test the kit gives every tab the same id text, so the panels are counted and matched by label.
    const panels = wrapper.findAll('[role=tabpanel]')
    expect(panels.map((panel) => panel.attributes('aria-labelledby'))).toEqual(tabs.map((tab) => tab.attributes('id')))
    for (const tab of tabs) expect(document.getElementById(tab.attributes('aria-controls')!)?.getAttribute('role')).toBe('tabpanel')
    expect(panels.map((panel) => panel.text())).toEqual(['', '', ''])
    expect(tabs[active]!.attributes('aria-selected')).toBe('true')
  })

  it('a tap emits the index of the tab', async () => {
    wrapper = mount(BadgeTabs, { attachTo: document.body, props: { tabs: TABS, active: 0, badges: [] } })
    await flushPromises()
    await wrapper.findAll('[role=tab]')[2]!.trigger('click')
    expect(wrapper.emitted('tab')).toEqual([[2]])
  })
})
