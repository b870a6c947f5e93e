import { onBeforeUnmount } from 'vue'
import { clock, timers, type Clock, type Timers } from '@/platform/clock'
import type { Navigator } from './navigation'
import type { SettingKey, Settings } from '@/platform/settings'
import { showNotice, type Notice } from './notices'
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

/** What screen logic needs from the edges: the settings store, the clock, the navigator, the notices and timers. */
export interface ScreenDeps {
  settings: Settings
  clock: Clock
  nav: Navigator
  /** Shows a notice in place of the one shown; resolves once it is on screen. */
  notify(notice: string | Notice): Promise<void>
  timers: Timers
}

/** The edges for a screen's logic; call in a component's setup. */
export function useScreenDeps(): ScreenDeps {
  return {
    settings: useSettings(),
    clock,
    nav: useNavigator(),
    notify: (notice) => showNotice(typeof notice === 'string' ? { message: notice } : notice),
    timers,
  }
}

/**
 * Runs `reread` whenever the store says one of `keys` (any key, without them) changed other than
 * by the screen's own writes, as another window writes; for as long as the component lives.
 */
export function useStoreChanges(reread: () => void, keys?: readonly SettingKey[]): void {
  const stop = useSettings().onChange((changed) => {
    if (!keys || changed.some((k) => keys.includes(k))) reread()
  })
  onBeforeUnmount(stop)
}
