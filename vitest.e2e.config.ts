import { defineConfig } from 'vitest/config'

// End-to-end roads: one stand-in server with the built app per file, Chromium driven by Playwright.
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
})
