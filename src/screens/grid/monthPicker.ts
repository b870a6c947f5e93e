import { monthsBetween, sameMonth, yearMonth, type YearMonth } from '@/almanac'
import { monthText } from './dayWords'

/** The months a picker offers: `first` to `last`, both included. */
export interface MonthSpan {
  readonly first: YearMonth
  readonly last: YearMonth
}

/** One of the twelve month buttons of the year shown. */
export interface PickerMonth {
  readonly at: YearMonth
  /** "5월"; its name, read aloud, carries the year ("2027년 5월"). */
  readonly label: string
  readonly name: string
  /** Whether it lies within the span; the others are shown, not offered. */
  readonly offered: boolean
  readonly chosen: boolean
}

/** One of the year buttons. */
export interface PickerYear {
  readonly year: number
  /** "2027년". */
  readonly label: string
  /** The year whose months are shown. */
  readonly shown: boolean
}

export const spanOffers = (span: MonthSpan, at: YearMonth): boolean => monthsBetween(span.first, at) >= 0 && monthsBetween(at, span.last) >= 0

/**
 * A year-and-month picker: the twelve months of one year, opened on the chosen month's year and
 * stepped a year at a time, or the span's years to choose one from, so that a month decades
 * away is three taps off. Only the span's months are offered. A picker is made each time it
 * opens; the month chosen goes to the screen that opened it.
 */
export class MonthPicker {
  /** What it shows: one year's months, or the years to choose one from. */
  view: 'months' | 'years' = 'months'
  /** The year whose months are shown. */
  year: number

  constructor(
    readonly chosen: YearMonth,
    readonly span: MonthSpan,
  ) {
    this.year = Math.min(Math.max(chosen.year, span.first.year), span.last.year)
  }

  /** "2027년". */
  get yearLabel(): string {
    return `${this.year}년`
  }

  get months(): readonly PickerMonth[] {
    return Array.from({ length: 12 }, (_, i) => {
      const at = yearMonth(this.year, i + 1)
      return { at, label: `${i + 1}월`, name: monthText(at), offered: spanOffers(this.span, at), chosen: sameMonth(at, this.chosen) }
    })
  }

  /** Whether the year shown has months after the span's last, greyed: the screen's `limitNote` says why. */
  get passesLast(): boolean {
    return this.months.some((m) => monthsBetween(this.span.last, m.at) > 0)
  }

  get years(): readonly PickerYear[] {
    const { first, last } = this.span
    return Array.from({ length: last.year - first.year + 1 }, (_, i) => {
      const year = first.year + i
      return { year, label: `${year}년`, shown: year === this.year }
    })
  }

  get canStepBack(): boolean {
    return this.year > this.span.first.year
  }

  get canStepForward(): boolean {
    return this.year < this.span.last.year
  }

  priorYear(): void {
    if (this.canStepBack) this.year -= 1
  }

  nextYear(): void {
    if (this.canStepForward) this.year += 1
  }

  showYears(): void {
    this.view = 'years'
  }

  /** Shows the months of `year`, one of the span's. */
  chooseYear(year: number): void {
    if (year < this.span.first.year || year > this.span.last.year) return
    this.year = year
    this.view = 'months'
  }
}
