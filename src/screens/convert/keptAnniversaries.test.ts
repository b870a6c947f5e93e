/*
 * Checks the stored text of kept anniversaries in both directions and their lookup by Gregorian
 * day. Two fixtures make a round trip through keptText and readKept, altered copies give text that
 * readKept must refuse, and all three fixtures go to anniversariesOn together, so an expected list
 * also shows which entries stay silent on that date.
 */
import { describe, expect, it } from 'vitest'
import type { LunarAnniversary } from './anniversary'
import { anniversariesOn, keptText, readKept } from './keptAnniversaries'

const MOTHER: LunarAnniversary = { title: '어머니 생신', month: 3, day: 5, leap: false, ordinaryMonth: false, eve: false }
const FATHER: LunarAnniversary = { title: '아버지 기일', month: 12, day: 2, leap: false, ordinaryMonth: false, eve: true }
const GRANDMOTHER: LunarAnniversary = { title: '할머니 기일', month: 6, day: 10, leap: true, ordinaryMonth: false, eve: false }

describe('kept anniversaries', () => {
  it('read back what was kept, in its order', () => {
    const text = keptText([MOTHER, FATHER])
    // The whole string is compared, so a changed field order fails here, although readKept would
    // still accept such text.
    expect(text).toBe(
      '[{"title":"어머니 생신","month":3,"day":5,"leap":false,"ordinaryMonth":false,"eve":false},' +
        '{"title":"아버지 기일","month":12,"day":2,"leap":false,"ordinaryMonth":false,"eve":true}]',
    )
    expect(readKept(text)).toEqual([MOTHER, FATHER])
  })

  // Overrides one field of a valid entry, so the override alone causes the refusal, such as a
  // title of 31 characters against the limit of 30.
  const entry = (fields: Record<string, unknown>) => JSON.stringify([{ ...MOTHER, ...fields }])
  it.each([
    ['nothing stored', null],
    ['not JSON', '어머니 생신'],
    ['not a list', JSON.stringify(MOTHER)],
    ['a list of something else', '[1, "a"]'],
    ['a title with spaces around it', entry({ title: ' 어머니 생신' })],
    ['an empty title', entry({ title: '' })],
    ['a title longer than the field takes', entry({ title: '가'.repeat(31) })],
    ['a month 13', entry({ month: 13 })],
    ['a day 31', entry({ day: 31 })],
    ['a day as text', entry({ day: '5' })],
    ['the ordinary-month choice on an ordinary month', entry({ ordinaryMonth: true })],
    ['a field the screen never writes', entry({ colour: 'red' })],
    ['a field missing', JSON.stringify([{ title: '어머니 생신', month: 3, day: 5, leap: false, eve: false }])],
    ['one good entry beside a bad one', JSON.stringify([MOTHER, { ...FATHER, month: 0 }])],
  ])('read %s as an empty list', (_label, text) => {
    // Reading is all or nothing: month 0 in the last row drops the good entry beside it too.
    expect(readKept(text)).toEqual([])
  })

  it.each([
    ['its day', { year: 2026, month: 4, day: 21 }, ['어머니 생신 (음력 3월 5일)']],
    ['the eve of a day early in January, in the year before', { year: 2024, month: 12, day: 31 }, ['아버지 기일 (음력 12월 2일 전날 저녁)']],
    ['the day itself, not its eve', { year: 2025, month: 1, day: 1 }, []],
    ['a leap-month day, in the leap month', { year: 2025, month: 8, day: 3 }, ['할머니 기일 (음력 윤6월 10일)']],
    ['a leap-month day, in the ordinary month of a year without it', { year: 2026, month: 7, day: 23 }, ['할머니 기일 (음력 윤6월 10일)']],
    ['not the ordinary month of a year with the leap month', { year: 2025, month: 7, day: 4 }, []],
  ])('the day detail names a kept anniversary on %s', (_label, date, names) => {
    // The lookup tries the lunar years date.year - 1 and date.year. Lunar 2 December 2024 is 1
    // January 2025, so its eve matches 31 December 2024 through lunar year 2024, and 1 January
    // itself yields nothing.
    expect(anniversariesOn([MOTHER, FATHER, GRANDMOTHER], date)).toEqual(names)
  })
})
