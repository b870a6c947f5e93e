// The year's blocked directions for a move: 삼살 (三殺) and 대장군 (大將軍). The year is the one
// that turns on 입춘, the year pillar of the day records. Practitioners disagree on their weight,
// so they warn on a direction and never take a day away.
import type { Branch } from '@/almanac'

/** A side of the compass, as the direction compass names it. */
export type Side = '동' | '서' | '남' | '북'

/** The year's two blocked directions. */
export interface YearDirections {
  /** The side of 삼살. */
  samsal: Side
  /** The three branches that side spans, in compass order. */
  samsalBranches: readonly Branch[]
  /** The side where 대장군 stays, three years on each. */
  daejanggun: Side
}

// 協紀辨方書 and 星曆考原: 삼살 lies on the side opposite the year's three-branch harmony (三合).
const SAMSAL: readonly (readonly [string, Side, readonly Branch[]])[] = [
  ['申子辰', '남', ['巳', '午', '未']],
  ['寅午戌', '북', ['亥', '子', '丑']],
  ['巳酉丑', '동', ['寅', '卯', '辰']],
  ['亥卯未', '서', ['申', '酉', '戌']],
]

// 協紀辨方書 and Korean practice: 대장군 stays three years on one side, from the years of 寅卯辰 in the north.
const DAEJANGGUN: readonly (readonly [string, Side])[] = [
  ['寅卯辰', '북'],
  ['巳午未', '동'],
  ['申酉戌', '남'],
  ['亥子丑', '서'],
]

/**
 * The blocked directions of the year of a year branch (the record's `yearJis`, which turns on 입춘);
 * null for anything that is not a branch.
 *
 * @example yearDirections('午') // { samsal: '북', samsalBranches: ['亥', '子', '丑'], daejanggun: '동' } (丙午, 2026)
 */
export function yearDirections(yearBranch: Branch): YearDirections | null {
  if (yearBranch.length !== 1) return null
  const samsal = SAMSAL.find(([years]) => years.includes(yearBranch))
  const general = DAEJANGGUN.find(([years]) => years.includes(yearBranch))
  if (!samsal || !general) return null
  return { samsal: samsal[1], samsalBranches: samsal[2], daejanggun: general[1] }
}

/**
 * The two directions in words, as a sentence goes on from them; once when they stand on one side.
 *
 * @example directionsText(yearDirections('未')!) // '삼살 방위는 서쪽, 대장군 방위는 동쪽'
 * directionsText(yearDirections('申')!) // '삼살 방위와 대장군 방위는 모두 남쪽'
 */
export const directionsText = (d: YearDirections): string =>
  d.samsal === d.daejanggun ? `삼살 방위와 대장군 방위는 모두 ${d.samsal}쪽` : `삼살 방위는 ${d.samsal}쪽, 대장군 방위는 ${d.daejanggun}쪽`
