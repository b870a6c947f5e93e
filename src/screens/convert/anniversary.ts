import { ALMANAC_LAST_YEAR, dateOfDayNumber, dayNumberOf, lunarMonthDays, lunarToSolar, type LocalDate } from '@/almanac'
import { hasLeapMonth, lunarText, type LunarDate } from './converter'

/** A day a family keeps every year by the lunar calendar: a birthday (음력 생일) or a rite (기일). */
export interface LunarAnniversary {
  title: string
  /** 1..12 */
  month: number
  /** 1..30 */
  day: number
  /** A day of the leap month of that number. */
  leap: boolean
  /** A leap-month day kept in the ordinary month every year ("평달에 지냄"); false unless `leap`. */
  ordinaryMonth: boolean
  /** Kept on the evening before ("전날 저녁에 지냄"). */
  eve: boolean
}

/** An anniversary's day in one lunar year. */
export interface Occurrence {
  lunarYear: number
  /** The lunar date it falls on that year, once the rules have moved it. */
  kept: LunarDate
  /** The Gregorian day it is kept on: the day before `kept` for a rite on the eve. */
  date: LocalDate
  /** A leap-month day in a year without that leap month, kept in the ordinary month. */
  noLeapMonth: boolean
  /** A 30th in a month of 29 days, kept on the 29th. */
  shortMonth: boolean
}

/**
 * The anniversary in lunar year `lunarYear`, or null where the almanac has no such year. A leap-month
 * day falls in that leap month in the years that have it and in the ordinary month of that number in
 * the others (in the ordinary month every year with `ordinaryMonth`); a 30th falls on the 29th where
 * the month has 29 days; a rite on the eve falls a day earlier.
 */
export function occurrenceIn(a: LunarAnniversary, lunarYear: number): Occurrence | null {
  const inLeap = a.leap && !a.ordinaryMonth && hasLeapMonth(lunarYear, a.month)
  const length = lunarMonthDays(lunarYear, a.month, inLeap ? 1 : 0)
  if (length === null) return null
  const day = Math.min(a.day, length)
  const solar = lunarToSolar(lunarYear, a.month, day, inLeap ? 1 : 0)
  if (solar === null) return null
  const date = a.eve ? dateOfDayNumber(dayNumberOf(solar) - 1) : { year: solar.year, month: solar.month, day: solar.day }
  return {
    lunarYear,
    kept: { year: lunarYear, month: a.month, day, leap: inLeap },
    date,
    noLeapMonth: a.leap && !a.ordinaryMonth && !inLeap,
    shortMonth: day < a.day,
  }
}


/**
 * The anniversary's first `count` days on or after `from`, one per lunar year, in order; fewer
 * where the almanac ends. A lunar year's day may fall in the next Gregorian year, so the search
 * starts a lunar year before `from`.
 */
export function occurrencesFrom(a: LunarAnniversary, from: LocalDate, count: number): Occurrence[] {
  const out: Occurrence[] = []
  const first = dayNumberOf(from)
  for (let year = from.year - 1; year <= ALMANAC_LAST_YEAR && out.length < count; year++) {
    const o = occurrenceIn(a, year)
    if (o && dayNumberOf(o.date) >= first) out.push(o)
  }
  return out
}

/** The anniversary's next day from `today` on (today included), or null beyond the almanac. */
export const nextOccurrence = (a: LunarAnniversary, today: LocalDate): Occurrence | null => occurrencesFrom(a, today, 1)[0] ?? null

/**
 * The lunar date an anniversary is kept on, with the eve where it is kept then.
 *
 * @example anniversaryDateText({ month: 3, day: 5, leap: false, eve: true, … }) // '음력 3월 5일 전날 저녁'
 */
export function anniversaryDateText(a: LunarAnniversary): string {
  return `${lunarText({ year: 0, month: a.month, day: a.day, leap: a.leap }, false)}${a.eve ? ' 전날 저녁' : ''}`
}

/**
 * What an anniversary is, as its list entry describes it: the lunar date and the choices made.
 *
 * @example anniversaryChoiceText({ month: 4, day: 30, leap: true, ordinaryMonth: true, eve: false, … }) // '음력 윤4월 30일 · 평달에 지냄'
 */
export function anniversaryChoiceText(a: LunarAnniversary): string {
  return [lunarText({ year: 0, month: a.month, day: a.day, leap: a.leap }, false), ...(a.ordinaryMonth ? ['평달에 지냄'] : []), ...(a.eve ? ['전날 저녁에 지냄'] : [])].join(' · ')
}

/**
 * Where a rule moved a year's day, or it falls in a leap month: the lunar date it falls on and the
 * rule; empty for a year that keeps the day as it is in an ordinary month.
 *
 * @example occurrenceNote({ kept: { month: 4, day: 29, leap: false, … }, noLeapMonth: true, shortMonth: true, … }, false)
 * // '음력 4월 29일 · 윤4월이 없는 해 · 작은달'
 */
export function occurrenceNote(o: Occurrence, eve: boolean): string {
  if (!o.noLeapMonth && !o.shortMonth && !o.kept.leap) return ''
  return [
    `${lunarText(o.kept, false)}${eve ? ' 전날 저녁' : ''}`,
    ...(o.noLeapMonth ? [`윤${o.kept.month}월이 없는 해`] : []),
    ...(o.shortMonth ? ['작은달'] : []),
  ].join(' · ')
}

/**
 * Why a year's day is not the lunar date as kept, in a sentence; null where it is (a rite on the
 * eve aside, which the date as kept says).
 *
 * @example movedReason({ month: 6, day: 30, leap: true, eve: true, … }, its occurrence of a year without 윤6월 and with a 6월 of 29 days)
 * // '그해에는 윤6월이 없고 6월이 29일로 끝나서 음력 6월 29일 전날 저녁에 지냅니다.'
 */
export function movedReason(a: LunarAnniversary, o: Occurrence): string | null {
  if (!o.noLeapMonth && !o.shortMonth) return null
  const month = `${o.kept.leap ? '윤' : ''}${o.kept.month}월`
  const leap = `윤${a.month}월이 없`
  const short = `${month}이 ${o.kept.day}일로 끝나서`
  const why = o.noLeapMonth && o.shortMonth ? `${leap}고 ${short}` : o.noLeapMonth ? `${leap}어` : short
  return `그해에는 ${why} ${lunarText(o.kept, false)}${a.eve ? ' 전날 저녁' : ''}에 지냅니다.`
}

/** The rules the anniversary list follows, each in one line. */
export const ANNIVERSARY_RULES = [
  '윤달 기념일은 그 윤달이 있는 해에는 윤달에, 없는 해에는 같은 달의 평달에 지냅니다(‘평달에 지냄’을 고르면 해마다 평달에).',
  '30일 기념일은 그달이 29일로 끝나는 해(작은달)에는 29일에 지냅니다.',
  '‘전날 저녁에 지냄’을 고르면 해마다 하루 앞선 날짜를 적습니다.',
] as const
