/*
 * Plays through the marriage tab in a real browser: entering the bride's and groom's birth dates,
 * the hearts on the year's months, the month calendar, the day detail, and what the store keeps.
 * Expected values are not written out by hand where the app's own `Taekil.Gilil`, `marriageMonth`
 * and `saenggiGroupOf` can compute them, so these tests check that the screens pass the right
 * year, age and zodiac index and draw the result. `marriageTab` opens the tab with the given
 * stored settings, and `expectedNames` builds the twelve month names to compare. The expected ages
 * and the today mark hold for a present day of 15 December 2025.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { Taekil } from '@/taekil'
import { zhi } from '@/almanac'
import { findMeGoodArr, marriageMonth, monthBranchBeginningIn, saenggiGroupOf } from '@/knowledge'
import { backButton, fillStore, goTo, noticeText, openApp, pageErrors, settled, SHOWN_DAY, useBrowser, visibleScreen } from './browser'
import { explainedNames, shownNames } from './dayDetail'
import {
  button,
  choose,
  chooseCalendar,
  chooseDate,
  leaveForm,
  monthNames,
  openBirthForm,
  openForm,
  openPersonTab,
  setButton,
  shownChoices,
  shownYear,
  stored,
} from './personTab'

const phone = useBrowser()

/**
 * The store keeps text, so age and zodiac index are strings here and numbers where the tests
 * compute with them. The age counts the birth year as one: 2025 - 1988 + 1 = 38. The calendar key
 * is left out on purpose of the test that expects such a profile to open as 양력.
 */
const BRIDE_1988 = { birthinfo: '1988년 5월 3일', nai: '38', tti: '辰', tti_num: '4' }

const marriageTab = (settings?: Record<string, string>) => openPersonTab(phone, '/tab/dash', settings)

const screen = (page: Page) => visibleScreen(page)
const profile = (page: Page) => screen(page).locator('.profile-bride .profile-value')
const groomProfile = (page: Page) => screen(page).locator('.profile-groom .profile-value')
const hint = (page: Page) => screen(page).locator('.hint')

/** The month-box names the tab should show for a zodiac index: each box the month that begins in it; the present month is December 2025. */
function expectedNames(index: number | null, presentYear: boolean): string[] {
  return Array.from({ length: 12 }, (_, m) => {
    const parts = [`${m + 1}월`]
    // The test is against null because 0 is a real index, that of 子; a truth check would drop the
    // hearts of a 子 bride.
    if (index !== null) {
      // `m` counts from 0 and the month number from 1. For index 4 and m = 11 the month beginning
      // in December is 子, which gives "12월, 방매씨월, 하트 3개", followed by "이번 달" in the present year.
      const month = marriageMonth(index, monthBranchBeginningIn(m + 1))!
      parts.push(month.kind, month.hearts > 0 ? `하트 ${month.hearts}개` : '하트 없음')
    }
    if (presentYear && m === 11) parts.push('이번 달')
    return parts.join(', ')
  })
}

describe('marriage tab', () => {
  it('without a profile: an empty line, no hearts, the hint, and the present month marked', async () => {
    const page = await marriageTab()
    expect(await profile(page).innerText()).toBe('')
    await expect.poll(() => monthNames(page)).toEqual(expectedNames(null, true))
    expect(await screen(page).locator('.heart').count()).toBe(0)
    expect(await hint(page).innerText()).toBe('신부의 생년월일을 입력하시면 결혼하기 좋은 달이 표시됩니다.')
    expect(await screen(page).locator('button.month.highlighted').innerText()).toBe('12월')
    await button(page, '다음').click()
    await expect.poll(() => shownYear(page).innerText()).toBe('2026년')
    // The mark belongs to one month of one year, so December 2026 must not carry it.
    expect(await screen(page).locator('button.month.highlighted').count()).toBe(0)
  })

  it('keeps the set button disabled and names what is missing until every field is chosen; "닫기" stores nothing', async () => {
    const page = await marriageTab()
    await openBirthForm(page, '신부 생년월일 입력')
    expect(await openForm(page).locator('.intro').innerText()).toBe('신부의 생년월일을 입력해 주세요.')
    expect(await shownChoices(page)).toEqual(['선택하세요', '선택하세요', '선택하세요'])
    // The line names the open fields in the order of the form and shrinks as they are filled, down
    // to the day alone further on.
    expect(await openForm(page).locator('.missing').innerText()).toBe('양력·음력, 태어난 해, 태어난 달, 태어난 날을 골라 주세요.')
    await expect.poll(() => setButton(page).isDisabled()).toBe(true)
    await chooseCalendar(page, '양력')
    await choose(page, '태어난 해', '1990년')
    await choose(page, '태어난 달', '7월')
    await expect.poll(() => openForm(page).locator('.missing').innerText()).toBe('태어난 날을 골라 주세요.')
    expect(await setButton(page).isDisabled()).toBe(true)
    // A tap on the disabled button changes nothing.
    await setButton(page).click({ force: true })
    expect(await openForm(page).count()).toBe(1)
    await leaveForm(page, '닫기')
    expect(await profile(page).innerText()).toBe('')
    // Null means the keys were not written at all, which differs from the empty text that clearing
    // a profile leaves.
    expect(await stored(page, ['birthinfo', 'nai'])).toEqual({ birthinfo: null, nai: null })
    // Opened again, the form shows the last choices.
    await openBirthForm(page, '신부 생년월일 입력')
    // Nothing was stored, so these choices can only come from what the running app remembers of
    // the form.
    expect(await shownChoices(page)).toEqual(['1990년', '7월', '선택하세요'])
    expect(await openForm(page).getByRole('radio', { name: '양력', exact: true }).isChecked()).toBe(true)
  })

  it('opened after a restart, the form shows the stored date, a profile without a calendar as 양력', async () => {
    const page = await marriageTab(BRIDE_1988)
    await openBirthForm(page, '신부 생년월일 입력')
    expect(await shownChoices(page)).toEqual(['1988년', '5월', '3일'])
    expect(await openForm(page).getByRole('radio', { name: '양력', exact: true }).isChecked()).toBe(true)
    await expect.poll(() => setButton(page).isDisabled()).toBe(false)
  })

  it('offers only the days of the chosen month and refuses, without carrying over, a day a later choice takes away', async () => {
    const page = await marriageTab()
    // The year is moved to 2027 first so that the check after saving means something: storing a
    // profile has to bring the tab back to 2025.
    await button(page, '다음').click()
    await button(page, '다음').click()
    await expect.poll(() => shownYear(page).innerText()).toBe('2027년')
    await openBirthForm(page, '신부 생년월일 입력')
    await chooseDate(page, '양력', '1988년', '1월', '31일')
    // 1988 is a leap year, so February has 29 days and the chosen 31st no longer exists. The form
    // must say so and block saving, rather than turn it into 2 March or the 29th by itself.
    await choose(page, '태어난 달', '2월')
    await expect.poll(() => openForm(page).locator('.refusal').innerText()).toBe('1988년 2월은 29일까지 있습니다.')
    expect(await setButton(page).isDisabled()).toBe(true)
    // The selects are counted from 0: year, month, day. The count that follows leaves out the
    // sheet's cancel button, so 29 is the number of days alone.
    await openForm(page).locator('ion-select').nth(2).click()
    await expect.poll(() => page.locator('ion-action-sheet button.action-sheet-button:not(.action-sheet-cancel)').count()).toBe(29)
    await page.locator('ion-action-sheet button', { hasText: /^29일$/ }).click()
    await expect.poll(() => openForm(page).locator('.refusal').count()).toBe(0)
    await leaveForm(page, '저장하기')
    await expect.poll(() => profile(page).innerText()).toBe('1988년 2월 29일')
    expect(await screen(page).locator('.profile-bride .profile-zodiac').innerText()).toBe('용띠(무진생)')
    expect(await shownYear(page).innerText()).toBe('2025년')
    // The index follows from a date after 입춘 of 1988, hence 辰 and 4, and the age from 2025 - 1988
    // + 1 = 38.
    expect(await stored(page, ['birthinfo', 'nai', 'tti', 'tti_num', 'birthCalendar'])).toEqual({ birthinfo: '1988년 2월 29일', nai: '38', tti: '辰', tti_num: '4', birthCalendar: '양력' })
    await expect.poll(() => monthNames(page)).toEqual(expectedNames(4, true))
    expect(await hint(page).innerText()).toBe('신부의 띠로 볼 때 하트가 많은 달일수록 결혼하기 좋습니다(달은 절기 기준).')
    // After the reload the form's memory is gone, so the date, the zodiac and the hearts have to
    // be rebuilt from the store.
    await page.reload()
    await settled(page)
    await expect.poll(() => profile(page).innerText()).toBe('1988년 2월 29일')
    expect(await screen(page).locator('.profile-bride .profile-zodiac').innerText()).toBe('용띠(무진생)')
    await expect.poll(() => monthNames(page)).toEqual(expectedNames(4, true))
  })

  it('stores a lunar birth date with its Gregorian date, and shows both', async () => {
    const page = await marriageTab()
    await openBirthForm(page, '신부 생년월일 입력')
    await chooseDate(page, '음력', '1960년', '3월', '5일')
    await leaveForm(page, '저장하기')
    await expect.poll(() => profile(page).innerText()).toBe('음력 1960년 3월 5일 (양력 1960년 3월 31일)')
    // `birthinfo` holds the Gregorian date even for a lunar choice, while the lunar one goes to
    // `birthLunar` as year-month-day. The calendar is stored as '평달', not as the '음력' of the form.
    // The age is 2025 - 1960 + 1 = 66.
    expect(await stored(page, ['birthinfo', 'nai', 'tti', 'tti_num', 'birthCalendar', 'birthLunar'])).toEqual({
      birthinfo: '1960년 3월 31일',
      nai: '66',
      tti: '子',
      tti_num: '0',
      birthCalendar: '평달',
      birthLunar: '1960-03-05',
    })
    await expect.poll(() => monthNames(page)).toEqual(expectedNames(0, true))
    // A 子 bride: four hearts in January and July, three in February (방매씨월).
    expect((await monthNames(page)).slice(0, 2)).toEqual(['1월, 대리월, 하트 4개', '2월, 방매씨월, 하트 3개'])
    expect(await screen(page).locator('button.month[data-month="7"] .heart').count()).toBe(4)
    expect(await screen(page).locator('button.month[data-month="1"] .kind').innerText()).toBe('대리월')
  })

  // Two dates one day apart straddle 입춘: 3 February 1988 still belongs to 卯 (3), the 4th to 辰 (4).
  // 1 January 1984 lies before that year's 입춘 and so takes 亥 (11), the last index, not 子 (0).
  it.each([
    // chosen date → stored text and index: the zodiac turns on 입춘 of the birth year
    ['1988', '2월', '3일', '1988년 2월 3일', '3', '卯'],
    ['1988', '2월', '4일', '1988년 2월 4일', '4', '辰'], // 입춘 fell on 4 February 1988
    ['1984', '1월', '1일', '1984년 1월 1일', '11', '亥'],
  ])('a bride born %s, %s %s is stored as %s with the index %s (%s)', async (y, m, d, text, index, branch) => {
    const page = await marriageTab()
    await openBirthForm(page, '신부 생년월일 입력')
    await chooseDate(page, '양력', `${y}년`, m, d)
    await leaveForm(page, '저장하기')
    await expect.poll(() => profile(page).innerText()).toBe(text)
    expect(await stored(page, ['tti_num', 'tti'])).toEqual({ tti_num: index, tti: branch })
    // The index is text in the table, as in the store, and has to become a number before it can
    // select the months.
    await expect.poll(() => monthNames(page)).toEqual(expectedNames(Number(index), true))
  })

  it('the year buttons keep the bride\'s own hearts; "현재" returns; "다음" then "이전" gives the same months back', async () => {
    const page = await marriageTab(BRIDE_1988)
    await expect.poll(() => monthNames(page)).toEqual(expectedNames(4, true))
    for (let i = 0; i < 3; i++) await button(page, '다음').click()
    await expect.poll(() => shownYear(page).innerText()).toBe('2028년')
    // The hearts depend on the bride's zodiac and not on the year shown, so the names for 2028
    // equal those of 2025 except for the missing "이번 달".
    await expect.poll(() => monthNames(page)).toEqual(expectedNames(4, false))
    // The tab's screen is kept while another tab is shown.
    await goTo(page, page.getByTestId('tab-isa'), '/tab/isa')
    await goTo(page, page.getByTestId('tab-dash'), '/tab/dash')
    expect(await shownYear(page).innerText()).toBe('2028년')
    await button(page, '현재').click()
    await expect.poll(() => shownYear(page).innerText()).toBe('2025년')
    await expect.poll(() => monthNames(page)).toEqual(expectedNames(4, true))
    await button(page, '다음').click()
    await button(page, '이전').click()
    await expect.poll(() => monthNames(page)).toEqual(expectedNames(4, true))
  })
})

describe('marriage month calendar and day detail', () => {
  it('highlights the days of 음양부장길일 and rings today, built for the bride\'s age; a day opens the marriage detail', async () => {
    const page = await marriageTab(BRIDE_1988)
    await goTo(page, screen(page).getByRole('button', { name: /^12월,/ }), '/tab/dash/month')
    await expect.poll(() => screen(page).locator('.month-heading').innerText()).toBe('2025년 12월')
    // `Gilil` counts months from 0, so 11 is December; 38 is the bride's age in 2025. The month
    // screen has to be built with the same two values for the marks to agree.
    const month = Taekil.Gilil(2025, 11, 38, 100)
    const marked = month.filter((d) => d.daysGoods.includes('음양부장길일')).map((d) => String(d.daysNo))
    expect(await screen(page).locator(`${SHOWN_DAY}.highlighted .number`).allInnerTexts()).toEqual(marked)
    expect(await screen(page).locator(`${SHOWN_DAY}.today .number`).allInnerTexts()).toEqual(['15'])
    // The 7th carries the turn because 대설 falls on it and her month changes there, from 대리월 to
    // 방매씨월.
    expect(await screen(page).locator(`${SHOWN_DAY}.turn .number`).allInnerTexts()).toEqual(['7'])
    expect(await screen(page).getByRole('button', { name: /^7, 12월 7일 일요일, 대설, 이날부터 하트 3개인 방매씨월, / }).count()).toBe(1)
    expect(await screen(page).locator('.notes ion-card-title').innerText()).toBe('결혼에 좋은 날')
    expect(await screen(page).locator('.notes-body p').allInnerTexts()).toEqual([
      // 대설 on the 7th ends her 대리월 (亥) and begins her 방매씨월 (子): the bar on the 7th.
      '- 왼쪽에 빨간 세로줄이 있는 12월 7일(대설)부터는 신부에게 하트 3개인 방매씨월이고, 그 전날까지는 하트 4개인 대리월입니다.',
      '- 노란 바탕의 날은 결혼식에 가장 길한 날로 알려진 음양부장길일입니다.',
      '- 테두리로 표시된 날이 오늘입니다.',
      '- 길일이 많이 겹칠수록 좋은 날입니다.',
      '- 메달 속 숫자는 그날에 든 길일의 수입니다.',
      '- 메달이 흐리고 ‘피함’이 붙은 날은 결혼에 피하는 날이고, 메달 오른쪽 위에 점이 있는 날은 주의할 점이 있는 날입니다. 날짜를 누르면 까닭을 볼 수 있습니다.',
    ])

    // A day whose list names the age rule: the month was built for age 38.
    const day = month.find((d) => d.daysGoods.includes('생기복덕일'))!
    // The pattern is anchored and ends in a space, so a single digit picks one day: `^3, 12월 3일 `
    // does not match the 13th or the 23rd.
    await goTo(page, screen(page).getByRole('button', { name: new RegExp(`^${day.daysNo}, 12월 ${day.daysNo}일 `) }), '/tab/dash/day')
    await expect.poll(() => screen(page).locator('.date-heading').innerText()).toBe(`2025년 12월 ${day.daysNo}일 (${day.daysDates})`)
    const matching = findMeGoodArr(day.daysGoods, 100)
    expect(await screen(page).locator('.heading-body h2').innerText()).toBe('결혼')
    // The month is taken from the day's own `monthJis`, not from the calendar month. In this
    // December a day before the 7th is in 亥 and gives 대리월 with four hearts, while one from the 7th
    // on is in 子 and gives 방매씨월 with three.
    const kind = marriageMonth(4, zhi.indexOf(day.monthJis))!
    expect(await screen(page).locator('.heading-body p').allInnerTexts()).toEqual([
      `이날의 결혼 관련 길일은 ${matching.length}개입니다.`,
      `이날이 든 달은 신부에게 ${kind.hearts > 0 ? `하트 ${kind.hearts}개인` : '하트가 없는'} ${kind.kind}입니다.`,
    ])
    // A day without a matching name still draws one box, which holds the sentence that there is
    // none; an empty list of boxes would be wrong.
    expect(await screen(page).locator('.box .box-name').allInnerTexts()).toEqual(matching.length > 0 ? shownNames(matching) : ['길일 정보가 없습니다.'])
    const all = screen(page).locator('.fold-header[data-group="infotoday"]')
    expect(await all.innerText()).toBe(`이날의 모든 길일 (${day.daysGoods.length}개)`)
    await all.click()
    // The full list is in the page only after the fold is opened, and it must include the names
    // that have nothing to do with marriage, so it is compared with all of `daysGoods` and not
    // with `matching`.
    await expect.poll(() => screen(page).locator('.all-goods b').allInnerTexts()).toEqual(explainedNames(day.daysGoods))
    expect(day.daysGoods).toContain('생기복덕일')
    await goTo(page, backButton(page), '/tab/dash/month')
    await expect.poll(() => screen(page).locator('.month-heading').innerText()).toBe('2025년 12월')
  })

  it('"이전" and "다음" step the month across a year end, the title bar with it, and a day opened from a stepped month returns to it', async () => {
    const page = await marriageTab(BRIDE_1988)
    await goTo(page, screen(page).getByRole('button', { name: /^12월,/ }), '/tab/dash/month')
    const heading = screen(page).locator('.month-heading')
    const title = screen(page).locator('ion-title')
    await expect.poll(() => title.innerText()).toBe('결혼 택일 · 2025년 12월')
    const marked = () => screen(page).locator(`${SHOWN_DAY}.highlighted .number`).allInnerTexts()
    await button(page, '다음').click()
    await expect.poll(() => heading.innerText()).toBe('2026년 1월')
    // The title bar follows once the month is painted.
    await expect.poll(() => title.innerText()).toBe('결혼 택일 · 2026년 1월')
    // No today in January; the highlight is the month's 음양부장길일, from a month built for the next year's age.
    const january = Taekil.Gilil(2026, 0, 39, 100)
    // Read without polling, which works because the title was awaited above and it changes only
    // after the month is painted.
    expect(await marked()).toEqual(january.filter((d) => d.daysGoods.includes('음양부장길일')).map((d) => String(d.daysNo)))
    // Two steps back from January 2026 cross the year end again, to November 2025, a month other
    // than the one the screen was opened on.
    await button(page, '이전').click()
    await button(page, '이전').click()
    await expect.poll(() => heading.innerText()).toBe('2025년 11월')
    await goTo(page, screen(page).getByRole('button', { name: /^3, 11월 3일 / }), '/tab/dash/day')
    await expect.poll(() => screen(page).locator('.date-heading').innerText()).toMatch(/^2025년 11월 3일 /)
    expect(await screen(page).locator('ion-title').innerText()).toBe('2025년 11월 3일')
    await goTo(page, backButton(page), '/tab/dash/month')
    // The way back must lead to the month the day was opened from, not to the December first
    // chosen on the tab.
    await expect.poll(() => heading.innerText()).toBe('2025년 11월')
  })

  it('the month heading\'s picker jumps to a month years away, built for the bride\'s age that year, and the title bar follows', async () => {
    const page = await marriageTab(BRIDE_1988)
    await goTo(page, screen(page).getByRole('button', { name: /^12월,/ }), '/tab/dash/month')
    // The listener is set before the click that opens the picker and awaited after it; set later,
    // it could miss the event and wait forever.
    const presented = page.evaluate(() => new Promise((r) => document.addEventListener('ionPopoverDidPresent', () => r(null), { once: true })))
    await screen(page).locator('.month-heading').getByRole('button', { name: '2025년 12월' }).click()
    await presented
    const dialog = page.getByRole('dialog', { name: '보고 싶은 달을 선택하세요' })
    // The picker opens on the shown year, so the year is chosen first; the button for February
    // 2030 is looked for only after that.
    await dialog.getByRole('button', { name: '2025년, 다른 해 선택' }).click()
    await dialog.getByRole('button', { name: '2030년', exact: true }).click()
    await dialog.getByRole('button', { name: '2030년 2월' }).click()
    await expect.poll(() => screen(page).locator('.month-heading').innerText()).toBe('2030년 2월')
    await expect.poll(() => screen(page).locator('ion-title').innerText()).toBe('결혼 택일 · 2030년 2월')
    // The bride is 38 in 2025, so 43 in 2030.
    const february = Taekil.Gilil(2030, 1, 43, 100)
    const marked = february.filter((d) => d.daysGoods.includes('음양부장길일')).map((d) => String(d.daysNo))
    expect(await screen(page).locator(`${SHOWN_DAY}.highlighted .number`).allInnerTexts()).toEqual(marked)
  })

  it('without a profile a month opens built for no age', async () => {
    const page = await marriageTab()
    await button(page, '다음').click()
    await goTo(page, screen(page).getByRole('button', { name: '3월' }), '/tab/dash/month')
    await expect.poll(() => screen(page).locator('.month-heading').innerText()).toBe('2026년 3월')
    // Age 0 stands for no profile here, and 2 is March counted from 0. The day marks still appear,
    // since the month can be built without an age.
    const marked = Taekil.Gilil(2026, 2, 0, 100).filter((d) => d.daysGoods.includes('음양부장길일')).map((d) => String(d.daysNo))
    expect(await screen(page).locator(`${SHOWN_DAY}.highlighted .number`).allInnerTexts()).toEqual(marked)
  })
})

describe('the groom beside the bride', () => {
  // The groom uses the bride's keys with "Groom" added, so both profiles lie side by side in the
  // store. His age is 2025 - 1989 + 1 = 37.
  const GROOM_1989 = { birthinfoGroom: '1989년 4월 1일', naiGroom: '37', ttiGroom: '巳', tti_numGroom: '5' }
  const december = Taekil.Gilil(2025, 11, 38, 100)
  // In 2025 the bride is 38 (a woman's 午 / 戌亥 / 子), the groom 37 (a man's 未申 / 子 / 戌亥).
  const bothGood = december.filter((d) => saenggiGroupOf(38, '여자', d.daysJis) && saenggiGroupOf(37, '남자', d.daysJis))

  it('is set on a card of his own, the same form marked optional with no sex to choose, and can be taken away and brought back', async () => {
    const page = await marriageTab(BRIDE_1988)
    expect(await screen(page).locator('.profile-groom .profile-unset').innerText()).toBe('선택 사항입니다. 입력하시면 두 사람의 생기복덕일을 함께 봅니다.')
    await openBirthForm(page, '신랑 생년월일 입력')
    // "선택" for the whole form, no "필수" on its fields, and no line on what is missing until a field is chosen.
    expect(await openForm(page).locator('.intro').innerText()).toBe('신랑의 생년월일을 입력해 주세요. 선택')
    expect(await openForm(page).locator('.field-mark').allInnerTexts()).toEqual(['선택'])
    expect(await openForm(page).locator('.missing').count()).toBe(0)
    expect(await openForm(page).getByRole('radio', { name: '남자' }).count()).toBe(0)
    await chooseCalendar(page, '음력')
    // Choosing one field of the optional form makes the rest needed, so the line on what is
    // missing appears only now.
    await expect.poll(() => openForm(page).locator('.missing').innerText()).toBe('태어난 해, 태어난 달, 태어난 날을 골라 주세요.')
    await chooseDate(page, '음력', '1989년', '2월', '25일')
    await leaveForm(page, '저장하기')
    await expect.poll(() => groomProfile(page).innerText()).toBe('음력 1989년 2월 25일 (양력 1989년 4월 1일)')
    expect(await screen(page).locator('.profile-groom .profile-zodiac').innerText()).toBe('뱀띠(기사생)')
    // The bride's `birthinfo` is read along with his keys to show that saving him leaves her date
    // as it was.
    expect(await stored(page, ['birthinfoGroom', 'naiGroom', 'birthCalendarGroom', 'birthLunarGroom', 'birthinfo'])).toEqual({
      birthinfoGroom: '1989년 4월 1일',
      naiGroom: '37',
      birthCalendarGroom: '평달',
      birthLunarGroom: '1989-02-25',
      birthinfo: '1988년 5월 3일',
    })
    // The hearts stay the bride's.
    expect(await monthNames(page)).toEqual(expectedNames(4, true))
    await openBirthForm(page, '신랑 생년월일 입력')
    await leaveForm(page, '신랑 생년월일 지우기')
    await expect.poll(() => groomProfile(page).innerText()).toBe('')
    // Clearing writes an empty text instead of removing the key, so the expected value is '' and
    // not null.
    expect(await stored(page, ['birthinfoGroom'])).toEqual({ birthinfoGroom: '' })
    // The notice offers to bring him back, as every deletion of the app does.
    const notice = page.locator('ion-toast.app-notice')
    await expect.poll(() => notice.locator('.toast-message').innerText()).toBe('신랑의 생년월일을 지웠습니다.')
    await notice.getByRole('button', { name: '되돌리기' }).click()
    await expect.poll(() => groomProfile(page).innerText()).toBe('음력 1989년 2월 25일 (양력 1989년 4월 1일)')
    // Bringing him back must restore the calendar and the lunar date too; with `birthinfoGroom`
    // alone the profile line could show only the Gregorian date.
    expect(await stored(page, ['birthinfoGroom', 'birthCalendarGroom', 'birthLunarGroom'])).toEqual({ birthinfoGroom: '1989년 4월 1일', birthCalendarGroom: '평달', birthLunarGroom: '1989-02-25' })
  })

  it('marks the days good for both on the month calendar, and the day detail says it for each partner', async () => {
    // Guards the rest of the test: with no such day, the comparison of marked days would pass as
    // [] against [], and `bothGood[0]` would be undefined.
    expect(bothGood.length).toBeGreaterThan(0)
    const page = await marriageTab({ ...BRIDE_1988, ...GROOM_1989 })
    await goTo(page, screen(page).getByRole('button', { name: /^12월,/ }), '/tab/dash/month')
    await expect.poll(() => screen(page).locator(`${SHOWN_DAY}.both .number`).allInnerTexts()).toEqual(bothGood.map((d) => String(d.daysNo)))
    const names = await screen(page).locator(`${SHOWN_DAY}.both`).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))
    // The mark of both, then the day's verdict where it has one.
    expect(names.every((n) => /, 신랑·신부 모두 생기복덕일(, (주의|피하는 날): .+)?$/.test(n!))).toBe(true)
    expect(await screen(page).locator('.notes-body p').last().innerText()).toBe('- 위쪽에 초록색 띠가 있는 날은 신랑·신부 모두 생기복덕일입니다.')
    const day = bothGood[0]!
    await goTo(page, screen(page).getByRole('button', { name: new RegExp(`^${day.daysNo}, 12월 ${day.daysNo}일 `) }), '/tab/dash/day')
    // The two groups are worked out separately, since the same branch can mean a different group
    // for a woman of 38 and a man of 37.
    const said = `신부: ${saenggiGroupOf(38, '여자', day.daysJis)} · 신랑: ${saenggiGroupOf(37, '남자', day.daysJis)}`
    await expect.poll(() => screen(page).locator('.heading-body p').last().innerText()).toBe(said)
  })

  it('without a groom no day carries the mark', async () => {
    const page = await marriageTab(BRIDE_1988)
    await goTo(page, screen(page).getByRole('button', { name: /^12월,/ }), '/tab/dash/month')
    // All 31 days are awaited first, because a calendar not yet drawn would also have no marked
    // day.
    await expect.poll(() => screen(page).locator(SHOWN_DAY).count()).toBe(31)
    expect(await screen(page).locator(`${SHOWN_DAY}.both`).count()).toBe(0)
  })
})

describe('the bride and the store', () => {
  it('set in one window, shows in another open window', async () => {
    const a = await marriageTab()
    // Opened from the first window's context, the second shares its storage; a context of its own
    // would have a separate store and see no change.
    const b = await openApp(a.context(), '/tab/dash')
    await settled(b)
    // A window behind another runs no animations: the form slides in only in the one in front.
    await a.bringToFront()
    await openBirthForm(a, '신부 생년월일 입력')
    await chooseDate(a, '양력', '1988년', '5월', '3일')
    await leaveForm(a, '저장하기')
    // The second window is not reloaded or touched: it has to take up the change to the store by
    // itself.
    await expect.poll(() => profile(b).innerText()).toBe('1988년 5월 3일')
    await expect.poll(() => monthNames(b)).toEqual(expectedNames(4, true))
  })

  it('with the store full, says she was not kept, shows what is stored, and after a reload no bride, with nothing uncaught', async () => {
    const page = await marriageTab()
    // Collecting starts before the store is filled, so an error raised by the failed save or
    // during the reload is still in the list at the end.
    const errors = pageErrors(page)
    await fillStore(page)
    await openBirthForm(page, '신부 생년월일 입력')
    await chooseDate(page, '양력', '1988년', '5월', '3일')
    await leaveForm(page, '저장하기')
    await expect.poll(() => noticeText(page)).toBe('신부의 생년월일을 저장하지 못했습니다.')
    // The screen must show what the store holds, not what was typed: since the write failed, the
    // profile line stays empty although the form was completed.
    expect([await profile(page).innerText(), await stored(page, ['birthinfo'])]).toEqual(['', { birthinfo: null }])
    await page.reload()
    // The tab bar shows that the app has started again with the full store; only then does it make
    // sense to wait for the screen to settle.
    await page.locator('ion-tab-bar').waitFor()
    await settled(page)
    expect([await profile(page).innerText(), errors]).toEqual(['', []])
  })
})
