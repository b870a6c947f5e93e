/*
 * Checks month addition across year ends in both directions, and that `monthsBetween` gives back
 * the count added.
 */
import { describe, expect, it } from 'vitest'
import { addMonths, monthsBetween, yearMonth } from './yearMonth'

describe('year-month arithmetic', () => {
  it.each([
    [2026, 12, 1, 2027, 1],
    [2027, 1, -1, 2026, 12],
    [2026, 1, -13, 2024, 12],
    [2026, 5, 24, 2028, 5],
    [1, 1, -1, 0, 12],
  ])('%i-%i plus %i months is %i-%i', (year, monthNo, count, toYear, toMonth) => {
    // January 2026 has serial 24312; less 13 that is 24299 = 2024 * 12 + 11, December 2024.
    const to = addMonths(yearMonth(year, monthNo), count)
    expect(to).toEqual(yearMonth(toYear, toMonth))
    expect(monthsBetween(yearMonth(year, monthNo), to)).toBe(count)
  })
})
