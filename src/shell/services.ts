import type { Settings } from './settings'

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
