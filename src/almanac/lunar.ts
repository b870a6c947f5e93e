import { dateOfDayNumber, dayNumber, daysInMonth } from './cycle'
import { LUNAR_MONTH_CODES, LUNAR_MONTH_INDEX, LUNAR_NEW_YEARS, LUNAR_TABLE_FIRST_YEAR, LUNAR_TABLE_LAST_YEAR } from './lunarTable'
import { ALMANAC_FIRST_YEAR, ALMANAC_LAST_YEAR, isAlmanacYear } from './range'
import type { ConvertedDate } from './types'

const LEAP = 16

/**
 * Every lunar month of the tables in order, lunar 1899's first month first (about 2 500 months):
 * the day number of its first day, and in one number its lunar year × 1024 + its number (LEAP
 * added for a leap month) × 32 + its length; a year's months written when the year is first
 * needed (its place is known at once). Per lunar year the place of its first month and its leap
 * month's number (0 for none), read as the almanac loads.
 */
const YEAR_COUNT = LUNAR_TABLE_LAST_YEAR - LUNAR_TABLE_FIRST_YEAR + 1
const MONTH_CAPACITY = YEAR_COUNT * 13
const START = new Int32Array(MONTH_CAPACITY)
const MONTH_WORD = new Int32Array(MONTH_CAPACITY)
const FIRST_MONTH = new Int32Array(YEAR_COUNT)
const LEAP_MONTH = new Uint8Array(YEAR_COUNT)
const YEAR_WRITTEN = new Uint8Array(YEAR_COUNT)

const lengthOf = (slot: number) => MONTH_WORD[slot] & 31

/**
 * Per Gregorian month from January of the almanac's first year on (index (year − first year) × 12
 * + month − 1), in two numbers: the place of the lunar month holding its first day × 2048 + its
 * own length × 64 + the lunar day of its first day; and the day of it on which the next lunar
 * month begins × 64 + the day on which the one after that begins (either may lie past its end).
 * A Gregorian year's twelve are written when one of them is first converted (0 until then): the
 * first screen converts one month, and the whole index took longer to write than that month to build.
 */
const GREGORIAN_MONTHS = (ALMANAC_LAST_YEAR - ALMANAC_FIRST_YEAR + 1) * 12
const GREGORIAN_MONTH = new Int32Array(GREGORIAN_MONTHS)
const LUNAR_TURNS = new Int32Array(GREGORIAN_MONTHS)

// A table's lines are keyed by year, and such keys come in ascending order.
const lines = (table: Readonly<Record<number, string>>) => Object.values(table).join(' ')
// Rows of twelve codes and new-year figures of two digits, each followed by a space.
const CODES = lines(LUNAR_MONTH_CODES)
const NEW_YEARS = lines(LUNAR_NEW_YEARS)
// Four digits a Gregorian month: the lunar month (20 added for a leap month) and the day, each followed by a space.
const INDEX = lines(LUNAR_MONTH_INDEX)
const digits = (text: string, at: number) => (text.charCodeAt(at) - 48) * 10 + text.charCodeAt(at + 1) - 48
// 1, 2: 29 or 30 days; 3..6: 29, 29, 30, 30 days, then a leap month of 29, 30, 29, 30.
const codeOf = (y: number, m: number) => CODES.charCodeAt(y * 13 + m - 1) - 48

for (let y = 0, n = 0; y < YEAR_COUNT; y++) {
  FIRST_MONTH[y] = n
  for (let m = 1; m <= 12; m++) {
    n++
    if (codeOf(y, m) >= 3) {
      LEAP_MONTH[y] = m
      n++
    }
  }
}

/** Writes the months of lunar year `y` (counted from the tables' first), once. */
function writeLunarYear(y: number): void {
  if (y < 0 || y >= YEAR_COUNT || YEAR_WRITTEN[y]) return
  YEAR_WRITTEN[y] = 1
  const year = LUNAR_TABLE_FIRST_YEAR + y
  let at = dayNumber(year, 1, 1) + digits(NEW_YEARS, y * 3)
  let n = FIRST_MONTH[y]
  const add = (name: number, days: number) => {
    START[n] = at
    MONTH_WORD[n++] = year * 1024 + name * 32 + days
    at += days
  }
  for (let m = 1; m <= 12; m++) {
    const code = codeOf(y, m)
    add(m, code === 1 || code === 3 || code === 4 ? 29 : 30)
    if (code >= 3) add(m + LEAP, code === 3 || code === 5 ? 29 : 30)
  }
}

/**
 * Writes the twelve months of Gregorian year `g` (counted from the almanac's first) into the index,
 * with the lunar months they reach: those of the lunar year before, the same and the next.
 */
function writeGregorianYear(g: number): void {
  const year = ALMANAC_FIRST_YEAR + g
  for (let ly = year - 1; ly <= year + 1; ly++) writeLunarYear(ly - LUNAR_TABLE_FIRST_YEAR)
  for (let k = g * 12; k < g * 12 + 12; k++) {
    const lunarMonth = digits(INDEX, k * 5)
    const lunarDay = digits(INDEX, k * 5 + 2)
    const number = lunarMonth > 20 ? lunarMonth - 20 : lunarMonth
    const slot = monthSlot(number > (k % 12) + 1 ? year - 1 : year, number, lunarMonth > 20 ? 1 : 0)
    GREGORIAN_MONTH[k] = slot * 2048 + daysInMonth(year, (k % 12) + 1) * 64 + lunarDay
    const next = lengthOf(slot) - lunarDay + 2
    LUNAR_TURNS[k] = next * 64 + next + lengthOf(slot + 1)
  }
}

/** The place of the month (number `month` 1..12, leap flag `leap`) of lunar year `year` of the tables, or −1. */
function monthSlot(year: number, month: number, leap: number): number {
  const y = year - LUNAR_TABLE_FIRST_YEAR
  const leapMonth = LEAP_MONTH[y]
  if (leap === 1 && leapMonth !== month) return -1
  return FIRST_MONTH[y] + month - 1 + (leap === 1 || (leapMonth !== 0 && month > leapMonth) ? 1 : 0)
}

writeGregorianYear(0)

/** The first lunar month converted back: the one holding 1 January of the almanac's first year (lunar 1899's twelfth). */
const FIRST_CONVERTED = GREGORIAN_MONTH[0] >> 11

/** The place of a lunar month the conversion answers for, or −1. */
function knownSlot(year: number, month: number, leapmonth: number): number {
  const inTables = isAlmanacYear(year) || year === LUNAR_TABLE_FIRST_YEAR
  if (!inTables || !Number.isInteger(month) || month < 1 || month > 12 || (leapmonth !== 0 && leapmonth !== 1)) return -1
  const i = monthSlot(year, month, leapmonth)
  if (i < FIRST_CONVERTED) return -1
  writeLunarYear(year - LUNAR_TABLE_FIRST_YEAR)
  return i
}

/**
 * The lunar date of a Gregorian date, or null: for a year outside 1900..2100, a date that
 * does not exist (30 February, month 13) or arguments that are not whole numbers.
 * A day of a leap month has `leapmonth` 1.
 *
 * @example solarToLunar(2025, 7, 25) // { year: 2025, month: 6, day: 1, leapmonth: 1 }
 */
export function solarToLunar(year: number, month: number, day: number): ConvertedDate | null {
  // `x | 0` is x for a whole number of this range only (not for a fraction, NaN or an infinity).
  if ((year | 0) !== year || (month | 0) !== month || (day | 0) !== day || month < 1 || month > 12) return null
  const k = (year - ALMANAC_FIRST_YEAR) * 12 + month - 1
  if (k < 0 || k >= GREGORIAN_MONTHS) return null
  let at = GREGORIAN_MONTH[k]
  if (at === 0) {
    writeGregorianYear(year - ALMANAC_FIRST_YEAR)
    at = GREGORIAN_MONTH[k]
  }
  if (day < 1 || day > ((at >> 6) & 31)) return null
  // Whether the day lies in the next lunar month, and in the one after it, as −1 or 0: reckoned
  // without a branch, which dates in no order would mispredict half the time.
  const next = LUNAR_TURNS[k] >> 6
  const after = LUNAR_TURNS[k] & 63
  const inNext = (next - 1 - day) >> 31
  const inAfter = (after - 1 - day) >> 31
  // The day of the Gregorian month on which the day's lunar month begins (before the 1st for the first).
  const first = 2 - (at & 63)
  const begins = first + ((next - first) & inNext) + ((after - next) & inAfter)
  const m = MONTH_WORD[(at >> 11) - inNext - inAfter]
  return { year: m >> 10, month: (m >> 5) & (LEAP - 1), day: day - begins + 1, leapmonth: (m & (LEAP * 32)) === 0 ? 0 : 1 }
}

/**
 * The Gregorian date of a lunar date (`leapmonth` 1 for a day of the leap month), or null:
 * for a lunar date before the twelfth month of 1899 (which begins on 1 January 1900) or after
 * lunar 2100, a day the month does not have, a leap flag on a month without a leap month, or
 * arguments that are not whole numbers. The Gregorian answer may lie in 2101.
 *
 * @example lunarToSolar(2025, 6, 1, 1) // { year: 2025, month: 7, day: 25, leapmonth: 0 }
 * lunarToSolar(1899, 12, 1, 0) // { year: 1900, month: 1, day: 1, leapmonth: 0 }
 */
export function lunarToSolar(year: number, month: number, day: number, leapmonth: number): ConvertedDate | null {
  if (!Number.isInteger(day) || day < 1) return null
  const i = knownSlot(year, month, leapmonth)
  if (i < 0 || day > lengthOf(i)) return null
  const d = dateOfDayNumber(START[i] + day - 1)
  return { year: d.year, month: d.month, day: d.day, leapmonth: 0 }
}

/**
 * Days of lunar month `month` (1..12) of lunar year `year`, its leap month when `leapmonth` is 1:
 * 29 or 30; null for a month `lunarToSolar` does not convert (before the twelfth month of 1899,
 * after lunar 2100), a month outside 1..12 or a leap month the year does not have.
 *
 * @example lunarMonthDays(2025, 6, 1) // 29 (the leap sixth month); lunarMonthDays(2025, 7, 1) // null
 */
export function lunarMonthDays(year: number, month: number, leapmonth: number): 29 | 30 | null {
  const i = knownSlot(year, month, leapmonth)
  return i < 0 ? null : (lengthOf(i) as 29 | 30)
}

/**
 * The number of the month that lunar year `year` repeats as its leap month (윤달), which follows
 * the regular month of that number; null for a year without one or outside 1900..2100.
 *
 * @example leapMonthOf(2025) // 6; leapMonthOf(2033) // 11; leapMonthOf(2024) // null
 */
export function leapMonthOf(year: number): number | null {
  if (!isAlmanacYear(year)) return null
  return LEAP_MONTH[year - LUNAR_TABLE_FIRST_YEAR] || null
}
