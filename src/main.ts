import { createApp } from 'vue'
import { IonicVue } from '@ionic/vue'
import { createRouter, createWebHashHistory } from '@ionic/vue-router'

import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import '@ionic/vue/css/typography.css'
// Of Ionic's optional utility classes the app uses the padding ones only.
import '@ionic/vue/css/padding.css'
import './shell/theme.css'
import './shell/firstScreen.css'

import App from './App.vue'
import TabsPage from './shell/TabsPage.vue'
import { buildRoutes } from './shell/navigation'
import { LATER, SCREENS, UNSERVED_ADDRESSES } from './pages'
import { openSettings, preferencesBackend } from './platform/settings'
import { provideSettings } from './shell/screenDeps'
import { keyboardStep, runStartup, statusBarStep, type StartupStep } from './platform/startup'
import { afterPaint, quiet, whenIdle } from './platform/idle'
import { registerOfflineCopy } from './platform/offline'
import { holdNavigationDuringTransitions } from './shell/transitionGuard'
import { enterTypedAddresses } from './shell/typedAddresses'
import { replaceStartFrame, screenShown } from './shell/firstScreen'
import { installAddressRules } from './shell/unservedAddresses'
import { showNotice } from './shell/notices'

// The database is for the report screens only; its code loads after the first screen is painted.
const databaseStep: StartupStep = {
  name: 'database',
  available: () => true,
  run: async () => (await import('./platform/database')).openAndCreateTables(),
}

async function main() {
  const shown = screenShown()
  void shown.then(replaceStartFrame)
  const painted = shown.then(afterPaint)
  provideSettings(await openSettings(preferencesBackend))

  enterTypedAddresses((address) => addresses.enterFromOutside(address))
  const router = createRouter({ history: createWebHashHistory(), routes: buildRoutes(TabsPage, SCREENS) })
  // Said once the screen landed on is drawn, so the notice stands above its controls.
  const addresses = installAddressRules(router, UNSERVED_ADDRESSES, (message) => void afterPaint().then(() => showNotice({ message })))
  holdNavigationDuringTransitions(router)
  const app = createApp(App).use(IonicVue, { mode: 'ios', animated: true, backButtonText: '뒤로' }).use(router)
  await router.isReady()
  app.mount('#app')

  // Keyboard and status bar are set at once (on the web both are skipped). The database (on the
  // web, the first tab to get there holds the file), the offline copy and the later code wait
  // until the app has been quiet for a moment after its first paint, so that they hold up
  // neither that paint nor the first taps; a report screen shown sooner waits for the file.
  const device = runStartup([keyboardStep, statusBarStep])
  await painted
  await device
  await quiet()
  void runStartup([databaseStep])
  registerOfflineCopy()
  for (const load of LATER) {
    await whenIdle()
    // What cannot be fetched now (no network, no offline copy yet) is fetched when shown.
    await load().catch(() => undefined)
  }
}

void main()
