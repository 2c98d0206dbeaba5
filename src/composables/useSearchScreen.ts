import { computed, nextTick, ref, type Ref } from 'vue'
import { tapStateTag, type StateFilter, type StateTag } from '@/components/state-tags/stateTags'
import { navigation } from '@/platform/navigation'
import { onReachBottom, onShow } from '@/platform/navigation/hooks'

// What the search screens share: the search bar's focus and blur between the status area and the
// results, a state tag that only changes the title bar, a search that shows the results and loads
// the list once it is drawn, nothing on the first showing and the screen's own repeat on later
// ones, and the next page at the bottom while the results show. Each screen says how its list is
// asked.

/** The longest keyword the search bar takes. */
export const SEARCH_KEYWORD_LIMIT = 20

export interface SearchScreenOptions<Q> {
  /** The title of the kind the screen was opened with; undefined while it names none. */
  title: () => string | undefined
  /** The state tags of the status area. */
  tags: Ref<StateTag[]>
  /**
   * What the list is loaded with for a search of `text` under the last tapped tag, once the
   * results show; undefined runs nothing (the list could not be had).
   */
  prepare: (text: string, filter: StateFilter | undefined) => Q | undefined | Promise<Q | undefined>
  /** Loads page 1 of the list with a search's query, once the list is drawn. */
  load: (query: Q) => Promise<void> | void
  /** Each showing after the first (back from a result's screen, or the app to the foreground). */
  reshow: () => void
  /** The next page of the last search, at the bottom of the screen while the results show. */
  reachBottom: () => void
}

export function useSearchScreen<Q>(options: SearchScreenOptions<Q>) {
  const keyword = ref('')
  const filter = ref<StateFilter>()
  const showPanel = ref(true)
  const showList = ref(false)
  const searched = ref(false)
  let firstShow = true
  /** The search bar's action reads as ready once a keyword is typed. */
  const actionStyle = computed(() => ({ color: keyword.value ? 'var(--accent)' : 'var(--text-secondary)' }))

  onShow(() => {
    if (firstShow) {
      firstShow = false
      return
    }
    options.reshow()
  })

  onReachBottom(() => {
    if (showList.value) options.reachBottom()
  })

  function reveal(): void {
    showPanel.value = false
    showList.value = true
    searched.value = true
  }

  async function loadDrawn(query: Q): Promise<void> {
    await nextTick()
    await options.load(query)
  }

  /** Shows the results and loads the list with `query` (a repeat of an earlier search). */
  async function run(query: Q): Promise<void> {
    reveal()
    await loadDrawn(query)
  }

  /** A search of `text`: nothing while the screen names no kind. */
  async function search(text: string): Promise<void> {
    if (options.title() === undefined) return
    keyword.value = text
    reveal()
    const query = await options.prepare(text, filter.value)
    if (query !== undefined) await loadDrawn(query)
  }

  function onFocus(): void {
    showPanel.value = true
    showList.value = false
    searched.value = false
  }

  /** Back to the results only when a search ran since the focus. */
  function onBlur(): void {
    if (!searched.value) return
    showList.value = true
    showPanel.value = false
  }

  /** A tag changes the title bar and the next search's status, and searches nothing. */
  function onTag(index: number): void {
    const title = options.title()
    if (title === undefined) return
    const tapped = tapStateTag(options.tags.value, index)
    if (!tapped) return
    filter.value = tapped
    void navigation.setNavigationBarTitle(tapped.value !== '' ? tapped.text : title)
  }

  return { keyword, filter, showPanel, showList, searched, actionStyle, search, run, onFocus, onBlur, onTag }
}
