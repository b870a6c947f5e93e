import { Taekil } from '@/taekil'
import type { DayRecord, LocalDate, YearMonth } from '@/almanac'
import { MARRIAGE_MARK, MARRIAGE_PURPOSE, MOVING_PURPOSE, saenggiGroupOf, type PersonPurpose, type Sex } from '@/knowledge'
import { readPerson, sexOfTables, type StoredPerson } from '@/people/storedPeople'
import { monthOfParams, type MonthParams } from '@/shell/paramShapes'
import type { ScreenDeps } from '@/shell/screenDeps'
import { NAV_STATES, rootOf } from '@/shell/navigation'
import { BOTH_GOOD_WORDS, followTap, makeTable, MEDAL_NOTE, TODAY_NOTE, type DayCell } from '@/screens/grid/monthGrid'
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
      `- 노란 바탕의 날은 결혼식에 가장 길한 날로 알려진 "${MARRIAGE_MARK}"입니다.`,
      TODAY_NOTE,
      '- 길일이 많이 겹칠수록 좋은 날입니다.',
      MEDAL_NOTE,
    ],
  },
  [MOVING_PURPOSE]: {
    title: '이사하기 좋은 날',
    notes: [
      '- 노란 바탕의 날은 손없는 날입니다.',
      TODAY_NOTE,
      '- 이삿날 손이 있는 방향으로 옮기지 않는다면 꼭 손 없는 날만 고를 필요는 없습니다.',
      '- 길일이 많이 겹칠수록 좋은 날입니다.',
      MEDAL_NOTE,
    ],
  },
}

/** The marriage calendar's note on its own mark, shown once a groom is set. */
export const BOTH_GOOD_NOTE = `- 위쪽에 초록색 띠가 있는 날은 ${BOTH_GOOD_WORDS}입니다.`

/**
 * The marriage or moving month calendar: the month built for the person's
 * age and sex (the 생기복덕 rule reads them) and drawn for the fixed purpose,
 * so that a tapped day opens that tab's day detail. "이전" and "다음" step a
 * month; across a New Year the age steps with the year, as on the tab. With a
 * groom set, the marriage calendar marks the days that are 생기복덕 for both.
 */
export class PersonMonth {
  readonly months: MonthStepper
  /** The opening month's year and age: the age of another year follows from them. */
  private readonly opened: { year: number; nai: number | null }
  /** Whose tables the 생기복덕 rule reads: the bride's a woman's, the household head's as stored. */
  private readonly sex: Sex
  private readonly groom: StoredPerson | null

  constructor(
    params: MonthParams,
    readonly purpose: PersonPurpose,
    private readonly deps: Pick<ScreenDeps, 'clock' | 'nav' | 'settings'>,
  ) {
    const at = monthOfParams(params)
    const nai = typeof params.nai === 'number' && Number.isInteger(params.nai) ? params.nai : null
    this.opened = { year: at.year, nai }
    const head = purpose === MOVING_PURPOSE ? readPerson(deps.settings, 'head') : null
    this.sex = head ? sexOfTables(head) : '여자'
    this.groom = purpose === MARRIAGE_PURPOSE && nai !== null ? readPerson(deps.settings, 'groom') : null
    this.months = new MonthStepper(at, (month, today) => this.drawMonth(month, today), () => deps.clock.today())
  }

  /** The title bar's name: the tab's and the month shown, "결혼 택일 · 2027년 5월". */
  get title(): string {
    return `${NAV_STATES[rootOf(MONTH_STATES[this.purpose])].title} · ${this.months.heading}`
  }

  /** The age in the Korean count in the shown year; null without a person (no age rule applies). */
  get nai(): number | null {
    return this.naiIn(this.months.month.year)
  }

  /**
   * The note card under the grid: with a groom also what the band of both partners' days means, and at the
   * first or last month how far the calendar reaches.
   */
  get notes(): { title: string; notes: readonly string[] } {
    const card = MONTH_NOTES[this.purpose]
    const more = [...(this.groom ? [BOTH_GOOD_NOTE] : []), ...(this.months.atEnd ? [RANGE_NOTE] : [])]
    return more.length > 0 ? { title: card.title, notes: [...card.notes, ...more] } : card
  }

  tap(cell: DayCell): void {
    followTap(this.deps.nav, cell.tap)
  }

  private naiIn(year: number): number | null {
    return this.opened.nai === null ? null : this.opened.nai + year - this.opened.year
  }

  /** Whether a day is 생기복덕 for the bride and for the groom, where a groom is set. */
  private bothGood(r: DayRecord): boolean {
    const nai = this.naiIn(r.yearNo)
    return nai !== null && saenggiGroupOf(nai, '여자', r.daysJis) !== null && saenggiGroupOf(this.groom!.ageIn(r.yearNo), '남자', r.daysJis) !== null
  }

  private drawMonth(at: YearMonth, today: LocalDate) {
    const records = Object.freeze(Taekil.Gilil(at.year, at.monthNo - 1, this.naiIn(at.year) ?? 0, this.purpose, this.sex))
    const bothGood = this.groom ? (r: DayRecord) => this.bothGood(r) : undefined
    return { records, grid: makeTable(records, this.purpose, today, bothGood) }
  }
}
