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
  /** The calendar finder's filters, joined by ",": rest, work, noLeap, avoided (피하는 날 포함). */
  'findFilters',
  /** The marriage finder's range. */
  'findRangeDash',
  /** The marriage finder's filters: rest, work, noLeap, yinyang, heartless, both, avoided. */
  'findFiltersDash',
  /** The moving finder's range. */
  'findRangeIsa',
  /** The moving finder's filters: rest, work, noLeap, sonless, avoided. */
  'findFiltersIsa',
  /**
   * The kept lunar anniversaries, a JSON list in the order kept:
   * [{"title":"어머니 생신","month":3,"day":5,"leap":false,"ordinaryMonth":false,"eve":false}].
   */
  'lunarAnniversaries',
  /**
   * The days held for comparison, a JSON list in the order held, at most four of each kind (the
   * calendar tab's purposes together, marriage, moving): [{"kind":"marriage","date":"2027-05-15"}].
   */
  'candidateDays',
] as const
export type SettingKey = (typeof SETTING_KEYS)[number]

/** Where the text values live; Capacitor Preferences on the device, a map in tests. */
export interface SettingsBackend {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
  /**
   * Calls `changed` when another copy of the app (another window of the web build) changed a key,
   * with null when it may have changed any; returns what stops it. None on a device: one copy runs.
   */
  watch?(changed: (key: string | null) => void): () => void
}

/** A write the backend refused (its store full, a platform error): `keys` were not kept. */
export class SettingsWriteError extends Error {
  constructor(
    readonly keys: readonly SettingKey[],
    cause: unknown,
  ) {
    super(`settings not kept: ${keys.join(', ')}`, { cause })
    this.name = 'SettingsWriteError'
  }
}

/** A handler of a failed write: a refusal (`SettingsWriteError`) gives `value`; any other failure passes on. */
export const refusedAs =
  <T>(value: T) =>
  (err: unknown): T => {
    if (err instanceof SettingsWriteError) return value
    throw err
  }

/** Whether a write was kept: false once the store refused it. */
export const wasKept = (written: Promise<unknown>): Promise<boolean> => written.then(() => true, refusedAs(false))

/**
 * The settings store as screens see it: reads are synchronous from a copy loaded once at
 * start-up and kept up to date with what other windows write; writes go to the copy and
 * straight on to the backend, one after another, so that the first screen needs no wait.
 */
export interface Settings {
  get(key: SettingKey): string | null
  /**
   * Writes several keys; resolves once the backend holds all of them. A refused write rejects with
   * a `SettingsWriteError`; the keys then read as the backend holds them, the ones written before
   * the refusal put back, so that keys written together stay together.
   */
  set(values: Partial<Record<SettingKey, string>>): Promise<void>
  /**
   * Writes one key from what the backend holds at the moment of writing, not from the copy: `change`
   * gets that value and gives the value to keep, or null to write nothing. So a change made in one
   * window keeps what another wrote meanwhile. Resolves to the value kept; rejects as `set` does.
   */
  update(key: SettingKey, change: (stored: string | null) => string | null): Promise<string | null>
  /**
   * Calls `listener` with the keys whose value `get` gives has changed other than by this store's
   * own writes: written in another window, or put back after a refused write. Returns what stops it.
   */
  onChange(listener: (keys: readonly SettingKey[]) => void): () => void
}

/**
 * One value per settings store, made the first time it is asked for: every screen reading the same
 * store shares it, so what one shows the others show.
 */
export function perStore<S extends object, T>(make: (store: S) => T): (store: S) => T {
  const made = new WeakMap<S, T>()
  return (store) => {
    if (!made.has(store)) made.set(store, make(store))
    return made.get(store)!
  }
}

const isKey = (key: string): key is SettingKey => (SETTING_KEYS as readonly string[]).includes(key)

export async function openSettings(backend: SettingsBackend): Promise<Settings> {
  const cache = new Map<SettingKey, string>()
  const listeners = new Set<(keys: readonly SettingKey[]) => void>()
  await Promise.all(
    SETTING_KEYS.map(async (key) => {
      const value = await backend.get(key)
      if (value !== null) cache.set(key, value)
    }),
  )

  // One write or reading at a time, in the order asked: an update reads what the write before it kept.
  let queue: Promise<unknown> = Promise.resolve()
  const inTurn = <T>(job: () => Promise<T>): Promise<T> => {
    const run = queue.then(job)
    queue = run.catch(() => undefined)
    return run
  }

  /** Puts `value` into the copy; says whether that changed what `get` gives. */
  const hold = (key: SettingKey, value: string | null): boolean => {
    if ((cache.get(key) ?? null) === value) return false
    if (value === null) cache.delete(key)
    else cache.set(key, value)
    return true
  }
  const announce = (keys: readonly SettingKey[]) => {
    if (keys.length > 0) for (const listener of [...listeners]) listener(keys)
  }

  /** Takes the backend's values of `keys` into the copy, and tells the listeners which changed. */
  async function reread(keys: readonly SettingKey[]): Promise<void> {
    const changed: SettingKey[] = []
    for (const key of keys) {
      const value = await backend.get(key).catch(() => undefined)
      if (value !== undefined && hold(key, value)) changed.push(key)
    }
    announce(changed)
  }

  /** Writes the entries to the backend; a refusal puts back what was written and rejects. */
  async function write(entries: readonly [SettingKey, string][]): Promise<void> {
    const keys = entries.map(([key]) => key)
    let before: (string | null)[] = []
    const written: number[] = []
    try {
      before = await Promise.all(keys.map((key) => backend.get(key)))
      for (const [i, [key, value]] of entries.entries()) {
        await backend.set(key, value)
        written.push(i)
      }
    } catch (err) {
      for (const i of written) {
        const value = before[i]!
        await (value === null ? backend.remove(keys[i]!) : backend.set(keys[i]!, value)).catch(() => undefined)
      }
      await reread(keys)
      throw new SettingsWriteError(keys, err)
    }
    // A refused write before this one may have put back the value this one has now kept.
    announce(entries.filter(([key, value]) => hold(key, value)).map(([key]) => key))
  }

  backend.watch?.((key) => {
    if (key === null || isKey(key)) void inTurn(() => reread(key === null ? SETTING_KEYS : [key]))
  })

  return {
    get: (key) => cache.get(key) ?? null,
    set(values) {
      const entries = Object.entries(values) as [SettingKey, string][]
      for (const [key, value] of entries) cache.set(key, value)
      return inTurn(() => write(entries))
    },
    update(key, change) {
      return inTurn(async () => {
        let stored: string | null
        try {
          stored = await backend.get(key)
        } catch (err) {
          throw new SettingsWriteError([key], err)
        }
        const next = change(stored)
        if (next === null || next === stored) {
          if (hold(key, stored)) announce([key])
          return stored
        }
        // Held before it is written, as `set` does, so that the store's own write is no change to tell.
        hold(key, next)
        await write([[key, next]])
        return next
      })
    },
    onChange(listener) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
  }
}

const preferences: PreferencesPlugin = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb()

/** Where the web code of Preferences keeps a key in the page's local storage. */
const WEB_PREFIX = 'CapacitorStorage.'

export const preferencesBackend: SettingsBackend = {
  get: async (key) => (await preferences.get({ key })).value,
  set: (key, value) => preferences.set({ key, value }),
  remove: (key) => preferences.remove({ key }),
  // The browser tells every other window of the same app what one of them wrote.
  watch: Capacitor.isNativePlatform()
    ? undefined
    : (changed) => {
        const heard = (e: StorageEvent) => {
          if (e.storageArea !== localStorage) return
          if (e.key === null) changed(null)
          else if (e.key.startsWith(WEB_PREFIX)) changed(e.key.slice(WEB_PREFIX.length))
        }
        window.addEventListener('storage', heard)
        return () => window.removeEventListener('storage', heard)
      },
}

/**
 * A backend held in memory, for tests. Each store opened on it hears what the others write, as
 * windows of the web build do.
 */
export function memoryBackend(initial: Record<string, string> = {}): SettingsBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial))
  const watchers = new Set<(key: string | null) => void>()
  const tell = (key: string) => {
    for (const w of [...watchers]) w(key)
  }
  return {
    data,
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      data.set(key, value)
      tell(key)
    },
    remove: async (key) => {
      data.delete(key)
      tell(key)
    },
    watch(changed) {
      watchers.add(changed)
      return () => void watchers.delete(changed)
    },
  }
}
