import { isLeapYear } from './cycle'
import { LUNAR_BASES, LUNAR_TABLE_FIRST_YEAR, LUNAR_TABLE_LAST_YEAR, baseIndexFor, lunarMonthLength, lunarMonthTable } from './lunarTable'
import type { ConvertedDate } from './types'

/**
 * The day-by-day conversion, kept as the reference the indexed conversion must agree with
 * (tests and the benchmark use it; the app does not). From the base date chosen by the given
 * year, a Gregorian and a lunar cursor advance together one day per step until the one side
 * equals the target; no answer when the lunar cursor would leave lunar year 2060.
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
  if (!(year >= 1900 && year <= 2060)) return null
  const base = LUNAR_BASES[baseIndexFor(year)]
  const solMonthDay = [31, base.february, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]
  let sy = base.solarYear
  let sm = 1
  let sd = 1
  let ly = base.lunarYear
  let lm = base.lunarMonth
  let ld = base.lunarDay
  let leap: 0 | 1 = 0
  let len = base.monthLength
  let row = lunarMonthTable[ly - LUNAR_TABLE_FIRST_YEAR]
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
      row = lunarMonthTable[ly - LUNAR_TABLE_FIRST_YEAR]
      len = lunarMonthLength(row[0], 0)
    } else if (ld === len) {
      if (code >= 3 && code <= 6 && leap === 0) {
        leap = 1
      } else {
        lm++
        leap = 0
      }
      ld = 1
      len = lunarMonthLength(row[lm - 1], leap)
    } else {
      ld++
    }
  }
}
