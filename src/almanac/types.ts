/** A stem character of the ten-stem cycle, 甲 … 癸. */
export type Stem = '甲' | '乙' | '丙' | '丁' | '戊' | '己' | '庚' | '辛' | '壬' | '癸'
/** A branch character of the twelve-branch cycle, 子 … 亥. */
export type Branch = '子' | '丑' | '寅' | '卯' | '辰' | '巳' | '午' | '未' | '申' | '酉' | '戌' | '亥'
/** Korean weekday name shown on screen, Sunday first. */
export type WeekdayName = '일' | '월' | '화' | '수' | '목' | '금' | '토'

/** What the Gregorian arithmetic gives for one (year, month). */
export interface MonthBasis {
  sumYearDates: number
  sumYearMonths: number
  firstDayYear: number
  sumMonthDates: number
  monthDates: number
  firstDayMonth: number
  lastDayMonth: number
  kanzhiNum: number
  monthKanzhiNum: number
  firstDateKanzhiNum: number
}

/** A converted date; "leapmonth" is 1 for a day of a lunar leap month, else 0. */
export interface ConvertedDate {
  year: number
  month: number
  day: number
  leapmonth: 0 | 1
}

/** One day of a built month. Field order is part of the contract. */
export interface DayRecord {
  firstDay: number
  lastDay: number
  ttlDates: number
  yearNo: number
  monthNo: number
  yearGans: Stem
  yearJis: Branch
  monthGans: Stem
  monthJis: Branch
  dayganNums: number
  dayjiNums: number
  daysNo: number
  daysDates: WeekdayName
  daysGans: Stem
  daysJis: Branch
  daysGoods: string[]
  lunarYear: number | null
  lunarMonth: number | null
  lunarDay: number | null
  /** 1 for a day of a lunar leap month, 0 otherwise; null with `lunarDay`. */
  lunarLeap: 0 | 1 | null
  /** Hangul name of the solar term falling on the day ("동지"), or null; 1941..2040 only. */
  solarTerm: string | null
  /** Names of the day's public holidays in order; empty when none. */
  holidays: string[]
}

/** What a public holiday is: a fixed date, a lunar date, a substitute day, an election day or a temporary holiday. */
export type HolidayKind = 'fixed' | 'lunar' | 'substitute' | 'election' | 'temporary'

/** One public holiday of a year; `month` 1..12. */
export interface Holiday {
  month: number
  day: number
  name: string
  kind: HolidayKind
}

/** The records of one month, day 1 first. */
export type MonthCalendar = DayRecord[]

/** Local year and month of a moment. */
export interface TodayReading {
  ye: number
  mo: number
}
