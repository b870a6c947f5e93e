/*
 * Checks that a moment in epoch milliseconds becomes the right local date in a named zone, above
 * all at month and year ends, and that the runtime's own zone is used otherwise.
 */
import { describe, expect, it } from 'vitest'
import { Woljang, localDateOf } from './present'

describe('Woljang.iljin', () => {
  it.each([
    ['1 May 2025 10:30 in Seoul', Date.UTC(2025, 4, 1, 1, 30), 'Asia/Seoul', { ye: 2025, mo: 5 }],
    ['31 Dec 2025 23:59 in Seoul', Date.UTC(2025, 11, 31, 14, 59), 'Asia/Seoul', { ye: 2025, mo: 12 }],
    ['one minute later', Date.UTC(2025, 11, 31, 15, 0), 'Asia/Seoul', { ye: 2026, mo: 1 }],
    ['that same moment in London', Date.UTC(2025, 11, 31, 15, 0), 'Europe/London', { ye: 2025, mo: 12 }],
    ['31 Jan 2025 20:00 UTC, New York', Date.UTC(2025, 0, 31, 20, 0), 'America/New_York', { ye: 2025, mo: 1 }],
    ['the same moment in Seoul is February', Date.UTC(2025, 0, 31, 20, 0), 'Asia/Seoul', { ye: 2025, mo: 2 }],
  ])('%s', (_label, tm, zone, expected) => {
    // 15:00 UTC on 31 December is midnight in Seoul (UTC+9), so one `tm` gives 2026/1 there and
    // still 2025/12 in London.
    expect(Woljang.iljin(tm, zone)).toEqual(expected)
  })

  it('uses the runtime zone when none or an unknown one is given', () => {
    const tm = Date.UTC(2025, 6, 15, 12, 0)
    const d = new Date(tm)
    const runtime = { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() }
    expect(localDateOf(tm)).toEqual(runtime)
    // `Intl.DateTimeFormat` throws a RangeError for this name; `localDateOf` has to catch it.
    expect(localDateOf(tm, 'Not/AZone')).toEqual(runtime)
  })
})
