import { kan, zhi, type Branch, type Stem } from '@/almanac'
import { textTable, type TextTable } from './lookup'

/** Element numbers: 1 wood, 2 fire, 3 earth, 4 metal, 5 water, each generating the next. */
export type Element = 1 | 2 | 3 | 4 | 5

/** An hour score, 3 best … 0 worst; also the number of its award picture. */
export type HourScore = 0 | 1 | 2 | 3

/** Korean name and hanja of each element, index = element number − 1. */
export const ELEMENTS = Object.freeze([
  { element: 1, name: '목', hanja: '木' },
  { element: 2, name: '화', hanja: '火' },
  { element: 3, name: '토', hanja: '土' },
  { element: 4, name: '금', hanja: '金' },
  { element: 5, name: '수', hanja: '水' },
] as const)

const STEMS: readonly Stem[] = kan
// Month branches in the order of the solar year (寅 first), as the table below is laid out.
const MONTH_BRANCHES: readonly Branch[] = [...zhi.slice(2), ...zhi.slice(0, 2)]

/** Element of a day stem number 0..9 (甲 = 0), or undefined outside that range. */
export function stemElement(stemNumber: number): Element | undefined {
  return Number.isInteger(stemNumber) && stemNumber >= 0 && stemNumber <= 9
    ? ((Math.floor(stemNumber / 2) + 1) as Element)
    : undefined
}

/** Element of each clock hour 1..24, index = hour − 1 (the two-hour periods 丑 寅卯 辰 巳午 未 申酉 戌 亥子). */
export const HOUR_ELEMENTS: readonly Element[] = Object.freeze(
  ([3, 1, 1, 3, 2, 2, 3, 4, 4, 3, 5, 5] as const).flatMap((e) => [e, e]),
)

/** The two-hour periods (시진) in the order of the branches, 子 first. */
const HOUR_PERIODS = Object.freeze(['자시', '축시', '인시', '묘시', '진시', '사시', '오시', '미시', '신시', '유시', '술시', '해시'] as const)

export type HourPeriod = (typeof HOUR_PERIODS)[number]

/**
 * The two-hour period a clock hour 1..24 belongs to, by the pairs of `HOUR_ELEMENTS`: hours 23
 * and 24 are 자시, 1 and 2 축시, 3 and 4 인시, … 21 and 22 해시.
 *
 * @example hourPeriod(24) // '자시'
 */
export function hourPeriod(hour: number): HourPeriod {
  return HOUR_PERIODS[Math.floor(((hour % 24) + 1) / 2) % 12]!
}

const clockHour = (h: number) => `${String(h % 24).padStart(2, '0')}:00`

/**
 * The clock hours of a stretch of whole hours, as the hour card writes them: midnight is 00:00,
 * never 24:00.
 *
 * @example clockRange(23, 2) // '23:00~01:00'; clockRange(23, 1) // '23:00~00:00'
 */
export const clockRange = (start: number, hours: number): string => `${clockHour(start)}~${clockHour(start + hours)}`

// Score by steps from the day's element to the hour's in generating order, (H − D) mod 5.
const SCORE_BY_STEPS: readonly HourScore[] = [2, 0, 1, 0, 3]

/**
 * The 24 hour scores of a day from its stem number (`dayganNums`, 甲 = 0);
 * entry i scores the clock hour i + 1. A stem number outside 0..9 gives [].
 *
 * @example getYuksinToday(0).slice(0, 6) // [1, 1, 2, 2, 2, 2]
 */
export function getYuksinToday(stemNumber: number): HourScore[] {
  const day = stemElement(stemNumber)
  if (day === undefined) return []
  return HOUR_ELEMENTS.map((hour) => SCORE_BY_STEPS[(hour - day + 5) % 5]!)
}

// Daytime / evening element per day stem (rows 甲 … 癸) and month branch (columns 寅 … 丑).
const LUCKY: readonly (readonly (readonly [Element, Element])[])[] = [
  [[2, 2], [5, 3], [4, 3], [5, 5], [1, 1], [1, 4], [2, 1], [1, 2], [5, 2], [2, 3], [2, 3], [2, 1]],
  [[4, 1], [4, 3], [2, 3], [5, 5], [5, 5], [5, 4], [5, 1], [5, 5], [1, 1], [2, 3], [3, 2], [2, 2]],
  [[4, 5], [5, 4], [1, 1], [5, 5], [1, 5], [5, 5], [3, 2], [1, 2], [1, 5], [1, 1], [1, 1], [4, 1]],
  [[4, 1], [4, 1], [1, 4], [3, 1], [5, 4], [1, 1], [2, 4], [2, 2], [1, 1], [2, 1], [2, 2], [1, 1]],
  [[5, 4], [5, 2], [4, 2], [5, 5], [4, 4], [4, 1], [2, 2], [3, 2], [1, 5], [1, 3], [3, 3], [2, 2]],
  [[2, 3], [1, 2], [4, 2], [5, 1], [5, 5], [4, 5], [2, 2], [3, 2], [4, 4], [2, 2], [2, 5], [2, 5]],
  [[1, 3], [1, 3], [1, 1], [1, 5], [1, 5], [5, 5], [5, 5], [1, 5], [5, 1], [2, 3], [2, 2], [2, 2]],
  [[2, 3], [3, 5], [1, 1], [4, 1], [4, 5], [4, 5], [1, 5], [1, 2], [1, 2], [2, 4], [1, 5], [2, 1]],
  [[4, 4], [4, 4], [4, 1], [4, 4], [4, 4], [4, 1], [3, 2], [1, 2], [5, 4], [3, 2], [1, 2], [1, 2]],
  [[4, 2], [4, 2], [1, 2], [4, 1], [4, 4], [4, 3], [1, 2], [2, 2], [4, 2], [4, 2], [1, 2], [4, 2]],
]

/** Favourable elements of a day. */
export interface LuckyElements {
  daytime: Element
  evening: Element
}

/** Key day stem + month branch (e.g. 甲寅) → the day's two elements, all 120 keys present. */
const LUCKY_BY_KEY: TextTable<readonly [Element, Element]> = textTable(
  STEMS.flatMap((stem, s) => MONTH_BRANCHES.map((branch, b) => [stem + branch, LUCKY[s]![b]!] as const)),
)

/**
 * The daytime and evening elements for a day stem and the month branch of
 * the day's record (the solar-term month).
 *
 * @example luckyElements('癸', '丑') // { daytime: 4, evening: 2 }
 */
export function luckyElements(dayStem: Stem, monthBranch: Branch): LuckyElements {
  const [daytime, evening] = LUCKY_BY_KEY[dayStem + monthBranch]!
  return { daytime, evening }
}

