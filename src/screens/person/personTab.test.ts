/*
 * Drives `PersonTab` through its public methods for both purposes, marriage and moving, and checks
 * what its getters return. `testDeps` supplies a clock fixed at the given instant, seeded
 * settings, and records of what happened: `entered` for screens opened, `notices` for messages,
 * `backend` for what is stored. A typical case builds a tab, chooses values with `fill`, awaits
 * `submitForm`, then compares the card, the displayed year and the stored keys. The tab reads its
 * people when it is built, so stored values have to be given before that, or picked up later with
 * `readStored`.
 */
import { describe, expect, it } from 'vitest'
import { localDateOf } from '@/almanac'
import { centreLabel, directionLayout, MARRIAGE_PURPOSE, MOVING_PURPOSE, type DirectionNumber } from '@/knowledge'
import type { BirthForm } from './birthForm'
import { MARRIAGE_HINT_SET, MARRIAGE_HINT_UNSET, MOVING_HINT_UNSET, movingLines, PersonTab } from './personTab'
import { memoryBackend } from '@/platform/settings'
import { testDeps } from '@/shell/testDeps'
import { UNDO_MS } from '@/shell/pendingRemoval'

// 15 December 2025 in Seoul.
const NOW = new Date('2025-12-15T01:00:00Z')
/**
 * The stored numbers agree with the date as seen from 2025: 2025 - 1988 + 1 = 38, and 3 May lies
 * after 입춘, so the year is 辰, index 4. Tests that need a contradiction override single keys.
 */
const BRIDE_1988 = { birthinfo: '1988년 5월 3일', nai: '38', tti: '辰', tti_num: '4' }
/**
 * The keys ending in `Isa` belong to the household head, so this fixture sets no bride. Born in
 * 1965, the head is 61 in 2025. Passing another `nai` does not change the age the tab shows,
 * because that comes from the birth date; a test of another age has to replace `birthinfoIsa` too.
 */
const HEAD = (sex: string, nai = '61') => ({ birthinfoIsa: `1965년 11월 2일 (${sex}) `, naiIsa: nai, ttiIsa: '巳', tti_numIsa: '5', sex })

/**
 * `months` is built anew on each read, so a result kept from an earlier call is a snapshot that
 * later steps cannot alter.
 */
const hearts = (tab: PersonTab) => tab.months.map((b) => b.hearts)

/** Fills a form as the user would, its sex only where it asks for one. */
function fill(form: BirthForm, calendar: string, year: number, month: number, day: number, sex?: string): void {
  form.date.chooseCalendar(calendar)
  form.date.chooseYear(year)
  form.date.chooseMonth(month)
  form.date.chooseDay(day)
  // Leaving `sex` out on the head's form leaves that question unanswered, which the test of the
  // missing sex relies on.
  if (sex) form.chooseSex(sex)
}

describe('marriage tab without a profile', () => {
  it('shows no hearts and the hint to set one; only the year moves', async () => {
    const { deps, entered } = await testDeps(NOW)
    const tab = new PersonTab(deps, MARRIAGE_PURPOSE)
    expect([tab.profile.text, tab.groom!.text, tab.groom!.texts.unset]).toEqual([null, null, '선택 사항입니다. 입력하시면 두 사람의 생기복덕일을 함께 봅니다.'])
    // Without a person the zodiac is null, so no month is rated: each box falls back to 0 hearts
    // and a null kind.
    expect(hearts(tab)).toEqual(Array(12).fill(0))
    expect(tab.months.every((b) => b.kind === null)).toBe(true)
    expect(tab.hintBelow).toBe(MARRIAGE_HINT_UNSET)
    tab.nextYear()
    expect([tab.shownYear, tab.age, tab.zodiac]).toEqual([2026, null, null])
    tab.openMonth(4)
    // Boxes count months from 1, but the screen parameters count from 0, so box 4 opens as month
    // 3. The year passed on is the displayed one, 2026, not the present one.
    expect(entered).toEqual([{ state: 'tab.dash-detail', params: { year: 2026, month: 3 } }])
  })
})

describe('the years the tabs show', () => {
  // Each clock stands in the first or last year of the almanac, so the tab starts on the limit and
  // a single step shows whether it holds. The last pair is whether a step back and a step forward
  // are still possible.
  it.each([
    ['2100', new Date('2100-06-01T01:00:00Z'), 'nextYear', 2100, [true, false]],
    ['1900', new Date('1900-06-01T01:00:00Z'), 'priorYear', 1900, [false, true]],
  ] as const)('stop at %s, as the calendars do', async (_label, now, step, year, [back, forward]) => {
    for (const purpose of [MARRIAGE_PURPOSE, MOVING_PURPOSE]) {
      const tab = new PersonTab((await testDeps(now)).deps, purpose)
      tab[step]()
      expect([tab.shownYear, tab.canStepBack, tab.canStepForward]).toEqual([year, back, forward])
    }
  })
})

describe('stored profile texts the forms never wrote', () => {
  // The texts cover words, impossible dates (month 13, 30 February), a date without its day, and a
  // valid date repeated a thousand times. The last shows that a text which merely begins with a
  // good date is not accepted.
  it.each(['null', 'NaN', '', '0년 13월 45일', '1988년 2월 30일', '1988년 5월', 'undefined (남자) ', '1988년 5월 3일'.repeat(1000)])(
    '"%s" reads as no profile',
    async (text) => {
      for (const [purpose, key, nai] of [[MARRIAGE_PURPOSE, 'birthinfo', 'nai'], [MOVING_PURPOSE, 'birthinfoIsa', 'naiIsa']] as const) {
        // A plausible age and sex are stored beside the bad date to show that they do not make a
        // profile by themselves: everything hangs on the date being readable.
        const { deps } = await testDeps(NOW, { [key]: text, [nai]: '38', tti_num: '4', sex: '남자' })
        const tab = new PersonTab(deps, purpose)
        expect([tab.hasProfile, tab.age, tab.direction, tab.profile.text], `${purpose}`).toEqual([false, null, null, null])
        // The marriage tab puts its hint below the boxes and the moving tab above them, the other
        // getter giving an empty text, so `||` picks the one in use.
        expect(tab.hintBelow || tab.hintAbove).toBe(purpose === MARRIAGE_PURPOSE ? MARRIAGE_HINT_UNSET : MOVING_HINT_UNSET)
      }
    },
  )
})

describe('marriage tab with a profile', () => {
  it('rates each box by the month that begins in it, names its kind, and marks the present month only in the present year', async () => {
    const { deps } = await testDeps(NOW, BRIDE_1988)
    const tab = new PersonTab(deps, MARRIAGE_PURPOSE)
    expect(tab.hintBelow).toBe(MARRIAGE_HINT_SET)
    // 辰 (index 4): January is the 丑 month, February the 寅 month, … December the 子 month.
    expect(hearts(tab)).toEqual([2, 1, 0, 0, 4, 3, 2, 1, 0, 0, 4, 3])
    // The kinds repeat after six months, as the hearts do. Two different kinds, 방부주월 and 방녀신월,
    // both have no hearts, so the kind says something the number of hearts cannot.
    expect(tab.months.map((b) => b.kind)).toEqual(['방옹고월', '방부모월', '방부주월', '방녀신월', '대리월', '방매씨월', '방옹고월', '방부모월', '방부주월', '방녀신월', '대리월', '방매씨월'])
    expect(tab.months.filter((b) => b.highlighted).map((b) => b.monthNo)).toEqual([12])
    expect(tab.months[0]!.name).toBe('1월, 방옹고월, 하트 2개')
    expect(tab.months[3]!.name).toBe('4월, 방녀신월, 하트 없음')
    expect(tab.months[11]!.name).toBe('12월, 방매씨월, 하트 3개, 이번 달')
    tab.nextYear()
    // The present month is still 12, but a box is marked only while the displayed year equals the
    // present year, and the tab now shows 2026.
    expect(tab.months.some((b) => b.highlighted)).toBe(false)
  })

  it('a tab left open follows the clock: the present box moves on, and a tab on the present year moves into the new year', async () => {
    const { deps } = await testDeps(NOW, BRIDE_1988)
    let now = new Date('2025-12-31T14:30:00Z').getTime() // 23:30 on 31 December 2025 in Seoul
    // Both functions read the variable `now` when called, so changing it later moves the clock
    // under tabs that already exist. The day is taken in Seoul: an hour after 14:30 UTC it is
    // still 31 December in UTC, but already 1 January there.
    const clock = { ...deps.clock, now: () => now, today: () => localDateOf(now, 'Asia/Seoul') }
    const left = new PersonTab({ ...deps, clock }, MARRIAGE_PURPOSE)
    const stepped = new PersonTab({ ...deps, clock }, MOVING_PURPOSE)
    stepped.priorYear()
    // Nothing has changed yet, so this call has to leave both the year and the marked box alone.
    left.followClock()
    expect([left.shownYear, left.months.filter((b) => b.highlighted).map((b) => b.monthNo)]).toEqual([2025, [12]])
    now += 3600_000 // 0:30 on 1 January 2026
    for (const tab of [left, stepped]) tab.followClock()
    // `left` stood on the present year and is carried along to 2026, where the bride is 2026 -
    // 1988 + 1 = 39. `stepped` was moved to 2024 by the user and keeps it.
    expect([left.shownYear, left.age, stepped.shownYear]).toEqual([2026, 39, 2024])
    expect(left.months.filter((b) => b.highlighted).map((b) => b.monthNo)).toEqual([1])
    // `followClock` updated the present year of this tab too, although its displayed year stayed,
    // so going back lands on 2026 and not on 2025.
    stepped.showPresentYear()
    expect(stepped.shownYear).toBe(2026)
  })

  it('a 子 bride sees her four hearts in January and July and three in February', async () => {
    // Only the date is stored, without age or index, so the zodiac 0 has to be worked out from the
    // date.
    const { deps } = await testDeps(NOW, { birthinfo: '1996년 3월 10일' })
    const tab = new PersonTab(deps, MARRIAGE_PURPOSE)
    expect(tab.zodiac).toBe(0)
    // This is the same six-month pattern as that of the 辰 bride, starting four months earlier: her
    // four hearts fall in May and November, these in January and July.
    expect(hearts(tab)).toEqual([4, 3, 2, 1, 0, 0, 4, 3, 2, 1, 0, 0])
    expect([tab.months[0]!.kind, tab.months[1]!.kind, tab.months[6]!.kind]).toEqual(['대리월', '방매씨월', '대리월'])
  })

  it('steps the age with the year, keeps the bride\'s own index, and "현재" restores the age', async () => {
    // Born 3 May 1995: a 亥 bride.
    const { deps, entered } = await testDeps(NOW, { birthinfo: '1995년 5월 3일', nai: '31', tti: '亥', tti_num: '11' })
    const tab = new PersonTab(deps, MARRIAGE_PURPOSE)
    const before = hearts(tab)
    tab.nextYear()
    expect([tab.shownYear, tab.age, tab.zodiac]).toEqual([2026, 32, 11])
    // The rating depends on the bride's index and the month of the box, never on the displayed
    // year, so stepping leaves the hearts as they were.
    expect(hearts(tab)).toEqual(before)
    tab.priorYear()
    tab.priorYear()
    expect([tab.shownYear, tab.age, tab.zodiac]).toEqual([2024, 30, 11])
    // Three steps from 2024 lead to 2027, away from the present year, so the return to 2025 can be
    // seen.
    for (let i = 0; i < 3; i++) tab.nextYear()
    tab.showPresentYear()
    expect([tab.shownYear, tab.age, tab.zodiac]).toEqual([2025, 31, 11])
    tab.openMonth(6)
    expect(entered.at(-1)).toEqual({ state: 'tab.dash-detail', params: { year: 2025, month: 5 } })
  })

  it('a profile entered in an earlier year shows this year\'s age and the zodiac of the birth date, whatever was stored', async () => {
    // Entered in 2024 at age 37: in 2025 she is 38, and her zodiac is still 辰; a stored index the date does not give is not read.
    const { deps } = await testDeps(NOW, { ...BRIDE_1988, nai: '37', tti_num: '0' })
    const tab = new PersonTab(deps, MARRIAGE_PURPOSE)
    expect([tab.shownYear, tab.age, tab.zodiac]).toEqual([2025, 38, 4])
  })
})

describe('storing the bride and the groom', () => {
  it('stores a lunar date with its Gregorian date, age and zodiac, and returns to the present year', async () => {
    const { deps, backend } = await testDeps(NOW, BRIDE_1988)
    const tab = new PersonTab(deps, MARRIAGE_PURPOSE)
    // Moving away first makes the return to 2025 after storing visible in the last assertion.
    tab.nextYear()
    tab.editProfile()
    fill(tab.profile.form, '평달', 1960, 12, 20)
    await tab.submitForm()
    // The whole store is compared, so a stray key, such as one of the groom's, would fail the
    // test. Age and zodiac follow the Gregorian date and not the lunar year typed in: 2025 - 1961
    // + 1 = 65, where 1960 would give 66.
    expect(Object.fromEntries(backend.data)).toEqual({
      birthinfo: '1961년 2월 5일',
      nai: '65',
      tti: '丑',
      tti_num: '1',
      birthCalendar: '평달',
      birthLunar: '1960-12-20',
    })
    expect([tab.profile.text, tab.profile.zodiac, tab.shownYear, tab.age, tab.zodiac, tab.profile.form.isOpen]).toEqual([
      '음력 1960년 12월 20일 (양력 1961년 2월 5일)',
      // 입춘 1961 fell on 4 February: the year of 辛丑.
      '소띠(신축생)',
      2025,
      65,
      1,
      false,
    ])
  })

  // Each row lists the choices, then the line on what is missing, then the refusal. 31 February is
  // reached by choosing the 31st in January and changing the month afterwards; 1988 is a leap
  // year, hence the limit of 29.
  it.each([
    ['no calendar', [null, 1988, 5, 3], '양력·음력을 골라 주세요.', ''],
    ['no day', ['양력', 1988, 5, null], '태어난 날을 골라 주세요.', ''],
    ['31 February', ['양력', 1988, 1, 31, 2], '', '1988년 2월은 29일까지 있습니다.'],
    ['a leap month 1989 has not', ['윤달', 1989, 3, 1], '', '1989년에는 윤달이 없습니다.'],
  ] as const)('with %s the set does nothing and says why', async (_label, [calendar, year, month, day, laterMonth], missing, refusal) => {
    const { deps, backend } = await testDeps(NOW, BRIDE_1988)
    const tab = new PersonTab(deps, MARRIAGE_PURPOSE)
    const form = tab.profile.form
    // The form starts at the stored bride, so her calendar, month and day are cleared first.
    // Otherwise a null in the table would not stand for a choice never made.
    form.date.calendar = null
    form.date.month = null
    form.date.day = null
    fill(form, calendar as string, year, month, day as number)
    if (laterMonth) form.date.chooseMonth(laterMonth)
    expect([form.complete, form.missingLine, form.date.refusal]).toEqual([false, missing, refusal])
    // With incomplete choices `submitForm` returns null instead of a promise and stops before it
    // writes, closes the form or changes the year.
    expect(tab.submitForm()).toBeNull()
    expect(backend.data.get('birthinfo')).toBe('1988년 5월 3일')
  })

  it('keeps the groom beside the bride: his own form, his sex fixed, and a way to take him away', async () => {
    const { deps, backend } = await testDeps(NOW, BRIDE_1988)
    const tab = new PersonTab(deps, MARRIAGE_PURPOSE)
    const groom = tab.groom!
    expect([groom.form.asksSex, groom.removable, groom.picture]).toEqual([false, false, 'img/gilImg/icons8-groom.png'])
    tab.editProfile(groom)
    fill(groom.form, '윤달', 1990, 5, 1)
    await tab.submitForm(groom)
    // The lunar text holds only the month number, 05. That it was the leap fifth month is kept by
    // the calendar key alone, so the two have to be stored and read together.
    expect([backend.data.get('birthinfoGroom'), backend.data.get('birthCalendarGroom'), backend.data.get('birthLunarGroom')]).toEqual(['1990년 6월 23일', '윤달', '1990-05-01'])
    // The bride's card is unchanged, and May still has the four hearts of a 辰 bride: the groom has
    // no part in the rating.
    expect([groom.text, groom.zodiac, groom.removable, tab.profile.text, tab.profile.zodiac, hearts(tab)[4]]).toEqual([
      '음력 1990년 윤5월 1일 (양력 1990년 6월 23일)',
      '말띠(경오생)',
      true,
      '1988년 5월 3일',
      '용띠(무진생)',
      4,
    ])
    await groom.remove()
    expect([groom.text, groom.zodiac, groom.removable, backend.data.get('birthinfoGroom')]).toEqual([null, '', false, ''])
  })

  it('takes the groom away at once and brings him back on "되돌리기", unless another groom was set meanwhile', async () => {
    const { deps, backend, notices } = await testDeps(NOW, { ...BRIDE_1988, birthinfoGroom: '1990년 6월 23일', birthCalendarGroom: '윤달', birthLunarGroom: '1990-05-01' })
    const groom = new PersonTab(deps, MARRIAGE_PURPOSE).groom!
    // A function and not a value, so that `expect.poll` reads the store afresh on each try.
    const stored = () => backend.data.get('birthinfoGroom')
    await groom.remove()
    expect([groom.isSet, stored(), notices.at(-1)]).toEqual([false, '', { message: '신랑의 생년월일을 지웠습니다.', action: { text: '되돌리기', run: expect.any(Function) }, duration: UNDO_MS }])
    notices.at(-1)!.action!.run()
    // The undo action starts the store without returning its promise, so there is nothing to await
    // and the result has to be polled.
    await expect.poll(stored).toBe('1990년 6월 23일')
    expect([groom.text, backend.data.get('birthCalendarGroom'), backend.data.get('birthLunarGroom')]).toEqual(['음력 1990년 윤5월 1일 (양력 1990년 6월 23일)', '윤달', '1990-05-01'])

    await groom.remove()
    fill(groom.form, '양력', 1986, 5, 3)
    // Storing directly on the profile skips the tab's `submitForm`. The sex is null because the
    // groom's form does not ask for it.
    await groom.store(groom.form.choices!.birth, null)
    // A successful store sends no notice, so the latest one is still that of the removal. Its
    // action reads the store first, finds the groom of 1986 and leaves him in place.
    notices.at(-1)!.action!.run()
    // Nothing should happen here, so there is no change to poll for. Waiting one timer turn gives
    // an unwanted restore the chance to show itself before the check.
    await new Promise((r) => setTimeout(r))
    expect([stored(), groom.text]).toEqual(['1986년 5월 3일', '1986년 5월 3일'])
  })

  it('the groom\'s form may be left out: no line on what is missing until something is chosen, then every field is asked for', async () => {
    const { deps } = await testDeps(NOW, BRIDE_1988)
    const tab = new PersonTab(deps, MARRIAGE_PURPOSE)
    const [bride, groom] = [tab.profile.form, tab.groom!.form]
    expect([bride.optional, groom.optional, groom.missingLine, groom.complete]).toEqual([false, true, '', false])
    // One choice is enough to turn the optional form into one that must be completed: the three
    // other fields are now named as missing.
    groom.date.chooseYear(1990)
    expect([groom.missingLine, groom.complete]).toEqual(['양력·음력, 태어난 달, 태어난 날을 골라 주세요.', false])
  })

  it('the form offers 1900 to the present year with nothing preset, and after a restart starts at the stored entry', async () => {
    const fresh = new PersonTab((await testDeps(NOW)).deps, MARRIAGE_PURPOSE).profile.form.date
    expect([fresh.years[0], fresh.years.at(-1), fresh.calendar, fresh.year, fresh.month, fresh.day]).toEqual([2025, 1900, null, null, null, null])
    const stored = { birthinfo: '1960년 3월 31일', birthCalendar: '평달', birthLunar: '1960-03-05' }
    const again = new PersonTab((await testDeps(NOW, stored)).deps, MARRIAGE_PURPOSE).profile.form.date
    // The form goes back to the lunar date as it was entered, 5 March 1960, and not to its
    // Gregorian equivalent, 31 March.
    expect([again.calendar, again.year, again.month, again.day]).toEqual(['평달', 1960, 3, 5])
  })
})

describe('moving tab', () => {
  it('without a profile shows the groom, no direction, and opens months with no age', async () => {
    const { deps, entered } = await testDeps(NOW)
    const tab = new PersonTab(deps, MOVING_PURPOSE)
    expect([tab.profile.picture, tab.direction, tab.profile.text, tab.groom, tab.profiles.length]).toEqual(['img/gilImg/icons8-groom.png', null, null, null, 1])
    tab.nextYear()
    expect([tab.shownYear, tab.age]).toEqual([2026, null])
    tab.openMonth(1)
    expect(entered).toEqual([{ state: 'tab.isa-detail', params: { year: 2026, month: 0 } }])
  })

  it.each([
    // sex, age → picture, direction: a woman has the direction of a man a year younger, and a person's picture
    ['남자', '61', 'icons8-groom.png', 7],
    ['여자', '61', 'person.png', 6],
    ['남자', '1', 'icons8-groom.png', 1],
    ['여자', '1', 'person.png', 9],
  ])('%s aged %s: %s, direction %i', async (sex, nai, picture, direction) => {
    // The birth year is worked back from the wanted age: 61 gives 2025 - 61 + 1 = 1965, and 1
    // gives 2025 itself. Changing only the stored age would have no effect.
    const { deps } = await testDeps(NOW, { ...HEAD(sex, nai), birthinfoIsa: `${2025 - Number(nai) + 1}년 3월 1일 (${sex}) ` })
    const tab = new PersonTab(deps, MOVING_PURPOSE)
    expect([tab.profile.picture, tab.direction, tab.directionCells, tab.directionCentre]).toEqual([
      `img/gilImg/${picture}`,
      direction,
      directionLayout(direction as DirectionNumber),
      centreLabel(direction as DirectionNumber),
    ])
    expect(tab.directionAlt).toMatch(/^현재 사는 곳을 기준으로 좋은 방위는 /)
  })

  it('"다음" moves to the next age\'s direction, nine steps bring the same picture back, and "현재" restores', async () => {
    const { deps, entered } = await testDeps(NOW, HEAD('남자'))
    const tab = new PersonTab(deps, MOVING_PURPOSE)
    // The starting direction is recorded before the loop, so nine steps give ten entries. The last
    // equals the first, and the row passes from 9 on to 1.
    const seen = [tab.direction]
    for (let i = 0; i < 9; i++) {
      tab.nextYear()
      seen.push(tab.direction)
    }
    expect(seen).toEqual([7, 8, 9, 1, 2, 3, 4, 5, 6, 7])
    expect([tab.shownYear, tab.age]).toEqual([2034, 70])
    // The lines beside the picture name the year whose directions it shows.
    expect(tab.directionLines[0]).toBe('2034년에는 지금 사는 곳에서 볼 때 초록색으로 표시된 방향으로 옮기는 것이 좋습니다.')
    tab.openMonth(5)
    expect(entered.at(-1)!.params).toEqual({ year: 2034, month: 4 })
    tab.showPresentYear()
    expect([tab.shownYear, tab.age, tab.direction]).toEqual([2025, 61, 7])
  })

  it('ages beyond the tables show no picture', async () => {
    const { deps } = await testDeps(NOW, { ...HEAD('남자', '90'), birthinfoIsa: '1936년 3월 1일 (남자) ' })
    const tab = new PersonTab(deps, MOVING_PURPOSE)
    expect(tab.direction).toBe(9)
    // One step takes the head from 90 to 91. The profile and its age remain, but the direction
    // becomes null, and the cells and the description, which derive from it, become empty.
    tab.nextYear()
    expect([tab.age, tab.direction, tab.directionCells, tab.directionAlt]).toEqual([91, null, [], ''])
  })

  it('stores the profile with the sex, which the form asks for, and reads it back', async () => {
    const { deps, backend } = await testDeps(NOW)
    const tab = new PersonTab(deps, MOVING_PURPOSE)
    tab.priorYear()
    const form = tab.profile.form
    // The sex is left out on purpose: the date is complete, yet the head's form must still refuse,
    // since the direction depends on the sex.
    fill(form, '양력', 1988, 2, 4)
    expect([form.complete, form.missingLine]).toEqual([false, '성별을 골라 주세요.'])
    expect(tab.submitForm()).toBeNull()
    expect(backend.data.size).toBe(0)
    form.chooseSex('여자')
    await tab.submitForm()
    expect(Object.fromEntries(backend.data)).toEqual({
      birthinfoIsa: '1988년 2월 4일 (여자) ',
      naiIsa: '38',
      ttiIsa: '辰',
      tti_numIsa: '4',
      birthCalendarIsa: '양력',
      birthLunarIsa: '',
      sex: '여자',
    })
    // A woman of 38 has the direction of a man of 37. Directions repeat every nine years, and 37
    // is 36 years from 1, so it is the direction of a boy aged 1, which is 1.
    expect([tab.shownYear, tab.age, tab.profile.person!.givenSex, tab.profile.text, tab.profile.zodiac, tab.direction]).toEqual([2025, 38, '여자', '1988년 2월 4일, 여자', '용띠(무진생)', 1])
  })
})

describe('lines around the month boxes', () => {
  // The expected values stand in the order line above, line below, lines beside the compass. In
  // each case just one of them is filled.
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

describe('the year\'s 삼살 and 대장군 on the moving tab', () => {
  it('names the displayed year on either side of its 입춘, with or without a profile, and marks their sides on the compass', async () => {
    const bare = new PersonTab((await testDeps(NOW)).deps, MOVING_PURPOSE)
    bare.nextYear()
    bare.nextYear()
    expect(bare.yearLines).toEqual([
      '2027년 2월 4일 입춘부터는 정미(丁未)\u2060년이어서 삼살 방위는 서쪽, 대장군 방위는 동쪽입니다.',
      '입춘 전까지는 아직 병오(丙午)\u2060년이어서 삼살 방위는 북쪽, 대장군 방위는 동쪽입니다.',
      '삼살과 대장군 방위로 옮기는 이사는 꺼립니다. 방위를 조심하시라는 뜻이며, 달력의 날짜는 그대로 보여 드립니다.',
    ])
    // Only the part of the year from 입춘 on counts for the compass: 서 and 동 are the sides of 2027's
    // own year, while 북 from the weeks before it is left out.
    expect(bare.blockedSides).toEqual([{ side: '서', names: ['삼살'] }, { side: '동', names: ['대장군'] }])
    const tab = new PersonTab((await testDeps(NOW, HEAD('남자'))).deps, MOVING_PURPOSE)
    for (let i = 0; i < 3; i++) tab.nextYear()
    // 2028, a 戊申 year: both stand in the south.
    expect(tab.blockedSides).toEqual([{ side: '남', names: ['삼살', '대장군'] }])
    expect(tab.directionAlt).toMatch(/입니다\. 무신\(戊申\)\u2060년의 삼살 방위와 대장군 방위는 모두 남쪽입니다\.$/)
    // The marriage tab has no such lines even with a profile, because they depend on the purpose
    // and not on the person.
    expect(new PersonTab((await testDeps(NOW, BRIDE_1988)).deps, MARRIAGE_PURPOSE).yearLines).toEqual([])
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
    // Without a profile the request is only remembered and the form opened; nothing is entered
    // until the form has been submitted.
    expect([tab.profile.form.isOpen, entered]).toEqual([true, []])
    fill(tab.profile.form, '양력', 1965, 11, 2, '남자')
    await tab.submitForm()
    expect(entered).toEqual([{ state: 'tab.isa-find', params: {} }])
  })

  it('a form closed without a profile, then opened from a profile card, opens no finder; the groom\'s form never does', async () => {
    const { deps, entered } = await testDeps(NOW)
    const tab = new PersonTab(deps, MARRIAGE_PURPOSE)
    tab.findDays()
    tab.profile.form.close()
    // Closing the form does not forget the earlier request for the finder. Opening the form from
    // the card does, so the submission below stays on the tab.
    tab.editProfile()
    fill(tab.profile.form, '양력', 1988, 5, 3)
    await tab.submitForm()
    fill(tab.groom!.form, '양력', 1986, 5, 3)
    await tab.submitForm(tab.groom!)
    expect([tab.hasProfile, tab.groom!.isSet, entered]).toEqual([true, true, []])
  })
})

describe('profiles and the store', () => {
  it('a failed write says what was not kept, and the card shows what the store holds', async () => {
    // Only `set` is replaced, by one that always rejects. Reading still works and finds the seeded
    // bride, who therefore has to reappear on the card after the failure.
    const backend = { ...memoryBackend(BRIDE_1988), set: () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError')) }
    const { deps, notices } = await testDeps(NOW, {}, backend)
    const tab = new PersonTab(deps, MARRIAGE_PURPOSE)
    fill(tab.profile.form, '양력', 1990, 7, 1)
    // The promise resolves although the write failed: the profile handles the refusal itself, by
    // reading the store again and sending a notice, so callers need no catch.
    await expect(tab.submitForm()).resolves.toBeUndefined()
    expect([notices.map((n) => n.message), tab.profile.text]).toEqual([['신부의 생년월일을 저장하지 못했습니다.'], '1988년 5월 3일'])
    fill(tab.groom!.form, '양력', 1990, 7, 1)
    await tab.submitForm(tab.groom!)
    expect([notices.at(-1)!.message, tab.groom!.text]).toEqual(['신랑의 생년월일을 저장하지 못했습니다.', null])
  })

  it('a bride set in one window shows in another once the store says it changed', async () => {
    // Both tabs get their own dependencies over one shared backend, as two windows of the app
    // would.
    const backend = memoryBackend()
    const a = new PersonTab((await testDeps(NOW, {}, backend)).deps, MARRIAGE_PURPOSE)
    const b = new PersonTab((await testDeps(NOW, {}, backend)).deps, MARRIAGE_PURPOSE)
    fill(a.profile.form, '양력', 1988, 5, 3)
    await a.submitForm()
    // A tab keeps the person it last read, so `b` knows nothing of the new bride until it is told
    // to read again. The test makes that call by hand.
    b.readStored()
    expect([b.profile.text, b.showsHearts]).toEqual(['1988년 5월 3일', true])
  })
})
