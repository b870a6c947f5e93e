/*
 * Drives the solar–lunar converter in a browser page whose current time is fixed, from the picker
 * answers to the list of yearly anniversary dates and the kept anniversaries. Helpers open the
 * screen, choose picker entries and read the cards, and the tests compare what is shown with fixed
 * dates, with the app's own date calculation, with an exported calendar file and with the raw
 * stored value. The second group puts the stored list under strain: unreadable entries, two pages
 * on one store, and a full store. Results are mostly polled, because the screen and the store
 * settle after the click that changes them.
 */
import { readFile } from 'node:fs/promises'
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import ICAL from 'ical.js'
import { isoDate } from '@/almanac'
import { occurrencesFrom } from '@/screens/convert/anniversary'
import { dateHeading } from '@/screens/convert/converter'
import { UNDO_MS } from '@/shell/pendingRemoval'
import { backButton, fillStore, goTo, noticeText, openApp, pageErrors, selectedTab, settled, SHOWN_DAY, useBrowser, visibleScreen } from './browser'
import { stored } from './personTab'

const phone = useBrowser()

// 26 December 2026, 10:00 in Seoul: lunar 2026년 11월 18일.
const NOW = new Date('2026-12-26T01:00:00Z')

const screen = (page: Page) => visibleScreen(page)
const card = (page: Page, which: 'solar' | 'lunar' | 'anniversary' | 'kept') => screen(page).locator(`.convert-card.${which}`)
const answer = (page: Page, which: 'solar' | 'lunar') => card(page, which).locator('.answer')

/**
 * Call it before the action that raises the event and await the promise after. It hears only
 * events fired once it listens, and an event already past would leave the promise pending until
 * the test times out.
 */
const overlayEvent = (page: Page, name: string) =>
  page.evaluate((n) => new Promise<void>((r) => document.addEventListener(n, () => r(), { once: true })), name)

/** Chooses an entry of a picker, named by its label ("양력 일"), in a card. */
async function choose(page: Page, where: Locator, label: string, entry: string): Promise<void> {
  const presented = overlayEvent(page, 'ionActionSheetDidPresent')
  // The label is matched whole, because the card has several pickers whose labels share their
  // first word, such as "음력 연도", "음력 월" and "음력 일".
  await where.locator('ion-select', { has: page.getByText(label, { exact: true }) }).click()
  await presented
  const dismissed = overlayEvent(page, 'ionActionSheetDidDismiss')
  // Anchored at both ends, so that "1월" does not also match "11월", nor "5일" match "25일". The entry
  // goes into the pattern as it is, so characters special to a regular expression would need
  // escaping.
  await page.locator('ion-action-sheet button', { hasText: new RegExp(`^${entry}$`) }).click()
  // Without this wait the next choice could meet the sheet that is still closing, and its buttons
  // would match as well.
  await dismissed
}

/** A chip of a group of choices: its radio button or check box. */
const chip = (where: Locator, group: string, name: string) => where.getByRole('group', { name: group }).getByLabel(name, { exact: true })

/**
 * The settings count only when no context is passed. A passed context brings its own store, which
 * is how two pages come to share one.
 */
async function openConverter(settings?: Record<string, string>, context?: BrowserContext): Promise<Page> {
  const page = await openApp(context ?? (await phone({ now: NOW, settings })), '/tab/intro')
  await settled(page)
  await goTo(page, screen(page).getByRole('button', { name: '양력·음력 변환' }), '/tab/intro/convert')
  return page
}

const rowDates = (page: Page) => card(page, 'anniversary').locator('.occurrence-date').allInnerTexts()
const toast = (page: Page) => page.locator('ion-toast.app-notice .toast-message').innerText()

describe('양력·음력 변환', () => {
  it('opens from the calendar tab on today, answers as a picker changes, and leads to the day on the calendar', async () => {
    const page = await openConverter()
    await expect.poll(() => answer(page, 'solar').innerText()).toContain('음력 2026년 11월 18일')
    expect(await answer(page, 'solar').innerText()).toContain('병오(丙午)년 경자(庚子)월 갑술(甲戌)일')
    expect(await answer(page, 'lunar').innerText()).toBe('양력 2026년 12월 26일 토요일')
    await choose(page, card(page, 'solar'), '양력 일', '25일')
    await expect.poll(() => answer(page, 'solar').innerText()).toContain('음력 2026년 11월 17일')
    expect(await answer(page, 'solar').innerText()).toContain('성탄절')
    await goTo(page, card(page, 'solar').getByRole('button', { name: '이날 자세히 보기' }), '/tab/intro/detail')
    await expect.poll(() => screen(page).locator('.date-heading').innerText()).toBe('2026년 12월 25일 (금)')
    // Going back must find the picked 25 December still in place, not today's date: the answer is
    // still lunar 11월 17일, where today gives 18일.
    await goTo(page, backButton(page), '/tab/intro/convert')
    expect(await answer(page, 'solar').innerText()).toContain('음력 2026년 11월 17일')
  })

  it('offers 윤달 only where the year has it, refuses an impossible date saying why, and copies a result as one line', async () => {
    const page = await openConverter()
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    const lunar = card(page, 'lunar')
    const leap = chip(lunar, '평달·윤달', '윤달')
    // The converter opens on today's lunar year, 2026, which has no leap month.
    expect(await leap.isDisabled()).toBe(true)
    await choose(page, lunar, '음력 연도', '2025년')
    await choose(page, lunar, '음력 월', '6월')
    expect(await lunar.locator('.leap-note').innerText()).toBe('음력 2025년에는 윤6월이 있습니다.')
    // Day 30 is chosen while the ordinary month is still set. Checking 윤달 then makes the date
    // impossible, since 윤6월 of 2025 ends on the 29th, and the card must give the reason in place
    // of a date.
    await choose(page, lunar, '음력 일', '30일')
    await leap.check()
    await expect.poll(() => answer(page, 'lunar').innerText()).toBe('음력 2025년 윤6월은 29일까지 있는 작은달입니다.')
    // With no result there is nothing to copy, so the button is absent and not merely disabled.
    expect(await lunar.getByRole('button', { name: '양력 날짜 복사' }).count()).toBe(0)
    await choose(page, lunar, '음력 일', '29일')
    await expect.poll(() => answer(page, 'lunar').innerText()).toBe('양력 2025년 8월 22일 금요일')
    await lunar.getByRole('button', { name: '양력 날짜 복사' }).click()
    await expect.poll(() => toast(page)).toBe('양력 날짜를 복사했습니다.')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('음력 2025년 윤6월 29일 → 양력 2025년 8월 22일 금요일')
    // The year changes while 윤달 is still checked. The choice is not switched silently: the card
    // says that 2026 has no leap month, and only choosing 평달 gives a date again, lunar 6월 29일
    // being 11 August 2026.
    await choose(page, lunar, '음력 연도', '2026년')
    await expect.poll(() => answer(page, 'lunar').innerText()).toBe('음력 2026년에는 윤달이 없습니다.')
    await chip(lunar, '평달·윤달', '평달').check()
    await expect.poll(() => answer(page, 'lunar').innerText()).toBe('양력 2026년 8월 11일 화요일')
    expect(await leap.isDisabled()).toBe(true)
  })

  it('lists a leap-month anniversary by the rules, gives a calendar file of one event per year, and keeps it across a reload into the day detail', async () => {
    const page = await openConverter()
    const form = card(page, 'anniversary')
    await choose(page, form, '음력 월', '6월')
    await choose(page, form, '음력 일', '30일')
    await chip(form, '기념일의 달', '윤달').check()
    // Counted from 1 January and not from today, 26 December, so the list also holds dates of this
    // year that have passed. The screen is compared with the app's own calculation, and the fixed
    // dates below tie that calculation to known values.
    const expected = occurrencesFrom({ title: '', month: 6, day: 30, leap: true, ordinaryMonth: false, eve: false }, { year: 2026, month: 1, day: 1 }, 10)
    await expect.poll(() => rowDates(page)).toEqual(expected.map((o) => dateHeading(o.date)))
    // None of 2026–2028 has 윤6월; lunar 6월 has 30 days in 2026, 29 in 2027 and 2028.
    expect(expected.slice(0, 3).map((o) => isoDate(o.date.year, o.date.month, o.date.day))).toEqual(['2026-08-12', '2027-08-01', '2028-08-19'])
    // Both fallbacks must be named. In a year without 윤6월 the ordinary 6월 is used, and where that
    // month has only 29 days the 30th moves back to the 29th, with 작은달 added to the note.
    expect(await form.locator('.occurrence-note').allInnerTexts()).toEqual(expect.arrayContaining(['음력 6월 30일 · 윤6월이 없는 해', '음력 6월 29일 · 윤6월이 없는 해 · 작은달']))

    // A title, then the rite on the eve of lunar 11월 20일: 2026-12-28, so 27 December.
    await form.getByRole('textbox', { name: '제목' }).fill('아버지 기일')
    await chip(form, '기념일의 달', '평달').check()
    await choose(page, form, '음력 월', '11월')
    await choose(page, form, '음력 일', '20일')
    await chip(form, '지내는 날', '전날 저녁에 지냄').check()
    await expect.poll(() => form.locator('.list-title').innerText()).toBe('아버지 기일의 양력 날짜 (전날 저녁)')
    const eve = occurrencesFrom({ title: '아버지 기일', month: 11, day: 20, leap: false, ordinaryMonth: false, eve: true }, { year: 2026, month: 1, day: 1 }, 10)
    await expect.poll(() => rowDates(page)).toEqual(eve.map((o) => dateHeading(o.date)))
    // The second row, because 2026 holds two of these eves: the first, in January, belongs to
    // lunar 2025, whose 11월 runs past the solar new year.
    expect((await rowDates(page))[1]).toBe('2026년 12월 27일 (일)')

    // The wait for the download starts before the click, so a file handed over at once is not
    // missed.
    const [download] = await Promise.all([page.waitForEvent('download'), form.getByRole('button', { name: '캘린더에 추가' }).click()])
    expect(download.suggestedFilename()).toBe('음력기념일-아버지 기일.ics')
    const events = new ICAL.Component(ICAL.parse(await readFile((await download.path())!, 'utf8'))).getAllSubcomponents('vevent').map((c) => new ICAL.Event(c))
    // The file is read back with a calendar parser, not compared as text. Each event must be a
    // whole-day one, with a date and no time, so that no time zone can move it to a neighbouring
    // day.
    expect(events.map((e) => [e.startDate.isDate, e.startDate.toString(), e.summary])).toEqual(eve.map((o) => [true, isoDate(o.date.year, o.date.month, o.date.day), '아버지 기일']))
    expect(events[0]!.description).toBe('음력 11월 20일 전날 저녁 (매년 음력)')
    // Calendar programs take events of the same uid for one event, so the ten years need ten
    // different ones.
    expect(new Set(events.map((e) => e.uid)).size).toBe(10)

    await form.getByRole('button', { name: '저장' }).click()
    await expect.poll(() => toast(page)).toBe('기념일을 저장했습니다.')
    await page.reload()
    await page.locator('ion-tab-bar').waitFor()
    await settled(page)
    await expect.poll(() => card(page, 'kept').locator('li').allInnerTexts()).toEqual([expect.stringContaining('아버지 기일')])
    // The next date is counted from today, 26 December, so the January eve in the list is passed
    // over.
    expect(await card(page, 'kept').locator('li').innerText()).toContain('다음: 2026년 12월 27일 (일)')

    // The calendar tab's detail of that day names it under the date.
    await page.goto(page.url().replace(/#.*/, '#/tab/intro'))
    await page.locator('ion-tab-bar').waitFor()
    await settled(page)
    await goTo(page, screen(page).locator(SHOWN_DAY).and(page.getByRole('button', { name: /^27, 12월 27일 / })), '/tab/intro/detail')
    await expect.poll(() => screen(page).locator('.anniversary').allInnerTexts()).toEqual(['아버지 기일 (음력 11월 20일 전날 저녁)'])
  })

  it('shares a list as text, and removes a kept anniversary for good', async () => {
    const kept = '[{"title":"어머니 생신","month":3,"day":5,"leap":false,"ordinaryMonth":false,"eve":false}]'
    const page = await openConverter({ lunarAnniversaries: kept })
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    const list = card(page, 'kept')
    // Lunar 3월 5일 of 2026 fell on 21 April, before today, so the next one is in 2027. The shared
    // text further down still starts with the 2026 date, because the list covers the whole current
    // year.
    expect(await list.locator('li').innerText()).toContain('다음: 2027년 4월 11일 (일)')
    await list.getByRole('button', { name: '어머니 생신 불러오기' }).click()
    const form = card(page, 'anniversary')
    await expect.poll(() => form.getByRole('textbox', { name: '제목' }).inputValue()).toBe('어머니 생신')
    await form.getByRole('button', { name: '공유' }).click()
    await expect.poll(() => toast(page)).toBe('기념일 날짜 목록을 복사했습니다.')
    expect((await page.evaluate(() => navigator.clipboard.readText())).split('\n').slice(0, 3)).toEqual(['어머니 생신 · 음력 3월 5일', '2026년 4월 21일 (화)', '2027년 4월 11일 (일)'])
    // "되돌리기" brings it back; without it, it leaves the store once the notice has gone.
    const remove = list.getByRole('button', { name: '어머니 생신 삭제' })
    await remove.click()
    await expect.poll(() => list.innerText()).toContain('저장한 기념일이 없습니다.')
    await page.locator('ion-toast.app-notice').getByRole('button', { name: '되돌리기' }).click()
    await expect.poll(() => list.locator('li').count()).toBe(1)
    // Runs past the time allowed for undoing, to show that the removal taken back does not still
    // happen late.
    await page.clock.fastForward(UNDO_MS)
    expect(await stored(page, ['lunarAnniversaries'])).toEqual({ lunarAnniversaries: kept })
    await remove.click()
    await expect.poll(() => list.innerText()).toContain('저장한 기념일이 없습니다.')
    // The entry has left the screen but not yet the store: the removal is written only when the
    // undo time runs out. What then remains is an empty list, not a missing key.
    expect(await stored(page, ['lunarAnniversaries'])).toEqual({ lunarAnniversaries: kept })
    await page.clock.fastForward(UNDO_MS)
    await expect.poll(() => stored(page, ['lunarAnniversaries'])).toEqual({ lunarAnniversaries: '[]' })
  })

  it('the manual list has a line that opens it in the manual tab, which stays selected', async () => {
    const page = await openApp(await phone({ now: NOW }), '/tab/chats')
    await settled(page)
    await goTo(page, screen(page).getByRole('button', { name: '양력·음력 변환' }), '/tab/chats/convert')
    await expect.poll(() => answer(page, 'solar').innerText()).toContain('음력 2026년 11월 18일')
    expect(await selectedTab(page).innerText()).toBe('설명서')
    // The calendar tab keeps its own first screen meanwhile; the manual tab comes back to the converter.
    await goTo(page, page.locator('ion-tab-bar').getByText('택일 달력'), '/tab/intro')
    await goTo(page, page.locator('ion-tab-bar').getByText('설명서'), '/tab/chats/convert')
    await goTo(page, backButton(page), '/tab/chats')
  })
})

const kept = (title: string, month: number, day: number) => ({ title, month, day, leap: false, ordinaryMonth: false, eve: false })
const keptTitles = (page: Page) => card(page, 'kept').locator('.kept-title').allInnerTexts()
/**
 * A key that is not in the store reads as null instead of making the parse throw.
 */
const storedList = async (page: Page) => JSON.parse((await stored(page, ['lunarAnniversaries'])).lunarAnniversaries ?? 'null')

/** Keeps an anniversary of that title on lunar 3월 5일 from the form. */
async function keepNew(page: Page, title: string) {
  const form = card(page, 'anniversary')
  await form.getByRole('textbox', { name: '제목' }).fill(title)
  await form.getByRole('button', { name: '저장' }).click()
}

describe('저장한 기념일 and the store', () => {
  it('shows the entries it can read among those it cannot, says so once, and keeps them all on the next save', async () => {
    const good = [kept('어머니 생신', 3, 5), kept('아버지 기일', 11, 20), kept('이모 생신', 6, 1)]
    // Each is unreadable for a different reason: a title of 31 characters, a month 13, a field the
    // other entries do not have, a month given as text, and no object at all.
    const bad = [kept('가'.repeat(31), 1, 1), kept('삼촌 생신', 13, 1), { ...kept('조카 생일', 2, 2), remind: 'P1D' }, { ...kept('고모 생신', 3, 3), month: '3' }, null]
    // Good and bad entries are interleaved, so that a save which regrouped them would fail the
    // comparison at the end.
    const list = [good[0], bad[0], bad[1], good[1], bad[2], bad[3], good[2], bad[4]]
    const page = await openConverter({ lunarAnniversaries: JSON.stringify(list) })
    // Sorted before comparing, so this checks which entries are shown and not their order on the
    // screen.
    await expect.poll(async () => (await keptTitles(page)).sort()).toEqual(['아버지 기일', '어머니 생신', '이모 생신'])
    expect(await card(page, 'kept').locator('.kept-note').allInnerTexts()).toEqual(['저장한 기념일 가운데 5개는 이 앱에서 읽을 수 없어 보여 드리지 못합니다. 지우지 않고 그대로 둡니다.'])
    await keepNew(page, '할머니 기일')
    await expect.poll(() => noticeText(page)).toBe('기념일을 저장했습니다.')
    // The new entry goes to the end and the other eight keep their content and places. Its date is
    // lunar 11월 18일, today's, because only the title was filled in and the pickers were left
    // alone.
    expect(await storedList(page)).toEqual([...list, { ...kept('할머니 기일', 11, 18) }])
  })

  it('two windows: each shows what the other keeps, and a save or a deletion in one keeps what the other saved', async () => {
    // Both pages are opened in this one context and so work on the same store, each with its own
    // copy of the list on screen.
    const context = await phone({ now: NOW, settings: { lunarAnniversaries: JSON.stringify([kept('이모 생신', 6, 1)]) } })
    const a = await openConverter(undefined, context)
    const b = await openConverter(undefined, context)
    await keepNew(a, '어머니 생신')
    await expect.poll(() => keptTitles(b)).toContain('어머니 생신')
    await keepNew(b, '아버지 기일')
    await expect.poll(() => keptTitles(a)).toContain('아버지 기일')
    // Two saves with no wait between them. Both must land, making five entries with the first one
    // and the two saved before.
    await keepNew(a, '할머니 기일')
    await keepNew(a, '할아버지 기일')
    await expect.poll(async () => (await storedList(a)).length).toBe(5)
    await card(b, 'kept').getByRole('button', { name: '이모 생신 삭제' }).click()
    // The deletion waits on the clock of the page where it was made, so that page's clock is the
    // one moved on. The write must then drop only its own entry and keep the four saved meanwhile
    // from both pages.
    await b.clock.fastForward(UNDO_MS)
    await expect.poll(async () => (await storedList(b)).map((e: { title: string }) => e.title)).toEqual(['어머니 생신', '아버지 기일', '할머니 기일', '할아버지 기일'])
    await expect.poll(async () => (await keptTitles(a)).sort()).toEqual(['아버지 기일', '어머니 생신', '할머니 기일', '할아버지 기일'].sort())
  })

  it('with the store full, says the anniversary was not kept and lists only what is stored, with nothing uncaught', async () => {
    const page = await openConverter({ lunarAnniversaries: JSON.stringify([kept('어머니 생신', 3, 5)]) })
    const errors = pageErrors(page)
    // Filled only after the converter has opened and read its one entry, so the save is the step
    // that meets the full store.
    await fillStore(page)
    await keepNew(page, '아버지 기일')
    await expect.poll(() => noticeText(page)).toBe('‘아버지 기일’ 기념일을 저장하지 못했습니다.')
    // Screen and store must agree: the refused entry is in neither, and the earlier one is still
    // in both.
    expect([await keptTitles(page), await storedList(page), errors]).toEqual([['어머니 생신'], [kept('어머니 생신', 3, 5)], []])
  })
})
