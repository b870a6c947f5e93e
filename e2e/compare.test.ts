import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { address, backButton, goTo, noticeText, openApp, pageErrors, settled, SHOWN_DAY, useBrowser, visibleScreen } from './browser'

const phone = useBrowser()

// 15 December 2026, 10:00 in Seoul.
const NOW = new Date('2026-12-15T01:00:00Z')
// An entry of another version: a day no month has. It is not shown and stays where it stood.
const JUNK = { kind: 'marriage', date: '2027-02-30' }
const SETTINGS = {
  birthinfo: '1995년 6월 10일',
  birthinfoGroom: '1994년 6월 10일',
  candidateDays: JSON.stringify([JUNK]),
}

const screen = (page: Page) => visibleScreen(page)
const cards = (page: Page) => screen(page).locator('article.card')
const storedDays = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.candidateDays') ?? '[]') as unknown[])
const overlayShown = (page: Page, event: string) => page.evaluate((e) => new Promise<void>((r) => document.addEventListener(e, () => r(), { once: true })), event)

/** Each card's heading and its rows' labels, as shown. */
const cardRows = (page: Page) =>
  cards(page).evaluateAll((all) => all.map((card) => [card.querySelector('h2')!.textContent!.trim(), ...[...card.querySelectorAll('dt')].map((dt) => dt.textContent!.trim())]))

describe('후보 날짜 비교', () => {
  it('holds days from a day detail, a finder row and the date picker, compares them at 390 px, takes one out and back, and keeps them across a reload', async () => {
    const page = await openApp(await phone({ now: NOW, settings: SETTINGS }), '/tab/dash')
    const errors = pageErrors(page)
    await settled(page)

    // A day detail of the marriage calendar.
    await goTo(page, screen(page).getByRole('button', { name: /^12월,/ }), '/tab/dash/month')
    await goTo(page, screen(page).locator(SHOWN_DAY, { hasText: /^26/ }).first(), '/tab/dash/day')
    await screen(page).getByRole('checkbox', { name: '비교에 담기' }).check()
    await expect.poll(() => noticeText(page)).toBe('비교에 담았습니다. 담은 날은 1개입니다.')
    await expect.poll(() => screen(page).getByRole('checkbox', { name: '비교에 담김' }).isChecked()).toBe(true)

    // A row of the marriage finder.
    await goTo(page, backButton(page), '/tab/dash/month')
    await goTo(page, backButton(page), '/tab/dash')
    await goTo(page, screen(page).getByRole('button', { name: '좋은 날 찾기' }), '/tab/dash/find')
    const row = screen(page).locator('.found-item').filter({ has: page.getByRole('checkbox', { name: /비교에 담기$/ }) }).first()
    // The finder's first day not held yet.
    expect(await row.locator('.row-date').innerText()).toBe('2027년 2월 26일 금요일')
    await row.getByRole('checkbox').check()
    await expect.poll(() => noticeText(page)).toBe('비교에 담았습니다. 담은 날은 2개입니다.')
    await goTo(page, screen(page).getByRole('button', { name: '비교 보기 (2)' }), '/tab/dash/compare')

    // A date picked on the comparison: a month from the picker, then a day of it.
    const picker = overlayShown(page, 'ionPopoverDidPresent')
    await screen(page).getByRole('button', { name: '날짜 직접 추가' }).click()
    await picker
    await page.getByRole('dialog').getByRole('button', { name: '다음 해' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '2027년 1월' }).click()
    await screen(page).locator(SHOWN_DAY, { hasText: /^9/ }).first().click()
    await expect.poll(() => cards(page).count()).toBe(3)

    // The same rows on every card, in order; the best named above them and on its card, the others saying why not.
    const rows = await cardRows(page)
    expect(rows.map((r) => r[0])).toEqual(['2026년 12월 26일 (토)', '2027년 1월 9일 (토)', '2027년 2월 26일 (금)'])
    for (const r of rows) expect(r.slice(1)).toEqual(['길일', '피할 점', '건제십이신', '결혼 길월', '생기복덕', '고진·과숙', '요일'])
    // The finder's first day is the best of the three: the only one without a mark to heed.
    expect(await screen(page).locator('.sentence').innerText()).toBe('가장 좋은 날은 2027년 2월 26일 (금)입니다. 피할 점이 없는 날은 이날뿐입니다.')
    expect(await cards(page).locator('.best-tag, .why').allInnerTexts()).toEqual(['가장 좋은 날보다 주의할 점이 3개 많습니다.', '가장 좋은 날보다 주의할 점이 1개 많습니다.', '가장 좋은 날'])
    expect(await cards(page).nth(1).locator('.row.avoid dd p').allInnerTexts()).toEqual(['이날은 결혼에 주의할 점이 있습니다.', '주의 귀기(歸忌)'])
    expect(await screen(page).locator('.unread').innerText()).toBe('저장된 비교 날짜 가운데 1개는 이 앱에서 읽을 수 없어 보여 드리지 못합니다. 지우지 않고 그대로 둡니다.')
    // Stacked at 390 px: one column, nothing sideways.
    const boxes = await cards(page).evaluateAll((all) => all.map((c) => c.getBoundingClientRect().left))
    expect(new Set(boxes).size).toBe(1)
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390)

    // One taken out, then brought back.
    await screen(page).getByRole('button', { name: '2026년 12월 26일 토요일 비교에서 빼기' }).click()
    await expect.poll(() => cards(page).count()).toBe(2)
    await page.locator('ion-toast.app-notice').getByRole('button', { name: '되돌리기' }).click()
    await expect.poll(() => cards(page).count()).toBe(3)

    // After a reload the three are there, the junk entry where it stood.
    await page.reload()
    await page.locator('ion-tab-bar').waitFor()
    await settled(page)
    expect(address(page)).toBe('/tab/dash/compare')
    await expect.poll(() => cards(page).count()).toBe(3)
    const stored = await storedDays(page)
    expect([stored.length, stored[0]]).toEqual([4, JUNK])
    expect(errors).toEqual([])
  })

  it('reads the calendar tab’s days for the purpose it was opened with, and for another chosen there, also after a reload', async () => {
    const days = [{ kind: 'calendar', date: '2027-01-03' }, { kind: 'calendar', date: '2027-02-07' }]
    const page = await openApp(await phone({ now: NOW, settings: { category: '5', candidateDays: JSON.stringify(days) } }), '/tab/intro')
    await settled(page)
    await goTo(page, screen(page).getByRole('button', { name: '좋은 날 찾기' }), '/tab/intro/find')
    await goTo(page, screen(page).getByRole('button', { name: '비교 보기 (2)' }), '/tab/intro/compare')
    const sentence = () => screen(page).locator('.sentence').innerText()
    expect(await sentence()).toBe('가장 좋은 날은 2027년 2월 7일 (일)입니다. 계약과 구매에 피하는 날이 아닌 날은 이날뿐입니다.')
    const sheet = overlayShown(page, 'ionActionSheetDidPresent')
    await screen(page).locator('ion-select').click()
    await sheet
    const gone = overlayShown(page, 'ionActionSheetDidDismiss')
    await page.locator('ion-action-sheet button', { hasText: /^여행$/ }).click()
    await gone
    await expect.poll(sentence).toBe('가장 좋은 날은 2027년 2월 7일 (일)입니다. 여행에 피하는 날이 아닌 날은 이날뿐입니다.')
    await page.reload()
    await page.locator('ion-tab-bar').waitFor()
    await settled(page)
    await expect.poll(sentence).toBe('가장 좋은 날은 2027년 2월 7일 (일)입니다. 여행에 피하는 날이 아닌 날은 이날뿐입니다.')
    // The calendar tab's own purpose is not changed by the comparison's.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.category'))).toBe('5')
  })

  it('stands the days side by side on a wide screen, each row at the same height on every card', async () => {
    const days = ['2027-01-07', '2027-01-08', '2027-01-09'].map((date) => ({ kind: 'marriage', date }))
    const page = await openApp(await phone({ now: NOW, width: 900, settings: { ...SETTINGS, candidateDays: JSON.stringify(days) } }), '/tab/dash/compare')
    await settled(page)
    await expect.poll(() => cards(page).count()).toBe(3)
    const places = await cards(page).evaluateAll((all) => all.map((c) => ({ left: c.getBoundingClientRect().left, rows: [...c.querySelectorAll('.row')].map((r) => Math.round(r.getBoundingClientRect().top)) })))
    expect(new Set(places.map((p) => p.left)).size).toBe(3)
    expect(places[1]!.rows).toEqual(places[0]!.rows)
    expect(places[2]!.rows).toEqual(places[0]!.rows)
  })
})
