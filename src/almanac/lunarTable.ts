/**
 * Lengths of the lunar months and the leap months, lunar years 1899 to 2060, Korean standard time.
 *
 * Encoding: one row of twelve codes per lunar year, month 1 first; a key names the first year of
 * its line, the rows of a line are the following years in order.
 *   1: 29 days   2: 30 days   (no leap month after it)
 *   3: 29 days, then a leap month of 29   4: 29 days, then a leap month of 30
 *   5: 30 days, then a leap month of 29   6: 30 days, then a leap month of 30
 * A leap month follows the regular month of the same number and carries that number.
 *
 * One row differs from the table as long printed: in 2042 month 10 has 29 days and month 11
 * begins on 12 December 2042 (151212122122, was 151212122212), as the new-moon moment in Korean
 * standard time and the published lunar dates give.
 */
export const LUNAR_MONTH_CODES = {
  1899: '212121221212',
  1900: '121121252212 121121212221 212112121222 121232112212 221211211221 221221121212 122412121212 121212212121 211221212212 151212122212',
  1910: '121121212221 212115122122 212112112212 221211211212 221251212112 212212121212 121212212121 232122122121 211212122212 121121522122',
  1920: '121121122122 212112112122 212232112122 122121212112 212122121211 212521221212 112121221221 211212122122 151211221222 121121121222',
  1930: '122115121221 222112112121 222121211212 122161212112 121221221212 112121221221 214121212221 211211212221 221121412212 221121121212',
  1940: '221212112121 221224112121 212212212112 121212212212 112412122122 112112122212 211211212212 251211212122 212121121212 221212321212',
  1950: '212212112121 212212121212 121242121212 121122122122 112112122122 214112121222 121211212122 212121152122 122121121212 122121212121',
  1960: '212125212121 212121221212 121121221221 212321212221 212112121222 121211211222 125211211221 221221121212 122121521212 121212212121',
  1970: '211221212212 121152122212 121121212221 212112112221 221512112212 221211211212 221212152112 212212121211 221212212121 211216122121',
  1980: '211212122122 121121122122 212321122122 212112112122 212211211522 122121211212 122122121211 212215221212 112121221221 211212122122',
  1990: '121151221222 121121121222 122112112122 125212112121 222121211212 122122152112 121221212212 112121221221 211232212221 211211212221',
  2000: '221121121221 222321121212 221212112121 221221211212 152212121212 121212212211 212121522122 112112122212 211211212212 221151212122',
  2010: '212121121212 212212112121 216212112121 212212121212 121212125212 121121222121 212112122122 121232121222 121211212122 212121121212',
  2020: '212521121212 122121212121 212122121212 152121221212 121121221221 212115212221 212112121222 121211211222 122151211221 221221121122',
  2030: '121221212121 215212212121 211212212212 121121212252 121121212221 212112112212 221214112212 221211211212 221212121121 221252121211',
  2040: '212212212121 211212212212 151212122122 121121122122 212112321222 212112112122 212211211212 212241211212 122122121211 212122122121',
  2050: '214121221221 211212121222 121121161222 121121121222 122112112122 122124112121 222121211212 122121221121 212421212211 212121221221',
  2060: '211211221222',
} as const

/** First and last lunar year of the table. */
export const LUNAR_TABLE_FIRST_YEAR = 1899
export const LUNAR_TABLE_LAST_YEAR = 2060

/** Codes of lunar year Y at index Y − 1899, decoded once. */
export const lunarMonthTable: ReadonlyArray<readonly number[]> = Object.freeze(
  Object.entries(LUNAR_MONTH_CODES)
    .sort(([a], [b]) => Number(a) - Number(b))
    .flatMap(([, line]) => line.split(' '))
    .map((row) => Object.freeze(Array.from(row, Number))),
)

/**
 * Length of a lunar month from its code: code 1 or 3 is 29, 2 or 6 is 30; 4 is 29 and its leap
 * month 30; 5 is 30 and its leap month 29.
 *
 * @example lunarMonthLength(4, 1) // 30
 */
export function lunarMonthLength(code: number, leap: number): number {
  if (code === 4) return leap ? 30 : 29
  if (code === 5) return leap ? 29 : 30
  return code === 2 || code === 6 ? 30 : 29
}

/** A known pairing of 1 January of a Gregorian year with its lunar date. */
export interface LunarBase {
  /** Smallest given year that starts from this base. */
  fromYear: number
  /** The base is 1 January of this Gregorian year. */
  solarYear: number
  lunarYear: number
  lunarMonth: number
  lunarDay: number
  /** Length of the lunar month the base lies in (a regular month). */
  monthLength: number
  /** Length of February in the base year. */
  february: number
}

/** The conversion starts from the latest base not after the given year; latest first. */
export const LUNAR_BASES: readonly LunarBase[] = Object.freeze([
  { fromYear: 2013, solarYear: 2013, lunarYear: 2012, lunarMonth: 11, lunarDay: 20, monthLength: 30, february: 28 },
  { fromYear: 2010, solarYear: 2010, lunarYear: 2009, lunarMonth: 11, lunarDay: 17, monthLength: 30, february: 28 },
  { fromYear: 2000, solarYear: 2000, lunarYear: 1999, lunarMonth: 11, lunarDay: 25, monthLength: 30, february: 29 },
  { fromYear: 1970, solarYear: 1970, lunarYear: 1969, lunarMonth: 11, lunarDay: 24, monthLength: 30, february: 28 },
  { fromYear: 1940, solarYear: 1940, lunarYear: 1939, lunarMonth: 11, lunarDay: 22, monthLength: 29, february: 29 },
  { fromYear: 1900, solarYear: 1900, lunarYear: 1899, lunarMonth: 12, lunarDay: 1, monthLength: 30, february: 28 },
])

/**
 * Index into `LUNAR_BASES` of the base for a given year in 1900..2060.
 *
 * @example LUNAR_BASES[baseIndexFor(2012)].solarYear // 2010
 */
export function baseIndexFor(year: number): number {
  const i = LUNAR_BASES.findIndex((b) => year >= b.fromYear)
  return i < 0 ? LUNAR_BASES.length - 1 : i
}
