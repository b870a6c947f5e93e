import { getGilil } from '@/knowledge/ruleEngine'
import { kan, monthBasis, week, zhi } from './cycle'
import { holidayNamesByDay } from './holidays'
import { solarToLunar } from './lunar'
import { firstTermDay } from './solarTerms'
import { solarTermOn } from './termNames'
import type { ConvertedDate, MonthCalendar } from './types'

/** Years `Gilil` builds; the day arithmetic holds far beyond, four digits is what a screen shows. */
export const FIRST_BUILT_YEAR = 1
export const LAST_BUILT_YEAR = 9999

/** Gregorian → lunar conversion used for each day; the month builder takes it as a parameter for measuring. */
export type ToLunar = (year: number, month: number, day: number) => ConvertedDate | null

/**
 * Builds month `M` (1..12) of year `Y`: one record per day, the month pillar turning on the
 * month's first solar term (never, outside 1941..2040), lunar fields null where `toLunar` has
 * no answer, each day's good list for age `nai`, its solar term and its public holidays.
 * Expects a valid year and month.
 *
 * @example buildMonth(2025, 5, 0)[4].monthGans // '辛' (立夏 on 5 May)
 */
export function buildMonth(Y: number, M: number, nai: number, toLunar: ToLunar = solarToLunar): MonthCalendar {
  const b = monthBasis(Y, M)
  const switchDay = firstTermDay(Y, M)
  const yearGans = kan[b.kanzhiNum % 10]
  const yearJis = zhi[b.kanzhiNum % 12]
  const newMonthStem = b.monthKanzhiNum % 10
  const newMonthBranch = b.monthKanzhiNum % 12
  const oldMonthGans = kan[newMonthStem === 0 ? 9 : newMonthStem - 1]
  const oldMonthJis = zhi[newMonthBranch === 0 ? 11 : newMonthBranch - 1]
  const newMonthGans = kan[newMonthStem]
  const newMonthJis = zhi[newMonthBranch]
  const holidayNames = holidayNamesByDay(Y)

  const days: MonthCalendar = []
  for (let d = 1; d <= b.monthDates; d++) {
    const k = (b.firstDateKanzhiNum + d - 1) % 60
    const dayganNums = k % 10
    const dayjiNums = k % 12
    const daysGans = kan[dayganNums]
    const daysJis = zhi[dayjiNums]
    const lunar = toLunar(Y, M, d)
    // The term day itself already belongs to the new month.
    const turned = switchDay !== 0 && d >= switchDay
    const monthGans = turned ? newMonthGans : oldMonthGans
    const monthJis = turned ? newMonthJis : oldMonthJis
    days.push({
      firstDay: b.firstDayMonth,
      lastDay: b.lastDayMonth,
      ttlDates: b.monthDates,
      yearNo: Y,
      monthNo: M,
      yearGans,
      yearJis,
      monthGans,
      monthJis,
      dayganNums,
      dayjiNums,
      daysNo: d,
      daysDates: week[(b.firstDayMonth + d - 1) % 7],
      daysGans,
      daysJis,
      daysGoods: getGilil(daysGans, daysJis, monthGans, monthJis, yearGans, yearJis, nai),
      lunarYear: lunar ? lunar.year : null,
      lunarMonth: lunar ? lunar.month : null,
      lunarDay: lunar ? lunar.day : null,
      lunarLeap: lunar ? lunar.leapmonth : null,
      solarTerm: solarTermOn(Y, M, d),
      holidays: holidayNames[(M - 1) * 31 + d - 1]?.slice() ?? [],
    })
  }
  return days
}

/** True for the (year, month index) pairs `Gilil` builds. */
function isBuildable(year: number, month: number): boolean {
  return Number.isInteger(year) && year >= FIRST_BUILT_YEAR && year <= LAST_BUILT_YEAR && Number.isInteger(month) && month >= 0 && month <= 11
}

/** Month builder and rule engine. */
export const Taekil = Object.freeze({
  /**
   * The day records of a Gregorian month, day 1 first. `month` is the 0-based index
   * (0 = January); the records carry `monthNo` = month + 1. `nai` is the age in the Korean
   * count of the person the calendar is for (0: nobody) and goes unchanged to the rule engine.
   * `cat` is the calling screen's purpose number; the build does not depend on it.
   * A year that is not a whole number 1..9999, or a month index that is not a whole number
   * 0..11, gives an empty list (no exception).
   *
   * @example Taekil.Gilil(2025, 4, 0, 0)[0]
   * // { firstDay: 4, lastDay: 6, ttlDates: 31, yearNo: 2025, monthNo: 5, yearGans: '乙', yearJis: '巳',
   * //   monthGans: '庚', monthJis: '辰', dayganNums: 6, dayjiNums: 6, daysNo: 1, daysDates: '목',
   * //   daysGans: '庚', daysJis: '午', daysGoods: ['월은일', '민일', '시덕일', '이사길일', '여행길일', '동물입양길일', '세덕일'],
   * //   lunarYear: 2025, lunarMonth: 4, lunarDay: 4, lunarLeap: 0, solarTerm: null, holidays: [] }
   * Taekil.Gilil(2025, 4, 0, 0)[4].holidays // ['어린이날', '부처님오신날']; [4].solarTerm // '입하'
   */
  Gilil(year: number, month: number, nai: number, _cat?: number | string): MonthCalendar {
    return isBuildable(year, month) ? buildMonth(year, month + 1, nai) : []
  },

  /**
   * A day's good list; see the rule engine's `getGilil`.
   *
   * @example Taekil.getGilil('庚', '申', '丁', '卯', '甲', '辰', 0)
   * // ['천덕일', '해신일', '이사길일', '제출길일', '여행길일']
   */
  getGilil,
})
