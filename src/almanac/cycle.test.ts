/*
 * Checks the sixty-cycle and calendar arithmetic of `./cycle` in three ways: against fixed dates,
 * against a running day count, and against the platform's `Date` for random years 1 to 9999. `utc`
 * and `kanzhiOfDay` supply the independent answers, so an error in the tested functions cannot
 * confirm itself. Weekdays count from 0 for Sunday, and cycle numbers run from 0 (甲子) to 59.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { dateOfDayNumber, pillarText, dayNumber, monthBasis } from './cycle'

const DAY_MS = 86_400_000

/** Midnight UTC of a date, built so that years 1..99 are not taken as 19xx. */
function utc(y: number, m: number, d: number): number {
  // `setUTCFullYear` also carries a month past the end of the year: month 13 of 2025 gives 1
  // January 2026. The month length test below needs this for December.
  const t = new Date(0)
  t.setUTCFullYear(y, m - 1, d)
  return t.getTime()
}

/** Sixty-cycle number by counting days from 12 February 2016, a 甲子 day. */
const kanzhiOfDay = (y: number, m: number, d: number) =>
  ((Math.round((utc(y, m, d) - utc(2016, 2, 12)) / DAY_MS) % 60) + 60) % 60

describe('cycle tables', () => {
  // 庚申 and 辛酉 guard against mixing up stems and branches: 신 is the branch in 경신 but the stem in
  // 신유.
  it.each([
    ['甲', '子', '갑자(甲子)'],
    ['乙', '巳', '을사(乙巳)'],
    ['庚', '辰', '경진(庚辰)'],
    ['庚', '申', '경신(庚申)'],
    ['辛', '酉', '신유(辛酉)'],
    ['癸', '亥', '계해(癸亥)'],
  ] as const)('reads %s%s in hangul as %s', (stem, branch, text) => {
    expect(pillarText(stem, branch)).toBe(text)
  })
})

describe('month basis', () => {
  it.each([
    ['1 January of year 1 is a Monday', 1, 1, { firstDayYear: 1, firstDayMonth: 1 }],
    ['1 January 2025 is a Wednesday', 2025, 1, { firstDayYear: 3, firstDayMonth: 3 }],
    [
      'May 2025',
      2025,
      5,
      { monthDates: 31, firstDayMonth: 4, lastDayMonth: 6, kanzhiNum: 41, monthKanzhiNum: 17, firstDateKanzhiNum: 6 },
    ],
    ['February 2025 is the 戊寅 month', 2025, 2, { monthKanzhiNum: 14 }],
    ['February 2026 begins on a Sunday', 2026, 2, { monthDates: 28, firstDayMonth: 0, lastDayMonth: 6 }],
    ['February 2015 begins on a Sunday', 2015, 2, { monthDates: 28, firstDayMonth: 0, lastDayMonth: 6 }],
    ['February 2037 begins on a Sunday', 2037, 2, { monthDates: 28, firstDayMonth: 0, lastDayMonth: 6 }],
    ['February 2024 has 29 days from a Thursday', 2024, 2, { monthDates: 29, firstDayMonth: 4, lastDayMonth: 4 }],
    ['February 2100 is common', 2100, 2, { monthDates: 28 }],
    ['February 2000 is leap', 2000, 2, { monthDates: 29 }],
    ['February 2016 starts on 乙酉 (49)', 2016, 2, { firstDateKanzhiNum: 49 }],
    ['1 January 2000 is 戊午 (54)', 2000, 1, { firstDateKanzhiNum: 54 }],
    ['1984 is a 甲子 year', 1984, 7, { kanzhiNum: 0 }],
    ['year 4 is a 甲子 year', 4, 7, { kanzhiNum: 0 }],
    ['2044 is a 甲子 year', 2044, 7, { kanzhiNum: 0 }],
  ])('%s', (_label, y, m, expected) => {
    expect(monthBasis(y, m)).toMatchObject(expected)
  })

  it('agrees with a continuous day count for every month 1900–2100', () => {
    let count = 0 // days since 1 January 1900, a Monday and a 甲戌 (10) day
    for (let y = 1900; y <= 2100; y++) {
      for (let m = 1; m <= 12; m++) {
        const b = monthBasis(y, m)
        expect([b.firstDayMonth, b.firstDateKanzhiNum]).toEqual([(1 + count) % 7, (10 + count) % 60])
        expect(b.lastDayMonth).toBe((1 + count + b.monthDates - 1) % 7)
        // The month number moves on by one each month and by 12 each year. For May 2025 this is
        // (12 × 125 + 5 + 12) % 60 = 17, as in the table above.
        expect(b.monthKanzhiNum).toBe((12 * (y - 1900) + m + 12) % 60)
        // The count grows by the tested month lengths themselves, so one wrong length shifts the
        // weekday and cycle number expected of the months after it. The total is compared with the
        // platform's after the loop.
        count += b.monthDates
      }
    }
    expect(count).toBe(Math.round((utc(2101, 1, 1) - utc(1900, 1, 1)) / DAY_MS))
  })

  it('agrees with the platform calendar for any month of years 1..9999', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 9999 }), fc.integer({ min: 1, max: 12 }), (y, m) => {
        const b = monthBasis(y, m)
        const length = Math.round((utc(y, m + 1, 1) - utc(y, m, 1)) / DAY_MS)
        expect(b.monthDates).toBe(length)
        expect(b.firstDayMonth).toBe(new Date(utc(y, m, 1)).getUTCDay())
        expect(b.lastDayMonth).toBe(new Date(utc(y, m, length)).getUTCDay())
        expect(b.firstDateKanzhiNum).toBe(kanzhiOfDay(y, m, 1))
        // The two sums together are the days from 1 January of year 1 to the first of the month: 0
        // for that January, 31 for the February after it.
        expect(b.sumYearDates + b.sumMonthDates).toBe(Math.round((utc(y, m, 1) - utc(1, 1, 1)) / DAY_MS))
      }),
    )
  })

  it('gives NaN, not an exception, for a month outside 1..12 or a fractional year', () => {
    // Every field has to be NaN, so a caller gets no half-valid result, but also no exception to
    // warn it.
    for (const [y, m] of [[2025, 0], [2025, 13], [2025, 1.5], [2025.5, 3], [NaN, 1]]) {
      const b = monthBasis(y, m)
      expect(Object.values(b).every(Number.isNaN)).toBe(true)
    }
  })

  // 366 days are 52 weeks and 2 days, so year 0 begins two weekdays before Monday, on Saturday
  // (6).
  it('extends the calendar backwards before year 1', () => {
    // 31 December of year 0 is the day before a Monday; year 0 is a leap year.
    expect(monthBasis(0, 1)).toMatchObject({ sumYearDates: -366, firstDayYear: 6 })
    expect(monthBasis(0, 2).monthDates).toBe(29)
  })
})

describe('day numbers', () => {
  it('round-trip through dates over years 1..9999', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: dayNumber(9999, 12, 31) }), (n) => {
        const { year, month, day } = dateOfDayNumber(n)
        expect(dayNumber(year, month, day)).toBe(n)
        // The round trip alone would also pass if both functions were wrong in the same way.
        // Comparing with `Date` ties day n to the real calendar, with day 0 on 1 January of year
        // 1.
        expect(utc(year, month, day)).toBe(utc(1, 1, 1) + n * DAY_MS)
      }),
    )
    expect(dateOfDayNumber(0)).toEqual({ year: 1, month: 1, day: 1 })
    expect(dateOfDayNumber(dayNumber(2024, 2, 29))).toEqual({ year: 2024, month: 2, day: 29 })
  })
})
