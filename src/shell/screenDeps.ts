import { clock, type Clock } from '@/platform/clock'
import type { Navigator } from './navigation'
import type { Settings } from '@/platform/settings'
import { useNavigator } from './useNavigation'

let settings: Settings | null = null

/** Called once by the app's entry before anything is shown. */
export function provideSettings(s: Settings): void {
  settings = s
}

/** The settings store, opened at start-up. */
export function useSettings(): Settings {
  if (!settings) throw new Error('settings store used before start-up opened it')
  return settings
}

/** What screen logic needs from the edges: the settings store, the clock and the navigator. */
export interface ScreenDeps {
  settings: Settings
  clock: Clock
  nav: Navigator
}

/** The edges for a screen's logic; call in a component's setup. */
export function useScreenDeps(): ScreenDeps {
  return { settings: useSettings(), clock, nav: useNavigator() }
}
