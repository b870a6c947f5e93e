import { pillarText } from './cycle'
import type { DayRecord, LocalDate } from './types'
import type { YearMonth } from './yearMonth'

/** Two digits at least: 9 → "09". */
const pad = (n: number) => String(n).padStart(2, '0')

/**
 * A date as ISO 8601 writes it, the year in four digits at least.
 *
 * @example isoDate(2027, 1, 9) // '2027-01-09'
 */
export const isoDate = (year: number, month: number, day: number): string => `${String(year).padStart(4, '0')}-${pad(month)}-${pad(day)}`

/**
 * A month as ISO 8601 writes it.
 *
 * @example isoMonth({ year: 2026, monthNo: 3 }) // '2026-03'
 */
export const isoMonth = (m: YearMonth): string => `${String(m.year).padStart(4, '0')}-${pad(m.monthNo)}`

/**
 * A date as the screens write it, the one writer of this text.
 *
 * @example dateText({ year: 2025, month: 4, day: 17 }) // '2025년 4월 17일'
 */
export const dateText = (d: LocalDate): string => `${d.year}년 ${d.month}월 ${d.day}일`

/** The date a day record is of. */
export const recordDate = (r: Pick<DayRecord, 'yearNo' | 'monthNo' | 'daysNo'>): LocalDate => ({ year: r.yearNo, month: r.monthNo, day: r.daysNo })

/**
 * A day's three pillars, year, month and day, each read aloud with its characters after it.
 *
 * @example pillarsText(record of 17 April 2025) // '을사(乙巳)년 경진(庚辰)월 병진(丙辰)일'
 */
export function pillarsText(r: Pick<DayRecord, 'yearGans' | 'yearJis' | 'monthGans' | 'monthJis' | 'daysGans' | 'daysJis'>): string {
  return `${pillarText(r.yearGans, r.yearJis)}년 ${pillarText(r.monthGans, r.monthJis)}월 ${pillarText(r.daysGans, r.daysJis)}일`
}
