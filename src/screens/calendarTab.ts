import { Woljang } from '@/almanac'
import { Taekil } from '@/taekil'
import type { DayRecord, LocalDate } from '@/almanac'
import { categoryTitle, gilImgPath, purposeCaption, purposeIcon, toPurpose, type Purpose } from '@/knowledge'
import type { ScreenDeps } from '@/shell/screenDeps'
import { followTap, makeTable, TODAY_NOTE, type DayCell, type MonthGrid } from './monthGrid'
import { NearMonths, type DrawnMonth } from './nearMonths'

/** The purposes of the popover, in its order. */
export const POPOVER_PURPOSES: readonly Purpose[] = [0, 1, 3, 2, 7, 4, 5, 6, 8]

export interface PurposeRow {
  purpose: Purpose
  title: string
  icon: string
}

export const CALENDAR_NOTES = [
  TODAY_NOTE,
  '- 달력에는 그날에 해당하는 길일의 수가 상장 마크로 표시되어 있습니다.',
  '- 길일이 많이 겹칠수록 좋은 날입니다.',
] as const

/** The calendar tab: one month of auspicious days for the chosen purpose. */
export class CalendarTab {
  /** The displayed year. */
  theyear: number
  /** The displayed month, 0..11. */
  themonth: number
  /** The displayed month's day records, frozen like its grid (see `makeTable`). */
  calData: readonly DayRecord[] = []
  /** The displayed month drawn for the purpose. */
  calTable: MonthGrid = { header: [], weeks: [] }
  /** The months before and after, where drawn (`drawNeighbours`). */
  neighbours: readonly MonthGrid[] = []
  /** The purpose number in force (stored under "category"). */
  category: Purpose
  categoryTitle: string
  popoverOpen = false
  private readonly present: { ye: number; mo: number }
  private readonly months: NearMonths

  readonly purposeRows: readonly PurposeRow[] = POPOVER_PURPOSES.map((purpose) => ({
    purpose,
    title: categoryTitle(purpose)!,
    icon: gilImgPath(purposeIcon(purpose)),
  }))

  constructor(private readonly deps: ScreenDeps) {
    this.present = Woljang.iljin(deps.clock.now(), deps.clock.timeZone())
    this.theyear = this.present.ye
    this.themonth = this.present.mo - 1
    this.category = toPurpose(deps.settings.get('category'))
    // The stored title is always the title of the stored number; the number is what counts.
    this.categoryTitle = categoryTitle(this.category)!
    this.months = new NearMonths(this.theyear * 12 + this.themonth, (at, today, records) => this.drawMonth(at, today, records), () => deps.clock.today())
    this.show()
  }

  get heading(): string {
    return `${this.theyear}년 ${this.themonth + 1}월`
  }

  get icon(): string {
    return gilImgPath(purposeIcon(this.category))
  }

  get caption(): string {
    return purposeCaption(this.category)[1]
  }

  /** Chooses purpose x: stored for the next start, the displayed month redrawn, not rebuilt. */
  goodday(x: Purpose): void {
    this.category = x
    this.categoryTitle = categoryTitle(x)!
    void this.deps.settings.set({ category: String(x), categoryTitle: this.categoryTitle })
    this.months.redraw()
    this.show()
  }

  /** The month before, across a year's start. */
  priormonth(): void {
    if (this.themonth === 0) {
      this.themonth = 11
      this.theyear -= 1
    } else this.themonth -= 1
    this.build()
  }

  /** The month after, across a year's end. */
  nextmonth(): void {
    if (this.themonth === 11) {
      this.themonth = 0
      this.theyear += 1
    } else this.themonth += 1
    this.build()
  }

  /** Back to the month the screen was created in. */
  presentmonth(): void {
    this.theyear = this.present.ye
    this.themonth = this.present.mo - 1
    this.build()
  }

  openPopover(): void {
    this.popoverOpen = true
  }

  closePopover(): void {
    this.popoverOpen = false
  }

  /** Draws the months before and after the one shown, for a quiet moment: a step to them then only swaps. */
  drawNeighbours(): void {
    this.months.drawNeighbours()
    this.neighbours = this.months.neighbours
  }

  tap(cell: DayCell): void {
    followTap(this.deps.nav, cell.tap)
  }

  /** "좋은 날 찾기": the finder reads the purpose in force from the store. */
  openFinder(): void {
    this.deps.nav.enter('tab.intro-find', {})
  }

  private build(): void {
    this.months.go(this.theyear * 12 + this.themonth)
    this.show()
  }

  private show(): void {
    this.calData = this.months.shown.records
    this.calTable = this.months.shown.grid
    this.neighbours = this.months.neighbours
  }

  private drawMonth(at: number, today: LocalDate, known?: readonly DayRecord[]): DrawnMonth {
    const year = Math.floor(at / 12)
    const records = known ?? Object.freeze(Taekil.Gilil(year, at - year * 12, 0, 0))
    return { at, records, grid: makeTable(records, this.category, today), today }
  }
}
