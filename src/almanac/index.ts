// The almanac engine as the screens see it.
export { monthCalendar, type DayRule } from './monthBuilder'
export { getMemoDate } from './solarTerms'
export { getFirstDayYear, getFirstDayMonth, getAllKanzhi, kan, zhi, week, weekdayWords, allKanzhi } from './cycle'
export { Woljang, localDateOf, type LocalDate } from './present'
export { koreanHolidays, HOLIDAYS_FIRST_YEAR, HOLIDAYS_LAST_YEAR, HOLIDAYS_KNOWN_THROUGH } from './holidays'
export { SOLAR_TERMS, solarTermHanja } from './termNames'
export type { SolarTermName } from './termNames'
export type { DayRecord, MonthCalendar, ConvertedDate, MonthBasis, Holiday, HolidayKind, WeekdayName, Stem, Branch } from './types'
