import { dateText, isReckonedElectionDay, pillarsText, recordDate, type DayRecord } from '@/almanac'
import {
  awardPicture,
  darkAwardPicture,
  elementAlt,
  elementPicture,
  findMeGoodArr,
  getYuksinToday,
  gilImgPath,
  hourPeriod,
  hourScoreAlt,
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
  type HourScore,
  type IconPicture,
  type Purpose,
  type PurposeInput,
  type SonDirection,
} from '@/knowledge'
import { readPerson } from '@/people/storedPeople'
import { FoldGroup } from '@/shell/foldGroup'
import type { ScreenDeps } from '@/shell/screenDeps'
import { keptOnDay } from '@/screens/convert/keptAnniversaries'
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
  /** The clock hour and its two-hour period, "23:00 ~ · 자시". */
  label: string
  score: HourScore
  src: string
  /** The score picture drawn for a dark ground. */
  darkSrc: string
  alt: string
}

/** The line under the hour card. */
export const HOURS_NOTE = '표의 시각은 한국 표준시(KST) 기준의 시계 시각입니다.'

/** The line under the date of an election day that the election law's rule gives ahead of time. */
export const ELECTION_NOTE = '선거법에 따라 정해지는 날이며, 조기 선거가 있으면 바뀔 수 있습니다.'

/** One part of the line under a day detail's date. */
export interface DateNote {
  text: string
  kind: 'lunar' | 'holiday' | 'term'
}

export interface ElementPicture {
  src: string
  alt: string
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
    const lines = marriageLines(tap.params.daily, bride, bride && readPerson(settings, 'groom', today))
    return new DayDetail(tap.params.daily, MARRIAGE_PURPOSE, { personLines: lines })
  }
  if (tap.state === 'tab.isa-diary') return new DayDetail(tap.params.daily, MOVING_PURPOSE)
  return new DayDetail(tap.params.daily, tap.params.cats, { anniversaries: keptOnDay(settings, tap.params.daily) })
}

/** What a day detail shows beside the day itself. */
export interface DayExtras {
  /** After the count in the heading card: the marriage detail's lines of the bride and groom. */
  personLines?: readonly string[]
  /** Under the date: the kept lunar anniversaries that fall on the day. */
  anniversaries?: readonly string[]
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
  readonly daytime: ElementPicture
  readonly evening: ElementPicture
  readonly hours: readonly HourRow[]
  /** The wandering spirit's direction on the day, or null on a day without it (or without a lunar date). */
  readonly son: SonDirection | null
  readonly heading: DetailHeading
  /** The moving day's paragraph after the meanings, one entry per line; empty for the other purposes. */
  readonly advice: readonly string[]
  /** Under the date, after its notes: the kept lunar anniversaries of the day, e.g. "어머니 생신 (음력 3월 5일)". */
  readonly anniversaries: readonly string[]
  /** Which of the four cards is open. */
  readonly folds = new FoldGroup<DetailGroup>()

  constructor(readonly record: DayRecord, purpose: PurposeInput, { personLines = [], anniversaries = [] }: DayExtras = {}) {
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
    this.daytime = { src: elementPicture(lucky.daytime), alt: elementAlt(lucky.daytime) }
    this.evening = { src: elementPicture(lucky.evening), alt: elementAlt(lucky.evening) }
    this.hours = getYuksinToday(record.dayganNums).map((score, i) => ({
      label: `${i + 1}:00 ~ · ${hourPeriod(i + 1)}`,
      score,
      src: awardPicture(score),
      darkSrc: darkAwardPicture(score),
      alt: hourScoreAlt(score),
    }))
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
