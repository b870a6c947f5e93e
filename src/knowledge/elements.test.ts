/*
 * Pins the hour scores, the two-hour period names and the lucky elements to expected values
 * written out by hand, so a slip in a table or in the modular arithmetic shows up here. The period
 * names are also checked against HOUR_ELEMENTS, since both split the same 24 clock hours and have
 * to change at the same places. The lucky pairs are checked for range over the full table and by
 * value at selected keys.
 */
import { describe, expect, it } from 'vitest'
import type { Branch, Stem } from '@/almanac'
import { HOUR_ELEMENTS, getYuksinToday, hourPeriod, luckyElements, stemElement } from './elements'

const STEMS: Stem[] = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸']
const BRANCHES: Branch[] = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥']

// Hour scores by day element, hours 1..24, written out from the relation table.
const expand = (h1_2: number, h3_6: number, h9_12: number, h15_18: number, h21_24: number) => [
  h1_2, h1_2, h3_6, h3_6, h3_6, h3_6, h1_2, h1_2, h9_12, h9_12, h9_12, h9_12,
  h1_2, h1_2, h15_18, h15_18, h15_18, h15_18, h1_2, h1_2, h21_24, h21_24, h21_24, h21_24,
]

describe('getYuksinToday', () => {
  // The five scores go to expand in the order earth, wood, fire, metal, water hours. On a wood day
  // (1), earth hours (3) are 2 steps on and score 1, and water hours (5) are 4 steps on and score
  // 3.
  it.each([
    ['wood', [0, 1], expand(1, 2, 0, 0, 3)],
    ['fire', [2, 3], expand(0, 3, 2, 1, 0)],
    ['earth', [4, 5], expand(2, 0, 3, 0, 1)],
    ['metal', [6, 7], expand(3, 1, 0, 2, 0)],
    ['water', [8, 9], expand(0, 0, 1, 3, 2)],
  ])('scores a %s day the same for both its stems', (_e, stems, scores) => {
    for (const s of stems) expect(getYuksinToday(s)).toEqual(scores)
  })

  it('gives a 甲 day the listed scores and a 壬 day 0 for hours 1..8, 2 for 21..24', () => {
    expect(getYuksinToday(0)).toEqual([1, 1, 2, 2, 2, 2, 1, 1, 0, 0, 0, 0, 1, 1, 0, 0, 0, 0, 1, 1, 3, 3, 3, 3])
    const im = getYuksinToday(8)
    expect(im.slice(0, 8)).toEqual([0, 0, 0, 0, 0, 0, 0, 0])
    expect(im.slice(20)).toEqual([2, 2, 2, 2])
  })

  // Without the integer check 1.5 would pass as wood, since floor(1.5 / 2) + 1 is 1.
  it.each([-1, 10, 1.5, NaN])('gives no scores for the stem number %s', (n) => {
    expect(getYuksinToday(n)).toEqual([])
    expect(stemElement(n)).toBeUndefined()
  })
})

describe('hourPeriod', () => {
  it('names the two-hour period of each clock hour, 23 and 24 being 자시', () => {
    const names = Array.from({ length: 24 }, (_, i) => hourPeriod(i + 1))
    expect(names.join(' ')).toBe(
      '축시 축시 인시 인시 묘시 묘시 진시 진시 사시 사시 오시 오시 미시 미시 신시 신시 유시 유시 술시 술시 해시 해시 자시 자시',
    )
  })

  it('pairs the hours as the hour elements do, each period with its branch\'s element', () => {
    // 子亥 water, 寅卯 wood, 巳午 fire, 申酉 metal, 辰戌丑未 earth.
    const branchElement: Record<string, number> = {
      자시: 5, 축시: 3, 인시: 1, 묘시: 1, 진시: 3, 사시: 2, 오시: 2, 미시: 3, 신시: 4, 유시: 4, 술시: 3, 해시: 5,
    }
    HOUR_ELEMENTS.forEach((element, i) => expect(branchElement[hourPeriod(i + 1)], `hour ${i + 1}`).toBe(element))
  })
})

describe('luckyElements', () => {
  // A missing key fails here too, because luckyElements destructures the entry it finds and
  // undefined would throw.
  it('gives two elements for each of the 120 day stems and month branches', () => {
    for (const stem of STEMS) {
      for (const branch of BRANCHES) {
        const { daytime, evening } = luckyElements(stem, branch)
        expect([1, 2, 3, 4, 5], stem + branch).toContain(daytime)
        expect([1, 2, 3, 4, 5], stem + branch).toContain(evening)
      }
    }
  })

  // 甲寅 and 癸丑 are the first and last cells of the table, so a wrong rotation of the month
  // branches, which start at 寅, breaks these rows.
  it.each([
    ['甲', '寅', 2, 2],
    ['癸', '丑', 4, 2],
    ['甲', '卯', 5, 3],
    ['乙', '子', 3, 2],
    ['丙', '申', 3, 2],
    ['辛', '卯', 3, 5],
    ['壬', '戌', 5, 4],
    ['癸', '未', 4, 3],
  ] as const)('%s day in month %s: daytime %i, evening %i', (stem, branch, daytime, evening) => {
    expect(luckyElements(stem, branch)).toEqual({ daytime, evening })
  })
})
