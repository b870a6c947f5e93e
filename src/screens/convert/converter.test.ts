/*
 * Checks both directions of the date conversion against fixed answers, against the records Taekil
 * gives, and against each other. The round trips take a Gregorian day to its record, turn the
 * record's lunar date back and expect the same day and weekday; long spans are sampled and the
 * months at either end taken whole. The rest pins the refusals, with their wording, at the edges
 * of the range and for leap months and 30ths that do not exist.
 */
import { describe, expect, it } from 'vitest'
import { dateOfDayNumber, dayNumber, type LocalDate } from '@/almanac'
import { Taekil } from '@/taekil'
import { convertLunar, convertSolar, leapNote, lunarDaysOf, type LunarDate } from './converter'

const solar = (year: number, month: number, day: number): LocalDate => ({ year, month, day })
const lunar = (year: number, month: number, day: number, leap = false): LunarDate => ({ year, month, day, leap })

/**
 * Narrows the result to an answer for the tests that expect one. A refusal throws with the date
 * and the reason, so a failure inside a long loop names its day.
 */
function answerOf(d: LocalDate) {
  const a = convertSolar(d)
  if (a.kind !== 'answer') throw new Error(`${d.year}-${d.month}-${d.day}: ${a.reason}`)
  return a
}

/** Every `step`-th day from `from` to `to`, both included. */
function daysBetween(from: LocalDate, to: LocalDate, step: number): LocalDate[] {
  const out: LocalDate[] = []
  const last = dayNumber(to.year, to.month, to.day)
  for (let n = dayNumber(from.year, from.month, from.day); n <= last; n += step) out.push(dateOfDayNumber(n))
  // A stride seldom lands on the end, so the end is added when it was missed, and not twice when
  // it was hit. The span must not be empty: with from after to, out has no last element and this
  // line throws.
  if (dayNumber(out.at(-1)!.year, out.at(-1)!.month, out.at(-1)!.day) !== last) out.push(to)
  return out
}

/** Each day's answer agrees with its record, and its lunar date leads back to it. */
function expectRoundTrips(days: LocalDate[]) {
  for (const d of days) {
    const a = answerOf(d)
    // Gilil counts months from 0 and returns the month as a list, so 26 December is month 11,
    // index 25.
    const r = Taekil.Gilil(d.year, d.month - 1, 0, 0)[d.day - 1]!
    expect(a.record, `${d.year}-${d.month}-${d.day}`).toEqual(r)
    // The record marks a leap month with the number 1, and convertLunar takes a boolean. Without
    // the flag, a day of 윤6월 would lead back to the ordinary sixth month.
    const back = convertLunar(lunar(r.lunarYear!, r.lunarMonth!, r.lunarDay!, r.lunarLeap === 1))
    // A refusal turns the value into false, which fails here with the date as its message; the
    // condition on the weekday below therefore hides nothing.
    expect(back.kind === 'answer' && back.solar, `${d.year}-${d.month}-${d.day}`).toEqual(d)
    // The weekday one way is the record's, the other way reckoned from the day number.
    if (back.kind === 'answer') expect(back.date).toBe(a.date)
  }
}

describe('양력 → 음력', () => {
  it.each([
    ['an ordinary day', solar(2026, 12, 26), '양력 2026년 12월 26일 토요일 → 음력 2026년 11월 18일 · 병오(丙午)년 경자(庚子)월 갑술(甲戌)일 · 말띠'],
    ['a day of a leap month', solar(2025, 7, 25), '양력 2025년 7월 25일 금요일 → 음력 2025년 윤6월 1일 · 을사(乙巳)년 계미(癸未)월 을미(乙未)일 · 뱀띠'],
    ['a solar term', solar(2026, 12, 22), '양력 2026년 12월 22일 화요일 → 음력 2026년 11월 14일 · 병오(丙午)년 경자(庚子)월 경오(庚午)일 · 말띠 · 동지'],
    ['a holiday', solar(2025, 10, 6), '양력 2025년 10월 6일 월요일 → 음력 2025년 8월 15일 · 을사(乙巳)년 을유(乙酉)월 무신(戊申)일 · 뱀띠 · 추석'],
  ])('%s: the lunar date, weekday, pillars, 띠, term and holidays in one line', (_label, d, line) => {
    expect(answerOf(d).line).toBe(line)
  })

  it('gives each field as the screen shows it', () => {
    const a = answerOf(solar(2026, 12, 26))
    expect([a.lunar, a.date, a.pillars, a.zodiac, a.term, a.holidays]).toEqual([
      '음력 2026년 11월 18일',
      '2026년 12월 26일 토요일',
      '병오(丙午)년 경자(庚子)월 갑술(甲戌)일',
      '말띠',
      null,
      [],
    ])
  })

  it('1900-01-01 is the first day: lunar 1899년 12월 1일', () => {
    expect(answerOf(solar(1900, 1, 1)).lunar).toBe('음력 1899년 12월 1일')
  })

  it.each([
    ['the day before the first', solar(1899, 12, 31), '양력 1900년 1월 1일부터 2100년 12월 31일까지만 바꿀 수 있습니다.'],
    ['the day after the last', solar(2101, 1, 1), '양력 1900년 1월 1일부터 2100년 12월 31일까지만 바꿀 수 있습니다.'],
    ['a day the month does not have', solar(2026, 2, 29), '2026년 2월은 28일까지 있습니다.'],
  ])('refuses %s and says why', (_label, d, reason) => {
    expect(convertSolar(d)).toEqual({ kind: 'refusal', reason })
  })

  it('agrees with the almanac’s records and leads back, 1900 to 2060', () => {
    // The span has 58,805 days. 1,434 strides of 41 reach 21 December 2060, ten days short, and
    // the helper adds the 31st.
    expectRoundTrips(daysBetween(solar(1900, 1, 1), solar(2060, 12, 31), 41))
  })

  it('agrees with the almanac’s records and leads back, 2061 to 2100-12-31', () => {
    expectRoundTrips(daysBetween(solar(2061, 1, 1), solar(2100, 12, 31), 41))
  })

  it('leads back from every day of the first and the last month, January 1900 in lunar 1899', () => {
    // A step of 1 takes all 62 days, since the sampling above could miss a fault confined to the
    // ends of the range.
    expectRoundTrips([...daysBetween(solar(1900, 1, 1), solar(1900, 1, 31), 1), ...daysBetween(solar(2100, 12, 1), solar(2100, 12, 31), 1)])
    expect(answerOf(solar(1900, 1, 30)).lunar).toBe('음력 1899년 12월 30일')
  })

  it('the pillars of the first and last days, the year turned on 입춘', () => {
    // 1 January 1900 lies before 입춘, so it still carries the year pillar of 1899, 기해.
    expect(answerOf(solar(1900, 1, 1)).pillars).toBe('기해(己亥)년 병자(丙子)월 갑술(甲戌)일')
    expect(answerOf(solar(2100, 12, 31)).pillars).toBe('경신(庚申)년 무자(戊子)월 정미(丁未)일')
  })

  it('the 띠 turns with the year pillar on 입춘, not on 설날', () => {
    // Lunar 12월 1일 of 2026 is 8 January 2027, so 설날 cannot come before 6 February. On the 4th the
    // 띠 has changed while the lunar year is still 2026.
    expect([answerOf(solar(2027, 2, 3)).zodiac, answerOf(solar(2027, 2, 4)).zodiac]).toEqual(['말띠', '양띠'])
  })
})

describe('음력 → 양력', () => {
  it.each([
    ['the first day', lunar(1899, 12, 1), '음력 1899년 12월 1일 → 양력 1900년 1월 1일 월요일'],
    ['the first day of lunar 1900', lunar(1900, 1, 1), '음력 1900년 1월 1일 → 양력 1900년 1월 31일 수요일'],
    ['the last day', lunar(2100, 12, 1), '음력 2100년 12월 1일 → 양력 2100년 12월 31일 금요일'],
    ['a leap month', lunar(2025, 6, 1, true), '음력 2025년 윤6월 1일 → 양력 2025년 7월 25일 금요일'],
    ['the ordinary month of that number', lunar(2025, 6, 1), '음력 2025년 6월 1일 → 양력 2025년 6월 25일 수요일'],
    ['a 30th', lunar(2026, 11, 30), '음력 2026년 11월 30일 → 양력 2027년 1월 7일 목요일'],
  ])('%s', (_label, l, line) => {
    const a = convertLunar(l)
    expect(a.kind === 'answer' && a.line).toBe(line)
  })

  it.each([
    ['a leap month in a year without one', lunar(2024, 2, 1, true), '음력 2024년에는 윤달이 없습니다.'],
    ['a leap month of another number', lunar(2025, 5, 1, true), '음력 2025년의 윤달은 5월이 아니라 6월입니다.'],
    ['a 30th of a short month', lunar(2025, 6, 30, true), '음력 2025년 윤6월은 29일까지 있는 작은달입니다.'],
    ['a 30th of a short ordinary month', lunar(2027, 3, 30), '음력 2027년 3월은 29일까지 있는 작은달입니다.'],
    ['the month before the first', lunar(1899, 11, 30), '음력 1899년 12월 1일부터 2100년 12월 1일까지만 바꿀 수 있습니다.'],
    ['the day after the last, in 2101', lunar(2100, 12, 2), '음력 1899년 12월 1일부터 2100년 12월 1일까지만 바꿀 수 있습니다.'],
    ['the year after the last', lunar(2101, 1, 1), '음력 1899년 12월 1일부터 2100년 12월 1일까지만 바꿀 수 있습니다.'],
  ])('refuses %s and says why', (_label, l, reason) => {
    // The whole object is compared, so a refusal may carry nothing beyond its kind and reason.
    // Lunar 2100년 12월 2일 is refused because it would be 1 January 2101.
    expect(convertLunar(l)).toEqual({ kind: 'refusal', reason })
  })

  it('offers the days and tells where the leap month is', () => {
    // 2026 has no 윤6월, yet its length is given as 30 and not 0, so a picker still has days to
    // show; refusing the date is left to convertLunar.
    expect([lunarDaysOf(2025, 6, false), lunarDaysOf(2025, 6, true), lunarDaysOf(2026, 6, true), lunarDaysOf(2027, 3, false)]).toEqual([30, 29, 30, 29])
    expect([leapNote(2025), leapNote(2024), leapNote(1899)]).toEqual(['음력 2025년에는 윤6월이 있습니다.', '음력 2024년에는 윤달이 없습니다.', ''])
  })

  it('takes every lunar date of the months at either end that the other side shows, and refuses the rest', () => {
    const days = Array.from({ length: 30 }, (_, i) => i + 1)
    for (const [year, month] of [[1899, 11], [1899, 12], [2100, 11], [2100, 12]]) {
      for (const day of days) {
        const a = convertLunar(lunar(year, month, day))
        // Refused dates are passed over here, so this loop alone would succeed if all were
        // refused. The counts below close that gap.
        if (a.kind !== 'answer') continue
        const shown = convertSolar(a.solar)
        expect(shown.kind === 'answer' && shown.lunar, `${year}-${month}-${day}`).toBe(`음력 ${year}년 ${month}월 ${day}일`)
      }
    }
    const answered = (year: number, month: number) => days.filter((day) => convertLunar(lunar(year, month, day)).kind === 'answer').length
    // The range opens with lunar 1899년 12월 1일, so month 11 has no answers and month 12 all 30. It
    // closes on 2100년 12월 1일, which leaves one.
    expect([answered(1899, 11), answered(1899, 12), answered(2100, 11), answered(2100, 12)]).toEqual([0, 30, 30, 1])
  })

  it('the last lunar year, 2100, converts to its last month', () => {
    const a = convertLunar(lunar(2100, 12, 1))
    // Month 11 holds the winter solstice of 2100, so month 12 begins within a month after it.
    const n = a.kind === 'answer' ? dayNumber(a.solar.year, a.solar.month, a.solar.day) : NaN
    // A refusal leaves n as NaN, which fails both comparisons, so the bounds also prove that there
    // was an answer.
    expect(n).toBeGreaterThanOrEqual(dayNumber(2100, 12, 22))
    expect(n).toBeLessThanOrEqual(dayNumber(2101, 1, 21))
  })
})
