/*
 * Drives the device filter pop-up through its chips, its "查看更多" list and its two buttons, and
 * checks the records it emits. The type lookup is mocked with nine types, three more than the
 * chips show. Each test mounts the pop-up open, works on the document body through the shared
 * helpers, and reads the confirmed records with `oks`. A confirm adds one record, so the order of
 * `oks` is the order of the confirms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import DeviceFilterPopup from './DeviceFilterPopup.vue'
import { chips, chosenChips, confirmFilter, filterGroup, groupTitles, resetFilter, tapChip } from '@/test/filterPopup'
import { fail, ok } from '@/test'

const mocks = vi.hoisted(() => ({ bizDeviceType: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/device', () => ({ deviceApi: { bizDeviceType: mocks.bizDeviceType } }))

const types = Array.from({ length: 9 }, (_, i) => ({ deviceTypeId: i + 1, deviceTypeName: `类型${i + 1}` }))
/**
 * No emission gives an empty list, so a test can compare it without a special case.
 */
const oks = (w: VueWrapper) => (w.emitted('ok') ?? []).map((args) => args[0])

async function mountPopup() {
  const wrapper = mount(DeviceFilterPopup, { attachTo: document.body, props: { value: true } })
  // Waits for the type lookup to answer, as the chips are drawn from its reply.
  await flushPromises()
  return wrapper
}

/** Checks the entries `texts` in the "查看更多" list of 设备类型 and confirms it. */
async function checkInMore(...texts: string[]) {
  // The entries are looked up only after the list has opened, hence the flush before the rows are
  // read.
  filterGroup('设备类型').querySelector<HTMLElement>('.v-filter-item__more')!.click()
  await flushPromises()
  const rows = Array.from(document.body.querySelectorAll<HTMLElement>('.v-filter-item__popup .v-filter-item__row'))
  // A text that matches no row makes this line throw, so a misspelt entry fails the test instead
  // of being skipped.
  for (const text of texts) rows.find((row) => row.textContent?.trim() === text)!.querySelector<HTMLElement>('.van-checkbox')!.click()
  await flushPromises()
  document.body.querySelector<HTMLElement>('.v-filter-item__popup .van-button')!.click()
  await flushPromises()
}

beforeEach(() => {
  mocks.bizDeviceType.mockReset()
  mocks.bizDeviceType.mockResolvedValue(ok(types))
})
afterEach(() => {
  // Removes what the pop-up or a test that failed before its own `unmount` left in the body, which
  // the next test's queries would otherwise find.
  document.body.innerHTML = ''
})

describe('DeviceFilterPopup', () => {
  it('draws 设备类型 (six chips, more behind "查看更多") and 设备区分 (two chips), nothing chosen', async () => {
    const w = await mountPopup()
    expect(groupTitles()).toEqual(['设备类型', '设备区分'])
    expect(groupTitles({ withMore: true })).toEqual(['设备类型'])
    expect(chips('设备类型')).toEqual(['类型1', '类型2', '类型3', '类型4', '类型5', '类型6'])
    expect(chips('设备区分')).toEqual(['非重点设备', '重点设备'])
    await confirmFilter()
    // An untouched filter gives an empty text for the types but null for 设备区分. The null matters: a
    // choice that was tapped off gives "" instead.
    expect(oks(w)).toEqual([{ deviceTypeIds: '', whetherStress: null }])
    w.unmount()
  })

  it('three types checked beyond the sixth chip come to the first three, chosen', async () => {
    const w = await mountPopup()
    // Checked in the order 9, 7, 8, yet expected as 7, 8, 9 both in the chips and in the emitted
    // ids: the order of the type list decides. The unchosen types follow, starting with 类型1.
    await checkInMore('类型9', '类型7', '类型8')
    expect(chips('设备类型').slice(0, 4)).toEqual(['类型7', '类型8', '类型9', '类型1'])
    expect(chosenChips('设备类型')).toEqual(['类型7', '类型8', '类型9'])
    await confirmFilter()
    expect(oks(w)).toEqual([{ deviceTypeIds: '7,8,9', whetherStress: null }])
    w.unmount()
  })

  it('a tap on the chosen 设备区分 clears it to ""; "重置" clears both and emits nothing', async () => {
    const w = await mountPopup()
    await tapChip('设备区分', '非重点设备')
    // The second tap on the same chip takes the choice back.
    await tapChip('设备区分', '非重点设备')
    await tapChip('设备类型', '类型2')
    await confirmFilter()
    await tapChip('设备区分', '重点设备')
    await resetFilter()
    // Still the one record from the first confirm, so neither the tap nor the reset emitted
    // anything.
    expect(oks(w)).toHaveLength(1)
    expect([chosenChips('设备类型'), chosenChips('设备区分')]).toEqual([[], []])
    await confirmFilter()
    // The first record holds "" from the chip tapped off, the second null, because the reset
    // restores the starting value.
    expect(oks(w)).toEqual([
      { deviceTypeIds: '2', whetherStress: '' },
      { deviceTypeIds: '', whetherStress: null },
    ])
    w.unmount()
  })

  it('a failed type lookup leaves 设备类型 empty; 设备区分 still works', async () => {
    // Replaces the default reply from `beforeEach` before mounting, as the lookup runs when the
    // pop-up is mounted.
    mocks.bizDeviceType.mockRejectedValue(fail(500, '服务器繁忙'))
    const w = await mountPopup()
    expect(chips('设备类型')).toEqual([])
    await tapChip('设备区分', '重点设备')
    await confirmFilter()
    expect(oks(w)).toEqual([{ deviceTypeIds: '', whetherStress: 2 }])
    w.unmount()
  })
})
