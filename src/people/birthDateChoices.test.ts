/*
 * Drives BirthDateChoices the way a form does, through its choose methods, then reads the lists,
 * the missing labels, the date and the refusal derived from the four fields. Those getters
 * recompute on each read, so a test can change one choice and see the effect at once.
 */
import { describe, expect, it } from 'vitest'
import { BirthDateChoices, missingText } from './birthDateChoices'

/**
 * A fixed day keeps the year list stable: 2025 down to 1900 is 2025 - 1900 + 1 = 126 years.
 */
const TODAY = { year: 2025, month: 12, day: 15 }

function choices(calendar: unknown, year: unknown, month: unknown, day: unknown): BirthDateChoices {
  // The day must come last, because chooseDay accepts only days the month chosen so far offers. A
  // null is in none of the lists, so it leaves its field unset.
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
    expect(missingText(c.missing)).toBe('양력·음력, 생년, 생월, 생일을 골라 주세요.')
    c.chooseYear(1990)
    c.chooseDay(4)
    expect(missingText(c.missing)).toBe('양력·음력, 생월을 골라 주세요.')
    expect([c.date, c.refusal]).toEqual([null, ''])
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
    ['윤달', 1989, 3, 30], // no such month: refused once a day is chosen
  ] as const)('%s %s-%s offers %i days', (calendar, year, month, days) => {
    // Without a year, February offers 29 days because the fallback measures it in the leap year
    // 2000; a lunar month falls back to 30.
    expect(choices(calendar, year, month, null).days).toHaveLength(days)
  })

  it('takes only values the lists offer', () => {
    // '음력' is a label on the forms and not a calendar value, so it is ignored too.
    const c = choices('음력', 2026, 13, 32)
    expect([c.calendar, c.year, c.month, c.day]).toEqual([null, null, null, null])
    expect(choices('평달', 1989, 3, 30).day).toBeNull()
    // A year put in past the controls is no choice either: 1899 lies before the list.
    const past = choices('양력', 1990, 3, 3)
    // Writes the field directly, bypassing chooseYear, to reach the second year check made when
    // the date is read.
    Object.assign(past, { year: 1899 })
    expect(past.date).toBeNull()
  })

  it('labels the months of a leap calendar "윤" and refuses a leap month the year has not', () => {
    const c = choices('윤달', 1989, 3, 1)
    expect(c.months.slice(0, 3).map((m) => m.label)).toEqual(['윤1월', '윤2월', '윤3월'])
    expect([c.date, c.refusal]).toEqual([null, '1989년에는 음력 윤3월이 없습니다. 그해에는 윤달이 없습니다.'])
    c.chooseYear(1990)
    c.chooseMonth(5)
    expect(c.date?.solar).toEqual({ year: 1990, month: 6, day: 23 })
  })

  it('carries nothing over: a day another choice takes away stays, is refused and comes back', () => {
    const c = choices('양력', 1988, 1, 31)
    expect(c.date?.solar).toEqual({ year: 1988, month: 1, day: 31 })
    c.chooseMonth(2)
    // The day field keeps 31 while shownDay turns null, which is why choosing March later brings
    // the date back without a new choice.
    expect([c.day, c.shownDay, c.date, c.refusal]).toEqual([31, null, null, '1988년 2월은 29일까지 있습니다.'])
    c.chooseCalendar('평달')
    expect(c.refusal).toBe('1988년 음력 2월은 29일까지 있습니다.')
    c.chooseCalendar('양력')
    c.chooseMonth(3)
    expect([c.shownDay, c.refusal, c.date?.solar]).toEqual([31, '', { year: 1988, month: 3, day: 31 }])
  })
})
