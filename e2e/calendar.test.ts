/*
 * Drives the served app in a real browser through the calendar tab, its month picker and the day
 * detail, and compares what is drawn with what `Taekil.Gilil` and the knowledge helpers compute
 * inside the test process. A test starts from `calendar`, which opens a fresh context with a fixed
 * device clock, and then acts through locators bound to the shown screen. After a step the test
 * polls the month heading or the address before it reads anything else, because the page redraws
 * on its own time. Months passed to `Taekil.Gilil` count from 0 while headings count from 1, so
 * `(2025, 11)` belongs to '2025년 12월'.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { Taekil, verdictOn } from '@/taekil'
import { elementCues, findMeGood, findMeGoodArr, luckyElements, verdictLabel } from '@/knowledge'
import { pillarsText } from '@/almanac'
import { backButton, goTo, NOTE, openApp, settled, SHOWN, SHOWN_DAY, useBrowser, visibleScreen } from './browser'
import { explainedNames, shownNames } from './dayDetail'

/**
 * Has to run at the top level of the module: `useBrowser` registers the hooks that launch the
 * browser, close a test's contexts and close the browser, and `phone` works only once the launch
 * hook has run.
 */
const phone = useBrowser()

// 15 December 2025, 10:00 in Seoul.
const NOW = new Date('2025-12-15T01:00:00Z')

/**
 * `settings` are stored values the app finds at its start, such as a purpose chosen earlier;
 * leaving out `width` leaves the screen size to `phoneContext`. The wait for `settled` matters
 * because `openApp` returns as soon as the tab bar is there, which does not yet say that exactly
 * one screen is shown.
 */
async function calendar(settings?: Record<string, string>, now = NOW, width?: number): Promise<Page> {
  const page = await openApp(await phone({ now, settings, width }), '/tab/intro')
  await settled(page)
  return page
}

/**
 * These helpers return locators, which Playwright resolves anew at each use, so they stay valid
 * after a step or a change of screen.
 */
const screen = (page: Page) => visibleScreen(page)
const heading = (page: Page) => screen(page).locator('.month-heading')
/**
 * `exact` is needed because Playwright otherwise matches a name by substring, ignoring case.
 */
const button = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true })

// An inline popover stays in the page when closed; it is hidden.
const popoverClosed = (page: Page) => page.waitForFunction(() => document.querySelector('ion-popover:not(.overlay-hidden)') === null)

/**
 * Taps the purpose button on the shown screen but looks for the choice on the whole page, inside
 * the popover. It returns after the popover is hidden and the button carries the new title, so a
 * caller can read the redrawn screen without meeting the overlay.
 */
async function choosePurpose(page: Page, title: string) {
  await screen(page).locator('.purpose-button').click()
  await page.locator('ion-popover').getByRole('button', { name: title, exact: true }).click()
  await popoverClosed(page)
  await expect.poll(() => screen(page).locator('.purpose-button').innerText()).toContain(title)
}

/** A day of the month whose good list meets a condition, for the given purpose. */
function findDay(year: number, month: number, purpose: number, test: (goods: string[]) => boolean) {
  // `month` counts from 0, and the condition gets the list already narrowed to the purpose, not
  // all of the day's names. The first matching day wins. Throwing when there is none makes a
  // failed search show up here, with its own message, rather than as a property read on undefined
  // further on.
  const r = Taekil.Gilil(year, month, 0, 0).find((d) => test(findMeGoodArr(d.daysGoods, purpose)))
  if (!r) throw new Error('no such day in that month')
  return r
}

describe('calendar tab', () => {
  it('opens on the present month with today ringed, named and never highlighted; the days before it lighter', async () => {
    const page = await calendar()
    await expect.poll(() => heading(page).innerText()).toBe('2025년 12월')
    // Records stand in day order from the 1st, so index 14 is the 15th, the day the clock is set
    // to.
    const record = Taekil.Gilil(2025, 11, 0, 0)[14]!
    const count = findMeGood(record.daysGoods, 0)
    // 午 in the 子 month: a day to avoid, said last.
    const verdict = verdictLabel(verdictOn(record, 0, null))
    // Pins the computed verdict to a literal. The button name expected below is built from the
    // same helper, so without this line a change of the helper's wording would move the
    // expectation along with the app.
    expect(verdict).toBe('피하는 날: 월파')
    const today = screen(page).getByRole('button', { name: `15, 12월 15일 월요일, 오늘, 음력 10월 26일, ${count ? `길일 ${count}개` : '길일 없음'}, ${verdict}`, exact: true })
    // Reads the ring and background from the button itself but the weight and colour from its
    // `.number` child. These are computed styles, which is why the expectations are `rgb(...)`
    // strings and a fully resolved shadow instead of the style sheet's own notation.
    const look = (b: Locator) =>
      b.evaluate((el) => {
        const s = getComputedStyle(el)
        const n = getComputedStyle(el.querySelector('.number')!)
        return { ring: s.boxShadow, background: s.backgroundColor, weight: n.fontWeight, colour: n.color }
      })
    // The white background shows that today is not highlighted; the counts below widen this to the
    // shown month, with one day marked as today and none highlighted.
    expect(await look(today)).toEqual({ ring: 'rgb(31, 59, 92) 0px 0px 0px 3px inset', background: 'rgb(255, 255, 255)', weight: '900', colour: 'rgb(27, 27, 27)' })
    expect(await screen(page).locator(`${SHOWN_DAY}.today`).count()).toBe(1)
    expect(await screen(page).locator(`${SHOWN_DAY}.highlighted`).count()).toBe(0)
    // Tuesday the 16th is to come, Thursday the 11th is past: drawn lighter, still a button to tap.
    const dayButton = (day: number) => screen(page).getByRole('button', { name: new RegExp(`^${day}, 12월 ${day}일 `) })
    expect(await look(dayButton(16))).toMatchObject({ ring: 'none', weight: '700', colour: 'rgb(27, 27, 27)' })
    expect(await look(dayButton(11))).toMatchObject({ ring: 'none', colour: 'rgb(97, 106, 115)' })
    // The lighter look must not mean disabled: reaching the detail address proves that a past day
    // still answers a tap.
    await goTo(page, dayButton(11), '/tab/intro/detail')
  })

  it('draws Saturdays blue, Sundays and holidays red with the holiday in place of the lunar date, and terms', async () => {
    // The 360 px width serves the overflow check at the end of this test, where the longest names
    // have to fit.
    const page = await calendar(undefined, NOW, 360)
    const cell = async (name: RegExp) => {
      const b = screen(page).getByRole('button', { name })
      // The note is a sibling of the button, not a child, so it is read through
      // `nextElementSibling`. Its text therefore stays separate from the button's accessible name,
      // which carries the full date.
      return b.evaluate((el) => ({
        number: getComputedStyle(el.querySelector('.number')!).color,
        note: el.nextElementSibling!.textContent,
        noteColour: getComputedStyle(el.nextElementSibling!).color,
      }))
    }
    const RED = 'rgb(179, 17, 42)'
    const BLUE = 'rgb(30, 86, 200)'
    const header = (label: string) => screen(page).getByRole('columnheader', { name: label }).evaluate((el) => getComputedStyle(el).color)
    expect([await header('일'), await header('월'), await header('토')]).toEqual([RED, 'rgb(27, 27, 27)', BLUE])
    expect(await cell(/^25, 12월 25일 목요일, 성탄절, 음력 11월 6일, 길일/)).toEqual({ number: RED, note: '성탄절', noteColour: RED })
    expect(await cell(/^27, 12월 27일 토요일, 음력 11월 8일, /)).toMatchObject({ number: BLUE, note: '8' })
    expect(await cell(/^28, 12월 28일 일요일, 음력 11월 9일, /)).toMatchObject({ number: RED, note: '9' })
    // A solar term takes the place of the lunar date in the note but leaves the number in the
    // weekday's colour, unlike a holiday, which turns both red.
    expect(await cell(/^22, 12월 22일 월요일, 동지, 음력 11월 3일, /)).toMatchObject({ number: 'rgb(27, 27, 27)', note: '동지' })
    // The first day of a lunar month is written with its month, '11.1', where the 27th above shows
    // the bare day '8'.
    expect(await cell(/^20, 12월 20일 토요일, 음력 11월 1일, /)).toMatchObject({ number: BLUE, note: '11.1' })
    // Past weekend days keep their colours in the lighter tone.
    expect(await cell(/^13, 12월 13일 토요일, /)).toMatchObject({ number: 'rgb(59, 102, 196)' })
    expect(await cell(/^14, 12월 14일 일요일, /)).toMatchObject({ number: 'rgb(204, 34, 51)' })

    await goTo(page, screen(page).getByRole('button', { name: /^25, 12월 25일 / }), '/tab/intro/detail')
    // The grid has room for one note per day; the detail shows the lunar date and the holiday side
    // by side.
    await expect.poll(() => screen(page).locator('.date-notes').innerText()).toBe('음력 11월 6일 · 성탄절')
    await goTo(page, backButton(page), '/tab/intro')

    // October 2025 has the longest short names: at 360 px nothing scrolls sideways and 대체공휴일 breaks once, as 대체 / 공휴일.
    for (let i = 0; i < 2; i++) await button(page, '이전').click()
    await expect.poll(() => heading(page).innerText()).toBe('2025년 10월')
    // This day is both a substitute holiday and the term 한로. The accessible name carries both,
    // while the note shows the holiday and drops 추석 from it. The red is the lighter one because
    // October lies before the clock's date.
    expect(await cell(/^8, 10월 8일 수요일, 추석 대체공휴일, 한로, /)).toMatchObject({ number: 'rgb(204, 34, 51)', note: '대체공휴일' })
    // A note is listed when it is wider than its cell or taller than two and a half of its own
    // lines. With a line height of 12 px the limit is 30 px: two lines make 24 and pass, three
    // make 36 and are listed. The line height has to be a length in the styles, since the keyword
    // `normal` would parse to NaN and no height would compare as greater.
    const spills = await screen(page).evaluate((scr, shownDay) => {
      const content = scr.querySelector('.plain-content')!
      const notes = [...scr.querySelectorAll<HTMLElement>(`${shownDay} + .note`)].filter(
        (n) => n.scrollWidth > n.parentElement!.clientWidth || n.offsetHeight > 2.5 * parseFloat(getComputedStyle(n).lineHeight),
      )
      // Returns the texts of the offending notes instead of a count, so a failing run names them.
      return { sideways: content.scrollWidth - content.clientWidth, notes: notes.map((n) => n.textContent) }
    }, SHOWN_DAY)
    expect(spills).toEqual({ sideways: 0, notes: [] })
  })

  it('draws 노동절, its substitute and an election day red and named; the election day detail says it may move', async () => {
    // The clock stands in April 2027 so that May 2027 and April 2028 are still to come and their
    // holidays have the full red, not the lighter tone of past days.
    const page = await calendar(undefined, new Date('2027-04-20T01:00:00Z'))
    const RED = 'rgb(179, 17, 42)'
    const cell = (name: RegExp) =>
      screen(page)
        .getByRole('button', { name })
        .evaluate((el) => ({ number: getComputedStyle(el.querySelector('.number')!).color, note: el.nextElementSibling!.textContent }))
    await button(page, '다음').click()
    await expect.poll(() => heading(page).innerText()).toBe('2027년 5월')
    // The 1st is a Saturday, so the red here also proves that a holiday's colour wins over
    // Saturday's blue. The 3rd, a Monday, is red through the substitute holiday alone.
    expect(await cell(/^1, 5월 1일 토요일, 노동절, /)).toEqual({ number: RED, note: '노동절' })
    expect(await cell(/^3, 5월 3일 월요일, 노동절 대체공휴일, /)).toEqual({ number: RED, note: '대체공휴일' })
    await goTo(page, screen(page).getByRole('button', { name: /^3, 5월 3일 / }), '/tab/intro/detail')
    await expect.poll(() => screen(page).locator('.date-notes').innerText()).toBe('음력 3월 27일 · 노동절 대체공휴일')
    // The count is read after the poll on the date notes has shown that the detail is drawn; read
    // earlier, a zero could just mean an empty screen.
    expect(await screen(page).locator('.election-note').count()).toBe(0)
    await goTo(page, backButton(page), '/tab/intro')

    // Eleven steps from May 2027 lead to April 2028, across the year end.
    for (let i = 0; i < 11; i++) await button(page, '다음').click()
    await expect.poll(() => heading(page).innerText()).toBe('2028년 4월')
    // The note has the short '선거일', while the accessible name and the detail spell out which
    // election it is.
    expect(await cell(/^12, 4월 12일 수요일, 국회의원선거일, /)).toEqual({ number: RED, note: '선거일' })
    await goTo(page, screen(page).getByRole('button', { name: /^12, 4월 12일 / }), '/tab/intro/detail')
    await expect.poll(() => screen(page).locator('.date-notes').innerText()).toBe('음력 3월 18일 · 국회의원선거일')
    expect(await screen(page).locator('.election-note').innerText()).toBe('선거법에 따라 정해지는 날이며, 조기 선거가 있으면 바뀔 수 있습니다.')
  })

  it("shows a leap month's days with 윤 on the grid and under the day detail's date", async () => {
    const page = await calendar(undefined, new Date('2025-07-10T01:00:00Z'))
    await expect.poll(() => heading(page).innerText()).toBe('2025년 7월')
    const note = (day: number) => screen(page).getByRole('button', { name: new RegExp(`^${day}, 7월 ${day}일 `) }).locator(NOTE).innerText()
    // The three days straddle the start of the leap month: the 24th is the 30th and last day of
    // the ordinary sixth month, the 25th opens the leap month and is written with 윤 and the month,
    // and the 26th falls back to the bare day.
    expect([await note(24), await note(25), await note(26)]).toEqual(['30', '윤6.1', '2'])
    const leapDay = screen(page).getByRole('button', { name: /^25, 7월 25일 금요일, 음력 윤6월 1일, 길일/ })
    await goTo(page, leapDay, '/tab/intro/detail')
    await expect.poll(() => screen(page).locator('.date-heading').innerText()).toBe('2025년 7월 25일 (금)')
    expect(await screen(page).locator('.date-notes').innerText()).toBe('음력 윤6월 1일')
    await goTo(page, backButton(page), '/tab/intro')
    await button(page, '다음').click()
    await expect.poll(() => heading(page).innerText()).toBe('2025년 8월')
    // Counting from 25 July as the 1st, 31 July is the 7th and 1 August the 8th. The first cell of
    // the new page shows the leap month with the day, although the lunar month does not begin
    // there.
    expect(await screen(page).getByRole('button', { name: /^1, 8월 1일 / }).locator(NOTE).innerText()).toBe('윤6.8')
  })

  it('steps across year ends both ways, and "현재" comes back', async () => {
    const page = await calendar()
    await button(page, '다음').click()
    await expect.poll(() => heading(page).innerText()).toBe('2026년 1월')
    expect(await screen(page).locator(`${SHOWN_DAY}.today`).count()).toBe(0)
    await button(page, '이전').click()
    await button(page, '이전').click()
    await expect.poll(() => heading(page).innerText()).toBe('2025년 11월')
    // The two steps back from January 2026 ended in November 2025; eleven more end in December
    // 2024, the same calendar month as today's but a year earlier.
    for (let i = 0; i < 11; i++) await button(page, '이전').click()
    await expect.poll(() => heading(page).innerText()).toBe('2024년 12월')
    // The same day a year earlier is not today.
    expect(await screen(page).locator(`${SHOWN_DAY}.today`).count()).toBe(0)
    await button(page, '현재').click()
    await expect.poll(() => heading(page).innerText()).toBe('2025년 12월')
  })

  it('stops at 2100년 12월 with 다음 disabled and still named, and the notes say how far it reaches', async () => {
    const page = await calendar(undefined, new Date('2100-12-15T01:00:00Z'))
    const note = screen(page).getByText('이 달력은 1900년 1월부터 2100년 12월까지 볼 수 있습니다.', { exact: false })
    await expect.poll(() => heading(page).innerText()).toBe('2100년 12월')
    // Finding 다음 by its name while it is disabled shows that the button stays in place with its
    // label at the limit. The note about the range is expected here, and one month earlier it must
    // be gone from the page, not merely hidden.
    expect([await button(page, '다음').isDisabled(), await button(page, '이전').isDisabled(), await note.isVisible()]).toEqual([true, false, true])
    // The last month's days carry their lunar dates and terms: 동지 on the 22nd.
    expect(await screen(page).locator(`${SHOWN_DAY} + .note`).filter({ hasText: '동지' }).count()).toBe(1)
    await button(page, '이전').click()
    await expect.poll(() => heading(page).innerText()).toBe('2100년 11월')
    expect([await button(page, '다음').isDisabled(), await note.count()]).toEqual([false, 0])
  })

  it('after steps there are only the shown month\'s days to find and hit, one of them in the focus order; the months kept beside it are out of reach', async () => {
    const page = await calendar()
    // Forth and back, so that the steps land on months drawn ahead.
    for (const [step, month] of [['다음', '2026년 1월'], ['다음', '2026년 2월'], ['이전', '2026년 1월']] as const) {
      // The heading is polled after each tap, so the next tap starts from a month known to be
      // shown.
      await button(page, step).click()
      await expect.poll(() => heading(page).innerText()).toBe(month)
    }
    // January has 31 days. A larger number would mean that days of the neighbouring sheets are
    // matched as shown.
    expect(await screen(page).locator(SHOWN_DAY).count()).toBe(31)
    expect(await screen(page).getByRole('button', { name: /^15, 1월 15일 목요일/ }).count()).toBe(1)
    // Role queries skip what is hidden from assistive technology, so a December or February day
    // turning up here would mean that a waiting sheet is exposed to it.
    expect(await screen(page).getByRole('button', { name: /^\d+, (12|2)월 \d+일/ }).count()).toBe(0)
    const reach = () =>
      page.evaluate(({ shownScreen, shownDay }) => {
        // Collects three kinds of reach: waiting day buttons that could take the focus, shown ones
        // that could, and shown ones a tap would hit. The hit test asks which element is topmost
        // at a button's centre and accepts the button or something inside it. `elementFromPoint`
        // gives null outside the viewport, so the whole month has to be in view for the count to
        // be full.
        const scr = document.querySelector(shownScreen)!
        const waiting = [...scr.querySelectorAll('[aria-hidden="true"] button')]
        const shown = [...scr.querySelectorAll<HTMLElement>(shownDay)]
        const hit = shown.filter((b) => {
          const r = b.getBoundingClientRect()
          return b.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
        })
        return { waiting: waiting.length > 0, waitingFocusable: waiting.filter((b) => (b as HTMLElement).tabIndex >= 0).length, shownFocusable: shown.filter((b) => b.tabIndex >= 0).length, hit: hit.length }
      }, { shownScreen: SHOWN, shownDay: SHOWN_DAY })
    // `waiting: true` keeps the check from passing emptily: without sheets beside the month, the
    // zero next to it would prove nothing. One focusable day out of 31 is what makes the grid a
    // single stop of the Tab key.
    await expect.poll(reach).toEqual({ waiting: true, waitingFocusable: 0, shownFocusable: 1, hit: 31 })
  })

  it('the grid is one stop of the Tab key, on today; the arrows, Home and End move between the days and PageDown to the month after', async () => {
    const page = await calendar()
    // The name of the day the focus is on, as a screen reader says it.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label')?.split(', ')[1] ?? document.activeElement?.textContent?.trim())
    await screen(page).locator('.month-button').focus()
    await page.keyboard.press('Tab')
    expect(await focused()).toBe('12월 15일 월요일')
    // The keys form one walk from the 15th: right to 16, down a week to 23, left to 22, up to 15,
    // End to Saturday the 20th, Home to Sunday the 14th, Control+End to the 31st. The last
    // ArrowRight must stay on the 31st and not run into January. Changing one entry shifts the
    // days expected after it.
    for (const [key, day] of [['ArrowRight', 16], ['ArrowDown', 23], ['ArrowLeft', 22], ['ArrowUp', 15], ['End', 20], ['Home', 14], ['Control+End', 31], ['ArrowRight', 31]] as const) {
      await page.keyboard.press(key)
      // 14 December 2025 is a Sunday, the first letter of the string. For the 23rd, (23 − 14 + 35)
      // % 7 is 2, which gives 화. The added 35 keeps the sum positive for days before the 14th, as
      // `%` in JavaScript keeps a negative sign and the index would miss.
      expect(await focused(), key).toBe(`12월 ${day}일 ${'일월화수목금토'[(day - 14 + 7 * 5) % 7]}요일`)
    }
    // Enter opens the day the focus is on.
    await page.keyboard.press('ArrowUp')
    await goTo(page, screen(page).locator(':focus'), '/tab/intro/detail')
    // ArrowUp moved the focus from the 31st a week back, to the 24th.
    await expect.poll(() => screen(page).locator('.date-heading').innerText()).toBe('2025년 12월 24일 (수)')
    await goTo(page, backButton(page), '/tab/intro')
    // The focus left the grid on the day opened; one Tab from the heading lands there again, one more leaves the grid.
    await screen(page).locator('.month-button').focus()
    // The grid's single stop is now the day last focused, not today, so Tab lands on the 24th.
    await page.keyboard.press('Tab')
    expect(await focused()).toBe('12월 24일 수요일')
    await page.keyboard.press('Tab')
    expect(await page.evaluate(() => document.activeElement?.closest('.month-grid'))).toBeNull()
    // PageDown shows January with the focus on the same day.
    await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('PageDown')
    await expect.poll(() => heading(page).innerText()).toBe('2026년 1월')
    // Polled apart from the heading, so the test does not rely on the focus moving at the same
    // moment as the month's name.
    await expect.poll(focused).toBe('1월 24일 토요일')
    await page.keyboard.press('PageUp')
    await expect.poll(() => heading(page).innerText()).toBe('2025년 12월')
    await expect.poll(focused).toBe('12월 24일 수요일')
  })

  it.each([['at the usual text size', null], ['at double text size on a 360 px screen', 360]] as const)(
    'the card under the grid follows the shown month\'s last row through months of four to six weeks, %s',
    async (_size, width) => {
      // The table uses null for the usual width, and `?? undefined` turns it into an omitted
      // option.
      const page = await calendar(undefined, NOW, width ?? undefined)
      // Sizes given in rem follow the root's font size, so this doubles them as a larger system
      // text size would.
      if (width) await page.evaluate(() => (document.documentElement.style.fontSize = '200%'))
      // From the foot of the shown sheet's grid to the card's top.
      const gap = () =>
        screen(page).evaluate((scr) => {
          // `:not([aria-hidden])` picks the shown sheet; a neighbour drawn ahead may have another
          // number of weeks and so another foot. A negative result means that the card overlaps
          // the grid, and rounding absorbs fractions of a pixel.
          const grid = scr.querySelector('.sheet:not([aria-hidden]) .month-grid')!.getBoundingClientRect()
          return Math.round(scr.querySelector('.explain')!.getBoundingClientRect().top - grid.bottom)
        })
      // The larger text lays the grid out again first: wait until the card sits below it.
      await expect.poll(gap).toBeGreaterThanOrEqual(0)
      // The first month's distance becomes the measure for the following ones, so the test fixes
      // no pixel value and holds at both text sizes.
      const first = await gap()
      // February 2026 takes four weeks, May 2026 six; the neighbours drawn ahead may be taller or shorter.
      for (const month of ['2026년 1월', '2026년 2월', '2026년 3월', '2026년 4월', '2026년 5월', '2026년 6월']) {
        await button(page, '다음').click()
        await expect.poll(() => heading(page).innerText()).toBe(month)
        await expect.poll(gap).toBe(first)
      }
    },
  )

  it('a purpose change keeps the displayed month, redraws it, and survives a reload', async () => {
    const page = await calendar()
    await button(page, '다음').click()
    await expect.poll(() => heading(page).innerText()).toBe('2026년 1월')
    await choosePurpose(page, '여행')
    expect(await heading(page).innerText()).toBe('2026년 1월')
    await expect.poll(() => screen(page).locator('.explain-title').innerText()).toBe('여행의 날')
    // The purpose number of 여행 is 7 although it stands fifth in the popover's list, so numbers
    // must not be derived from the position. A day's picture is its count capped at 6: a day with
    // 8 matches expects picture 6, a day with none picture 0.
    const expected = Taekil.Gilil(2026, 0, 0, 0).map((d) => `${Math.min(findMeGood(d.daysGoods, 7), 6)}`)
    // Takes the one digit out of the background picture's address. A shown day without such a
    // picture makes the match null and the test fail right here.
    const shown = await screen(page).locator(SHOWN_DAY).evaluateAll((days) => days.map((d) => getComputedStyle(d).backgroundImage.match(/award\/(\d)\.png/)![1]))
    expect(shown).toEqual(expected)
    // 현재 resets the month but must leave the chosen purpose alone.
    await button(page, '현재').click()
    await expect.poll(() => heading(page).innerText()).toBe('2025년 12월')
    expect(await screen(page).locator('.purpose-button').innerText()).toContain('여행')
    await page.reload()
    await page.locator('ion-tab-bar').waitFor()
    await expect.poll(() => screen(page).locator('.purpose-button').innerText()).toContain('여행')
    await expect.poll(() => heading(page).innerText()).toBe('2025년 12월')
  })

  it('the popover lists the nine purposes in order, marks the one in force, and closes on a tap outside without a choice', async () => {
    const page = await calendar()
    const open = async () => {
      // The listener is set up before the tap and awaited after it; registered later, it could
      // miss the event and wait for good. `once` lets the second opening in this test wait for an
      // event of its own.
      const presented = page.evaluate(() => new Promise((r) => document.addEventListener('ionPopoverDidPresent', () => r(null), { once: true })))
      await screen(page).locator('.purpose-button').click()
      await presented
    }
    await open()
    const rows = page.locator('ion-popover button.purpose-choice')
    await expect.poll(() => rows.allInnerTexts()).toEqual(['만사형통', '공식 행사', '연회와 회식', '서류 제출', '여행', '만남과 협의', '계약과 구매', '수리·개조', '동물 입양'])
    expect(await page.locator('ion-popover .purpose-header').innerText()).toBe('택일 분야를 선택하세요')
    const marked = () => page.locator('ion-popover button[aria-current="true"]').allInnerTexts()
    expect(await marked()).toEqual(['만사형통'])
    // The point is in viewport pixels and has to lie outside the popover; a change of the phone
    // size or of the popover's place may need another one.
    await page.touchscreen.tap(360, 760)
    await popoverClosed(page)
    expect(await screen(page).locator('.purpose-button').innerText()).toContain('만사형통')
    await choosePurpose(page, '여행')
    await open()
    expect(await marked()).toEqual(['여행'])
    // The tick is counted within the row in force, so the mark for the eye is checked along with
    // `aria-current`, which is the one for assistive technology.
    expect(await rows.filter({ hasText: '여행' }).locator('.purpose-tick').count()).toBe(1)
  })
})

describe('month picker', () => {
  const picker = (page: Page) => page.getByRole('dialog', { name: '보고 싶은 달을 선택하세요' })

  // Resolves once the popover has reported itself as presented, and hands back the dialog's
  // locator. As a locator it stays usable while the dialog switches between its months and its
  // years.
  async function openPicker(page: Page): Promise<Locator> {
    const presented = page.evaluate(() => new Promise((r) => document.addEventListener('ionPopoverDidPresent', () => r(null), { once: true })))
    await heading(page).getByRole('button').click()
    await presented
    return picker(page)
  }

  /** The award number each shown day carries, read from its picture. */
  const awards = (page: Page) =>
    screen(page).locator(SHOWN_DAY).evaluateAll((days) => days.map((d) => getComputedStyle(d).backgroundImage.match(/award\/(\d)\.png/)![1]))

  it('the heading opens a year-and-month picker that reaches a month years away in a few taps; 다음 and 현재 go on from there', async () => {
    const page = await calendar()
    expect(await heading(page).getByRole('button', { name: '2025년 12월' }).count()).toBe(1)
    // Found by CSS and not by role, because it is read again while the picker is open, when role
    // queries no longer see the screen behind it.
    const opener = heading(page).locator('button')
    expect([await opener.getAttribute('aria-haspopup'), await opener.getAttribute('aria-expanded')]).toEqual(['dialog', 'false'])
    const dialog = await openPicker(page)
    // While the picker is open, the screen behind it is hidden from assistive technology.
    expect([await opener.getAttribute('aria-expanded'), await screen(page).getByRole('button', { name: '현재' }).count()]).toEqual(['true', 0])
    expect(await dialog.getByRole('button', { name: '2025년 12월' }).getAttribute('aria-current')).toBe('true')
    await dialog.getByRole('button', { name: '2025년, 다른 해 선택' }).click()
    // `exact` keeps the year from also matching a month's name such as '2041년 5월', which contains
    // it.
    await dialog.getByRole('button', { name: '2041년', exact: true }).click()
    await dialog.getByRole('button', { name: '2041년 5월' }).click()
    await popoverClosed(page)
    await expect.poll(() => heading(page).innerText()).toBe('2041년 5월')
    const may = Taekil.Gilil(2041, 4, 0, 0)
    expect(await screen(page).getByRole('button', { name: /^1, 5월 1일 / }).count()).toBe(1)
    // Compares the whole month, day by day, so the grid reached by the jump must carry the right
    // data and not just the right heading. Purpose 0 is 만사형통, the one in force when nothing is
    // stored.
    expect(await awards(page)).toEqual(may.map((d) => `${Math.min(findMeGood(d.daysGoods, 0), 6)}`))
    await button(page, '다음').click()
    await expect.poll(() => heading(page).innerText()).toBe('2041년 6월')
    await button(page, '현재').click()
    await expect.poll(() => heading(page).innerText()).toBe('2025년 12월')
  })

  it('offers the years 1900 to 2100, its year steps stop there, and closed without a choice it changes nothing', async () => {
    const page = await calendar()
    let dialog = await openPicker(page)
    await dialog.getByRole('button', { name: '다음 해', exact: true }).click()
    await dialog.getByRole('button', { name: '2026년, 다른 해 선택' }).click()
    const years = await dialog.getByRole('group', { name: '연도' }).getByRole('button').allInnerTexts()
    // 1900 to 2100 with both ends included makes 201 years.
    expect([years.length, years[0], years.at(-1)]).toEqual([201, '1900년', '2100년'])
    await dialog.getByRole('button', { name: '2100년', exact: true }).click()
    expect([await dialog.getByRole('button', { name: '다음 해', exact: true }).isDisabled(), await dialog.getByRole('button', { name: '이전 해', exact: true }).isDisabled()]).toEqual([true, false])
    await page.keyboard.press('Escape')
    await popoverClosed(page)
    // The picker had been taken to 2100; closing it with Escape must leave the month behind it
    // unmoved.
    expect(await heading(page).innerText()).toBe('2025년 12월')
    // Opened again, it starts on the shown month's year.
    dialog = await openPicker(page)
    await dialog.getByRole('button', { name: '2025년, 다른 해 선택' }).click()
    await dialog.getByRole('button', { name: '1900년', exact: true }).click()
    expect(await dialog.getByRole('button', { name: '이전 해', exact: true }).isDisabled()).toBe(true)
    await dialog.getByRole('button', { name: '1900년 1월' }).click()
    await popoverClosed(page)
    await expect.poll(() => heading(page).innerText()).toBe('1900년 1월')
    // The earliest month mirrors the limit at 2100: reached through the picker, it must disable
    // the calendar's own step back as well.
    expect(await button(page, '이전').isDisabled()).toBe(true)
  })
})

describe('day detail', () => {
  async function openDay(page: Page, day: number) {
    // The pattern is anchored at the start only, so 3 also fits 30 and 31; `first()` settles it,
    // since the smaller day comes earlier in the grid.
    await goTo(page, screen(page).locator(SHOWN_DAY, { hasText: new RegExp(`^${day}`) }).first(), '/tab/intro/detail')
    await screen(page).locator('.date-heading').waitFor()
  }

  it('a day without a matching auspicious day shows the empty box, the count 0 and still the four cards', async () => {
    // The purpose is stored as a number and a title before the app starts, so no popover has to be
    // used. The number has to match the 8 passed to `findDay` below.
    const page = await calendar({ category: '8', categoryTitle: '동물 입양' })
    const r = findDay(2025, 11, 8, (g) => g.length === 0)
    await goTo(page, screen(page).getByRole('button', { name: new RegExp(`^${r.daysNo}, 12월 ${r.daysNo}일 `) }), '/tab/intro/detail')
    await expect.poll(() => screen(page).locator('.date-heading').innerText()).toBe(`2025년 12월 ${r.daysNo}일 (${r.daysDates})`)
    expect(await screen(page).locator('.heading-body p').innerText()).toBe('이날의 동물 입양 관련 길일은 0개입니다.')
    expect(await screen(page).locator('.box').allInnerTexts()).toEqual(['길일 정보가 없습니다.'])
    await screen(page).getByRole('button', { name: '맞는 길일 없음' }).click()
    await expect.poll(() => page.locator('ion-popover .tip').innerText()).toBe('맞는 길일 없음')
    await page.keyboard.press('Escape')
    expect(await screen(page).locator('.meanings').count()).toBe(0)
    // The last card counts all of the day's names whatever the purpose, so its number can be above
    // zero while the box stays empty.
    expect(await screen(page).locator('.fold-header').allInnerTexts()).toEqual([
      '행운을 부르는 오행: 낮 시간',
      '행운을 부르는 오행: 저녁 시간',
      '좋은 시간대',
      `이날의 모든 길일 (${r.daysGoods.length}개)`,
    ])
  })

  it('a name listed twice is shown once with "×2", says why beside its meaning, and counts twice', async () => {
    const page = await calendar()
    // Search forward for a month with a day carrying 옥제사일 twice.
    let year = 2025
    let month = 11
    let found = null
    // Looks through at most 24 months and taps 다음 once for each month it moves on, so the calendar
    // stands on the month of the day found. Month 12 rolls over to 0 of the next year: after
    // December 2025, which is 11, comes 0 in 2026.
    for (let step = 0; step < 24 && !found; step++) {
      found = Taekil.Gilil(year, month, 0, 0).find((d) => d.daysGoods.filter((g) => g === '옥제사일').length === 2) ?? null
      if (!found) {
        month += 1
        if (month === 12) [month, year] = [0, year + 1]
        await button(page, '다음').click()
      }
    }
    // An unsuccessful search ends here with a clear failure, before the non-null assertions below
    // rely on the record.
    expect(found).not.toBeNull()
    await expect.poll(() => heading(page).innerText()).toBe(`${found!.yearNo}년 ${found!.monthNo}월`)
    await goTo(page, screen(page).getByRole('button', { name: new RegExp(`^${found!.daysNo}, ${found!.monthNo}월 ${found!.daysNo}일 `) }), '/tab/intro/detail')
    // `matching` keeps both entries of the doubled name. The box and the meanings are compared
    // with folded lists, whereas the sentence at the end uses the plain length, which is how the
    // name shows once and counts twice.
    const matching = findMeGoodArr(found!.daysGoods, 0)
    const names = await screen(page).locator('.box .box-name').allInnerTexts()
    expect(names).toContain('옥제사일 ×2')
    expect(names).toEqual(shownNames(matching))
    expect(await screen(page).locator('.meanings b').allInnerTexts()).toEqual(explainedNames(matching))
    expect(await screen(page).locator('.meanings b', { hasText: '옥제사일' }).innerText()).toBe('옥제사일 ×2 (두 가지 기준에 해당)')
    expect(await screen(page).locator('.heading-body p').innerText()).toBe(`이날의 만사형통 관련 길일은 ${matching.length}개입니다.`)
  })

  it('opens at most one card, shows the hours and the day sentence, and back leads to the calendar', async () => {
    const page = await calendar()
    await openDay(page, 17)
    const header = (group: string) => screen(page).locator(`.fold-header[data-group="${group}"]`)
    await header('oheng').click()
    await expect.poll(() => header('oheng').getAttribute('aria-expanded')).toBe('true')
    // The day's daytime element, written out.
    const day = Taekil.Gilil(2025, 11, 0, 0)[16]!
    // The expected cues are worked out from the record of the 17th, index 16, through the same
    // helpers by which the daytime element is defined, and then compared with the card's name and
    // its four details in order.
    const cues = elementCues(luckyElements(day.daysGans, day.monthJis).daytime)
    await expect.poll(() => screen(page).locator('.element-card .element-name').innerText()).toBe(`${cues.name}(${cues.hanja})`)
    expect(await screen(page).locator('.element-card dd').allInnerTexts()).toEqual([cues.colourName, cues.direction, cues.season, cues.taste])
    await header('times').click()
    // Opening the second card has to close the first; both headers are checked, as one card too
    // many would otherwise go unseen.
    await expect.poll(() => header('oheng').getAttribute('aria-expanded')).toBe('false')
    expect(await header('times').getAttribute('aria-expanded')).toBe('true')
    const rows = screen(page).locator('.hours tbody tr')
    // The rows start at 23:00, so row i begins at hour (i + 23) % 24: row 1 at 0, row 2 at 1 and
    // row 23 at 22. The two rows of 자시 thus stay together at the top instead of being split
    // between both ends of the table.
    expect(await rows.count()).toBe(24)
    // From 자시, its two hours together; no 24:00.
    expect(await Promise.all([0, 1, 2, 23].map((i) => rows.nth(i).locator('td').first().innerText()))).toEqual([
      '23:00~00:00 자시',
      '00:00~01:00 자시',
      '01:00~02:00 축시',
      '22:00~23:00 해시',
    ])
    // A tap on the open card's header closes it, so having no card open is a valid state.
    await header('times').click()
    await expect.poll(() => screen(page).locator('.fold-header[aria-expanded="true"]').count()).toBe(0)
    await header('infotoday').click()
    const r = Taekil.Gilil(2025, 11, 0, 0)[16]!
    await expect
      .poll(() => screen(page).locator('.all-goods p').first().innerText())
      .toBe(
        `이날은 ${pillarsText(r)}, ` +
          `음력 ${r.lunarYear}년 ${r.lunarMonth}월 ${r.lunarDay}일입니다. 이날에 드는 길일은 모두 ${r.daysGoods.length}개이며 아래와 같습니다. 길일이 많이 겹칠수록 좋습니다.`,
      )
    await goTo(page, backButton(page), '/tab/intro')
    await expect.poll(() => heading(page).innerText()).toBe('2025년 12월')
  })

  it('switching tabs from the day detail and back shows the detail again', async () => {
    const page = await calendar()
    await openDay(page, 3)
    await goTo(page, page.getByTestId('tab-chats'), '/tab/chats')
    // Coming back by the tab button is expected to land on the detail's address, not on the tab's
    // root: the tab keeps its place while another one is shown, and the back control still leads
    // to the calendar.
    await goTo(page, page.getByTestId('tab-intro'), '/tab/intro/detail')
    await expect.poll(() => screen(page).locator('.date-heading').innerText()).toMatch(/^2025년 12월 3일/)
    await goTo(page, backButton(page), '/tab/intro')
    await expect.poll(() => heading(page).innerText()).toBe('2025년 12월')
  })
})
