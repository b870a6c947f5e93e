import { week, weekdayWords, type DayRecord, type LocalDate, type MonthCalendar, type WeekdayName } from '@/almanac'
import { awardAlt, awardNumber, findMeGood, isSonlessDay, MARRIAGE_PURPOSE, MOVING_PURPOSE, toPurpose, type AwardNumber, type PurposeInput } from '@/knowledge'
import type { StateName, StateParams } from '@/shell/navigation'


/** The day the marriage calendar marks: neither the bride's nor the groom's side overpowers. */
export const MARRIAGE_MARK = '음양부장길일'

/** Where a tapped day leads: the detail screen of the calendar's purpose, with its parameters. */
export type DayTap =
  | { state: 'tab.intro-detail'; params: StateParams['tab.intro-detail'] }
  | { state: 'tab.dash-diary'; params: StateParams['tab.dash-diary'] }
  | { state: 'tab.isa-diary'; params: StateParams['tab.isa-diary'] }

export interface DayCell {
  kind: 'day'
  day: number
  /** Drawn red: the cell stands in the Sunday or Saturday column. */
  red: boolean
  /** Uncapped count of the day's auspicious days that serve the purpose. */
  count: number
  /** Award picture number, the count capped at 6. */
  award: AwardNumber
  highlighted: boolean
  /** Accessible name, e.g. "5월 17일 토요일, 길일 3개". */
  label: string
  tap: DayTap
}

export interface BlankCell {
  kind: 'blank'
}

export type GridCell = DayCell | BlankCell

/** A drawn month: the weekday header (Sunday first) and week rows of seven cells. */
export interface MonthGrid {
  header: readonly { label: WeekdayName; red: boolean }[]
  weeks: GridCell[][]
}

function tapOf(record: DayRecord, purpose: PurposeInput): DayTap {
  const p = toPurpose(purpose)
  // A record's only non-scalar field is its good list.
  const daily: DayRecord = { ...record, daysGoods: [...record.daysGoods] }
  if (p === MARRIAGE_PURPOSE) return { state: 'tab.dash-diary', params: { daily } }
  if (p === MOVING_PURPOSE) return { state: 'tab.isa-diary', params: { daily } }
  return { state: 'tab.intro-detail', params: { daily, cats: p } }
}

function isHighlighted(r: DayRecord, purpose: PurposeInput, today: LocalDate): boolean {
  if (r.yearNo === today.year && r.monthNo === today.month && r.daysNo === today.day) return true
  const p = toPurpose(purpose)
  if (p === MOVING_PURPOSE) return r.lunarDay !== null && isSonlessDay(r.lunarDay)
  if (p === MARRIAGE_PURPOSE) return r.daysGoods.includes(MARRIAGE_MARK)
  return false
}

/**
 * Draws a month for a purpose: leading blanks up to the 1st's weekday, one
 * cell per day, trailing blanks to Saturday, and a blank row more when the
 * month fills fewer than six rows (so grids keep their height, except a
 * 28-day February starting on Sunday). Today, and on the moving calendar
 * the days without the wandering spirit, on the marriage calendar the days
 * of "음양부장길일", are highlighted. An empty calendar gives only the header.
 *
 * @example makeTable(Taekil.Gilil(2025, 4, 0, 0), 0, { year: 2025, month: 5, day: 17 }).weeks.length // 6
 */
export function makeTable(calendar: MonthCalendar, purpose: PurposeInput, today: LocalDate): MonthGrid {
  const header = week.map((label, i) => ({ label, red: i === 0 || i === 6 }))
  const first = calendar[0]
  if (!first) return { header, weeks: [] }
  const { firstDay, lastDay, ttlDates } = first
  const weeks: GridCell[][] = []
  let row: GridCell[] = Array.from({ length: firstDay }, () => ({ kind: 'blank' }))
  let column = firstDay
  for (const r of calendar) {
    const count = findMeGood(r.daysGoods, purpose)
    row.push({
      kind: 'day',
      day: r.daysNo,
      red: column === 0 || column === 6,
      count,
      award: awardNumber(count),
      highlighted: isHighlighted(r, purpose, today),
      label: `${r.monthNo}월 ${r.daysNo}일 ${weekdayWords[r.daysDates]}, ${awardAlt(count)}`,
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
  if (firstDay + ttlDates < 36) weeks.push(Array.from({ length: 7 }, () => ({ kind: 'blank' })))
  return { header, weeks }
}

/** Enters the detail screen a tapped day leads to. */
export function followTap(nav: { enter<S extends StateName>(state: S, params: StateParams[S]): void }, tap: DayTap): void {
  nav.enter(tap.state, tap.params as never)
}
