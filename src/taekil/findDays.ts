import {
  addMonths,
  ALMANAC_LAST_YEAR,
  dateOfDayNumber,
  dayNumber,
  dayNumberOf,
  daysInMonth,
  monthOf,
  monthsBetween,
  type DayRecord,
  type LocalDate,
  type MonthCalendar,
  type YearMonth,
} from '@/almanac'
import { dayVerdict, findMeGoodArr, isSonlessDay, MARRIAGE_MARK, type DayVerdict, type MarriageMonth, type Purpose, type SaenggiGroup } from '@/knowledge'
import { brideMonthOn, coupleOf, mainPerson, monthFor, saenggiOn, type Whom } from './engine'
import { partnersOf } from './reading'

/** Builds one month for whom the days are found; `monthFor` is the one the app runs. */
export type BuildMonth = (at: YearMonth, whom: Whom) => MonthCalendar

/** The fixed spans the finder offers, in months from today. */
export const SPANS = [1, 3, 6, 12] as const
export type Span = (typeof SPANS)[number]
export const DEFAULT_SPAN: Span = 3

/** The longest custom range, in whole months. */
export const MAX_CUSTOM_MONTHS = 24

/** A span from today, or whole months from `from` to `to` (both included). */
export type RangeChoice = { span: Span } | { from: YearMonth; to: YearMonth }

/** The days searched, both ends included. */
export interface DateRange {
  from: LocalDate
  to: LocalDate
}

/** Which days of the week count: all, only Saturdays, Sundays and public holidays, or only the other days. */
export type DayKind = 'all' | 'rest' | 'work'

export interface FinderFilters {
  days: DayKind
  /** Leaves out every day of a lunar leap month. */
  noLeap: boolean
  /** Only days without the wandering spirit (the moving finder offers it). */
  sonless: boolean
  /** Only days of "음양부장길일" (the marriage finder offers it). */
  yinyang: boolean
  /** Also the days of the months without a heart for the bride (left out otherwise, where her months are known). */
  heartless: boolean
  /** Only the days that are 생기복덕 for both the person and the partner (where a partner is given). */
  bothGood: boolean
  /** Also the days to avoid for the purpose (피하는 날), left out otherwise. */
  avoided: boolean
}

export const NO_FILTERS: FinderFilters = Object.freeze({ days: 'all', noLeap: false, sonless: false, yinyang: false, heartless: false, bothGood: false, avoided: false })

export interface FinderQuery {
  purpose: Purpose
  /**
   * Whom the days are found for: the months are built for the person (the bride of a couple); a
   * bride's months (가취월) rate and filter the days, and a groom's 생기복덕 days rank and may filter them.
   */
  whom: Whom
  range: DateRange
  filters: FinderFilters
}

/** One day found: its record as the month builder made it, and what of it counts for the purpose. */
export interface FoundDay {
  record: DayRecord
  /** Uncapped number of the day's auspicious days that serve the purpose. */
  count: number
  /** Those names, in the good list's order, repeats kept. */
  matching: string[]
  /** The day's month as the bride's month, where a bride is given. */
  month: MarriageMonth | null
  /** Which of 생기, 천의 and 복덕 the day is for the person, and for the partner; null for none. */
  personGroup: SaenggiGroup | null
  partnerGroup: SaenggiGroup | null
  /** The day's verdict for the purpose, the couple's own marks weighed on a wedding day. */
  verdict: DayVerdict
}

/** What a search found, and how many days it left out only for being days to avoid. */
export interface FoundDays {
  days: FoundDay[]
  /** The days that passed every other filter but were left out as 피하는 날 (0 while they are taken). */
  avoidedLeftOut: number
}


/**
 * The days a range choice covers. A span runs from today to the day before the
 * same date that many months later, or to the end of that month where the date
 * does not exist in it. A custom range covers whole months, but never a day
 * before today: a past day is no choice.
 *
 * @example rangeOf({ span: 3 }, { year: 2025, month: 12, day: 15 }) // { from: 2025-12-15, to: 2026-03-14 }
 * @example rangeOf({ span: 1 }, { year: 2026, month: 1, day: 31 }) // { from: 2026-01-31, to: 2026-02-28 }
 */
export function rangeOf(choice: RangeChoice, today: LocalDate): DateRange {
  if ('span' in choice) {
    const end = addMonths(monthOf(today), choice.span)
    const last = daysInMonth(end.year, end.monthNo)
    const to = today.day > last ? { year: end.year, month: end.monthNo, day: last } : dateOfDayNumber(dayNumber(end.year, end.monthNo, today.day) - 1)
    return { from: today, to: notPastLastDay(to) }
  }
  const first = { year: choice.from.year, month: choice.from.monthNo, day: 1 }
  const to = { year: choice.to.year, month: choice.to.monthNo, day: daysInMonth(choice.to.year, choice.to.monthNo) }
  return { from: dayNumberOf(first) < dayNumberOf(today) ? today : first, to: notPastLastDay(to) }
}

/** The last day the almanac gives terms, lunar dates and holidays for. */
const LAST_DAY: LocalDate = { year: ALMANAC_LAST_YEAR, month: 12, day: 31 }

/** A search never runs past the almanac's last day: the days beyond it have no lunar date. */
const notPastLastDay = (d: LocalDate): LocalDate => (dayNumberOf(d) > dayNumberOf(LAST_DAY) ? LAST_DAY : d)

/** Saturday, Sunday or a public holiday. */
export function isRestDay(r: DayRecord): boolean {
  return r.daysDates === '토' || r.daysDates === '일' || r.holidays.length > 0
}

function passes(r: DayRecord, f: FinderFilters): boolean {
  if (f.days === 'rest' && !isRestDay(r)) return false
  if (f.days === 'work' && isRestDay(r)) return false
  if (f.noLeap && r.lunarLeap === 1) return false
  if (f.sonless && !isSonlessDay(r.lunarDay)) return false
  if (f.yinyang && !r.daysGoods.includes(MARRIAGE_MARK)) return false
  return true
}

/** What breaks a tie of counts: the bride's hearts first, then 생기복덕, the person's before the partner's. */
const tieScore = (d: FoundDay) => (d.month?.hearts ?? 0) * 4 + (d.personGroup ? 2 : 0) + (d.partnerGroup ? 1 : 0)

/** Among days of one rank: a day with nothing to heed first, then one of 주의, then one to avoid. */
const SEVERITY = { 주의: 1, '피하는 날': 2 } as const
const severity = (d: FoundDay) => (d.verdict.level === null ? 0 : SEVERITY[d.verdict.level])

/**
 * The days of the range that pass the filters and have at least one auspicious
 * day serving the purpose, the most such days first. Among equals, where a
 * bride is given, the days of more hearts come first; then the days of the
 * person's 생기복덕 (and of both, where a groom is given); then a day with
 * nothing to heed before one of 주의 (and one to avoid, where they are taken);
 * then the earlier day. With a bride, the days of her months without a heart
 * are left out unless the filters take them; the days to avoid for the
 * purpose likewise, and counted. Each month of the range is built once, for
 * the person's age and sex in its year.
 *
 * @example findDays({ purpose: 0, whom: null, range, filters: NO_FILTERS }).days[0].count // the best count
 */
export function findDays(query: FinderQuery, build: BuildMonth = monthFor): FoundDays {
  const { from, to } = query.range
  const { filters, whom } = query
  const person = mainPerson(whom)
  const couple = coupleOf(whom)
  const partner = couple?.groom ?? null
  const partners = partnersOf(whom)
  let avoidedLeftOut = 0
  const first = dayNumberOf(from)
  const last = dayNumberOf(to)
  const found: FoundDay[] = []
  const months = monthsBetween(monthOf(from), monthOf(to))
  for (let i = 0; i <= months; i++) {
    for (const r of build(addMonths(monthOf(from), i), whom)) {
      const n = dayNumber(r.yearNo, r.monthNo, r.daysNo)
      if (n < first || n > last || !passes(r, filters)) continue
      const month = couple ? brideMonthOn(couple.bride, r) : null
      if (month && month.hearts === 0 && !filters.heartless) continue
      const personGroup = person ? saenggiOn(person, r) : null
      const partnerGroup = partner ? saenggiOn(partner, r) : null
      if (partner && filters.bothGood && !(personGroup && partnerGroup)) continue
      const matching = findMeGoodArr(r.daysGoods, query.purpose)
      if (matching.length === 0) continue
      const verdict = dayVerdict(r, query.purpose, partners)
      if (verdict.level === '피하는 날' && !filters.avoided) {
        avoidedLeftOut += 1
        continue
      }
      found.push({ record: r, count: matching.length, matching, month, personGroup, partnerGroup, verdict })
    }
  }
  // The sort is stable, so days of one count, score and severity stay in date order.
  found.sort((a, b) => b.count - a.count || tieScore(b) - tieScore(a) || severity(a) - severity(b))
  return { days: found, avoidedLeftOut }
}
