// The almanac's face: all that the floors above may use. A name is listed here once something
// above uses it; the rest stays inside.

// Months of day records; the good lists come from the rule handed in.
export { monthCalendar } from './monthBuilder'
export type { DayRule } from './monthBuilder'
export type { DayRecord, MonthCalendar } from './types'

// Stems, branches and weekdays; Gregorian day arithmetic.
export { dateOfDayNumber, dayNumber, daysInMonth, kan, pillarText, week, weekdayWords, zhi } from './cycle'
export type { Branch, Stem, WeekdayName } from './types'

// Months as year and 1-based month, and their arithmetic.
export { addMonths, monthOf, monthsBetween, sameMonth, yearMonth } from './yearMonth'
export type { YearMonth } from './yearMonth'
export { isoDate, isoMonth } from './dateText'

// Lunar dates and the almanac's reach.
export { lunarToSolar, solarToLunar } from './lunar'
export { ALMANAC_FIRST_YEAR, ALMANAC_LAST_YEAR, leapMonthOf, lunarMonthDays, springStartDay } from './reach'
export type { ConvertedDate } from './types'

// The present moment.
export { Woljang, localDateOf } from './present'
export type { LocalDate } from './present'

// Public holidays, as calendars draw them red.
export { koreanHolidays, HOLIDAYS_FIRST_YEAR, HOLIDAYS_KNOWN_THROUGH, HOLIDAYS_LAST_YEAR } from './holidays'
export type { Holiday, HolidayKind } from './types'
