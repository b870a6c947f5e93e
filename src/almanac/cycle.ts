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
 * A pillar as Korean text writes it: the hangul reading, then the hanja in brackets.
 *
 * @example pillarText('乙', '巳') // '을사(乙巳)'
 */
export function pillarText(stem: Stem, branch: Branch): string {
  return `${KAN_READINGS[kan.indexOf(stem)]}${ZHI_READINGS[zhi.indexOf(branch)]}(${stem}${branch})`
}

/** The sixty pillars: entry n is kan[n mod 10] + zhi[n mod 12], 0 = 甲子, 59 = 癸亥. */
export const allKanzhi: readonly string[] = Object.freeze(Array.from({ length: 60 }, (_, n) => kan[n % 10] + zhi[n % 12]))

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
 * the difference of two day numbers is the days between the dates, day number + 1 mod 7 the
 * weekday (0 = Sunday). Arguments are taken as they come: pass a real date.
 *
 * @example dayNumber(1, 1, 1) // 0; dayNumber(2025, 1, 1) // 739251
 * dayNumber(2025, 3, 1) - dayNumber(2025, 2, 1) // 28
 */
export function dayNumber(y: number, m: number, d: number): number {
  const p = y - 1
  const before = 365 * p + Math.floor(p / 4) - Math.floor(p / 100) + Math.floor(p / 400)
  return before + (isLeapYear(y) ? DAYS_BEFORE_LEAP : DAYS_BEFORE_COMMON)[m - 1] + d - 1
}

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

const NO_YEAR_FIGURES = { sumYearDates: NaN, sumYearMonths: NaN, firstDayYear: NaN, sumMonthDates: NaN }

/**
 * Step 1 of a month's basis: days before year `Y`, months up to and including `M`,
 * the weekday of 1 January of `Y` (0 = Sunday) and the days of `Y` before month `M`.
 * Years before 1 follow the same calendar backwards (floored division); a year that is
 * not a safe integer or a month outside 1..12 gives NaN in every field.
 *
 * @example getFirstDayYear(2025, 5) // { sumYearDates: 739251, sumYearMonths: 24293, firstDayYear: 3, sumMonthDates: 120 }
 */
export function getFirstDayYear(
  Y: number,
  M: number,
): Pick<MonthBasis, 'sumYearDates' | 'sumYearMonths' | 'firstDayYear' | 'sumMonthDates'> {
  if (!isWholeYear(Y) || !isMonth(M)) return { ...NO_YEAR_FIGURES }
  const sumYearDates = dayNumber(Y, 1, 1)
  return {
    sumYearDates,
    sumYearMonths: 12 * (Y - 1) + M,
    firstDayYear: mod(1 + sumYearDates, 7),
    sumMonthDates: (isLeapYear(Y) ? DAYS_BEFORE_LEAP : DAYS_BEFORE_COMMON)[M - 1],
  }
}

/**
 * Step 2: length of month `M` of year `Y` and the weekdays of its first and last days,
 * from the weekday of 1 January (`firstDayYear`, as step 1 gives it). Invalid arguments
 * (a month outside 1..12, a weekday outside 0..6) give NaN in every field.
 *
 * @example getFirstDayMonth(2025, 5, 3) // { monthDates: 31, firstDayMonth: 4, lastDayMonth: 6 }
 */
export function getFirstDayMonth(
  Y: number,
  M: number,
  firstDayYear: number,
): Pick<MonthBasis, 'monthDates' | 'firstDayMonth' | 'lastDayMonth'> {
  if (!isWholeYear(Y) || !isMonth(M) || !Number.isInteger(firstDayYear) || firstDayYear < 0 || firstDayYear > 6) {
    return { monthDates: NaN, firstDayMonth: NaN, lastDayMonth: NaN }
  }
  const leap = isLeapYear(Y)
  const monthDates = (leap ? LEAP_YEAR_MONTH_DAYS : COMMON_YEAR_MONTH_DAYS)[M - 1]
  const firstDayMonth = (firstDayYear + (leap ? WEEKDAY_OFFSET_LEAP : WEEKDAY_OFFSET_COMMON)[M - 1]) % 7
  return { monthDates, firstDayMonth, lastDayMonth: (firstDayMonth + monthDates - 1) % 7 }
}

/**
 * Step 3: the sixty-cycle numbers (0 = 甲子) of year `Y`, of the branch month that begins
 * within the month (from `sumYearMonths`) and of the month's 1st (from the two day sums).
 * Numbers that are not safe integers give NaN in the fields that read them.
 *
 * @example getAllKanzhi(2025, 24293, 739251, 120) // { kanzhiNum: 41, monthKanzhiNum: 17, firstDateKanzhiNum: 6 }
 */
export function getAllKanzhi(
  Y: number,
  sumYearMonths: number,
  sumYearDates: number,
  sumMonthDates: number,
): Pick<MonthBasis, 'kanzhiNum' | 'monthKanzhiNum' | 'firstDateKanzhiNum'> {
  const whole = (n: number) => Number.isSafeInteger(n)
  return {
    kanzhiNum: whole(Y) ? mod(Y - 4, 60) : NaN,
    monthKanzhiNum: whole(sumYearMonths) ? mod(baseMonthKanzhi + sumYearMonths, 60) : NaN,
    firstDateKanzhiNum:
      whole(sumYearDates) && whole(sumMonthDates) ? mod(baseDateKanzhi + sumYearDates + sumMonthDates + 1, 60) : NaN,
  }
}

/**
 * The whole `MonthBasis` of year `Y`, month `M` (1..12): the three steps in order. NaN in every
 * field for a year that is not a safe integer or a month outside 1..12.
 *
 * @example monthBasis(2025, 5).firstDateKanzhiNum // 6 (庚午)
 */
export function monthBasis(Y: number, M: number): MonthBasis {
  if (!isWholeYear(Y) || !isMonth(M)) {
    return { ...NO_YEAR_FIGURES, monthDates: NaN, firstDayMonth: NaN, lastDayMonth: NaN, kanzhiNum: NaN, monthKanzhiNum: NaN, firstDateKanzhiNum: NaN }
  }
  const a = getFirstDayYear(Y, M)
  const b = getFirstDayMonth(Y, M, a.firstDayYear)
  const c = getAllKanzhi(Y, a.sumYearMonths, a.sumYearDates, a.sumMonthDates)
  return {
    sumYearDates: a.sumYearDates,
    sumYearMonths: a.sumYearMonths,
    firstDayYear: a.firstDayYear,
    sumMonthDates: a.sumMonthDates,
    monthDates: b.monthDates,
    firstDayMonth: b.firstDayMonth,
    lastDayMonth: b.lastDayMonth,
    kanzhiNum: c.kanzhiNum,
    monthKanzhiNum: c.monthKanzhiNum,
    firstDateKanzhiNum: c.firstDateKanzhiNum,
  }
}
