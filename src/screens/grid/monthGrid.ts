import { dayNumber, dayNumberOf, week, weekdayWords, type DayRecord, type LocalDate, type WeekdayName } from '@/almanac'
import {
  awardAlt,
  awardNumber,
  findMeGood,
  isSonlessDay,
  MARRIAGE_MARK,
  MARRIAGE_PURPOSE,
  MOVING_PURPOSE,
  purposeWord,
  toPurpose,
  verdictLabel,
  type AwardNumber,
  type DayVerdict,
  type MarriageMonth,
  type PurposeInput,
  type VerdictLevel,
} from '@/knowledge'
import { bothGood, brideMonthOn, coupleOf, verdictOn, type Whom } from '@/taekil'
import type { StateName, StateParams } from '@/shell/navigation'
import { holidayCellText, lunarCellText, lunarDateText, notePieces } from './dayWords'

/** The note under every grid that tells what today's mark is. */
export const TODAY_NOTE = '- 테두리로 표시된 날이 오늘입니다.'
/** The grids' note on their medals. */
export const MEDAL_NOTE = '- 메달 속 숫자는 그날에 든 길일의 수입니다.'

/**
 * The grids' note on the marks of the days to avoid, naming the purpose on the marriage and moving
 * calendars.
 *
 * @example marksNote(0) // '- 메달이 흐리고 ‘피함’이 붙은 날은 고른 일에 피하는 날이고, …'
 */
export function marksNote(purpose: PurposeInput): string {
  const p = toPurpose(purpose)
  const subject = p === MARRIAGE_PURPOSE || p === MOVING_PURPOSE ? purposeWord(p) : '고른 일'
  return `- 메달이 흐리고 ‘피함’이 붙은 날은 ${subject}에 피하는 날이고, 메달 오른쪽 위에 점이 있는 날은 주의할 점이 있는 날입니다. 날짜를 누르면 까닭을 볼 수 있습니다.`
}

/** The words of the marriage calendar's mark of a day good for both partners, as its cells say it. */
export const BOTH_GOOD_WORDS = '신랑·신부 모두 생기복덕일'

/** What the yellow ground of the marriage and of the moving calendar means, as a day's name says it. */
const HIGHLIGHT_WORDS: Partial<Record<number, string>> = { [MARRIAGE_PURPOSE]: MARRIAGE_MARK, [MOVING_PURPOSE]: '손 없는 날' }

/**
 * The bride's month that begins on a day, as its name says it.
 *
 * @example monthTurnWords({ kind: '대리월', hearts: 4 }) // '이날부터 하트 4개인 대리월'
 */
export const monthTurnWords = (m: MarriageMonth): string => `이날부터 ${m.hearts > 0 ? `하트 ${m.hearts}개인` : '하트가 없는'} ${m.kind}`

/** The kept lunar anniversaries that fall on a day, by their titles; the calendar tab's grid names them. */
export type KeptOn = (r: DayRecord) => readonly string[]
const NONE_KEPT: KeptOn = () => []

/** Where a tapped day leads: the detail screen of the calendar's purpose, with its parameters. */
export type DayTap =
  | { state: 'tab.intro-detail'; params: StateParams['tab.intro-detail'] }
  | { state: 'tab.dash-diary'; params: StateParams['tab.dash-diary'] }
  | { state: 'tab.isa-diary'; params: StateParams['tab.isa-diary'] }

/** Colour of a day number or weekday label: red for Sundays and public holidays, blue for Saturdays. */
export type DayTone = 'red' | 'blue' | 'plain'

/** What the small line under a day number shows. */
export type NoteKind = 'holiday' | 'term' | 'lunar'

export interface DayCell {
  kind: 'day'
  day: number
  tone: DayTone
  /**
   * The small text under the number, in lines, each in the pieces between which it may break
   * (`notePieces`): the first holiday's short name, else the solar term, else the lunar date; no
   * line when there is nothing to show.
   */
  note: readonly (readonly string[])[]
  noteKind: NoteKind
  /** Uncapped count of the day's auspicious days that serve the purpose. */
  count: number
  /** Award picture number, the count capped at 6. */
  award: AwardNumber
  /** The purpose's own mark (the yellow ground): 음양부장길일 on the marriage calendar, 손 없는 날 on the moving one. */
  highlighted: boolean
  /** The marriage calendar's mark of a day that is 생기복덕 for both the bride and the groom. */
  bothGood: boolean
  /** On the marriage calendar, the bride's month that begins on the day (its first solar term); null on the others. */
  turn: MarriageMonth | null
  /** The titles of the kept lunar anniversaries that fall on the day (the calendar tab's grid only). */
  kept: readonly string[]
  /** The day's verdict for the purpose: a day to avoid, one of 주의, or null for neither. */
  verdict: VerdictLevel | null
  today: boolean
  /** Before today: drawn in a lighter tone. */
  past: boolean
  /**
   * Accessible name, the day number as the cell shows it first, e.g. "25, 12월 25일 목요일, 성탄절,
   * 음력 11월 6일, 길일 3개" (", 주의: 복단" after it on such a day).
   */
  label: string
  tap: DayTap
}

export interface BlankCell {
  kind: 'blank'
}

export type GridCell = DayCell | BlankCell

/** A drawn month: the weekday header (Sunday first) and week rows of seven cells. */
export interface MonthGrid {
  header: readonly { label: WeekdayName; tone: DayTone }[]
  weeks: GridCell[][]
}

/** Where a tap on a day leads: the day detail of the purpose's tab, with a copy of the record. */
export function tapOf(record: DayRecord, purpose: PurposeInput): DayTap {
  const p = toPurpose(purpose)
  // A record's only non-scalar fields are its good list and its holidays.
  const daily: DayRecord = { ...record, daysGoods: [...record.daysGoods], holidays: [...record.holidays] }
  if (p === MARRIAGE_PURPOSE) return { state: 'tab.dash-diary', params: { daily } }
  if (p === MOVING_PURPOSE) return { state: 'tab.isa-diary', params: { daily } }
  return { state: 'tab.intro-detail', params: { daily, cats: p } }
}

function isHighlighted(r: DayRecord, purpose: PurposeInput): boolean {
  const p = toPurpose(purpose)
  if (p === MOVING_PURPOSE) return r.lunarDay !== null && isSonlessDay(r.lunarDay)
  if (p === MARRIAGE_PURPOSE) return r.daysGoods.includes(MARRIAGE_MARK)
  return false
}

const HEADER_TONES: readonly DayTone[] = ['red', 'plain', 'plain', 'plain', 'plain', 'plain', 'blue']
/** The weekday header, the same for every grid. */
const HEADER: MonthGrid['header'] = Object.freeze(week.map((label, i) => Object.freeze({ label, tone: HEADER_TONES[i]! })))

/** What a cell's name says besides the date: the marks drawn on it and its verdict. */
interface CellMarks {
  isToday: boolean
  count: number
  highlight: string | null
  bothGood: boolean
  turn: MarriageMonth | null
  kept: readonly string[]
  verdict: DayVerdict
}

/**
 * A day cell's accessible name. The day number first, as the cell shows it, so that a spoken
 * command finds the button by what it sees; then date and weekday, "오늘", the holidays, the solar
 * term (and the bride's month it begins), the lunar date, the kept anniversaries, the count of the
 * purpose's auspicious days, the purpose's own mark, the mark of both partners and the verdict; for
 * 25 December 2025 with three, "25, 12월 25일 목요일, 성탄절, 음력 11월 6일, 길일 3개".
 */
function cellLabel(r: DayRecord, m: CellMarks): string {
  const parts = [String(r.daysNo), `${r.monthNo}월 ${r.daysNo}일 ${weekdayWords[r.daysDates]}`]
  if (m.isToday) parts.push('오늘')
  parts.push(...r.holidays)
  if (r.solarTerm) parts.push(r.solarTerm)
  if (m.turn) parts.push(monthTurnWords(m.turn))
  const lunar = lunarDateText(r)
  if (lunar) parts.push(lunar)
  if (m.kept.length > 0) parts.push(`기념일: ${m.kept.join(', ')}`)
  parts.push(awardAlt(m.count))
  if (m.highlight) parts.push(m.highlight)
  if (m.bothGood) parts.push(BOTH_GOOD_WORDS)
  const said = verdictLabel(m.verdict)
  if (said) parts.push(said)
  return parts.join(', ')
}

/** The small text under a day number: the first holiday's short name, else the solar term, else the lunar date. */
function noteOf(r: DayRecord, withMonth: boolean): Pick<DayCell, 'note' | 'noteKind'> {
  const holiday = r.holidays[0]
  if (holiday !== undefined) return { note: holidayCellText(holiday).map(notePieces), noteKind: 'holiday' }
  if (r.solarTerm) return { note: [notePieces(r.solarTerm)], noteKind: 'term' }
  const lunar = lunarCellText(r, withMonth)
  return { note: lunar ? [notePieces(lunar)] : [], noteKind: 'lunar' }
}

/**
 * Draws a month for a purpose and whom it is built for: leading blanks up to
 * the 1st's weekday, one cell per day and trailing blanks to Saturday, in as
 * many week rows as the month takes (four to six). On the moving calendar the
 * days without the wandering spirit, on the marriage calendar the days of
 * "음양부장길일" are highlighted; today has its own mark, and the days
 * before it are drawn lighter. Each day carries its verdict for the purpose,
 * read for whom (a couple's own marks on the marriage calendar); once a groom
 * is set beside the bride, the days that are 생기복덕 for both get a mark of
 * their own, and the day on which the bride's next month begins names it.
 * `keptOn` names the kept anniversaries of a day. An empty calendar gives
 * only the header.
 * The grid is frozen: a screen's reactive state then holds it as it is, with
 * nothing watched inside; a step draws a new grid in its place.
 *
 * @example makeTable(monthFor({ year: 2025, monthNo: 5 }, null), 0, { year: 2025, month: 5, day: 17 }).weeks.length // 5
 */
export function makeTable(
  calendar: readonly DayRecord[],
  purpose: PurposeInput,
  today: LocalDate,
  whom: Whom = null,
  keptOn: KeptOn = NONE_KEPT,
): MonthGrid {
  const header = HEADER
  const first = calendar[0]
  if (!first) return Object.freeze({ header, weeks: [] })
  const { firstDay, lastDay } = first
  const weeks: GridCell[][] = []
  let row: GridCell[] = Array.from({ length: firstDay }, () => ({ kind: 'blank' }))
  let column = firstDay
  const todayNumber = dayNumberOf(today)
  // The first lunar date a grid shows, and the first shown after a lunar month begins, carry
  // their month: where a holiday or term takes the 1st's place, the next day says it.
  let lunarMonthDue = true
  const couple = coupleOf(whom)
  // The bride's month turns with the month pillar, on the month's first solar term.
  const bride = toPurpose(purpose) === MARRIAGE_PURPOSE ? (couple?.bride ?? null) : null
  let monthBranch = first.monthJis
  const highlight = HIGHLIGHT_WORDS[toPurpose(purpose)] ?? null
  for (const r of calendar) {
    const count = findMeGood(r.daysGoods, purpose)
    const number = dayNumber(r.yearNo, r.monthNo, r.daysNo)
    if (r.lunarDay === 1) lunarMonthDue = true
    const { note, noteKind } = noteOf(r, lunarMonthDue)
    if (noteKind === 'lunar' && note.length > 0) lunarMonthDue = false
    const both = couple !== null && bothGood(couple, r)
    const verdict = verdictOn(r, purpose, whom)
    const turn = bride && r.monthJis !== monthBranch ? brideMonthOn(bride, r) : null
    monthBranch = r.monthJis
    const highlighted = isHighlighted(r, purpose)
    const kept = keptOn(r)
    const isToday = number === todayNumber
    row.push({
      kind: 'day',
      day: r.daysNo,
      tone: r.holidays.length > 0 || column === 0 ? 'red' : column === 6 ? 'blue' : 'plain',
      note,
      noteKind,
      count,
      award: awardNumber(count),
      highlighted,
      bothGood: both,
      turn,
      kept,
      verdict: verdict.level,
      today: isToday,
      past: number < todayNumber,
      label: cellLabel(r, { isToday, count, highlight: highlighted ? highlight : null, bothGood: both, turn, kept, verdict }),
      tap: tapOf(r, purpose),
    })
    column += 1
    if (column === 7) {
      weeks.push(row)
      row = []
      column = 0
    }
  }
  if (row.length > 0) {
    for (let i = 0; i < 6 - lastDay; i++) row.push({ kind: 'blank' })
    weeks.push(row)
  }
  return Object.freeze({ header, weeks })
}

/**
 * The cell a grid's keyboard focus rests on (its one tab stop) when the month is shown: today where
 * the month has it, else the 1st. An index into the cells read row by row; -1 for an empty grid.
 */
export function tabStopOf(grid: MonthGrid): number {
  const cells = grid.weeks.flat()
  const today = cells.findIndex((c) => c.kind === 'day' && c.today)
  return today !== -1 ? today : cells.findIndex((c) => c.kind === 'day')
}

/** The cell of day `day` of the grid's month, or of its last day for a day the month has not; -1 for an empty grid. */
export function cellOfDay(grid: MonthGrid, day: number): number {
  const cells = grid.weeks.flat()
  let found = -1
  cells.forEach((c, i) => {
    if (c.kind === 'day' && c.day <= day) found = i
  })
  return found
}

/**
 * Where a key moves the keyboard focus from cell `from`, as a grid's keys do: the arrows a day
 * or a week, Home and End to the first and last day of the week row, with Ctrl to those of the
 * month. The focus stays at the month's edges (the index given back is `from`); null for a key
 * the grid does not take.
 *
 * @example keyTarget(grid of May 2025, 4, 'ArrowDown', false) // 11: from the 1st (a Thursday) to the 8th
 */
export function keyTarget(grid: MonthGrid, from: number, key: string, ctrl: boolean): number | null {
  const cells = grid.weeks.flat()
  const isDay = (i: number) => cells[i]?.kind === 'day'
  const row = Math.floor(from / 7) * 7
  const inRow = Array.from({ length: 7 }, (_, k) => row + k).filter(isDay)
  const days = cells.flatMap((c, i) => (c.kind === 'day' ? [i] : []))
  let to: number
  switch (key) {
    case 'ArrowLeft':
      to = from - 1
      break
    case 'ArrowRight':
      to = from + 1
      break
    case 'ArrowUp':
      to = from - 7
      break
    case 'ArrowDown':
      to = from + 7
      break
    case 'Home':
      to = ctrl ? days[0]! : inRow[0]!
      break
    case 'End':
      to = ctrl ? days[days.length - 1]! : inRow[inRow.length - 1]!
      break
    default:
      return null
  }
  return isDay(to) ? to : from
}

/** Enters the detail screen a tapped day leads to. */
export function followTap(nav: { enter<S extends StateName>(state: S, params: StateParams[S]): void }, tap: DayTap): void {
  nav.enter(tap.state, tap.params as never)
}
