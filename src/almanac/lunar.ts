import { dateOfDayNumber, dayNumber, daysInMonth } from './cycle'
import { LUNAR_MONTH_CODES, LUNAR_NEW_YEARS, LUNAR_TABLE_FIRST_YEAR, LUNAR_TABLE_LAST_YEAR } from './lunarTable'
import { isAlmanacYear } from './range'
import type { ConvertedDate } from './types'

// The lines of the tables, first years ascending; a line holds the rows of consecutive years.
const LINE_YEARS = Object.keys(LUNAR_MONTH_CODES).map(Number).sort((a, b) => a - b)
const CODE_LINES: Readonly<Record<number, string>> = LUNAR_MONTH_CODES
const NEW_YEAR_LINES: Readonly<Record<number, string>> = LUNAR_NEW_YEARS

/**
 * The decoded years, in flat arrays (a year's slots from (year − first year) × SLOTS on): the day
 * number of each month's first day and, after its last month, of the next year's first; each
 * month's number, 16 added for a leap month; the number of months, 0 until the year is decoded;
 * the leap month's number, 0 for none.
 */
const SLOTS = 14
const YEAR_COUNT = LUNAR_TABLE_LAST_YEAR - LUNAR_TABLE_FIRST_YEAR + 1
const START = new Int32Array(YEAR_COUNT * SLOTS)
const MONTH = new Uint8Array(YEAR_COUNT * SLOTS)
const MONTHS = new Uint8Array(YEAR_COUNT)
const LEAP_MONTH = new Uint8Array(YEAR_COUNT)
const LEAP = 16

/** Decodes lunar year `year` from its row, the first time it is asked for; gives its first slot. */
function yearAt(year: number): number {
  const y = year - LUNAR_TABLE_FIRST_YEAR
  const base = y * SLOTS
  if (MONTHS[y] !== 0) return base
  let line = LINE_YEARS.length - 1
  while (LINE_YEARS[line] > year) line--
  const row = year - LINE_YEARS[line]
  // Rows of twelve codes and new-year figures of two digits, each followed by a space.
  const codes = CODE_LINES[LINE_YEARS[line]].slice(row * 13, row * 13 + 12)
  let at = dayNumber(year, 1, 1) + Number(NEW_YEAR_LINES[LINE_YEARS[line]].slice(row * 3, row * 3 + 2))
  let n = base
  for (let m = 1; m <= 12; m++) {
    // 1, 2: 29 or 30 days; 3..6: 29, 29, 30, 30 days, then a leap month of 29, 30, 29, 30.
    const code = codes.charCodeAt(m - 1) - 48
    START[n] = at
    MONTH[n++] = m
    at += code === 1 || code === 3 || code === 4 ? 29 : 30
    if (code >= 3) {
      LEAP_MONTH[y] = m
      START[n] = at
      MONTH[n++] = m + LEAP
      at += code === 3 || code === 5 ? 29 : 30
    }
  }
  START[n] = at
  MONTHS[y] = n - base
  return base
}

/** The slot of the month (number `month`, leap flag `leap`) of lunar year `year`, or −1. */
function monthSlot(year: number, month: number, leap: number): number {
  const base = yearAt(year)
  const wanted = month + leap * LEAP
  for (let i = base; i < base + MONTHS[year - LUNAR_TABLE_FIRST_YEAR]; i++) if (MONTH[i] === wanted) return i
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
  let base = yearAt(year)
  if (n < START[base]) base = yearAt(--lunarYear)
  let i = base + Math.min(Math.floor((n - START[base]) / 29.5), MONTHS[lunarYear - LUNAR_TABLE_FIRST_YEAR] - 1)
  while (START[i] > n) i--
  while (START[i + 1] <= n) i++
  const m = MONTH[i]
  return { year: lunarYear, month: m & (LEAP - 1), day: n - START[i] + 1, leapmonth: m >= LEAP ? 1 : 0 }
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
  const i = monthSlot(year, month, leapmonth)
  if (i < 0 || day > START[i + 1] - START[i]) return null
  const d = dateOfDayNumber(START[i] + day - 1)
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
  const i = monthSlot(year, month, leapmonth)
  return i < 0 ? null : (START[i + 1] - START[i]) as 29 | 30
}

/**
 * The number of the month that lunar year `year` repeats as its leap month (윤달), which follows
 * the regular month of that number; null for a year without one or outside 1900..2100.
 *
 * @example leapMonthOf(2025) // 6; leapMonthOf(2033) // 11; leapMonthOf(2024) // null
 */
export function leapMonthOf(year: number): number | null {
  if (!isAlmanacYear(year)) return null
  yearAt(year)
  return LEAP_MONTH[year - LUNAR_TABLE_FIRST_YEAR] || null
}
