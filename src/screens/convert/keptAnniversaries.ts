import type { DayRecord, LocalDate } from '@/almanac'
import type { Settings } from '@/platform/settings'
import { storedList, type EntryReader, type StoredList } from '@/platform/storedList'
import { anniversaryDateText, movedReason, occurrenceIn, type LunarAnniversary, type Occurrence } from './anniversary'

/** The longest title the screen takes. */
export const TITLE_MAX = 30

const FIELDS = ['title', 'month', 'day', 'leap', 'ordinaryMonth', 'eve'] as const

const isInt = (v: unknown, min: number, max: number) => Number.isInteger(v) && (v as number) >= min && (v as number) <= max

/** Whether a stored entry is one the screen writes: exactly its fields, a trimmed title, a real lunar day. */
function isAnniversary(v: unknown): v is LunarAnniversary {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false
  const a = v as Record<string, unknown>
  if (Object.keys(a).length !== FIELDS.length || !FIELDS.every((f) => f in a)) return false
  const { title, leap, ordinaryMonth, eve } = a
  return (
    typeof title === 'string' &&
    title.length > 0 &&
    title.length <= TITLE_MAX &&
    title === title.trim() &&
    isInt(a.month, 1, 12) &&
    isInt(a.day, 1, 30) &&
    typeof leap === 'boolean' &&
    typeof eve === 'boolean' &&
    typeof ordinaryMonth === 'boolean' &&
    (leap || !ordinaryMonth)
  )
}

/** The most anniversaries kept; a longer list stored by other means is read only this far. */
export const KEPT_MOST = 200

/** The stored anniversaries (`lunarAnniversaries`, a JSON list), fields in a fixed order; each read only as the screen writes it. */
export const ANNIVERSARY_ENTRIES: EntryReader<LunarAnniversary> = {
  read: (v) => (isAnniversary(v) ? { ...v } : null),
  write: (a) => Object.fromEntries(FIELDS.map((f) => [f, a[f]])),
  same: (a, b) => sameAnniversary(a, b),
}

/** The list of kept anniversaries in the store. */
export const keptList = (settings: Pick<Settings, 'get' | 'update'>): StoredList<LunarAnniversary> =>
  storedList(settings, 'lunarAnniversaries', ANNIVERSARY_ENTRIES, KEPT_MOST)

/** The same anniversary, kept again: the same title on the same lunar date. */
export const sameAnniversary = (a: LunarAnniversary, b: LunarAnniversary): boolean =>
  a.title === b.title && a.month === b.month && a.day === b.day && a.leap === b.leap

/** A kept anniversary on a day, as its day detail names it under the date. */
export interface KeptOnDay {
  /** The title and the lunar date as kept, e.g. "어머니 생신 (음력 3월 5일)". */
  name: string
  /** Why the year's day is not that date (`movedReason`); null where it is. */
  why: string | null
}

interface Falling {
  anniversary: LunarAnniversary
  occurrence: Occurrence
}

const dayKey = (month: number, day: number) => month * 32 + day

/**
 * The kept anniversaries that fall in a Gregorian year, by the day they fall on: a lunar year's
 * days lie in its own Gregorian year or early in the next.
 */
function fallingIn(kept: readonly LunarAnniversary[], year: number): Map<number, Falling[]> {
  const days = new Map<number, Falling[]>()
  for (const anniversary of kept)
    for (const lunarYear of [year - 1, year]) {
      const occurrence = occurrenceIn(anniversary, lunarYear)
      if (occurrence?.date.year !== year) continue
      const key = dayKey(occurrence.date.month, occurrence.date.day)
      days.set(key, [...(days.get(key) ?? []), { anniversary, occurrence }])
    }
  return days
}

/**
 * The kept anniversaries that fall on a Gregorian day, as its day detail names them under the date.
 *
 * @example anniversariesOn([{ title: '어머니 생신', month: 3, day: 5, … }], { year: 2026, month: 4, day: 21 }) // [{ name: '어머니 생신 (음력 3월 5일)', why: null }]
 */
export function anniversariesOn(kept: readonly LunarAnniversary[], date: LocalDate): KeptOnDay[] {
  return (fallingIn(kept, date.year).get(dayKey(date.month, date.day)) ?? []).map(({ anniversary: a, occurrence: o }) => ({
    name: `${a.title} (${anniversaryDateText(a)})`,
    why: movedReason(a, o),
  }))
}

/** What a day detail names under a day's date: the stored anniversaries that fall on it. */
export const keptOnDay = (settings: Pick<Settings, 'get' | 'update'>, r: DayRecord): KeptOnDay[] =>
  anniversariesOn(keptList(settings).read().entries, { year: r.yearNo, month: r.monthNo, day: r.daysNo })

const NONE: readonly string[] = Object.freeze([])

/**
 * The titles of the kept anniversaries on each day, for a month grid to mark: reckoned a year at a
 * time, once, as the calendar steps through it.
 */
export function keptTitlesOn(kept: readonly LunarAnniversary[]): (r: Pick<DayRecord, 'yearNo' | 'monthNo' | 'daysNo'>) => readonly string[] {
  const years = new Map<number, Map<number, readonly string[]>>()
  return (r) => {
    if (kept.length === 0) return NONE
    let days = years.get(r.yearNo)
    if (!days) {
      days = new Map([...fallingIn(kept, r.yearNo)].map(([key, falling]) => [key, Object.freeze(falling.map((f) => f.anniversary.title))]))
      years.set(r.yearNo, days)
    }
    return days.get(dayKey(r.monthNo, r.daysNo)) ?? NONE
  }
}
