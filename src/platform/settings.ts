import { Capacitor } from '@capacitor/core'
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences'
// Preferences would fetch its web code on the first read, and the first screen waits for that read.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web'

/**
 * Every key the app keeps in the settings store; the names are the stored files' contract.
 * Values are always text. "Isa" marks the moving profile, "Groom" the groom's, the others without
 * either the bride's. The birth-date texts hold the Gregorian date, however it was entered. Each
 * person's age and zodiac are written for older readers; the app reckons both from the birth date.
 */
export const SETTING_KEYS = [
  /** The calendar tab's purpose number, "0" to "8". */
  'category',
  /** That purpose's title. */
  'categoryTitle',
  /** The bride's birth date as shown ("1988년 5월 3일"). */
  'birthinfo',
  /** The bride's age in the Korean count, in the year it was entered. */
  'nai',
  /** The bride's zodiac branch ("辰"). */
  'tti',
  /** The bride's zodiac index, 0 = 子. */
  'tti_num',
  /** How the bride's birth date was entered: "양력", "평달" (lunar) or "윤달" (lunar leap month); none reads as "양력". */
  'birthCalendar',
  /** The bride's lunar birth date as entered, "1960-03-05"; empty for a Gregorian entry. */
  'birthLunar',
  /** The groom's birth date as shown ("1990년 7월 1일"); empty or none: no groom. */
  'birthinfoGroom',
  /** The groom's age in the Korean count, in the year it was entered. */
  'naiGroom',
  /** The groom's zodiac branch. */
  'ttiGroom',
  /** The groom's zodiac index. */
  'tti_numGroom',
  /** How the groom's birth date was entered, as 'birthCalendar'. */
  'birthCalendarGroom',
  /** The groom's lunar birth date as entered, as 'birthLunar'. */
  'birthLunarGroom',
  /** The household head's birth date and sex as shown ("1965년 11월 2일 (남자) "). */
  'birthinfoIsa',
  /** The household head's age in the Korean count, in the year it was entered. */
  'naiIsa',
  /** The household head's zodiac branch. */
  'ttiIsa',
  /** The household head's zodiac index. */
  'tti_numIsa',
  /** The household head's sex, "남자" or "여자". */
  'sex',
  /** How the household head's birth date was entered, as 'birthCalendar'. */
  'birthCalendarIsa',
  /** The household head's lunar birth date as entered, as 'birthLunar'. */
  'birthLunarIsa',
  /** The e-mail address of the last report request. */
  'userEmail',
  /** Whether the calendar files given carry a reminder the day before at 09:00: "off" leaves it out; "on" or none keeps it. */
  'calendarReminder',
  /** The calendar finder's range: "1", "3", "6" or "12" months from today, or whole months "2026-03~2026-05". */
  'findRange',
  /** The calendar finder's filters, joined by ",": rest, work, noLeap. */
  'findFilters',
  /** The marriage finder's range. */
  'findRangeDash',
  /** The marriage finder's filters: rest, work, noLeap, yinyang. */
  'findFiltersDash',
  /** The moving finder's range. */
  'findRangeIsa',
  /** The moving finder's filters: rest, work, noLeap, sonless. */
  'findFiltersIsa',
  /**
   * The kept lunar anniversaries, a JSON list in the order kept:
   * [{"title":"어머니 생신","month":3,"day":5,"leap":false,"ordinaryMonth":false,"eve":false}].
   */
  'lunarAnniversaries',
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

const preferences: PreferencesPlugin = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb()

export const preferencesBackend: SettingsBackend = {
  get: async (key) => (await preferences.get({ key })).value,
  set: (key, value) => preferences.set({ key, value }),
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
