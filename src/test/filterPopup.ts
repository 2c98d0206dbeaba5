import { flushPromises, type VueWrapper } from '@vue/test-utils'

// Tests only: an order filter pop-up drawn in the document, driven as a user does: its groups by
// title, their chips, the date fields, "查看更多", "重置" and "确定".

const $ = (selector: string, root: ParentNode = document.body) => Array.from(root.querySelectorAll<HTMLElement>(selector))

/** The group titled `title`. */
export const filterGroup = (title: string) => $('.v-filter-item').find((g) => g.querySelector('.v-title')?.textContent?.trim() === title)!
/** The titles of the groups, in order; `withMore` those offering "查看更多" only. */
export const groupTitles = ({ withMore = false } = {}) =>
  $('.v-filter-item')
    .filter((g) => !withMore || g.querySelector('.v-filter-item__more'))
    .map((g) => g.querySelector('.v-title')?.textContent?.trim())
/** The chips of a group, as shown. */
export const chips = (title: string) => $('.v-filter-item__tag', filterGroup(title)).map((t) => t.textContent?.trim())
/** The highlighted chips of a group. */
export const chosenChips = (title: string) => $('.v-filter-item__tag--active', filterGroup(title)).map((t) => t.textContent?.trim())
/** The pop-up's date fields. */
export const dateFields = () => $('.v-date-picker')

async function tap(el: HTMLElement) {
  el.click()
  await flushPromises()
}
/** Taps the chip `text` of the group `title`. */
export const tapChip = (title: string, text: string) => tap($('.v-filter-item__tag', filterGroup(title)).find((t) => t.textContent?.trim() === text)!)
export const confirmFilter = () => tap(document.body.querySelector<HTMLElement>('[data-test=filter-ok]')!)
export const resetFilter = () => tap(document.body.querySelector<HTMLElement>('[data-test=filter-reset]')!)

/** Picks `date` ("yyyy-mm-dd") in the date field `n` (0 start, 1 end) and confirms it. */
export async function pickDate(w: VueWrapper, n: number, date: string) {
  await tap($('.v-date-picker__field')[n]!)
  w.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: date.split('-') })
  await flushPromises()
}

/** Chooses the `n`th entry (from 1) of a group's "查看更多" list and confirms it; the list is drawn once opened. */
export async function moreChoice(title: string, n: number) {
  await tap(filterGroup(title).querySelector<HTMLElement>('.v-filter-item__more')!)
  $('.v-filter-item__popup .v-filter-item__row')[n - 1]!.querySelector<HTMLElement>('.van-radio')!.click()
  await flushPromises()
  await tap(document.body.querySelector<HTMLElement>('.v-filter-item__popup .van-button')!)
}
