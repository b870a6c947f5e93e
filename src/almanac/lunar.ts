import { dateOfDayNumber, dayNumber, daysInMonth } from './cycle'
import { LUNAR_MONTH_CODES, LUNAR_NEW_YEARS, LUNAR_TABLE_FIRST_YEAR } from './lunarTable'
import { isAlmanacYear } from './range'
import type { ConvertedDate } from './types'

/** One lunar year, decoded from its row: its months in order, a leap month after its regular one. */
interface LunarYear {
  /** Day number of each month's first day, and after the last the first day of the next year. */
  start: Int32Array
  month: Uint8Array
  leap: Uint8Array
  /** The leap month's number, 0 for none. */
  leapMonth: number
}

// The lines of the tables, first years ascending; a line holds the rows of consecutive years.
const LINE_YEARS = Object.keys(LUNAR_MONTH_CODES).map(Number).sort((a, b) => a - b)
const CODE_LINES: Readonly<Record<number, string>> = LUNAR_MONTH_CODES
const NEW_YEAR_LINES: Readonly<Record<number, string>> = LUNAR_NEW_YEARS

/** The twelve codes and the new-year figure of lunar year `year`, as the tables write them. */
function rowOf(year: number): { codes: string; newYear: number } {
  let line = LINE_YEARS.length - 1
  while (LINE_YEARS[line] > year) line--
  const at = year - LINE_YEARS[line]
  // Rows of twelve codes and new-year figures of two digits, each followed by a space.
  return {
    codes: CODE_LINES[LINE_YEARS[line]].slice(at * 13, at * 13 + 12),
    newYear: Number(NEW_YEAR_LINES[LINE_YEARS[line]].slice(at * 3, at * 3 + 2)),
  }
}

function decodeYear(year: number): LunarYear {
  const { codes, newYear } = rowOf(year)
  const start = new Int32Array(14)
  const month = new Uint8Array(13)
  const leap = new Uint8Array(13)
  let leapMonth = 0
  let n = 0
  let at = dayNumber(year, 1, 1) + newYear
  for (let m = 1; m <= 12; m++) {
    // 1, 2: 29 or 30 days; 3..6: 29, 29, 30, 30 days, then a leap month of 29, 30, 29, 30.
    const code = codes.charCodeAt(m - 1) - 48
    start[n] = at
    month[n++] = m
    at += code === 1 || code === 3 || code === 4 ? 29 : 30
    if (code >= 3) {
      leapMonth = m
      start[n] = at
      month[n] = m
      leap[n++] = 1
      at += code === 3 || code === 5 ? 29 : 30
    }
  }
  start[n] = at
  return { start: start.subarray(0, n + 1), month: month.subarray(0, n), leap: leap.subarray(0, n), leapMonth }
}

// Each lunar year decoded the first time it is asked for.
const YEARS: (LunarYear | undefined)[] = []
const yearOf = (year: number): LunarYear => (YEARS[year - LUNAR_TABLE_FIRST_YEAR] ??= decodeYear(year))

/** Position in its year of the month (number `month`, leap flag `leap`), or −1. */
function monthAt(y: LunarYear, month: number, leap: number): number {
  for (let i = 0; i < y.month.length; i++) if (y.month[i] === month && y.leap[i] === leap) return i
  return -1
}

function isLunarQuery(year: number, month: number, leapmonth: number): boolean {
  return isAlmanacYear(year) && Number.isInteger(month) && month >= 1 && month <= 12 && (leapmonth === 0 || leapmonth === 1)
}

/**
 * The lunar date of a Gregorian date, or null: for a year outside 1900..2100, a date that
 * does not exist (30 February, month 13) or arguments that are not whole numbers.
 * A day of a leap month has `leapmonth` 1.
 *
 * @example solarToLunar(2025, 7, 25) // { year: 2025, month: 6, day: 1, leapmonth: 1 }
 */
export function solarToLunar(year: number, month: number, day: number): ConvertedDate | null {
  if (!isAlmanacYear(year) || !Number.isInteger(day) || day < 1 || !(day <= daysInMonth(year, month))) return null
  const n = dayNumber(year, month, day)
  // The lunar year is the Gregorian one from its new year on, else the one before.
  let lunarYear = year
  let y = yearOf(year)
  if (n < y.start[0]) y = yearOf(--lunarYear)
  let i = Math.min(Math.floor((n - y.start[0]) / 29.5), y.month.length - 1)
  while (y.start[i] > n) i--
  while (y.start[i + 1] <= n) i++
  return { year: lunarYear, month: y.month[i], day: n - y.start[i] + 1, leapmonth: y.leap[i] as 0 | 1 }
}

/**
 * The Gregorian date of a lunar date (`leapmonth` 1 for a day of the leap month), or null:
 * for a lunar year outside 1900..2100, a day the month does not have, a leap flag on a month
 * without a leap month, or arguments that are not whole numbers. The Gregorian answer may lie
 * in 2101.
 *
 * @example lunarToSolar(2025, 6, 1, 1) // { year: 2025, month: 7, day: 25, leapmonth: 0 }
 */
export function lunarToSolar(year: number, month: number, day: number, leapmonth: number): ConvertedDate | null {
  if (!isLunarQuery(year, month, leapmonth) || !Number.isInteger(day) || day < 1) return null
  const y = yearOf(year)
  const i = monthAt(y, month, leapmonth)
  if (i < 0 || day > y.start[i + 1] - y.start[i]) return null
  const d = dateOfDayNumber(y.start[i] + day - 1)
  return { year: d.year, month: d.month, day: d.day, leapmonth: 0 }
}

/**
 * Days of lunar month `month` (1..12) of lunar year `year`, its leap month when `leapmonth` is 1:
 * 29 or 30; null for a year outside 1900..2100, a month outside 1..12 or a leap month the year
 * does not have.
 *
 * @example lunarMonthDays(2025, 6, 1) // 29 (the leap sixth month); lunarMonthDays(2025, 7, 1) // null
 */
export function lunarMonthDays(year: number, month: number, leapmonth: number): 29 | 30 | null {
  if (!isLunarQuery(year, month, leapmonth)) return null
  const y = yearOf(year)
  const i = monthAt(y, month, leapmonth)
  return i < 0 ? null : (y.start[i + 1] - y.start[i]) as 29 | 30
}

/**
 * The number of the month that lunar year `year` repeats as its leap month (윤달), which follows
 * the regular month of that number; null for a year without one or outside 1900..2100.
 *
 * @example leapMonthOf(2025) // 6; leapMonthOf(2033) // 11; leapMonthOf(2024) // null
 */
export function leapMonthOf(year: number): number | null {
  return isAlmanacYear(year) ? yearOf(year).leapMonth || null : null
}
