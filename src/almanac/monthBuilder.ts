import { kan, monthBasis, week, zhi } from './cycle'
import { holidayNamesByDay } from './holidays'
import { solarToLunar } from './lunar'
import { monthTerms, springStartDay } from './solarTerms'
import type { Branch, ConvertedDate, MonthCalendar, Stem } from './types'
import type { YearMonth } from './yearMonth'

/** Years `monthCalendar` builds; the day arithmetic holds far beyond, four digits is what a screen shows. */
const FIRST_BUILT_YEAR = 1
const LAST_BUILT_YEAR = 9999

/** Gregorian → lunar conversion used for each day; the month builder takes it as a parameter for measuring. */
export type ToLunar = (year: number, month: number, day: number) => ConvertedDate | null

/**
 * The good list of one day from its pillars: the rule engine, which lies above the almanac and is
 * handed in, with whatever it reads of a person bound in, by the service that joins the two.
 */
export type DayRule = (dayStem: Stem, dayBranch: Branch, monthStem: Stem, monthBranch: Branch, yearStem: Stem, yearBranch: Branch) => string[]

/**
 * Day of month `M` of year `Y` from which the year pillar is year `Y`'s: the days before 입춘 still
 * belong to the year before (32 for January, the day of 입춘 in February, else 1). Outside
 * 1900..2100, where no 입춘 is known, the year turns on 1 January.
 */
function yearTurnDay(Y: number, M: number): number {
  if (M > 2) return 1
  const spring = springStartDay(Y)
  if (spring === null) return 1
  return M === 1 ? 32 : spring
}

/**
 * Builds month `M` (1..12) of year `Y`: one record per day, the month pillar turning on the
 * month's first solar term and the year pillar on 입춘 (neither turns outside 1900..2100, where
 * the year pillar is the Gregorian year's), lunar fields null where `toLunar` has no answer, each
 * day's good list from `rule`, its solar term and its public holidays. Expects a valid year and month.
 *
 * @example buildMonth(2025, 5, () => [])[4].monthGans // '辛' (立夏 on 5 May)
 * buildMonth(2025, 2, () => [])[1].yearJis // '辰'; [2].yearJis // '巳' (立春 on 3 February)
 */
export function buildMonth(Y: number, M: number, rule: DayRule, toLunar: ToLunar = solarToLunar): MonthCalendar {
  const b = monthBasis(Y, M)
  const terms = monthTerms(Y, M)
  const switchDay = terms.firstDay
  const turnDay = yearTurnDay(Y, M)
  const priorYear = (b.kanzhiNum + 59) % 60
  const newYearGans = kan[b.kanzhiNum % 10]
  const newYearJis = zhi[b.kanzhiNum % 12]
  const oldYearGans = kan[priorYear % 10]
  const oldYearJis = zhi[priorYear % 12]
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
    // The term day itself already belongs to the new month, 입춘's to the new year.
    const turned = switchDay !== 0 && d >= switchDay
    const monthGans = turned ? newMonthGans : oldMonthGans
    const monthJis = turned ? newMonthJis : oldMonthJis
    const yearGans = d >= turnDay ? newYearGans : oldYearGans
    const yearJis = d >= turnDay ? newYearJis : oldYearJis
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
      daysGoods: rule(daysGans, daysJis, monthGans, monthJis, yearGans, yearJis),
      lunarYear: lunar ? lunar.year : null,
      lunarMonth: lunar ? lunar.month : null,
      lunarDay: lunar ? lunar.day : null,
      lunarLeap: lunar ? lunar.leapmonth : null,
      solarTerm: d === switchDay ? terms.firstName : d === terms.principalDay ? terms.principalName : null,
      holidays: holidayNames[(M - 1) * 31 + d - 1]?.slice() ?? [],
    })
  }
  return days
}

/** True for the months `monthCalendar` builds. */
function isBuildable({ year, monthNo }: YearMonth): boolean {
  return Number.isInteger(year) && year >= FIRST_BUILT_YEAR && year <= LAST_BUILT_YEAR && Number.isInteger(monthNo) && monthNo >= 1 && monthNo <= 12
}

/**
 * The day records of a Gregorian month, day 1 first, each day's good list from `rule`; the
 * records carry the month's `monthNo`. A year that is not a whole number 1..9999, or a month
 * that is not a whole number 1..12, gives an empty list (no exception).
 *
 * @example monthCalendar({ year: 2025, monthNo: 5 }, () => [])[0].daysGans // '庚'
 */
export function monthCalendar(at: YearMonth, rule: DayRule): MonthCalendar {
  return isBuildable(at) ? buildMonth(at.year, at.monthNo, rule) : []
}
