/*
 * Checks month calendars three ways: against written-out pillars and dates, against values
 * reckoned again from the term, pillar, lunar and holiday functions, and against the day-by-day
 * lunar walk. Nearly all cases go through `month`, which takes a month index from 0 and passes
 * `echo` as the day rule, so `daysGoods` shows what the rule was asked. `pillar`, `lunar` and
 * `monthPillars` turn the resulting records into short strings that the tables can state. Sweeps
 * over many years collect the failing days in a list and expect it to be empty, so a failure names
 * the days at fault.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { daysInMonth, kan, monthBasis, week, zhi } from './cycle'
import { koreanHolidays } from './holidays'
import { solarToLunar } from './lunar'
import { calculateDateByWalk } from './lunarWalk'
import { buildMonth, monthCalendar, type DayRule } from './monthBuilder'
import { monthTerms, springStartDay } from './solarTerms'
import type { DayRecord } from './types'

/**
 * Compared with `Object.keys` as an array, so the order counts too: adding, dropping or moving a
 * field of the day record fails the May 2025 case until this list follows.
 */
const FIELDS = [
  'firstDay', 'lastDay', 'ttlDates', 'yearNo', 'monthNo', 'yearGans', 'yearJis', 'monthGans', 'monthJis',
  'dayganNums', 'dayjiNums', 'daysNo', 'daysDates', 'daysGans', 'daysJis', 'daysGoods', 'lunarYear', 'lunarMonth', 'lunarDay',
  'lunarLeap', 'solarTerm', 'holidays',
]

/** The sixty pillars, 0 = 甲子. */
const allKanzhi = Array.from({ length: 60 }, (_, n) => kan[n % 10] + zhi[n % 12])

/** Stands in for the rule engine: each day's list names the arguments the builder gave it. */
const echo: DayRule = (ds, db, ms, mb, ys, yb) => [`${ds}${db} ${ms}${mb} ${ys}${yb}`]
/** Month index `m` (0 = January) of year `y`, as the tables below list them. */
const month = (y: number, m: number) => monthCalendar({ year: y, monthNo: m + 1 }, echo)

const pillar = (r: DayRecord, of: 'year' | 'month' | 'days') =>
  of === 'year' ? r.yearGans + r.yearJis : of === 'month' ? r.monthGans + r.monthJis : r.daysGans + r.daysJis
/**
 * Null is decided by `lunarYear` alone, and the leap flag is left out: 25 June and 25 July 2025
 * both read "2025-6-1". Cases that depend on the flag check `lunarLeap` themselves.
 */
const lunar = (r: DayRecord) => (r.lunarYear === null ? null : `${r.lunarYear}-${r.lunarMonth}-${r.lunarDay}`)
/** Month pillar of each day, run-length: "庚辰×4 辛巳×27". */
const monthPillars = (days: DayRecord[]) => {
  // Only neighbouring days are merged, so a pillar that came back later in the month would show as
  // a run of its own. The counts add up to the month's length, as 4 + 27 = 31 for May 2025.
  const runs: [string, number][] = []
  for (const r of days) {
    const p = pillar(r, 'month')
    if (runs.length && runs[runs.length - 1][0] === p) runs[runs.length - 1][1]++
    else runs.push([p, 1])
  }
  return runs.map(([p, n]) => `${p}×${n}`).join(' ')
}

describe('monthCalendar', () => {
  it('builds May 2025', () => {
    const may = month(2025, 4)
    expect(may).toHaveLength(31)
    for (const r of may) {
      expect(Object.keys(r)).toEqual(FIELDS)
      // Weekdays count from 0 for Sunday: 1 May 2025 is a Thursday (4) and 31 May a Saturday (6).
      // Each record repeats these month-wide values.
      expect(r).toMatchObject({ firstDay: 4, lastDay: 6, ttlDates: 31, yearNo: 2025, monthNo: 5 })
      expect(pillar(r, 'year')).toBe('乙巳')
    }
    expect(monthPillars(may)).toBe('庚辰×4 辛巳×27')
    expect(may[0]).toMatchObject({ daysNo: 1, daysGans: '庚', daysJis: '午', dayganNums: 6, dayjiNums: 6, daysDates: '목' })
    expect(lunar(may[0])).toBe('2025-4-4')
    expect(pillar(may[30], 'days')).toBe('庚子')
    expect(lunar(may[30])).toBe('2025-5-5')
  })

  // The second number is a month index from 0, while the keys of the last column are days from 1.
  // The July and August 2025 rows fit together: the leap sixth month begins on 25 July and has 29
  // days, so the seventh begins on 23 August. An empty last column checks the pillars only.
  it.each([
    ['January 2025', 2025, 0, '丙子×4 丁丑×27', { 1: '2024-12-2' }],
    ['February 2025', 2025, 1, '丁丑×2 戊寅×26', { 1: '2025-1-4' }],
    ['July 2025, the leap sixth month shown as 6', 2025, 6, '壬午×6 癸未×25', { 24: '2025-6-30', 25: '2025-6-1' }],
    ['August 2025', 2025, 7, '癸未×6 甲申×25', { 23: '2025-7-1' }],
    ['March 2041, after the seed term table', 2041, 2, '庚寅×4 辛卯×27', {}],
    ['December 2060', 2060, 11, '丁亥×5 戊子×26', { 31: '2060-12-9' }],
    ['January 2061: 小寒 on the 5th begins 己丑', 2061, 0, '戊子×4 己丑×27', { 1: '2060-12-10' }],
    ['January 2027', 2027, 0, '庚子×4 辛丑×27', { 3: '2026-11-26' }],
    ['June 2061, after the seed lunar table', 2061, 5, '癸巳×4 甲午×26', { 1: '2061-4-14' }],
    ['December 2100, the last month', 2100, 11, '丁亥×6 戊子×25', { 31: '2100-12-1' }],
    ['January 2101, beyond the tables: no term, no lunar date', 2101, 0, '戊子×31', { 1: null, 31: null }],
    ['December 1899, before the tables', 1899, 11, '乙亥×31', { 31: null }],
  ])('%s: month pillars and lunar dates', (_label, y, m, pillars, lunars) => {
    const days = month(y, m)
    expect(monthPillars(days)).toBe(pillars)
    for (const [d, l] of Object.entries(lunars)) expect(lunar(days[Number(d) - 1])).toBe(l)
  })

  // Months are numbered from 1 here, unlike the table above, hence the `m - 1` in the body. The
  // outer rows show the two rules for January: 1900 still carries the pillar of the year before,
  // while 2101 has the Gregorian year's own from its first day.
  it.each([
    ['before 입춘, the year before', 2027, 1, 3, '丙午', '庚子'],
    ['the day before 입춘', 2027, 2, 3, '丙午', '辛丑'],
    ['입춘, the new year and month', 2027, 2, 4, '丁未', '壬寅'],
    ['the day before 입춘 of 2025', 2025, 2, 2, '甲辰', '丁丑'],
    ['입춘 of 2025 on the 3rd', 2025, 2, 3, '乙巳', '戊寅'],
    ['31 December 2025', 2025, 12, 31, '乙巳', '戊子'],
    ['1 January 1900, the year before', 1900, 1, 1, '己亥', '丙子'],
    ['1 January 2101, beyond the tables: the Gregorian year', 2101, 1, 1, '辛酉', '戊子'],
  ])('turns the year pillar on 입춘: %s (%i-%i-%i)', (_label, y, m, d, year, monthPillar) => {
    const r = month(y, m - 1)[d - 1]
    expect([pillar(r, 'year'), pillar(r, 'month')]).toEqual([year, monthPillar])
  })

  it('empties the three lunar fields together', () => {
    const r = month(1899, 11)[30]
    expect([r.lunarYear, r.lunarMonth, r.lunarDay]).toEqual([null, null, null])
  })

  it('builds February 2026 from a Sunday to a Saturday', () => {
    const feb = month(2026, 1)
    expect(feb).toHaveLength(28)
    expect([feb[0].firstDay, feb[0].lastDay, feb[0].daysDates, feb[27].daysDates]).toEqual([0, 6, '일', '토'])
  })

  it('asks the rule for each day with its own pillars, and keeps what it answers', () => {
    for (const r of month(2025, 4)) {
      // `echo` joins its arguments as day, month and year pillar, so a builder that passed them in
      // another order, or passed another day's, would fail here.
      expect(r.daysGoods).toEqual([`${pillar(r, 'days')} ${pillar(r, 'month')} ${pillar(r, 'year')}`])
    }
  })

  it('turns the month pillar on each first term day and the year pillar on 입춘, carrying both across month ends, 1900–2100', () => {
    let previous = ''
    for (let y = 1900; y <= 2100; y++) {
      const spring = springStartDay(y)!
      for (let m = 1; m <= 12; m++) {
        const days = month(y, m - 1)
        const switchDay = monthTerms(y, m).firstDay
        // The number of the pillar that begins on `switchDay`; earlier days have the one before
        // it. Adding 59 modulo 60 steps back by one without going below 0. In May 2025 it is 17
        // (辛巳), so the days before the 5th get (17 + 59) % 60 = 16 (庚辰).
        const n = monthBasis(y, m).monthKanzhiNum
        const yearNumber = monthBasis(y, m).kanzhiNum
        for (const r of days) {
          // All of January and the days of February before 입춘 still belong to the previous pillar
          // year.
          const before = m === 1 || (m === 2 && r.daysNo < spring)
          expect(pillar(r, 'month')).toBe(allKanzhi[r.daysNo >= switchDay ? n : (n + 59) % 60])
          expect(pillar(r, 'year')).toBe(allKanzhi[before ? (yearNumber + 59) % 60 : yearNumber])
        }
        const first = `${pillar(days[0], 'year')} ${pillar(days[0], 'month')}`
        // The first day of a month must have the same pillars as the last day of the month before,
        // as both turn inside a month and not at its edge. January 1900 has nothing to compare
        // with, so `previous` starts empty.
        if (previous) expect(first).toBe(previous)
        previous = `${pillar(days[days.length - 1], 'year')} ${pillar(days[days.length - 1], 'month')}`
      }
    }
  })

  it('builds the same months with the day-by-day lunar walk', () => {
    // Direction 1 looks for the Gregorian date and never reads the leap flag, so the final 0 has
    // no effect.
    const walk = (y: number, m: number, d: number) => calculateDateByWalk(y, m, d, 1, 0)
    for (const [y, m] of [[1900, 1], [1939, 12], [2025, 7], [2042, 12], [2060, 12], [2074, 8], [2097, 1], [2100, 12]]) {
      expect(buildMonth(y, m, echo, walk)).toEqual(buildMonth(y, m, echo))
    }
  })

  it('returns a complete month for every year 1..9999 and month 1..12', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 9999 }), fc.integer({ min: 0, max: 11 }), (y, m) => {
        const days = month(y, m)
        expect(days).toHaveLength(daysInMonth(y, m + 1))
        // The three lunar fields must be whole numbers inside these years and null outside them;
        // everything else must hold in any year.
        const covered = y >= 1900 && y <= 2100
        const faults = days.flatMap((r, i) => {
          const ok =
            r.daysNo === i + 1 &&
            r.yearNo === y && r.monthNo === m + 1 && r.ttlDates === days.length &&
            week.includes(r.daysDates) &&
            [r.yearGans, r.monthGans, r.daysGans].every((c) => kan.includes(c)) &&
            [r.yearJis, r.monthJis, r.daysJis].every((c) => zhi.includes(c)) &&
            kan[r.dayganNums] === r.daysGans && zhi[r.dayjiNums] === r.daysJis &&
            Array.isArray(r.daysGoods) &&
            [r.lunarYear, r.lunarMonth, r.lunarDay].every((v) => (covered ? Number.isInteger(v) : v === null))
          return ok ? [] : [r]
        })
        expect(faults).toEqual([])
      }),
      { numRuns: 500 },
    )
  })

  // `month` adds 1 to the index, so 12 asks for month 13, −1 for month 0 and 1.5 for 2.5. The cast
  // lets a text year past the type checker, to show that it is refused rather than converted.
  it.each([
    ['a fractional year', 2025.5, 0],
    ['year 0', 0, 0],
    ['year 10000', 10000, 0],
    ['NaN', NaN, 0],
    ['month 13', 2025, 12],
    ['month 0', 2025, -1],
    ['a fractional month', 2025, 1.5],
    ['a year given as text', '2025' as unknown as number, 0],
  ])('gives an empty month for %s', (_label, y, m) => {
    expect(month(y, m)).toEqual([])
  })
})

describe('day records: leap flag, solar term and holidays', () => {
  const TERMS_IN_ORDER = '소한 대한 입춘 우수 경칩 춘분 청명 곡우 입하 소만 망종 하지 소서 대서 입추 처서 백로 추분 한로 상강 입동 소설 대설 동지'
  it('agree with the lunar conversion and the holiday list, and name the 24 terms in order, on every day 1899–2101', () => {
    const faults: string[] = []
    for (let y = 1899; y <= 2101; y++) {
      const holidays = new Map<string, string[]>()
      // Holidays on the same day are appended in list order, and the comparison below is of JSON
      // text, so the record must hold the same names in that order.
      for (const h of koreanHolidays(y)) holidays.set(`${h.month}-${h.day}`, [...(holidays.get(`${h.month}-${h.day}`) ?? []), h.name])
      const terms: string[] = []
      for (let m = 0; m < 12; m++) {
        for (const r of month(y, m)) {
          const l = solarToLunar(y, m + 1, r.daysNo)
          if (r.solarTerm) terms.push(r.solarTerm)
          const ok =
            r.lunarLeap === (l ? l.leapmonth : null) &&
            JSON.stringify(r.holidays) === JSON.stringify(holidays.get(`${m + 1}-${r.daysNo}`) ?? [])
          if (!ok) faults.push(`${y}-${m + 1}-${r.daysNo}`)
        }
      }
      // The names are gathered from January on, so each year must give the whole sequence from 소한
      // to 동지 once. The years 1899 and 2101 must give no term at all.
      if (terms.join(' ') !== (y >= 1900 && y <= 2100 ? TERMS_IN_ORDER : '')) faults.push(`${y}: ${terms.join(' ')}`)
    }
    expect(faults).toEqual([])
  })

  // Only the fields named in a row are compared, but a `holidays` list must match in full. The
  // first two rows differ in the leap flag and day while the month number stays 6.
  it.each([
    ['a leap month day', 2025, 7, 25, { lunarMonth: 6, lunarDay: 1, lunarLeap: 1, solarTerm: null, holidays: [] }],
    ['the day before it', 2025, 7, 24, { lunarMonth: 6, lunarDay: 30, lunarLeap: 0 }],
    ['a leap eleventh month', 2033, 12, 22, { lunarMonth: 11, lunarDay: 1, lunarLeap: 1 }],
    ['beyond the lunar table', 2101, 1, 1, { lunarDay: null, lunarLeap: null, solarTerm: null, holidays: [] }],
    ['설날 of 2100', 2100, 2, 9, { lunarMonth: 1, lunarDay: 1, holidays: ['설날'] }],
    ['a term day', 2025, 12, 22, { solarTerm: '동지', holidays: [] }],
    ['two holidays on one day', 2025, 5, 5, { solarTerm: '입하', holidays: ['어린이날', '부처님오신날'] }],
    ['their substitute', 2025, 5, 6, { holidays: ['어린이날·부처님오신날 대체공휴일'] }],
    ['before the holidays are drawn', 2005, 1, 1, { holidays: [] }],
  ])('%s: %i-%i-%i', (_label, y, m, d, expected) => {
    expect(month(y, m - 1)[d - 1]).toMatchObject(expected)
  })

  // The list of 3 October is changed in one build and read from a second: a list shared between
  // builds would still contain the added name.
  it('gives each record its own holiday list', () => {
    const first = month(2025, 9)
    first[2].holidays.push('changed')
    expect(month(2025, 9)[2].holidays).toEqual(['개천절'])
  })
})
