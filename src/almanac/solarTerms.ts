import { isAlmanacYear } from './range'
import { TERM_DAYS, TERM_TABLE_FIRST_YEAR } from './termTable'

/** The hangul names of the 24 terms in the order of `TERM_DAYS`, 소한 (early January) first. */
const TERM_HANGUL = Object.freeze([
  '소한', '대한', '입춘', '우수', '경칩', '춘분', '청명', '곡우', '입하', '소만', '망종', '하지',
  '소서', '대서', '입추', '처서', '백로', '추분', '한로', '상강', '입동', '소설', '대설', '동지',
] as const)

/** Term 2 of each year, 立春. */
const SPRING_START = 2

/**
 * Day of the month of term `k` (0 = 小寒 … 23 = 冬至) of a year the table holds. Read straight out
 * of its digit: nothing is decoded before a year is asked for.
 */
function termDay(year: number, k: number): number {
  const i = year - TERM_TABLE_FIRST_YEAR
  const t = TERM_DAYS[k]
  // Ten digits and a space per decade.
  return t.from + t.digits.charCodeAt(Math.floor(i / 10) * 11 + (i % 10)) - 48
}

function isMonth(m: number): boolean {
  return Number.isInteger(m) && m >= 1 && m <= 12
}

/**
 * Day of the first term (節) within month `M` (1..12) of year `Y`: the day the month pillar
 * turns. 0 outside 1900..2100 (or for a month outside 1..12), where the pillar does not turn.
 *
 * @example firstTermDay(2025, 5) // 5 (立夏); firstTermDay(2101, 3) // 0
 */
export function firstTermDay(Y: number, M: number): number {
  return isAlmanacYear(Y) && isMonth(M) ? termDay(Y, 2 * (M - 1)) : 0
}

/**
 * Day of February on which 입춘 (立春) falls in `year`, the day the year pillar and the zodiac
 * year turn (the day itself already belongs to the new year); null outside 1900..2100.
 *
 * @example springStartDay(2025) // 3; springStartDay(2024) // 4; springStartDay(1899) // null
 */
export function springStartDay(year: number): number | null {
  return isAlmanacYear(year) ? termDay(year, SPRING_START) : null
}

/**
 * Hangul name of the solar term falling on a Gregorian date, or null: no term that day, a year
 * outside 1900..2100, or not a real date.
 *
 * @example solarTermOn(2025, 12, 22) // '동지'; solarTermOn(2025, 12, 23) // null; solarTermOn(2101, 1, 5) // null
 */
export function solarTermOn(year: number, month: number, day: number): string | null {
  if (!isAlmanacYear(year) || !isMonth(month)) return null
  // Each month holds two terms: its 節 and, later, its principal term.
  const k = 2 * (month - 1)
  if (termDay(year, k) === day) return TERM_HANGUL[k]
  if (termDay(year, k + 1) === day) return TERM_HANGUL[k + 1]
  return null
}
