/*
 * Pins the exact texts written for dates, months and pillars, with one built day record and plain
 * dates held to the same form.
 */
import { describe, expect, it } from 'vitest'
import { dateText, isoDate, isoMonth, pillarsText, recordDate } from './dateText'
import { buildMonth } from './monthBuilder'

describe('the texts of a date, a month and a day\'s pillars', () => {
  // 17 April 2025: 乙巳 year, 庚辰 month, 丙辰 day.
  const day = buildMonth(2025, 4, () => [])[16]!

  it('writes each from a day record as from a date', () => {
    expect(recordDate(day)).toEqual({ year: 2025, month: 4, day: 17 })
    expect([dateText(recordDate(day)), dateText({ year: 1, month: 1, day: 1 })]).toEqual(['2025년 4월 17일', '1년 1월 1일'])
    expect(pillarsText(day)).toBe('을사(乙巳)년 경진(庚辰)월 병진(丙辰)일')
    // Year 5 shows the padding to four digits, month 3 that to two.
    expect([isoDate(2027, 1, 9), isoDate(5, 3, 1), isoMonth({ year: 2026, monthNo: 3 })]).toEqual(['2027-01-09', '0005-03-01', '2026-03'])
  })
})
