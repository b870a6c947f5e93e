import { daysInMonth } from './cycle'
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

/** The two terms of a month: its 節, on which the month pillar turns, and its principal term (中氣). */
export interface MonthTerms {
  /** Day of the month of the 節, 0 when unknown. */
  firstDay: number
  firstName: string
  /** Day of the month of the principal term, 0 when unknown. */
  principalDay: number
  principalName: string
}

const NO_TERMS: MonthTerms = Object.freeze({ firstDay: 0, firstName: '', principalDay: 0, principalName: '' })

/**
 * The days and hangul names of the two terms of month `M` (1..12) of year `Y`; days 0 outside
 * 1900..2100 (or for a month outside 1..12), where no term is known and the month pillar does not turn.
 *
 * @example monthTerms(2025, 12) // { firstDay: 7, firstName: '대설', principalDay: 22, principalName: '동지' }
 * monthTerms(2101, 1).firstDay // 0
 */
export function monthTerms(Y: number, M: number): MonthTerms {
  if (!isAlmanacYear(Y) || !Number.isInteger(M) || M < 1 || M > 12) return NO_TERMS
  const k = 2 * (M - 1)
  return { firstDay: termDay(Y, k), firstName: TERM_HANGUL[k], principalDay: termDay(Y, k + 1), principalName: TERM_HANGUL[k + 1] }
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
 * Hangul name of the solar term falling on the day after (`Y`, `M`, `D`), a real date, or null:
 * the day a mark of the day before a term reads. The day after the last of a month is the next
 * month's 1st; null where the table knows no term.
 *
 * @example solarTermOfNextDay(2027, 3, 20) // '춘분'; solarTermOfNextDay(2027, 2, 3) // '입춘'
 * solarTermOfNextDay(2027, 12, 31) // null
 */
export function solarTermOfNextDay(Y: number, M: number, D: number): string | null {
  const rolls = D >= daysInMonth(Y, M)
  const y = rolls && M === 12 ? Y + 1 : Y
  const m = rolls ? (M % 12) + 1 : M
  const d = rolls ? 1 : D + 1
  if (!isAlmanacYear(y) || !Number.isInteger(m) || m < 1 || m > 12) return null
  const k = 2 * (m - 1)
  if (termDay(y, k) === d) return TERM_HANGUL[k]
  return termDay(y, k + 1) === d ? TERM_HANGUL[k + 1] : null
}
