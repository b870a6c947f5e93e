// What each picture shows, as data: the pictures are drawn from it and the
// screens take their Korean text alternatives from it.
import { gilImgPath, GROOM_ICON, SLEEP_ICON, tooltipOf } from './catalogue'
import type { Element, HourScore } from './elements'
import type { DirectionNumber } from './marriageMoving'

/** The highest award picture; larger counts show it too. */
export const MAX_AWARD = 6

export type AwardNumber = 0 | 1 | 2 | 3 | 4 | 5 | 6

/** The award picture number of a count of auspicious days. */
export function awardNumber(count: number): AwardNumber {
  return Math.min(MAX_AWARD, Math.max(0, Math.floor(count) || 0)) as AwardNumber
}

/** Path of an award picture (also the hour-score pictures 0..3). */
export function awardPicture(n: AwardNumber | HourScore): string {
  return `img/award/${n}.png`
}

/** Path of the same award picture drawn for a dark ground. */
export function darkAwardPicture(n: AwardNumber | HourScore): string {
  return `img/award/dark/${n}.png`
}

/**
 * Text alternative of a day cell's award picture, from the uncapped count
 * (picture 6 stands for six or more).
 *
 * @example awardAlt(3) // '길일 3개'
 * @example awardAlt(0) // '길일 없음'
 */
export function awardAlt(count: number): string {
  const n = Math.max(0, Math.floor(count) || 0)
  return n === 0 ? '길일 없음' : `길일 ${n}개`
}

/** Text alternative of an hour's score picture. */
export function hourScoreAlt(score: HourScore): string {
  return `${score}점`
}

/** What the card of an element says of it besides its colour, which the theme draws. */
export interface ElementCues {
  element: Element
  name: string
  hanja: string
  colourName: string
  direction: string
  season: string
  taste: string
  advice: string
}

/** Cues of the five elements, index = element number − 1. */
export const ELEMENT_CUES: readonly ElementCues[] = Object.freeze([
  { element: 1, name: '목', hanja: '木', colourName: '푸른색', direction: '동쪽', season: '봄', taste: '신맛', advice: '숲길 산책, 초록 식물' },
  { element: 2, name: '화', hanja: '火', colourName: '붉은색', direction: '남쪽', season: '여름', taste: '쓴맛', advice: '햇볕 쬐기, 가벼운 운동' },
  { element: 3, name: '토', hanja: '土', colourName: '노란색', direction: '가운데', season: '환절기', taste: '단맛', advice: '흙길 걷기, 텃밭 가꾸기' },
  { element: 4, name: '금', hanja: '金', colourName: '흰색', direction: '서쪽', season: '가을', taste: '매운맛', advice: '흰옷, 깊은 호흡' },
  { element: 5, name: '수', hanja: '水', colourName: '검은색', direction: '북쪽', season: '겨울', taste: '짠맛', advice: '물가 산책, 물 자주 마시기' },
] as const)

/** What an element's card says of it. */
export const elementCues = (element: Element): ElementCues => ELEMENT_CUES[element - 1]!

/** The nine labels of the moving directions, in their cycle order. */
export const DIRECTION_LABELS = Object.freeze([
  { label: '천록', hanja: '天祿', good: true },
  { label: '안손', hanja: '眼損', good: false },
  { label: '식신', hanja: '食神', good: true },
  { label: '증파', hanja: '甑破', good: false },
  { label: '오귀', hanja: '五鬼', good: false },
  { label: '합식', hanja: '合食', good: true },
  { label: '진귀', hanja: '進鬼', good: false },
  { label: '관인', hanja: '官印', good: true },
  { label: '퇴식', hanja: '退食', good: false },
] as const)

/** The nine places the labels travel round; the last is the home itself. */
const PLACES = ['동', '남동', '남', '남서', '서', '북서', '북', '북동', '중앙'] as const

export type Place = (typeof PLACES)[number]

/** One direction of the moving tab's compass. */
export interface DirectionCell {
  place: Exclude<Place, '중앙'>
  label: string
  hanja: string
  good: boolean
}

// Reading order of the compass's text alternative: north first, then clockwise.
const COMPASS_ORDER: readonly Exclude<Place, '중앙'>[] = ['북', '북동', '동', '남동', '남', '남서', '서', '북서']

/**
 * The eight directions of direction number n, north first and clockwise:
 * number n puts label k on place (k + n − 1) mod 9, and the label that
 * falls on the centre is not a direction.
 */
export function directionLayout(n: DirectionNumber): DirectionCell[] {
  const byPlace = labelsByPlace(n)
  return COMPASS_ORDER.map((place) => {
    const l = byPlace.get(place)!
    return { place, label: l.label, hanja: l.hanja, good: l.good }
  })
}

function labelsByPlace(n: DirectionNumber): Map<Place, (typeof DIRECTION_LABELS)[number]> {
  const byPlace = new Map<Place, (typeof DIRECTION_LABELS)[number]>()
  DIRECTION_LABELS.forEach((l, k) => byPlace.set(PLACES[(k + n - 1) % 9]!, l))
  return byPlace
}

/**
 * The ninth label of direction number n, the one on the centre: the home itself, no direction to
 * move in, which the compass names on its middle tile.
 *
 * @example centreLabel(1) // '퇴식'
 */
export function centreLabel(n: DirectionNumber): string {
  return labelsByPlace(n).get('중앙')!.label
}

/**
 * Text alternative of the compass of direction number n.
 *
 * @example directionAlt(1) // '현재 사는 곳을 기준으로 좋은 방위는 북동(관인), 동(천록), 남(식신), 북서(합식)이고, 피할 방위는 북(진귀), 남동(안손), 남서(증파), 서(오귀)입니다. 가운데 현재 집 자리에 드는 것은 퇴식입니다.'
 */
export function directionAlt(n: DirectionNumber): string {
  const cells = directionLayout(n)
  const list = (good: boolean) =>
    cells
      .filter((c) => c.good === good)
      .map((c) => `${c.place}(${c.label})`)
      .join(', ')
  return `현재 사는 곳을 기준으로 좋은 방위는 ${list(true)}이고, 피할 방위는 ${list(false)}입니다. 가운데 현재 집 자리에 드는 것은 ${centreLabel(n)}입니다.`
}

const FIXED_ICON_ALTS: ReadonlyMap<string, string> = new Map([
  [SLEEP_ICON, '맞는 길일 없음'],
  [GROOM_ICON, '신랑'],
])

/** Text alternative of an icon under the icon folder: its tooltip, or the fixed text of a profile or status icon. */
export function iconAlt(file: string): string {
  return tooltipOf(file) || FIXED_ICON_ALTS.get(file) || ''
}

/** An icon of the icon folder as the screens draw it. */
export interface IconPicture {
  file: string
  src: string
  alt: string
  /** What its bubble shows on a tap: its text alternative, which is its tooltip where it has one. */
  tooltip: string
}

export function iconPicture(file: string): IconPicture {
  const alt = iconAlt(file)
  return { file, src: gilImgPath(file), alt, tooltip: alt }
}
