/*
 * Checks which history state carriedParams takes for a screen and which it turns down with null.
 * The first group spoils a genuine day record in one way after another; the other two walk the
 * edges of the month and purpose numbers. Each case goes through the navigation's own entry point,
 * so the state names decide which shape is tested.
 */
import { describe, expect, it } from 'vitest'
import { monthCalendar, type DayRecord } from '@/almanac'
import { carriedParams } from './navigation'

// A record as the month builder makes it, and as history state carries it back.
const day: DayRecord = JSON.parse(JSON.stringify(monthCalendar({ year: 2025, monthNo: 4 }, () => ['천덕일', '옥제사일', '옥제사일'])[16]!))
/**
 * The purpose number 0 is a valid one, so a refusal can only come from `daily`.
 */
const carrying = (daily: unknown) => ({ params: { daily, cats: 0 } })

describe('the day record a day detail is entered with', () => {
  it('is taken as the month builder made it, also a day outside the lunar table', () => {
    expect(carriedParams('tab.intro-detail', carrying(day))).toEqual({ daily: day, cats: 0 })
    // Null passes in the lunar fields and the solar term; a missing field would not.
    const unlunar = { ...day, lunarYear: null, lunarMonth: null, lunarDay: null, lunarLeap: null, solarTerm: null }
    expect(carriedParams('tab.isa-diary', { params: { daily: unlunar } })).toEqual({ daily: unlunar })
  })

  // Apart from the first two, each case spoils a single field of the valid record, tying the
  // refusal to that field's check. The day is measured against the record's own month: April has
  // 30 days, so 31 is refused although other months reach it.
  it.each([
    ['a text instead of a record', '2025-04-17'],
    ['an empty record', {}],
    ['a stem that is not one', { ...day, daysGans: 'X' }],
    ['a branch in its hangul reading', { ...day, monthJis: '진' }],
    ['a good list that is a text', { ...day, daysGoods: '천덕일' }],
    ['a good list holding a number', { ...day, daysGoods: ['천덕일', 3] }],
    ['a day past the month', { ...day, daysNo: 31 }],
    ['a month as text', { ...day, monthNo: '4' }],
    ['a day stem number beyond the ten', { ...day, dayganNums: 10 }],
    ['a lunar day 31', { ...day, lunarDay: 31 }],
    ['holidays missing', { ...day, holidays: undefined }],
    ['a weekday that is not one', { ...day, daysDates: '월요일' }],
  ])('is refused when it is %s', (_, forged) => {
    for (const state of ['tab.intro-detail', 'tab.dash-diary', 'tab.isa-diary'] as const) {
      expect(carriedParams(state, carrying(forged)), state).toBeNull()
    }
  })
})

describe('the parameters a month calendar is entered with', () => {
  // Months count from 0, so 11 is December and 12 is refused. A missing `nai` counts as null.
  it.each([
    // what this version writes, then entries of older versions, which also carried the age
    [{ year: 2026, month: 0 }, true],
    [{ year: 2026, month: 0, nai: null }, true],
    [{ year: 2026, month: 11, nai: 39, sex: null }, true],
    [{ year: 2026, month: 12, nai: 39 }, false],
    [{ year: '2026', month: 1, nai: 39 }, false],
    [{ year: 2026.5, month: 1, nai: 39 }, false],
    [{ year: 2026, month: 1, nai: '39' }, false],
  ])('%o is taken: %s', (params, taken) => {
    expect(carriedParams('tab.dash-detail', { params }) !== null).toBe(taken)
    expect(carriedParams('tab.isa-detail', { params }) !== null).toBe(taken)
  })
})

describe('the purpose a calendar-tab comparison is entered with', () => {
  it.each([
    [{ cats: 0 }, true],
    [{ cats: 8 }, true],
    [{ cats: 9 }, false],
    [{ cats: 100 }, false],
    [{ cats: '3' }, false],
    [{ cats: 2.5 }, false],
    [{}, false],
  ])('%o is taken: %s', (params, taken) => {
    expect(carriedParams('tab.intro-compare', { params }) !== null).toBe(taken)
  })
})
