import { defineConfig } from 'vitest/config'

// Browser tests: real headless Chromium against the production build and the local report service.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
  },
})
