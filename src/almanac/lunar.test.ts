/*
 * Checks the lunar calendar's table and conversions against pinned dates, against each other, and
 * against a slow day-by-day walk. Fixed examples come first, at month, leap-month and year edges,
 * together with inputs that must give null. A sweep over two centuries then converts each day to
 * lunar and back, and compares the month lengths it met with what the lookups report. Finally the
 * walk is traced once per base into maps, which serve as the expected answers for whole ranges of
 * queries, while random direct walks confirm that the maps stand for the walk itself.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { dateOfDayNumber, dayNumber } from './cycle'
import { leapMonthOf, lunarMonthDays, lunarToSolar, solarToLunar } from './lunar'
import { LUNAR_MONTH_CODES } from './lunarTable'
import { LUNAR_BASES, calculateDateByWalk } from './lunarWalk'
import type { ConvertedDate } from './types'

/**
 * Mode argument of calculateDateByWalk, naming the direction of the query. The tracing further
 * down passes 0, which is neither of the two.
 */
const SOLAR_TO_LUNAR = 1
const LUNAR_TO_SOLAR = 2
/**
 * The same bounds serve Gregorian and lunar years. Lunar 1899 lies outside them although its
 * twelfth month has answers, so walkToSolar lets that year in separately.
 */
const inRange = (year: number) => year >= 1900 && year <= 2100
/**
 * One flat list in year order starting with 1899, so the row of a year is at index year − 1899:
 * 2025 is rows[126].
 */
const rows = Object.values(LUNAR_MONTH_CODES).flatMap((line) => line.split(' '))

/**
 * Gregorian results carry the flag too, as 0, so one helper builds the expected value for both
 * directions.
 */
const date = (year: number, month: number, day: number, leapmonth: 0 | 1 = 0): ConvertedDate => ({ year, month, day, leapmonth })

describe('lunar table', () => {
  it('has 202 rows of twelve codes, at most one leap month a row, never after month 1 or 12', () => {
    expect(rows).toHaveLength(2100 - 1899 + 1)
    for (const row of rows) {
      expect(row).toMatch(/^[1-6]{12}$/)
      // Taking out the codes 1 and 2 leaves only the code of a leap month. The row of 2025 leaves
      // '5', one character; two left over would mean two leap months in a year.
      expect(row.replace(/[12]/g, '').length).toBeLessThanOrEqual(1)
      expect(row[0] <= '2' && row[11] <= '2').toBe(true)
    }
  })

  it.each([
    [1899, '212121221212'],
    [1900, '121121252212'],
    [2025, '212115212221'],
    [2033, '121121212252'],
    [2042, '151212122122'],
    [2060, '211211221222'],
  ])('keeps the row of %i as %s', (y, codes) => {
    expect(rows[y - 1899]).toBe(codes)
  })
})

describe('solarToLunar', () => {
  // Many rows come in pairs of neighbouring days, so that a shift by one shows up. In 2025 the
  // 24th of July closes the ordinary sixth month and the 25th opens the leap one. January days
  // mostly belong to the lunar year before: 1 January 2013 is 2012-11-20.
  it.each([
    [1900, 1, 1, date(1899, 12, 1)],
    [1900, 1, 31, date(1900, 1, 1)],
    [2060, 12, 31, date(2060, 12, 9)],
    [2061, 1, 1, date(2060, 12, 10)],
    [2074, 8, 21, date(2074, 6, 29, 1)],
    [2074, 8, 22, date(2074, 7, 1)],
    [2097, 1, 12, date(2096, 11, 29)],
    [2097, 1, 13, date(2096, 12, 1)],
    [2100, 12, 31, date(2100, 12, 1)],
    [2025, 1, 29, date(2025, 1, 1)],
    [2025, 2, 1, date(2025, 1, 4)],
    [2025, 5, 1, date(2025, 4, 4)],
    [2025, 7, 24, date(2025, 6, 30)],
    [2025, 7, 25, date(2025, 6, 1, 1)],
    [2025, 8, 23, date(2025, 7, 1)],
    [2033, 12, 22, date(2033, 11, 1, 1)],
    [2034, 1, 20, date(2033, 12, 1)],
    [2040, 2, 12, date(2040, 1, 1)],
    [2012, 12, 31, date(2012, 11, 19)],
    [2013, 1, 1, date(2012, 11, 20)],
  ])('%i-%i-%i', (y, m, d, expected) => {
    expect(solarToLunar(y, m, d)).toEqual(expected)
  })

  it('places the eleventh month of 2042 from 12 December', () => {
    expect(solarToLunar(2042, 12, 11)).toEqual(date(2042, 10, 29))
    expect(solarToLunar(2042, 12, 12)).toEqual(date(2042, 11, 1))
    expect(solarToLunar(2043, 1, 10)).toEqual(date(2042, 11, 30))
    expect(solarToLunar(2043, 1, 11)).toEqual(date(2042, 12, 1))
  })

  // An impossible date must give null and not roll over into the next month, as 29 February 2025
  // would with a JavaScript Date. Fractions, NaN and Infinity are refused in each position.
  it.each([
    [1899, 12, 31],
    [2101, 1, 1],
    [2025, 2, 29],
    [2024, 2, 30],
    [2025, 4, 31],
    [2025, 0, 1],
    [2025, 13, 1],
    [2025, 1, 0],
    [2025, 1, 32],
    [2025.5, 1, 1],
    [2025, 1.5, 1],
    [2025, 1, 1.5],
    [NaN, 1, 1],
    [2025, Infinity, 1],
  ])('has no answer for %s-%s-%s', (y, m, d) => {
    expect(solarToLunar(y, m, d)).toBeNull()
  })
})

describe('lunarToSolar', () => {
  // The flag alone tells two months of the same number apart: 2025-6-1 is 25 July with leap 1 and
  // 25 June with 0. The Gregorian answer may lie in the next year, even in 2101 for the end of
  // lunar 2100.
  it.each([
    [2025, 6, 1, 1, date(2025, 7, 25)],
    [2025, 6, 1, 0, date(2025, 6, 25)],
    [1900, 1, 1, 0, date(1900, 1, 31)],
    [1899, 12, 1, 0, date(1900, 1, 1)],
    [1899, 12, 30, 0, date(1900, 1, 30)],
    [2012, 11, 20, 0, date(2013, 1, 1)],
    [2060, 12, 30, 0, date(2061, 1, 21)],
    [2061, 1, 1, 0, date(2061, 1, 22)],
    [2100, 12, 29, 0, date(2101, 1, 28)],
    [2024, 2, 30, 0, date(2024, 4, 8)],
    [2025, 1, 1, 0, date(2025, 1, 29)],
    [2040, 1, 1, 0, date(2040, 2, 12)],
    [2033, 11, 1, 1, date(2033, 12, 22)],
    [2042, 11, 30, 0, date(2043, 1, 10)],
  ])('%i-%i-%i leap %i', (y, m, d, leap, expected) => {
    expect(lunarToSolar(y, m, d, leap)).toEqual(expected)
  })

  it.each([
    ['the second month of 2025 has 29 days', 2025, 2, 30, 0],
    ['2024 has no leap month', 2024, 6, 1, 1],
    ['the leap sixth month of 2025 has 29 days', 2025, 6, 30, 1],
    ['lunar 1899 before its twelfth month, which holds 1 January 1900', 1899, 11, 30, 0],
    ['lunar 1898 is outside the range', 1898, 12, 1, 0],
    ['lunar 2101 is outside the range', 2101, 1, 1, 0],
    ['the twelfth month of 2100 has 29 days', 2100, 12, 30, 0],
    ['month 13', 2025, 13, 1, 0],
    ['day 0', 2025, 1, 0, 0],
    ['leap flag 2', 2025, 6, 1, 2],
    ['fractional day', 2025, 1, 1.5, 0],
    ['fractional year', 2025.5, 1, 1, 0],
  ])('has no answer: %s', (_label, y, m, d, leap) => {
    expect(lunarToSolar(y, m, d, leap)).toBeNull()
  })
})

describe('lunarMonthDays and leapMonthOf', () => {
  it.each([
    ['the leap sixth month of 2025', 2025, 6, 1, 29],
    ['the sixth month of 2025', 2025, 6, 0, 30],
    ['the tenth month of 2042, mended', 2042, 10, 0, 29],
    ['the eleventh month of 2042, mended', 2042, 11, 0, 30],
    ['the twelfth month of 2100', 2100, 12, 0, 29],
    ['a leap month 2024 does not have', 2024, 6, 1, null],
    ['the twelfth month of 1899, which holds 1 January 1900', 1899, 12, 0, 30],
    ['lunar 1899 before it', 1899, 11, 0, null],
    ['lunar 2101', 2101, 1, 0, null],
    ['month 13', 2025, 13, 0, null],
    ['leap flag 2', 2025, 6, 2, null],
  ])('%s: %s', (_label, y, m, leap, days) => {
    expect(lunarMonthDays(y, m, leap)).toBe(days)
  })

  // Null has two meanings here: a year in range without a leap month, such as 2024, and a year
  // outside the range, such as 1899 or 2101.
  it.each([
    [2025, 6],
    [2033, 11],
    [2099, 3],
    [2024, null],
    [2100, null],
    [1899, null],
    [2101, null],
  ])('leapMonthOf(%i) is %s', (y, leap) => {
    expect(leapMonthOf(y)).toBe(leap)
  })
})

describe('structure', () => {
  it('round-trips every day from lunar 1900-1-1 to 2100-12-31, with the month lengths and leap months the table gives', () => {
    const lengths = new Map<string, number>()
    // The start is lunar 1900-1-1, so each month the sweep meets is entered on its first day. Only
    // the last one is cut off by the end of the range.
    for (let n = dayNumber(1900, 1, 31); n <= dayNumber(2100, 12, 31); n++) {
      const s = dateOfDayNumber(n)
      const l = solarToLunar(s.year, s.month, s.day)!
      expect(lunarToSolar(l.year, l.month, l.day, l.leapmonth)).toEqual({ ...s, leapmonth: 0 })
      const key = `${l.year}-${l.month}-${l.leapmonth}`
      // The highest day number seen in a month is its length, provided the sweep runs through the
      // month's end.
      lengths.set(key, Math.max(lengths.get(key) ?? 0, l.day))
    }
    // The sweep stops on 31 December 2100, which is the first day of this month. Its recorded
    // length would be 1 against the true 29.
    lengths.delete('2100-12-0') // ends in 2101
    const faults: string[] = []
    for (const [key, days] of lengths) {
      const [y, m, leap] = key.split('-').map(Number)
      // Faulty months are gathered and compared with an empty list at the end, so a failure names
      // all of them at once.
      if (lunarMonthDays(y, m, leap) !== days || (leap === 1 && leapMonthOf(y) !== m)) faults.push(key)
    }
    expect(faults).toEqual([])
    // The opposite direction: the loop above proves that each leap month met is reported, this one
    // that each leap month reported was met.
    for (let y = 1900; y <= 2100; y++) {
      const leap = leapMonthOf(y)
      expect(leap === null || lengths.has(`${y}-${leap}-1`), `${y}`).toBe(true)
    }
  })

  it('converts random valid lunar dates back and forth', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1900, max: 2100 }), fc.integer({ min: 1, max: 12 }), fc.integer({ min: 1, max: 30 }), fc.boolean(), (y, m, d, leap) => {
        const s = lunarToSolar(y, m, d, leap ? 1 : 0)
        // Random triples are often no date at all, such as a leap month the year lacks, and those
        // are passed over. The end of lunar 2100 falls in January 2101, which solarToLunar does
        // not answer, hence the bound on the year.
        if (s && s.year <= 2100) expect(solarToLunar(s.year, s.month, s.day)).toEqual(date(y, m, d, leap ? 1 : 0))
      }),
    )
  })
})

/**
 * The literal walk answers a query by the first step of the walk from the query's base whose
 * cursor equals the target. Tracing each base's walk once, to the end of the table, therefore
 * gives the walk's answer to every query at once; a sample of direct walks ties the two.
 */
describe('identity with the day-by-day walk', () => {
  const solarKey = (y: number, m: number, d: number) => `${y}-${m}-${d}`
  const lunarKey = (y: number, m: number, d: number, leap: number) => `${y}-${m}-${d}-${leap}`
  // Built once while the suite is being set up and only read by the tests below.
  const traces = LUNAR_BASES.map((base) => {
    const toLunar = new Map<string, ConvertedDate>()
    const toSolar = new Map<string, ConvertedDate>()
    calculateDateByWalk(base.fromYear, 1, 1, 0, 0, (sy, sm, sd, ly, lm, ld, leap) => {
      const sk = solarKey(sy, sm, sd)
      const lk = lunarKey(ly, lm, ld, leap)
      // The first visit wins, since a direct walk stops at its first match. Overwriting would
      // record the last match instead.
      if (!toLunar.has(sk)) toLunar.set(sk, date(ly, lm, ld, leap))
      if (!toSolar.has(lk)) toSolar.set(lk, date(sy, sm, sd))
    })
    return { base, toLunar, toSolar }
  })
  // Takes the first base that starts no later than the year, so LUNAR_BASES has to run from the
  // latest to the earliest. A year before all of them, as 1899, falls to the last entry.
  const traceFor = (year: number) => traces.find((t) => year >= t.base.fromYear) ?? traces[traces.length - 1]
  // The trace runs on into January 2101, so the range has to be tested before the map is asked.
  const walkToLunar = (y: number, m: number, d: number) =>
    inRange(y) ? (traceFor(y).toLunar.get(solarKey(y, m, d)) ?? null) : null
  // Lunar 1899 for its twelfth month, where the first base's walk begins.
  const walkToSolar = (y: number, m: number, d: number, leap: number) =>
    inRange(y) || y === 1899 ? (traceFor(y).toSolar.get(lunarKey(y, m, d, leap)) ?? null) : null

  const same = (a: ConvertedDate | null, b: ConvertedDate | null) =>
    a === b || (!!a && !!b && a.year === b.year && a.month === b.month && a.day === b.day && a.leapmonth === b.leapmonth)

  it('agrees on every Gregorian day from 1899-12-01 to 2101-02-28, and on impossible dates', () => {
    const differ: string[] = []
    let answered = 0
    const check = (y: number, m: number, d: number) => {
      const fast = solarToLunar(y, m, d)
      if (!same(fast, walkToLunar(y, m, d))) differ.push(solarKey(y, m, d))
      if (fast) answered++
    }
    for (let n = dayNumber(1899, 12, 1); n <= dayNumber(2101, 2, 28); n++) {
      const { year, month, day } = dateOfDayNumber(n)
      check(year, month, day)
    }
    // Guards against both sides agreeing on null everywhere. The count must be read before the
    // loop below, whose 29 February is a real date in leap years and would raise it.
    expect(answered).toBe(dayNumber(2101, 1, 1) - dayNumber(1900, 1, 1))
    for (let y = 1899; y <= 2101; y++) {
      for (const [m, d] of [[2, 29], [2, 30], [4, 31], [0, 1], [13, 1], [1, 0], [1, 32]]) check(y, m, d)
    }
    expect(differ).toEqual([])
  })

  it('agrees on every lunar year 1898–2102, month 0–13, day 0–31 and leap flag', () => {
    const differ: string[] = []
    let answered = 0
    for (let y = 1898; y <= 2102; y++) {
      for (let m = 0; m <= 13; m++) {
        for (let d = 0; d <= 31; d++) {
          for (const leap of [0, 1]) {
            const fast = lunarToSolar(y, m, d, leap)
            if (!same(fast, walkToSolar(y, m, d, leap))) differ.push(lunarKey(y, m, d, leap))
            if (fast) answered++
          }
        }
      }
    }
    expect(differ).toEqual([])
    // Every day from lunar 1899-12-1 (1 January 1900) to lunar 2100-12-29 (28 January 2101).
    expect(answered).toBe(dayNumber(2101, 1, 28) - dayNumber(1900, 1, 1) + 1)
  })

  // Ties three answers together: the fast conversion, a direct walk, and the traced maps that the
  // exhaustive tests rely on.
  it('matches direct walks on a sample, answerless queries included', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1898, max: 2102 }), fc.integer({ min: 0, max: 13 }), fc.integer({ min: 0, max: 32 }), (y, m, d) => {
        expect(solarToLunar(y, m, d)).toEqual(calculateDateByWalk(y, m, d, SOLAR_TO_LUNAR, 0))
        expect(solarToLunar(y, m, d)).toEqual(walkToLunar(y, m, d))
      }),
      { numRuns: 200 },
    )
    fc.assert(
      fc.property(
        fc.integer({ min: 1898, max: 2102 }),
        fc.integer({ min: 0, max: 13 }),
        fc.integer({ min: 0, max: 31 }),
        fc.integer({ min: 0, max: 1 }),
        (y, m, d, leap) => {
          expect(lunarToSolar(y, m, d, leap)).toEqual(calculateDateByWalk(y, m, d, LUNAR_TO_SOLAR, leap))
          expect(lunarToSolar(y, m, d, leap)).toEqual(walkToSolar(y, m, d, leap))
        },
      ),
      { numRuns: 200 },
    )
  })
})
