/*
 * Checks the packed term table through the functions that read it. `termsOf` flattens a year into
 * sortable strings and `dayOf` picks one term out of them; the tests compare these with known
 * dates, then sweep 1900..2100 for order, day ranges and drift between years. The rest covers
 * input outside the table and the lookup of the following day's term.
 */
import { describe, expect, it } from 'vitest'
import { monthTerms, solarTermOfNextDay, springStartDay } from './solarTerms'
import { TERM_DAYS } from './termTable'

const pad = (n: number) => String(n).padStart(2, '0')
/** The term days of a year as "MMDD 이름", in calendar order. */
const termsOf = (y: number) => {
  const out: string[] = []
  for (let m = 1; m <= 12; m++) {
    const t = monthTerms(y, m)
    // A `firstDay` of 0 means no term is known, so a year outside the table yields an empty list
    // rather than "0000" entries.
    if (t.firstDay) out.push(`${pad(m)}${pad(t.firstDay)} ${t.firstName}`, `${pad(m)}${pad(t.principalDay)} ${t.principalName}`)
  }
  return out
}
const IN_ORDER = '소한 대한 입춘 우수 경칩 춘분 청명 곡우 입하 소만 망종 하지 소서 대서 입추 처서 백로 추분 한로 상강 입동 소설 대설 동지'.split(' ')
/**
 * Gives the "MMDD" part, so `dayOf(2025, '동지')` is '1222'; undefined when the year has no such
 * term.
 */
const dayOf = (y: number, name: string) => termsOf(y).find((t) => t.endsWith(` ${name}`))?.slice(0, 4)

describe('solar terms', () => {
  it('reads a table of the 24 terms in calendar order', () => {
    // Compares the hanja order only; the hangul names are held separately in `solarTerms.ts` and
    // are checked against `IN_ORDER` below.
    expect(TERM_DAYS.map((t) => t.name).join('')).toBe('小寒大寒立春雨水驚蟄春分淸明穀雨立夏小滿芒種夏至小暑大暑立秋處暑白露秋分寒露霜降立冬小雪大雪冬至')
  })

  it('gives the 24 term days of 2025', () => {
    expect(termsOf(2025)).toEqual([
      '0105 소한', '0120 대한', '0203 입춘', '0218 우수', '0305 경칩', '0320 춘분', '0404 청명', '0420 곡우',
      '0505 입하', '0521 소만', '0605 망종', '0621 하지', '0707 소서', '0722 대서', '0807 입추', '0823 처서',
      '0907 백로', '0923 추분', '1008 한로', '1023 상강', '1107 입동', '1122 소설', '1207 대설', '1222 동지',
    ])
  })

  // Names and days pair up by position: in the first row 소한 goes with '0106' and 입춘 with '0204'.
  it.each([
    ['the seed table, first year', 1941, ['소한', '입춘', '우수', '곡우', '동지'], ['0106', '0204', '0219', '0420', '1222']],
    ['the seed table, last year', 2040, ['우수', '곡우', '대설', '동지'], ['0219', '0419', '1206', '1221']],
    ['곡우 of 1978, the mended cell', 1978, ['곡우', '청명'], ['0420', '0405']],
    ['대한 of 1950, kept one second before midnight', 1950, ['대한'], ['0121']],
    ['우수 of 1960, kept on the clock of its time', 1960, ['우수'], ['0219']],
    ['백로 of 1964, kept at midnight', 1964, ['백로'], ['0907']],
  ])('keeps %s (%i)', (_label, y, names, days) => {
    expect(names.map((n) => dayOf(y, n))).toEqual(days)
  })

  it('puts the 節 of every month on its 3rd–9th and its principal term on its 18th–24th, 1900–2100, under the names in order', () => {
    for (let y = 1900; y <= 2100; y++) {
      const terms = termsOf(y)
      expect(terms.map((t) => t.slice(5))).toEqual(IN_ORDER)
      for (let m = 1; m <= 12; m++) {
        const { firstDay, principalDay } = monthTerms(y, m)
        // The message names the failing month, which a bare true/false comparison inside the sweep
        // would not show.
        expect(firstDay >= 3 && firstDay <= 9 && principalDay >= 18 && principalDay <= 24, `${y}-${m}`).toBe(true)
      }
      expect(springStartDay(y)).toBe(monthTerms(y, 2).firstDay)
    }
  })

  it('moves each term by at most one day from one year to the next', () => {
    // Stops at 2099 because each pass also reads `y + 1`.
    for (let y = 1900; y < 2100; y++) {
      const next = termsOf(y + 1)
      // Index `k` is the same term in both years, and only the day digits are compared. That
      // suffices because each term stays in its own month, well away from the month's ends.
      termsOf(y).forEach((t, k) => expect(Math.abs(Number(t.slice(2, 4)) - Number(next[k].slice(2, 4))), `${y} ${t}`).toBeLessThanOrEqual(1))
    }
  })

  it.each([
    [2024, 4],
    [2025, 3],
    [2021, 3],
    [1984, 5],
    [2027, 4],
  ])('puts 입춘 of %i on %i February', (y, day) => {
    expect(springStartDay(y)).toBe(day)
  })

  // 1990.5 lies within the range but is no whole year; NaN fails the same whole-number check.
  it.each([1899, 2101, 0, 1990.5, NaN])('knows no term in %s', (y) => {
    expect(termsOf(y)).toEqual([])
    expect(monthTerms(y, 2).firstDay).toBe(0)
    expect(springStartDay(y)).toBeNull()
  })

  it('knows no term of a month outside 1..12', () => {
    expect([monthTerms(2025, 0).firstDay, monthTerms(2025, 13).principalDay, monthTerms(2025, 1.5).firstDay]).toEqual([0, 0, 0])
  })
})

describe('the term of the next day', () => {
  // The rows at a month's end roll over to the 1st, where no term falls. 31 December 1899 rolls
  // into 1900, a known year, and is still null; 31 December 2100 rolls out of the table.
  it.each([
    [2027, 3, 20, '춘분'],
    [2027, 2, 3, '입춘'],
    [2027, 2, 4, null],
    [2025, 12, 21, '동지'],
    [2025, 4, 3, '청명'],
    [2025, 1, 31, null],
    [2025, 12, 31, null],
    [2100, 12, 31, null],
    [1899, 12, 31, null],
  ])('%i-%i-%i is followed by %s', (y, m, d, name) => {
    expect(solarTermOfNextDay(y, m, d)).toBe(name)
  })
})
