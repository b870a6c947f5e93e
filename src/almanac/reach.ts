import { firstTermDay } from './solarTerms'
import { lunarToSolar } from './lunar'

/** The first and last Gregorian years the almanac answers for in full: terms, lunar dates, holidays. */
export const ALMANAC_FIRST_YEAR = 1900
export const ALMANAC_LAST_YEAR = 2100

/**
 * The day in February of 입춘 (立春) of a year, the day the year pillar and the zodiac turn;
 * null where the term table has no answer.
 *
 * @example springStartDay(2024) // 4
 */
export function springStartDay(year: number): number | null {
  return firstTermDay(year, 2) || null
}

/**
 * How many days lunar month `month` (1..12) of lunar year `year` has, the leap month of that
 * number with `leap` 1; null where the year has no such month or lies outside the tables.
 *
 * @example lunarMonthDays(2025, 6, 1) // 29 (윤6월); lunarMonthDays(2025, 5, 1) // null
 */
export function lunarMonthDays(year: number, month: number, leap: 0 | 1): 29 | 30 | null {
  if (lunarToSolar(year, month, 30, leap)) return 30
  return lunarToSolar(year, month, 29, leap) ? 29 : null
}

/**
 * The number of the leap month of lunar year `year`, or null when the year has none.
 *
 * @example leapMonthOf(2025) // 6; leapMonthOf(2024) // null
 */
export function leapMonthOf(year: number): number | null {
  for (let month = 1; month <= 12; month++) if (lunarToSolar(year, month, 1, 1)) return month
  return null
}
