/*
 * Holds the committed almanac tables to what the generator reckons now, and pins the places where
 * astronomy is overruled by the seed values or lands close to midnight. The tables are reckoned
 * while the suite is being collected, so a throw inside `reckon` stops it before a case runs. The
 * cases only read that shared result.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { clockHours, reckon, sources } from './tables'

describe('the almanac tables', () => {
  // One reckoning (a few seconds) serves every case below.
  const tables = reckon()

  it('are the generator\'s output, as committed', () => {
    for (const [path, text] of Object.entries(sources(tables))) {
      // Compared as exact text, so a hand edit or a different line ending fails too.
      expect(readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8'), `${path}: run npm run almanac:tables`).toBe(text)
    }
  })

  it('differ from astronomy only where the seed values are kept, as docs/almanac.md lists them', () => {
    expect(tables.differences.map((d) => `${d.what}: ${d.seed} kept, astronomy ${d.astronomy} at ${d.moment}`)).toEqual([
      '1950 大寒: 1950-01-21 kept, astronomy 1950-01-20 at 1950-01-20 23:59:58.9 UTC+9',
      '1960 雨水: 1960-02-19 kept, astronomy 1960-02-20 at 1960-02-20 00:26:16.7 UTC+9',
      '1964 白露: 1964-09-07 kept, astronomy 1964-09-08 at 1964-09-08 00:00:00.0 UTC+9',
    ])
  })

  it('name the moments outside the seed tables that lie within a minute of midnight', () => {
    expect(tables.nearMidnight.map((m) => `${m.what} ${m.moment} → ${m.day}`)).toEqual([
      '1911 立夏 1911-05-07 00:00:30.2 UTC+8 → 1911-05-07',
      '1917 秋分 1917-09-24 00:00:14.7 UTC+9 → 1917-09-24',
      '1927 春分 1927-03-21 23:59:11.9 UTC+9 → 1927-03-21',
      '2053 大寒 2053-01-19 23:59:10.4 UTC+9 → 2053-01-19',
      '2095 冬至 2095-12-22 00:00:31.8 UTC+9 → 2095-12-22',
      '음력 2074-07 2074-08-22 23:59:09.5 UTC+9 → 2074-08-22',
      '음력 2096-12 2097-01-13 23:59:48.9 UTC+9 → 2097-01-13',
    ])
  })

  it('date a moment at UTC+8 before 1912 and at UTC+9 from then on', () => {
    // 15:00 UTC on 31 December 1911 is midnight of 1 January 1912 at UTC+9; a minute earlier the
    // clock is still UTC+8.
    expect([clockHours(Date.UTC(1911, 11, 31, 14, 59)), clockHours(Date.UTC(1911, 11, 31, 15)), clockHours(Date.UTC(2025, 0, 1))]).toEqual([8, 9, 9])
  })

  it('run from the month holding 1 January 1900 to the last month of lunar 2100, one month after another', () => {
    // Drops lunar 1899 except its twelfth month, which is needed to hold 1 January 1900.
    const months = tables.lunarMonths.filter((m) => m.year >= 1900 || m.month === 12)
    const first = months[0]
    const last = months[months.length - 1]
    expect([first.year, first.month, new Date(first.start * 86_400_000).toISOString().slice(0, 10)]).toEqual([1899, 12, '1900-01-01'])
    expect([last.year, last.month, last.leap]).toEqual([2100, 12, false])
    // Rules out gaps and overlaps, also where the seed months hand over to the reckoned ones.
    for (let i = 1; i < months.length; i++) expect(months[i].start).toBe(months[i - 1].start + months[i - 1].length)
  })
}, 60_000)
