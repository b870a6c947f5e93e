/*
 * Tests the day finder of the calendar, marriage and moving tabs in a browser, from the choice of
 * range and filters to the list, the day detail and back. For the calendar tab the expected rows
 * come from findDays, called with the same purpose, range and filters as the screen, so order and
 * paging are checked without a fixed list. This holds only while TODAY and the pages' NOW are the
 * same day. Other tests read the store to see what a choice leaves behind, and hand a downloaded
 * file to an independent parser.
 */
import { readFile } from 'node:fs/promises'
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import ICAL from 'ical.js'
import { isoDate, weekdayWords } from '@/almanac'
import { findDays, NO_FILTERS, rangeOf } from '@/taekil'
import { backButton, fillStore, goTo, noticeText, openApp, pageErrors, settled, useBrowser, visibleScreen } from './browser'
import { chooseDate, leaveForm, NOW, openForm, openPersonTab, stored } from './personTab'

const phone = useBrowser()

// 15 December 2025, 10:00 in Seoul.
const TODAY = { year: 2025, month: 12, day: 15 }

const screen = (page: Page) => visibleScreen(page)
const button = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true })
// The range and the filters are radio buttons and check boxes drawn as chips.
const choice = (page: Page, name: string) => screen(page).getByLabel(name, { exact: true })
const rows = (page: Page) => screen(page).locator('button.found-row')
// A row's name starts with what the almanac decides (the count, the date, the lunar date and the
// holidays) and goes on with the names it shows (and its verdict).
const rowNames = (page: Page) =>
  rows(page).evaluateAll((els) =>
    els.map((e) => {
      // The first three parts are the count, the date and the lunar date, and the holidays follow.
      // A row with two holidays therefore keeps 3 + 2 = 5 parts, and one with none keeps 3.
      const holidays = e.querySelector('.row-holiday')?.textContent
      return (e.getAttribute('aria-label') ?? '').split(', ').slice(0, 3 + (holidays ? holidays.split(', ').length : 0)).join(', ')
    }),
  )

/**
 * settings take effect only when no context is passed in; a given context keeps the store it has.
 * A row is waited for at the end, so a search that finds nothing cannot be opened through this
 * function.
 */
async function calendarFinder(settings?: Record<string, string>, context?: BrowserContext): Promise<Page> {
  const page = await openApp(context ?? (await phone({ now: NOW, settings })), '/tab/intro')
  await settled(page)
  await goTo(page, button(page, '좋은 날 찾기'), '/tab/intro/find')
  await rows(page).first().waitFor()
  return page
}

/** What a row's accessible name should read, from the almanac itself. */
function expectedNames(purpose: 0, filters = NO_FILTERS, span: 1 | 3 | 6 | 12 = 3): string[] {
  // whom is null because the calendar tab searches for no particular person. The default span of 3
  // is the 3개월 that the finder starts with.
  const found = findDays({ purpose, whom: null, range: rangeOf({ span }, TODAY), filters }).days
  return found.map(({ record: r, count }) =>
    [
      `길일 ${count}개`,
      `${r.yearNo}년 ${r.monthNo}월 ${r.daysNo}일 ${weekdayWords[r.daysDates]}`,
      `음력 ${r.lunarLeap ? '윤' : ''}${r.lunarMonth}월 ${r.lunarDay}일`,
      ...r.holidays,
    ].join(', '),
  )
}

describe('finder', () => {
  it('from the calendar tab, 3개월 and 주말·공휴일만 list the best weekend days and holidays first, 20 at a time', async () => {
    const page = await calendarFinder()
    expect(await choice(page, '3개월').isChecked()).toBe(true)
    await choice(page, '주말·공휴일만').click()
    const expected = expectedNames(0, { ...NO_FILTERS, days: 'rest' })
    // With 20 days or fewer the first page would already hold them all, and the button for more
    // would prove nothing.
    expect(expected.length).toBeGreaterThan(20)
    await expect.poll(() => rowNames(page)).toEqual(expected.slice(0, 20))
    await button(page, '더 보기').click()
    await expect.poll(() => rowNames(page)).toEqual(expected.slice(0, 40))
    // Kept for the next visit: the filter alone, as the range was not changed.
    await expect.poll(() => stored(page, ['findRange', 'findFilters'])).toEqual({ findRange: null, findFilters: 'rest' })
    await page.reload()
    await page.locator('ion-tab-bar').waitFor()
    await settled(page)
    // The filter outlives the reload but the number of rows opened does not: the list is back to
    // its first 20.
    await expect.poll(() => rowNames(page)).toEqual(expected.slice(0, 20))
    expect(await choice(page, '주말·공휴일만').isChecked()).toBe(true)
  })

  it('직접 선택 takes its months from the month picker, which offers only the months the range may hold', async () => {
    const page = await calendarFinder()
    await choice(page, '직접 선택').click()
    const pick = async (end: '시작' | '끝', header: string) => {
      // The listener is put in place before the button is pressed and awaited after it, because
      // the event comes once and would be gone if the wait began later.
      const presented = page.evaluate(() => new Promise((r) => document.addEventListener('ionPopoverDidPresent', () => r(null), { once: true })))
      // The button's name goes on with the chosen month, as in "끝 2026년 3월", so only its start is
      // matched.
      await screen(page).getByRole('button', { name: new RegExp(`^${end} `) }).click()
      await presented
      return page.getByRole('dialog', { name: header })
    }
    expect(await screen(page).getByRole('button', { name: /^끝 / }).innerText()).toMatch(/^끝\s+2026년 3월$/)
    const start = await pick('시작', '시작하는 달을 선택하세요')
    // Not a month that has passed.
    expect([await start.getByRole('button', { name: '2025년 11월' }).isDisabled(), await start.getByRole('button', { name: '이전 해' }).isDisabled()]).toEqual([true, true])
    await page.keyboard.press('Escape')
    // A closed popover may stay in the document with the class overlay-hidden. The wait is for no
    // open one, so that the second picker is not confused with the first.
    await page.waitForFunction(() => document.querySelector('ion-popover:not(.overlay-hidden)') === null)
    const end = await pick('끝', '끝나는 달을 선택하세요')
    // At most 24 months from December 2025, and the greyed months say why.
    const limit = end.getByText('최대 2년까지 찾을 수 있습니다.')
    // The picker opens on 2026, where the limit greys no month, so there is nothing yet to
    // explain.
    expect(await limit.count()).toBe(0)
    await end.getByRole('button', { name: '다음 해' }).click()
    // December 2025 counts as the first month, 2026 adds 12 and January to November 2027 add 11,
    // which makes 24. December 2027 would be the 25th.
    expect([await end.getByRole('button', { name: '2027년 11월' }).isDisabled(), await end.getByRole('button', { name: '2027년 12월' }).isDisabled()]).toEqual([false, true])
    expect(await limit.isVisible()).toBe(true)
    // The group of months points to the sentence by its id, so a screen reader gives the reason
    // together with the greyed months.
    expect(await end.getByRole('group', { name: '2027년' }).getAttribute('aria-describedby')).toBe(await limit.getAttribute('id'))
    await end.getByRole('button', { name: '이전 해' }).click()
    await end.getByRole('button', { name: '2026년 6월' }).click()
    await expect.poll(() => stored(page, ['findRange'])).toEqual({ findRange: '2025-12~2026-06' })
    // The start is the 15일, the clock's day, although a whole month was chosen, while the end runs
    // to the last day of June.
    await expect.poll(() => screen(page).locator('.summary').innerText()).toMatch(/^2025년 12월 15일부터 2026년 6월 30일까지 좋은 날 \d+일을 찾았습니다\.$/)
    expect(await screen(page).getByRole('button', { name: /^끝 / }).innerText()).toMatch(/^끝\s+2026년 6월$/)
  })

  it('a row opens its day detail in the calendar tab, and back returns to the list where it was', async () => {
    const page = await calendarFinder({ category: '5', categoryTitle: '계약과 구매' })
    await button(page, '더 보기').click()
    await expect.poll(() => rows(page).count()).toBe(40)
    // Index 25 lies beyond the first 20 rows, so coming back has to restore the rows opened as
    // well as the scroll position.
    const row = rows(page).nth(25)
    await row.scrollIntoViewIfNeeded()
    const content = screen(page).locator('ion-content')
    // ion-content scrolls in an inner element that it hands out through a promise; the scrollTop
    // of the host itself would not show the position.
    const scrolled = await content.evaluate(async (c) => (await (c as HTMLIonContentElement).getScrollElement()).scrollTop)
    // At a position of 0 the comparison after Back would also hold for a list that had jumped to
    // its top.
    expect(scrolled).toBeGreaterThan(500)
    const label = (await row.getAttribute('aria-label'))!
    await goTo(page, row, '/tab/intro/detail')
    const [, y, m, d] = /(\d+)년 (\d+)월 (\d+)일/.exec(label)!
    await expect.poll(() => screen(page).locator('.date-heading').innerText()).toMatch(new RegExp(`^${y}년 ${m}월 ${d}일 `))
    await expect.poll(() => screen(page).locator('.heading-body h2').innerText()).toBe('계약과 구매')
    await goTo(page, backButton(page), '/tab/intro/find')
    expect(await rows(page).count()).toBe(40)
    expect(await content.evaluate(async (c) => (await (c as HTMLIonContentElement).getScrollElement()).scrollTop)).toBe(scrolled)
  })

  it('"캘린더에 추가" downloads a calendar file that a real parser reads as an all-day event on that day', async () => {
    const page = await calendarFinder()
    const label = (await rows(page).first().getAttribute('aria-label'))!
    // Number turns the whole match at index 0 into NaN, which the empty first place skips; year,
    // month and day follow as numbers.
    const [, y, m, d] = /(\d+)년 (\d+)월 (\d+)일/.exec(label)!.map(Number)
    await goTo(page, rows(page).first(), '/tab/intro/detail')
    const [download] = await Promise.all([page.waitForEvent('download'), button(page, '캘린더에 추가').click()])
    const iso = isoDate(y!, m!, d!)
    expect(download.suggestedFilename()).toBe(`택일-${iso}.ics`)
    const text = await readFile((await download.path())!, 'utf8')
    const events = new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent')
    expect(events).toHaveLength(1)
    const event = new ICAL.Event(events[0])
    // The end of an all-day event is exclusive, so an event of one day ends on the date after its
    // start. adjust changes the time it is called on, hence the clone, which leaves the start as
    // it was read.
    expect([event.startDate.isDate, event.startDate.toString(), event.endDate.toString()]).toEqual([true, iso, event.startDate.clone().adjust(1, 0, 0, 0).toString()])
    // No category is stored here, so the title is that of the default purpose.
    expect(event.summary).toBe('만사형통 길일')
    expect(event.description).toMatch(/^음력 \d+월 \d+일/)
  })

  it('"공유" copies the day where the browser cannot share, and says so', async () => {
    const page = await calendarFinder()
    // Writing is needed for the copy itself, reading for the check of what was copied.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    const label = (await rows(page).first().getAttribute('aria-label'))!
    await goTo(page, rows(page).first(), '/tab/intro/detail')
    await button(page, '공유').click()
    await expect.poll(() => page.locator('ion-toast.app-notice .toast-message').innerText()).toBe('이날의 택일 내용을 복사했습니다.')
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    // A row's label starts with the count, so the part at index 1 is the date with its weekday,
    // which opens the copied text.
    expect(copied.split('\n')[0]).toBe(`${label.split(', ')[1]} · 만사형통 길일`)
  })

  it('a search that finds nothing says so and suggests widening it', async () => {
    // From 1 August 2026, one month holds no weekend day or holiday of 음양부장길일.
    const settings = { birthinfo: '1996년 3월 10일', nai: '31', tti: '子', tti_num: '0', findRangeDash: '1', findFiltersDash: 'rest,yinyang' }
    // The finder is opened at its own address with the filters already stored, because
    // calendarFinder would wait for a row that does not come.
    const page = await openApp(await phone({ now: new Date('2026-08-01T01:00:00Z'), settings }), '/tab/dash/find')
    await settled(page)
    await expect
      .poll(() => screen(page).locator('.empty p').allInnerTexts())
      .toEqual(['조건에 맞는 날이 없습니다.', '‘주말·공휴일만’, ‘음양부장길일만’ 조건에 맞는 날만 찾았습니다.', '기간을 늘리거나 조건을 하나 빼 보세요.'])
    expect(await rows(page).count()).toBe(0)
    // The filter came switched on from the store, so this click takes it off. Rows then appear,
    // which shows that the advice to drop a condition holds.
    await choice(page, '주말·공휴일만').click()
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0)
    expect(await screen(page).locator('.empty').count()).toBe(0)
  })

  it('the marriage finder without a profile opens the form first, then the finder for the bride', async () => {
    const page = await openPersonTab(phone, '/tab/dash')
    const presented = page.evaluate(() => new Promise<void>((r) => document.addEventListener('ionModalDidPresent', () => r(), { once: true })))
    await button(page, '좋은 날 찾기').click()
    await presented
    await chooseDate(page, '양력', '1996년', '3월', '10일')
    await leaveForm(page, '저장하기')
    // Nothing more is pressed after saving: the form leads on to the finder that was asked for, so
    // the address is polled.
    await expect.poll(() => new URL(page.url()).hash).toBe('#/tab/dash/find')
    await settled(page)
    await expect.poll(() => screen(page).locator('.profile').innerText()).toBe('신부 1996년 3월 10일')
    // 음양부장길일만 is the marriage finder's own filter; a row opens the marriage day detail.
    await choice(page, '음양부장길일만').click()
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0)
    await goTo(page, rows(page).first(), '/tab/dash/day')
    await expect.poll(() => screen(page).locator('.heading-body h2').innerText()).toBe('결혼')
    await goTo(page, backButton(page), '/tab/dash/find')
    expect(await choice(page, '음양부장길일만').isChecked()).toBe(true)
  })

  it('closing the form without a profile opens no finder', async () => {
    const page = await openPersonTab(phone, '/tab/isa')
    const presented = page.evaluate(() => new Promise<void>((r) => document.addEventListener('ionModalDidPresent', () => r(), { once: true })))
    await button(page, '좋은 날 찾기').click()
    await presented
    await leaveForm(page, '닫기')
    // Closing must leave neither the form nor the finder, so the address is checked too and has to
    // be the tab's root.
    expect(await openForm(page).count()).toBe(0)
    expect(new URL(page.url()).hash).toBe('#/tab/isa')
  })

  it('the moving finder with a profile offers 손 없는 날만 and opens the moving day detail', async () => {
    const head = { birthinfoIsa: '1965년 11월 2일 (남자) ', naiIsa: '61', ttiIsa: '巳', tti_numIsa: '5', sex: '남자' }
    const page = await openPersonTab(phone, '/tab/isa', head)
    await goTo(page, button(page, '좋은 날 찾기'), '/tab/isa/find')
    await choice(page, '손 없는 날만').click()
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0)
    await goTo(page, rows(page).first(), '/tab/isa/day')
    await expect.poll(() => screen(page).locator('.heading-body h2').innerText()).toBe('이사')
    expect(await screen(page).locator('.heading-body').innerText()).toContain('손 없는 날')
  })

  it('the marriage finder reads the bride: her months without a heart left out unless asked, a row\'s month and 생기복덕 named, two brides two lists', async () => {
    // The stored age is the same for both brides; what differs is the birth date and the branch,
    // so the two lists can only part because of these.
    const bride = (birthinfo: string, tti: string, ttiNum: string) => ({ birthinfo, nai: '1', tti, tti_num: ttiNum })
    const open = async (settings: Record<string, string>) => {
      const page = await openApp(await phone({ now: NOW, settings }), '/tab/dash/find')
      await settled(page)
      await rows(page).first().waitFor()
      return page
    }
    const labels = (page: Page) => rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''))
    const of1995 = await open(bride('1995년 5월 3일', '亥', '11'))
    const of1990 = await open(bride('1990년 5월 3일', '午', '6'))
    const [a, b] = [await labels(of1995), await labels(of1990)]
    expect(a).not.toEqual(b)
    // A 亥 bride: December from the 7th is her 방부주월 (子), left out; January from the 5th her 방부모월 (丑) …
    expect(a.every((l) => /, (대리월|방매씨월|방옹고월|방부모월)\(하트 \d개\), /.test(l))).toBe(true)
    expect(a.some((l) => /, 신부 (생기|천의|복덕)일, /.test(l))).toBe(true)
    // The filter picks a row that has a 생기복덕 name, as not each row carries one; the row's visible
    // line must then give the month and that name together.
    const row = rows(of1995).filter({ hasText: /신부 (생기|천의|복덕)일/ }).first()
    expect(await row.locator('.row-person').innerText()).toMatch(/^(대리월|방매씨월|방옹고월|방부모월)\s+신부 (생기|천의|복덕)일$/)
    await choice(of1995, '하트 없는 달 포함').click()
    // The label says "하트 없음" where the other rows give a number of hearts, so one such row is
    // proof that the heartless months have joined the list.
    await expect.poll(async () => (await labels(of1995)).some((l) => l.includes('(하트 없음), '))).toBe(true)
    expect(await stored(of1995, ['findFiltersDash'])).toEqual({ findFiltersDash: 'heartless' })
  })

  it('with a groom, the filter of both partners may come up empty and says why', async () => {
    // The bride 30 and 31, the groom 32 and 33 in the range: no day branch is good for both.
    const settings = { birthinfo: '1996년 3월 10일', nai: '30', tti: '子', tti_num: '0', birthinfoGroom: '1994년 8월 1일', findFiltersDash: 'heartless' }
    const page = await openApp(await phone({ now: NOW, settings }), '/tab/dash/find')
    await settled(page)
    expect(await screen(page).locator('.profile').allInnerTexts()).toEqual(['신부 1996년 3월 10일', '신랑 1994년 8월 1일'])
    // Rows are there before the filter is set, so the empty list that follows is the work of this
    // filter. The stored 하트 없는 달 포함 widens the search, and the message does not name it as a
    // condition.
    await rows(page).first().waitFor()
    await choice(page, '신랑·신부 모두 생기복덕일').click()
    await expect.poll(() => screen(page).locator('.empty p').allInnerTexts()).toEqual([
      '조건에 맞는 날이 없습니다.',
      '‘신랑·신부 모두 생기복덕일’ 조건에 맞는 날만 찾았습니다.',
      '두 사람의 생기복덕일이 하루도 겹치지 않는 경우가 많습니다. 이 조건을 빼고 찾아보세요.',
    ])
  })

  it.each([
    ['/tab/dash/find', { birthinfo: 'NaN', nai: '38', tti_num: '4' }],
    ['/tab/dash/find', { birthinfo: 'null', nai: '38', tti_num: '4' }],
    ['/tab/isa/find', { birthinfoIsa: '0년 13월 45일', naiIsa: '38', sex: '남자' }],
  ] as const)('%s prints no stored text the forms never wrote (%j)', async (address, settings) => {
    const page = await openApp(await phone({ now: NOW, settings }), address)
    await settled(page)
    // The finder still lists days for birth text it cannot use. The wait also makes the count of 0
    // below meaningful, since the screen has been drawn by then. "0년 13월 45일" has the shape of a
    // date but is none.
    await rows(page).first().waitFor()
    expect(await screen(page).locator('.profile').count()).toBe(0)
  })
})

describe('the finder’s settings and the store', () => {
  it('two windows: a filter chosen in each is kept beside the other’s, and each shows both', async () => {
    // Both pages are opened in this one context and so share a store, as two windows of one
    // browser do.
    const context = await phone({ now: NOW })
    const a = await calendarFinder(undefined, context)
    const b = await calendarFinder(undefined, context)
    await choice(a, '주말·공휴일만').click()
    // Window b must have taken over the first filter before it sets its own; otherwise its write
    // could start from an older set and drop 'rest'.
    await expect.poll(() => choice(b, '주말·공휴일만').isChecked()).toBe(true)
    await choice(b, '윤달 제외').click()
    await choice(b, '6개월').click()
    await expect.poll(() => stored(a, ['findRange', 'findFilters'])).toEqual({ findRange: '6', findFilters: 'rest,noLeap' })
    await expect.poll(() => choice(a, '윤달 제외').isChecked()).toBe(true)
    expect(await choice(a, '6개월').isChecked()).toBe(true)
  })

  it('with the store full, a chip says it was not kept and shows what is stored, with nothing uncaught', async () => {
    const page = await calendarFinder()
    // Errors are gathered from before the store is filled, and the array is read only at the end,
    // so one thrown by the failed write would be in it.
    const errors = pageErrors(page)
    await fillStore(page)
    await choice(page, '주말·공휴일만').click()
    await expect.poll(() => noticeText(page)).toBe('조건을 저장하지 못했습니다.')
    // The chip falls back to unchecked because the store still holds null: the screen shows what
    // was kept, not what was pressed.
    expect([await choice(page, '주말·공휴일만').isChecked(), await stored(page, ['findFilters']), errors]).toEqual([false, { findFilters: null }, []])
  })
})
