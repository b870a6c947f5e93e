// The almanac's face: all that the floors above may use. A name is listed here once something
// above uses it; the rest stays inside.

// Months of day records; the good lists come from the rule handed in.
export { monthCalendar } from './monthBuilder'
export type { DayRule } from './monthBuilder'
export type { DayRecord, MonthCalendar } from './types'

// Stems, branches and weekdays.
export { kan, pillarText, week, weekdayWords, zhi } from './cycle'
export { daysInMonth } from './cycle'
export type { Branch, Stem, WeekdayName } from './types'

// The present moment.
export { Woljang, localDateOf } from './present'
export type { LocalDate } from './present'

// Public holidays, as calendars draw them red.
export { koreanHolidays, HOLIDAYS_FIRST_YEAR, HOLIDAYS_KNOWN_THROUGH, HOLIDAYS_LAST_YEAR } from './holidays'
export type { Holiday, HolidayKind } from './types'
