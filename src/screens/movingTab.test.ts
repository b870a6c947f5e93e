/*
 * Builds the moving tab over seeded settings and a fixed clock, then checks what it shows, stores
 * and hands to navigation. Settings must be seeded first, because the tab reads them in its
 * constructor and again in getPresIY. Year steps change only the displayed year and age in memory,
 * so a return to the present recovers the stored age. `entered` collects the screens opened and
 * `backend.data` the values written.
 */
import { describe, expect, it } from 'vitest'
import { MovingTab } from './movingTab'
import { testDeps } from './testDeps'

const NOW = new Date('2025-12-15T01:00:00Z')
/**
 * The default age fits the birth year at this clock: 2025 − 1965 + 1 = 61. A case that changes one
 * has to change the other.
 */
const HEAD = (sex: string, nai = '61') => ({ birthinfoIsa: `1965년 11월 2일 (${sex}) `, naiIsa: nai, ttiIsa: '巳', tti_numIsa: '5', sex })

describe('moving tab', () => {
  it('without a profile shows the groom, no direction, and opens months with no age', async () => {
    const { deps, entered } = await testDeps(NOW)
    const tab = new MovingTab(deps)
    expect([tab.profileImg, tab.direction, tab.birthinfoIsa]).toEqual(['icons8-groom.png', null, null])
    tab.getNextIY()
    expect([tab.isaYear, tab.naiIsa]).toEqual([2026, null])
    tab.openMonth(0)
    expect(entered).toEqual([{ state: 'tab.isa-detail', params: { year: 2026, month: 0, nai: null, sex: null } }])
  })

  it.each([
    // sex, age → picture, direction: a woman has the direction of a man a year younger
    ['남자', '61', 'icons8-groom.png', 7],
    ['여자', '61', 'icons8-bride.png', 6],
    ['남자', '1', 'icons8-groom.png', 1],
    ['여자', '1', 'icons8-bride.png', 9],
  ])('%s aged %s: %s, direction %i', async (sex, nai, picture, direction) => {
    // The birth year is derived from the age, since valuesInYear recounts the age from it. Age 1
    // left beside 1965 would be moved on by 60 years and shown as 61.
    const { deps } = await testDeps(NOW, { ...HEAD(sex, nai), birthinfoIsa: `${2025 - Number(nai) + 1}년 3월 1일 (${sex}) ` })
    const tab = new MovingTab(deps)
    expect([tab.profileImg, tab.direction, tab.directionSrc]).toEqual([picture, direction, `img/isa/${direction}.png`])
    expect(tab.directionAlt).toMatch(/^현재 사는 곳을 기준으로 좋은 방위는 /)
  })

  it('"다음" moves to the next age\'s direction, nine steps bring the same picture back, and "현재" restores', async () => {
    const { deps, entered } = await testDeps(NOW, HEAD('남자'))
    const tab = new MovingTab(deps)
    const seen = [tab.direction]
    for (let i = 0; i < 9; i++) {
      tab.getNextIY()
      seen.push(tab.direction)
    }
    expect(seen).toEqual([7, 8, 9, 1, 2, 3, 4, 5, 6, 7])
    expect([tab.isaYear, tab.naiIsa]).toEqual([2034, 70])
    // The lines under the picture name the year whose directions it shows.
    expect(tab.directionLines[0]).toBe('2034년의 이사 방위는 현재 사는 곳을 기준으로 초록색으로 표시된 방향이 좋습니다.')
    tab.openMonth(4)
    // The month opens with the displayed year and age, not the stored ones; sex goes as null even
    // though a man is stored.
    expect(entered.at(-1)!.params).toEqual({ year: 2034, month: 4, nai: 70, sex: null })
    tab.getPresIY()
    expect([tab.isaYear, tab.naiIsa, tab.direction]).toEqual([2025, 61, 7])
  })

  it('ages beyond the tables show no picture', async () => {
    // 2025 − 1936 + 1 = 90, so a single step crosses the end of the tables.
    const { deps } = await testDeps(NOW, { ...HEAD('남자', '90'), birthinfoIsa: '1936년 3월 1일 (남자) ' })
    const tab = new MovingTab(deps)
    expect(tab.direction).toBe(9)
    tab.getNextIY()
    expect([tab.naiIsa, tab.direction, tab.directionSrc]).toEqual([91, null, ''])
  })

  it('stores the profile with the sex, reads it back and returns to the present year', async () => {
    const { deps, backend } = await testDeps(NOW)
    const tab = new MovingTab(deps)
    // Leaves the present year first, so the 2025 expected at the end proves that storing brings
    // the display back.
    tab.getPriorIY()
    tab.form.chooseYear(1988)
    tab.form.chooseMonth(2)
    tab.form.chooseDay(4)
    expect(tab.form.complete).toBe(false)
    expect(tab.submitForm()).toBeNull()
    expect(backend.data.size).toBe(0)
    tab.form.chooseSex('여자')
    await tab.submitForm()
    // 4 February falls before the zodiac turn on the 6th, so the index is 3, not the 4 of later
    // 1988 births.
    expect(Object.fromEntries(backend.data)).toEqual({ birthinfoIsa: '1988년 2월 4일 (여자) ', naiIsa: '38', ttiIsa: '卯', tti_numIsa: '3', sex: '여자' })
    expect([tab.isaYear, tab.naiIsa, tab.sex, tab.profileImg, tab.direction]).toEqual([2025, 38, '여자', 'icons8-bride.png', 1])
  })

  // A refused year leaves the whole form unset, the stored sex included.
  it.each([
    // stored profile → the form's choices after a restart
    [HEAD('여자'), [1965, 11, 2, '여자']],
    [{ ...HEAD('남자'), birthinfoIsa: '1900년 1월 1일 (남자) ' }, [1988, null, null, null]], // a year the form does not offer
  ])('opens its form at the stored profile %j', async (settings, choices) => {
    const { deps } = await testDeps(NOW, settings)
    const form = new MovingTab(deps).form
    expect([form.year, form.month, form.day, form.sex]).toEqual(choices)
  })

  it('the form offers 2021 down to 1901 and asks for the sex', async () => {
    const { deps } = await testDeps(NOW)
    const form = new MovingTab(deps).form
    expect([form.years.length, form.years[0], form.years.at(-1), form.year, form.sex, form.asksSex]).toEqual([121, 2021, 1901, 1988, null, true])
  })
})
