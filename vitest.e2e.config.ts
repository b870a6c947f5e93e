import { defineConfig } from 'vitest/config'
import { fileURLToPath, URL } from 'node:url'

// Browser tests: real headless Chromium against the production build and the local report service.
export default defineConfig({
  // Tests may ask the almanac which day to tap.
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
  },
})
