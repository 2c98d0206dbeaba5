/*
 * Mounts the filter pop-up in `document.body`, works it through taps on its chips and buttons, and
 * checks what it draws and what its `ok` event carries. The queries read the whole document rather
 * than the wrapper, so a pop-up left over from one test would be found by the next; each test
 * therefore unmounts its own, and `afterEach` empties the body.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import StaffStatusFilterPopup from './StaffStatusFilterPopup.vue'
import { chips, chosenChips, confirmFilter, groupTitles, resetFilter, tapChip } from '@/test/filterPopup'

const mountPopup = (value = true) => mount(StaffStatusFilterPopup, { attachTo: document.body, props: { value } })
/**
 * Takes the payload of each `ok`; an event that never fired is undefined in `emitted` and becomes
 * an empty list.
 */
const oks = (w: VueWrapper) => (w.emitted('ok') ?? []).map((args) => args[0])

afterEach(() => void (document.body.innerHTML = ''))

describe('StaffStatusFilterPopup', () => {
  it('draws "全部筛选" with the one group of the three states, no "查看更多", nothing chosen; a tap beside it keeps it open', async () => {
    const w = mountPopup()
    await flushPromises()
    expect(document.body.querySelector('.order-filter__title')?.textContent).toBe('全部筛选')
    expect(groupTitles()).toEqual(['员工状态'])
    expect(groupTitles({ withMore: true })).toEqual([])
    expect(chips('员工状态')).toEqual(['未排班', '空闲中', '作业中'])
    expect(chosenChips('员工状态')).toEqual([])
    expect(document.body.querySelector('.order-filter .van-popup__close-icon')).toBeNull()
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(w.emitted()).not.toHaveProperty('update:value')
    expect(document.body.querySelector<HTMLElement>('.order-filter')!.style.display).not.toBe('none')
    w.unmount()
  })

  it.each([
    ['nothing chosen', [], null],
    ['作业中', ['作业中'], 3],
    ['a second tap on the chosen state', ['作业中', '作业中'], ''],
    ['the last of two states', ['未排班', '空闲中'], 2],
    ['"重置" after a state', ['空闲中', 'reset'], null],
    ['a state after "重置"', ['作业中', 'reset', '未排班'], 1],
  ])('"确定" after %s sends only employeeStatus', async (_, steps, sent) => {
    const w = mountPopup()
    await flushPromises()
    // Steps run strictly in order because a tap acts on the choice left by the one before: 作业中
    // twice chooses 3 and then clears it, sent as '', while an untouched or reset filter sends
    // null.
    for (const step of steps) await (step === 'reset' ? resetFilter() : tapChip('员工状态', step))
    expect(w.emitted('ok')).toBeUndefined()
    await confirmFilter()
    expect(oks(w)).toEqual([{ employeeStatus: sent }])
    w.unmount()
  })

  it('keeps its choice while closed, so reopening shows the state in force', async () => {
    const w = mountPopup()
    await flushPromises()
    await tapChip('员工状态', '作业中')
    await confirmFilter()
    // `value` is a plain prop with no host behind it, so the test closes and reopens the same
    // instance by hand.
    await w.setProps({ value: false })
    await w.setProps({ value: true })
    await flushPromises()
    expect(chosenChips('员工状态')).toEqual(['作业中'])
    w.unmount()
  })
})
