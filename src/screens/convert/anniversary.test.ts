/*
 * Checks how a lunar anniversary is placed on Gregorian days and how its dates and notes read.
 * `kept` builds an anniversary, `occurrencesFrom` or `nextOccurrence` finds its days, and `shown`
 * shortens each to one string so that a table row can list several years. The cases cover leap
 * months, 29-day months, eves that cross a month or year, and the almanac's end. The last test
 * passes the same kind of data to the text functions.
 */
import { describe, expect, it } from 'vitest'
import { isoDate, type LocalDate } from '@/almanac'
import { anniversaryChoiceText, anniversaryDateText, nextOccurrence, occurrenceNote, occurrencesFrom, type LunarAnniversary, type Occurrence } from './anniversary'

/**
 * With the defaults no rule but the 29-day one can move the day, so a row names just the choices
 * it tests. `choices` is spread last and can also replace the title, month or day.
 */
const kept = (month: number, day: number, choices: Partial<LunarAnniversary> = {}): LunarAnniversary => ({
  title: '기념일',
  month,
  day,
  leap: false,
  ordinaryMonth: false,
  eve: false,
  ...choices,
})
const jan1 = (year: number): LocalDate => ({ year, month: 1, day: 1 })
/** Each year's day as "date lunar-date-kept [rules]". */
const shown = (list: Occurrence[]) =>
  list.map((o) => `${isoDate(o.date.year, o.date.month, o.date.day)} ${o.kept.leap ? '윤' : ''}${o.kept.month}.${o.kept.day}${o.noLeapMonth ? ' 평달' : ''}${o.shortMonth ? ' 29일' : ''}`)

describe('the days of a lunar anniversary, year by year', () => {
  // In the leap 30th's row, 2027 meets both rules: there is no 윤6월, so the ordinary month is used,
  // and that has 29 days, so the day becomes min(30, 29) = 29 and both flags are set. In the row
  // of the year's end, Gregorian 2024 holds two eves and 2025 none, because the list runs by lunar
  // year.
  it.each<[string, LunarAnniversary, LocalDate, string[]]>([
    ['an ordinary day', kept(3, 5), jan1(2026), ['2026-04-21 3.5', '2027-04-11 3.5', '2028-03-30 3.5']],
    // 2025 has 윤6월, 2026 and 2027 none, 2028 윤5월.
    ['a leap-month day, in the leap month where the year has it', kept(6, 10, { leap: true }), jan1(2025), ['2025-08-03 윤6.10', '2026-07-23 6.10 평달', '2027-07-13 6.10 평달', '2028-07-31 6.10 평달']],
    ['a leap-month day kept in the ordinary month', kept(6, 10, { leap: true, ordinaryMonth: true }), jan1(2025), ['2025-07-04 6.10', '2026-07-23 6.10', '2027-07-13 6.10', '2028-07-31 6.10']],
    // Lunar 3월 has 30 days in 2026 and 2028, 29 in 2027.
    ['a 30th, on the 29th where the month has 29 days', kept(3, 30), jan1(2026), ['2026-05-16 3.30', '2027-05-05 3.29 29일', '2028-04-24 3.30']],
    // 윤6월 of 2025 has 29 days, 6월 of 2026 thirty.
    ['a 30th of a leap month', kept(6, 30, { leap: true }), jan1(2025), ['2025-08-22 윤6.29 29일', '2026-08-12 6.30 평달', '2027-08-01 6.29 평달 29일']],
    // Lunar 2026-01-13 is 1 March 2026.
    ['on the eve, across a month’s end', kept(1, 13, { eve: true }), jan1(2026), ['2026-02-28 1.13', '2027-02-18 1.13']],
    // Lunar 2024-12-02 is 1 January 2025: its eve is the last day of 2024.
    ['on the eve, across a year’s end', kept(12, 2, { eve: true }), jan1(2024), ['2024-01-11 12.2', '2024-12-31 12.2', '2026-01-19 12.2']],
  ])('%s', (_label, a, from, expected) => {
    // The row's length is also the count asked for, so adding a year to a row extends the search
    // by one.
    expect(shown(occurrencesFrom(a, from, expected.length))).toEqual(expected)
  })

  // The search does visit lunar 2024, since it starts a year before `from`, but drops that day for
  // falling one day too early. A dropped day does not use up the count, so two later days are
  // still returned.
  it('starts on 1 January: a day of the last lunar year that falls before it is not listed', () => {
    // The eve of lunar 2024-12-02 falls on 31 December 2024.
    expect(shown(occurrencesFrom(kept(12, 2, { eve: true }), jan1(2025), 2))).toEqual(['2026-01-19 12.2', '2027-01-08 12.2'])
  })

  it('the next day counts today and then the following year', () => {
    const a = kept(3, 5)
    const next = (d: LocalDate) => shown([nextOccurrence(a, d)!])
    // The start is inclusive: asked on 21 April the day itself comes back, asked on the 22nd the
    // answer moves to the next lunar year.
    expect([next({ year: 2026, month: 4, day: 21 }), next({ year: 2026, month: 4, day: 22 })]).toEqual([['2026-04-21 3.5'], ['2027-04-11 3.5']])
  })

  it('ends with the almanac’s last lunar year, 2100: fewer days than asked', () => {
    // Lunar 2094 is visited first, but its day falls before January 2095; the six years from 2095
    // to 2100 remain of the ten asked for.
    expect(occurrencesFrom(kept(3, 5), jan1(2095), 10).map((o) => o.lunarYear)).toEqual([2095, 2096, 2097, 2098, 2099, 2100])
  })

  it('has no day after the almanac', () => {
    // The search still tries lunar 2100, because that year's last months reach into 2101, but 3월
    // 5일 is already past by then.
    expect(nextOccurrence(kept(3, 5), { year: 2101, month: 1, day: 1 })).toBeNull()
  })

  it('writes the lunar date, the choices and what moved a year', () => {
    const leap30 = kept(6, 30, { leap: true, ordinaryMonth: false, eve: true })
    // These two functions read the anniversary alone and look up no year, so the 30th stays as
    // chosen even though a given 윤6월 may have 29 days.
    expect([anniversaryDateText(leap30), anniversaryChoiceText(leap30)]).toEqual(['음력 윤6월 30일 전날 저녁', '음력 윤6월 30일 · 전날 저녁에 지냄'])
    expect(anniversaryChoiceText(kept(4, 30, { leap: true, ordinaryMonth: true }))).toBe('음력 윤4월 30일 · 평달에 지냄')
    const [y2025, y2026, y2027] = occurrencesFrom(kept(6, 30, { leap: true }), jan1(2025), 3)
    // The eve is an argument of its own because `kept` holds the lunar date before the shift to
    // the evening. The third call passes true just for the wording; the anniversary itself is not
    // kept on the eve.
    expect([occurrenceNote(y2025!, false), occurrenceNote(y2026!, false), occurrenceNote(y2027!, true)]).toEqual([
      '음력 윤6월 29일 · 작은달',
      '음력 6월 30일 · 윤6월이 없는 해',
      '음력 6월 29일 전날 저녁 · 윤6월이 없는 해 · 작은달',
    ])
    // A leap-month year says so; an ordinary year no rule moved needs no note.
    expect(occurrenceNote(occurrencesFrom(kept(6, 10, { leap: true }), jan1(2025), 1)[0]!, true)).toBe('음력 윤6월 10일 전날 저녁')
    // The eve alone makes no note: the text stays empty unless a rule moved the day or it falls in
    // a leap month.
    expect(occurrenceNote(occurrencesFrom(kept(6, 10), jan1(2025), 1)[0]!, true)).toBe('')
  })
})
