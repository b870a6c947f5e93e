/*
 * Opens the app in a browser, doubles the root font size and measures whether the text still fits.
 * Each test opens a page, lets it settle, enlarges it, then reads rectangles or computed styles
 * inside the page. Growth checks need their 100 % figures read before `textSize` runs, since it
 * changes the same page in place. `brokenWords` carries the fit checks and returns sentences, so a
 * failed comparison with an empty list names the word concerned.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { address, nextFrames, openApp, settled, SHOWN_DAY, useBrowser, visibleScreen } from './browser'

const phone = useBrowser()

// 15 December 2025, 10:00 in Seoul: the grid shows "10.12" on the 1st, 대설, 동지 and 성탄절.
const NOW = new Date('2025-12-15T01:00:00Z')
/**
 * Ages and signs fit the year of NOW: 2025 − 1988 + 1 = 38 and 2025 − 1965 + 1 = 61; the numbers 4
 * and 5 are the places of 辰 and 巳 counted from 子 = 0.
 */
const BRIDE = { birthinfo: '1988년 5월 3일', nai: '38', tti: '辰', tti_num: '4' }
const MOVING_HEAD = { birthinfoIsa: '1965년 11월 2일 (남자) ', naiIsa: '61', ttiIsa: '巳', tti_numIsa: '5', sex: '남자' }

/** The system text size, as the app reads it: every size of the app is in rem. */
async function textSize(page: Page, percent: number): Promise<void> {
  // The callback runs in the page and sees nothing of this module, so the percentage travels as an
  // argument.
  await page.evaluate((p) => {
    document.documentElement.style.fontSize = `${p}%`
  }, percent)
  await nextFrames(page)
}

/**
 * The words of the elements that a line broke inside, or that reach out of their box ("box"
 * names the element each must stay inside: its own, or the closest ancestor it matches). A word
 * is a run of text without a space; a holiday name's pieces between line-break points are words.
 */
function brokenWords(elements: Locator, box?: string): Promise<string[]> {
  // `evaluateAll` does not wait, and a locator that matches nothing gives an empty list too, so
  // callers first make sure the texts are there.
  return elements.evaluateAll((els, box) => {
    const out: string[] = []
    for (const el of els) {
      // `closest` starts at the element itself, so a button can be its own box; an element without
      // a match throws here.
      const bounds = (box ? el.closest(box) : el)!.getBoundingClientRect()
      // Text is walked node by node, so a word divided by an element counts as separate pieces,
      // each free to stand on its own line.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange()
          range.setStart(node, word.index)
          range.setEnd(node, word.index + word[0].length)
          // A range gives at least one rectangle for each line it touches; those without width
          // show no text and must not count as lines.
          const rects = [...range.getClientRects()].filter((r) => r.width > 0)
          const lines = new Set(rects.map((r) => Math.round(r.top)))
          // A broken word is reported once, without the box check. Otherwise the left and right
          // sides alone are compared, with half a pixel to spare for fractional positions.
          if (lines.size > 1) out.push(`${word[0]} breaks into ${lines.size} lines`)
          else if (rects.some((r) => r.left < bounds.left - 0.5 || r.right > bounds.right + 0.5)) out.push(`${word[0]} reaches out of its box`)
        }
      }
    }
    return out
  }, box)
}

const fontSize = (l: Locator) => l.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))

describe.each([360, 390])('at double text size on a %i px screen', (width) => {
  it('the grid breaks its day numbers, lunar dates and holiday names only between their pieces, inside their cells; the tab labels stay whole in their tabs', async () => {
    const page = await openApp(await phone({ now: NOW, width }), '/tab/intro')
    await settled(page)
    await textSize(page, 200)
    const screen = visibleScreen(page)
    const texts = screen.locator(`${SHOWN_DAY} .number, ${SHOWN_DAY} + .note`)
    const notes = () => screen.locator(`${SHOWN_DAY} + .note`).allTextContents()
    // Shows that the notes are there before their fit is checked. The 20th carries 11.1, as the
    // 25th is 11.6.
    expect(await notes()).toEqual(expect.arrayContaining(['10.12', '대설', '성탄절', '11.1']))
    expect(await brokenWords(texts, '.cell')).toEqual([])
    expect(await brokenWords(page.locator('ion-tab-bar .tab-label'), 'a')).toEqual([])

    // May 2026: 어린이날, 부처님·오신날 in two lines and its substitute day.
    for (let i = 0; i < 5; i++) await screen.getByRole('button', { name: '다음' }).click()
    // Five steps lead from December 2025 to May 2026; the heading is polled because it may follow
    // the last click late.
    await expect.poll(() => screen.locator('.month-heading').innerText()).toBe('2026년 5월')
    expect(await notes()).toEqual(expect.arrayContaining(['어린이날', '부처님오신날', '대체공휴일']))
    expect(await brokenWords(texts, '.cell')).toEqual([])
    // Every week row has the one height, the rows where a holiday's name takes two lines too.
    const heights = await screen.locator('.sheet:not(.waiting) .row:not(.header)').evaluateAll((rows) => rows.map((r) => Math.round(r.getBoundingClientRect().height)))
    // An empty list would give size 0, so this also fails when no row is found.
    expect(new Set(heights).size).toBe(1)
  })

  it('the grids\' small texts and marks grow with the day numbers: the lunar date in the number\'s proportion, the medal and its marks as far as the cell holds them, the month boxes\' hearts and kinds', async () => {
    const page = await openApp(await phone({ now: NOW, width, settings: BRIDE }), '/tab/intro')
    await settled(page)
    const screen = visibleScreen(page)
    // The 1st shows its lunar date with the month (10.12), the 2nd is a day to avoid, the 5th one of 주의.
    const day = (n: number) => screen.locator(SHOWN_DAY).nth(n - 1)
    const sizes = () =>
      day(2).evaluate((b) => ({
        number: parseFloat(getComputedStyle(b.querySelector('.number')!).fontSize),
        lunar: parseFloat(getComputedStyle(b.nextElementSibling!).fontSize),
        medal: parseFloat(getComputedStyle(b).backgroundSize),
        stamp: parseFloat(getComputedStyle(b, '::after').fontSize),
      }))
    const dot = () => day(5).evaluate((b) => parseFloat(getComputedStyle(b, '::after').width))
    const [at100, dot100] = [await sizes(), await dot()]
    await textSize(page, 200)
    const [at200, dot200] = [await sizes(), await dot()]
    expect(at200.number / at100.number).toBeCloseTo(2, 1)
    expect(at200.lunar / at200.number).toBeCloseTo(at100.lunar / at100.number, 3)
    // These may stop short of double where the cell limits them, so only clear growth is asked.
    for (const grown of [at200.medal / at100.medal, at200.stamp / at100.stamp, dot200 / dot100]) expect(grown).toBeGreaterThan(1.2)
    // The medal as wide as the cell, no wider.
    expect(at200.medal).toBeLessThanOrEqual(await day(2).evaluate((b) => b.getBoundingClientRect().width))

    // Back to the normal size first, or the month boxes' base heights would be measured already
    // doubled.
    await screen.evaluate(() => (document.documentElement.style.fontSize = ''))
    await page.getByTestId('tab-dash').click()
    await settled(page)
    const box = visibleScreen(page).locator('button.month').first()
    const boxSizes = () => box.evaluate((b) => [b.querySelector('.kind')!, b.querySelector('.heart')!].map((el) => el.getBoundingClientRect().height))
    const boxes100 = await boxSizes()
    await textSize(page, 200)
    ;(await boxSizes()).forEach((size, i) => expect(size / boxes100[i]!, `measure ${i}`).toBeCloseTo(2, 1))
    expect(await brokenWords(visibleScreen(page).locator('button.month'), 'button')).toEqual([])
  })

  it('a day detail keeps its date, lunar date, holiday and hours whole', async () => {
    const page = await openApp(await phone({ now: NOW, width }), '/tab/intro')
    await settled(page)
    const screen = visibleScreen(page)
    await screen.getByRole('button', { name: /^25, 12월 25일 / }).click()
    await expect.poll(() => address(page)).toBe('/tab/intro/detail')
    await settled(page)
    await textSize(page, 200)
    await visibleScreen(page).getByRole('button', { name: '좋은 시간대' }).click()
    const detail = visibleScreen(page)
    // The hours appear after the click, and `brokenWords` would pass over rows not yet drawn.
    await detail.locator('.hours tbody tr').first().waitFor()
    expect(await detail.locator('.date-notes').innerText()).toBe('음력 11월 6일 · 성탄절')
    expect(await brokenWords(detail.locator('.date-heading, .date-notes, .hours td:first-child'))).toEqual([])
  })
})

describe('at double text size', () => {
  it('the title bar and the moving compass\'s captions are twice their size, the bar grown with its title', async () => {
    const page = await openApp(await phone({ now: NOW, settings: MOVING_HEAD }), '/tab/isa')
    await settled(page)
    const screen = visibleScreen(page)
    const measured = [screen.locator('ion-title'), screen.locator('.direction-grid .name').first(), screen.locator('.direction-grid .place').first()]
    const bar = () => screen.locator('ion-toolbar').evaluate((el) => el.getBoundingClientRect().height)
    const [at100, bar100] = [await Promise.all(measured.map(fontSize)), await bar()]
    await textSize(page, 200)
    const at200 = await Promise.all(measured.map(fontSize))
    at200.forEach((size, i) => expect(size / at100[i]!, `measure ${i}`).toBeCloseTo(2, 1))
    // Doubling is asked of the text alone: a bar of 56 px would have to pass 72.8 px.
    expect(await bar()).toBeGreaterThan(bar100 * 1.3)
    expect(await brokenWords(screen.locator('.direction-grid .tile'), '.tile')).toEqual([])
  })
})
