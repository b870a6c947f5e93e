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
import { buildRoutes } from './shell/navigation'
import { SCREENS } from './shell/screens'
import { openSettings, preferencesBackend } from './shell/settings'
import { provideSettings } from './shell/services'
import { keyboardStep, runStartup, statusBarStep } from './shell/startup'
import { holdNavigationDuringTransitions } from './shell/transitionGuard'

async function main() {
  provideSettings(await openSettings(preferencesBackend))

  const router = createRouter({ history: createWebHashHistory(), routes: buildRoutes(TabsPage, SCREENS) })
  holdNavigationDuringTransitions(router)
  const app = createApp(App).use(IonicVue, { mode: 'ios', animated: true, backButtonText: '뒤로' }).use(router)
  await router.isReady()
  app.mount('#app')

  // The first screen does not wait for the device preparations.
  void runStartup([keyboardStep, statusBarStep])
}

void main()
