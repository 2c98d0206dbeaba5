import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref, type Component } from 'vue'
import type { PagedList } from '@/composables/usePaging'

// Tests only: a list mounted as the list screens hold it, and what its footer and empty state show.

const mounted = new Set<VueWrapper>()

/**
 * Mounts `list` with `props` in a host that holds it by a template ref, as the list screens do;
 * `list()` is what it exposes, `inner()` the list component itself. Unmounted after the test.
 */
export function mountList<Exposed = PagedList>(list: Component, props: Record<string, unknown> = {}) {
  const listRef = ref<Exposed>()
  const Host = defineComponent({ setup: () => () => h(list, { ref: listRef, ...props }) })
  const wrapper = mount(Host, { attachTo: document.body })
  mounted.add(wrapper)
  return { wrapper, list: () => listRef.value as Exposed, inner: () => wrapper.findComponent(list) }
}

/** Unmounts what `mountList` mounted and the test left mounted. */
export function unmountLists(): void {
  for (const wrapper of mounted) if (wrapper.exists()) wrapper.unmount()
  mounted.clear()
}

type Root = VueWrapper | DOMWrapper<Element> | ParentNode

function first(root: Root, selector: string): Element | null {
  if ('find' in root) {
    const found = root.find(selector)
    return found.exists() ? found.element : null
  }
  return root.querySelector(selector)
}

/** The load-more footer's text ('上拉加载更多', '加载中...', '没有更多了'), or null when none is drawn. */
export const footerText = (root: Root = document.body): string | null => first(root, '.v-load-more')?.textContent?.trim() ?? null

/** The load-more footer's status ('loadmore', 'loading', 'nomore'), or null when none is drawn. */
export const footerStatus = (root: Root = document.body): string | null => first(root, '.v-load-more')?.getAttribute('data-status') ?? null

/** The empty state's text, or null when the list shows none. */
export const emptyText = (root: Root = document.body): string | null => first(root, '.v-empty')?.textContent?.trim() ?? null

/** Whether the list shows its empty state. */
export const showsEmpty = (root: Root = document.body): boolean => first(root, '.v-empty') !== null
