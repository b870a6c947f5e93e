/** A marriage-month rating: 1..4 hearts, 0 for a month the table leaves unrated. */
export type Rating = 0 | 1 | 2 | 3 | 4

/** A direction number 1..9: one of the nine turns of the moving directions. */
export type DirectionNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9

/** A number as it arrives: a number or its decimal text from the settings store, or nothing. */
type NumberInput = number | string | null | undefined

/** Decimal text or a number read as a number; empty, absent or unreadable input gives NaN. */
function readNumber(input: NumberInput): number {
  if (typeof input === 'number') return input
  if (typeof input !== 'string' || input.trim() === '') return NaN
  return Number(input)
}

// Rows: bride's branch 子 … 亥; columns: months 1 … 12. Three rows repeat six branches apart.
const GILWOL: readonly (readonly Rating[])[] = (() => {
  const rows: readonly (readonly Rating[])[] = [
    [0, 4, 3, 2, 1, 0, 0, 4, 3, 2, 1, 0],
    [4, 0, 0, 1, 2, 3, 4, 0, 0, 1, 2, 3],
    [1, 0, 0, 4, 3, 2, 1, 0, 0, 4, 3, 2],
    [2, 3, 4, 0, 0, 1, 2, 3, 4, 0, 0, 1],
    [3, 2, 1, 0, 0, 4, 3, 2, 1, 0, 0, 4],
    [0, 1, 2, 3, 4, 0, 0, 1, 2, 3, 4, 0],
  ]
  return Object.freeze([...rows, ...rows].map((r) => Object.freeze([...r])))
})()

/**
 * The marriage rating of a month for a bride: branch number 1..12 (子 = 1),
 * month 1..12. Anything outside the table rates 0.
 *
 * @example getGilwol(1, 2) // 4
 */
export function getGilwol(branchNumber: number, month: number): Rating {
  return GILWOL[branchNumber - 1]?.[month - 1] ?? 0
}

/**
 * The hearts of a month for a bride: zodiac index 0..11 (子 = 0) and month
 * index 0..11, each a number or its decimal text. Gives [1 … rating], or []
 * for an unrated month or unreadable input.
 *
 * @example getGoodMonth('0', 2) // [1, 2, 3]
 */
export function getGoodMonth(zodiacIndex: NumberInput, monthIndex: NumberInput): number[] {
  const rating = getGilwol(readNumber(zodiacIndex) + 1, readNumber(monthIndex) + 1)
  return Array.from({ length: rating }, (_, i) => i + 1)
}

export const MIN_DIRECTION_AGE = 1
export const MAX_DIRECTION_AGE = 90

function ageTable(offset: number): Readonly<Record<DirectionNumber, readonly number[]>> {
  const table = {} as Record<DirectionNumber, readonly number[]>
  for (let d = 1 as DirectionNumber; d <= 9; d++) {
    const first = ((d - 1 + offset + 9) % 9) + 1
    table[d] = Object.freeze(Array.from({ length: 10 }, (_, i) => first + 9 * i))
  }
  return Object.freeze(table)
}

// A woman's direction is the one a man has a year younger: her lists start one age later.
const MALE = ageTable(0)
const FEMALE = ageTable(1)

/** A person's sex as the forms offer it and the settings store keeps it. */
export type Sex = '남자' | '여자'

/** The sexes the forms offer, in their order. */
export const SEXES: readonly Sex[] = ['남자', '여자']

/** The stored sex that selects the women's table; every other value selects the men's. */
export const FEMALE_SEX: Sex = '여자'

export const Isabang = {
  /**
   * The moving direction of a head of the household: age (a number or its
   * decimal text) and the stored sex. Ages outside 1..90, fractions and
   * unreadable input have none.
   *
   * @example Isabang.getIsabang(1, '여자') // 9
   * @example Isabang.getIsabang('2', '남자') // 2
   */
  getIsabang(age: NumberInput, sex: string | null | undefined): DirectionNumber | null {
    const n = readNumber(age)
    const table = sex === FEMALE_SEX ? FEMALE : MALE
    for (let d = 1 as DirectionNumber; d <= 9; d++) if (table[d].includes(n)) return d
    return null
  },
}

export const getIsabang = Isabang.getIsabang

/** Where the wandering spirit stands. */
export type SonDirection = '동' | '동남' | '남' | '남서' | '서' | '서북' | '북' | '북동'

const SON_WORDS: readonly SonDirection[] = ['동', '동남', '남', '남서', '서', '서북', '북', '북동']

/**
 * Lunar day 1..30 → the spirit's direction. Lunar days 9, 10, 19, 20, 29
 * and 30 are absent: the days without the spirit ("손없는 날").
 */
export const sonbang: Readonly<Partial<Record<number, SonDirection>>> = Object.freeze(
  Object.fromEntries(
    Array.from({ length: 30 }, (_, i) => i + 1)
      .filter((day) => day % 10 >= 1 && day % 10 <= 8)
      .map((day) => [day, SON_WORDS[(day % 10) - 1]!]),
  ),
)

/**
 * The spirit's direction on a lunar day, or null on a day without it; a
 * missing or impossible lunar day reads as a day without it.
 *
 * @example sonOf(11) // '동'
 * @example sonOf(19) // null
 */
export function sonOf(lunarDay: number | null | undefined): SonDirection | null {
  return lunarDay != null && Object.hasOwn(sonbang, lunarDay) ? sonbang[lunarDay]! : null
}

/** Whether a lunar day is a day without the spirit (the days the moving calendar highlights). */
export function isSonlessDay(lunarDay: number | null | undefined): boolean {
  return lunarDay != null && Number.isInteger(lunarDay) && lunarDay >= 1 && lunarDay <= 30 && sonOf(lunarDay) === null
}

/** The day the marriage calendar marks: neither the bride's nor the groom's side overpowers. */
export const MARRIAGE_MARK = '음양부장길일'
