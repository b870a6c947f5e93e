/**
 * The Gregorian years the almanac knows the solar terms, the lunar dates and the lunar holidays
 * of, both ends included (the lunar months run from lunar 1899's twelfth, which begins on 1 January
 * 1900, to the end of lunar 2100, in January 2101).
 * Outside them a day has no term and no lunar date, and its month and year pillars never turn.
 */
export const ALMANAC_FIRST_YEAR = 1900
export const ALMANAC_LAST_YEAR = 2100

/** True for a whole year ALMANAC_FIRST_YEAR..ALMANAC_LAST_YEAR. */
export function isAlmanacYear(year: number): boolean {
  return Number.isInteger(year) && year >= ALMANAC_FIRST_YEAR && year <= ALMANAC_LAST_YEAR
}
