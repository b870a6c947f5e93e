/** A marriage-month rating: 1..4 hearts, 0 for a month that harms the groom or the bride. */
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

/**
 * The six kinds of a bride's month (가취월), best first: 대리월 harms nobody, 방매씨월 only the
 * go-between, 방옹고월 the parents-in-law, 방부모월 the bride's parents; 방부주월 harms the groom and
 * 방녀신월 the bride herself, so those two are not for a wedding.
 */
export type MonthKind = '대리월' | '방매씨월' | '방옹고월' | '방부모월' | '방부주월' | '방녀신월'

export const MONTH_KINDS: readonly MonthKind[] = ['대리월', '방매씨월', '방옹고월', '방부모월', '방부주월', '방녀신월']

const HEARTS: Record<MonthKind, Rating> = { 대리월: 4, 방매씨월: 3, 방옹고월: 2, 방부모월: 1, 방부주월: 0, 방녀신월: 0 }

// By the bride's year branch, the first month of each kind in MONTH_KINDS' order; the second is six
// months later. Months are numbered as the tradition numbers them: 1 = 正月, the 寅 month, … 11 = the
// 子 month, 12 = the 丑 month. The 대리월 follow the rhyme 正七迎鷄兔, 二八虎合猴, 三九蛇共猪, 四十龍合狗,
// 牛羊五十一, 鼠馬六十二.
const BRIDES_MONTHS: Readonly<Record<string, readonly number[]>> = {
  子午: [6, 1, 2, 3, 4, 5],
  丑未: [5, 4, 3, 2, 1, 6],
  寅申: [2, 3, 4, 5, 6, 1],
  卯酉: [1, 6, 5, 4, 3, 2],
  辰戌: [4, 5, 6, 1, 2, 3],
  巳亥: [3, 2, 1, 6, 5, 4],
}
const BRANCH_CHARS = '子丑寅卯辰巳午未申酉戌亥'

/** A month of the almanac as a bride's month: its kind and its hearts. */
export interface MarriageMonth {
  kind: MonthKind
  hearts: Rating
}

/**
 * What a month is for a bride: her zodiac index and the month's branch index (0 = 子 … 11 = 亥,
 * the month that begins at its first solar term), each a number or its decimal text. Null for
 * input outside 0..11.
 *
 * @example marriageMonth(0, 1) // { kind: '대리월', hearts: 4 } (a 子 bride in the 丑 month)
 */
export function marriageMonth(zodiacIndex: NumberInput, monthBranch: NumberInput): MarriageMonth | null {
  const z = readNumber(zodiacIndex)
  const b = readNumber(monthBranch)
  if (!Number.isInteger(z) || z < 0 || z > 11 || !Number.isInteger(b) || b < 0 || b > 11) return null
  const row = BRIDES_MONTHS[Object.keys(BRIDES_MONTHS).find((pair) => pair.includes(BRANCH_CHARS[z]!))!]!
  // The tradition's month number of the branch (寅 → 1), folded onto the first of its pair.
  const first = ((b + 10) % 12) % 6 + 1
  const kind = MONTH_KINDS[row.indexOf(first)]!
  return { kind, hearts: HEARTS[kind] }
}

/**
 * The branch index of the month that begins in a Gregorian month (1..12): each begins at its first
 * solar term, early in the Gregorian month, so January holds the 丑 month and December the 子 month.
 *
 * @example monthBranchBeginningIn(2) // 2 (寅)
 */
export function monthBranchBeginningIn(monthNo: number): number {
  return monthNo % 12
}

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
export type SonDirection = '동' | '남동' | '남' | '남서' | '서' | '북서' | '북' | '북동'

const SON_WORDS: readonly SonDirection[] = ['동', '남동', '남', '남서', '서', '북서', '북', '북동']

/**
 * Lunar day 1..30 → the spirit's direction. Lunar days 9, 10, 19, 20, 29
 * and 30 are absent: the days without the spirit ("손 없는 날").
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
