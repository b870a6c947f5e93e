import { dayNumberOf, monthOf, sameMonth, type DayRecord, type LocalDate, type YearMonth } from '@/almanac'
import { monthFor } from '@/taekil'
import { categoryTitle, gilImgPath, purposeCaption, purposeIcon, toPurpose, type Purpose } from '@/knowledge'
import { wasKept } from '@/platform/settings'
import type { ScreenDeps } from '@/shell/screenDeps'
import { followTap, makeTable, marksNote, MEDAL_NOTE, TODAY_NOTE, type DayCell, type KeptOn } from '@/screens/grid/monthGrid'
import { MonthStepper, RANGE_NOTE } from '@/screens/grid/monthStepper'
import { keptList, keptTitlesOn } from '@/screens/convert/keptAnniversaries'

/** The purposes of the popover, in its order. */
const POPOVER_PURPOSES: readonly Purpose[] = [0, 1, 3, 2, 7, 4, 5, 6, 8]

export interface PurposeChoice {
  purpose: Purpose
  title: string
}

/** The calendar tab's purposes with their titles, in the popover's order: the finder and the comparison offer them too. */
export const PURPOSE_CHOICES: readonly PurposeChoice[] = POPOVER_PURPOSES.map((purpose) => ({ purpose, title: categoryTitle(purpose)! }))

export interface PurposeRow extends PurposeChoice {
  icon: string
}

export const PURPOSE_NOT_SAVED = '택일 분야를 저장하지 못했습니다. 다음에 열 때는 전에 고른 분야로 보입니다.'

// Every purpose of the calendar tab is "고른 일" in the note on the marks.
export const CALENDAR_NOTES = [
  TODAY_NOTE,
  MEDAL_NOTE,
  '- 길일이 많이 겹칠수록 좋은 날입니다.',
  marksNote(0),
] as const

/** The note on the mark of a kept anniversary, while any is kept. */
export const KEPT_NOTE = '- 왼쪽 위 모서리에 보라색 삼각형이 있는 날은 ‘양력·음력 변환’에 저장한 음력 기념일입니다.'

/** The calendar tab: one month of auspicious days for the chosen purpose. */
export class CalendarTab {
  /** The month shown and its steps; a month is built once for every purpose and drawn for the one in force. */
  readonly months: MonthStepper
  /** The purpose number in force (stored under "category"). */
  category: Purpose
  categoryTitle: string
  popoverOpen = false
  /** The present month as last read from the clock: "현재" goes to it. */
  private presentMonth: YearMonth
  /** The day the clock gave when it was last followed. */
  private seenDay: LocalDate
  /** The stored list of kept anniversaries as last read, and the titles it gives each day. */
  private keptText: string | null = null
  private keptOn: KeptOn = () => []
  /** Whether any anniversary is kept: the grid marks their days and the notes say how. */
  hasKept = false

  readonly purposeRows: readonly PurposeRow[] = PURPOSE_CHOICES.map((c) => ({ ...c, icon: gilImgPath(purposeIcon(c.purpose)) }))

  constructor(private readonly deps: ScreenDeps) {
    this.presentMonth = this.readPresentMonth()
    this.seenDay = deps.clock.today()
    this.category = toPurpose(deps.settings.get('category'))
    // The stored title is always the title of the stored number; the number is what counts.
    this.categoryTitle = categoryTitle(this.category)!
    this.readKept()
    this.months = new MonthStepper(this.presentMonth, (at, today, known) => this.drawMonth(at, today, known), () => deps.clock.today())
  }

  get icon(): string {
    return gilImgPath(purposeIcon(this.category))
  }

  get caption(): string {
    return purposeCaption(this.category)[1]
  }

  /** The notes under the grid; at the first or last month also how far the calendar reaches. */
  get notes(): readonly string[] {
    const more = [...(this.hasKept ? [KEPT_NOTE] : []), ...(this.months.atEnd ? [RANGE_NOTE] : [])]
    return more.length > 0 ? [...CALENDAR_NOTES, ...more] : CALENDAR_NOTES
  }

  /** The kept anniversaries may have changed (on the converter, in another window): the grid marks them anew. */
  followKept(): void {
    if (this.readKept()) this.months.redraw()
  }

  /**
   * Chooses purpose x: stored for the next start, the shown month redrawn, not rebuilt. A refused
   * write says so; the calendar goes on showing the purpose chosen, as a look at another purpose.
   */
  async choosePurpose(x: Purpose): Promise<void> {
    this.category = x
    this.categoryTitle = categoryTitle(x)!
    const written = this.deps.settings.set({ category: String(x), categoryTitle: this.categoryTitle })
    this.months.redraw()
    if (!(await wasKept(written))) await this.deps.notify(PURPOSE_NOT_SAVED)
  }

  /** "현재": the present month, as the clock reads it now. */
  showPresentMonth(): void {
    this.presentMonth = this.readPresentMonth()
    this.months.go(this.presentMonth)
  }

  /**
   * The app came back to the front, or time passed while it stayed there: today's mark follows the
   * clock, and a calendar left on the present month moves on with it into a new month. Nothing is
   * drawn while the day has not changed.
   */
  followClock(): void {
    const today = this.deps.clock.today()
    if (dayNumberOf(today) === dayNumberOf(this.seenDay)) return
    this.seenDay = today
    const present = this.readPresentMonth()
    const shown = sameMonth(this.months.month, this.presentMonth) ? present : this.months.month
    this.presentMonth = present
    this.months.go(shown)
  }

  openPopover(): void {
    this.popoverOpen = true
  }

  closePopover(): void {
    this.popoverOpen = false
  }

  tap(cell: DayCell): void {
    followTap(this.deps.nav, cell.tap)
  }

  /** "좋은 날 찾기": the finder reads the purpose in force from the store. */
  openFinder(): void {
    this.deps.nav.enter('tab.intro-find', {})
  }

  /** "양력·음력 변환". */
  openConverter(): void {
    this.deps.nav.enter('tab.intro-convert', {})
  }

  /** Reads the kept anniversaries where their stored text changed; whether it did. */
  private readKept(): boolean {
    const text = this.deps.settings.get('lunarAnniversaries')
    if (text === this.keptText) return false
    this.keptText = text
    const kept = keptList(this.deps.settings).read().entries
    this.keptOn = keptTitlesOn(kept)
    this.hasKept = kept.length > 0
    return true
  }

  private readPresentMonth(): YearMonth {
    return monthOf(this.deps.clock.today())
  }

  private drawMonth(at: YearMonth, today: LocalDate, known?: readonly DayRecord[]) {
    const records = known ?? Object.freeze(monthFor(at, null))
    return { records, grid: makeTable(records, this.category, today, null, this.keptOn) }
  }
}
