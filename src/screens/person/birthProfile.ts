import { dateOfDayNumber, dayNumber, daysInMonth, zhi, type Branch } from '@/almanac'
import type { Sex } from '@/knowledge'

/** A Gregorian date; month is 1..12. */
export interface BirthDate {
  year: number
  month: number
  day: number
}

const mod = (n: number, m: number) => ((n % m) + m) % m

/**
 * The date a chosen year, month and day stand for: a day beyond the month's
 * end carries over into the next month.
 *
 * @example carryOver(1988, 2, 31) // { year: 1988, month: 3, day: 2 }
 */
export function carryOver(year: number, month: number, day: number): BirthDate {
  return dateOfDayNumber(dayNumber(year, month, 1) + day - 1)
}

/**
 * Age in the Korean count: everyone is one in the year of birth and a year
 * older every New Year.
 *
 * @example koreanAge(1988, 2025) // 38
 */
export function koreanAge(birthYear: number, presentYear: number): number {
  return presentYear - birthYear + 1
}

/**
 * The zodiac index (0 = 子) of a birth date. The zodiac year turns at the
 * beginning of spring, taken as 6 February: a birth in January or on 1 to 5
 * February belongs to the year before.
 *
 * @example zodiacIndex({ year: 1988, month: 2, day: 4 }) // 3 (卯)
 */
export function zodiacIndex(date: BirthDate): number {
  const index = mod(date.year - 4, 12)
  const beforeSpring = date.month === 1 || (date.month === 2 && date.day <= 5)
  return beforeSpring ? mod(index - 1, 12) : index
}

/** The branch character of a zodiac index. */
export function zodiacBranch(index: number): Branch {
  return zhi[mod(index, 12)]!
}

/**
 * The birth date as the profile card shows it.
 *
 * @example birthText({ year: 1988, month: 5, day: 3 }) // '1988년 5월 3일'
 */
export function birthText(date: BirthDate): string {
  return `${date.year}년 ${date.month}월 ${date.day}일`
}

/**
 * The household head's birth date and sex as stored and shown; it ends with a space.
 *
 * @example movingText({ year: 1965, month: 11, day: 2 }, '남자') // '1965년 11월 2일 (남자) '
 */
export function movingText(date: BirthDate, sex: Sex): string {
  return `${birthText(date)} (${sex}) `
}

/** A whole number stored as decimal text, or null. */
export function readInt(text: string | null): number | null {
  if (text === null || !/^\s*-?\d+\s*$/.test(text)) return null
  return Number(text)
}

/**
 * The date a stored profile text names ("1988년 5월 3일", the moving profile
 * followed by its sex), or null for a text that is not one the forms write:
 * a stored value can be anything ("null", "NaN", "0년 13월 45일").
 *
 * @example birthDateOf('1965년 11월 2일 (남자) ') // { year: 1965, month: 11, day: 2 }
 */
export function birthDateOf(text: string | null): BirthDate | null {
  const m = text?.match(/^\s*(\d{1,4})년 (\d{1,2})월 (\d{1,2})일(?: \((남자|여자)\) ?)?\s*$/)
  if (!m) return null
  const date = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) }
  // The forms store the date after carry-over, so a day that does not exist was never written.
  return date.year >= 1 && date.month >= 1 && date.month <= 12 && date.day >= 1 && date.day <= daysInMonth(date.year, date.month) ? date : null
}

/** Age and zodiac index of a person in one displayed year; null where no profile gives them. */
export interface YearValues {
  nai: number | null
  ttiNum: number | null
}

/**
 * The stored age, written for the year of entry, moved on to `year` (one
 * year older each year), and the stored zodiac index, which is the person's
 * own and never moves. Without the move a profile entered last year would
 * show last year's age as this year's. When the birth year cannot be read
 * from the text, the stored age stands.
 *
 * @example valuesInYear('1988년 5월 3일', '38', '4', 2026) // { nai: 39, ttiNum: 4 }
 */
export function valuesInYear(birthinfo: string | null, nai: string | null, ttiNum: string | null, year: number): YearValues {
  const storedNai = readInt(nai)
  const storedTti = readInt(ttiNum)
  const birthYear = birthDateOf(birthinfo)?.year ?? null
  const shift = storedNai !== null && birthYear !== null ? year - (birthYear + storedNai - 1) : 0
  return {
    nai: storedNai === null ? null : storedNai + shift,
    ttiNum: storedTti === null || storedTti < 0 || storedTti > 11 ? null : storedTti,
  }
}

/** What a profile entry stores, computed from the chosen date in the present year. */
export interface ProfileValues {
  date: BirthDate
  nai: number
  ttiNum: number
  tti: Branch
}

/**
 * Age and zodiac of a birth date chosen in the form, after carry-over.
 *
 * @example profileOf(1988, 2, 31, 2025) // { date: { year: 1988, month: 3, day: 2 }, nai: 38, ttiNum: 4, tti: '辰' }
 */
export function profileOf(year: number, month: number, day: number, presentYear: number): ProfileValues {
  const date = carryOver(year, month, day)
  const ttiNum = zodiacIndex(date)
  return { date, nai: koreanAge(date.year, presentYear), ttiNum, tti: zodiacBranch(ttiNum) }
}
