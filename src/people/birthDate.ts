// A birth date as Koreans give it: in the Gregorian calendar or in the lunar one, in an ordinary month
// or a leap month; its Gregorian date, age and zodiac, and the words the forms and cards show.
import { dateText, daysInMonth, dayNumberOf, kan, leapMonthOf, lunarMonthDays, lunarToSolar, pillarReading, springStartDay, zhi, type Branch, type LocalDate } from '@/almanac'

/** How a birth date is given: a Gregorian date, or a lunar date of an ordinary month or of a leap month. */
export type BirthCalendar = '양력' | '평달' | '윤달'

export const BIRTH_CALENDARS: readonly BirthCalendar[] = ['양력', '평달', '윤달']

/** The words of each choice on the forms. */
export const CALENDAR_WORDS: Readonly<Record<BirthCalendar, string>> = { 양력: '양력', 평달: '음력', 윤달: '음력 윤달' }

/** A date as entered: its calendar, year, month 1..12 and day. */
export interface EnteredDate {
  calendar: BirthCalendar
  year: number
  month: number
  day: number
}

/** A birth date: as it was entered, and the Gregorian date it is. */
export interface BirthDate {
  entered: EnteredDate
  solar: LocalDate
}

const isLunar = (calendar: BirthCalendar) => calendar !== '양력'

/** "3월", or "윤3월" for a leap month. */
export function monthWord(calendar: BirthCalendar, month: number): string {
  return `${calendar === '윤달' ? '윤' : ''}${month}월`
}

/**
 * How many days a month of the chosen calendar has: the Gregorian month's, or the lunar month's 29
 * or 30 in that lunar year; null where the month does not exist (a leap month the year has not) or
 * lies outside the almanac's tables.
 *
 * @example daysOfMonth('평달', 1989, 3) // 29
 * @example daysOfMonth('윤달', 1989, 3) // null
 */
export function daysOfMonth(calendar: BirthCalendar, year: number, month: number): number | null {
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return null
  if (calendar === '양력') return year >= 1 ? daysInMonth(year, month) : null
  return lunarMonthDays(year, month, calendar === '윤달' ? 1 : 0)
}

/**
 * The Gregorian date of an entered date, or null for a date that does not exist.
 *
 * @example solarDateOf({ calendar: '평달', year: 1960, month: 3, day: 5 }) // { year: 1960, month: 3, day: 31 }
 */
export function solarDateOf(e: EnteredDate): LocalDate | null {
  const days = daysOfMonth(e.calendar, e.year, e.month)
  if (days === null || !Number.isInteger(e.day) || e.day < 1 || e.day > days) return null
  if (!isLunar(e.calendar)) return { year: e.year, month: e.month, day: e.day }
  const s = lunarToSolar(e.year, e.month, e.day, e.calendar === '윤달' ? 1 : 0)
  return s && { year: s.year, month: s.month, day: s.day }
}

/** A birth date the forms may store, or why not: a leap month or day that does not exist, or a day still to come. */
export type BirthCheck = { date: BirthDate; refusal: null } | { date: null; refusal: string }

/**
 * Why a leap month cannot be had in a lunar year, as soon as the year is known (and the month, where
 * the year has a leap month at all); null where it can.
 *
 * @example leapMonthRefusal(1989, null) // '1989년에는 윤달이 없습니다.'
 * @example leapMonthRefusal(1990, 3) // '1990년의 윤달은 3월이 아니라 5월입니다.'
 */
export function leapMonthRefusal(year: number, month: number | null): string | null {
  const leap = leapMonthOf(year)
  if (leap === null) return `${year}년에는 윤달이 없습니다.`
  return month !== null && month !== leap ? `${year}년의 윤달은 ${month}월이 아니라 ${leap}월입니다.` : null
}

/**
 * Checks an entered date: it must exist in its calendar (no carry-over into the next month) and
 * lie no later than today.
 *
 * @example checkBirthDate({ calendar: '윤달', year: 1989, month: 3, day: 1 }, today).refusal // '1989년에는 윤달이 없습니다.'
 */
export function checkBirthDate(entered: EnteredDate, today: LocalDate): BirthCheck {
  const { calendar, year, month, day } = entered
  const days = daysOfMonth(calendar, year, month)
  const refuse = (refusal: string): BirthCheck => ({ date: null, refusal })
  if (days === null) {
    const leap = calendar === '윤달' ? leapMonthRefusal(year, month) : null
    return refuse(leap ?? `음력 ${year}년 ${month}월은 양력으로 바꿀 수 없습니다.`)
  }
  if (day > days) return refuse(`${year}년 ${isLunar(calendar) ? '음력 ' : ''}${monthWord(calendar, month)}은 ${days}일까지 있습니다.`)
  const solar = solarDateOf(entered)
  if (!solar) return refuse(`음력 ${year}년 ${monthWord(calendar, month)} ${day}일은 양력으로 바꿀 수 없습니다.`)
  if (dayNumberOf(solar) > dayNumberOf(today)) {
    return refuse('오늘 이후 날짜는 입력할 수 없습니다.')
  }
  return { date: { entered: { calendar, year, month, day }, solar }, refusal: null }
}

/**
 * Age in the Korean count (세는나이) in a year: one in the Gregorian year of birth, a year older every
 * 1 January.
 *
 * @example koreanAge({ year: 1988, month: 5, day: 3 }, 2025) // 38
 */
export function koreanAge(solar: LocalDate, year: number): number {
  return year - solar.year + 1
}

const mod = (n: number, m: number) => ((n % m) + m) % m

/**
 * The zodiac index (0 = 子) of a Gregorian birth date. The zodiac year turns on the day of 입춘, which
 * already belongs to the new year; outside the almanac's term table it is taken as 6 February.
 *
 * @example zodiacIndex({ year: 1984, month: 2, day: 4 }) // 11 (亥: 입춘 fell on 5 February 1984)
 * @example zodiacIndex({ year: 2024, month: 2, day: 4 }) // 4 (辰: 입춘 that day)
 */
export function zodiacIndex(solar: LocalDate): number {
  return mod(zodiacYear(solar) - 4, 12)
}

/** The year a Gregorian date belongs to by 입춘 (6 February outside the term table): the year pillar's and the zodiac's. */
function zodiacYear(solar: LocalDate): number {
  const springDay = springStartDay(solar.year) ?? 6
  const beforeSpring = solar.month === 1 || (solar.month === 2 && solar.day < springDay)
  return solar.year - (beforeSpring ? 1 : 0)
}

/** The branch character of a zodiac index. */
export function zodiacBranch(index: number): Branch {
  return zhi[mod(index, 12)]!
}

/** The animal of each branch, 子 first. */
const ZODIAC_ANIMALS = ['쥐', '소', '호랑이', '토끼', '용', '뱀', '말', '양', '원숭이', '닭', '개', '돼지'] as const

/** @example zodiacWord('午') // '말띠' */
export function zodiacWord(branch: Branch): string {
  return `${ZODIAC_ANIMALS[zhi.indexOf(branch)]}띠`
}

/**
 * The 띠 of a Gregorian birth date with the year pillar it is named after, both of the year by 입춘.
 *
 * @example zodiacText({ year: 1990, month: 6, day: 1 }) // '말띠(경오생)'
 * @example zodiacText({ year: 1990, month: 1, day: 30 }) // '뱀띠(기사생)': before 입춘
 */
export function zodiacText(solar: LocalDate): string {
  const year = zodiacYear(solar)
  const branch = zhi[mod(year - 4, 12)]!
  return `${zodiacWord(branch)}(${pillarReading(kan[mod(year - 4, 10)]!, branch)}생)`
}

/**
 * The date as entered: a Gregorian date as it is, a lunar one after "음력".
 *
 * @example enteredText({ calendar: '윤달', year: 2025, month: 6, day: 1 }) // '음력 2025년 윤6월 1일'
 */
export function enteredText(e: EnteredDate): string {
  if (!isLunar(e.calendar)) return dateText(e)
  return `음력 ${e.year}년 ${monthWord(e.calendar, e.month)} ${e.day}일`
}

/**
 * A birth date as the cards show it, in the pieces a narrow line should break between: what was
 * entered and, for a lunar date, the Gregorian date.
 *
 * @example birthDateParts(date) // ['음력 1960년 3월 5일', '(양력 1960년 3월 31일)']
 */
export function birthDateParts(b: BirthDate): string[] {
  return isLunar(b.entered.calendar) ? [enteredText(b.entered), `(양력 ${dateText(b.solar)})`] : [dateText(b.solar)]
}

/** @example birthDateText(date) // '음력 1960년 3월 5일 (양력 1960년 3월 31일)' */
export function birthDateText(b: BirthDate): string {
  return birthDateParts(b).join(' ')
}
