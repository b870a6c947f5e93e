import { kan, week, zhi, type DayRecord } from '@/almanac'
import type { MonthParams, StateName } from './navigation'

const isInt = (v: unknown, min: number, max: number): v is number => Number.isInteger(v) && (v as number) >= min && (v as number) <= max
const isTexts = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string')
const isOneOf = (v: unknown, list: readonly unknown[]) => list.includes(v)
const orNull = (v: unknown, test: (v: unknown) => boolean) => v === null || test(v)

/** Whether a value carried in history state is a day record the day detail can show. */
export function isDayRecord(v: unknown): v is DayRecord {
  if (typeof v !== 'object' || v === null) return false
  const r = v as Record<keyof DayRecord, unknown>
  return (
    isInt(r.firstDay, 0, 6) &&
    isInt(r.lastDay, 0, 6) &&
    isInt(r.ttlDates, 28, 31) &&
    isInt(r.yearNo, 1, 9999) &&
    isInt(r.monthNo, 1, 12) &&
    isInt(r.daysNo, 1, r.ttlDates as number) &&
    isOneOf(r.daysDates, week) &&
    [r.yearGans, r.monthGans, r.daysGans].every((stem) => isOneOf(stem, kan)) &&
    [r.yearJis, r.monthJis, r.daysJis].every((branch) => isOneOf(branch, zhi)) &&
    isInt(r.dayganNums, 0, 9) &&
    isInt(r.dayjiNums, 0, 11) &&
    isTexts(r.daysGoods) &&
    orNull(r.lunarYear, (y) => isInt(y, 1, 9999)) &&
    orNull(r.lunarMonth, (m) => isInt(m, 1, 12)) &&
    orNull(r.lunarDay, (d) => isInt(d, 1, 30)) &&
    orNull(r.lunarLeap, (l) => l === 0 || l === 1) &&
    orNull(r.solarTerm, (t) => typeof t === 'string') &&
    isTexts(r.holidays)
  )
}

function isMonthParams(v: Record<string, unknown>): v is Record<string, unknown> & MonthParams {
  return isInt(v.year, 1, 9999) && isInt(v.month, 0, 11) && orNull(v.nai ?? null, (n) => isInt(n, -9999, 9999))
}

/**
 * Whether the parameters a screen finds in history state have the shape its
 * state carries. History state outlives the app's versions and can be
 * written by anyone with the page open; a screen given a record of the wrong
 * shape shows its tab root instead of failing halfway through drawing it.
 */
export function hasShape(state: StateName, carried: Record<string, unknown>): boolean {
  switch (state) {
    case 'tab.intro-detail':
    case 'tab.dash-diary':
    case 'tab.isa-diary':
      return isDayRecord(carried.daily)
    case 'tab.dash-detail':
    case 'tab.isa-detail':
      return isMonthParams(carried)
    default:
      return true
  }
}
