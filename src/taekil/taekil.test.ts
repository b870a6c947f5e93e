/*
 * Checks that the month builder passes pillars and age to the rule engine unchanged.
 */
import { describe, expect, it } from 'vitest'
import { getGilil } from '@/knowledge'
import { Taekil } from '.'

describe('Taekil.Gilil', () => {
  it('takes each good list from the rule engine, a separate list per day, with the age and any purpose', () => {
    const days = Taekil.Gilil(2025, 4, 26, 100)
    for (const r of days) {
      expect(r.daysGoods).toEqual(getGilil(r.daysGans, r.daysJis, r.monthGans, r.monthJis, r.yearGans, r.yearJis, 26))
    }
    // A Set compares arrays by reference, so two days sharing one list fail even when the contents
    // match.
    expect(new Set(days.map((r) => r.daysGoods)).size).toBe(days.length)
    expect(Taekil.Gilil(2025, 4, 26, 200)).toEqual(days)
    expect(Taekil.Gilil(2025, 4, 0, 0).some((r) => r.daysGoods.includes('생기복덕일'))).toBe(false)
  })
})
