// The month builder joined with the rule engine: the almanac builds the days, knowledge names their
// auspicious days, for whom the calendar is drawn. Composed here, above both, so that neither floor
// has to know the other, nor of people.
import { monthCalendar, type MonthCalendar } from '@/almanac'
import type { Sex } from '@/knowledge'
import { dayRule } from './engine'

/** The month builder and rule engine under the names of the contract. */
export const Taekil = Object.freeze({
  /**
   * The day records of a Gregorian month, day 1 first, each with its good list for age `nai`
   * (Korean count; 0: nobody) on the tables of `sex`: a bare age reads the women's tables, the
   * one set the contract's rule engine knew. `month` is the 0-based index (0 = January); the
   * records carry `monthNo` = month + 1. `cat` is the calling screen's purpose number; the build
   * does not depend on it. Outside years 1..9999 or month indexes 0..11 the list is empty. It binds
   * the rule as `monthFor` does; the screens build their months with `monthFor`, the golden
   * listing and the benchmarks with this.
   *
   * @example Taekil.Gilil(2025, 4, 0, 0)[0]
   * // { firstDay: 4, lastDay: 6, ttlDates: 31, yearNo: 2025, monthNo: 5, yearGans: '乙', yearJis: '巳',
   * //   monthGans: '庚', monthJis: '辰', dayganNums: 6, dayjiNums: 6, daysNo: 1, daysDates: '목',
   * //   daysGans: '庚', daysJis: '午', daysGoods: ['월은일', '민일', '시덕일', '이사길일', '여행길일', '동물입양길일', '세덕일'],
   * //   lunarYear: 2025, lunarMonth: 4, lunarDay: 4, lunarLeap: 0, solarTerm: null, holidays: [] }
   * Taekil.Gilil(2025, 4, 0, 0)[4].holidays // ['어린이날', '부처님오신날']; [4].solarTerm // '입하'
   */
  Gilil(year: number, month: number, nai: number, _cat?: number | string, sex: Sex = '여자'): MonthCalendar {
    return monthCalendar({ year, monthNo: month + 1 }, dayRule(nai, sex))
  },
})

// Whom a month is built for, and the one way the screens build it.
export { bothGood, brideMonthOn, coupleOf, monthFor, saenggiOn } from './engine'
export type { Couple, RulePerson, Whom } from './engine'

// The days to avoid for whom a month is built: a day's verdict, and its whole reading in words.
export { dayReading, movingYear, verdictOn, yearWord } from './reading'
export type { DayReading, MovingYear } from './reading'

// 좋은 날 찾기: the best days for a purpose in a range, ranked.
export { DEFAULT_SPAN, findDays, MAX_CUSTOM_MONTHS, NO_FILTERS, rangeOf, SPANS } from './findDays'
export type { DateRange, FinderFilters, FinderQuery, FoundDay, RangeChoice, Span } from './findDays'
