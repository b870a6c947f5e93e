/** A purpose the calendar tab offers (0..8) or a fixed screen's purpose (100 marriage, 200 moving). */
export type Purpose = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 100 | 200

/** A purpose number as it arrives: a number, its decimal text from the settings store, or nothing. */
export type PurposeInput = number | string | null | undefined

export const MARRIAGE_PURPOSE = 100 as const
export const MOVING_PURPOSE = 200 as const

/** The purpose of the marriage tab's or the moving tab's screens. */
export type PersonPurpose = typeof MARRIAGE_PURPOSE | typeof MOVING_PURPOSE

/** Titles of purposes 0..8, index = purpose number. */
export const categoryTitles = Object.freeze([
  '만사형통',
  '공식 행사',
  '서류 제출',
  '연회와 회식',
  '만남과 협의',
  '계약과 구매',
  '수리·개조',
  '여행',
  '동물 입양',
] as const)

/** Purpose words of purposes 0..8, index = purpose number; each keys an icon and a caption in the catalogue. */
export const categorydata = Object.freeze(['매사', '행사', '제출', '회의', '구인', '계약', '수리', '여행', '입양'] as const)

// "관일", "복덕일" and "생기일" stand in these sets although no rule produces them: harmless, they never match.
const SETS: Record<Purpose, readonly string[]> = {
  0: ['천은상길일', '월덕일', '모창상길일', '천사상길일', '천덕합일', '천덕일', '황도일', '천사신일', '월은일', '만통사길일', '대명상길일', '천롱일', '해신일', '세덕일', '세덕합일', '옥제사일', '황은대사일'],
  1: ['천은상길일', '월덕일', '모창상길일', '천사상길일', '천덕합일', '천덕일', '황도일', '월은일', '월덕합일', '천귀일', '청룡일', '역마일', '민일', '관일', '상일', '수일', '왕일'],
  2: ['황도일', '천귀일', '청룡일', '만통사길일', '해신일', '복덕일', '복생일', '성심일', '월공일', '제출길일'],
  3: ['황도일', '만통사길일', '천은상길일', '월덕일', '천덕합일', '천덕일', '월은일', '월덕합일', '천의일', '삼합일', '음양부장길일', '육합일', '시덕일', '금당일'],
  4: ['월덕일', '천덕합일', '천덕일', '월은일', '월덕합일', '삼합일', '시덕일', '성심일'],
  5: ['천덕합일', '월덕합일', '삼합일', '음양부장길일', '육합일', '오부일', '계약길일'],
  6: ['월덕합일', '월덕일', '월은일', '만통사길일', '천은상길일', '천의일', '모창상길일', '천사상길일', '민일', '대명상길일', '천롱일', '대공망일'],
  7: ['천은상길일', '청룡일', '복덕일', '복생일', '역마일', '보호일', '사상일', '여행길일'],
  8: ['월덕일', '천덕일', '동물입양길일', '생기일'],
  100: ['모창상길일', '천사상길일', '황도일', '천사신일', '월은일', '대명상길일', '천롱일', '음양부장길일', '시덕일', '세덕일', '황은대사일', '생갑일', '오합일', '십전대길일'],
  200: ['황도일', '월은일', '대명상길일', '천롱일', '생갑일', '천은상길일', '역마일', '사상일', '상일', '왕일', '세덕합일', '옥제사일', '지아일', '이사길일'],
}

const SET_LOOKUP = new Map<number, ReadonlySet<string>>(
  Object.entries(SETS).map(([k, names]) => [Number(k), new Set(names)]),
)

/**
 * The purpose a stored or passed value stands for. Text is read as a decimal
 * number; anything that is not 1..8, 100 or 200 is purpose 0.
 *
 * @example toPurpose('3') // 3
 * @example toPurpose(undefined) // 0
 * @example toPurpose(9) // 0
 */
export function toPurpose(input: PurposeInput): Purpose {
  const n = typeof input === 'string' ? (input.trim() === '' ? 0 : Number(input)) : Number(input ?? 0)
  return SET_LOOKUP.has(n) ? (n as Purpose) : 0
}

/** The names that count for a purpose, in no meaningful order; the catalogue's test reads them all. */
export function purposeSet(purpose: PurposeInput): readonly string[] {
  return SETS[toPurpose(purpose)]
}

/**
 * The entries of a day's good list that count for a purpose, in the good
 * list's order; an entry that stands twice is kept twice.
 *
 * @example findMeGoodArr(['월덕일', '이사길일', '황도일'], 0) // ['월덕일', '황도일']
 */
export function findMeGoodArr(goods: readonly string[], purpose: PurposeInput): string[] {
  const set = SET_LOOKUP.get(toPurpose(purpose))!
  return goods.filter((name) => set.has(name))
}

/**
 * How many entries of a day's good list count for a purpose (repeats counted).
 *
 * @example findMeGood(['옥제사일', '옥제사일', '생기복덕일'], 0) // 2
 */
export function findMeGood(goods: readonly string[], purpose: PurposeInput): number {
  return findMeGoodArr(goods, purpose).length
}

/** The title of a calendar-tab purpose, or undefined for 100 and 200, which have none. */
export function categoryTitle(purpose: PurposeInput): string | undefined {
  const p = toPurpose(purpose)
  return p === MARRIAGE_PURPOSE || p === MOVING_PURPOSE ? undefined : categoryTitles[p]
}

/**
 * The purpose as a word before "길일" or "관련": "결혼", "이사", or a calendar-tab purpose's title.
 *
 * @example purposeWord(100) // '결혼'; purposeWord(0) // '만사형통'
 */
export function purposeWord(purpose: Purpose): string {
  if (purpose === MARRIAGE_PURPOSE) return '결혼'
  if (purpose === MOVING_PURPOSE) return '이사'
  return categoryTitles[purpose]
}
