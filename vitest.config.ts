/*
 * Runs the unit tests under src and tools in Node, compiling Vue templates with the app build's
 * custom-element check and @ alias.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { LATE_ELEMENTS } from './src/shell/lateElements.ts'

export default defineConfig({
  plugins: [vue({ template: { compilerOptions: { isCustomElement: (tag) => LATE_ELEMENTS.has(tag) } } })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
  },
})
