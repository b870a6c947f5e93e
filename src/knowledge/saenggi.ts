// 생기복덕 (生氣福德): a person's good day branches for their age in the Korean count, reckoned on the
// eight trigrams. Men and women start from different trigrams, so the same age can give other days.
import type { Branch } from '@/almanac'
import type { Sex } from './marriageMoving'

/** The three good groups of 생기복덕, in the order the flips reach them. */
export type SaenggiGroup = '생기' | '천의' | '복덕'

export const SAENGGI_GROUPS: readonly SaenggiGroup[] = ['생기', '천의', '복덕']

/** The oldest age the tables run to: the rule holds for ages 1..87. */
export const SAENGGI_MAX_AGE = 87

type Trigram = '乾' | '兌' | '離' | '震' | '巽' | '坎' | '艮' | '坤'

// The lines of each trigram as bits, bottom line 1, middle 2, top 4; a set bit is a whole (yang) line.
const LINES: Record<Trigram, number> = { 乾: 7, 兌: 3, 離: 5, 震: 1, 巽: 6, 坎: 2, 艮: 4, 坤: 0 }
const BY_LINES = Object.fromEntries(Object.entries(LINES).map(([t, l]) => [l, t])) as Record<number, Trigram>

const BRANCHES_OF: Record<Trigram, readonly Branch[]> = {
  乾: ['戌', '亥'],
  坎: ['子'],
  艮: ['丑', '寅'],
  震: ['卯'],
  巽: ['辰', '巳'],
  離: ['午'],
  坤: ['未', '申'],
  兌: ['酉'],
}

// From the base trigram the lines are flipped top, middle, bottom, middle, top, middle, bottom, middle in
// turn; the first, second and sixth results are 생기, 천의 and 복덕 (the rest are 절체, 유혼, 화해, 절명, 귀혼).
const FLIPS = [4, 2, 1, 2, 4, 2, 1, 2]
const GOOD_STEPS: Record<SaenggiGroup, number> = { 생기: 1, 천의: 2, 복덕: 6 }

const WOMEN: readonly Trigram[] = ['坎', '乾', '兌', '坤', '離', '巽', '震', '艮']
const MEN: readonly Trigram[] = ['離', '坤', '兌', '乾', '坎', '艮', '震', '巽']

/** The base trigram of an age: women 1..7 → W[age − 1], from 8 W[age mod 8]; men 1 → 離, from 2 M[age mod 8]. */
function baseOf(age: number, sex: Sex): Trigram {
  if (sex === '남자') return age === 1 ? '離' : MEN[age % 8]!
  return age <= 7 ? WOMEN[age - 1]! : WOMEN[age % 8]!
}

function groupsOf(age: number, sex: Sex): Record<SaenggiGroup, readonly Branch[]> {
  let lines = LINES[baseOf(age, sex)]
  const reached = FLIPS.map((flip) => (lines ^= flip))
  const branches = (group: SaenggiGroup) => BRANCHES_OF[BY_LINES[reached[GOOD_STEPS[group] - 1]!]!]
  return { 생기: branches('생기'), 천의: branches('천의'), 복덕: branches('복덕') }
}

// By sex and age, reckoned the first time an age is asked: the calendar tab, drawn first, asks none.
const TABLES: Record<Sex, Record<SaenggiGroup, readonly Branch[]>[]> = { 여자: [], 남자: [] }

/**
 * The day branches of 생기, 천의 and 복덕 for an age in the Korean count on the tables of a sex.
 * An age that is not a whole number 1..87 has none.
 *
 * @example saenggiBranches(40, '남자') // { 생기: ['卯'], 천의: ['酉'], 복덕: ['辰', '巳'] }
 * @example saenggiBranches(40, '여자') // { 생기: ['辰', '巳'], 천의: ['丑', '寅'], 복덕: ['卯'] }
 */
export function saenggiBranches(age: number, sex: Sex): Readonly<Record<SaenggiGroup, readonly Branch[]>> | null {
  if (!Number.isInteger(age) || age < 1 || age > SAENGGI_MAX_AGE) return null
  return (TABLES[sex][age - 1] ??= groupsOf(age, sex))
}

/**
 * Which of 생기, 천의 and 복덕 a day branch is for a person, or null when it is none of them (or the
 * age has no tables).
 *
 * @example saenggiGroupOf(26, '남자', '午') // '천의'
 * @example saenggiGroupOf(61, '여자', '午') // '복덕'
 */
export function saenggiGroupOf(age: number, sex: Sex, dayBranch: string): SaenggiGroup | null {
  const groups = saenggiBranches(age, sex)
  return groups ? (SAENGGI_GROUPS.find((g) => (groups[g] as readonly string[]).includes(dayBranch)) ?? null) : null
}
