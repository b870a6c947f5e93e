import { calendarFileText } from '@/screens/keep/calendarFile'
import { anniversaryChoiceText, anniversaryDateText, occurrenceNote, type LunarAnniversary, type Occurrence } from './anniversary'
import { dateHeading } from './converter'

/**
 * An event's UID: the title, the lunar date and the lunar year. Importing the file again updates each
 * year's event instead of adding another, also after the eve or ordinary-month choice changed its date.
 *
 * @example anniversaryUid({ title: '어머니 생신', month: 3, day: 5, leap: false, … }, { lunarYear: 2026, … })
 * // 'taekil-lunar-%EC%96%B4%EB%A8%B8%EB%8B%88%20%EC%83%9D%EC%8B%A0-3-5-2026'
 */
function anniversaryUid(a: LunarAnniversary, o: Occurrence): string {
  return `taekil-lunar-${encodeURIComponent(a.title)}-${a.leap ? 'leap' : ''}${a.month}-${a.day}-${o.lunarYear}`
}

/**
 * The calendar file's name, with the characters that some file system refuses replaced.
 *
 * @example anniversaryFileName('아버지 기일: 제사') // '음력기념일-아버지 기일_ 제사.ics'
 */
export function anniversaryFileName(title: string): string {
  // eslint-disable-next-line no-control-regex
  return `음력기념일-${title.replace(/[\\/:*?"<>|\u0000-\u001f\u007f]/g, '_')}.ics`
}

/** What an event says of its year: the lunar date every year, and the rule that moved it that year. */
function eventDescription(a: LunarAnniversary, o: Occurrence): string[] {
  const lines = [`${anniversaryDateText(a)} (매년 음력)`]
  if (o.noLeapMonth) lines.push(`${o.lunarYear}년에는 윤${a.month}월이 없어 평달 ${a.month}월에 지냅니다.`)
  if (o.shortMonth) lines.push(`${o.lunarYear}년 음력 ${o.kept.leap ? '윤' : ''}${a.month}월은 29일까지라 29일에 지냅니다.`)
  return lines
}

/** An iCalendar file with one all-day event per year, each under the user's title, each with a reminder unless `reminder` is false. */
export function anniversaryCalendar(a: LunarAnniversary, occurrences: readonly Occurrence[], stamp: Date, reminder: boolean): string {
  const events = occurrences.map((o) => ({ id: anniversaryUid(a, o), date: o.date, summary: a.title, description: eventDescription(a, o) }))
  return calendarFileText('taekil-lunar-anniversary', events, stamp, reminder)
}

/** One year's line: the date and weekday, with the lunar date where a rule moved it or it falls in a leap month. */
function occurrenceLine(a: LunarAnniversary, o: Occurrence): string {
  const note = occurrenceNote(o, a.eve)
  return `${dateHeading(o.date)}${note ? ` (${note})` : ''}`
}

/**
 * The list as a text to share: the title and what is kept, then one line per year.
 *
 * @example anniversaryShareText(어머니 생신 on 3월 5일, its days from 2026) // '어머니 생신 · 음력 3월 5일\n2026년 4월 21일 (화)\n…'
 */
export function anniversaryShareText(a: LunarAnniversary, occurrences: readonly Occurrence[]): string {
  return [`${a.title} · ${anniversaryChoiceText(a)}`, ...occurrences.map((o) => occurrenceLine(a, o))].join('\n')
}
