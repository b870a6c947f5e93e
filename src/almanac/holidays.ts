import { dateOfDayNumber, dayNumber, daysInMonth, weekdayOfDayNumber as weekdayOf } from './cycle'
import { lunarToSolar } from './lunar'
import { ALMANAC_LAST_YEAR } from './range'
import type { Holiday, HolidayKind } from './types'

/** First year drawn: election days became holidays in 2006; earlier years had other rules. */
export const HOLIDAYS_FIRST_YEAR = 2006
/** Last year drawn: the lunar holidays need the lunar table, which ends with 2100. */
export const HOLIDAYS_LAST_YEAR = ALMANAC_LAST_YEAR

/**
 * Temporary holidays designated by the cabinet, two of them for early presidential elections
 * (named EARLY_PRESIDENTIAL). They cannot be reckoned: a new one is one more line here. An
 * early election also begins a new presidential term on its next day, so the regular
 * presidential elections after it follow from this table too.
 */
const EARLY_PRESIDENTIAL = '대통령선거일 임시공휴일'
const TEMPORARY: readonly (readonly [date: string, name: string])[] = [
  ['2015-08-14', '임시공휴일'],
  ['2016-05-06', '임시공휴일'],
  ['2017-05-09', EARLY_PRESIDENTIAL],
  ['2017-10-02', '임시공휴일'],
  ['2020-08-17', '임시공휴일'],
  ['2023-10-02', '임시공휴일'],
  ['2024-10-01', '임시공휴일'],
  ['2025-01-27', '임시공휴일'],
  ['2025-06-03', EARLY_PRESIDENTIAL],
]

const yearOfText = (date: string) => Number(date.slice(0, 4))
const dayOfText = (date: string) => dayNumber(yearOfText(date), Number(date.slice(5, 7)), Number(date.slice(8, 10)))

/** The last year the temporary holidays are known for: the year of the table's last one. */
export const TEMPORARY_HOLIDAYS_KNOWN_THROUGH = Math.max(...TEMPORARY.map(([date]) => yearOfText(date)))

/**
 * The regular elections through this year have been held; the later ones are the rule's
 * reckoning, which an early election or a change of the law may move.
 */
const ELECTIONS_HELD_THROUGH = 2026

/**
 * Holidays on a fixed Gregorian date, with the years each is one (both ends included;
 * none means every year drawn). 제헌절 was dropped from 2008 and restored from 2026;
 * 한글날 is one again from 2013; 노동절 is one from 2026 (before, a day off for employees only).
 */
const FIXED: readonly { month: number; day: number; name: string; years?: readonly (readonly [number, number])[] }[] = [
  { month: 1, day: 1, name: '신정' },
  { month: 3, day: 1, name: '삼일절' },
  { month: 5, day: 1, name: '노동절', years: [[2026, HOLIDAYS_LAST_YEAR]] },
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
  { from: 20260101, names: ['제헌절', '노동절'], saturday: true },
]

const SUNDAY = 0
const SATURDAY = 6
const isWeekend = (n: number) => weekdayOf(n) === SUNDAY || weekdayOf(n) === SATURDAY

interface Dated {
  n: number
  name: string
  kind: HolidayKind
}

function temporaryOf(year: number): Dated[] {
  return TEMPORARY.filter(([date]) => yearOfText(date) === year).map(([date, name]) => ({ n: dayOfText(date), name, kind: 'temporary' }))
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

/** The holidays of a year with the election days handed in, substitutes placed, sorted by date. */
function compute(year: number, elections: readonly Dated[]): readonly Holiday[] {
  const base: Dated[] = [
    ...FIXED.filter((f) => !f.years || f.years.some(([a, b]) => year >= a && year <= b)).map(
      (f): Dated => ({ n: dayNumber(year, f.month, f.day), name: f.name, kind: 'fixed' }),
    ),
    ...lunarOf(year),
    ...temporaryOf(year),
    ...elections,
  ]
  // The lunar table covers every year drawn; a gap would rather lose a day than draw a wrong one.
  const all = base.filter((h) => Number.isFinite(h.n))
  const byDay = new Map<number, string[]>()
  for (const h of all) byDay.set(h.n, [...(byDay.get(h.n) ?? []), h.name])

  // In date order, each day with a cause takes the first later weekday that is no holiday (an
  // election day included) and not yet taken; one day holding two holidays gives one substitute.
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

const isDrawnYear = (year: unknown): year is number =>
  typeof year === 'number' && Number.isInteger(year) && year >= HOLIDAYS_FIRST_YEAR && year <= HOLIDAYS_LAST_YEAR

/** A year's holidays but the election days, and their day numbers: what the election rule looks at. */
const WITHOUT_ELECTIONS = new Map<number, { list: readonly Holiday[]; days: ReadonlySet<number> }>()

function withoutElections(year: number): { list: readonly Holiday[]; days: ReadonlySet<number> } {
  let built = WITHOUT_ELECTIONS.get(year)
  if (!built) {
    const list = compute(year, [])
    built = { list, days: new Set(list.map((h) => dayNumber(year, h.month, h.day))) }
    WITHOUT_ELECTIONS.set(year, built)
  }
  return built
}

function isNonElectionHoliday(n: number): boolean {
  const { year } = dateOfDayNumber(n)
  return isDrawnYear(year) && withoutElections(year).days.has(n)
}

const WEDNESDAY = 3

/**
 * The election law's day for a term ending on day `termEnd`: the first Wednesday on or after
 * `daysBefore` days before it; a week later when that Wednesday is a holiday (설날 and 추석
 * among them), or the day before or after it is. An election day leaves the other holidays
 * where they are, substitutes included (none of them takes that Wednesday or its neighbours),
 * so the rule may look at the holidays without elections.
 */
function electionDay(termEnd: number, daysBefore: number): number {
  const from = termEnd - daysBefore
  const wednesday = from + ((WEDNESDAY - weekdayOf(from) + 7) % 7)
  const nextToHoliday = [wednesday - 1, wednesday, wednesday + 1].some(isNonElectionHoliday)
  return nextToHoliday ? wednesday + 7 : wednesday
}

/**
 * The day ending a term that begins on day `start` and lasts `years`: the day before the same
 * date that many years on, or the month's last day where that month has no such date.
 */
function termEndOf(start: number, years: number): number {
  const d = dateOfDayNumber(start)
  const year = d.year + years
  const last = daysInMonth(year, d.month)
  return d.day > last ? dayNumber(year, d.month, last) : dayNumber(year, d.month, d.day) - 1
}

/** A term of office whose end sets a regular election: that many days before it, by the rule. */
interface Term {
  end: number
  daysBefore: number
  name: string
}

let terms: readonly Term[] | null = null

/** The terms whose regular election may fall in the years drawn (a few end later). */
function regularTerms(): readonly Term[] {
  if (terms) return terms
  const list: Term[] = []
  const last = dayNumber(HOLIDAYS_LAST_YEAR, 12, 31)
  // The National Assembly's four-year terms end on 29 May, the local councils' on 30 June.
  for (let year = 2008; year <= HOLIDAYS_LAST_YEAR; year += 4) list.push({ end: dayNumber(year, 5, 29), daysBefore: 50, name: '국회의원선거일' })
  for (let year = 2006; year <= HOLIDAYS_LAST_YEAR; year += 4) list.push({ end: dayNumber(year, 6, 30), daysBefore: 30, name: '지방선거일' })
  // Five-year presidential terms, from the one begun 25 February 2003. A term cut short by an
  // early election has no regular one: the next term begins the day after the early election.
  const early = TEMPORARY.filter(([, name]) => name === EARLY_PRESIDENTIAL).map(([date]) => dayOfText(date))
  for (let start = dayNumber(2003, 2, 25); start <= last; ) {
    const end = termEndOf(start, 5)
    const cut = early.find((n) => n > start && n <= end)
    if (cut === undefined) list.push({ end, daysBefore: 70, name: '대통령선거일' })
    start = cut === undefined ? end + 1 : cut + 1
  }
  terms = Object.freeze(list)
  return terms
}

/** The regular election days of a year: a rule's day lies within two weeks of its term's end less its days. */
function electionsOf(year: number): Dated[] {
  return regularTerms()
    .filter((t) => {
      const y = dateOfDayNumber(t.end - t.daysBefore).year
      return y === year || y === year - 1
    })
    .map((t): Dated => ({ n: electionDay(t.end, t.daysBefore), name: t.name, kind: 'election' }))
    .filter((e) => dateOfDayNumber(e.n).year === year)
}

const BY_YEAR = new Map<number, readonly Holiday[]>()

function holidaysOf(year: unknown): readonly Holiday[] {
  if (!isDrawnYear(year)) return []
  let list = BY_YEAR.get(year)
  if (!list) {
    const elections = electionsOf(year)
    list = elections.length > 0 ? compute(year, elections) : withoutElections(year).list
    BY_YEAR.set(year, list)
  }
  return list
}

/**
 * Whether a day is a regular election day still to come by the election law's rule, after the
 * elections already held: a day an early election or a change of the law may move.
 */
export function isReckonedElectionDay(year: number, month: number, day: number): boolean {
  return year > ELECTIONS_HELD_THROUGH && holidaysOf(year).some((h) => h.kind === 'election' && h.month === month && h.day === day)
}

/**
 * The public holidays of a Gregorian year as Korean calendars draw them red, sorted by date
 * (holidays of one day in a fixed order: fixed dates, lunar, temporary, elections, substitutes).
 * Years 2006..2100 only: any other year, a fraction, NaN or a non-number gives an empty list.
 * Regular election days follow the election law's rule; temporary holidays are known through
 * TEMPORARY_HOLIDAYS_KNOWN_THROUGH.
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
