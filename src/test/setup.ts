import { afterEach, beforeEach } from 'vitest'
import { secureStorage } from '@/platform/secureStorage'
import { resetFeedback } from './feedback'
import { unmountLists } from './lists'

// Every test starts logged out, with the protected store in memory and the kit's spies clean.
beforeEach(() => {
  window.localStorage.clear()
  secureStorage.useMemoryForTests()
  resetFeedback()
})
afterEach(() => unmountLists())
