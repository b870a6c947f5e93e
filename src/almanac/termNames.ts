import { TERM_FIRST_YEAR, TERM_LAST_YEAR, getMemoDate } from './solarTerms'

/** One of the 24 solar terms: the hangul name calendars print and the hanja name. */
export interface SolarTermName {
  hangul: string
  hanja: string
}

/**
 * The 24 solar terms in calendar order, 소한 (early January) first: the standard Korean names,
 * hanja as the term tables write them (淸明 with 淸).
 */
export const SOLAR_TERMS: readonly SolarTermName[] = Object.freeze(
  (
    [
      ['소한', '小寒'], ['대한', '大寒'], ['입춘', '立春'], ['우수', '雨水'], ['경칩', '驚蟄'], ['춘분', '春分'],
      ['청명', '淸明'], ['곡우', '穀雨'], ['입하', '立夏'], ['소만', '小滿'], ['망종', '芒種'], ['하지', '夏至'],
      ['소서', '小暑'], ['대서', '大暑'], ['입추', '立秋'], ['처서', '處暑'], ['백로', '白露'], ['추분', '秋分'],
      ['한로', '寒露'], ['상강', '霜降'], ['입동', '立冬'], ['소설', '小雪'], ['대설', '大雪'], ['동지', '冬至'],
    ] as const
  ).map(([hangul, hanja]) => Object.freeze({ hangul, hanja })),
)

const HANJA_OF_HANGUL = new Map(SOLAR_TERMS.map((t) => [t.hangul, t.hanja]))

// Position in SOLAR_TERMS + 1 of the term on each day, 0 for none; 31 slots a month,
// 1941..2040 from the term tables, each year decoded the first time it is asked for.
const DAY_SLOTS = 12 * 31
const TERM_ON_DAY = new Uint8Array((TERM_LAST_YEAR - TERM_FIRST_YEAR + 1) * DAY_SLOTS)
const DECODED = new Uint8Array(TERM_LAST_YEAR - TERM_FIRST_YEAR + 1)
const POSITION = new Map(SOLAR_TERMS.map((t, i) => [t.hanja, i]))

function decodeYear(y: number): void {
  DECODED[y - TERM_FIRST_YEAR] = 1
  for (const [key, hanja] of Object.entries(getMemoDate(y))) {
    const slot = (y - TERM_FIRST_YEAR) * DAY_SLOTS + (Number(key.slice(0, 2)) - 1) * 31 + Number(key.slice(2)) - 1
    TERM_ON_DAY[slot] = POSITION.get(hanja)! + 1
  }
}

/**
 * Hangul name of the solar term falling on a Gregorian date, or null: no term that day, a year
 * outside the term tables (1941..2040), or not a real date.
 *
 * @example solarTermOn(2025, 12, 22) // '동지'; solarTermOn(2025, 12, 23) // null; solarTermOn(2041, 12, 21) // null
 */
export function solarTermOn(year: number, month: number, day: number): string | null {
  if (!(Number.isInteger(year) && year >= TERM_FIRST_YEAR && year <= TERM_LAST_YEAR)) return null
  if (!(Number.isInteger(month) && month >= 1 && month <= 12 && Number.isInteger(day) && day >= 1 && day <= 31)) return null
  if (!DECODED[year - TERM_FIRST_YEAR]) decodeYear(year)
  const at = TERM_ON_DAY[(year - TERM_FIRST_YEAR) * DAY_SLOTS + (month - 1) * 31 + day - 1]
  return at === 0 ? null : SOLAR_TERMS[at - 1].hangul
}

/**
 * Hanja name of a term given by its hangul name, or null for a name that is no term.
 *
 * @example solarTermHanja('동지') // '冬至'; solarTermHanja('설날') // null
 */
export function solarTermHanja(hangul: string): string | null {
  return HANJA_OF_HANGUL.get(hangul) ?? null
}
