/*
 * Pins `localDateOf` to fixed instants: each table row pairs a UTC moment and a zone with the
 * calendar date read there, and a last test covers the fallback to the runtime's zone.
 */
import { describe, expect, it } from 'vitest'
import { localDateOf } from './present'

describe('the date of a moment', () => {
  // `Date.UTC` counts months from 0, the expected dates from 1. Seoul is nine hours ahead of UTC,
  // so 14:59 and 15:00 UTC on 31 December fall on either side of its New Year.
  it.each([
    ['1 May 2025 10:30 in Seoul', Date.UTC(2025, 4, 1, 1, 30), 'Asia/Seoul', { year: 2025, month: 5, day: 1 }],
    ['31 Dec 2025 23:59 in Seoul', Date.UTC(2025, 11, 31, 14, 59), 'Asia/Seoul', { year: 2025, month: 12, day: 31 }],
    ['one minute later', Date.UTC(2025, 11, 31, 15, 0), 'Asia/Seoul', { year: 2026, month: 1, day: 1 }],
    ['that same moment in London', Date.UTC(2025, 11, 31, 15, 0), 'Europe/London', { year: 2025, month: 12, day: 31 }],
    ['31 Jan 2025 20:00 UTC, New York', Date.UTC(2025, 0, 31, 20, 0), 'America/New_York', { year: 2025, month: 1, day: 31 }],
    ['the same moment in Seoul is February', Date.UTC(2025, 0, 31, 20, 0), 'Asia/Seoul', { year: 2025, month: 2, day: 1 }],
  ])('%s', (_label, tm, zone, expected) => {
    expect(localDateOf(tm, zone)).toEqual(expected)
  })

  it('uses the runtime zone when none or an unknown one is given', () => {
    const tm = Date.UTC(2025, 6, 15, 12, 0)
    // Reading the expected date through local getters lets the test hold in whatever zone the
    // machine runs.
    const d = new Date(tm)
    const runtime = { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() }
    expect(localDateOf(tm)).toEqual(runtime)
    expect(localDateOf(tm, 'Not/AZone')).toEqual(runtime)
  })
})
