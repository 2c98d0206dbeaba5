import { beforeEach } from 'vitest'
import { secureStorage } from '@/platform/secureStorage'

// Every test starts logged out, with the protected store in memory.
beforeEach(() => {
  window.localStorage.clear()
  secureStorage.useMemoryForTests()
})
