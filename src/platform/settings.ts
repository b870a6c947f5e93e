import { Preferences } from '@capacitor/preferences'

/** Every key the app keeps in the settings store. Values are always text. */
export const SETTING_KEYS = [
  'category',
  'categoryTitle',
  'birthinfo',
  'nai',
  'tti',
  'tti_num',
  'birthinfoIsa',
  'naiIsa',
  'ttiIsa',
  'tti_numIsa',
  'sex',
  'userEmail',
] as const
export type SettingKey = (typeof SETTING_KEYS)[number]

/** Where the text values live; Capacitor Preferences on the device, a map in tests. */
export interface SettingsBackend {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
}

/**
 * The settings store as screens see it: reads are synchronous from a copy
 * loaded once at start-up, writes go to the copy and straight on to the
 * backend, so a value is never lost and the first screen needs no wait.
 */
export interface Settings {
  get(key: SettingKey): string | null
  /** Writes several keys; resolves once the backend holds all of them. */
  set(values: Partial<Record<SettingKey, string>>): Promise<void>
}

export async function openSettings(backend: SettingsBackend): Promise<Settings> {
  const cache = new Map<SettingKey, string>()
  await Promise.all(
    SETTING_KEYS.map(async (key) => {
      const value = await backend.get(key)
      if (value !== null) cache.set(key, value)
    }),
  )
  return {
    get: (key) => cache.get(key) ?? null,
    async set(values) {
      const entries = Object.entries(values) as [SettingKey, string][]
      for (const [key, value] of entries) cache.set(key, value)
      await Promise.all(entries.map(([key, value]) => backend.set(key, value)))
    },
  }
}

export const preferencesBackend: SettingsBackend = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
}

/** A backend held in memory, for tests. */
export function memoryBackend(initial: Record<string, string> = {}): SettingsBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial))
  return {
    data,
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
  }
}
