import {
  ALMANAC_FIRST_YEAR,
  ALMANAC_LAST_YEAR,
  dateText,
  dayNumberOf,
  daysInMonth,
  leapMonthOf,
  lunarMonthDays,
  lunarToSolar,
  monthOf,
  pillarsText,
  solarToLunar,
  week,
  weekdayOfDayNumber,
  type DayRecord,
  type LocalDate,
  type WeekdayName,
} from '@/almanac'
import { monthFor } from '@/taekil'
import { zodiacWord } from '@/people/birthDate'
import { dayHeading, dayLabel, lunarDateText } from '@/screens/grid/dayWords'

/** A lunar date; `leap` for a day of the leap month of that number. */
export interface LunarDate {
  year: number
  month: number
  day: number
  leap: boolean
}

const weekdayOf = (d: LocalDate): WeekdayName => week[weekdayOfDayNumber(dayNumberOf(d))]!

const asDay = (d: LocalDate) => ({ yearNo: d.year, monthNo: d.month, daysNo: d.day, daysDates: weekdayOf(d) })

/** @example dateHeading({ year: 2026, month: 12, day: 26 }) // '2026년 12월 26일 (토)' */
export const dateHeading = (d: LocalDate): string => dayHeading(asDay(d))

/** @example dateLabel({ year: 2026, month: 12, day: 26 }) // '2026년 12월 26일 토요일' */
export const dateLabel = (d: LocalDate): string => dayLabel(asDay(d))

/** @example lunarText({ year: 2025, month: 6, day: 1, leap: true }, true) // '음력 2025년 윤6월 1일' */
export const lunarText = (l: LunarDate, withYear: boolean): string =>
  lunarDateText({ lunarYear: l.year, lunarMonth: l.month, lunarDay: l.day, lunarLeap: l.leap ? 1 : 0 }, { withYear })!

/** What a Gregorian date gives: every field as the screen shows it, read from the day's record. */
export interface SolarAnswer {
  kind: 'answer'
  record: DayRecord
  /** '음력 2026년 11월 18일' */
  lunar: string
  /** '2026년 12월 26일 토요일' */
  date: string
  /** '병오(丙午)년 경자(庚子)월 갑술(甲戌)일' */
  pillars: string
  /** '말띠', of the year pillar (which turns on 입춘). */
  zodiac: string
  term: string | null
  holidays: readonly string[]
  /** The whole answer in one line, for the clipboard. */
  line: string
}

/** What a lunar date gives. */
export interface LunarAnswer {
  kind: 'answer'
  solar: LocalDate
  /** '2025년 7월 25일 금요일' */
  date: string
  line: string
}

/** A date the converter cannot answer for, and why, in one sentence. */
export interface Refusal {
  kind: 'refusal'
  reason: string
}

const NOT_IN_TABLES = '의 음력 날짜는 아직 이 앱의 달력에 없습니다.'

/**
 * The lunar date, pillars, 띠, solar term and holidays of a Gregorian date from 1900-01-01 to
 * 2100-12-31, all read from the day's record; a date outside that span or one that does not
 * exist is refused.
 */
export function convertSolar(d: LocalDate): SolarAnswer | Refusal {
  if (d.year < ALMANAC_FIRST_YEAR || d.year > ALMANAC_LAST_YEAR) {
    return { kind: 'refusal', reason: `양력 ${ALMANAC_FIRST_YEAR}년 1월 1일부터 ${ALMANAC_LAST_YEAR}년 12월 31일까지만 바꿀 수 있습니다.` }
  }
  const length = daysInMonth(d.year, d.month)
  if (!(d.day >= 1 && d.day <= length)) return { kind: 'refusal', reason: `${d.year}년 ${d.month}월은 ${length}일까지 있습니다.` }
  const record = monthFor(monthOf(d), null)[d.day - 1]!
  const lunar = lunarDateText(record, { withYear: true })
  if (lunar === null) return { kind: 'refusal', reason: `${dateText(d)}${NOT_IN_TABLES}` }
  const pillars = pillarsText(record)
  const zodiac = zodiacWord(record.yearJis)
  const date = dayLabel(record)
  const line = [`양력 ${date} → ${lunar}`, pillars, zodiac, ...(record.solarTerm ? [record.solarTerm] : []), ...record.holidays].join(' · ')
  return { kind: 'answer', record, lunar, date, pillars, zodiac, term: record.solarTerm, holidays: record.holidays, line }
}

/**
 * The lunar dates of the first and the last day the Gregorian side converts (1899년 12월 1일 and
 * 2100년 12월 1일): the lunar side converts the same span, so that each side takes every date the
 * other shows.
 */
export const LUNAR_FIRST = lunarOf(ALMANAC_FIRST_YEAR, 1, 1)
export const LUNAR_LAST = lunarOf(ALMANAC_LAST_YEAR, 12, 31)

function lunarOf(year: number, month: number, day: number): LunarDate {
  const l = solarToLunar(year, month, day)!
  return { year: l.year, month: l.month, day: l.day, leap: l.leapmonth === 1 }
}

/** Lunar dates in calendar order: a leap month after the ordinary month of its number. */
const lunarOrder = (l: LunarDate) => ((l.year * 13 + l.month) * 2 + (l.leap ? 1 : 0)) * 31 + l.day

const LUNAR_SPAN = `${lunarText(LUNAR_FIRST, true)}부터 ${lunarText(LUNAR_LAST, true).replace(/^음력 /, '')}까지만 바꿀 수 있습니다.`

/** Whether lunar year `year` has the leap month of number `month`. */
export const hasLeapMonth = (year: number, month: number): boolean => leapMonthOf(year) === month

/**
 * The Gregorian date of a lunar date from LUNAR_FIRST to LUNAR_LAST. A date outside that span, a
 * leap month the year does not have and a 30th in a month of 29 days are refused, each saying why.
 */
export function convertLunar(l: LunarDate): LunarAnswer | Refusal {
  if (lunarOrder(l) < lunarOrder(LUNAR_FIRST) || lunarOrder(l) > lunarOrder(LUNAR_LAST)) return { kind: 'refusal', reason: LUNAR_SPAN }
  if (l.leap && !hasLeapMonth(l.year, l.month)) {
    const leapMonth = leapMonthOf(l.year)
    const reason = leapMonth === null ? `음력 ${l.year}년에는 윤달이 없습니다.` : `음력 ${l.year}년의 윤달은 ${l.month}월이 아니라 ${leapMonth}월입니다.`
    return { kind: 'refusal', reason }
  }
  const length = lunarMonthDays(l.year, l.month, l.leap ? 1 : 0)!
  if (l.day > length) {
    return { kind: 'refusal', reason: `음력 ${l.year}년 ${l.leap ? '윤' : ''}${l.month}월은 ${length}일까지 있는 작은달입니다.` }
  }
  const solar = lunarToSolar(l.year, l.month, l.day, l.leap ? 1 : 0)!
  const at = { year: solar.year, month: solar.month, day: solar.day }
  const date = dateLabel(at)
  return { kind: 'answer', solar: at, date, line: `${lunarText(l, true)} → 양력 ${date}` }
}

/**
 * The days a lunar month offers: 1 to its length in that year (the ordinary month's where the
 * leap month asked for is not there; 30 outside the tables).
 */
export function lunarDaysOf(year: number, month: number, leap: boolean): number {
  return lunarMonthDays(year, month, leap && hasLeapMonth(year, month) ? 1 : 0) ?? 30
}

/**
 * The line under the lunar pickers that says where the year's leap month is.
 *
 * @example leapNote(2025) // '음력 2025년에는 윤6월이 있습니다.'
 */
export function leapNote(year: number): string {
  if (lunarMonthDays(year, 1, 0) === null) return ''
  const leapMonth = leapMonthOf(year)
  return leapMonth === null ? `음력 ${year}년에는 윤달이 없습니다.` : `음력 ${year}년에는 윤${leapMonth}월이 있습니다.`
}
