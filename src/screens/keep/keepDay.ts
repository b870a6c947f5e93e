import ical from 'ical-generator'
import { isoDate, type DayRecord } from '@/almanac'
import { purposeWord, type Purpose } from '@/knowledge'
import type { Sharing } from '@/platform/sharing'
import { dayLabel, lunarDateText, namesOnce } from '@/screens/grid/dayWords'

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
export function keptDescription(day: KeptDay): string {
  const first = [lunarDateText(day.record), ...day.record.holidays].filter((x) => x !== null).join(' · ')
  const word = purposeWord(day.purpose)
  const second =
    day.matching.length > 0
      ? `${word} 관련 길일 ${day.matching.length}개: ${namesOnce(day.matching).join(', ')}`
      : `${word} 관련 길일은 없습니다.`
  return first ? `${first}\n${second}` : second
}

/** A short text for sharing: the date with its weekday and the title, then the description. */
export function shareText(day: KeptDay): string {
  return `${dayLabel(day.record)} · ${keptSummary(day)}\n${keptDescription(day)}`
}

/**
 * An iCalendar file (RFC 5545) with the day as one all-day event. The event's UID
 * depends only on the day and the purpose, so keeping the same day twice updates
 * one event instead of adding another.
 */
export function calendarFile(day: KeptDay, stamp: Date): string {
  const r = day.record
  const date = isoDate(r.yearNo, r.monthNo, r.daysNo).replaceAll('-', '')
  const calendar = ical({ prodId: { company: 'taekil', product: 'taekil-calendar', language: 'KO' } })
  calendar.createEvent({
    id: `taekil-${date}-${day.purpose}`,
    allDay: true,
    // A whole day is written from the date's UTC reading; the event itself floats with no zone.
    start: new Date(Date.UTC(r.yearNo, r.monthNo - 1, r.daysNo)),
    end: new Date(Date.UTC(r.yearNo, r.monthNo - 1, r.daysNo + 1)),
    stamp,
    summary: keptSummary(day),
    description: keptDescription(day),
  })
  return calendar.toString()
}

export const CALENDAR_FILE_TYPE = 'text/calendar'

/** What the keeping buttons need from the edges. */
export interface KeepDeps {
  sharing: Sharing
  clock: { now(): number }
}

/**
 * The two buttons of a day detail that keep the day: "캘린더에 추가" gives
 * a calendar file, "공유" shares a short text. `toast` holds the short
 * message to show after a copy or a failure, empty when there is none.
 */
export class DayKeeper {
  toast = ''

  constructor(
    private readonly day: KeptDay,
    private readonly deps: KeepDeps,
  ) {}

  async addToCalendar(): Promise<void> {
    try {
      const text = calendarFile(this.day, new Date(this.deps.clock.now()))
      await this.deps.sharing.giveFile(keptFileName(this.day.record), text, CALENDAR_FILE_TYPE)
    } catch {
      this.toast = '캘린더 파일을 만들지 못했습니다.'
    }
  }

  async share(): Promise<void> {
    try {
      if ((await this.deps.sharing.shareText(shareText(this.day))) === 'copied') this.toast = '복사했습니다'
    } catch {
      this.toast = '공유하지 못했습니다.'
    }
  }

  toastShown(): void {
    this.toast = ''
  }
}
