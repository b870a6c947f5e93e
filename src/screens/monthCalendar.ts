import { Taekil } from '@/taekil'
import type { MonthCalendar } from '@/almanac'
import { MARRIAGE_PURPOSE, MOVING_PURPOSE, type PersonPurpose } from '@/knowledge'
import type { MonthParams } from '@/shell/navigation'
import type { ScreenDeps } from '@/shell/screenDeps'
import { followTap, makeTable, MARRIAGE_MARK, TODAY_NOTE, type DayCell, type MonthGrid } from './monthGrid'

const SONLESS = '"손없는 날"'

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
      `- 형광색으로 표시된 날은 결혼식에 가장 길한 날로 알려진 "${MARRIAGE_MARK}"입니다.`,
      TODAY_NOTE,
      '- 길일이 많이 겹칠수록 좋은 날입니다.',
      '- 달력에는 그날에 해당하는 길일의 수가 상장 마크로 표시되어 있습니다.',
    ],
  },
  [MOVING_PURPOSE]: {
    title: '이사하기 좋은 날',
    notes: [
      '- 형광색으로 표시된 날은 손없는 날입니다.',
      TODAY_NOTE,
      `- 이삿날 손이 있는 방향으로 이사를 하지 않는다면 ${SONLESS}만 택할 필요는 없습니다.`,
      '- 길일이 많이 겹칠수록 좋은 날입니다.',
      '- 달력에는 그날에 해당하는 길일의 수가 상장 마크로 표시되어 있습니다.',
    ],
  },
}

/**
 * The marriage or moving month calendar: the month built for the person's
 * age (the age rule reads it) and drawn for the fixed purpose, so that a
 * tapped day opens that tab's day detail. "이전" and "다음" step a month;
 * across a New Year the age steps with the year, as on the tab.
 */
export class PersonMonth {
  year: number
  /** 0..11. */
  month: number
  /** The age in the Korean count in the shown year; null without a person (no age rule applies). */
  nai: number | null
  calendar: MonthCalendar = []
  grid: MonthGrid = { header: [], weeks: [] }

  constructor(
    params: MonthParams,
    readonly purpose: PersonPurpose,
    private readonly deps: Pick<ScreenDeps, 'clock' | 'nav'>,
  ) {
    this.year = params.year
    this.month = params.month
    this.nai = typeof params.nai === 'number' && Number.isInteger(params.nai) ? params.nai : null
    this.build()
  }

  get heading(): string {
    const first = this.calendar[0]
    return first ? `${first.yearNo}년 ${first.monthNo}월` : `${this.year}년 ${this.month + 1}월`
  }

  get notes() {
    return MONTH_NOTES[this.purpose]
  }

  priormonth(): void {
    this.step(-1)
  }

  nextmonth(): void {
    this.step(1)
  }

  tap(cell: DayCell): void {
    followTap(this.deps.nav, cell.tap)
  }

  private step(months: number): void {
    const at = this.year * 12 + this.month + months
    const year = Math.floor(at / 12)
    if (this.nai !== null) this.nai += year - this.year
    this.year = year
    this.month = at - year * 12
    this.build()
  }

  private build(): void {
    this.calendar = Taekil.Gilil(this.year, this.month, this.nai ?? 0, this.purpose)
    this.grid = makeTable(this.calendar, this.purpose, this.deps.clock.today())
  }
}
