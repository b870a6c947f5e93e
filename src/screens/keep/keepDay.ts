import { dayNumber, dayNumberOf, isoDate, type DayRecord } from '@/almanac'
import { purposeWord, type Purpose } from '@/knowledge'
import type { Clock } from '@/platform/clock'
import type { Settings } from '@/platform/settings'
import type { Sharing } from '@/platform/sharing'
import { dayLabel, lunarDateText, namesOnce } from '@/screens/grid/dayWords'
import { CALENDAR_FILE_TYPE, calendarFileText, keepsYear } from './calendarFile'
import { reminderChoice, type ReminderChoice } from './reminder'

/** A day the user keeps: its record, the purpose it was looked at for, and what counts for it. */
export interface KeptDay {
  record: DayRecord
  purpose: Purpose
  /** The day's auspicious days that serve the purpose, repeats kept. */
  matching: readonly string[]
}

/**
 * @example keptFileName(record of 9 January 2027) // '택일-2027-01-09.ics'
 */
export function keptFileName(r: DayRecord): string {
  return `택일-${isoDate(r.yearNo, r.monthNo, r.daysNo)}.ics`
}

/**
 * The event's title. A day without an auspicious day for the purpose is no "길일"
 * of it, only the day chosen for it.
 *
 * @example keptSummary({ purpose: 200, matching: ['황도일'], … }) // '이사 길일'
 */
export function keptSummary(day: KeptDay): string {
  return `${purposeWord(day.purpose)} ${day.matching.length > 0 ? '길일' : '택일'}`
}

/** The lunar date with the day's holidays, then the auspicious days that serve the purpose. */
function descriptionLines(day: KeptDay): string[] {
  const first = [lunarDateText(day.record), ...day.record.holidays].filter((x) => x !== null).join(' · ')
  const word = purposeWord(day.purpose)
  const second =
    day.matching.length > 0
      ? `${word} 관련 길일 ${day.matching.length}개: ${namesOnce(day.matching).join(', ')}`
      : `${word} 관련 길일은 없습니다.`
  return first ? [first, second] : [second]
}

/** A short text for sharing: the date with its weekday and the title, then the description. */
export function shareText(day: KeptDay): string {
  return [`${dayLabel(day.record)} · ${keptSummary(day)}`, ...descriptionLines(day)].join('\n')
}

/**
 * An iCalendar file with the day as one all-day event, with a reminder the day before unless
 * `reminder` is false. The event's UID depends only on the day and the purpose, so keeping the
 * same day twice updates one event instead of adding another.
 */
export function calendarFile(day: KeptDay, stamp: Date, reminder: boolean): string {
  const r = day.record
  const date = { year: r.yearNo, month: r.monthNo, day: r.daysNo }
  const id = `taekil-${isoDate(r.yearNo, r.monthNo, r.daysNo).replaceAll('-', '')}-${day.purpose}`
  return calendarFileText('taekil-calendar', [{ id, date, summary: keptSummary(day), description: descriptionLines(day) }], stamp, reminder)
}

/** What the keeping buttons need from the edges. */
export interface KeepDeps {
  sharing: Sharing
  clock: Pick<Clock, 'now' | 'today'>
  /** Where the reminder choice is kept. */
  settings: Pick<Settings, 'get' | 'set'>
  /** Shows a notice in place of the one shown; resolves once it is on screen. */
  notify(message: string): Promise<void>
}

const COPIED = '이날의 택일 내용을 복사했습니다.'
const FILE_SAVED = '캘린더 파일을 저장했습니다. 파일을 열면 캘린더에 추가됩니다.'

type GiveDeps = Pick<KeepDeps, 'sharing' | 'notify'>

/** Gives a calendar file and says that it did, with `note` after it, or that it could not. */
export async function giveCalendarFile(deps: GiveDeps, name: string, text: () => string, note = ''): Promise<void> {
  try {
    await deps.sharing.giveFile(name, text(), CALENDAR_FILE_TYPE)
    await deps.notify(note ? `${FILE_SAVED} ${note}` : FILE_SAVED)
  } catch {
    await deps.notify('캘린더 파일을 만들지 못했습니다.')
  }
}

/** Shares a text; where the system could only copy it, the notice says what was copied. */
export async function shareWithNotice(deps: GiveDeps, text: string, copied: string): Promise<void> {
  try {
    if ((await deps.sharing.shareText(text)) === 'copied') await deps.notify(copied)
  } catch {
    await deps.notify('공유하지 못했습니다.')
  }
}

/**
 * The two buttons of a day detail that keep the day: "캘린더에 추가" gives a calendar file,
 * "공유" shares a short text; each says what it did. They are offered for today and the days
 * to come within the almanac's years, with the choice of the file's reminder.
 */
export class DayKeeper {
  /** A file is being given: the button waits until it is and the notice says so, so that a double tap gives one file. */
  busy = false
  readonly reminder: ReminderChoice

  constructor(
    private readonly day: KeptDay,
    private readonly deps: KeepDeps,
  ) {
    this.reminder = reminderChoice(deps.settings)
  }

  get offered(): boolean {
    const r = this.day.record
    const today = this.deps.clock.today()
    return keepsYear(r.yearNo) && dayNumber(r.yearNo, r.monthNo, r.daysNo) >= dayNumberOf(today)
  }

  async addToCalendar(): Promise<void> {
    if (this.busy || !this.offered) return
    this.busy = true
    try {
      await giveCalendarFile(this.deps, keptFileName(this.day.record), () => calendarFile(this.day, new Date(this.deps.clock.now()), this.reminder.on))
    } finally {
      this.busy = false
    }
  }

  async share(): Promise<void> {
    if (this.offered) await shareWithNotice(this.deps, shareText(this.day), COPIED)
  }

  setReminder(on: boolean): Promise<void> {
    return this.reminder.choose(on, this.deps.notify)
  }
}
