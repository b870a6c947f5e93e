import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import { fileURLToPath, URL } from 'node:url'
import { LATE_ELEMENTS } from './src/shell/lateElements.ts'
import { reportServiceSettings } from './tools/buildSettings.ts'
import { splitIonicWrappers } from './tools/ionicSplit.ts'
import { eagerEntry } from './tools/eagerEntry.ts'
import { frameIcons } from './tools/frameIcons.ts'

export default defineConfig({
  // Relative base so the same bundle works from a web server and inside the native shells.
  base: './',
  // The servers and builds of a test run prepare dependencies in a folder of their own, so that they
  // never replace those of a development server running beside them (which then answers 504).
  cacheDir: process.env.TAEKIL_VITE_CACHE || undefined,
  plugins: [
    // Checks the report service's settings (a refused one stops the build) and writes the CSP from them.
    reportServiceSettings(),
    // Draws the icons of the frame index.html shows before any script runs.
    frameIcons(),
    // Each Ionic component's code loads with the first screen that uses it.
    splitIonicWrappers(),
    vue({ template: { compilerOptions: { isCustomElement: (tag) => LATE_ELEMENTS.has(tag) } } }),
    // The first chunk's functions compile as it streams in, not one by one on the main thread.
    eagerEntry(),
    VitePWA({
      registerType: 'autoUpdate',
      // The app registers the worker itself once it has been quiet after its first paint (platform/offline.ts).
      injectRegister: false,
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,jpg,svg,wasm,webmanifest}'],
        maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
        navigateFallback: 'index.html',
      },
      manifest: {
        name: '택일 달력',
        short_name: '택일 달력',
        description: '전통 역법에 따라 결혼, 이사, 계약, 여행에 좋은 날을 고르는 택일 앱',
        lang: 'ko',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#ffffff',
        theme_color: '#1f3b5c',
        icons: [
          { src: 'img/app/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'img/app/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'img/app/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    rolldownOptions: {
      treeshake: {
        // Ionic's component bundle declares no side-effect info; only its ion-* entry modules are safe to drop.
        moduleSideEffects: [
          { test: /\.css$/, sideEffects: true },
          { test: /@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/, sideEffects: false },
        ],
      },
    },
  },
})
