import { afterEach, expect } from 'vitest'
import { takePolicyViolations } from './harness'

// Every road runs under the app's content-security policy: one that breaks it fails.
afterEach(() => {
  expect(takePolicyViolations(), 'content-security-policy violations in the console').toEqual([])
})
