// The Gregorian → lunar lookup the almanac had before its month index, kept only to be timed
// beside it: a lunar year is decoded from its row when first asked for, and a date is found
// among that year's months from an estimate of 29.5 days a month.
import { dayNumber, daysInMonth } from '@/almanac/cycle'
import { LUNAR_MONTH_CODES, LUNAR_NEW_YEARS, LUNAR_TABLE_FIRST_YEAR, LUNAR_TABLE_LAST_YEAR } from '@/almanac/lunarTable'
import { isAlmanacYear } from '@/almanac/range'
import type { ConvertedDate } from '@/almanac/types'

const LINE_YEARS = Object.keys(LUNAR_MONTH_CODES).map(Number)
const CODE_LINES: Readonly<Record<number, string>> = LUNAR_MONTH_CODES
const NEW_YEAR_LINES: Readonly<Record<number, string>> = LUNAR_NEW_YEARS
const SLOTS = 14
const YEAR_COUNT = LUNAR_TABLE_LAST_YEAR - LUNAR_TABLE_FIRST_YEAR + 1
const START = new Int32Array(YEAR_COUNT * SLOTS)
const MONTH = new Uint8Array(YEAR_COUNT * SLOTS)
const MONTHS = new Uint8Array(YEAR_COUNT)
const LEAP = 16

function yearAt(year: number): number {
  const y = year - LUNAR_TABLE_FIRST_YEAR
  const base = y * SLOTS
  if (MONTHS[y] !== 0) return base
  let line = LINE_YEARS.length - 1
  while (LINE_YEARS[line] > year) line--
  const row = year - LINE_YEARS[line]
  const codes = CODE_LINES[LINE_YEARS[line]].slice(row * 13, row * 13 + 12)
  let at = dayNumber(year, 1, 1) + Number(NEW_YEAR_LINES[LINE_YEARS[line]].slice(row * 3, row * 3 + 2))
  let n = base
  for (let m = 1; m <= 12; m++) {
    const code = codes.charCodeAt(m - 1) - 48
    START[n] = at
    MONTH[n++] = m
    at += code === 1 || code === 3 || code === 4 ? 29 : 30
    if (code >= 3) {
      START[n] = at
      MONTH[n++] = m + LEAP
      at += code === 3 || code === 5 ? 29 : 30
    }
  }
  START[n] = at
  MONTHS[y] = n - base
  return base
}

export function solarToLunarByYear(year: number, month: number, day: number): ConvertedDate | null {
  if (!isAlmanacYear(year) || !Number.isInteger(day) || day < 1 || !(day <= daysInMonth(year, month))) return null
  const n = dayNumber(year, month, day)
  let lunarYear = year
  let base = yearAt(year)
  if (n < START[base]) base = yearAt(--lunarYear)
  let i = base + Math.min(Math.floor((n - START[base]) / 29.5), MONTHS[lunarYear - LUNAR_TABLE_FIRST_YEAR] - 1)
  while (START[i] > n) i--
  while (START[i + 1] <= n) i++
  const m = MONTH[i]
  return { year: lunarYear, month: m & (LEAP - 1), day: n - START[i] + 1, leapmonth: m >= LEAP ? 1 : 0 }
}
