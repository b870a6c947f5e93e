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
      '- 길일들이 많이 겹칠 수록 좋은 날입니다.',
      '- 달력에는 그날에 해당하는 길일의 수가 상장 마크로 표시되어 있습니다.',
    ],
  },
  [MOVING_PURPOSE]: {
    title: '이사하기 좋은 날',
    notes: [
      '- 형광색으로 표시된 날은 손없는 날입니다.',
      TODAY_NOTE,
      `- 이삿날 손이 있는 방향으로 이사를 하지 않는다면 ${SONLESS}만 택할 필요는 없습니다.`,
      '- 길일들이 많이 겹칠 수록 좋은 날입니다.',
      '- 달력에는 그날에 해당하는 길일의 수가 상장 마크로 표시되어 있습니다.',
    ],
  },
}

/**
 * The marriage or moving month calendar: the month built for the person's
 * age (the age rule reads it) and drawn for the fixed purpose, so that a
 * tapped day opens that tab's day detail.
 */
export class PersonMonth {
  readonly calendar: MonthCalendar
  readonly grid: MonthGrid
  readonly heading: string

  constructor(
    params: MonthParams,
    readonly purpose: PersonPurpose,
    private readonly deps: Pick<ScreenDeps, 'clock' | 'nav'>,
  ) {
    const nai = typeof params.nai === 'number' && Number.isInteger(params.nai) ? params.nai : 0
    this.calendar = Taekil.Gilil(params.year, params.month, nai, purpose)
    this.grid = makeTable(this.calendar, purpose, deps.clock.today())
    const first = this.calendar[0]
    this.heading = first ? `${first.yearNo}년 ${first.monthNo}월` : `${params.year}년 ${params.month + 1}월`
  }

  get notes() {
    return MONTH_NOTES[this.purpose]
  }

  tap(cell: DayCell): void {
    followTap(this.deps.nav, cell.tap)
  }
}
