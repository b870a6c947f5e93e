import type { DayRecord } from '@/almanac/types'
import {
  awardPicture,
  categoryTitle,
  elementAlt,
  elementPicture,
  findArr,
  getYuksinToday,
  gilImgPath,
  hourScoreAlt,
  iconAlt,
  iconsOf,
  luckyElements,
  meaningOf,
  purposeIcon,
  SLEEP_ICON,
  sonOf,
  toPurpose,
  tooltipOf,
  type HourScore,
  type Purpose,
  type PurposeInput,
  type SonDirection,
} from '@/knowledge'
import { lunarDateText } from './dayWords'

/** The four collapsible cards of a day detail. */
export type DetailGroup = 'oheng' | 'oheng1' | 'times' | 'infotoday'

export interface DetailIcon {
  src: string
  /** Shown on a tap. */
  tooltip: string
  alt: string
}

export interface DetailBox {
  name: string
  icons: DetailIcon[]
}

export interface DetailLine {
  name: string
  meaning: string
}

export interface HourRow {
  label: string
  score: HourScore
  src: string
  alt: string
}

/** One part of the line under a day detail's date. */
export interface DateNote {
  text: string
  kind: 'lunar' | 'holiday' | 'term'
}

export interface ElementPicture {
  src: string
  alt: string
}

const WEEKDAY_WORDS = { 일: '일요일', 월: '월요일', 화: '화요일', 수: '수요일', 목: '목요일', 금: '금요일', 토: '토요일' } as const

function iconOf(file: string): DetailIcon {
  return { src: gilImgPath(file), tooltip: tooltipOf(file) || iconAlt(file), alt: iconAlt(file) }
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
  readonly title: string
  readonly iconSrc: string
  /** The record's auspicious days that serve the purpose, in their order, repeats kept. */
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
  /** The open card, or null. */
  shownGroup: DetailGroup | null = null

  constructor(readonly record: DayRecord, purpose: PurposeInput) {
    this.purpose = toPurpose(purpose)
    const lunar = lunarDateText(record)
    this.dateNotes = [
      ...(lunar ? [{ text: lunar, kind: 'lunar' as const }] : []),
      ...record.holidays.map((text) => ({ text, kind: 'holiday' as const })),
      ...(record.solarTerm ? [{ text: record.solarTerm, kind: 'term' as const }] : []),
    ]
    this.title = categoryTitle(this.purpose) ?? ''
    this.iconSrc = gilImgPath(purposeIcon(this.purpose))
    this.matching = findArr(record.daysGoods, this.purpose)
    this.boxes = this.matching.map((name) => ({ name, icons: iconsOf(name).map(iconOf) }))
    this.emptyBox = { name: '길일 정보가 없습니다.', icons: [{ src: gilImgPath(SLEEP_ICON), tooltip: '쉬는 날', alt: '쉬는 날' }] }
    this.meanings = this.matching.map((name) => ({ name, meaning: meaningOf(name) }))
    this.allMeanings = record.daysGoods.map((name) => ({ name, meaning: meaningOf(name) }))
    const lucky = luckyElements(record.daysGans, record.monthJis)
    this.daytime = { src: elementPicture(lucky.daytime), alt: elementAlt(lucky.daytime) }
    this.evening = { src: elementPicture(lucky.evening), alt: elementAlt(lucky.evening) }
    this.hours = getYuksinToday(record.dayganNums).map((score, i) => ({
      label: `${i + 1}:00 ~`,
      score,
      src: awardPicture(score),
      alt: hourScoreAlt(score),
    }))
    this.son = sonOf(record.lunarDay)
  }

  /** e.g. "2025년 4월 17일 (목)". */
  get dateHeading(): string {
    const r = this.record
    return `${r.yearNo}년 ${r.monthNo}월 ${r.daysNo}일 (${r.daysDates})`
  }

  /** The same date for screen readers, with the weekday in full. */
  get dateLabel(): string {
    const r = this.record
    return `${r.yearNo}년 ${r.monthNo}월 ${r.daysNo}일 ${WEEKDAY_WORDS[r.daysDates]}`
  }

  get count(): number {
    return this.matching.length
  }

  /** The day's pillars and lunar date, and how many auspicious days it has in all. */
  get daySentence(): string {
    const r = this.record
    const lunar = (v: number | null) => (v === null ? '' : String(v))
    return (
      `오늘은 ${r.yearGans}${r.yearJis}년 ${r.monthGans}${r.monthJis}월 ${r.daysGans}${r.daysJis}일 ` +
      `(음력 ${lunar(r.lunarYear)}년 ${lunar(r.lunarMonth)}월 ${lunar(r.lunarDay)}일)입니다. ` +
      `오늘의 천간/지지가 의미하는 모든 길일 정보는 ${r.daysGoods.length}건으로서 아래와 같습니다. (길일이 많이 겹칠 수록 좋습니다.)`
    )
  }

  get allHeader(): string {
    return `오늘의 모든 길일 정보(${this.record.daysGoods.length})`
  }

  toggleGroup(group: DetailGroup): void {
    this.shownGroup = this.shownGroup === group ? null : group
  }

  isGroupShown(group: DetailGroup): boolean {
    return this.shownGroup === group
  }
}
