/*
 * Moves through the app by typed addresses, taps, Back, Forward and reloads, and checks that the
 * screen shown belongs to the current history entry. A detail or month address is the same
 * whichever day or month it shows, so the tests reach it twice with different choices and tell the
 * visits apart by the heading. After a move they wait for the address and for the screen to settle
 * before reading. The last tests use a day's detail to check the calendar file, the copy and the
 * reminder choice.
 */
import { describe, expect, it } from 'vitest'
import { readFile } from 'node:fs/promises'
import type { Locator, Page } from 'playwright-core'
import { stored } from './personTab'
import { address, backButton, goTo, openApp, selectedTab, settled, SHOWN, typeAddress, useBrowser, visibleScreen } from './browser'

const phone = useBrowser()

// 15 December 2026, 10:00 in Seoul.
const NOW = new Date('2026-12-15T01:00:00Z')

const screen = (page: Page) => visibleScreen(page)
/**
 * A string has to be the whole name, while a pattern is used as it is, which lets a test find a
 * day by the start of its long name.
 */
const button = (page: Page, name: string | RegExp) => screen(page).getByRole('button', typeof name === 'string' ? { name, exact: true } : { name })
const dateHeading = (page: Page) => screen(page).locator('.date-heading').innerText()
const monthHeading = (page: Page) => screen(page).locator('.month-heading').innerText()
const rows = (page: Page) => screen(page).locator('button.found-row')
/**
 * innerText accepts a single match, so while two notices overlap the read throws and the polls
 * around it try again.
 */
const notice = (page: Page) => page.locator('ion-toast.app-notice .toast-message').innerText()

async function app(addr: string): Promise<Page> {
  const page = await openApp(await phone({ now: NOW }), addr)
  await settled(page)
  return page
}

/** Types an address and waits until the app has entered it (its entry carries the app's state) and its screen alone is shown. */
async function typeAndSettle(page: Page, typed: string, shown = typed): Promise<void> {
  // shown differs from typed where the app leads elsewhere: /tab/dash/day typed with no day chosen
  // ends at /tab/dash, and waiting for the typed address would time out.
  await typeAddress(page, typed)
  // A typed hash makes a new entry whose state is null. The hash alone would match at once, before
  // the app has reacted, so the state is waited for as well.
  await page.waitForFunction((a) => location.hash === `#${a}` && history.state !== null, shown)
  await settled(page)
}

/** "2026년 12월 25일" from a finder row's accessible name. */
const rowDate = async (page: Page, n: number) => /\d+년 \d+월 \d+일/.exec((await rows(page).nth(n).getAttribute('aria-label'))!)![0]

describe('a screen shows what its address and history state say', () => {
  it('a day tapped after the calendar address was typed is the day shown and kept; each entry keeps its own day', async () => {
    const page = await app('/tab/intro')
    await goTo(page, button(page, /^31, 12월 31일 /), '/tab/intro/detail')
    await expect.poll(() => dateHeading(page)).toBe('2026년 12월 31일 (목)')
    // The entry of 31일 stays in the history behind this one. The next tap leads to the same detail
    // address from a new entry, and the heading must then say 25일.
    await typeAndSettle(page, '/tab/intro')
    await goTo(page, button(page, /^25, 12월 25일 /), '/tab/intro/detail')
    await expect.poll(() => dateHeading(page)).toBe('2026년 12월 25일 (금)')
    // The wait for the download starts before the click, so a file that comes at once is still
    // caught. Its name shows that the kept day, and not just the heading, is the 25일.
    const [download] = await Promise.all([page.waitForEvent('download'), button(page, '캘린더에 추가').click()])
    expect(download.suggestedFilename()).toBe('택일-2026-12-25.ics')

    // Re-entered from its tab it is the same day, and its entry says so after a reload.
    await goTo(page, page.getByTestId('tab-dash'), '/tab/dash')
    // The tab returns to the detail left open in it, not to its calendar, so the expected address
    // is the detail's.
    await goTo(page, page.getByTestId('tab-intro'), '/tab/intro/detail')
    await expect.poll(() => dateHeading(page)).toBe('2026년 12월 25일 (금)')
    await page.reload()
    // A reload starts the app anew. The tab bar shows that it has been drawn again, and only then
    // is there a screen to settle.
    await page.locator('ion-tab-bar').waitFor()
    await settled(page)
    await expect.poll(() => dateHeading(page)).toBe('2026년 12월 25일 (금)')
  })

  it('stepping back passes each day as it was tapped', async () => {
    const page = await app('/tab/intro')
    await goTo(page, button(page, /^31, 12월 31일 /), '/tab/intro/detail')
    await typeAndSettle(page, '/tab/intro')
    await goTo(page, button(page, /^25, 12월 25일 /), '/tab/intro/detail')
    await expect.poll(() => dateHeading(page)).toBe('2026년 12월 25일 (금)')
    // The entries are calendar, 31일, calendar, 25일. Three Backs from the last pass them in
    // reverse; null stands for the calendar, which has a month heading instead of a date.
    for (const [shown, heading] of [['/tab/intro', null], ['/tab/intro/detail', '2026년 12월 31일 (목)'], ['/tab/intro', null]] as const) {
      await page.goBack()
      await expect.poll(() => address(page)).toBe(shown)
      await settled(page)
      if (heading) await expect.poll(() => dateHeading(page)).toBe(heading)
      else await expect.poll(() => screen(page).locator('.month-heading').count()).toBe(1)
    }
  })

  it('a finder row opened after the finder address was typed shows its own day', async () => {
    const page = await app('/tab/intro')
    await goTo(page, button(page, '좋은 날 찾기'), '/tab/intro/find')
    await rows(page).first().waitFor()
    // Both dates are read before a row is opened, and from the list itself, so the test does not
    // depend on which days rank first.
    const [first, second] = [await rowDate(page, 0), await rowDate(page, 1)]
    await goTo(page, rows(page).nth(0), '/tab/intro/detail')
    await expect.poll(() => dateHeading(page)).toMatch(new RegExp(`^${first} `))
    await typeAndSettle(page, '/tab/intro/find')
    await goTo(page, rows(page).nth(1), '/tab/intro/detail')
    await expect.poll(() => dateHeading(page)).toMatch(new RegExp(`^${second} `))
  })

  it('the converter\'s day, after the converter address was typed, is the day chosen', async () => {
    const page = await app('/tab/intro')
    await goTo(page, button(page, '양력·음력 변환'), '/tab/intro/convert')
    await goTo(page, screen(page).getByRole('button', { name: '이날 자세히 보기' }), '/tab/intro/detail')
    // The converter starts on the clock's day, 15 December, so this first visit needs no choice.
    // The second picks the 20일, which a leftover of the first visit could not show.
    await expect.poll(() => dateHeading(page)).toBe('2026년 12월 15일 (화)')
    await typeAndSettle(page, '/tab/intro/convert')
    // has picks the select that holds the label 양력 일, as the card's other selects match the same
    // selector.
    await screen(page).locator('.convert-card.solar ion-select', { has: page.getByText('양력 일', { exact: true }) }).click()
    await page.locator('ion-action-sheet button', { hasText: /^20일$/ }).click()
    // The sheet lies over the page until it has closed, so the next tap waits until it is gone
    // from the document.
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' })
    await goTo(page, screen(page).getByRole('button', { name: '이날 자세히 보기' }), '/tab/intro/detail')
    await expect.poll(() => dateHeading(page)).toBe('2026년 12월 20일 (일)')
  })

  it.each([
    ['/tab/dash', '결혼'],
    ['/tab/isa', '이사'],
  ])('on %s, a month and a day opened after the tab address was typed are the ones tapped', async (tab) => {
    const page = await app(tab)
    await goTo(page, button(page, /^3월/), `${tab}/month`)
    await expect.poll(() => monthHeading(page)).toBe('2026년 3월')
    await goTo(page, button(page, /^10, 3월 10일 /), `${tab}/day`)
    await expect.poll(() => dateHeading(page)).toBe('2026년 3월 10일 (화)')
    await typeAndSettle(page, tab)
    await goTo(page, button(page, /^5월/), `${tab}/month`)
    await expect.poll(() => monthHeading(page)).toBe('2026년 5월')
    await goTo(page, button(page, /^12, 5월 12일 /), `${tab}/day`)
    await expect.poll(() => dateHeading(page)).toBe('2026년 5월 12일 (화)')
    // The history holds two entries with this month address, one for 3월 and one for 5월. Back from
    // the second day must land on the one it was opened from.
    await goTo(page, backButton(page), `${tab}/month`)
    await expect.poll(() => monthHeading(page)).toBe('2026년 5월')
  })

  it('a month stepped to is the one its entry holds: back from its day and after a reload', async () => {
    const page = await app('/tab/dash')
    await goTo(page, button(page, /^3월/), '/tab/dash/month')
    await button(page, '다음').click()
    // The address does not tell 3월 from 4월, so the heading is what shows that the step was taken.
    await expect.poll(() => monthHeading(page)).toBe('2026년 4월')
    await goTo(page, button(page, /^7, 4월 7일 /), '/tab/dash/day')
    await goTo(page, backButton(page), '/tab/dash/month')
    await expect.poll(() => monthHeading(page)).toBe('2026년 4월')
    await page.reload()
    await page.locator('ion-tab-bar').waitFor()
    await settled(page)
    await expect.poll(() => monthHeading(page)).toBe('2026년 4월')
  })

  it.each([
    ['/tab/dash', '결혼'],
    ['/tab/isa', '이사'],
  ])('on %s, a day tapped right after a step, before any idle moment, keeps its day and Back shows the month stepped to', async (tab) => {
    const page = await app(tab)
    await goTo(page, button(page, /^3월/), `${tab}/month`)
    // The step and the tap in one task: no idle moment, no frame between them.
    await page.evaluate(async (shownScreen) => {
      const shown = document.querySelector(shownScreen)!
      const next = [...shown.querySelectorAll('button')].find((b) => b.textContent?.trim() === '다음')!
      next.click()
      let day: HTMLButtonElement | undefined
      // Awaiting a resolved promise gives way only to microtasks, so pending updates of the page
      // can run but no frame and no idle callback can. The limit of 100 turns a sheet that does
      // not come into a failure at the tap below instead of an endless loop.
      for (let i = 0; i < 100 && !day; i++) {
        await Promise.resolve()
        // A sheet still marked waiting is passed over, and the month in the label makes sure that
        // the day belongs to 4월 and not to the 3월 sheet being left.
        day = [...shown.querySelectorAll<HTMLButtonElement>('.sheet:not(.waiting) button.day')].find((b) => b.getAttribute('aria-label')?.startsWith('7, 4월 7일 '))
      }
      day!.click()
    }, SHOWN)
    await expect.poll(() => address(page)).toBe(`${tab}/day`)
    await settled(page)
    await expect.poll(() => dateHeading(page)).toBe('2026년 4월 7일 (화)')
    // Idle moments pass: the month stepped to is its own entry's, the day the day's entry's.
    await page.evaluate(() => new Promise<void>((r) => requestIdleCallback(() => requestIdleCallback(() => r()))))
    // By now the idle callbacks have run, so a month written late to the day's entry instead of
    // its own would show here, after the reload or after Forward.
    await goTo(page, backButton(page), `${tab}/month`)
    await expect.poll(() => monthHeading(page)).toBe('2026년 4월')
    await page.reload()
    await page.locator('ion-tab-bar').waitFor()
    await settled(page)
    await expect.poll(() => monthHeading(page)).toBe('2026년 4월')
    await page.goForward()
    await expect.poll(() => address(page)).toBe(`${tab}/day`)
    await settled(page)
    await expect.poll(() => dateHeading(page)).toBe('2026년 4월 7일 (화)')
  })
})

describe('an address without the record its screen shows', () => {
  it.each([
    ['/tab/intro', '/tab/intro/detail', '택일 달력'],
    ['/tab/dash', '/tab/dash/month', '결혼'],
    ['/tab/dash', '/tab/dash/day', '결혼'],
    ['/tab/isa', '/tab/isa/month', '이사'],
    ['/tab/isa', '/tab/isa/day', '이사'],
    ['/tab/intro/find', '/tab/intro/detail', '택일 달력'],
  ])('typed on %s, %s shows the tab root, which goes on working', async (from, typed, tab) => {
    const page = await app(from)
    // Splitting /tab/intro/find gives '', 'tab', 'intro' and 'find'; the first three joined again
    // are /tab/intro, the root of that tab.
    const root = from.split('/').slice(0, 3).join('/')
    await typeAndSettle(page, typed, root)
    await expect.poll(() => selectedTab(page).innerText()).toContain(tab)
    // A tab root has no back button, so none may be left over from the screen that was asked for.
    expect(await backButton(page).count()).toBe(0)
    // The way on differs by tab: the calendar opens a day directly, while the marriage and moving
    // tabs open a month first.
    const opens = root === '/tab/intro' ? button(page, /^24, 12월 24일 /) : button(page, /^6월/)
    await goTo(page, opens, root === '/tab/intro' ? '/tab/intro/detail' : `${root}/month`)
    await expect.poll(() => screen(page).locator(root === '/tab/intro' ? '.date-heading' : '.month-heading').count()).toBe(1)
  })

  it('one typed address adds one entry to the browser\'s history', async () => {
    const page = await app('/tab/intro')
    const entries = () => page.evaluate(() => history.length)
    const before = await entries()
    await typeAndSettle(page, '/tab/chats')
    await typeAndSettle(page, '/tab/isa')
    // Two typed addresses make two entries. If the app pushed an entry of its own instead of
    // reusing the typed one, the count would be higher and the single Backs below would not reach
    // the previous address.
    expect(await entries()).toBe(before + 2)
    await page.goBack()
    await expect.poll(() => address(page)).toBe('/tab/chats')
    await page.goBack()
    await expect.poll(() => address(page)).toBe('/tab/intro')
  })

  it('two Backs 150 ms apart from a day of a month never leave the tab blank', async () => {
    const page = await app('/tab/isa')
    await goTo(page, button(page, /^3월/), '/tab/isa/month')
    await goTo(page, button(page, /^10, 3월 10일 /), '/tab/isa/day')
    // Both Backs are called inside the page, so its own timer sets the 150 ms and no round trip to
    // the browser widens the gap.
    await page.evaluate(() => {
      history.back()
      setTimeout(() => history.back(), 150)
    })
    await expect.poll(() => address(page)).toBe('/tab/isa')
    await settled(page)
    // The right address is not enough, as the tab could be blank under it; the twelve month
    // buttons show that the root was drawn.
    await expect.poll(() => screen(page).locator('button.month').count()).toBe(12)
    await goTo(page, button(page, /^4월/), '/tab/isa/month')
    await expect.poll(() => monthHeading(page)).toBe('2026년 4월')
  })
})

describe('keeping a day', () => {
  it('a double tap gives one calendar file and says it was saved; a copy says what was copied', async () => {
    const page = await app('/tab/intro')
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await goTo(page, button(page, /^25, 12월 25일 /), '/tab/intro/detail')
    const files: string[] = []
    // A listener counts the files over the whole test, where waiting for a single download event
    // would not notice a second one.
    page.on('download', (d) => void files.push(d.suggestedFilename()))
    await button(page, '캘린더에 추가').dblclick()
    await expect.poll(() => notice(page)).toBe('캘린더 파일을 저장했습니다. 파일을 열면 캘린더에 추가됩니다.')
    // A later tap is one more file; the double tap gave one.
    await button(page, '캘린더에 추가').click()
    await expect.poll(() => files.length).toBe(2)
    expect(files).toEqual(['택일-2026-12-25.ics', '택일-2026-12-25.ics'])
    await button(page, '공유').click()
    await expect.poll(() => notice(page)).toBe('이날의 택일 내용을 복사했습니다.')
    // The copy's notice takes the place of the one about the file, so a single toast is left.
    await expect.poll(() => page.locator('ion-toast.app-notice').count()).toBe(1)
  })

  it('gives the file with its reminder until the reminder is left off, a choice kept after a reload and shown on the converter', async () => {
    const page = await app('/tab/intro')
    await goTo(page, button(page, /^25, 12월 25일 /), '/tab/intro/detail')
    const fileText = async () => {
      const [download] = await Promise.all([page.waitForEvent('download'), button(page, '캘린더에 추가').click()])
      return readFile((await download.path())!, 'utf8')
    }
    const reminder = (where: Locator) => where.getByRole('group', { name: '캘린더 알림' }).getByLabel('하루 전 오전 9시에 알림', { exact: true })
    expect(await reminder(screen(page)).isChecked()).toBe(true)
    // An all-day event begins at midnight, so 15 hours before it is 24 − 15 = 9 o'clock on the day
    // before, as the label says. Lines of an iCalendar file end in CRLF, which the expected text
    // includes.
    expect(await fileText()).toContain('BEGIN:VALARM\r\nACTION:DISPLAY\r\nTRIGGER:-PT15H\r\n')
    await reminder(screen(page)).uncheck()
    // The stored choice is waited for before the next file is made and the page reloaded, since
    // both are expected to follow it.
    await expect.poll(() => stored(page, ['calendarReminder'])).toEqual({ calendarReminder: 'off' })
    expect(await fileText()).not.toContain('VALARM')

    await page.reload()
    await page.locator('ion-tab-bar').waitFor()
    await settled(page)
    await expect.poll(() => dateHeading(page)).toBe('2026년 12월 25일 (금)')
    expect(await reminder(screen(page)).isChecked()).toBe(false)
    await typeAndSettle(page, '/tab/intro/convert')
    expect(await reminder(screen(page)).isChecked()).toBe(false)
  })

  it('is not offered for a past day', async () => {
    const page = await app('/tab/intro')
    // The clock stands at 15 December, so the 14일 is the nearest past day, and the 15일 opened
    // below shows that today still counts as a day to keep.
    await goTo(page, button(page, /^14, 12월 14일 /), '/tab/intro/detail')
    await expect.poll(() => dateHeading(page)).toBe('2026년 12월 14일 (월)')
    expect(await screen(page).getByRole('button', { name: '캘린더에 추가' }).count()).toBe(0)
    expect(await screen(page).getByRole('button', { name: '공유' }).count()).toBe(0)
    await goTo(page, backButton(page), '/tab/intro')
    await goTo(page, button(page, /^15, 12월 15일 /), '/tab/intro/detail')
    await expect.poll(() => screen(page).getByRole('button', { name: '캘린더에 추가' }).count()).toBe(1)
  })
})
