import { createApp } from 'vue'
import { IonicVue } from '@ionic/vue'
import { createRouter, createWebHashHistory } from '@ionic/vue-router'

import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import '@ionic/vue/css/typography.css'
import '@ionic/vue/css/padding.css'
import '@ionic/vue/css/text-alignment.css'
import '@ionic/vue/css/flex-utils.css'
import '@ionic/vue/css/display.css'
import './shell/theme.css'

import App from './App.vue'
import TabsPage from './shell/TabsPage.vue'
import { buildRoutes, installAddressRules } from './shell/navigation'
import { LATER, SCREENS } from './pages'
import { openSettings, preferencesBackend } from './platform/settings'
import { provideSettings } from './shell/screenDeps'
import { keyboardStep, runStartup, statusBarStep, type StartupStep } from './platform/startup'
import { afterPaint, quiet, whenIdle } from './platform/idle'
import { registerOfflineCopy } from './platform/offline'
import { holdNavigationDuringTransitions } from './shell/transitionGuard'
import { enterTypedAddresses } from './shell/typedAddresses'

// The database is for the report screens only; its code loads after the first screen is painted.
const databaseStep: StartupStep = {
  name: 'database',
  available: () => true,
  run: async () => (await import('./platform/database')).openAndCreateTables(),
}

/**
 * Resolves once the first screen has entered (Ionic's outlet tells each page so, by an event
 * that does not bubble) and a frame with it has been painted; after a few seconds at the latest.
 */
function firstScreenPainted(): Promise<void> {
  const entered = new Promise<void>((resolve) => {
    document.addEventListener('ionViewDidEnter', () => resolve(), { capture: true, once: true })
    setTimeout(resolve, 3000)
  })
  return entered.then(afterPaint)
}

async function main() {
  const painted = firstScreenPainted()
  provideSettings(await openSettings(preferencesBackend))

  enterTypedAddresses((address) => void router.push(address))
  const router = createRouter({ history: createWebHashHistory(), routes: buildRoutes(TabsPage, SCREENS) })
  installAddressRules(router)
  holdNavigationDuringTransitions(router)
  const app = createApp(App).use(IonicVue, { mode: 'ios', animated: true, backButtonText: '뒤로' }).use(router)
  await router.isReady()
  app.mount('#app')

  // Keyboard and status bar are set at once (on the web both are skipped). The rest waits until
  // the first screen is painted and the app has been idle for a moment, so that it holds up
  // neither the first paint nor the first taps.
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
