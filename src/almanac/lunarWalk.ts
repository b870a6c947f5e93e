import { isLeapYear } from './cycle'
import { LUNAR_MONTH_CODES, LUNAR_TABLE_FIRST_YEAR, LUNAR_TABLE_LAST_YEAR } from './lunarTable'
import type { ConvertedDate } from './types'

/** The twelve codes of each lunar year, index year − LUNAR_TABLE_FIRST_YEAR. */
const ROWS: readonly (readonly number[])[] = Object.entries(LUNAR_MONTH_CODES)
  .sort(([a], [b]) => Number(a) - Number(b))
  .flatMap(([, line]) => line.split(' '))
  .map((row) => Array.from(row, Number))

/** Length of a month, or with `leap` 1 of the leap month after it, from its code (see the lunar table). */
function monthLength(code: number, leap: number): number {
  if (code === 4) return leap ? 30 : 29
  if (code === 5) return leap ? 29 : 30
  return code === 2 || code === 6 ? 30 : 29
}

/** A known pairing of 1 January of a Gregorian year with its lunar date, where walks start. */
export interface LunarBase {
  /** Smallest given year that starts from this base. */
  fromYear: number
  /** The base is 1 January of this Gregorian year. */
  solarYear: number
  lunarYear: number
  lunarMonth: number
  lunarDay: number
  /** Length of the lunar month the base lies in (a regular month). */
  monthLength: number
  /** Length of February in the base year. */
  february: number
}

/** A walk starts from the latest base not after the given year; latest first. */
export const LUNAR_BASES: readonly LunarBase[] = Object.freeze([
  { fromYear: 2013, solarYear: 2013, lunarYear: 2012, lunarMonth: 11, lunarDay: 20, monthLength: 30, february: 28 },
  { fromYear: 2010, solarYear: 2010, lunarYear: 2009, lunarMonth: 11, lunarDay: 17, monthLength: 30, february: 28 },
  { fromYear: 2000, solarYear: 2000, lunarYear: 1999, lunarMonth: 11, lunarDay: 25, monthLength: 30, february: 29 },
  { fromYear: 1970, solarYear: 1970, lunarYear: 1969, lunarMonth: 11, lunarDay: 24, monthLength: 30, february: 28 },
  { fromYear: 1940, solarYear: 1940, lunarYear: 1939, lunarMonth: 11, lunarDay: 22, monthLength: 29, february: 29 },
  { fromYear: 1900, solarYear: 1900, lunarYear: 1899, lunarMonth: 12, lunarDay: 1, monthLength: 30, february: 28 },
])

/**
 * The day-by-day conversion, kept as the reference the indexed conversion must agree with
 * (tests and the benchmark use it; the app does not). It reads the month lengths of the lunar
 * table only, not its new-year days. From the base date chosen by the given year, a Gregorian
 * and a lunar cursor advance together one day per step until the one side equals the target
 * (`direction` 1: the Gregorian date, 2: the lunar date); no answer when the lunar cursor would
 * leave lunar year 2100.
 * `onStep`, when given, sees both cursors at every step before they are compared with the target
 * (with a direction other than 1 or 2 that traces a whole walk).
 *
 * @example calculateDateByWalk(2025, 7, 25, 1, 0) // { year: 2025, month: 6, day: 1, leapmonth: 1 }
 */
export function calculateDateByWalk(
  year: number,
  month: number,
  day: number,
  direction: number,
  leapmonth: number,
  onStep?: (sy: number, sm: number, sd: number, ly: number, lm: number, ld: number, leap: 0 | 1) => void,
): ConvertedDate | null {
  // Lunar 1899 is asked for its twelfth month, where the first base begins.
  const firstYear = direction === 2 ? LUNAR_TABLE_FIRST_YEAR : 1900
  if (!(year >= firstYear && year <= LUNAR_TABLE_LAST_YEAR)) return null
  const base = LUNAR_BASES.find((b) => year >= b.fromYear) ?? LUNAR_BASES[LUNAR_BASES.length - 1]
  const solMonthDay = [31, base.february, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]
  let sy = base.solarYear
  let sm = 1
  let sd = 1
  let ly = base.lunarYear
  let lm = base.lunarMonth
  let ld = base.lunarDay
  let leap: 0 | 1 = 0
  let len = base.monthLength
  let row = ROWS[ly - LUNAR_TABLE_FIRST_YEAR]
  for (;;) {
    if (onStep) onStep(sy, sm, sd, ly, lm, ld, leap)
    if (direction === 1) {
      if (sy === year && sm === month && sd === day) return { year: ly, month: lm, day: ld, leapmonth: leap }
    } else if (direction === 2) {
      if (ly === year && lm === month && ld === day && leap === leapmonth) return { year: sy, month: sm, day: sd, leapmonth: 0 }
    }

    if (sm === 12 && sd === 31) {
      sy++
      sm = 1
      sd = 1
      solMonthDay[1] = isLeapYear(sy) ? 29 : 28
    } else if (sd === solMonthDay[sm - 1]) {
      sm++
      sd = 1
    } else {
      sd++
    }

    const code = row[lm - 1]
    if (lm === 12 && ((code === 1 && ld === 29) || (code === 2 && ld === 30))) {
      ly++
      lm = 1
      ld = 1
      leap = 0
      if (ly > LUNAR_TABLE_LAST_YEAR) return null
      row = ROWS[ly - LUNAR_TABLE_FIRST_YEAR]
      len = monthLength(row[0], 0)
    } else if (ld === len) {
      if (code >= 3 && code <= 6 && leap === 0) {
        leap = 1
      } else {
        lm++
        leap = 0
      }
      ld = 1
      len = monthLength(row[lm - 1], leap)
    } else {
      ld++
    }
  }
}
