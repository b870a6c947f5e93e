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
