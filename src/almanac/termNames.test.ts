/*
 * Checks the list of 24 names against the term tables, and the lookups by date and by name,
 * including input that must give null.
 */
import { describe, expect, it } from 'vitest'
import { TERM_TABLES } from './solarTerms'
import { SOLAR_TERMS, solarTermHanja, solarTermOn } from './termNames'

describe('solar term names', () => {
  it('names the 24 terms in the order of the term tables', () => {
    // `decodeYear` finds a term's position by its hanja, so both spellings must match exactly; an
    // unmatched one would be stored as 0 and read as no term.
    expect(SOLAR_TERMS.map((t) => t.hanja)).toEqual(TERM_TABLES.map((t) => t.name))
    expect(SOLAR_TERMS.map((t) => t.hangul).join(' ')).toBe(
      '소한 대한 입춘 우수 경칩 춘분 청명 곡우 입하 소만 망종 하지 소서 대서 입추 처서 백로 추분 한로 상강 입동 소설 대설 동지',
    )
  })

  it.each([
    [1941, 1, 6, '소한'],
    [2025, 2, 3, '입춘'],
    [2025, 12, 22, '동지'],
    [2040, 12, 21, '동지'],
    [2025, 12, 23, null],
    [1940, 12, 22, null],
    [2041, 1, 5, null],
    [2025, 2, 30, null],
    [2025, 13, 1, null],
    [2025.5, 12, 22, null],
    [NaN, 12, 22, null],
  ])('solarTermOn(%s, %s, %s) is %s', (y, m, d, name) => {
    // 30 February passes the 1..31 check and gives null because its slot stays 0.
    expect(solarTermOn(y, m, d)).toBe(name)
  })

  it('gives the hanja of a hangul term name', () => {
    expect(solarTermHanja('청명')).toBe('淸明')
    expect(solarTermHanja('설날')).toBeNull()
  })
})
