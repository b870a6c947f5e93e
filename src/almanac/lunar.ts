import { dateOfDayNumber, dayNumber, daysInMonth } from './cycle'
import { LUNAR_BASES, LUNAR_TABLE_FIRST_YEAR, LUNAR_TABLE_LAST_YEAR, baseIndexFor, lunarMonthLength, lunarMonthTable } from './lunarTable'
import type { ConvertedDate } from './types'

/** Direction of `calculateDate`: Gregorian to lunar. */
export const SOLAR_TO_LUNAR = 1
/** Direction of `calculateDate`: lunar to Gregorian. */
export const LUNAR_TO_SOLAR = 2

/** Years the conversion accepts (the Gregorian year one way, the lunar year the other). */
const FIRST_YEAR = 1900
const LAST_YEAR = 2060

/**
 * The lunar months met when walking forward from one base date to the end of lunar 2060,
 * each with the day number of its first day met. Built once per base, so that each base
 * answers exactly as a day-by-day walk from it would.
 */
interface MonthIndex {
  /** Day number of the first day met of each month, ascending. */
  start: Int32Array
  year: Int16Array
  month: Int8Array
  leap: Uint8Array
  /** First and last lunar day met in the month (the base month starts mid-month). */
  firstDay: Uint8Array
  lastDay: Uint8Array
  /** Day number just past the last day met. */
  end: number
  /** Position of (year, month, leap) in the arrays above, or −1; see `slotOf`. */
  bySlot: Int16Array
  /** Per Gregorian month from January 1900 on: position of the lunar month holding its 1st, or −1. */
  byGregorianMonth: Int16Array
}

const SLOTS_PER_YEAR = 13 * 2

function slotOf(year: number, month: number, leap: number): number {
  return (year - LUNAR_TABLE_FIRST_YEAR) * SLOTS_PER_YEAR + month * 2 + leap
}

/** More lunar months than any walk from a base to the end of lunar 2060 meets. */
const MAX_MONTHS = (LUNAR_TABLE_LAST_YEAR - LUNAR_TABLE_FIRST_YEAR + 2) * 13

function buildIndex(baseAt: number): MonthIndex {
  const base = LUNAR_BASES[baseAt]
  // Written straight into typed arrays and cut to length: the index is built during start-up.
  const start = new Int32Array(MAX_MONTHS)
  const years = new Int16Array(MAX_MONTHS)
  const months = new Int8Array(MAX_MONTHS)
  const leaps = new Uint8Array(MAX_MONTHS)
  const firstDays = new Uint8Array(MAX_MONTHS)
  const lastDays = new Uint8Array(MAX_MONTHS)
  let count = 0
  let next = dayNumber(base.solarYear, 1, 1)
  let year = base.lunarYear
  let month = base.lunarMonth
  let leap = 0
  let day = base.lunarDay
  let len = base.monthLength
  for (;;) {
    const row = lunarMonthTable[year - LUNAR_TABLE_FIRST_YEAR]
    const code = row[month - 1]
    // The walk leaves month 12 by its code and any other month by its current length.
    const yearEnd = month === 12 && (code === 1 || code === 2) ? (code === 1 ? 29 : 30) : Infinity
    const lastDay = Math.min(yearEnd, len)
    start[count] = next
    years[count] = year
    months[count] = month
    leaps[count] = leap
    firstDays[count] = day
    lastDays[count] = lastDay
    count++
    next += lastDay - day + 1
    day = 1
    if (lastDay === yearEnd) {
      year++
      month = 1
      leap = 0
      if (year > LUNAR_TABLE_LAST_YEAR) break
      len = lunarMonthLength(lunarMonthTable[year - LUNAR_TABLE_FIRST_YEAR][0], 0)
    } else {
      if (code >= 3 && code <= 6 && leap === 0) leap = 1
      else {
        month++
        leap = 0
      }
      len = lunarMonthLength(row[month - 1], leap)
    }
  }
  const end = next
  const bySlot = new Int16Array(slotOf(LUNAR_TABLE_LAST_YEAR + 1, 0, 0)).fill(-1)
  for (let i = 0; i < count; i++) bySlot[slotOf(years[i], months[i], leaps[i])] = i
  const byGregorianMonth = new Int16Array((LAST_YEAR - FIRST_YEAR + 1) * 12).fill(-1)
  let i = 0
  for (let y = base.solarYear; y <= LAST_YEAR; y++) {
    for (let m = 1; m <= 12; m++) {
      const first = dayNumber(y, m, 1)
      while (i + 1 < count && start[i + 1] <= first) i++
      if (first < end) byGregorianMonth[(y - FIRST_YEAR) * 12 + m - 1] = i
    }
  }
  return {
    start: start.slice(0, count),
    year: years.slice(0, count),
    month: months.slice(0, count),
    leap: leaps.slice(0, count),
    firstDay: firstDays.slice(0, count),
    lastDay: lastDays.slice(0, count),
    end,
    bySlot,
    byGregorianMonth,
  }
}

// Built on first use: a start-up that shows one month needs the index of one base only.
const INDEXES: (MonthIndex | undefined)[] = LUNAR_BASES.map(() => undefined)
const indexOf = (baseAt: number): MonthIndex => (INDEXES[baseAt] ??= buildIndex(baseAt))

/** The base a given year 1900..2060 starts from, by year. */
const BASE_OF_YEAR = Int8Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) => baseIndexFor(FIRST_YEAR + i))

function isDayOfMonth(d: number): boolean {
  return Number.isInteger(d) && d >= 1 && d <= 31
}

/**
 * True when `year` lies within the conversion's range, 1900 to 2060.
 *
 * @example checkValidDate(2060) // true; checkValidDate(2061) // false
 */
export function checkValidDate(year: number): boolean {
  return year >= FIRST_YEAR && year <= LAST_YEAR
}

/**
 * The lunar date of a Gregorian date, or null: for a year outside 1900..2060, a date that
 * does not exist (30 February, month 13) or arguments that are not whole numbers.
 * A day of a leap month has `leapmonth` 1.
 *
 * @example solarToLunar(2025, 7, 25) // { year: 2025, month: 6, day: 1, leapmonth: 1 }
 */
export function solarToLunar(year: number, month: number, day: number): ConvertedDate | null {
  if (!checkValidDate(year) || !Number.isInteger(year) || !isDayOfMonth(day) || !(day <= daysInMonth(year, month))) {
    return null
  }
  const index = indexOf(BASE_OF_YEAR[year - FIRST_YEAR])
  const n = dayNumber(year, month, day)
  let lo = index.byGregorianMonth[(year - FIRST_YEAR) * 12 + month - 1]
  if (lo < 0) return null
  // A Gregorian month holds at most two lunar month starts.
  while (lo + 1 < index.start.length && index.start[lo + 1] <= n) lo++
  if (n >= index.end) return null
  return {
    year: index.year[lo],
    month: index.month[lo],
    day: index.firstDay[lo] + n - index.start[lo],
    leapmonth: index.leap[lo] as 0 | 1,
  }
}

/**
 * The Gregorian date of a lunar date (`leapmonth` 1 for a day of the leap month), or null:
 * for a lunar year outside 1900..2060, a day the month does not have, a leap flag on a month
 * without a leap month, or arguments that are not whole numbers. The Gregorian answer may lie
 * in 2061.
 *
 * @example lunarToSolar(2060, 12, 30, 0) // { year: 2061, month: 1, day: 21, leapmonth: 0 }
 */
export function lunarToSolar(year: number, month: number, day: number, leapmonth: number): ConvertedDate | null {
  if (!checkValidDate(year) || !Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return null
  if (!isDayOfMonth(day) || (leapmonth !== 0 && leapmonth !== 1)) return null
  const index = indexOf(BASE_OF_YEAR[year - FIRST_YEAR])
  const i = index.bySlot[slotOf(year, month, leapmonth)]
  if (i < 0 || day < index.firstDay[i] || day > index.lastDay[i]) return null
  const d = dateOfDayNumber(index.start[i] + day - index.firstDay[i])
  return { year: d.year, month: d.month, day: d.day, leapmonth: 0 }
}

/**
 * Both conversions behind one door: `direction` 1 (`SOLAR_TO_LUNAR`) or 2 (`LUNAR_TO_SOLAR`);
 * `leapmonth` is read only for 2. Any other direction has no answer (null).
 *
 * @example calculateDate(2025, 6, 1, LUNAR_TO_SOLAR, 1) // { year: 2025, month: 7, day: 25, leapmonth: 0 }
 */
export function calculateDate(
  year: number,
  month: number,
  day: number,
  direction: number,
  leapmonth = 0,
): ConvertedDate | null {
  if (direction === SOLAR_TO_LUNAR) return solarToLunar(year, month, day)
  if (direction === LUNAR_TO_SOLAR) return lunarToSolar(year, month, day, leapmonth)
  return null
}
