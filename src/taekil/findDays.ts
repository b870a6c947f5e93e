import {
  addMonths,
  dateOfDayNumber,
  dayNumber,
  daysInMonth,
  monthOf,
  monthsBetween,
  type DayRecord,
  type LocalDate,
  type MonthCalendar,
  type YearMonth,
} from '@/almanac'
import { findMeGoodArr, isSonlessDay, MARRIAGE_MARK, type Purpose } from '@/knowledge'

/** Builds one month (0-based index) for a person of age `nai` (0: nobody); `Taekil.Gilil` fits. */
export type BuildMonth = (year: number, monthIndex: number, nai: number) => MonthCalendar

/** The fixed spans the finder offers, in months from today. */
export const SPANS = [1, 3, 6, 12] as const
export type Span = (typeof SPANS)[number]
export const DEFAULT_SPAN: Span = 3

/** The longest custom range, in whole months. */
export const MAX_CUSTOM_MONTHS = 24

/** A span from today, or whole months from `from` to `to` (both included). */
export type RangeChoice = { span: Span } | { from: YearMonth; to: YearMonth }

/** The days searched, both ends included. */
export interface DateRange {
  from: LocalDate
  to: LocalDate
}

/** Which days of the week count: all, only Saturdays, Sundays and public holidays, or only the other days. */
export type DayKind = 'all' | 'rest' | 'work'

export interface FinderFilters {
  days: DayKind
  /** Leaves out every day of a lunar leap month. */
  noLeap: boolean
  /** Only days without the wandering spirit (the moving finder offers it). */
  sonless: boolean
  /** Only days of "음양부장길일" (the marriage finder offers it). */
  yinyang: boolean
}

export const NO_FILTERS: FinderFilters = Object.freeze({ days: 'all', noLeap: false, sonless: false, yinyang: false })

export interface FinderQuery {
  purpose: Purpose
  /** The age in the Korean count that the rules read for a day of `year`; 0 for nobody. */
  ageIn: (year: number) => number
  range: DateRange
  filters: FinderFilters
}

/** One day found: its record as the month builder made it, and what of it counts for the purpose. */
export interface FoundDay {
  record: DayRecord
  /** Uncapped number of the day's auspicious days that serve the purpose. */
  count: number
  /** Those names, in the good list's order, repeats kept. */
  matching: string[]
}

const numberOf = (d: LocalDate) => dayNumber(d.year, d.month, d.day)

/**
 * The days a range choice covers. A span runs from today to the day before the
 * same date that many months later, or to the end of that month where the date
 * does not exist in it. A custom range covers whole months, but never a day
 * before today: a past day is no choice.
 *
 * @example rangeOf({ span: 3 }, { year: 2025, month: 12, day: 15 }) // { from: 2025-12-15, to: 2026-03-14 }
 * @example rangeOf({ span: 1 }, { year: 2026, month: 1, day: 31 }) // { from: 2026-01-31, to: 2026-02-28 }
 */
export function rangeOf(choice: RangeChoice, today: LocalDate): DateRange {
  if ('span' in choice) {
    const end = addMonths(monthOf(today), choice.span)
    const last = daysInMonth(end.year, end.monthNo)
    const to = today.day > last ? { year: end.year, month: end.monthNo, day: last } : dateOfDayNumber(dayNumber(end.year, end.monthNo, today.day) - 1)
    return { from: today, to }
  }
  const first = { year: choice.from.year, month: choice.from.monthNo, day: 1 }
  const to = { year: choice.to.year, month: choice.to.monthNo, day: daysInMonth(choice.to.year, choice.to.monthNo) }
  return { from: numberOf(first) < numberOf(today) ? today : first, to }
}

/** Saturday, Sunday or a public holiday. */
export function isRestDay(r: DayRecord): boolean {
  return r.daysDates === '토' || r.daysDates === '일' || r.holidays.length > 0
}

function passes(r: DayRecord, f: FinderFilters): boolean {
  if (f.days === 'rest' && !isRestDay(r)) return false
  if (f.days === 'work' && isRestDay(r)) return false
  if (f.noLeap && r.lunarLeap === 1) return false
  if (f.sonless && !isSonlessDay(r.lunarDay)) return false
  if (f.yinyang && !r.daysGoods.includes(MARRIAGE_MARK)) return false
  return true
}

/**
 * The days of the range that pass the filters and have at least one auspicious
 * day serving the purpose, the most such days first and, among equals, the
 * earlier day first. Each month of the range is built once, for the age of its year.
 *
 * @example findDays({ purpose: 0, ageIn: () => 0, range, filters: NO_FILTERS }, Taekil.Gilil)[0].count // the best count
 */
export function findDays(query: FinderQuery, build: BuildMonth): FoundDay[] {
  const { from, to } = query.range
  const first = numberOf(from)
  const last = numberOf(to)
  const found: FoundDay[] = []
  const months = monthsBetween(monthOf(from), monthOf(to))
  for (let i = 0; i <= months; i++) {
    const { year, monthNo } = addMonths(monthOf(from), i)
    for (const r of build(year, monthNo - 1, query.ageIn(year))) {
      const n = dayNumber(r.yearNo, r.monthNo, r.daysNo)
      if (n < first || n > last || !passes(r, query.filters)) continue
      const matching = findMeGoodArr(r.daysGoods, query.purpose)
      if (matching.length > 0) found.push({ record: r, count: matching.length, matching })
    }
  }
  // The sort is stable, so days of one count stay in date order.
  return found.sort((a, b) => b.count - a.count)
}
