import { dateText, isReckonedElectionDay, pillarsText, recordDate, type DayRecord } from '@/almanac'
import {
  awardPicture,
  clockRange,
  darkAwardPicture,
  elementCues,
  findMeGoodArr,
  getYuksinToday,
  gilImgPath,
  hourScoreAlt,
  hourSpirits,
  iconPicture,
  iconsOf,
  luckyElements,
  MARRIAGE_PURPOSE,
  meaningOf,
  MOVING_PURPOSE,
  purposeIcon,
  purposeWord,
  SLEEP_ICON,
  sonOf,
  toPurpose,
  yellowHours,
  type ElementCues,
  type HourPeriod,
  type HourScore,
  type IconPicture,
  type Purpose,
  type PurposeInput,
  type SonDirection,
  type Spirit,
} from '@/knowledge'
import { dayReading, type DayReading, type Whom } from '@/taekil'
import { readPerson } from '@/people/storedPeople'
import { FoldGroup } from '@/shell/foldGroup'
import type { ScreenDeps } from '@/shell/screenDeps'
import { keptOnDay, type KeptOnDay } from '@/screens/convert/keptAnniversaries'
import { dayHeading, dayLabel, lunarDateText, nameTimes, nameTimesExplained, tally } from '@/screens/grid/dayWords'
import type { DayTap } from '@/screens/grid/monthGrid'
import { marriageLines } from './marriageDay'
import { sonAdvice, sonLine } from './movingDay'

/** The four collapsible cards of a day detail. */
export type DetailGroup = 'oheng' | 'oheng1' | 'times' | 'infotoday'

export interface DetailBox {
  /** The name, with "×2" where the day's list holds it twice. */
  label: string
  icons: IconPicture[]
}

export interface DetailLine {
  label: string
  meaning: string
}

export interface HourRow {
  /** The clock hour and its two-hour period, "00:00~01:00 자시". */
  label: string
  /** The same in the pieces a narrow column breaks between: "00:00~", "01:00", "자시". */
  pieces: readonly [string, string, string]
  score: HourScore
  src: string
  /** The score picture drawn for a dark ground. */
  darkSrc: string
  alt: string
}

/** A two-hour period (시진) of the hour card: its two hour rows and, for a 황도 hour, its spirit. */
export interface HourPeriodRows {
  period: HourPeriod
  /** "23:00~01:00". */
  clock: string
  /** The spirit of a 황도 hour; null for the others. */
  yellow: Spirit | null
  rows: readonly [HourRow, HourRow]
}

/** The card "피할 점": the verdict, the marks that make it, and what else to say of the day. */
export interface AvoidCard {
  sentence: string
  level: DayReading['verdict']['level']
  /** Each mark that avoids or warns: its tag ("피함", "주의"), name with hanja, and meaning. */
  marks: readonly { tag: string; title: string; meaning: string }[]
  /** What lifted any mark, each partner's own mark, the marks only listed, the notes and, on a moving day, the year's directions. */
  lines: readonly string[]
  /** "건제십이신: 성(成) · 황도: 명당(明堂)". */
  officerLine: string
}

const MARK_TAGS = { '피하는 날': '피함', 주의: '주의', 참고: '참고' } as const

/** What the year's directions mean for a move, after them. */
export const BLOCKED_MOVES = '삼살과 대장군 방위로 옮기는 이사는 꺼립니다.'

/** What the card "피할 점" says of a day's reading. */
export function avoidCardOf(reading: DayReading): AvoidCard {
  const listed = reading.listed.length > 0 ? [`참고: ${reading.listed.map((m) => m.title).join(', ')}`] : []
  const year = reading.year ? [`${reading.year.text} ${BLOCKED_MOVES}`] : []
  return {
    sentence: reading.sentence,
    level: reading.verdict.level,
    marks: reading.marks.map((m) => ({ tag: MARK_TAGS[m.level], title: m.title, meaning: m.meaning })),
    lines: [...(reading.lifted ? [reading.lifted] : []), ...reading.partners.map((p) => p.text), ...listed, ...reading.notes, ...year],
    officerLine: reading.officerSpiritLine,
  }
}

/** One of the day's six 황도 hours, "01:00~03:00 축시" with its spirit. */
export interface YellowHourLine {
  label: string
  spirit: string
}

/** The line on the clock beside the hour rows: the table starts at 자시, and Korean standard time runs ahead of the sun. */
export const HOURS_NOTE =
  '표의 시각은 한국 표준시이며, 하루의 첫 시진인 자시(23:00~01:00)부터 적었습니다. 한국 표준시는 우리나라의 해 기준 시각보다 30분쯤 빠르므로, 시진을 해에 맞추어 따지는 분들은 시진마다 30분씩 늦추어 봅니다(자시는 23:30~01:30).'

/** The score entry (`getYuksinToday`, entry i for clock hour i + 1, midnight the 24th) of the hour starting at `h` o'clock. */
const scoreEntry = (h: number) => (h === 0 ? 23 : h - 1)

/** The line under the date of an election day that the election law's rule gives ahead of time. */
export const ELECTION_NOTE = '선거법에 따라 정해지는 날이며, 조기 선거가 있으면 바뀔 수 있습니다.'

/** One part of the line under a day detail's date. */
export interface DateNote {
  text: string
  kind: 'lunar' | 'holiday' | 'term'
}

/** The heading card: the purpose's picture and title, and the count sentence. */
export interface DetailHeading {
  icon: string
  title: string
  lines: readonly string[]
}

function headingOf(purpose: Purpose, count: number, more: readonly string[]): DetailHeading {
  const icon = gilImgPath(purposeIcon(purpose))
  const title = purposeWord(purpose)
  return { icon, title, lines: [`이날의 ${title} 관련 길일은 ${count}개입니다.`, ...more] }
}

function linesOf(names: readonly string[]): DetailLine[] {
  return tally(names).map(({ name, times }) => ({ label: nameTimesExplained(name, times), meaning: meaningOf(name) }))
}

/**
 * The day detail a tapped day leads to: its record, for the purpose of the calendar it was tapped
 * on. The marriage detail also reads the stored bride and groom; the calendar tab's names the
 * lunar anniversaries kept on the converter that fall on the day.
 */
export function dayDetailOf(tap: DayTap, deps: Pick<ScreenDeps, 'settings' | 'clock'>): DayDetail {
  const { settings } = deps
  if (tap.state === 'tab.dash-diary') {
    const today = deps.clock.today()
    const bride = readPerson(settings, 'bride', today)
    const groom = bride && readPerson(settings, 'groom', today)
    const lines = marriageLines(tap.params.daily, bride, groom)
    return new DayDetail(tap.params.daily, MARRIAGE_PURPOSE, { personLines: lines, whom: bride && { bride, groom } })
  }
  if (tap.state === 'tab.isa-diary') return new DayDetail(tap.params.daily, MOVING_PURPOSE)
  return new DayDetail(tap.params.daily, tap.params.cats, { anniversaries: keptOnDay(settings, tap.params.daily) })
}

/** What a day detail shows beside the day itself. */
export interface DayExtras {
  /** After the count in the heading card: the marriage detail's lines of the bride and groom. */
  personLines?: readonly string[]
  /** Under the date: the kept lunar anniversaries that fall on the day. */
  anniversaries?: readonly KeptOnDay[]
  /** Whom the day is read for: on the marriage detail the couple, whose own marks count. */
  whom?: Whom
}

/**
 * Everything a day detail shows, derived from one day record and a purpose;
 * nothing of the almanac is recomputed. One instance per screen: it also
 * holds which of the four cards is open (at most one, none at first).
 */
export class DayDetail {
  readonly purpose: Purpose
  /** Under the date: the lunar date (with 윤 in a leap month), the holidays, the solar term. */
  readonly dateNotes: readonly DateNote[]
  /** Under those: ELECTION_NOTE on an election day still to come, else null. */
  readonly electionNote: string | null
  /** The record's auspicious days that serve the purpose, in their order, repeats kept (they count). */
  readonly matching: readonly string[]
  readonly boxes: readonly DetailBox[]
  /** The box shown when no auspicious day serves the purpose. */
  readonly emptyBox: DetailBox
  readonly meanings: readonly DetailLine[]
  readonly allMeanings: readonly DetailLine[]
  /** The lucky elements of the daytime and the evening, as their cards say them. */
  readonly daytime: ElementCues
  readonly evening: ElementCues
  /** The hour card's rows by 시진, from 자시: 자시's two hours, 23:00 and 00:00, read together. */
  readonly hours: readonly HourPeriodRows[]
  /** The day's six 황도 hours, in the same order. */
  readonly yellowHours: readonly YellowHourLine[]
  /** The day's days-to-avoid reading for the purpose and whom it is read for. */
  readonly reading: DayReading
  /** What the card "피할 점" shows of it. */
  readonly avoid: AvoidCard
  /** The wandering spirit's direction on the day, or null on a day without it (or without a lunar date). */
  readonly son: SonDirection | null
  readonly heading: DetailHeading
  /** The moving day's paragraph after the meanings, one entry per line; empty for the other purposes. */
  readonly advice: readonly string[]
  /** Under the date, after its notes: the kept lunar anniversaries of the day, e.g. "어머니 생신 (음력 3월 5일)", each with why it falls there where the year moved it. */
  readonly anniversaries: readonly KeptOnDay[]
  /** Which of the four cards is open. */
  readonly folds = new FoldGroup<DetailGroup>()

  constructor(readonly record: DayRecord, purpose: PurposeInput, { personLines = [], anniversaries = [], whom = null }: DayExtras = {}) {
    this.purpose = toPurpose(purpose)
    const lunar = lunarDateText(record)
    this.dateNotes = [
      ...(lunar ? [{ text: lunar, kind: 'lunar' as const }] : []),
      ...record.holidays.map((text) => ({ text, kind: 'holiday' as const })),
      ...(record.solarTerm ? [{ text: record.solarTerm, kind: 'term' as const }] : []),
    ]
    this.electionNote = isReckonedElectionDay(record.yearNo, record.monthNo, record.daysNo) ? ELECTION_NOTE : null
    this.matching = findMeGoodArr(record.daysGoods, this.purpose)
    this.boxes = tally(this.matching).map(({ name, times }) => ({ label: nameTimes(name, times), icons: iconsOf(name).map(iconPicture) }))
    this.emptyBox = { label: '길일 정보가 없습니다.', icons: [iconPicture(SLEEP_ICON)] }
    this.meanings = linesOf(this.matching)
    this.allMeanings = linesOf(record.daysGoods)
    const lucky = luckyElements(record.daysGans, record.monthJis)
    this.daytime = elementCues(lucky.daytime)
    this.evening = elementCues(lucky.evening)
    const scores = getYuksinToday(record.dayganNums)
    const hourRow = (h: number, period: HourPeriod): HourRow => {
      const score = scores[scoreEntry(h)]!
      const [from, to] = clockRange(h, 1).split('~') as [string, string]
      return { label: `${from}~${to} ${period}`, pieces: [`${from}~`, to, period], score, src: awardPicture(score), darkSrc: darkAwardPicture(score), alt: hourScoreAlt(score) }
    }
    this.hours = scores.length === 0 ? [] : hourSpirits(record.daysJis).map((p, i) => {
      const start = (2 * i + 23) % 24
      return { period: p.period, clock: p.clock, yellow: p.spirit.yellow ? p.spirit : null, rows: [hourRow(start, p.period), hourRow((start + 1) % 24, p.period)] as const }
    })
    this.yellowHours = yellowHours(record.daysJis).map((h) => ({ label: `${h.clock} ${h.period}`, spirit: `${h.spirit.name}(${h.spirit.hanja})` }))
    this.reading = dayReading(record, this.purpose, whom)
    this.avoid = avoidCardOf(this.reading)
    this.son = sonOf(record.lunarDay)
    this.heading = headingOf(this.purpose, this.count, this.purpose === MOVING_PURPOSE ? [sonLine(this.son)] : personLines)
    this.advice = this.purpose === MOVING_PURPOSE ? sonAdvice(this.son) : []
    this.anniversaries = anniversaries
  }

  /** The title bar's name of the day, e.g. "2025년 4월 17일". */
  get title(): string {
    return dateText(recordDate(this.record))
  }

  /** e.g. "2025년 4월 17일 (목)". */
  get dateHeading(): string {
    return dayHeading(this.record)
  }

  /** The same date for screen readers, with the weekday in full. */
  get dateLabel(): string {
    return dayLabel(this.record)
  }

  get count(): number {
    return this.matching.length
  }

  /**
   * The day's pillars and lunar date, and how many auspicious days it has in all.
   *
   * @example // 17 April 2025: '이날은 을사(乙巳)년 경진(庚辰)월 병진(丙辰)일, 음력 2025년 3월 20일입니다. 이날에 드는 길일은 모두 …'
   */
  get daySentence(): string {
    const r = this.record
    const pillars = pillarsText(r)
    const lunar = lunarDateText(r, { withYear: true })
    const n = r.daysGoods.length
    // "모두 0개이며 아래와 같습니다" would point at nothing.
    const goods = n === 0 ? '이날에 드는 길일은 없습니다.' : `이날에 드는 길일은 모두 ${n}개이며 아래와 같습니다. 길일이 많이 겹칠수록 좋습니다.`
    return `이날은 ${pillars}${lunar ? `, ${lunar}` : ''}입니다. ${goods}`
  }

  get allHeader(): string {
    return `이날의 모든 길일 (${this.record.daysGoods.length}개)`
  }

  /** The boxes of the matching days, or the one empty box. */
  get shownBoxes(): readonly DetailBox[] {
    return this.boxes.length > 0 ? this.boxes : [this.emptyBox]
  }

  /** The four collapsible cards, top to bottom, with their headers. */
  get cards(): readonly { group: DetailGroup; header: string }[] {
    return [
      { group: 'oheng', header: '행운을 부르는 오행: 낮 시간' },
      { group: 'oheng1', header: '행운을 부르는 오행: 저녁 시간' },
      { group: 'times', header: '좋은 시간대' },
      { group: 'infotoday', header: this.allHeader },
    ]
  }
}
