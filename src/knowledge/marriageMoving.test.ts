import { describe, expect, it } from 'vitest'
import { getGilwol, getGoodMonth, getIsabang, isSonlessDay, sonOf, sonbang } from './marriageMoving'

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

describe('marriage months', () => {
  it('rates eight months of every row, two with each rating, months and brides six apart alike', () => {
    for (const b of range(1, 12)) {
      const row = range(1, 12).map((m) => getGilwol(b, m))
      expect(row.filter((r) => r === 0), `branch ${b}`).toHaveLength(4)
      for (const rating of [1, 2, 3, 4]) expect(row.filter((r) => r === rating), `branch ${b}`).toHaveLength(2)
      for (const m of range(1, 6)) expect(getGilwol(b, m)).toBe(getGilwol(b, m + 6))
      if (b <= 6) expect(row).toEqual(range(1, 12).map((m) => getGilwol(b + 6, m)))
    }
  })

  it.each([
    ['子 bride', 0, [0, 4, 3, 2, 1, 0, 0, 4, 3, 2, 1, 0]],
    ['丑 bride', 1, [4, 0, 0, 1, 2, 3, 4, 0, 0, 1, 2, 3]],
    ['亥 bride', 11, [0, 1, 2, 3, 4, 0, 0, 1, 2, 3, 4, 0]],
  ])('%s gets her hearts month by month', (_label, zodiac, hearts) => {
    expect(range(0, 11).map((m) => getGoodMonth(zodiac, m).length)).toEqual(hearts)
  })

  it('gives the hearts as the list 1 … rating, from numbers or decimal text', () => {
    expect(getGoodMonth('0', '1')).toEqual([1, 2, 3, 4])
    expect(getGoodMonth(0, 4)).toEqual([1])
    expect(getGoodMonth(0, 0)).toEqual([])
  })

  it.each([
    [12, 0],
    [-1, 0],
    [0, 12],
    ['', 1],
    [null, 1],
    ['x', 1],
  ])('gives no hearts for zodiac %j and month %j', (zodiac, month) => {
    expect(getGoodMonth(zodiac, month)).toEqual([])
  })
})

describe('moving directions', () => {
  it('gives every age 1..90 a direction, each direction to ten ages, for either sex', () => {
    for (const sex of ['남자', '여자']) {
      const directions = range(1, 90).map((age) => getIsabang(age, sex))
      expect(range(1, 9).map((d) => directions.filter((x) => x === d).length)).toEqual(Array(9).fill(10))
    }
  })

  it.each([
    [1, 1, 9],
    [2, 2, 1],
    [9, 9, 8],
    [10, 1, 9],
    [38, 2, 1],
    [90, 9, 8],
  ])('age %i: man %i, woman %i', (age, man, woman) => {
    expect(getIsabang(age, '남자')).toBe(man)
    expect(getIsabang(String(age), '여자')).toBe(woman)
  })

  it('gives a woman the direction of a man a year younger', () => {
    for (const age of range(2, 90)) expect(getIsabang(age, '여자')).toBe(getIsabang(age - 1, '남자'))
  })

  it.each([undefined, null, '', '남자', '여', 'female'])('reads the sex %j as a man', (sex) => {
    expect(getIsabang(1, sex)).toBe(1)
  })

  it.each([0, 91, -1, 2.5, '', ' ', 'abc', null, undefined])('has no direction for the age %j', (age) => {
    expect(getIsabang(age, '남자')).toBeNull()
    expect(getIsabang(age, '여자')).toBeNull()
  })
})

describe('the wandering spirit', () => {
  it.each([
    [1, '동'],
    [11, '동'],
    [2, '동남'],
    [13, '남'],
    [24, '남서'],
    [5, '서'],
    [16, '서북'],
    [27, '북'],
    [28, '북동'],
  ])('stands on lunar day %i in the %s', (day, word) => {
    expect(sonOf(day)).toBe(word)
    expect(sonbang[day]).toBe(word)
    expect(isSonlessDay(day)).toBe(false)
  })

  it('is away on exactly the lunar days 9, 10, 19, 20, 29 and 30', () => {
    expect(range(1, 30).filter((d) => sonOf(d) === null)).toEqual([9, 10, 19, 20, 29, 30])
    expect(range(1, 30).filter(isSonlessDay)).toEqual([9, 10, 19, 20, 29, 30])
  })

  it.each([null, undefined, 0, 31, 11.5])('reads lunar day %j as a day without it, but not one to highlight', (day) => {
    expect(sonOf(day)).toBeNull()
    expect(isSonlessDay(day)).toBe(false)
  })
})
