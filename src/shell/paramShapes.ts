import { kan, week, yearMonth, zhi, type DayRecord, type YearMonth } from '@/almanac'

/**
 * What a state is entered with, as the navigation table says it: a tapped day's record (and
 * for the calendar tab its purpose number), a person's month or a calendar-tab purpose number
 * alone, all in history state; a manual page's name in the address's query; a report item's id
 * in the address's path; or nothing.
 */
export type ParamShape = 'day' | 'month' | 'purpose' | 'manualPage' | 'reportItem' | 'none'

/** The keys each shape carries in history state; the others carry nothing there. */
export const CARRIED_KEYS: Readonly<Record<ParamShape, readonly string[]>> = {
  day: ['daily', 'cats'],
  month: ['year', 'month'],
  purpose: ['cats'],
  manualPage: [],
  reportItem: [],
  none: [],
}

/**
 * The month a marriage or moving month calendar shows, as history state carries it: what
 * identifies the screen, not the person, whom the calendar reads from the store. Stored in the
 * browser's history, so its fields keep their old meaning: `month` is 0..11; entries of older
 * versions also carry the person's age `nai` and an empty `sex`, which are read past.
 */
export interface MonthParams {
  year: number
  /** 0 = January … 11 = December. */
  month: number
  /** Older versions' age in the Korean count (null without a profile); never read. */
  nai?: number | null
  /** Older versions' empty sex; never read. */
  sex?: string | null
}

/** @example monthOfParams({ year: 2027, month: 4 }) // { year: 2027, monthNo: 5 } */
export const monthOfParams = (p: MonthParams): YearMonth => yearMonth(p.year, p.month + 1)

/** @example monthParams({ year: 2027, monthNo: 5 }) // { year: 2027, month: 4 } */
export const monthParams = (at: YearMonth): MonthParams => ({ year: at.year, month: at.monthNo - 1 })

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
 * Whether the parameters a screen finds in history state have the shape its state carries.
 * History state outlives the app's versions and can be written by anyone with the page open;
 * a screen given a record of the wrong shape shows its tab root instead of failing halfway
 * through drawing it. Shapes that carry nothing in history state take anything.
 */
export function hasShape(shape: ParamShape, carried: Record<string, unknown>): boolean {
  if (shape === 'day') return isDayRecord(carried.daily)
  if (shape === 'month') return isMonthParams(carried)
  // The calendar tab's purposes; marriage and moving have screens of their own.
  if (shape === 'purpose') return isInt(carried.cats, 0, 8)
  return true
}
