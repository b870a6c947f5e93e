/*
 * Drives BirthDateChoices as a form would, through its choose methods, and then reads what the
 * getters derive: the lists on offer, the values shown, the refusal and the finished date. The
 * order of the calls matters, since each choice is tested against the list that the earlier ones
 * leave. Month lengths and leap months come from the real almanac, so the expected values are
 * calendar facts.
 */
import { describe, expect, it } from 'vitest'
import { BirthDateChoices, missingText } from './birthDateChoices'

const TODAY = { year: 2025, month: 12, day: 15 }

/**
 * Takes unknown values so a test can pass what no list offers. A null is ignored in the same way,
 * which leaves that field unchosen.
 */
function choices(calendar: unknown, year: unknown, month: unknown, day: unknown): BirthDateChoices {
  const c = new BirthDateChoices(TODAY)
  c.chooseCalendar(calendar)
  c.chooseYear(year)
  c.chooseMonth(month)
  c.chooseDay(day)
  return c
}

describe('the choices of a birth date', () => {
  it('offers 1900 to the present year, presets nothing and names every field still missing', () => {
    const c = new BirthDateChoices(TODAY)
    expect([c.years[0], c.years.at(-1), c.years.length, c.calendar, c.year, c.month, c.day]).toEqual([2025, 1900, 126, null, null, null, null])
    expect(missingText(c.missing)).toBe('양력·음력, 태어난 해, 태어난 달, 태어난 날을 골라 주세요.')
    c.chooseYear(1990)
    c.chooseDay(4)
    expect(missingText(c.missing)).toBe('양력·음력, 태어난 달을 골라 주세요.')
    expect([c.date, c.refusal]).toEqual([null, ''])
    // The particle follows the last label: 해 ends in a vowel.
    expect([missingText(['태어난 해']), missingText(['성별'])]).toEqual(['태어난 해를 골라 주세요.', '성별을 골라 주세요.'])
  })

  it.each([
    // calendar, year, month → the days the day picker offers
    ['양력', 1988, 2, 29],
    ['양력', 1987, 2, 28],
    ['양력', null, 2, 29],
    ['양력', null, null, 31],
    ['평달', 1989, 3, 29],
    ['평달', 1989, 4, 30],
    ['평달', null, 3, 30],
    ['윤달', 2025, 6, 29],
    ['윤달', 1989, 3, 30], // no such month: refused as soon as the year is known
  ] as const)('%s %s-%s offers %i days', (calendar, year, month, days) => {
    // Without a year, February is counted in 2000, a leap year, hence 29. For 윤달 1989 the month
    // list is already empty when 3 is chosen, so the month stays null and the lunar maximum of 30
    // applies.
    expect(choices(calendar, year, month, null).days).toHaveLength(days)
  })

  it('takes only values the lists offer', () => {
    // 음력 is a word on the form but not a calendar value, so the calendar stays null and the month
    // and day are tested against the 양력 lists.
    const c = choices('음력', 2026, 13, 32)
    expect([c.calendar, c.year, c.month, c.day]).toEqual([null, null, null, null])
    expect(choices('평달', 1989, 3, 30).day).toBeNull()
    // A year put in past the controls is no choice either: 1899 lies before the list.
    const past = choices('양력', 1990, 3, 3)
    Object.assign(past, { year: 1899 })
    expect(past.date).toBeNull()
  })

  it('offers of a leap calendar only the leap month of the year, and refuses one the year has not before the day is chosen', () => {
    // The year not known yet: every month, named "윤".
    const c = choices('윤달', null, 3, null)
    expect(c.months.slice(0, 3).map((m) => m.label)).toEqual(['윤1월', '윤2월', '윤3월'])
    c.chooseYear(1989)
    expect([c.months, c.shownMonth, c.date, c.refusal]).toEqual([[], null, null, '1989년에는 윤달이 없습니다.'])
    c.chooseYear(1990)
    expect([c.months, c.shownMonth, c.refusal]).toEqual([[{ value: 5, label: '윤5월' }], null, '1990년의 윤달은 3월이 아니라 5월입니다.'])
    c.chooseMonth(3)
    // This 3 dates from before the year was known; the call above changed nothing, as the list now
    // holds only 5.
    expect(c.month).toBe(3)
    c.chooseMonth(5)
    expect([c.shownMonth, c.refusal, c.date]).toEqual([5, '', null])
    c.chooseDay(1)
    expect(c.date?.solar).toEqual({ year: 1990, month: 6, day: 23 })
    // 양력 offers every month again.
    c.chooseCalendar('양력')
    expect(c.months).toHaveLength(12)
  })

  it('carries nothing over: a day another choice takes away stays, is refused and comes back', () => {
    const c = choices('양력', 1988, 1, 31)
    expect(c.date?.solar).toEqual({ year: 1988, month: 1, day: 31 })
    // Changing the month leaves the day alone, so 31 is still held when March makes it possible
    // again.
    c.chooseMonth(2)
    expect([c.day, c.shownDay, c.date, c.refusal]).toEqual([31, null, null, '1988년 2월은 29일까지 있습니다.'])
    c.chooseCalendar('평달')
    expect(c.refusal).toBe('1988년 음력 2월은 29일까지 있습니다.')
    c.chooseCalendar('양력')
    c.chooseMonth(3)
    expect([c.shownDay, c.refusal, c.date?.solar]).toEqual([31, '', { year: 1988, month: 3, day: 31 }])
  })
})
