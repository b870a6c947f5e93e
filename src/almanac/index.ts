// The almanac's face: all that the floors above may use. A name is listed here once something
// above uses it; the rest stays inside.

// Months of day records; the good lists come from the rule handed in.
export { monthCalendar } from './monthBuilder'
export type { DayRecord, LocalDate, MonthCalendar } from './types'

// The years the almanac knows terms, lunar dates and holidays for (1900 and 2100).
export { ALMANAC_FIRST_YEAR, ALMANAC_LAST_YEAR } from './range'

// Gregorian day arithmetic: month lengths and day numbers, so that no screen reckons with `Date`.
export { dateOfDayNumber, dayNumber, dayNumberOf, daysInMonth, weekdayOfDayNumber } from './cycle'

// Months as year and 1-based month, and their arithmetic.
export { addMonths, monthOf, monthsBetween, sameMonth, yearMonth } from './yearMonth'
export type { YearMonth } from './yearMonth'

// The texts of a date, a month and a day's pillars, each written in one place.
export { dateText, isoDate, isoMonth, pillarsText, recordDate } from './dateText'
export { pillarText } from './cycle'

// How a Korean word ends, for the particle after it, written once for every text of the app.
export { closesOnConsonant } from './korean'

// Stems, branches and weekdays.
export { kan, pillarReading, week, weekdayWords, zhi } from './cycle'
export type { Branch, Stem, WeekdayName } from './types'

// Lunar dates, both ways, and the months a lunar year has.
export { leapMonthOf, lunarMonthDays, lunarToSolar, solarToLunar } from './lunar'

// The day of 입춘, on which the year pillar and the zodiac year turn; the term of the day after a day.
export { solarTermOfNextDay, springStartDay } from './solarTerms'

// The calendar date of a moment in a time zone: the clock's today.
export { localDateOf } from './present'

// Public holidays, as calendars draw them red.
export { koreanHolidays, isReckonedElectionDay, HOLIDAYS_FIRST_YEAR, HOLIDAYS_LAST_YEAR, TEMPORARY_HOLIDAYS_KNOWN_THROUGH } from './holidays'
