// The almanac engine as the screens see it.
export { monthCalendar, type DayRule } from './monthBuilder'
export { getMemoDate } from './solarTerms'
export { getFirstDayYear, getFirstDayMonth, getAllKanzhi, kan, zhi, week, weekdayWords, allKanzhi } from './cycle'
export { Woljang, localDateOf, type LocalDate } from './present'
export type { DayRecord, MonthCalendar, ConvertedDate, MonthBasis, WeekdayName, Stem, Branch } from './types'
