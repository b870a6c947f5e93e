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
import { SCREENS } from './pages'
import { openSettings, preferencesBackend } from './platform/settings'
import { provideSettings } from './shell/screenDeps'
import { keyboardStep, runStartup, statusBarStep, type StartupStep } from './platform/startup'
import { holdNavigationDuringTransitions } from './shell/transitionGuard'
import { enterTypedAddresses } from './shell/typedAddresses'

// The database is for the report screens only; its code loads after the first screen is up.
const databaseStep: StartupStep = {
  name: 'database',
  available: () => true,
  run: async () => (await import('./platform/database')).openAndCreateTables(),
}

async function main() {
  provideSettings(await openSettings(preferencesBackend))

  enterTypedAddresses((address) => void router.push(address))
  const router = createRouter({ history: createWebHashHistory(), routes: buildRoutes(TabsPage, SCREENS) })
  installAddressRules(router)
  holdNavigationDuringTransitions(router)
  const app = createApp(App).use(IonicVue, { mode: 'ios', animated: true, backButtonText: '뒤로' }).use(router)
  await router.isReady()
  app.mount('#app')

  // The first screen does not wait for the device preparations.
  void runStartup([keyboardStep, statusBarStep, databaseStep])
}

void main()
