import { dateOfDayNumber, dayNumber, weekdayOfDayNumber as weekdayOf } from './cycle'
import { lunarToSolar } from './lunar'
import { ALMANAC_LAST_YEAR } from './range'
import type { Holiday, HolidayKind } from './types'

/** First year drawn: the election and temporary tables start here; earlier years had other rules. */
export const HOLIDAYS_FIRST_YEAR = 2006
/** Last year drawn: the lunar holidays need the lunar table, which ends with 2100. */
export const HOLIDAYS_LAST_YEAR = ALMANAC_LAST_YEAR
/** Last year for which the announced days below (elections, temporary holidays) are known. */
export const HOLIDAYS_KNOWN_THROUGH = 2026

/**
 * Days off by announcement, 2006 to HOLIDAYS_KNOWN_THROUGH: election days of scheduled
 * elections and temporary holidays designated by the cabinet (two of them for early
 * presidential elections). Source: the government's announcements of each day.
 * A new one is one more line here (and HOLIDAYS_KNOWN_THROUGH raised to its year).
 */
const ANNOUNCED: readonly (readonly [date: string, kind: 'election' | 'temporary', name: string])[] = [
  ['2006-05-31', 'election', '지방선거일'],
  ['2007-12-19', 'election', '대통령선거일'],
  ['2008-04-09', 'election', '국회의원선거일'],
  ['2010-06-02', 'election', '지방선거일'],
  ['2012-04-11', 'election', '국회의원선거일'],
  ['2012-12-19', 'election', '대통령선거일'],
  ['2014-06-04', 'election', '지방선거일'],
  ['2015-08-14', 'temporary', '임시공휴일'],
  ['2016-04-13', 'election', '국회의원선거일'],
  ['2016-05-06', 'temporary', '임시공휴일'],
  ['2017-05-09', 'temporary', '대통령선거일 임시공휴일'],
  ['2017-10-02', 'temporary', '임시공휴일'],
  ['2018-06-13', 'election', '지방선거일'],
  ['2020-04-15', 'election', '국회의원선거일'],
  ['2020-08-17', 'temporary', '임시공휴일'],
  ['2022-03-09', 'election', '대통령선거일'],
  ['2022-06-01', 'election', '지방선거일'],
  ['2023-10-02', 'temporary', '임시공휴일'],
  ['2024-04-10', 'election', '국회의원선거일'],
  ['2024-10-01', 'temporary', '임시공휴일'],
  ['2025-01-27', 'temporary', '임시공휴일'],
  ['2025-06-03', 'temporary', '대통령선거일 임시공휴일'],
  ['2026-06-03', 'election', '지방선거일'],
]

/**
 * Holidays on a fixed Gregorian date, with the years each is one (both ends included;
 * none means every year drawn). 제헌절 was dropped from 2008 and restored from 2026;
 * 한글날 is one again from 2013.
 */
const FIXED: readonly { month: number; day: number; name: string; years?: readonly (readonly [number, number])[] }[] = [
  { month: 1, day: 1, name: '신정' },
  { month: 3, day: 1, name: '삼일절' },
  { month: 5, day: 5, name: '어린이날' },
  { month: 6, day: 6, name: '현충일' },
  { month: 7, day: 17, name: '제헌절', years: [[HOLIDAYS_FIRST_YEAR, 2007], [2026, HOLIDAYS_LAST_YEAR]] },
  { month: 8, day: 15, name: '광복절' },
  { month: 10, day: 3, name: '개천절' },
  { month: 10, day: 9, name: '한글날', years: [[2013, HOLIDAYS_LAST_YEAR]] },
  { month: 12, day: 25, name: '성탄절' },
]

/**
 * Which holidays earn a substitute day, from which date (yyyymmdd, by the date of the holiday),
 * and whether a Saturday counts. Sunday and falling on another holiday always count.
 * 신정 and 현충일 never earn one.
 */
const SUBSTITUTE_RULES: readonly { from: number; names: readonly string[]; saturday: boolean }[] = [
  { from: 20140101, names: ['설날', '추석'], saturday: false },
  { from: 20140101, names: ['어린이날'], saturday: true },
  { from: 20210801, names: ['삼일절', '광복절', '개천절', '한글날'], saturday: true },
  { from: 20230501, names: ['부처님오신날', '성탄절'], saturday: true },
  { from: 20260101, names: ['제헌절'], saturday: true },
]

const SUNDAY = 0
const SATURDAY = 6
const isWeekend = (n: number) => weekdayOf(n) === SUNDAY || weekdayOf(n) === SATURDAY

interface Dated {
  n: number
  name: string
  kind: HolidayKind
}

function announcedOf(year: number): Dated[] {
  return ANNOUNCED.filter(([date]) => Number(date.slice(0, 4)) === year).map(([date, kind, name]) => ({
    n: dayNumber(year, Number(date.slice(5, 7)), Number(date.slice(8, 10))),
    name,
    kind,
  }))
}

function lunarOf(year: number): Dated[] {
  const at = (month: number, day: number) => {
    const d = lunarToSolar(year, month, day, 0)
    return d === null ? NaN : dayNumber(d.year, d.month, d.day)
  }
  const newYear = at(1, 1)
  const chuseok = at(8, 15)
  return [
    // The eve of 설날 is the last day of the twelfth month, 29th or 30th.
    { n: newYear - 1, name: '설날', kind: 'lunar' },
    { n: newYear, name: '설날', kind: 'lunar' },
    { n: newYear + 1, name: '설날', kind: 'lunar' },
    { n: at(4, 8), name: '부처님오신날', kind: 'lunar' },
    { n: chuseok - 1, name: '추석', kind: 'lunar' },
    { n: chuseok, name: '추석', kind: 'lunar' },
    { n: chuseok + 1, name: '추석', kind: 'lunar' },
  ]
}

/** Names of the holidays on one day that earn it a substitute. */
function substituteCauses(n: number, names: readonly string[]): string[] {
  const d = dateOfDayNumber(n)
  const date = d.year * 10000 + d.month * 100 + d.day
  const weekday = weekdayOf(n)
  const shared = names.length > 1
  const causes: string[] = []
  for (const name of names) {
    const rule = SUBSTITUTE_RULES.find((r) => r.names.includes(name) && date >= r.from)
    if (!rule) continue
    if (shared || weekday === SUNDAY || (rule.saturday && weekday === SATURDAY)) {
      if (!causes.includes(name)) causes.push(name)
    }
  }
  return causes
}

function compute(year: number): readonly Holiday[] {
  const base: Dated[] = [
    ...FIXED.filter((f) => !f.years || f.years.some(([a, b]) => year >= a && year <= b)).map(
      (f): Dated => ({ n: dayNumber(year, f.month, f.day), name: f.name, kind: 'fixed' }),
    ),
    ...lunarOf(year),
    ...announcedOf(year),
  ]
  // The lunar table covers every year drawn; a gap would rather lose a day than draw a wrong one.
  const all = base.filter((h) => Number.isFinite(h.n))
  const byDay = new Map<number, string[]>()
  for (const h of all) byDay.set(h.n, [...(byDay.get(h.n) ?? []), h.name])

  // In date order, each day with a cause takes the first later weekday that is no holiday and
  // not yet taken; one day holding two holidays gives one substitute.
  const taken = new Set<number>()
  for (const n of [...byDay.keys()].sort((a, b) => a - b)) {
    const causes = substituteCauses(n, byDay.get(n)!)
    if (causes.length === 0) continue
    let s = n + 1
    while (isWeekend(s) || byDay.has(s) || taken.has(s)) s++
    taken.add(s)
    all.push({ n: s, name: `${causes.join('·')} 대체공휴일`, kind: 'substitute' })
  }

  const sorted = all.map((h, i) => ({ h, i })).sort((a, b) => a.h.n - b.h.n || a.i - b.i)
  const out: Holiday[] = []
  for (const { h } of sorted) {
    const d = dateOfDayNumber(h.n)
    if (d.year === year) out.push(Object.freeze({ month: d.month, day: d.day, name: h.name, kind: h.kind }))
  }
  return Object.freeze(out)
}

const BY_YEAR = new Map<number, readonly Holiday[]>()

function holidaysOf(year: unknown): readonly Holiday[] {
  if (typeof year !== 'number' || !Number.isInteger(year) || year < HOLIDAYS_FIRST_YEAR || year > HOLIDAYS_LAST_YEAR) return []
  let list = BY_YEAR.get(year)
  if (!list) {
    list = compute(year)
    BY_YEAR.set(year, list)
  }
  return list
}

/**
 * The public holidays of a Gregorian year as Korean calendars draw them red, sorted by date
 * (holidays of one day in a fixed order: fixed dates, lunar, announced, substitutes).
 * Years 2006..2100 only: any other year, a fraction, NaN or a non-number gives an empty list.
 * Elections and temporary holidays are known through HOLIDAYS_KNOWN_THROUGH.
 * Each call gives new objects.
 *
 * @example koreanHolidays(2025).slice(0, 5)
 * // [{ month: 1, day: 1, name: '신정', kind: 'fixed' }, { month: 1, day: 27, name: '임시공휴일', kind: 'temporary' },
 * //  { month: 1, day: 28, name: '설날', kind: 'lunar' }, { month: 1, day: 29, name: '설날', kind: 'lunar' },
 * //  { month: 1, day: 30, name: '설날', kind: 'lunar' }]
 */
export function koreanHolidays(year: number): Holiday[] {
  return holidaysOf(year).map((h) => ({ ...h }))
}

const NO_NAMES: readonly (readonly string[] | undefined)[] = []

/** Holiday names of a year by day, slot (month − 1) × 31 + day − 1, built once per year. */
const NAMES_BY_YEAR = new Map<number, readonly (readonly string[] | undefined)[]>()

/**
 * The holiday names of each day of a year, for the month builder: slot (month − 1) × 31 + day − 1
 * holds that day's names in order, or nothing. Empty for a year without holidays drawn.
 *
 * @example holidayNamesByDay(2025)[4 * 31 + 4] // ['어린이날', '부처님오신날']
 */
export function holidayNamesByDay(year: number): readonly (readonly string[] | undefined)[] {
  const list = holidaysOf(year)
  if (list.length === 0) return NO_NAMES
  let names = NAMES_BY_YEAR.get(year)
  if (!names) {
    const slots: string[][] = []
    for (const h of list) (slots[(h.month - 1) * 31 + h.day - 1] ??= []).push(h.name)
    names = Object.freeze(Array.from({ length: 12 * 31 }, (_, i) => (slots[i] ? Object.freeze(slots[i]) : undefined)))
    NAMES_BY_YEAR.set(year, names)
  }
  return names
}
