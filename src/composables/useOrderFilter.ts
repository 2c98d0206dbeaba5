import { reactive, ref, watch } from 'vue'
import { formatDay, type DateRange } from '@/components/v-date-picker/utils'
import { moveCheckedForward, moveChosenForward, type FilterChoice, type FilterEntry, type FilterMoreEvent, type FilterValue } from '@/components/v-filter-item/utils'
import { feedback } from '@/platform/feedback'
import { timeFields } from './orderFilter'
import { isMultiple, keptValue, sentValue, type FilterChoiceValue, type FilterGroup, type FilterRecord, type FilterTable, type LinkedSource } from './orderFilterTable'

// The state of an order filter pop-up, driven by its table: the options and choice of each group,
// the date range under the time presets, and the record "确定" hands over. Created with the
// pop-up (and so with its host screen), it keeps its choices between openings.

export interface FilterGroupState {
  options: FilterEntry[]
  /** The chosen values of a many-choice group, else its one choice. */
  choice: FilterChoiceValue | FilterValue[]
}

/** A group's start (and "重置") choice: none for a many-choice group. */
const startOf = (group: FilterGroup, reset = false): FilterChoiceValue | FilterValue[] =>
  isMultiple(group) ? [] : reset ? (group.reset ?? group.start) : group.start

export function useOrderFilter<const T extends FilterTable>(table: T) {
  const groups = reactive<FilterGroupState[]>(table.map((group) => ({ options: [...group.source.options], choice: startOf(group) })))
  const range = ref<DateRange>({})

  const timeIndexes = table.flatMap((group, index) => (group.send === 'time' ? [index] : []))
  const indexOfKey = (key: string) => table.findIndex((group) => group.send !== 'time' && group.key === key)

  // The lookups run once, each filling its group when it answers.
  table.forEach((group, index) => {
    const source = group.source
    if (source.kind !== 'lookup') return
    void source.load().then((entries) => {
      if (entries) groups[index]!.options = entries
    })
  })

  // A linked group reloads on each change of the group it follows. Only the reply to the latest
  // load is applied (it is the one for the current choice): an earlier reply arriving late would
  // put one workshop's lines under another.
  const latest: number[] = table.map(() => 0)
  async function loadLinked(index: number, source: LinkedSource, followed: FilterChoiceValue): Promise<void> {
    const asked = ++latest[index]!
    // Its own token: these lines load beside the host's list, whose indicator must stay up.
    const token = feedback.showLoading('加载中', true)
    groups[index]!.choice = startOf(table[index]!)
    const entries = await source.load(followed)
    if (asked !== latest[index]) return
    if (entries) groups[index]!.options = entries
    feedback.hideLoading(token)
  }
  table.forEach((group, index) => {
    const source = group.source
    if (source.kind !== 'linked') return
    const followed = indexOfKey(source.after)
    if (followed < 0) throw new Error(`filter group "${group.title}" follows no group "${source.after}"`)
    watch(
      () => groups[followed]!.choice,
      (choice) => void loadLinked(index, source, choice as FilterChoiceValue),
      { immediate: true, flush: 'sync' },
    )
  })

  /** A tag tapped: the group's new choice. A preset tapped (chosen or cleared) empties the range. */
  function choose(index: number, choice: FilterChoice): void {
    const group = groups[index]
    if (!group || Array.isArray(choice) !== isMultiple(table[index]!)) return
    group.choice = Array.isArray(choice) ? [...choice] : choice
    if (timeIndexes.includes(index)) range.value = {}
  }

  /** A choice confirmed in "查看更多": it moves among the first tags and becomes the choice. */
  function more(index: number, event: FilterMoreEvent): void {
    const group = groups[index]
    if (!group) return
    if ('multiple' in event) {
      if (!isMultiple(table[index]!)) return
      group.options = moveCheckedForward(group.options, event.value)
      group.choice = [...event.value]
      return
    }
    if (isMultiple(table[index]!)) return
    group.options = moveChosenForward(group.options, event)
    group.choice = event.value
  }

  /** A range from the date fields; a start clears the preset. */
  function setRange(next: DateRange): void {
    range.value = { ...next }
    if (next.start) for (const index of timeIndexes) groups[index]!.choice = ''
  }

  /** "重置": every group back to its reset value and no range; the options keep their order. */
  function reset(): void {
    table.forEach((group, index) => {
      groups[index]!.choice = startOf(group, true)
    })
    range.value = {}
  }

  /** The record of the current choices, every key present; the time fields only under a time group. */
  function record(): FilterRecord<T> {
    const fields: Record<string, unknown> = {}
    table.forEach((group, index) => {
      const state = groups[index]!
      if (group.send === 'time') return
      const choice = state.choice
      fields[group.key] = Array.isArray(choice) ? choice.join(group.separator ?? ',') : sentValue(group.send, choice, state.options)
    })
    // A lookup's kept field goes along with its single choice only.
    table.forEach((group, index) => {
      const keep = group.source.kind === 'lookup' ? group.source.keep : undefined
      const { choice, options } = groups[index]!
      const kept = keep && !Array.isArray(choice) ? keptValue(keep, choice, options) : undefined
      if (keep && kept !== undefined) fields[keep.key] = kept
    })
    if (timeIndexes.length === 0) return fields as FilterRecord<T>
    const preset = groups[timeIndexes[0]!]!.choice as FilterChoiceValue
    return { ...fields, ...timeFields(preset, range.value, formatDay(new Date())) } as FilterRecord<T>
  }

  return { groups, range, choose, more, setRange, reset, record }
}

export type OrderFilter = ReturnType<typeof useOrderFilter>
