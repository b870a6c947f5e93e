/*
 * Pins the words a day's detail shows to real dates: each day is built through `monthFor`, as the
 * screens build it, and then read with `dayReading`. The calendar arithmetic, the mark rules and
 * the sentences are therefore tested together, and a change in one of them can fail a case here.
 * The last suite reads `movingYear` directly, for years whose 입춘 falls on different days.
 */
import { describe, expect, it } from 'vitest'
import { zhi, type DayRecord } from '@/almanac'
import type { Sex } from '@/knowledge'
import { dayReading, movingYear, verdictOn, type RulePerson, type Whom } from '.'
import { monthFor } from './engine'

/**
 * Builds the whole month and takes entry d - 1, since the records run from day 1: '2027-01-03'
 * reads index 2.
 */
const dayOf = (iso: string, whom: Whom = null): DayRecord => {
  const [y, m, d] = iso.split('-').map(Number) as [number, number, number]
  return monthFor({ year: y, monthNo: m }, whom)[d - 1]!
}
/**
 * Korean count, 1 in the year of birth: born 1995, the bride is 33 in 2027. `as never` gets a
 * plain string past the type of `indexOf`, so a mistyped branch would give -1 instead of a compile
 * error.
 */
const person = (birthYear: number, sex: Sex, zodiac: string): RulePerson => ({ ageIn: (y) => y - birthYear + 1, sex, zodiac: zhi.indexOf(zodiac as never) })
// A groom born 1994-06 (甲戌) and a bride born 1995-06 (乙亥).
const COUPLE = { bride: person(1995, '여자', '亥'), groom: person(1994, '남자', '戌') }

describe('a day read for a purpose and whom', () => {
  it.each([
    ['2027-01-03', 0, null, '피하는 날: 월파', '이날은 고른 일에 피하는 날입니다.', ['월파(月破) 피하는 날'], null, '건제십이신: 파(破) · 황도: 사명(司命)'],
    ['2027-02-07', 5, null, '주의: 복단', '이날은 고른 일에 주의할 점이 있습니다.', ['복단(伏斷) 주의'], '월형·천강·월해는 천덕이 들어 가벼워졌습니다.', '건제십이신: 평(平) · 황도: 천덕(天德)'],
    ['2027-03-20', 7, null, '피하는 날: 사리', '이날은 고른 일에 피하는 날입니다.', ['사리(四離) 피하는 날', '복단(伏斷) 주의', '월살(月殺) 주의'], null, '건제십이신: 위(危) · 흑도: 천뢰(天牢)'],
    ['2027-01-08', 100, COUPLE, '주의: 월염, 고진', '이날은 결혼에 주의할 점이 있습니다.', ['월염(月厭) 주의', '고진(孤辰) 주의'], null, '건제십이신: 개(開) · 황도: 명당(明堂)'],
    // The couple's marks count on a wedding day only.
    ['2027-01-08', 7, COUPLE, '주의: 월염', '이날은 고른 일에 주의할 점이 있습니다.', ['월염(月厭) 주의'], null, '건제십이신: 개(開) · 황도: 명당(明堂)'],
  ] as const)('%s for purpose %i', (iso, purpose, whom, label, sentence, marks, lifted, line) => {
    const reading = dayReading(dayOf(iso), purpose, whom)
    expect(reading.label).toBe(label)
    expect(reading.sentence).toBe(sentence)
    expect(reading.marks.map((m) => `${m.title} ${m.level}`)).toEqual(marks)
    expect(reading.marks.every((m) => m.meaning.endsWith('.'))).toBe(true)
    expect(reading.lifted).toBe(lifted)
    expect(reading.officerSpiritLine).toBe(line)
    // `verdictOn` passes the couple on whatever the purpose, `dayReading` for a wedding only; the
    // purpose 7 row with COUPLE checks that both still agree.
    expect(reading.verdict).toEqual(verdictOn(dayOf(iso), purpose, whom))
  })

  it('says each partner\'s own mark on a wedding day, for the partners entered', () => {
    const said = (iso: string, whom: Whom) => dayReading(dayOf(iso), 100, whom).partners.map((p) => p.text)
    expect(said('2027-01-08', COUPLE)).toEqual(['신부의 띠로는 이날 과숙이 들지 않습니다.', '신랑의 띠로는 이날 고진이 듭니다.'])
    expect(said('2027-01-07', COUPLE)).toEqual(['신부의 띠로는 이날 과숙이 듭니다.', '신랑의 띠로는 이날 고진이 들지 않습니다.'])
    // A partner not entered gets no sentence at all, rather than one saying the mark does not
    // fall.
    expect(said('2027-01-07', { bride: COUPLE.bride, groom: null })).toEqual(['신부의 띠로는 이날 과숙이 듭니다.'])
    expect(said('2027-01-07', null)).toEqual([])
    expect(dayReading(dayOf('2027-01-07'), 200, COUPLE.bride).partners).toEqual([])
  })

  it('lists the lowest marks, and names a moving day\'s year by 입춘 with its directions', () => {
    const quiet = dayReading(dayOf('2027-01-12'), 0, null)
    expect([quiet.label, quiet.sentence, quiet.listed.map((m) => m.title)]).toEqual([null, '이날은 고른 일에 피할 점이 없습니다.', ['월기일(月忌日)', '만(滿)']])
    expect(quiet.year).toBeNull()
    expect(dayReading(dayOf('2027-02-03'), 200, null).year!.text).toBe('병오(丙午)\u2060년의 삼살 방위는 북쪽, 대장군 방위는 동쪽입니다.')
    expect(dayReading(dayOf('2027-02-04'), 200, null).year!.text).toBe('정미(丁未)\u2060년의 삼살 방위는 서쪽, 대장군 방위는 동쪽입니다.')
  })
})

describe('a moving year on either side of 입춘', () => {
  it.each([
    [2027, 4, '병오(丙午)', '북', '동', '정미(丁未)', '서', '동'],
    [2028, 4, '정미(丁未)', '서', '동', '무신(戊申)', '남', '남'],
    [2025, 3, '갑진(甲辰)', '남', '북', '을사(乙巳)', '동', '동'],
  ])('%i: 입춘 on 2월 %i, before it %s (%s, %s), from it %s (%s, %s)', (year, day, before, bs, bd, from, fs, fd) => {
    const y = movingYear(year)!
    expect(y.spring).toEqual({ year, month: 2, day })
    expect([y.before.pillar, y.before.directions.samsal, y.before.directions.daejanggun]).toEqual([before, bs, bd])
    expect([y.from.pillar, y.from.directions.samsal, y.from.directions.daejanggun]).toEqual([from, fs, fd])
  })

  // The term table ends with 2100, so no February record of 2101 carries 입춘.
  it('has none for a year the almanac gives no 입춘', () => {
    expect(movingYear(2101)).toBeNull()
  })
})
