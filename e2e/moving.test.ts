/*
 * Drives the moving tab in a browser and compares what the screen shows with literal texts and
 * with values worked out from the app's own `@/knowledge` and `@/taekil` modules. The first group
 * covers the tab itself: the profile, the birth-date form, the year card and the compass, which
 * depends on age, sex and the year shown. The second group goes on from the tab to a month's
 * calendar and then to a day's detail, and back. Tests start from an empty profile and fill the
 * form, or from stored settings that spare them the form. Apart from the year's-end test they run
 * on the fixed clock of `personTab`, so 2025 is the present year and December the present month.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { Taekil } from '@/taekil'
import { centreLabel, directionAlt, directionLayout, findMeGoodArr, getIsabang, type DirectionNumber } from '@/knowledge'
import { backButton, goTo, openApp, settled, SHOWN_DAY, useBrowser, visibleScreen } from './browser'
import { shownNames } from './dayDetail'
import { button, choose, chooseCalendar, chooseDate, leaveForm, monthNames, openBirthForm, openForm, openPersonTab, setButton, shownYear, stored } from './personTab'

const phone = useBrowser()

/**
 * Settings for a man or woman born in 1965, in the shape the form test below finds in storage,
 * including the space that ends `birthinfoIsa`. The stored age counts the birth year as one: 2025
 * - 1965 + 1 = 61.
 */
const head = (sex: '남자' | '여자') => ({ birthinfoIsa: `1965년 11월 2일 (${sex}) `, naiIsa: '61', ttiIsa: '巳', tti_numIsa: '5', sex })

const movingTab = (settings?: Record<string, string>) => openPersonTab(phone, '/tab/isa', settings)

const screen = (page: Page) => visibleScreen(page)
// The compass of the moving directions, read aloud as one picture.
const compass = (page: Page) => screen(page).locator('.direction-picture[role="img"]')
// Its name says the directions by age, then the year's 삼살 and 대장군, which a test of their own reads.
const compassLabel = async (page: Page) => (await compass(page).getAttribute('aria-label'))?.replace(/ \S+년의 삼살 방위.*$/, '')
/**
 * Keeps the order of the numbers given, so a sequence of labels read from the page can be compared
 * in one step.
 */
const alts = (...directions: DirectionNumber[]) => directions.map(directionAlt)
const profilePicture = (page: Page) => screen(page).locator('img.profile-picture').getAttribute('src')

describe('moving tab', () => {
  it('without a profile: the groom, the hint and no direction picture', async () => {
    const page = await movingTab()
    expect(await screen(page).locator('.profile-value').innerText()).toBe('')
    expect(await screen(page).locator('.profile-card').count()).toBe(1)
    expect(await profilePicture(page)).toBe('img/gilImg/icons8-groom.png')
    expect(await screen(page).locator('.hint').innerText()).toBe('가장의 생년월일을 입력하시면 이사하기 좋은 방위를 볼 수 있습니다.')
    expect(await compass(page).count()).toBe(0)
    // `m` counts from zero, so 11 is December, the month of the fixed clock, and its name alone
    // carries the mark.
    expect(await monthNames(page)).toEqual(Array.from({ length: 12 }, (_, m) => (m === 11 ? '12월, 이번 달' : `${m + 1}월`)))
  })

  it('left open over the year\'s end, the year card moves on with the clock and marks the new present month', async () => {
    // 23:59 on 31 December 2025 in Seoul.
    const page = await openApp(await phone({ now: new Date('2025-12-31T14:59:00Z') }), '/tab/isa')
    // The page is opened directly because `movingTab` would set the clock to `NOW`; the wait it
    // includes therefore has to be made here.
    await settled(page)
    expect((await monthNames(page))[11]).toBe('12월, 이번 달')
    // Two minutes take the page from 23:59 to 00:01 without a reload, so the card has to notice
    // the new year by itself.
    await page.clock.fastForward(2 * 60_000)
    await expect.poll(() => shownYear(page).innerText()).toBe('2026년')
    // Filtering all names, not just reading January's, also proves that December has lost its
    // mark.
    expect((await monthNames(page)).filter((name) => name.endsWith('이번 달'))).toEqual(['1월, 이번 달'])
  })

  it('the form needs the date and the sex, whose choices show before one is made; a woman gets a person\'s picture and her direction', async () => {
    const page = await movingTab()
    // Leaves the present year first; otherwise the later check that saving returns to 2025 would
    // pass without anything having moved.
    await button(page, '다음').click()
    await expect.poll(() => shownYear(page).innerText()).toBe('2026년')
    await openBirthForm(page, '가장의 생년월일 입력')
    expect(await openForm(page).locator('.intro').innerText()).toBe('가장의 생년월일과 성별을 입력해 주세요.')
    // Both sexes stand there as choices, neither chosen.
    const sexes = openForm(page).getByRole('group', { name: /성별/ }).getByRole('radio')
    expect(await sexes.evaluateAll((els) => els.map((e) => [e.getAttribute('value'), (e as HTMLInputElement).checked]))).toEqual([['남자', false], ['여자', false]])
    expect(await openForm(page).getByRole('radio', { name: '남자' }).isVisible()).toBe(true)
    await chooseDate(page, '양력', '1965년', '11월', '2일')
    // No sex chosen yet: the direction would be a guess.
    await expect.poll(() => openForm(page).locator('.missing').innerText()).toBe('성별을 골라 주세요.')
    expect(await setButton(page).isDisabled()).toBe(true)
    await openForm(page).getByRole('radio', { name: '여자' }).check()
    await expect.poll(() => setButton(page).isDisabled()).toBe(false)
    await leaveForm(page, '저장하기')
    await expect.poll(() => screen(page).locator('.profile-value').innerText()).toBe('1965년 11월 2일, 여자')
    // Age and birth text are stored as strings, and the sex stands both in its own key and inside
    // `birthinfoIsa`.
    expect(await stored(page, ['birthinfoIsa', 'naiIsa', 'ttiIsa', 'tti_numIsa', 'sex'])).toEqual({
      birthinfoIsa: '1965년 11월 2일 (여자) ',
      naiIsa: '61',
      ttiIsa: '巳',
      tti_numIsa: '5',
      sex: '여자',
    })
    // Back in the present year, the one the stored age belongs to.
    expect(await shownYear(page).innerText()).toBe('2025년')
    expect(await profilePicture(page)).toBe('img/gilImg/person.png')
    const direction = getIsabang(61, '여자')!
    expect(await compassLabel(page)).toBe(directionAlt(direction))
    // The tiles show the good directions' names in green, the others greyed, each with its place.
    // (The year's 삼살 and 대장군 on their tiles are read by a test of their own.)
    const tiles = (kind: string) =>
      compass(page)
        .locator(`.tile.${kind}`)
        .evaluateAll((els) => els.map((e) => [...e.children].filter((c) => !c.matches('.blocked')).map((c) => (c as HTMLElement).innerText).join(' ').replace(/\s+/g, ' ').trim()))
    // Gives the surrounding tiles with place, label and whether each is good; the centre is
    // checked apart as the home tile.
    const cells = directionLayout(direction)
    const expected = (good: boolean) => cells.filter((c) => c.good === good).map((c) => `${c.place} ${c.label} ${good ? '좋음' : '피함'}`)
    // Both lists are sorted because the tiles' order in the page need not follow that of the
    // layout.
    expect((await tiles('good')).sort()).toEqual(expected(true).sort())
    expect((await tiles('avoid')).sort()).toEqual(expected(false).sort())
    expect(await tiles('home')).toEqual([`현재 집 ${centreLabel(direction)}`])
    expect(await screen(page).locator('.direction p').allInnerTexts()).toEqual([
      '2025년에는 지금 사는 곳에서 볼 때 초록색으로 표시된 방향으로 옮기는 것이 좋습니다.',
      '좋은 방위를 확인하셨다면 아래에서 달을 골라 좋은 날을 찾아보세요.',
    ])
    // After a reload the form's state is gone, so the same direction can come only from what was
    // stored.
    await page.reload()
    await settled(page)
    await expect.poll(() => compassLabel(page)).toBe(directionAlt(direction))
  })

  it('takes a date of a lunar leap month, offers only the leap month the year has, refuses one it has not before the day, and shows the Gregorian date', async () => {
    const page = await movingTab()
    await openBirthForm(page, '가장의 생년월일 입력')
    // 3월 of 1990 chosen as a Gregorian month, then the leap calendar: 1990's leap month is the 5th.
    await chooseCalendar(page, '양력')
    // Year and month are picked while the calendar is Gregorian, since the leap calendar lists
    // just the year's leap month and 3월 could not be chosen there.
    await choose(page, '태어난 해', '1990년')
    await choose(page, '태어난 달', '3월')
    await chooseCalendar(page, '음력 윤달')
    await expect.poll(() => openForm(page).locator('.refusal').innerText()).toBe('1990년의 윤달은 3월이 아니라 5월입니다.')
    // The day is still empty here, yet the refusal stands alone without a request for what is
    // missing.
    expect(await openForm(page).locator('.missing').count()).toBe(0)
    await choose(page, '태어난 해', '1989년')
    await expect.poll(() => openForm(page).locator('.refusal').innerText()).toBe('1989년에는 윤달이 없습니다.')
    await choose(page, '태어난 해', '1990년')
    // Listening starts before the tap, as the event could otherwise fire unheard. The steps of
    // `choose` are written out here because the list must be read while it is open.
    const presented = page.evaluate(() => new Promise((r) => document.addEventListener('ionActionSheetDidPresent', r, { once: true })))
    // Index 1 is the month picker, between year (0) and day (2).
    await openForm(page).locator('ion-select').nth(1).click()
    await presented
    expect(await page.locator('ion-action-sheet button.action-sheet-button:not(.action-sheet-cancel)').allInnerTexts()).toEqual(['윤5월'])
    await page.locator('ion-action-sheet button', { hasText: /^윤5월$/ }).click()
    // Waits for the sheet to leave the page, so the next picker's entries cannot be confused with
    // this one's.
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' })
    await expect.poll(() => openForm(page).locator('.refusal').count()).toBe(0)
    await choose(page, '태어난 날', '1일')
    await openForm(page).getByRole('radio', { name: '남자' }).check()
    await leaveForm(page, '저장하기')
    await expect.poll(() => screen(page).locator('.profile-value').innerText()).toBe('음력 1990년 윤5월 1일 (양력 1990년 6월 23일), 남자')
    expect(await screen(page).locator('.profile-zodiac').innerText()).toBe('말띠(경오생)')
    // `birthinfoIsa` holds the converted Gregorian date, while `birthLunarIsa` keeps the lunar
    // one, zero-padded and without a leap sign; `birthCalendarIsa` is what tells that the month is
    // a leap month. The age is 2025 - 1990 + 1 = 36.
    expect(await stored(page, ['birthinfoIsa', 'naiIsa', 'ttiIsa', 'birthCalendarIsa', 'birthLunarIsa', 'sex'])).toEqual({
      birthinfoIsa: '1990년 6월 23일 (남자) ',
      naiIsa: '36',
      ttiIsa: '午',
      birthCalendarIsa: '윤달',
      birthLunarIsa: '1990-05-01',
      sex: '남자',
    })
    expect(await compassLabel(page)).toBe(directionAlt(getIsabang(36, '남자')!))
  })

  it('a man and a woman of the same age see different directions', async () => {
    const man = await movingTab(head('남자'))
    const woman = await movingTab(head('여자'))
    expect(await Promise.all([compassLabel(man), compassLabel(woman)])).toEqual(alts(7, 6))
  })

  it('"다음" moves to the next age\'s direction, nine steps bring the picture back, and "현재" restores', async () => {
    const page = await movingTab(head('남자'))
    const seen: string[] = []
    // Ten readings with nine taps between them: the first pass reads the present year untouched.
    // The numbers run 7, 8, 9, then wrap to 1 and end at 7 again.
    for (let i = 0; i <= 9; i++) {
      if (i > 0) await button(page, '다음').click()
      // The year is polled before the compass is read, because `compassLabel` reads once and could
      // catch the previous year's label.
      await expect.poll(() => shownYear(page).innerText()).toBe(`${2025 + i}년`)
      seen.push((await compassLabel(page))!)
    }
    expect(seen).toEqual(alts(7, 8, 9, 1, 2, 3, 4, 5, 6, 7))
    // The card now shows 2034, and the present month belongs to 2025, so no box may be
    // highlighted.
    expect(await screen(page).locator('button.month.highlighted').count()).toBe(0)
    await button(page, '현재').click()
    await expect.poll(() => shownYear(page).innerText()).toBe('2025년')
    expect(await compassLabel(page)).toBe(directionAlt(7))
    expect(await screen(page).locator('button.month.highlighted').innerText()).toBe('12월')
  })
})

describe('moving month calendar and day detail', () => {
  // The month counts from zero, so 11 is December; 61 and the sex match the settings from `head`.
  // It is worked out while the group is being set up, since the `it.each` table below already
  // needs its days.
  const december = Taekil.Gilil(2025, 11, 61, 200, '남자')
  // Leaves out the 15th, the clock's today, so the highlight is tested on a day without the ring.
  // If no day matched, the `!` would hide it until `daysNo` is read.
  const lunar19 = december.find((d) => d.lunarDay === 19 && d.daysNo !== 15)!
  const lunar11 = december.find((d) => d.lunarDay === 11 && d.daysNo !== 15)!

  async function openDecember(): Promise<Page> {
    const page = await movingTab(head('남자'))
    await goTo(page, screen(page).getByRole('button', { name: '12월, 이번 달' }), '/tab/isa/month')
    return page
  }

  // The leading `^` and the comma keep day 1 from matching 11 or 21; the name goes on after the
  // final space.
  const dayButton = (page: Page, day: number) => screen(page).getByRole('button', { name: new RegExp(`^${day}, 12월 ${day}일 `) })

  it('highlights the days without the spirit and rings today, with the note card', async () => {
    const page = await openDecember()
    await expect.poll(() => screen(page).locator('.month-heading').innerText()).toBe('2025년 12월')
    // Days without the spirit are those whose lunar day ends in 9 or 0. The numbers become strings
    // to compare with the page's text, in calendar order.
    const marked = december.filter((d) => [9, 10, 19, 20, 29, 30].includes(d.lunarDay!)).map((d) => String(d.daysNo))
    expect(await screen(page).locator(`${SHOWN_DAY}.highlighted .number`).allInnerTexts()).toEqual(marked)
    expect(await screen(page).locator(`${SHOWN_DAY}.today .number`).allInnerTexts()).toEqual(['15'])
    expect(await dayButton(page, lunar19.daysNo).evaluate((b) => b.classList.contains('highlighted'))).toBe(true)
    expect(await dayButton(page, lunar11.daysNo).evaluate((b) => b.classList.contains('highlighted'))).toBe(false)
    expect(await screen(page).locator('.notes ion-card-title').innerText()).toBe('이사하기 좋은 날')
    expect(await screen(page).locator('.notes-body p').allInnerTexts()).toEqual([
      '- 노란 바탕의 날은 손 없는 날입니다.',
      '- 테두리로 표시된 날이 오늘입니다.',
      '- 이삿날 손이 있는 방향으로 옮기지 않는다면 꼭 손 없는 날만 고를 필요는 없습니다.',
      '- 길일이 많이 겹칠수록 좋은 날입니다.',
      '- 메달 속 숫자는 그날에 든 길일의 수입니다.',
      '- 메달이 흐리고 ‘피함’이 붙은 날은 이사에 피하는 날이고, 메달 오른쪽 위에 점이 있는 날은 주의할 점이 있는 날입니다. 날짜를 누르면 까닭을 볼 수 있습니다.',
    ])
  })

  it.each([
    ['19, a day without the spirit', lunar19, ['이날은 손 없는 날입니다.'], ['이날은 손이 없어 날짜로 인한 방향의 제약은 없습니다. 나이에 따른 방위는 ‘이사’ 탭에서 확인하세요.']],
    ['11, the spirit in the east', lunar11, ['이날 손이 있는 방향은 동쪽입니다.'], ['손이 있는 방향만 피하면 이삿날로 좋습니다.']],
  ])('the detail of lunar day %s', async (_label, day, headLine, advice) => {
    const page = await openDecember()
    await goTo(page, dayButton(page, day.daysNo), '/tab/isa/day')
    await expect.poll(() => screen(page).locator('.date-heading').innerText()).toBe(`2025년 12월 ${day.daysNo}일 (${day.daysDates})`)
    // Uses the same 200 as the `Gilil` call above, so count and names come from the same choice of
    // good days. The result may be empty, which the checks below allow for.
    const matching = findMeGoodArr(day.daysGoods, 200)
    expect(await screen(page).locator('.heading-body h2').innerText()).toBe('이사')
    expect(await screen(page).locator('.heading-body p').allInnerTexts()).toEqual([`이날의 이사 관련 길일은 ${matching.length}개입니다.`, ...headLine])
    expect(await screen(page).locator('.heading-icon').getAttribute('src')).toBe('img/gilImg/icons8-truck.png')
    expect(await screen(page).locator('.son p').allInnerTexts()).toEqual(advice)
    expect(await screen(page).locator('.box .box-name').allInnerTexts()).toEqual(matching.length > 0 ? shownNames(matching) : ['길일 정보가 없습니다.'])
    // The paragraph stands between the meanings and the four cards.
    const order = await screen(page)
      .locator('.meanings, .son, .fold')
      .evaluateAll((els) => els.map((e) => ['meanings', 'son', 'fold'].find((c) => e.classList.contains(c))))
    // `evaluateAll` gets the elements in page order, whatever the order in the selector, so this
    // proves their sequence. Without matching days the meanings are absent and the paragraph comes
    // first.
    expect(order).toEqual([...(matching.length > 0 ? ['meanings'] : []), 'son', 'fold', 'fold', 'fold', 'fold'])
    await goTo(page, backButton(page), '/tab/isa/month')
  })
})
