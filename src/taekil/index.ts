// The month builder joined with the rule engine: the almanac builds the days, knowledge names their
// auspicious days. Composed here, above both, so that neither floor has to know the other.
import { monthCalendar, type MonthCalendar } from '@/almanac'
import { getGilil, type Sex } from '@/knowledge'

/** Month builder and rule engine, as the date-choosing screens call them. */
export const Taekil = Object.freeze({
  /**
   * The day records of a Gregorian month, day 1 first, each with its good list for age `nai`
   * (Korean count; 0: nobody) and `sex` (the men's or the women's tables of 생기복덕일; the
   * women's when absent). `month` is the 0-based index (0 = January); the records carry
   * `monthNo` = month + 1. `cat` is the calling screen's purpose number; the build does not
   * depend on it. Outside years 1..9999 or month indexes 0..11 the list is empty.
   *
   * @example Taekil.Gilil(2025, 4, 0, 0)[0]
   * // { firstDay: 4, lastDay: 6, ttlDates: 31, yearNo: 2025, monthNo: 5, yearGans: '乙', yearJis: '巳',
   * //   monthGans: '庚', monthJis: '辰', dayganNums: 6, dayjiNums: 6, daysNo: 1, daysDates: '목',
   * //   daysGans: '庚', daysJis: '午', daysGoods: ['월은일', '민일', '시덕일', '이사길일', '여행길일', '동물입양길일', '세덕일'],
   * //   lunarYear: 2025, lunarMonth: 4, lunarDay: 4, lunarLeap: 0, solarTerm: null, holidays: [] }
   * Taekil.Gilil(2025, 4, 0, 0)[4].holidays // ['어린이날', '부처님오신날']; [4].solarTerm // '입하'
   */
  Gilil(year: number, month: number, nai: number, _cat?: number | string, sex?: Sex): MonthCalendar {
    if (sex !== '남자') return monthCalendar(year, month, nai, getGilil)
    return monthCalendar(year, month, nai, (ds, db, ms, mb, ys, yb, n) => getGilil(ds, db, ms, mb, ys, yb, n, sex))
  },
  /**
   * A day's good list; see the rule engine's `getGilil`.
   *
   * @example Taekil.getGilil('庚', '申', '丁', '卯', '甲', '辰', 0)
   * // ['천덕일', '해신일', '이사길일', '제출길일', '여행길일']
   */
  getGilil,
})

// 좋은 날 찾기: the best days for a purpose in a range, ranked.
export { DEFAULT_SPAN, findDays, MAX_CUSTOM_MONTHS, NO_FILTERS, rangeOf, SPANS } from './findDays'
export type { BuildMonth, DateRange, DayKind, FinderFilters, FinderPerson, FinderQuery, FoundDay, RangeChoice, Span } from './findDays'
