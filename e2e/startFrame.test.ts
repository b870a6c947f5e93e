/*
 * Compares the frame that stands in the page's HTML with the first screen the app puts in its
 * place. One context has scripts switched off, so the frame stays up to be measured; another runs
 * the app, which removes it. On both pages drawn reads the same named boxes through the selector
 * tables, and the two records are then compared name by name. Other tests check what the frame
 * says and that the change-over moves nothing on the screen.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { APP_URL } from './addresses'
import { SHOWN, SHOWN_DAY, useBrowser } from './browser'

const phone = useBrowser()

const FRAME = '#start-frame'

/** The phone's own text size, before any script runs: the default font size the page's rem follow. */
async function systemTextSize(context: BrowserContext, page: Page, percent: number): Promise<void> {
  // Font sizes are set through the DevTools protocol, which Playwright offers for Chromium
  // browsers only. Call this before the page is opened, so that the first layout already uses the
  // size: 200 percent of 16 gives 32 px.
  const cdp = await context.newCDPSession(page)
  await cdp.send('Page.enable')
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: (16 * percent) / 100 } })
}

/** Each box the frame draws, by name, with where the app draws it. */
const BOXES: [name: string, frame: string, app: string][] = [
  ['title bar', `${FRAME} .plain-bar`, `${SHOWN} .plain-bar`],
  ['title', `${FRAME} .app-title`, `${SHOWN} .app-title`],
  ['purpose button', `${FRAME} .purpose-button`, `${SHOWN} .purpose-button`],
  ['finder button', `${FRAME} .find-button`, `${SHOWN} .find-button`],
  ['converter button', `${FRAME} .convert-button`, `${SHOWN} .convert-button`],
  ['month steps', `${FRAME} .step-buttons`, `${SHOWN} .step-buttons`],
  ['month heading', `${FRAME} .month-heading`, `${SHOWN} .month-heading`],
  ['weekday row', `${FRAME} .month-grid .header`, `${SHOWN} .sheet:not(.waiting) .month-grid .header`],
  ['tab bar', `${FRAME} .start-frame-tabs`, 'ion-tab-bar'],
]
/** The boxes whose content the frame leaves to the app: the month heading holds a month. */
const LEFT_TO_THE_APP = new Set(['month heading'])
/** Boxes of which there are several, each compared with its fellow. */
const EACH: [name: string, frame: string, app: string][] = [
  ['step', `${FRAME} .step-buttons .app-button`, `${SHOWN} .step-buttons .app-button`],
  ['weekday', `${FRAME} .month-grid .head`, `${SHOWN} .sheet:not(.waiting) .month-grid .head`],
  ['tab', `${FRAME} .app-tab-button`, 'ion-tab-bar .app-tab-button'],
  ['tab label', `${FRAME} .tab-label`, 'ion-tab-bar .tab-label'],
  ['tab icon', `${FRAME} .tab-icon`, 'ion-tab-bar .tab-icon'],
]

/**
 * All values are text, so they pass from the page to the test as plain data. The box is 'x y width
 * height' to one decimal, which the comparing test splits into numbers again.
 */
interface Drawn {
  box: string
  colours: string
  /** The shapes of its icon, or of the icon inside it. */
  picture: string
}

/** Where each box is and the colours it is drawn in, by name. */
function drawn(page: Page, which: 'frame' | 'app'): Promise<Record<string, Drawn>> {
  // The function given to evaluate runs inside the page and cannot see this module's constants, so
  // the selectors are chosen here and handed over as an argument.
  const pick = (rows: [string, string, string][]) => rows.map(([name, frame, app]) => [name, which === 'frame' ? frame : app] as const)
  return page.evaluate(
    ({ boxes, each }) => {
      const out: Record<string, Drawn> = {}
      const read = (name: string, el: Element) => {
        const r = el.getBoundingClientRect()
        const s = getComputedStyle(el)
        out[name] = {
          box: [r.x, r.y, r.width, r.height].map((n) => n.toFixed(1)).join(' '),
          colours: [s.color, s.backgroundColor, s.borderTopColor, s.boxShadow].join(' / '),
          picture: (el.matches('svg') ? el : el.querySelector('svg'))?.innerHTML ?? '',
        }
      }
      for (const [name, selector] of boxes) {
        // A selector that finds nothing leaves its name out of the record instead of failing here.
        // The count of names in the comparing test catches that for the frame.
        const el = document.querySelector(selector)
        if (el) read(name, el)
      }
      // Names are numbered from 1 in document order, 'tab 1' to 'tab 5', so the frame's third tab
      // is compared with the app's third.
      for (const [name, selector] of each) document.querySelectorAll(selector).forEach((el, i) => read(`${name} ${i + 1}`, el))
      return out
    },
    { boxes: pick(BOXES), each: pick(EACH) },
  )
}

describe('the frame index.html draws before any script runs', () => {
  it('shows the first screen\'s title, toolbar, weekday row and tabs, and nothing that can go stale', async () => {
    const context = await phone({ javaScript: false })
    const page = await context.newPage()
    await page.goto(APP_URL)
    const frame = page.locator(FRAME)
    await expect.poll(() => frame.isVisible()).toBe(true)
    expect(await frame.locator('.app-title').textContent()).toBe('택일 달력')
    // Document order matters here. The first button has no text of its own, hence the empty
    // string.
    expect(await frame.locator('.app-button').allTextContents()).toEqual(['', '좋은 날 찾기', '양력·음력 변환', '이전', '현재', '다음'])
    expect(await frame.locator('.head').allTextContents()).toEqual(['일', '월', '화', '수', '목', '금', '토'])
    expect(await frame.locator('.tab-label').allTextContents()).toEqual(['택일 달력', '결혼', '이사', '설명서', '리포트'])
    expect(await frame.locator('.tab-selected .tab-label').textContent()).toBe('택일 달력')
    // No date, no month, no purpose: neither a digit nor a purpose's picture.
    expect(await frame.textContent()).not.toMatch(/\d/)
    expect(await frame.locator('img').count()).toBe(0)
    // Out of reach: nothing in it can be focused or read out.
    expect(await frame.getAttribute('aria-hidden')).toBe('true')
    expect(await frame.evaluate((el) => (el as HTMLElement).inert)).toBe(true)
  })

  for (const colorScheme of ['light', 'dark'] as const) {
    for (const percent of [100, 200]) {
      it(`is taken over by the app with every box where the frame drew it, ${colorScheme}, ${percent} % text`, async () => {
        const before = await phone({ javaScript: false, colorScheme })
        const framePage = await before.newPage()
        await systemTextSize(before, framePage, percent)
        await framePage.goto(APP_URL)
        await framePage.locator(FRAME).waitFor()
        const frame = await drawn(framePage, 'frame')

        // A fresh context with the same colour scheme and text size, so that the running scripts
        // are the one difference between the two measurements.
        const after = await phone({ colorScheme })
        const page = await after.newPage()
        await systemTextSize(after, page, percent)
        await page.goto(APP_URL)
        await page.locator(SHOWN_DAY).first().waitFor()
        // The app is measured once a day is shown and the frame is gone from the document.
        await expect.poll(() => page.locator(FRAME).count()).toBe(0)
        const app = await drawn(page, 'app')

        // 9 single boxes, 3 steps, 7 weekdays, and 5 each of tabs, labels and icons make 34.
        // Without this check, a box missing from the frame would simply be skipped by the loop.
        expect(Object.keys(frame)).toHaveLength(BOXES.length + 3 + 7 + 5 * 3)
        for (const name of Object.keys(frame)) {
          const [fx, fy, fw, fh] = frame[name]!.box.split(' ').map(Number)
          const [ax, ay, aw, ah] = app[name]!.box.split(' ').map(Number)
          // Position and size may each differ by half a pixel: 12.0 against 12.4 passes, against
          // 12.6 fails. The message gives both boxes, since the compared value is a bare true or
          // false.
          expect([ax! - fx!, ay! - fy!, aw! - fw!, ah! - fh!].every((d) => Math.abs(d) <= 0.5), `${name}: frame ${frame[name]!.box}, app ${app[name]!.box}`).toBe(true)
          expect(app[name]!.colours, name).toBe(frame[name]!.colours)
          if (!LEFT_TO_THE_APP.has(name)) expect(app[name]!.picture, name).toBe(frame[name]!.picture)
        }
      })
    }
  }

  it('gives way to the app without a layout shift, and the app marks its first painted screen', async () => {
    const context = await phone()
    const page = await context.newPage()
    // An init script runs before the page's own scripts, so the sum starts at 0 before the app can
    // move anything. The buffered option also delivers shifts recorded before the observer began,
    // and shifts soon after user input are left out.
    await page.addInitScript(() => {
      const w = window as unknown as { layoutShift: number }
      w.layoutShift = 0
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) if (!e.hadRecentInput) w.layoutShift += e.value
      }).observe({ type: 'layout-shift', buffered: true })
    })
    await page.goto(APP_URL)
    await page.waitForFunction(() => performance.getEntriesByName('first-screen-painted').length > 0)
    await page.locator(SHOWN_DAY).first().waitFor()
    // The award pictures and the card are in by now too.
    await page.waitForLoadState('load')
    // The inner callback runs one frame after the outer, so a frame has been produced in between
    // and a late shift can still be counted.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    expect(await page.locator(FRAME).count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { layoutShift: number }).layoutShift)).toBe(0)
  })
})
