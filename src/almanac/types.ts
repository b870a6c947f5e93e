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

/**
 * A Gregorian date, the one type of a day for every floor: the clock's today, a birth date's
 * Gregorian date, a finder's range. `month` is 1..12; a day record carries the same date in its
 * own fields (`recordDate` reads them).
 */
export interface LocalDate {
  year: number
  month: number
  day: number
}

/** A converted date; "leapmonth" is 1 for a day of a lunar leap month, else 0. */
export interface ConvertedDate {
  year: number
  month: number
  day: number
  leapmonth: 0 | 1
}

/**
 * One day of a built month. The field names and their order are part of the contract (a tapped
 * day travels to its detail screen as this record); "Gans" is a stem, "Jis" a branch.
 */
export interface DayRecord {
  /** Weekday of the month's 1st, 0 = Sunday. */
  firstDay: number
  /** Weekday of the month's last day, 0 = Sunday. */
  lastDay: number
  /** Days in the month. */
  ttlDates: number
  /** Gregorian year. */
  yearNo: number
  /** Gregorian month, 1..12. */
  monthNo: number
  /** Stem of the year pillar, which turns on 입춘 (on 1 January outside 1900..2100). */
  yearGans: Stem
  /** Branch of the year pillar. */
  yearJis: Branch
  /** Stem of the month pillar, which turns on the month's first solar term (never outside 1900..2100). */
  monthGans: Stem
  /** Branch of the month pillar. */
  monthJis: Branch
  /** Index of the day stem, 0 = 甲. */
  dayganNums: number
  /** Index of the day branch, 0 = 子. */
  dayjiNums: number
  /** Day of the month, 1 first. */
  daysNo: number
  /** Weekday name as shown ("일" … "토"). */
  daysDates: WeekdayName
  /** Stem of the day pillar. */
  daysGans: Stem
  /** Branch of the day pillar. */
  daysJis: Branch
  /** The day's good list: the names of its auspicious days, in the rule engine's order. */
  daysGoods: string[]
  /** Lunar year, or null outside 1900..2100. */
  lunarYear: number | null
  /** Lunar month, 1..12 (a leap month shows its month's number), or null. */
  lunarMonth: number | null
  /** Lunar day, 1..30, or null. */
  lunarDay: number | null
  /** 1 for a day of a lunar leap month, 0 otherwise; null with `lunarDay`. */
  lunarLeap: 0 | 1 | null
  /** Hangul name of the solar term falling on the day ("동지"), or null; 1900..2100 only. */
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
