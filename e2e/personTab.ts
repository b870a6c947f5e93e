// Driving the marriage and moving tabs and their birth-date form.
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { openApp, settled, visibleScreen, type PhoneOptions } from './browser'

/** 15 December 2025, 10:00 in Seoul: the device clock of these tests. */
export const NOW = new Date('2025-12-15T01:00:00Z')

/** Opens the marriage ("/tab/dash") or moving ("/tab/isa") tab with the settings given. */
export async function openPersonTab(
  phone: (options?: PhoneOptions) => Promise<BrowserContext>,
  address: '/tab/dash' | '/tab/isa',
  settings?: Record<string, string>,
): Promise<Page> {
  const page = await openApp(await phone({ now: NOW, settings }), address)
  await settled(page)
  return page
}

/** A button of the shown screen, by its whole name. */
export const button = (page: Page, name: string): Locator => visibleScreen(page).getByRole('button', { name, exact: true })

/** The year the year card shows. */
export const shownYear = (page: Page): Locator => visibleScreen(page).locator('.year')

/** The open birth-date form (a closed inline modal stays in the page, hidden). */
export const openForm = (page: Page): Locator => page.locator('ion-modal.birth-form:not(.overlay-hidden)')

export const setButton = (page: Page): Locator => openForm(page).getByRole('button', { name: '저장하기' })

const overlayEvent = (page: Page, name: string) =>
  page.evaluate((n) => new Promise<void>((r) => document.addEventListener(n, () => r(), { once: true })), name)

/** Taps the profile card's button and waits until the form has slid in. */
export async function openBirthForm(page: Page, button: string): Promise<void> {
  const presented = overlayEvent(page, 'ionModalDidPresent')
  await visibleScreen(page).getByRole('button', { name: button }).click()
  await presented
}

/** Chooses how the form's date is given: "양력", "음력" or "음력 윤달". */
export async function chooseCalendar(page: Page, word: '양력' | '음력' | '음력 윤달'): Promise<void> {
  await openForm(page).getByRole('radio', { name: word, exact: true }).check()
}

/** Fills the form's date: its calendar, then year, month and day as their lists name them ("1988년", "2월", "3일"). */
export async function chooseDate(page: Page, calendar: '양력' | '음력' | '음력 윤달', year: string, month: string, day: string): Promise<void> {
  await chooseCalendar(page, calendar)
  await choose(page, '태어난 해', year)
  await choose(page, '태어난 달', month)
  await choose(page, '태어난 날', day)
}

/** Chooses an entry of one of the form's three pickers ("태어난 해", "태어난 달", "태어난 날"). */
export async function choose(page: Page, which: '태어난 해' | '태어난 달' | '태어난 날', entry: string): Promise<void> {
  const index = { '태어난 해': 0, '태어난 달': 1, '태어난 날': 2 }[which]
  const presented = overlayEvent(page, 'ionActionSheetDidPresent')
  await openForm(page).locator('ion-select').nth(index).click()
  await presented
  const dismissed = overlayEvent(page, 'ionActionSheetDidDismiss')
  await page.locator('ion-action-sheet button', { hasText: new RegExp(`^${entry}$`) }).click()
  await dismissed
}

/** The text each picker shows (its placeholder while nothing is chosen). */
export function shownChoices(page: Page): Promise<string[]> {
  return openForm(page)
    .locator('ion-select')
    .evaluateAll((els) => els.map((e) => e.shadowRoot?.querySelector('.select-text')?.textContent?.trim() ?? ''))
}

/** Taps "닫기", "저장하기" or another button that closes the form, and waits until the form is gone. */
export async function leaveForm(page: Page, button: '닫기' | '저장하기' | '신랑 생년월일 지우기'): Promise<void> {
  const dismissed = overlayEvent(page, 'ionModalDidDismiss')
  await openForm(page).getByRole('button', { name: button }).click()
  await dismissed
}

/** The month boxes' accessible names. */
export const monthNames = (page: Page): Promise<string[]> =>
  visibleScreen(page)
    .locator('button.month')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''))

/** The settings store as the app wrote it. */
export const stored = (page: Page, keys: string[]): Promise<Record<string, string | null>> =>
  page.evaluate((ks) => Object.fromEntries(ks.map((k) => [k, localStorage.getItem(`CapacitorStorage.${k}`)])), keys)
