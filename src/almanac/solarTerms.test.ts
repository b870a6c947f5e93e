import { describe, expect, it } from 'vitest'
import { daysInMonth } from './cycle'
import { TERM_TABLES, firstTermDay, getMemoDate } from './solarTerms'

/** "MMDD" keys of the named terms of year `y`. */
const keysOf = (y: number, names: string[]) => {
  const md = getMemoDate(y)
  return names.map((n) => Object.keys(md).find((k) => md[k] === n))
}

describe('getMemoDate', () => {
  it('gives the 24 term days of 2025', () => {
    expect(getMemoDate(2025)).toEqual({
      '0105': '小寒', '0120': '大寒', '0203': '立春', '0218': '雨水', '0305': '驚蟄', '0320': '春分',
      '0404': '淸明', '0420': '穀雨', '0505': '立夏', '0521': '小滿', '0605': '芒種', '0621': '夏至',
      '0707': '小暑', '0722': '大暑', '0807': '立秋', '0823': '處暑', '0907': '白露', '0923': '秋分',
      '1008': '寒露', '1023': '霜降', '1107': '立冬', '1122': '小雪', '1207': '大雪', '1222': '冬至',
    })
  })

  it('gives a new map on every call', () => {
    const md = getMemoDate(2025)
    delete md['0505']
    expect(getMemoDate(2025)['0505']).toBe('立夏')
  })

  it.each([
    ['first year', 1941, ['小寒', '立春', '雨水', '穀雨', '冬至'], ['0106', '0204', '0219', '0420', '1222']],
    ['last year', 2040, ['雨水', '穀雨', '大雪', '冬至'], ['0219', '0419', '1206', '1221']],
    ['雨水 digit 0 is the 20th', 1944, ['雨水'], ['0220']],
    ['雨水 digit 8 is the 18th', 2001, ['雨水'], ['0218']],
    ['穀雨 of 1978 is 20 April', 1978, ['穀雨', '淸明'], ['0420', '0405']],
  ])('%s (%i)', (_label, y, names, keys) => {
    expect(keysOf(y, names)).toEqual(keys)
  })

  it.each([1940, 2041, 0, -5, 1990.5, NaN])('has no terms in %s', (y) => {
    expect(getMemoDate(y)).toEqual({})
  })

  it('puts one 節 term on the 3rd–9th and one more term on the 18th–24th of every month, 1941–2040', () => {
    const jeol = new Set<string>(TERM_TABLES.filter((t) => t.day === 'day').map((t) => t.name))
    for (let y = 1941; y <= 2040; y++) {
      const md = getMemoDate(y)
      expect(Object.keys(md)).toHaveLength(24)
      for (let m = 1; m <= 12; m++) {
        const mm = String(m).padStart(2, '0')
        const days = Object.keys(md)
          .filter((k) => k.startsWith(mm))
          .map((k) => Number(k.slice(2)))
          .sort((a, b) => a - b)
        expect(days).toHaveLength(2)
        expect(days[0]).toBeGreaterThanOrEqual(3)
        expect(days[0]).toBeLessThanOrEqual(9)
        expect(days[1]).toBeGreaterThanOrEqual(18)
        expect(days[1]).toBeLessThanOrEqual(Math.min(24, daysInMonth(y, m)))
        expect(jeol.has(md[mm + String(days[0]).padStart(2, '0')])).toBe(true)
        expect(firstTermDay(y, m)).toBe(days[0])
      }
    }
  })

  it('moves each term by at most one day from one year to the next', () => {
    for (let y = 1941; y < 2040; y++) {
      const a = Object.entries(getMemoDate(y))
      const next = new Map(Object.entries(getMemoDate(y + 1)).map(([k, n]) => [n, Number(k.slice(2))]))
      for (const [k, name] of a) expect(Math.abs(Number(k.slice(2)) - next.get(name)!)).toBeLessThanOrEqual(1)
    }
  })
})

describe('firstTermDay', () => {
  it.each([
    [2025, 5, 5],
    [2025, 2, 3],
    [2025, 1, 5],
    [2041, 3, 0],
    [1940, 12, 0],
    [2025, 0, 0],
    [2025, 13, 0],
  ])('%i-%i: %i', (y, m, day) => {
    expect(firstTermDay(y, m)).toBe(day)
  })
})
