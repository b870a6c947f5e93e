import { bothGood, brideMonthOn, coupleOf, monthFor, type Couple, type RulePerson, type Whom } from '@/taekil'
import { zhi, type DayRecord, type LocalDate, type YearMonth } from '@/almanac'
import { MARRIAGE_MARK, MARRIAGE_PURPOSE, MOVING_PURPOSE, type MarriageMonth, type PersonPurpose } from '@/knowledge'
import { readPerson } from '@/people/storedPeople'
import { afterPaint, whenIdle } from '@/platform/idle'
import { monthOfParams, monthParams, type MonthParams } from '@/shell/paramShapes'
import type { ScreenDeps } from '@/shell/screenDeps'
import { NAV_STATES, rootOf } from '@/shell/navigation'
import { BOTH_GOOD_WORDS, followTap, makeTable, marksNote, MEDAL_NOTE, TODAY_NOTE, type DayCell } from '@/screens/grid/monthGrid'
import { MonthStepper, RANGE_NOTE } from '@/screens/grid/monthStepper'

/** The month calendar screen of the marriage tab and of the moving tab. */
export const MONTH_STATES = { [MARRIAGE_PURPOSE]: 'tab.dash-detail', [MOVING_PURPOSE]: 'tab.isa-detail' } as const

export type MonthState = (typeof MONTH_STATES)[PersonPurpose]

/** The purpose whose month calendar a state shows. */
export function purposeOfMonth(state: MonthState): PersonPurpose {
  return state === MONTH_STATES[MARRIAGE_PURPOSE] ? MARRIAGE_PURPOSE : MOVING_PURPOSE
}

export const MONTH_NOTES: Record<PersonPurpose, { title: string; notes: readonly string[] }> = {
  [MARRIAGE_PURPOSE]: {
    title: '결혼에 좋은 날',
    notes: [
      `- 노란 바탕의 날은 결혼식에 가장 길한 날로 알려진 ${MARRIAGE_MARK}입니다.`,
      TODAY_NOTE,
      '- 길일이 많이 겹칠수록 좋은 날입니다.',
      MEDAL_NOTE,
      marksNote(MARRIAGE_PURPOSE),
    ],
  },
  [MOVING_PURPOSE]: {
    title: '이사하기 좋은 날',
    notes: [
      '- 노란 바탕의 날은 손 없는 날입니다.',
      TODAY_NOTE,
      '- 이삿날 손이 있는 방향으로 옮기지 않는다면 꼭 손 없는 날만 고를 필요는 없습니다.',
      '- 길일이 많이 겹칠수록 좋은 날입니다.',
      MEDAL_NOTE,
      marksNote(MOVING_PURPOSE),
    ],
  },
}

/** The marriage calendar's note on its own mark, shown once a groom is set. */
export const BOTH_GOOD_NOTE = `- 위쪽에 초록색 띠가 있는 날은 ${BOTH_GOOD_WORDS}입니다.`

/**
 * In its place, for a year in which no day is good for both: their ages, and so their days, change
 * only with the year. "올해" is the present year; another year is named.
 */
export const noneGoodForBothNote = (year: number, presentYear: number): string =>
  `- ${year === presentYear ? '올해는' : `${year}년에는`} 두 사람 모두 생기복덕일인 날이 없습니다.`

const heartsOf = (m: MarriageMonth) => (m.hearts > 0 ? `하트 ${m.hearts}개인` : '하트가 없는')

/**
 * The marriage calendar's line on the day the bride's month turns (its first solar term), drawn
 * with a bar in the grid: which month begins there and which ends the day before. Null for a
 * month in which none turns.
 *
 * @example monthTurnNote(records of January 2026, a bride born in a 午 year)
 * // '- 왼쪽에 빨간 세로줄이 있는 1월 5일(소한)부터는 신부에게 하트 4개인 대리월이고, 그 전날까지는 하트가 없는 방부주월입니다.'
 */
export function monthTurnNote(records: readonly DayRecord[], bride: RulePerson): string | null {
  const first = records[0]
  const turn = first && records.find((r) => r.monthJis !== first.monthJis)
  const [before, after] = turn ? [brideMonthOn(bride, first), brideMonthOn(bride, turn)] : [null, null]
  if (!turn || !before || !after) return null
  const term = turn.solarTerm ? `(${turn.solarTerm})` : ''
  return `- 왼쪽에 빨간 세로줄이 있는 ${turn.monthNo}월 ${turn.daysNo}일${term}부터는 신부에게 ${heartsOf(after)} ${after.kind}이고, 그 전날까지는 ${heartsOf(before)} ${before.kind}입니다.`
}

/** When a month calendar's step reaches the history entry and the title bar. */
export interface StepTiming {
  /** Writes the month shown into the calendar's own history entry, for a step back or a reload (see `useStateParams`). */
  keep(params: MonthParams): void
  /** Runs a job once the step's frame is painted and the main thread idle. */
  afterStep(job: () => void): void
}

/** For a calendar whose steps go nowhere but its grid, as in the unit tests. */
const AT_ONCE: StepTiming = { keep: () => {}, afterStep: (job) => job() }

/** The timing of a calendar on screen: its entry kept, the title set after the step is painted. */
export const stepTiming = (entry: Pick<StepTiming, 'keep'>): StepTiming => ({
  keep: (params) => entry.keep(params),
  afterStep: (job) => void afterPaint().then(() => whenIdle()).then(job),
})

/**
 * Whom a month calendar is built for, read from the store: the bride with the groom once set, or
 * the household head; nobody while no profile is set (no age rule applies).
 */
function whomOf(purpose: PersonPurpose, deps: Pick<ScreenDeps, 'clock' | 'settings'>): Whom {
  const today = deps.clock.today()
  if (purpose === MOVING_PURPOSE) return readPerson(deps.settings, 'head', today)
  const bride = readPerson(deps.settings, 'bride', today)
  return bride && { bride, groom: readPerson(deps.settings, 'groom', today) }
}

/**
 * The marriage or moving month calendar: the month built for whom the tab is for (the rule of
 * 생기복덕 reads the person's age and sex) and drawn for the fixed purpose, so that a tapped day
 * opens that tab's day detail. "이전" and "다음" step a month; across a New Year the age steps
 * with the year. With a groom set, the marriage calendar marks the days that are 생기복덕 for
 * both. A step writes the month into the screen's history entry and, once painted, the title bar
 * follows: a new title lays out the bar, which would cost the step's frame.
 */
export class PersonMonth {
  readonly months: MonthStepper
  readonly whom: Whom
  /** The couple once the groom is set beside the bride: the days good for both are marked. */
  private readonly withGroom: Couple | null
  /** The title the bar shows: the month's, once the step that changed it has been painted. */
  shownTitle: string
  /** The note card's line on the bride's month turning in the month shown, following a step as the title does. */
  shownTurnNote: string | null

  constructor(
    params: MonthParams,
    readonly purpose: PersonPurpose,
    private readonly deps: Pick<ScreenDeps, 'clock' | 'nav' | 'settings'>,
    private readonly timing: StepTiming = AT_ONCE,
  ) {
    this.whom = whomOf(purpose, deps)
    const couple = coupleOf(this.whom)
    this.withGroom = couple?.groom ? couple : null
    this.months = new MonthStepper(monthOfParams(params), (month, today) => this.drawMonth(month, today), () => deps.clock.today())
    this.shownTitle = this.title
    this.shownTurnNote = this.turnNote
  }

  /** The title bar's name: the tab's and the month shown, "결혼 택일 · 2027년 5월". */
  get title(): string {
    return `${NAV_STATES[rootOf(MONTH_STATES[this.purpose])].title} · ${this.months.heading}`
  }

  /** The line on the day the bride's month turns in the month shown; null on the moving calendar or without a bride. */
  get turnNote(): string | null {
    const bride = this.purpose === MARRIAGE_PURPOSE ? coupleOf(this.whom)?.bride : null
    return bride ? monthTurnNote(this.months.records, bride) : null
  }

  /**
   * The note card under the grid: with a groom also what the band of both partners' days means, and at the
   * first or last month how far the calendar reaches.
   */
  get notes(): { title: string; notes: readonly string[] } {
    const card = MONTH_NOTES[this.purpose]
    const more = [...(this.withGroom ? [this.bothGoodNote(this.withGroom)] : []), ...(this.months.atEnd ? [RANGE_NOTE] : [])]
    return more.length > 0 ? { title: card.title, notes: [...card.notes, ...more] } : card
  }

  /** What the band means, or that it shows on no day of the year shown: every branch is tried, as every year has them all. */
  private bothGoodNote(couple: Couple): string {
    const year = this.months.month.year
    return zhi.some((daysJis) => bothGood(couple, { yearNo: year, daysJis })) ? BOTH_GOOD_NOTE : noneGoodForBothNote(year, this.deps.clock.today().year)
  }

  prior(): void {
    this.months.prior()
    this.stepped()
  }

  next(): void {
    this.months.next()
    this.stepped()
  }

  /** A month chosen in the heading's picker. */
  go(at: YearMonth): void {
    this.months.go(at)
    this.stepped()
  }

  tap(cell: DayCell): void {
    followTap(this.deps.nav, cell.tap)
  }

  private stepped(): void {
    this.timing.keep(monthParams(this.months.month))
    this.timing.afterStep(() => {
      this.shownTitle = this.title
      this.shownTurnNote = this.turnNote
    })
  }

  private drawMonth(at: YearMonth, today: LocalDate) {
    const records = Object.freeze(monthFor(at, this.whom))
    return { records, grid: makeTable(records, this.purpose, today, this.whom) }
  }
}
