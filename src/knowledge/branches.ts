import { zhi } from '@/almanac'

const INDEX: Readonly<Record<string, number>> = Object.freeze(Object.fromEntries(zhi.map((b, i) => [b, i])))

/** Index of a branch, 0 = 子 … 11 = 亥; NaN for anything else, which no table holds. */
export const branchIndex = (branch: string): number => INDEX[branch] ?? NaN

/**
 * The twelve months as almanacs print a month rule, from 正月 (the 寅 month) to 12월 (丑): a rule
 * written as twelve branches in this order gives the day branch of each month.
 */
export const MONTHS_FROM_SPRING = '寅卯辰巳午未申酉戌亥子丑'

/**
 * A month rule written as twelve day branches in the order of `MONTHS_FROM_SPRING`, as the
 * day-branch index of each month-branch index (0 = 子).
 *
 * @example byMonth('申酉戌亥子丑寅卯辰巳午未')[0] // 6: in the 子 month, the 午 day
 */
export function byMonth(dayBranches: string): readonly number[] {
  const chars = [...dayBranches]
  if (chars.length !== 12) throw new Error(`a month rule names twelve day branches: ${dayBranches}`)
  const out = new Array<number>(12)
  chars.forEach((b, k) => (out[branchIndex(MONTHS_FROM_SPRING[k]!)] = branchIndex(b)))
  return Object.freeze(out)
}
