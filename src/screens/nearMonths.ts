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
 * The month a calendar shows and the months before and after it, drawn in a quiet moment
 * (`drawNeighbours`): a step to a drawn neighbour shows the very grid drawn before, which the grid
 * view has already painted, and draws nothing. A month drawn on another day than today is drawn again.
 */
export class NearMonths {
  shown: DrawnMonth
  /** The grids drawn of the months before and after the one shown. */
  neighbours: readonly MonthGrid[] = []
  private near: readonly DrawnMonth[] = []

  constructor(
    at: number,
    /** Draws month `at`; from the records given, where they are known. */
    private readonly drawMonth: (at: number, today: LocalDate, records?: readonly DayRecord[]) => DrawnMonth,
    private readonly today: () => LocalDate,
  ) {
    this.shown = drawMonth(at, today())
  }

  /** Shows month `at`, reusing what is drawn of it and of its neighbours. */
  go(at: number): void {
    const day = this.today()
    const drawn = [this.shown, ...this.near].filter((m) => sameDay(m.today, day))
    this.shown = drawn.find((m) => m.at === at) ?? this.drawMonth(at, day)
    this.keepNear(drawn.filter((m) => Math.abs(m.at - at) === 1))
  }

  /** Draws the neighbours not drawn yet (or drawn on another day). */
  drawNeighbours(): void {
    const day = this.today()
    const kept = this.near.filter((m) => sameDay(m.today, day))
    const missing = [this.shown.at - 1, this.shown.at + 1].filter((at) => !kept.some((m) => m.at === at))
    if (missing.length > 0) this.keepNear([...kept, ...missing.map((at) => this.drawMonth(at, day))])
  }

  /** Draws the shown month's grid anew from its records, as after a change of purpose; the neighbours follow later. */
  redraw(): void {
    this.shown = this.drawMonth(this.shown.at, this.today(), this.shown.records)
    this.keepNear([])
  }

  private keepNear(near: readonly DrawnMonth[]): void {
    this.near = near
    this.neighbours = Object.freeze(near.map((m) => m.grid))
  }
}
