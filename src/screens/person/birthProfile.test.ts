import { describe, expect, it } from 'vitest'
import { birthDateOf, carryOver, koreanAge, movingText, profileOf, readInt, valuesInYear, zodiacIndex } from './birthProfile'

describe('carry-over of a day beyond the month end', () => {
  it.each([
    [1988, 2, 31, '1988-3-2'], // leap year: February has 29 days
    [1987, 2, 29, '1987-3-1'],
    [1987, 2, 31, '1987-3-3'],
    [2000, 2, 30, '2000-3-1'], // divisible by 400: leap
    [1901, 4, 31, '1901-5-1'],
    [1988, 12, 31, '1988-12-31'],
    [1988, 5, 3, '1988-5-3'],
  ])('%i-%i-%i stands for %s', (y, m, d, expected) => {
    const c = carryOver(y, m, d)
    expect(`${c.year}-${c.month}-${c.day}`).toBe(expected)
  })
})

describe('zodiac index', () => {
  it.each([
    // date, index: the zodiac year turns on 6 February
    ['1984-2-6', 0],
    ['1984-1-1', 11],
    ['1984-1-10', 11],
    ['1984-2-5', 11],
    ['1988-2-4', 3],
    ['1988-2-6', 4],
    ['1988-1-31', 3],
    ['1988-2-1', 3],
    ['1988-12-31', 4],
    ['1965-11-2', 5],
    ['1901-1-1', 0], // (1901 − 4) mod 12 = 1, stepped back
    ['2020-2-5', 11], // (2020 − 4) mod 12 = 0, stepped back: −1 wraps to 11
  ])('%s gives %i', (date, index) => {
    const [year, month, day] = date.split('-').map(Number) as [number, number, number]
    expect(zodiacIndex({ year, month, day })).toBe(index)
  })
})

describe('profile of a chosen date', () => {
  it('computes age and zodiac from the carried-over date', () => {
    // 31 February 1988 is 2 March: after 5 February, so no step back.
    expect(profileOf(1988, 2, 31, 2025)).toEqual({ date: { year: 1988, month: 3, day: 2 }, nai: 38, ttiNum: 4, tti: '辰' })
  })

  it('counts the age the Korean way', () => {
    expect(koreanAge(2025, 2025)).toBe(1)
    expect(koreanAge(1965, 2025)).toBe(61)
  })

  it('writes the moving profile text with the sex and a closing space', () => {
    expect(movingText({ year: 1965, month: 11, day: 2 }, '남자')).toBe('1965년 11월 2일 (남자) ')
  })
})

describe('stored values in a displayed year', () => {
  it.each([
    // birthinfo, nai, tti_num, year → nai, tti
    ['1988년 5월 3일', '38', '4', 2025, 38, 4], // the year of entry: as stored
    ['1988년 5월 3일', '38', '4', 2026, 39, 4], // a start a year later: a year older, the zodiac hers
    ['1988년 5월 3일', '38', '11', 2026, 39, 11],
    ['1988년 5월 3일', '38', '0', 2024, 37, 0],
    ['1965년 11월 2일 (남자) ', '61', null, 2027, 63, null],
    ['unreadable', '38', '4', 2030, 38, 4], // no birth year to go by: the stored values stand
    ['1988년 5월 3일', 'x', '4', 2026, null, 4],
    ['1988년 5월 3일', '38', '12', 2025, 38, null],
  ])('%s, nai %s, index %s in %i', (birthinfo, nai, tti, year, expectedNai, expectedTti) => {
    expect(valuesInYear(birthinfo, nai, tti, year)).toEqual({ nai: expectedNai, ttiNum: expectedTti })
  })

  it.each([
    ['1988년 5월 3일', { year: 1988, month: 5, day: 3 }],
    ['1965년 11월 2일 (남자) ', { year: 1965, month: 11, day: 2 }],
    ['1988년 5월', null],
    ['null', null],
    [null, null],
  ])('reads the date of the stored text %j', (text, date) => {
    expect(birthDateOf(text)).toEqual(date)
  })

  it('reads only whole decimal numbers', () => {
    expect([readInt('38'), readInt(' -2 '), readInt(''), readInt('3.5'), readInt(null), readInt('12abc')]).toEqual([38, -2, null, null, null, null])
  })
})
