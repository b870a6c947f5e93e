/**
 * A Gregorian month. `monthNo` is 1 = January … 12 = December, as day records number their
 * months; the month builder's 0-based index is written `monthNo - 1` only where it is called.
 */
export interface YearMonth {
  readonly year: number
  readonly monthNo: number
}

/** @example yearMonth(2027, 5) // { year: 2027, monthNo: 5 } */
export const yearMonth = (year: number, monthNo: number): YearMonth => ({ year, monthNo })

/** Months counted from January of year 0: one number per month, in order. */
const serialOf = (m: YearMonth): number => m.year * 12 + m.monthNo - 1

function ofSerial(n: number): YearMonth {
  const year = Math.floor(n / 12)
  return { year, monthNo: n - year * 12 + 1 }
}

/**
 * The month `count` months after `m` (before it for a negative count), across year ends.
 *
 * @example addMonths(yearMonth(2026, 12), 1) // { year: 2027, monthNo: 1 }
 * @example addMonths(yearMonth(2026, 1), -13) // { year: 2024, monthNo: 12 }
 */
export const addMonths = (m: YearMonth, count: number): YearMonth => ofSerial(serialOf(m) + count)

/**
 * How many months `to` lies after `from`; negative when it lies before.
 *
 * @example monthsBetween(yearMonth(2026, 11), yearMonth(2027, 2)) // 3
 */
export const monthsBetween = (from: YearMonth, to: YearMonth): number => serialOf(to) - serialOf(from)

/** @example sameMonth(yearMonth(2027, 1), { year: 2027, monthNo: 1 }) // true */
export const sameMonth = (a: YearMonth, b: YearMonth): boolean => a.year === b.year && a.monthNo === b.monthNo

/**
 * The month a date lies in (`month` 1..12, as dates carry it).
 *
 * @example monthOf({ year: 2027, month: 3, day: 9 }) // { year: 2027, monthNo: 3 }
 */
export const monthOf = (date: { year: number; month: number }): YearMonth => ({ year: date.year, monthNo: date.month })
