import type { DayRecord, LocalDate } from '@/almanac'
import type { MonthGrid } from './monthGrid'

/** A drawn month: its day records (frozen like its grid, see `makeTable`) and its grid. */
export interface DrawnMonth {
  /** Year × 12 + month (0..11). */
  at: number
  records: readonly DayRecord[]
  grid: MonthGrid
  /** The day it was drawn on: today's mark and the lighter past days depend on it. */
  today: LocalDate
}

const sameDay = (a: LocalDate, b: LocalDate) => a.year === b.year && a.month === b.month && a.day === b.day

/**
 * The month a calendar shows and the months before and after it, drawn ahead: a step to a
 * neighbour shows the very grid drawn before, which the grid view has already painted, and only
 * the month now next to it is drawn. A month drawn on another day than today is drawn again.
 */
export class NearMonths {
  shown: DrawnMonth
  /** The grids of the months before and after the one shown. */
  neighbours: readonly MonthGrid[] = []
  private before: DrawnMonth
  private after: DrawnMonth

  constructor(
    at: number,
    /** Draws month `at`; from the records given, where they are known. */
    private readonly drawMonth: (at: number, today: LocalDate, records?: readonly DayRecord[]) => DrawnMonth,
    private readonly today: () => LocalDate,
  ) {
    const day = today()
    this.shown = drawMonth(at, day)
    this.before = drawMonth(at - 1, day)
    this.after = drawMonth(at + 1, day)
    this.neighbours = Object.freeze([this.before.grid, this.after.grid])
  }

  /** Shows month `at`, reusing what is drawn of it and of its neighbours. */
  go(at: number): void {
    const day = this.today()
    const drawn = [this.before, this.shown, this.after].filter((m) => sameDay(m.today, day))
    const reuse = (a: number) => drawn.find((m) => m.at === a) ?? this.drawMonth(a, day)
    const shown = reuse(at)
    this.before = reuse(at - 1)
    this.after = reuse(at + 1)
    this.shown = shown
    this.neighbours = Object.freeze([this.before.grid, this.after.grid])
  }

  /** Draws the three months' grids anew from their records, as after a change of purpose. */
  redraw(): void {
    const day = this.today()
    const again = (m: DrawnMonth) => this.drawMonth(m.at, day, m.records)
    this.shown = again(this.shown)
    this.before = again(this.before)
    this.after = again(this.after)
    this.neighbours = Object.freeze([this.before.grid, this.after.grid])
  }
}
