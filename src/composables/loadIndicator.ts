import { feedback, type LoadingToken } from '@/platform/feedback'

// How a load or an action shows that it waits. Each showing gives the hide of that showing alone:
// another load (a pop-up's lookup, say) may have put its own indicator on screen meanwhile.

/** "加载中" with a full-screen mask, "加载中" without one, the icon-only loading toast, or nothing. */
export type LoadIndicator = 'mask' | 'text' | 'icon' | 'none'

/** An indicator with a text of its own ("提交中"): masked, or as `mask` says (absent: the platform's default, masked). */
export interface OwnIndicator {
  text: string
  mask?: boolean
}

const LOAD_INDICATORS: Record<LoadIndicator, (() => LoadingToken) | undefined> = {
  mask: () => feedback.showLoading('加载中', true),
  text: () => feedback.showLoading('加载中', false),
  icon: () => feedback.showLoading('', false),
  none: undefined,
}

const nothingShown = () => undefined

function showOwn({ text, mask }: OwnIndicator): LoadingToken {
  return mask === undefined ? feedback.showLoading(text) : feedback.showLoading(text, mask)
}

/** Shows an indicator; gives the hide of this showing. */
export function showIndicator(indicator: LoadIndicator | OwnIndicator): () => void {
  const show = typeof indicator === 'string' ? LOAD_INDICATORS[indicator] : () => showOwn(indicator)
  if (!show) return nothingShown
  const token = show()
  return () => feedback.hideLoading(token)
}
