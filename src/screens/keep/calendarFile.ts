import ical, { ICalAlarmType } from 'ical-generator'
import { ALMANAC_FIRST_YEAR, ALMANAC_LAST_YEAR, dateOfDayNumber, dayNumberOf, type LocalDate } from '@/almanac'

export const CALENDAR_FILE_TYPE = 'text/calendar'

/** One all-day event of a calendar file. */
export interface AllDayEvent {
  /** The event's UID: importing the file again updates the event instead of adding another. */
  id: string
  date: LocalDate
  summary: string
  /** The description's lines. */
  description: readonly string[]
}

/**
 * A reminder's time, in seconds before the event's start: an all-day event starts at 00:00 of its
 * day, so 15 hours before is 09:00 of the day before, wherever the phone is.
 */
const REMINDER_BEFORE_START = 15 * 3600

/** Whether a day of this year may go into a calendar file: the almanac's years, whose days it vouches for. */
export const keepsYear = (year: number): boolean => year >= ALMANAC_FIRST_YEAR && year <= ALMANAC_LAST_YEAR

// eslint-disable-next-line no-control-regex
const CONTROLS = /[\u0000-\u001f\u007f-\u009f]/g

/** A control character in a text would break the file's lines or mean nothing to its reader. */
const plain = (text: string) => text.replace(CONTROLS, '')

/** A date as the file's library takes it: its UTC midnight; the event itself floats with no zone. */
const utcMidnight = (d: LocalDate) => new Date(Date.UTC(d.year, d.month - 1, d.day))

/**
 * An iCalendar file (RFC 5545) of all-day events, each on a day of the almanac's years, each with
 * a reminder (shown at 09:00 the day before, with the event's title) unless `reminder` is false.
 * Every line ends with CRLF, the last one included.
 *
 * @throws RangeError for a day outside those years.
 */
export function calendarFileText(product: string, events: readonly AllDayEvent[], stamp: Date, reminder: boolean): string {
  const calendar = ical({ prodId: { company: 'taekil', product, language: 'KO' } })
  for (const e of events) {
    if (!keepsYear(e.date.year)) throw new RangeError(`no calendar file for a day of ${e.date.year}`)
    const summary = plain(e.summary)
    const event = calendar.createEvent({
      id: e.id,
      allDay: true,
      // A whole day ends where the next begins, reckoned by the almanac.
      start: utcMidnight(e.date),
      end: utcMidnight(dateOfDayNumber(dayNumberOf(e.date) + 1)),
      stamp,
      summary,
      description: e.description.map(plain).join('\n'),
    })
    if (reminder) event.createAlarm({ type: ICalAlarmType.display, trigger: REMINDER_BEFORE_START, description: summary })
  }
  const text = calendar.toString()
  return text.endsWith('\r\n') ? text : `${text}\r\n`
}
