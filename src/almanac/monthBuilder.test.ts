import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { allKanzhi, daysInMonth, kan, monthBasis, week, zhi } from './cycle'
import { calculateDateByWalk } from './lunarWalk'
import { buildMonth, monthCalendar, type DayRule } from './monthBuilder'
import { firstTermDay } from './solarTerms'
import type { DayRecord } from './types'

const FIELDS = [
  'firstDay', 'lastDay', 'ttlDates', 'yearNo', 'monthNo', 'yearGans', 'yearJis', 'monthGans', 'monthJis',
  'dayganNums', 'dayjiNums', 'daysNo', 'daysDates', 'daysGans', 'daysJis', 'daysGoods', 'lunarYear', 'lunarMonth', 'lunarDay',
]

/** Stands in for the rule engine: each day's list names the arguments the builder gave it. */
const echo: DayRule = (ds, db, ms, mb, ys, yb, nai) => [`${ds}${db} ${ms}${mb} ${ys}${yb} ${nai}`]
const month = (y: number, m: number, nai = 0) => monthCalendar(y, m, nai, echo)

const pillar = (r: DayRecord, of: 'year' | 'month' | 'days') =>
  of === 'year' ? r.yearGans + r.yearJis : of === 'month' ? r.monthGans + r.monthJis : r.daysGans + r.daysJis
const lunar = (r: DayRecord) => (r.lunarYear === null ? null : `${r.lunarYear}-${r.lunarMonth}-${r.lunarDay}`)
/** Month pillar of each day, run-length: "庚辰×4 辛巳×27". */
const monthPillars = (days: DayRecord[]) => {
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
      expect(r).toMatchObject({ firstDay: 4, lastDay: 6, ttlDates: 31, yearNo: 2025, monthNo: 5 })
      expect(pillar(r, 'year')).toBe('乙巳')
    }
    expect(monthPillars(may)).toBe('庚辰×4 辛巳×27')
    expect(may[0]).toMatchObject({ daysNo: 1, daysGans: '庚', daysJis: '午', dayganNums: 6, dayjiNums: 6, daysDates: '목' })
    expect(lunar(may[0])).toBe('2025-4-4')
    expect(pillar(may[30], 'days')).toBe('庚子')
    expect(lunar(may[30])).toBe('2025-5-5')
  })

  it.each([
    ['January 2025', 2025, 0, '丙子×4 丁丑×27', { 1: '2024-12-2' }],
    ['February 2025', 2025, 1, '丁丑×2 戊寅×26', { 1: '2025-1-4' }],
    ['July 2025, the leap sixth month shown as 6', 2025, 6, '壬午×6 癸未×25', { 24: '2025-6-30', 25: '2025-6-1' }],
    ['August 2025', 2025, 7, '癸未×6 甲申×25', { 23: '2025-7-1' }],
    ['March 2041, no term days', 2041, 2, '庚寅×31', {}],
    ['December 2060', 2060, 11, '丁亥×31', { 31: '2060-12-9' }],
    ['June 2061, beyond the lunar table', 2061, 5, '癸巳×30', { 1: null, 30: null }],
  ])('%s: month pillars and lunar dates', (_label, y, m, pillars, lunars) => {
    const days = month(y, m)
    expect(monthPillars(days)).toBe(pillars)
    for (const [d, l] of Object.entries(lunars)) expect(lunar(days[Number(d) - 1])).toBe(l)
  })

  it('keeps the Gregorian year pillar all year, and empties the three lunar fields together', () => {
    expect(new Set(month(2025, 0).map((r) => pillar(r, 'year')))).toEqual(new Set(['乙巳']))
    expect(pillar(month(2041, 2)[0], 'year')).toBe('辛酉')
    const r = month(1899, 11)[30]
    expect([r.lunarYear, r.lunarMonth, r.lunarDay]).toEqual([null, null, null])
  })

  it('builds February 2026 from a Sunday to a Saturday', () => {
    const feb = month(2026, 1)
    expect(feb).toHaveLength(28)
    expect([feb[0].firstDay, feb[0].lastDay, feb[0].daysDates, feb[27].daysDates]).toEqual([0, 6, '일', '토'])
  })

  it('asks the rule for each day with its own pillars and the age, and keeps what it answers', () => {
    for (const r of month(2025, 4, 26)) {
      expect(r.daysGoods).toEqual([`${pillar(r, 'days')} ${pillar(r, 'month')} ${pillar(r, 'year')} 26`])
    }
  })

  it('turns the month pillar on the first term day and carries it across month ends, 1941–2040', () => {
    let previous = ''
    for (let y = 1941; y <= 2040; y++) {
      for (let m = 1; m <= 12; m++) {
        const days = month(y, m - 1)
        const switchDay = firstTermDay(y, m)
        const n = monthBasis(y, m).monthKanzhiNum
        for (const r of days) {
          expect(pillar(r, 'month')).toBe(allKanzhi[r.daysNo >= switchDay ? n : (n + 59) % 60])
        }
        if (previous) expect(pillar(days[0], 'month')).toBe(previous)
        previous = pillar(days[days.length - 1], 'month')
      }
    }
  })

  it('builds the same months with the day-by-day lunar walk', () => {
    const walk = (y: number, m: number, d: number) => calculateDateByWalk(y, m, d, 1, 0)
    for (const [y, m] of [[1900, 1], [1939, 12], [2025, 7], [2042, 12], [2060, 12]]) {
      expect(buildMonth(y, m, 26, echo, walk)).toEqual(buildMonth(y, m, 26, echo))
    }
  })

  it('returns a complete month for every year 1..9999 and month index 0..11', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 9999 }), fc.integer({ min: 0, max: 11 }), fc.oneof(fc.integer(), fc.double()), (y, m, nai) => {
        const days = month(y, m, nai)
        expect(days).toHaveLength(daysInMonth(y, m + 1))
        const covered = y >= 1900 && y <= 2060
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

  it.each([
    ['a fractional year', 2025.5, 0],
    ['year 0', 0, 0],
    ['year 10000', 10000, 0],
    ['NaN', NaN, 0],
    ['month index 12', 2025, 12],
    ['month index −1', 2025, -1],
    ['a fractional month index', 2025, 1.5],
    ['a year given as text', '2025' as unknown as number, 0],
  ])('gives an empty month for %s', (_label, y, m) => {
    expect(month(y, m)).toEqual([])
  })
})
