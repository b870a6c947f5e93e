/*
 * Pins the 입춘 day, leap month and lunar month lengths of a few known years.
 */
import { describe, expect, it } from 'vitest'
import { leapMonthOf, lunarMonthDays, springStartDay } from './reach'

describe("the almanac's reach", () => {
  it('names the day of 입춘 and the lunar months a year has', () => {
    expect([springStartDay(2024), springStartDay(2025), springStartDay(2021)]).toEqual([4, 3, 3])
    expect([leapMonthOf(2025), leapMonthOf(2024), leapMonthOf(2023)]).toEqual([6, null, 2])
    // Day 30 is tried before day 29: the leap month 6 has only the latter, and a leap month 5 has
    // neither, hence null.
    expect([lunarMonthDays(2025, 6, 0), lunarMonthDays(2025, 6, 1), lunarMonthDays(2025, 5, 1)]).toEqual([30, 29, null])
  })
})
