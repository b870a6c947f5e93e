/*
 * Checks MarriageTab against a clock set in December 2025, with the settings, navigation and
 * backend that testDeps supplies. Tests start from a stored bride profile or from none, then read
 * the tab's fields as built or after moving the year or filling in the form. The expected values
 * rest on one rule: stepping the year changes only the tab, so a return to the present year
 * rereads the stored age and index.
 */
import { describe, expect, it } from 'vitest'
import { getGoodMonth } from '@/knowledge'
import { MARRIAGE_HINT_SET, MARRIAGE_HINT_UNSET, MarriageTab } from './marriageTab'
import { testDeps } from './testDeps'

// 15 December 2025 in Seoul.
const NOW = new Date('2025-12-15T01:00:00Z')
/**
 * Age and index belong to the same year: 2025 - 1988 + 1 = 38 in the Korean count, the test
 * clock's year, so the tab takes index 4 unmoved.
 */
const BRIDE_1988 = { birthinfo: '1988년 5월 3일', nai: '38', tti: '辰', tti_num: '4' }

const hearts = (tab: MarriageTab) => tab.months.map((b) => b.hearts)

describe('marriage tab without a profile', () => {
  it('shows no hearts and the hint to set one; only the year moves', async () => {
    const { deps, entered } = await testDeps(NOW)
    const tab = new MarriageTab(deps)
    expect(tab.birthinfo).toBeNull()
    expect(hearts(tab)).toEqual(Array(12).fill(0))
    expect(tab.hint).toBe(MARRIAGE_HINT_UNSET)
    tab.getNextHY()
    // A step adds to the age and index only where they are not null, so without a profile the year
    // moves alone.
    expect([tab.honinYear, tab.nai, tab.tti_num]).toEqual([2026, null, null])
    tab.openMonth(3)
    expect(entered).toEqual([{ state: 'tab.dash-detail', params: { year: 2026, month: 3, nai: null, sex: null } }])
  })
})

describe('marriage tab with a profile', () => {
  it('opens its form at the stored date after a restart', async () => {
    const { deps } = await testDeps(NOW, BRIDE_1988)
    const form = new MarriageTab(deps).form
    expect([form.year, form.month, form.day, form.complete]).toEqual([1988, 5, 3, true])
  })

  it('rates the months by the stored index and marks the present month only in the present year', async () => {
    const { deps } = await testDeps(NOW, BRIDE_1988)
    const tab = new MarriageTab(deps)
    expect(tab.hint).toBe(MARRIAGE_HINT_SET)
    // 辰 (index 4): 3 2 1 – – 4 3 2 1 – – 4
    expect(hearts(tab)).toEqual([3, 2, 1, 0, 0, 4, 3, 2, 1, 0, 0, 4])
    expect(tab.months.filter((b) => b.highlighted).map((b) => b.month)).toEqual([11])
    expect(tab.months[0]!.name).toBe('1월, 결혼 길월, 하트 3개')
    expect(tab.months[3]!.name).toBe('4월, 하트 없음')
    expect(tab.months[11]!.name).toBe('12월, 결혼 길월, 하트 4개, 이번 달')
    tab.getNextHY()
    expect(tab.months.some((b) => b.highlighted)).toBe(false)
  })

  it('steps age and index with the year, wraps the index both ways, and "현재" restores them', async () => {
    const { deps, entered } = await testDeps(NOW, { ...BRIDE_1988, tti_num: '11' })
    const tab = new MarriageTab(deps)
    const before = hearts(tab)
    tab.getNextHY()
    expect([tab.honinYear, tab.nai, tab.tti_num]).toEqual([2026, 39, 0])
    expect(hearts(tab)).toEqual(Array.from({ length: 12 }, (_, m) => getGoodMonth(0, m).length))
    tab.getPriorHY()
    expect(hearts(tab)).toEqual(before)
    tab.getPriorHY()
    expect([tab.honinYear, tab.nai, tab.tti_num]).toEqual([2024, 37, 10])
    // Three steps from 2024 end in 2027, so the return has something to restore: it rereads the
    // stored 38 and 11, which stepping never wrote.
    for (let i = 0; i < 3; i++) tab.getNextHY()
    tab.getPresHY()
    expect([tab.honinYear, tab.nai, tab.tti_num]).toEqual([2025, 38, 11])
    tab.openMonth(5)
    expect(entered.at(-1)).toEqual({ state: 'tab.dash-detail', params: { year: 2025, month: 5, nai: 38, sex: null } })
  })

  it('a bride of 子 keeps her hearts in the years her moved index is 子 again', async () => {
    const { deps } = await testDeps(NOW, { birthinfo: '1984년 3월 1일', nai: '42', tti: '子', tti_num: '0' })
    const tab = new MarriageTab(deps)
    const first = hearts(tab)
    expect(first).toEqual([0, 4, 3, 2, 1, 0, 0, 4, 3, 2, 1, 0])
    // Twelve steps are one full turn of the index: 2025 + 12 = 2037, and 0 comes back to 0 with
    // the same hearts.
    for (let i = 0; i < 12; i++) tab.getNextHY()
    expect([tab.honinYear, tab.tti_num]).toEqual([2037, 0])
    expect(hearts(tab)).toEqual(first)
  })

  it('a profile entered in an earlier year is shown for the present one', async () => {
    // Entered in 2024 (age 37, index 4): in 2025 the tab shows what "다음" from 2024 showed.
    const { deps } = await testDeps(NOW, { ...BRIDE_1988, nai: '37' })
    const tab = new MarriageTab(deps)
    expect([tab.honinYear, tab.nai, tab.tti_num]).toEqual([2025, 38, 5])
  })
})

describe('storing the bride profile', () => {
  it('stores the carried-over date with its age and index, and returns to the present year', async () => {
    const { deps, backend } = await testDeps(NOW, BRIDE_1988)
    const tab = new MarriageTab(deps)
    tab.getNextHY()
    tab.getNextHY()
    tab.form.open()
    tab.form.chooseYear(1984)
    tab.form.chooseMonth(2)
    // February 1984 has 29 days, so day 31 runs two days over and becomes 2 March. The stored age
    // follows the birth year: 2025 - 1984 + 1 = 42.
    tab.form.chooseDay(31)
    expect(tab.form.carryNote).toBe('1984년 2월은 29일까지 있어 1984년 3월 2일로 설정됩니다.')
    await tab.submitForm()
    expect(Object.fromEntries(['birthinfo', 'nai', 'tti', 'tti_num'].map((k) => [k, backend.data.get(k)]))).toEqual({
      birthinfo: '1984년 3월 2일',
      nai: '42',
      tti: '子',
      tti_num: '0',
    })
    expect([tab.birthinfo, tab.honinYear, tab.nai, tab.tti_num, tab.form.isOpen]).toEqual(['1984년 3월 2일', 2025, 42, 0, false])
  })

  it.each([
    ['no month', null, 3],
    ['no day', 5, null],
  ])('with %s the set does nothing and the profile stays', async (_label, month, day) => {
    // A profile stored while the tab lives, so the form is not started at it.
    const { deps, backend } = await testDeps(NOW)
    const tab = new MarriageTab(deps)
    await deps.settings.set(BRIDE_1988)
    // The tab found no profile when it was built. This reread gives it one, while the form keeps
    // its null month and day because only the constructor starts it.
    tab.getPresHY()
    tab.form.open()
    if (month !== null) tab.form.chooseMonth(month)
    if (day !== null) tab.form.chooseDay(day)
    expect(tab.form.complete).toBe(false)
    // An incomplete form makes submitForm return null at once, before insert and before close,
    // which is why the profile is unchanged and the form still open.
    expect(tab.submitForm()).toBeNull()
    expect(backend.data.get('birthinfo')).toBe('1988년 5월 3일')
    expect(tab.form.isOpen).toBe(true)
  })

  it('the form offers 2020 down to 1901, preset to 1988, and takes only offered values', async () => {
    const { deps } = await testDeps(NOW)
    const form = new MarriageTab(deps).form
    expect([form.years.length, form.years[0], form.years.at(-1), form.year, form.month, form.day]).toEqual([120, 2020, 1901, 1988, null, null])
    // Each of the three choices misses for its own reason: a year past the newest, a thirteenth
    // month, and a day given as a string.
    form.chooseYear(2021)
    form.chooseMonth(13)
    form.chooseDay('3')
    expect([form.year, form.month, form.day]).toEqual([1988, null, null])
  })
})
