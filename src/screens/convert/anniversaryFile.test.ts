/*
 * Checks the calendar file, its name and the shared text made from an anniversary's days. The days
 * come from `occurrencesFrom`, go through `anniversaryCalendar`, and are read back with ical.js,
 * so dates, titles and descriptions are compared as a calendar program would parse them. Escaping,
 * line folding and the closing line are checked on the raw text instead, since parsing hides them.
 * Reminders are read through `alarmsOf`.
 */
import { describe, expect, it } from 'vitest'
import ICAL from 'ical.js'
import { isoDate } from '@/almanac'
import { occurrencesFrom, type LunarAnniversary } from './anniversary'
import { anniversaryCalendar, anniversaryFileName, anniversaryShareText } from './anniversaryFile'
import { alarmsOf } from '@/screens/keep/testAlarms'

/**
 * No rule moves this day: it is in an ordinary month and 5 is within any month's length, so its
 * events have a one-line description.
 */
const MOTHER: LunarAnniversary = { title: '어머니 생신', month: 3, day: 5, leap: false, ordinaryMonth: false, eve: false }
/**
 * A 30th of a leap month can meet both rules, a year without 윤6월 and a month of 29 days.
 */
const GRANDMOTHER: LunarAnniversary = { title: '할머니 기일', month: 6, day: 30, leap: true, ordinaryMonth: false, eve: false }
const FROM_2026 = { year: 2026, month: 1, day: 1 }
/**
 * A fixed stamp keeps the file independent of the clock.
 */
const STAMP = new Date('2026-03-01T00:00:00Z')

/**
 * The version check sits in the helper, so each test that reads events through it also checks the
 * calendar's header.
 */
function events(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text))
  expect(calendar.getFirstPropertyValue('version')).toBe('2.0')
  return calendar.getAllSubcomponents('vevent').map((c) => new ICAL.Event(c))
}

describe('the anniversary calendar file', () => {
  it('holds one all-day event per year, under the title, with the lunar date in its description', () => {
    const days = occurrencesFrom(MOTHER, FROM_2026, 10)
    const text = anniversaryCalendar(MOTHER, days, STAMP, true)
    const parsed = events(text)
    expect(parsed).toHaveLength(10)
    expect(parsed.map((e) => e.startDate.toString())).toEqual(days.map((o) => isoDate(o.date.year, o.date.month, o.date.day)))
    // The comparison above takes its expected days from the same function that fed the file; these
    // written-out dates would also catch a mistake in that function.
    expect(parsed.slice(0, 3).map((e) => e.startDate.toString())).toEqual(['2026-04-21', '2027-04-11', '2028-03-30'])
    for (const e of parsed) {
      // An all-day event's end is exclusive, so a single day ends on the next date. `adjust`
      // changes the time it is called on, hence the `clone`.
      expect([e.startDate.isDate, e.endDate.toString()]).toEqual([true, e.startDate.clone().adjust(1, 0, 0, 0).toString()])
      expect([e.summary, e.description]).toEqual(['어머니 생신', '음력 3월 5일 (매년 음력)'])
    }
    // Lines are folded at 75 octets without cutting a Korean letter.
    expect(text.split('\r\n').every((line) => new TextEncoder().encode(line).length <= 75)).toBe(true)
    // Each year's event reminds at 09:00 the day before, under the title; none when left off.
    expect(alarmsOf(text).slice(0, 2)).toEqual([
      { action: 'DISPLAY', trigger: '-PT15H', at: '2026-04-20T09:00:00', description: '어머니 생신' },
      { action: 'DISPLAY', trigger: '-PT15H', at: '2027-04-10T09:00:00', description: '어머니 생신' },
    ])
    // One reminder for each of the ten events. An all-day event starts at midnight, so 15 hours
    // earlier is 09:00 on the day before.
    expect(alarmsOf(text)).toHaveLength(10)
    expect(alarmsOf(anniversaryCalendar(MOTHER, days, STAMP, false))).toEqual([])
  })

  it('escapes and folds a long title with commas and semicolons in the event and its reminder alike', () => {
    const title = '할아버지, 할머니; 두 분의 기일을 함께 지내는 날 제사'
    const text = anniversaryCalendar({ ...MOTHER, title }, occurrencesFrom(MOTHER, FROM_2026, 1), STAMP, true)
    // The parser undoes the escaping, so both texts must come back equal to the title as typed.
    expect([events(text)[0]!.summary, alarmsOf(text)[0]!.description]).toEqual([title, title])
    // This matches the reminder's description, as the event's own begins with the lunar date. The
    // piece is 39 octets long, short enough to stay on one line under the 75-octet fold.
    expect(text).toContain('DESCRIPTION:할아버지\\, 할머니\\; ')
    // Measured in UTF-8 octets, not string length: a Korean syllable takes three.
    expect(text.split('\r\n').every((line) => new TextEncoder().encode(line).length <= 75)).toBe(true)
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true)
  })

  it('names each event by title, lunar date and year, so a second import updates the same events', () => {
    const uids = (a: LunarAnniversary, stamp: Date) => events(anniversaryCalendar(a, occurrencesFrom(a, FROM_2026, 3), stamp, true)).map((e) => e.uid)
    const first = uids(MOTHER, STAMP)
    expect(first).toEqual([2026, 2027, 2028].map((y) => `taekil-lunar-${encodeURIComponent('어머니 생신')}-3-5-${y}`))
    // Made again later, or moved to the eve: the same events, on their new days.
    expect(uids(MOTHER, new Date('2027-01-01T00:00:00Z'))).toEqual(first)
    // The eve shifts each date by one day but leaves the title, lunar date and lunar year alone,
    // and the UID is built from those.
    expect(uids({ ...MOTHER, eve: true }, STAMP)).toEqual(first)
    // Another anniversary on the same day is another event.
    expect(uids({ ...MOTHER, title: '아버지 생신' }, STAMP).some((u) => first.includes(u))).toBe(false)
    // The leap month adds `leap` before the month number, `leap3-5-2026` against `3-5-2026`, so
    // the two anniversaries cannot overwrite each other.
    expect(uids({ ...MOTHER, leap: true }, STAMP).some((u) => first.includes(u))).toBe(false)
  })

  it('says in a year’s description which rule moved it', () => {
    // Starting in 2025 gives the three cases in turn: a short leap month, no leap month, and both
    // rules at once, which adds two lines to the description.
    const parsed = events(anniversaryCalendar(GRANDMOTHER, occurrencesFrom(GRANDMOTHER, { year: 2025, month: 1, day: 1 }, 3), STAMP, true))
    expect(parsed.map((e) => [e.startDate.toString(), e.description])).toEqual([
      ['2025-08-22', '음력 윤6월 30일 (매년 음력)\n2025년 음력 윤6월은 29일까지라 29일에 지냅니다.'],
      ['2026-08-12', '음력 윤6월 30일 (매년 음력)\n2026년에는 윤6월이 없어 평달 6월에 지냅니다.'],
      ['2027-08-01', '음력 윤6월 30일 (매년 음력)\n2027년에는 윤6월이 없어 평달 6월에 지냅니다.\n2027년 음력 6월은 29일까지라 29일에 지냅니다.'],
    ])
  })

  // Each refused character becomes one underscore and spaces stay, so ": " turns into "_ ".
  it.each([
    ['어머니 생신', '음력기념일-어머니 생신.ics'],
    ['아버지 기일: 제사', '음력기념일-아버지 기일_ 제사.ics'],
    ['a/b\\c*d?e"f<g>h|i', '음력기념일-a_b_c_d_e_f_g_h_i.ics'],
  ])('the file of "%s" is named %s', (title, name) => {
    expect(anniversaryFileName(title)).toBe(name)
  })

  it('the shared text lists the days, with the lunar date where a rule moved it', () => {
    // The heading keeps the date as chosen, 윤6월 30일, while each year's line adds the date it moved
    // to. The ordinary anniversary below has an empty note, so its lines carry no parentheses
    // after the weekday.
    const days = occurrencesFrom(GRANDMOTHER, { year: 2025, month: 1, day: 1 }, 2)
    expect(anniversaryShareText(GRANDMOTHER, days)).toBe(
      '할머니 기일 · 음력 윤6월 30일\n2025년 8월 22일 (금) (음력 윤6월 29일 · 작은달)\n2026년 8월 12일 (수) (음력 6월 30일 · 윤6월이 없는 해)',
    )
    expect(anniversaryShareText(MOTHER, occurrencesFrom(MOTHER, FROM_2026, 2))).toBe('어머니 생신 · 음력 3월 5일\n2026년 4월 21일 (화)\n2027년 4월 11일 (일)')
  })
})
