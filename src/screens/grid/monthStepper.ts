import { addMonths, ALMANAC_FIRST_YEAR, ALMANAC_LAST_YEAR, monthsBetween, sameMonth, yearMonth, type DayRecord, type LocalDate, type YearMonth } from '@/almanac'
import { monthText } from './dayWords'
import type { MonthGrid } from './monthGrid'
import type { MonthSpan } from './monthPicker'

/** The months the calendars show: those the almanac gives terms, lunar dates and holidays for. */
export const FIRST_MONTH = yearMonth(ALMANAC_FIRST_YEAR, 1)
export const LAST_MONTH = yearMonth(ALMANAC_LAST_YEAR, 12)

/** The months a calendar's month picker offers: all it can show. */
export const CALENDAR_SPAN: MonthSpan = { first: FIRST_MONTH, last: LAST_MONTH }

/** The note under a grid that shows the first or the last month. */
export const RANGE_NOTE = `- 이 달력은 ${monthText(FIRST_MONTH)}부터 ${monthText(LAST_MONTH)}까지 볼 수 있습니다.`

/** The month itself, or the nearest end of the calendars' months. */
function withinRange(at: YearMonth): YearMonth {
  if (monthsBetween(FIRST_MONTH, at) < 0) return FIRST_MONTH
  return monthsBetween(at, LAST_MONTH) < 0 ? LAST_MONTH : at
}

/** A drawn month: its day records (frozen like its grid, see `makeTable`) and its grid. */
export interface DrawnMonth {
  readonly at: YearMonth
  readonly records: readonly DayRecord[]
  readonly grid: MonthGrid
  /** The day it was drawn on: today's mark and the lighter past days depend on it. */
  readonly today: LocalDate
}

/** Draws a month for the calendar that steps; from the records given, where they are known. */
export type DrawMonth = (at: YearMonth, today: LocalDate, known?: readonly DayRecord[]) => Pick<DrawnMonth, 'records' | 'grid'>

const sameDay = (a: LocalDate, b: LocalDate) => a.year === b.year && a.month === b.month && a.day === b.day

/**
 * The month a calendar shows, its steps (이전, 다음, a jump) and the months before and after it,
 * drawn in a quiet moment (`drawNeighbours`): a step to a drawn neighbour shows the very grid
 * drawn before, which the grid view has already painted, and draws nothing. A month drawn on
 * another day than today is drawn again. The purpose calendar and the person month calendars
 * each hold one and differ only in how they draw a month. It shows the months from `FIRST_MONTH`
 * to `LAST_MONTH` and no others: a step past an end stays, a jump past it lands on the end.
 */
export class MonthStepper {
  private shown: DrawnMonth
  private near: readonly DrawnMonth[] = []
  /** The grids drawn of the months before and after the one shown. */
  neighbours: readonly MonthGrid[] = []

  constructor(
    at: YearMonth,
    private readonly drawMonth: DrawMonth,
    private readonly today: () => LocalDate,
  ) {
    this.shown = this.draw(withinRange(at), today())
  }

  get month(): YearMonth {
    return this.shown.at
  }

  get records(): readonly DayRecord[] {
    return this.shown.records
  }

  get grid(): MonthGrid {
    return this.shown.grid
  }

  /** e.g. "2027년 5월". */
  get heading(): string {
    return monthText(this.month)
  }

  get canStepBack(): boolean {
    return !sameMonth(this.month, FIRST_MONTH)
  }

  get canStepForward(): boolean {
    return !sameMonth(this.month, LAST_MONTH)
  }

  /** The first or the last month is shown: the grid's notes say how far the calendars reach. */
  get atEnd(): boolean {
    return !this.canStepBack || !this.canStepForward
  }

  prior(): void {
    if (this.canStepBack) this.go(addMonths(this.month, -1))
  }

  next(): void {
    if (this.canStepForward) this.go(addMonths(this.month, 1))
  }

  /** Shows month `at` (the nearest end for a month beyond them), reusing what is drawn of it and of its neighbours. */
  go(month: YearMonth): void {
    const at = withinRange(month)
    const day = this.today()
    const drawn = [this.shown, ...this.near].filter((m) => sameDay(m.today, day))
    this.shown = drawn.find((m) => sameMonth(m.at, at)) ?? this.draw(at, day)
    this.keepNear(drawn.filter((m) => m !== this.shown && this.isNeighbour(m.at)))
  }

  /** Draws the neighbours not drawn yet (or drawn on another day). */
  drawNeighbours(): void {
    const day = this.today()
    const kept = this.near.filter((m) => sameDay(m.today, day))
    const missing = this.neighbourMonths().filter((at) => !kept.some((m) => sameMonth(m.at, at)))
    if (missing.length > 0) this.keepNear([...kept, ...missing.map((at) => this.draw(at, day))])
  }

  /** Draws the shown month's grid anew from its records, as after a change of purpose; the neighbours follow later. */
  redraw(): void {
    this.shown = this.draw(this.month, this.today(), this.shown.records)
    this.keepNear([])
  }

  private draw(at: YearMonth, today: LocalDate, known?: readonly DayRecord[]): DrawnMonth {
    return { at, today, ...this.drawMonth(at, today, known) }
  }

  /** The months before and after the one shown, where the calendars have them. */
  private neighbourMonths(): YearMonth[] {
    return [...(this.canStepBack ? [addMonths(this.month, -1)] : []), ...(this.canStepForward ? [addMonths(this.month, 1)] : [])]
  }

  private isNeighbour(at: YearMonth): boolean {
    return this.neighbourMonths().some((m) => sameMonth(m, at))
  }

  private keepNear(near: readonly DrawnMonth[]): void {
    this.near = near
    this.neighbours = Object.freeze(near.map((m) => m.grid))
  }
}
