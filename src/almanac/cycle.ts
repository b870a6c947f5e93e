import type { Branch, MonthBasis, Stem, WeekdayName } from './types'

/** The ten stems, index 0 = 甲. */
export const kan: readonly Stem[] = Object.freeze(['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸'])

/** The twelve branches, index 0 = 子. */
export const zhi: readonly Branch[] = Object.freeze(['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'])

/** Weekday names as shown on screen, index 0 = Sunday. */
export const week: readonly WeekdayName[] = Object.freeze(['일', '월', '화', '수', '목', '금', '토'])

/** Each weekday name written out, as a screen reader says it. */
export const weekdayWords: Readonly<Record<WeekdayName, string>> = Object.freeze({
  일: '일요일',
  월: '월요일',
  화: '화요일',
  수: '수요일',
  목: '목요일',
  금: '금요일',
  토: '토요일',
})

// How Korean reads each stem and branch, index as in kan and zhi.
const KAN_READINGS = Object.freeze(['갑', '을', '병', '정', '무', '기', '경', '신', '임', '계'])
const ZHI_READINGS = Object.freeze(['자', '축', '인', '묘', '진', '사', '오', '미', '신', '유', '술', '해'])

/**
 * How Korean reads a pillar, in hangul alone.
 *
 * @example pillarReading('庚', '午') // '경오'
 */
export function pillarReading(stem: Stem, branch: Branch): string {
  return `${KAN_READINGS[kan.indexOf(stem)]}${ZHI_READINGS[zhi.indexOf(branch)]}`
}

/**
 * A pillar as Korean text writes it: the hangul reading, then the hanja in brackets.
 *
 * @example pillarText('乙', '巳') // '을사(乙巳)'
 */
export function pillarText(stem: Stem, branch: Branch): string {
  return `${pillarReading(stem, branch)}(${stem}${branch})`
}

/** Month lengths of a leap year, January first. */
const LEAP_YEAR_MONTH_DAYS: readonly number[] = Object.freeze([31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31])
/** Month lengths of a common year, January first. */
const COMMON_YEAR_MONTH_DAYS: readonly number[] = Object.freeze([31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31])

// Days before each month, and the same mod 7 (the weekday offset of the 1st).
const DAYS_BEFORE_LEAP = cumulative(LEAP_YEAR_MONTH_DAYS)
const DAYS_BEFORE_COMMON = cumulative(COMMON_YEAR_MONTH_DAYS)
const WEEKDAY_OFFSET_LEAP = DAYS_BEFORE_LEAP.map((n) => n % 7)
const WEEKDAY_OFFSET_COMMON = DAYS_BEFORE_COMMON.map((n) => n % 7)

/** Sixty-cycle number of the branch month that begins in January of year 1, less the months elapsed. */
const baseMonthKanzhi = 24
/** Sixty-cycle number of 1 January of year 1, less one day. */
const baseDateKanzhi = 14

function cumulative(lengths: readonly number[]): number[] {
  const out = [0]
  for (let i = 0; i < 11; i++) out.push(out[i] + lengths[i])
  return out
}

/** Remainder from 0 up, also for negative numbers. */
function mod(a: number, n: number): number {
  return ((a % n) + n) % n
}

function isWholeYear(y: number): boolean {
  return Number.isSafeInteger(y)
}

function isMonth(m: number): boolean {
  return Number.isInteger(m) && m >= 1 && m <= 12
}

/**
 * True for a Gregorian leap year: divisible by 4 and not by 100, or by 400.
 *
 * @example isLeapYear(2000) // true; isLeapYear(1900) // false
 */
export function isLeapYear(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0
}

/**
 * Days in month `m` (1 = January … 12) of Gregorian year `y`; NaN for a month outside 1..12.
 * A day 1..daysInMonth(y, m) is a real date.
 *
 * @example daysInMonth(2024, 2) // 29; daysInMonth(2100, 2) // 28; daysInMonth(2025, 13) // NaN
 */
export function daysInMonth(y: number, m: number): number {
  if (!isMonth(m)) return NaN
  return (isLeapYear(y) ? LEAP_YEAR_MONTH_DAYS : COMMON_YEAR_MONTH_DAYS)[m - 1]
}

/**
 * Days from 1 January of year 1 (day 0) to the given date (month 1..12), proleptic Gregorian:
 * the difference of two day numbers is the days between the dates (`weekdayOfDayNumber` gives the
 * weekday). Arguments are taken as they come: pass a real date.
 *
 * @example dayNumber(1, 1, 1) // 0; dayNumber(2025, 1, 1) // 739251
 * dayNumber(2025, 3, 1) - dayNumber(2025, 2, 1) // 28
 */
export function dayNumber(y: number, m: number, d: number): number {
  const p = y - 1
  const before = 365 * p + Math.floor(p / 4) - Math.floor(p / 100) + Math.floor(p / 400)
  return before + (isLeapYear(y) ? DAYS_BEFORE_LEAP : DAYS_BEFORE_COMMON)[m - 1] + d - 1
}

/** `dayNumber` of a date. */
export const dayNumberOf = (d: { readonly year: number; readonly month: number; readonly day: number }): number => dayNumber(d.year, d.month, d.day)

/** The weekday (0 = Sunday) of a day number: 1 January of year 1 was a Monday. */
export const weekdayOfDayNumber = (n: number): number => (n + 1) % 7

/**
 * The Gregorian date of a day number (inverse of `dayNumber`; month 1..12): a date moved by some
 * days is `dateOfDayNumber(dayNumber(y, m, d) + days)`.
 *
 * @example dateOfDayNumber(739251) // { year: 2025, month: 1, day: 1 }
 * dateOfDayNumber(dayNumber(2024, 2, 28) + 2) // { year: 2024, month: 3, day: 1 }
 */
export function dateOfDayNumber(n: number): { year: number; month: number; day: number } {
  // Shift to a March-based year so the leap day falls at the end; eras of 400 years.
  const z = n + 306
  const era = Math.floor(z / 146097)
  const doe = z - era * 146097
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365)
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100))
  const mp = Math.floor((5 * doy + 2) / 153)
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1
  const month = mp < 10 ? mp + 3 : mp - 9
  const year = era * 400 + yoe + (month <= 2 ? 1 : 0)
  return { year, month, day }
}

/**
 * The whole `MonthBasis` of year `Y`, month `M` (1..12): the days before the year, the months up
 * to and including `M`, the weekday of 1 January (0 = Sunday), the days of the year before `M`,
 * the month's length and the weekdays of its first and last days, and the sixty-cycle numbers
 * (0 = 甲子) of the year, of the branch month that begins within the month and of its 1st. Years
 * before 1 follow the same calendar backwards; NaN in every field for a year that is not a safe
 * integer or a month outside 1..12.
 *
 * @example monthBasis(2025, 5)
 * // { sumYearDates: 739251, sumYearMonths: 24293, firstDayYear: 3, sumMonthDates: 120, monthDates: 31,
 * //   firstDayMonth: 4, lastDayMonth: 6, kanzhiNum: 41, monthKanzhiNum: 17, firstDateKanzhiNum: 6 }
 */
export function monthBasis(Y: number, M: number): MonthBasis {
  if (!isWholeYear(Y) || !isMonth(M)) {
    return {
      sumYearDates: NaN, sumYearMonths: NaN, firstDayYear: NaN, sumMonthDates: NaN, monthDates: NaN,
      firstDayMonth: NaN, lastDayMonth: NaN, kanzhiNum: NaN, monthKanzhiNum: NaN, firstDateKanzhiNum: NaN,
    }
  }
  const leap = isLeapYear(Y)
  const sumYearDates = dayNumber(Y, 1, 1)
  const sumYearMonths = 12 * (Y - 1) + M
  const firstDayYear = mod(1 + sumYearDates, 7)
  const sumMonthDates = (leap ? DAYS_BEFORE_LEAP : DAYS_BEFORE_COMMON)[M - 1]
  const monthDates = (leap ? LEAP_YEAR_MONTH_DAYS : COMMON_YEAR_MONTH_DAYS)[M - 1]
  const firstDayMonth = (firstDayYear + (leap ? WEEKDAY_OFFSET_LEAP : WEEKDAY_OFFSET_COMMON)[M - 1]) % 7
  return {
    sumYearDates,
    sumYearMonths,
    firstDayYear,
    sumMonthDates,
    monthDates,
    firstDayMonth,
    lastDayMonth: (firstDayMonth + monthDates - 1) % 7,
    kanzhiNum: mod(Y - 4, 60),
    monthKanzhiNum: mod(baseMonthKanzhi + sumYearMonths, 60),
    firstDateKanzhiNum: mod(baseDateKanzhi + sumYearDates + sumMonthDates + 1, 60),
  }
}
