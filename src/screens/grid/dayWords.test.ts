/*
 * Checks the lunar date text around the start of a leap month and the marking of repeated names.
 */
import { describe, expect, it } from 'vitest'
import { Taekil } from '@/taekil'
import { lunarDateText, namesOnce } from './dayWords'

describe('day words', () => {
  it('writes the lunar date with 윤 in a leap month, and nothing outside the tables', () => {
    // Gilil counts months from 0, so these are 24 and 25 July 2025, the days either side of the
    // change.
    const [ordinary, leap] = [Taekil.Gilil(2025, 6, 0, 0)[23]!, Taekil.Gilil(2025, 6, 0, 0)[24]!]
    expect([lunarDateText(ordinary), lunarDateText(leap)]).toEqual(['음력 6월 30일', '음력 윤6월 1일'])
    expect(lunarDateText(Taekil.Gilil(2101, 0, 0, 0)[0]!)).toBeNull()
  })

  it('names a repeated auspicious day once, with how often it stands', () => {
    expect(namesOnce(['옥제사일', '천은상길일', '옥제사일'])).toEqual(['옥제사일 ×2', '천은상길일'])
  })
})
