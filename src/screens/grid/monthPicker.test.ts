/*
 * Drives a MonthPicker through its months view and its years view, over the full calendar span and
 * over a short one. The cases follow the year shown as it is stepped or chosen, and check at both
 * ends of a span what is offered and whether a step is possible.
 */
import { describe, expect, it } from 'vitest'
import { yearMonth } from '@/almanac'
import { MonthPicker } from './monthPicker'
import { CALENDAR_SPAN } from './monthStepper'

const offered = (p: MonthPicker) => p.months.filter((m) => m.offered).map((m) => m.at.monthNo)

describe('the month picker', () => {
  it('opens on the chosen month, and a far year is reached through the year list', () => {
    const p = new MonthPicker(yearMonth(2026, 5), CALENDAR_SPAN)
    expect([p.view, p.yearLabel, p.months.find((m) => m.chosen)?.name]).toEqual(['months', '2026년', '2026년 5월'])
    expect(p.months.map((m) => m.label)).toEqual(['1월', '2월', '3월', '4월', '5월', '6월', '7월', '8월', '9월', '10월', '11월', '12월'])
    p.showYears()
    // Both ends count: 2100 - 1900 + 1 = 201 years.
    expect([p.years.length, p.years[0]!.label, p.years.at(-1)!.label, p.years.filter((y) => y.shown).map((y) => y.year)]).toEqual([201, '1900년', '2100년', [2026]])
    p.chooseYear(2041)
    // Choosing a year only changes what is shown. The chosen month stays in 2026, so no month of
    // 2041 is marked.
    expect([p.view, p.year, p.months.some((m) => m.chosen), offered(p).length]).toEqual(['months', 2041, false, 12])
    expect(p.months[4]).toMatchObject({ at: yearMonth(2041, 5), name: '2041년 5월' })
  })

  it.each([
    ['the first year', yearMonth(1900, 3), 'priorYear', 1900, [false, true]],
    ['the last year', yearMonth(2100, 12), 'nextYear', 2100, [true, false]],
    ['a year inside', yearMonth(2000, 1), 'nextYear', 2001, [true, true]],
  ] as const)('steps a year at a time and stops at %s', (_label, chosen, step, year, [back, forward]) => {
    const p = new MonthPicker(chosen, CALENDAR_SPAN)
    // At an end of the span the step leaves the year as it was: 1900 stays 1900.
    p[step]()
    expect([p.year, p.canStepBack, p.canStepForward]).toEqual([year, back, forward])
  })

  it('offers only the months of its span, opens within it and takes no year outside it', () => {
    const span = { first: yearMonth(2025, 12), last: yearMonth(2027, 11) }
    // June 2024 lies before the span, so the picker opens on 2025, where December alone is
    // offered.
    const p = new MonthPicker(yearMonth(2024, 6), span)
    // Months greyed before the span's first need no word; those after its last do (`passesLast`).
    expect([p.year, offered(p), p.passesLast]).toEqual([2025, [12], false])
    p.nextYear()
    expect(p.passesLast).toBe(false)
    p.nextYear()
    expect([p.year, offered(p), p.canStepForward, p.passesLast]).toEqual([2027, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], false, true])
    p.showYears()
    expect(p.years.map((y) => y.year)).toEqual([2025, 2026, 2027])
    p.chooseYear(2030)
    // A refused year changes nothing, so the year list stays open on 2027.
    expect([p.view, p.year]).toEqual(['years', 2027])
  })
})
