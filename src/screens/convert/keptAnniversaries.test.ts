/*
 * Pins down how lunar anniversaries survive storage and which Gregorian day they fall on. The
 * storage cases go through `kept`, which opens settings over an in-memory backend and returns the
 * list together with that backend, so the raw text can be compared too. The date cases need no
 * store: they hand anniversaries straight to the lookup for one day or to the one for a month
 * grid. The constants above the cases are shared by both kinds.
 */
import { describe, expect, it } from 'vitest'
import type { LunarAnniversary } from './anniversary'
import { memoryBackend, openSettings } from '@/platform/settings'
import { anniversariesOn, keptList, keptTitlesOn } from './keptAnniversaries'

const MOTHER: LunarAnniversary = { title: '어머니 생신', month: 3, day: 5, leap: false, ordinaryMonth: false, eve: false }
const FATHER: LunarAnniversary = { title: '아버지 기일', month: 12, day: 2, leap: false, ordinaryMonth: false, eve: true }
const GRANDMOTHER: LunarAnniversary = { title: '할머니 기일', month: 6, day: 10, leap: true, ordinaryMonth: false, eve: false }

/**
 * Without `stored` the key is absent, which is the state before anything was kept, and not an
 * empty text.
 */
async function kept(stored?: string) {
  const backend = memoryBackend(stored === undefined ? {} : { lunarAnniversaries: stored })
  return { list: keptList(await openSettings(backend)), backend }
}

describe('kept anniversaries', () => {
  it('are stored in the order kept, fields in a fixed order, and read back', async () => {
    const { list, backend } = await kept()
    // The fields are given in the reverse of the stored order, so the text below matches only if
    // writing puts them in order itself.
    await list.keep({ eve: false, ordinaryMonth: false, leap: false, day: 5, month: 3, title: '어머니 생신' })
    await list.keep(FATHER)
    expect(backend.data.get('lunarAnniversaries')).toBe(
      '[{"title":"어머니 생신","month":3,"day":5,"leap":false,"ordinaryMonth":false,"eve":false},' +
        '{"title":"아버지 기일","month":12,"day":2,"leap":false,"ordinaryMonth":false,"eve":true}]',
    )
    // The text goes into a second backend with settings of its own, so the entries must come from
    // the text and not from what the first list still holds.
    expect((await kept(backend.data.get('lunarAnniversaries'))).list.read().entries).toEqual([MOTHER, FATHER])
  })

  // Changes one field of a good entry, so such a row is refused for that field alone; the 31
  // characters are one more than `TITLE_MAX`.
  const entry = (fields: Record<string, unknown>) => ({ ...MOTHER, ...fields })
  it.each([
    ['a title with spaces around it', entry({ title: ' 어머니 생신' })],
    ['an empty title', entry({ title: '' })],
    ['a title longer than the field takes', entry({ title: '가'.repeat(31) })],
    ['a month 13', entry({ month: 13 })],
    ['a day 31', entry({ day: 31 })],
    ['a day as text', entry({ day: '5' })],
    ['the ordinary-month choice on an ordinary month', entry({ ordinaryMonth: true })],
    ['a field the screen never writes', entry({ colour: 'red' })],
    ['a field missing', { title: '어머니 생신', month: 3, day: 5, leap: false, eve: false }],
    ['something else', 1],
  ])('leave %s unread beside a good entry, which is read', async (_label, bad) => {
    // The bad entry comes first, so reading has to go on past it to reach the good one.
    const { list } = await kept(JSON.stringify([bad, FATHER]))
    expect(list.read()).toEqual({ entries: [FATHER], unreadable: 1, beyond: 0 })
  })

  // In 2025 the leap month exists but has 29 days: the 30th becomes the 29th, 22 August, and the
  // eve is 21 August.
  const RITE: LunarAnniversary = { title: '어머니 기일', month: 6, day: 30, leap: true, ordinaryMonth: false, eve: true }
  it.each([
    ['its day', { year: 2026, month: 4, day: 21 }, [{ name: '어머니 생신 (음력 3월 5일)', why: null }]],
    ['the eve of a day early in January, in the year before', { year: 2024, month: 12, day: 31 }, [{ name: '아버지 기일 (음력 12월 2일 전날 저녁)', why: null }]],
    ['the day itself, not its eve', { year: 2025, month: 1, day: 1 }, []],
    ['a leap-month day, in the leap month', { year: 2025, month: 8, day: 3 }, [{ name: '할머니 기일 (음력 윤6월 10일)', why: null }]],
    ['a leap-month day, in the ordinary month of a year without it', { year: 2026, month: 7, day: 23 }, [
      { name: '할머니 기일 (음력 윤6월 10일)', why: '그해에는 윤6월이 없어 음력 6월 10일에 지냅니다.' },
    ]],
    ['not the ordinary month of a year with the leap month', { year: 2025, month: 7, day: 4 }, []],
    // 음력 2027년 6월 28일: no 윤6월 that year, a 6월 of 29 days, the evening before.
    ['a 윤6월 30일 kept on the eve, moved by every rule', { year: 2027, month: 7, day: 31 }, [
      { name: '어머니 기일 (음력 윤6월 30일 전날 저녁)', why: '그해에는 윤6월이 없고 6월이 29일로 끝나서 음력 6월 29일 전날 저녁에 지냅니다.' },
    ]],
    ['a 30th in a leap month of 29 days', { year: 2025, month: 8, day: 21 }, [
      { name: '어머니 기일 (음력 윤6월 30일 전날 저녁)', why: '그해에는 윤6월이 29일로 끝나서 음력 윤6월 29일 전날 저녁에 지냅니다.' },
    ]],
  ])('the day detail names a kept anniversary on %s, and why it falls there', (_label, date, names) => {
    // All four are passed for each date, so a row also shows that the others stay off that day.
    // For 31 December 2024 the lunar years 2023 and 2024 are tried; 12월 2일 of 2024 is 1 January
    // 2025, and its eve brings it back into 2024.
    expect(anniversariesOn([MOTHER, FATHER, GRANDMOTHER, RITE], date)).toEqual(names)
  })

  it('gives a month grid the titles of each day, the eve of a January day in the December before', () => {
    // One function answers for four different years in turn, so the days reckoned for one year
    // must not leak into another.
    const titlesOn = keptTitlesOn([MOTHER, FATHER, RITE])
    const on = (yearNo: number, monthNo: number, daysNo: number) => titlesOn({ yearNo, monthNo, daysNo })
    expect([on(2026, 4, 21), on(2024, 12, 31), on(2025, 1, 1), on(2027, 7, 31), on(2027, 7, 30)]).toEqual([['어머니 생신'], ['아버지 기일'], [], ['어머니 기일'], []])
    expect(keptTitlesOn([])({ yearNo: 2026, monthNo: 4, daysNo: 21 })).toEqual([])
  })
})
