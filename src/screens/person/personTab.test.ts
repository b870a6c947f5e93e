import { describe, expect, it } from 'vitest'
import { directionLayout, getGoodMonth, MARRIAGE_PURPOSE, MOVING_PURPOSE, type DirectionNumber } from '@/knowledge'
import { MARRIAGE_HINT_SET, MARRIAGE_HINT_UNSET, MOVING_HINT_UNSET, movingLines, PersonTab } from './personTab'
import { testDeps } from '@/shell/testDeps'

// 15 December 2025 in Seoul.
const NOW = new Date('2025-12-15T01:00:00Z')
const BRIDE_1988 = { birthinfo: '1988년 5월 3일', nai: '38', tti: '辰', tti_num: '4' }

const hearts = (tab: PersonTab) => tab.months.map((b) => b.hearts)

describe('marriage tab without a profile', () => {
  it('shows no hearts and the hint to set one; only the year moves', async () => {
    const { deps, entered } = await testDeps(NOW)
    const tab = new PersonTab(deps, MARRIAGE_PURPOSE)
    expect(tab.profileText).toBeNull()
    expect(hearts(tab)).toEqual(Array(12).fill(0))
    expect(tab.hintBelow).toBe(MARRIAGE_HINT_UNSET)
    tab.nextYear()
    expect([tab.shownYear, tab.age, tab.zodiac]).toEqual([2026, null, null])
    tab.openMonth(4)
    expect(entered).toEqual([{ state: 'tab.dash-detail', params: { year: 2026, month: 3, nai: null, sex: null } }])
  })
})

describe('stored profile texts the forms never wrote', () => {
  it.each(['null', 'NaN', '', '0년 13월 45일', '1988년 2월 30일', '1988년 5월', 'undefined (남자) '])('"%s" reads as no profile', async (text) => {
    for (const [purpose, key, nai] of [[MARRIAGE_PURPOSE, 'birthinfo', 'nai'], [MOVING_PURPOSE, 'birthinfoIsa', 'naiIsa']] as const) {
      const { deps } = await testDeps(NOW, { [key]: text, [nai]: '38', tti_num: '4', sex: '남자' })
      const tab = new PersonTab(deps, purpose)
      expect([tab.hasProfile, tab.age, tab.direction], `${purpose}`).toEqual([false, null, null])
      expect(tab.hintBelow || tab.hintAbove).toBe(purpose === MARRIAGE_PURPOSE ? MARRIAGE_HINT_UNSET : MOVING_HINT_UNSET)
    }
  })

  it('a text the forms write still reads as the profile', async () => {
    const { deps } = await testDeps(NOW, { birthinfoIsa: '1965년 11월 2일 (남자) ', naiIsa: '61', sex: '남자' })
    expect(new PersonTab(deps, MOVING_PURPOSE)).toMatchObject({ hasProfile: true, age: 61, profileText: '1965년 11월 2일 (남자) ' })
  })
})

describe('marriage tab with a profile', () => {
  it('rates the months by the stored index and marks the present month only in the present year', async () => {
    const { deps } = await testDeps(NOW, BRIDE_1988)
    const tab = new PersonTab(deps, MARRIAGE_PURPOSE)
    expect(tab.hintBelow).toBe(MARRIAGE_HINT_SET)
    // 辰 (index 4): 3 2 1 – – 4 3 2 1 – – 4
    expect(hearts(tab)).toEqual([3, 2, 1, 0, 0, 4, 3, 2, 1, 0, 0, 4])
    expect(tab.months.filter((b) => b.highlighted).map((b) => b.monthNo)).toEqual([12])
    expect(tab.months[0]!.name).toBe('1월, 결혼 길월, 하트 3개')
    expect(tab.months[3]!.name).toBe('4월, 하트 없음')
    expect(tab.months[11]!.name).toBe('12월, 결혼 길월, 하트 4개, 이번 달')
    tab.nextYear()
    expect(tab.months.some((b) => b.highlighted)).toBe(false)
  })

  it('steps the age with the year, keeps the bride\'s own index, and "현재" restores the age', async () => {
    const { deps, entered } = await testDeps(NOW, { ...BRIDE_1988, tti_num: '11' })
    const tab = new PersonTab(deps, MARRIAGE_PURPOSE)
    const before = hearts(tab)
    tab.nextYear()
    expect([tab.shownYear, tab.age, tab.zodiac]).toEqual([2026, 39, 11])
    expect(hearts(tab)).toEqual(before)
    tab.priorYear()
    tab.priorYear()
    expect([tab.shownYear, tab.age, tab.zodiac]).toEqual([2024, 37, 11])
    expect(hearts(tab)).toEqual(before)
    for (let i = 0; i < 3; i++) tab.nextYear()
    tab.showPresentYear()
    expect([tab.shownYear, tab.age, tab.zodiac]).toEqual([2025, 38, 11])
    tab.openMonth(6)
    expect(entered.at(-1)).toEqual({ state: 'tab.dash-detail', params: { year: 2025, month: 5, nai: 38, sex: null } })
  })

  it('a bride born 10 March 1996 (子) sees the 子 row of hearts this year, the next and the one before', async () => {
    const { deps, backend } = await testDeps(NOW)
    const tab = new PersonTab(deps, MARRIAGE_PURPOSE)
    tab.form.open()
    tab.form.chooseYear(1996)
    tab.form.chooseMonth(3)
    tab.form.chooseDay(10)
    await tab.submitForm()
    expect([backend.data.get('tti'), backend.data.get('tti_num')]).toEqual(['子', '0'])
    const rat = [0, 4, 3, 2, 1, 0, 0, 4, 3, 2, 1, 0]
    expect(rat).toEqual(Array.from({ length: 12 }, (_, m) => getGoodMonth(0, m).length))
    const seen: [number, number | null, number[]][] = [[tab.shownYear, tab.age, hearts(tab)]]
    tab.nextYear()
    seen.push([tab.shownYear, tab.age, hearts(tab)])
    tab.priorYear()
    tab.priorYear()
    seen.push([tab.shownYear, tab.age, hearts(tab)])
    expect(seen).toEqual([
      [2025, 30, rat],
      [2026, 31, rat],
      [2024, 29, rat],
    ])
  })

  it('a profile entered in an earlier year shows this year\'s age and the same index', async () => {
    // Entered in 2024 at age 37: in 2025 she is 38, and her zodiac is still 辰.
    const { deps } = await testDeps(NOW, { ...BRIDE_1988, nai: '37' })
    const tab = new PersonTab(deps, MARRIAGE_PURPOSE)
    expect([tab.shownYear, tab.age, tab.zodiac]).toEqual([2025, 38, 4])
  })
})

describe('storing the bride profile', () => {
  it('stores the carried-over date with its age and index, and returns to the present year', async () => {
    const { deps, backend } = await testDeps(NOW, BRIDE_1988)
    const tab = new PersonTab(deps, MARRIAGE_PURPOSE)
    tab.nextYear()
    tab.nextYear()
    tab.form.open()
    tab.form.chooseYear(1984)
    tab.form.chooseMonth(2)
    tab.form.chooseDay(31)
    expect(tab.form.carryNote).toBe('1984년 2월은 29일까지 있어 1984년 3월 2일로 설정됩니다.')
    await tab.submitForm()
    expect(Object.fromEntries(['birthinfo', 'nai', 'tti', 'tti_num'].map((k) => [k, backend.data.get(k)]))).toEqual({
      birthinfo: '1984년 3월 2일',
      nai: '42',
      tti: '子',
      tti_num: '0',
    })
    expect([tab.profileText, tab.shownYear, tab.age, tab.zodiac, tab.form.isOpen]).toEqual(['1984년 3월 2일', 2025, 42, 0, false])
  })

  it.each([
    ['no month', null, 3],
    ['no day', 5, null],
  ])('with %s the set does nothing and the profile stays', async (_label, month, day) => {
    // A profile stored while the tab lives, so the form is not started at it.
    const { deps, backend } = await testDeps(NOW)
    const tab = new PersonTab(deps, MARRIAGE_PURPOSE)
    await deps.settings.set(BRIDE_1988)
    tab.showPresentYear()
    tab.form.open()
    if (month !== null) tab.form.chooseMonth(month)
    if (day !== null) tab.form.chooseDay(day)
    expect(tab.form.complete).toBe(false)
    expect(tab.submitForm()).toBeNull()
    expect(backend.data.get('birthinfo')).toBe('1988년 5월 3일')
    expect(tab.form.isOpen).toBe(true)
  })

  it('the form offers 2020 down to 1901, preset to 1988, and takes only offered values', async () => {
    const { deps } = await testDeps(NOW)
    const form = new PersonTab(deps, MARRIAGE_PURPOSE).form
    expect([form.years.length, form.years[0], form.years.at(-1), form.year, form.month, form.day]).toEqual([120, 2020, 1901, 1988, null, null])
    form.chooseYear(2021)
    form.chooseMonth(13)
    form.chooseDay('3')
    expect([form.year, form.month, form.day]).toEqual([1988, null, null])
  })
})

const HEAD = (sex: string, nai = '61') => ({ birthinfoIsa: `1965년 11월 2일 (${sex}) `, naiIsa: nai, ttiIsa: '巳', tti_numIsa: '5', sex })

describe('moving tab', () => {
  it('without a profile shows the groom, no direction, and opens months with no age', async () => {
    const { deps, entered } = await testDeps(NOW)
    const tab = new PersonTab(deps, MOVING_PURPOSE)
    expect([tab.profileImg, tab.direction, tab.profileText]).toEqual(['icons8-groom.png', null, null])
    tab.nextYear()
    expect([tab.shownYear, tab.age]).toEqual([2026, null])
    tab.openMonth(1)
    expect(entered).toEqual([{ state: 'tab.isa-detail', params: { year: 2026, month: 0, nai: null, sex: null } }])
  })

  it.each([
    // sex, age → picture, direction: a woman has the direction of a man a year younger
    ['남자', '61', 'icons8-groom.png', 7],
    ['여자', '61', 'icons8-bride.png', 6],
    ['남자', '1', 'icons8-groom.png', 1],
    ['여자', '1', 'icons8-bride.png', 9],
  ])('%s aged %s: %s, direction %i', async (sex, nai, picture, direction) => {
    const { deps } = await testDeps(NOW, { ...HEAD(sex, nai), birthinfoIsa: `${2025 - Number(nai) + 1}년 3월 1일 (${sex}) ` })
    const tab = new PersonTab(deps, MOVING_PURPOSE)
    expect([tab.profileImg, tab.direction, tab.directionCells]).toEqual([picture, direction, directionLayout(direction as DirectionNumber)])
    expect(tab.directionAlt).toMatch(/^현재 사는 곳을 기준으로 좋은 방위는 /)
  })

  it('"다음" moves to the next age\'s direction, nine steps bring the same picture back, and "현재" restores', async () => {
    const { deps, entered } = await testDeps(NOW, HEAD('남자'))
    const tab = new PersonTab(deps, MOVING_PURPOSE)
    const seen = [tab.direction]
    for (let i = 0; i < 9; i++) {
      tab.nextYear()
      seen.push(tab.direction)
    }
    expect(seen).toEqual([7, 8, 9, 1, 2, 3, 4, 5, 6, 7])
    expect([tab.shownYear, tab.age]).toEqual([2034, 70])
    // The lines beside the picture name the year whose directions it shows.
    expect(tab.directionLines[0]).toBe('2034년의 이사 방위는 현재 사는 곳을 기준으로 초록색으로 표시된 방향이 좋습니다.')
    tab.openMonth(5)
    expect(entered.at(-1)!.params).toEqual({ year: 2034, month: 4, nai: 70, sex: null })
    tab.showPresentYear()
    expect([tab.shownYear, tab.age, tab.direction]).toEqual([2025, 61, 7])
  })

  it('ages beyond the tables show no picture', async () => {
    const { deps } = await testDeps(NOW, { ...HEAD('남자', '90'), birthinfoIsa: '1936년 3월 1일 (남자) ' })
    const tab = new PersonTab(deps, MOVING_PURPOSE)
    expect(tab.direction).toBe(9)
    tab.nextYear()
    expect([tab.age, tab.direction, tab.directionCells, tab.directionAlt]).toEqual([91, null, [], ''])
  })

  it('stores the profile with the sex, reads it back and returns to the present year', async () => {
    const { deps, backend } = await testDeps(NOW)
    const tab = new PersonTab(deps, MOVING_PURPOSE)
    tab.priorYear()
    tab.form.chooseYear(1988)
    tab.form.chooseMonth(2)
    tab.form.chooseDay(4)
    expect(tab.form.complete).toBe(false)
    expect(tab.submitForm()).toBeNull()
    expect(backend.data.size).toBe(0)
    tab.form.chooseSex('여자')
    await tab.submitForm()
    expect(Object.fromEntries(backend.data)).toEqual({ birthinfoIsa: '1988년 2월 4일 (여자) ', naiIsa: '38', ttiIsa: '卯', tti_numIsa: '3', sex: '여자' })
    expect([tab.shownYear, tab.age, tab.sex, tab.profileImg, tab.direction]).toEqual([2025, 38, '여자', 'icons8-bride.png', 1])
  })

  it('the form offers 2021 down to 1901 and asks for the sex', async () => {
    const { deps } = await testDeps(NOW)
    const form = new PersonTab(deps, MOVING_PURPOSE).form
    expect([form.years.length, form.years[0], form.years.at(-1), form.year, form.sex, form.asksSex]).toEqual([121, 2021, 1901, 1988, null, true])
  })
})

describe('lines around the month boxes', () => {
  it.each([
    ['the marriage tab without a profile', MARRIAGE_PURPOSE, {}, ['', MARRIAGE_HINT_UNSET, []]],
    ['the marriage tab with one', MARRIAGE_PURPOSE, BRIDE_1988, ['', MARRIAGE_HINT_SET, []]],
    ['the moving tab without a profile', MOVING_PURPOSE, {}, [MOVING_HINT_UNSET, '', []]],
    ['the moving tab with one', MOVING_PURPOSE, HEAD('남자'), ['', '', movingLines(2025)]],
  ] as const)('%s', async (_label, purpose, stored, lines) => {
    const { deps } = await testDeps(NOW, stored)
    const tab = new PersonTab(deps, purpose)
    expect([tab.hintAbove, tab.hintBelow, tab.directionLines]).toEqual(lines)
  })
})

describe('좋은 날 찾기 on the marriage and moving tabs', () => {
  it('opens the finder at once with a profile, and after the form without one', async () => {
    const withProfile = await testDeps(NOW, BRIDE_1988)
    new PersonTab(withProfile.deps, MARRIAGE_PURPOSE).findDays()
    expect(withProfile.entered).toEqual([{ state: 'tab.dash-find', params: {} }])

    const { deps, entered } = await testDeps(NOW)
    const tab = new PersonTab(deps, MOVING_PURPOSE)
    tab.findDays()
    expect([tab.form.isOpen, entered]).toEqual([true, []])
    tab.form.chooseMonth(11)
    tab.form.chooseDay(2)
    tab.form.chooseSex('남자')
    await tab.submitForm()
    expect(entered).toEqual([{ state: 'tab.isa-find', params: {} }])
  })

  it('a form closed without a profile, then opened from the profile card, opens no finder', async () => {
    const { deps, entered } = await testDeps(NOW)
    const tab = new PersonTab(deps, MARRIAGE_PURPOSE)
    tab.findDays()
    tab.form.close()
    tab.editProfile()
    tab.form.chooseMonth(5)
    tab.form.chooseDay(3)
    await tab.submitForm()
    expect([tab.hasProfile, entered]).toEqual([true, []])
  })
})

describe('the birth-date form after a restart', () => {
  it.each([
    // tab, stored profile → the form's year, month, day and sex
    ['marriage', MARRIAGE_PURPOSE, BRIDE_1988, [1988, 5, 3, null]],
    ['moving', MOVING_PURPOSE, HEAD('여자'), [1965, 11, 2, '여자']],
    ['moving, a year the form does not offer', MOVING_PURPOSE, { ...HEAD('남자'), birthinfoIsa: '1900년 1월 1일 (남자) ' }, [1988, null, null, null]],
  ] as const)('%s: opens at the stored profile', async (_label, purpose, stored, choices) => {
    const { deps } = await testDeps(NOW, stored)
    const form = new PersonTab(deps, purpose).form
    expect([form.year, form.month, form.day, form.sex]).toEqual(choices)
  })
})
