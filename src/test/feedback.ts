import { vi } from 'vitest'
import type { feedback as appFeedback, LoadingToken } from '@/platform/feedback'

// Tests only: spies in place of the app's feedback, one line a test file:
//   vi.mock('@/platform/feedback', () => import('@/test/feedback'))
// `setup.ts` resets them before every test (restoreMocks leaves a vi.fn's calls and answers alone).

type Feedback = typeof appFeedback

let last: LoadingToken = 0

/** The loading indicator as the platform keeps it: one on screen; a token closes only its own showing, none closes any. */
export const indicator = {
  onScreen: undefined as LoadingToken | undefined,
  /** The arguments of every `showLoading`, in order. */
  get shows(): unknown[][] {
    return feedback.showLoading.mock.calls
  },
  /** The token of every `hideLoading`, in order (undefined: none given). */
  get hides(): Array<LoadingToken | undefined> {
    return feedback.hideLoading.mock.calls.map(([token]) => token)
  },
}

export const feedback = {
  toast: vi.fn<Feedback['toast']>(),
  /** Gives each showing its own token, 1 for the first of a test. */
  showLoading: vi.fn<Feedback['showLoading']>(() => {
    last += 1
    indicator.onScreen = last
    return last
  }),
  hideLoading: vi.fn<Feedback['hideLoading']>((token) => {
    if (token === undefined || token === indicator.onScreen) indicator.onScreen = undefined
  }),
  /** Answers "cancel" unless a test says otherwise. */
  showModal: vi.fn<Feedback['showModal']>(async () => ({ confirm: false, cancel: true })),
  /** Rejects as a cancelled sheet does unless a test says otherwise. */
  showActionSheet: vi.fn<Feedback['showActionSheet']>(() => Promise.reject(new Error('cancel'))),
}

/** Forgets every call and every answer a test gave, and takes the indicator off screen. */
export function resetFeedback(): void {
  for (const spy of Object.values(feedback)) spy.mockReset()
  indicator.onScreen = undefined
  last = 0
}
