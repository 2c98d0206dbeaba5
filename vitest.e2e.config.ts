import { defineConfig } from 'vitest/config'

// End-to-end roads: one stand-in server with the built app and one Chromium per file.
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['tests/e2e/globalSetup.ts'],
    // After every road: no content-security-policy violation in the console.
    setupFiles: ['tests/e2e/policy.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
})
