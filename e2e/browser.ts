import { afterAll, afterEach, beforeAll, expect } from 'vitest'
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { launchChromium, phoneContext, SHOWN, type LaunchOptions, type PhoneOptions } from '../tools/chromium.mjs'
import { APP_URL } from './addresses'

export { SHOWN, SHOWN_DAY, type PhoneOptions } from '../tools/chromium.mjs'

/** From a day button, the small text under its number, which lies beside the button (see MonthGridFrame.vue). */
export const NOTE = 'xpath=following-sibling::span[1]'

/**
 * The browser of a test file, launched before its first test and closed after its last.
 * It opens phone-sized contexts with the device clock and settings set; every context a
 * test opens is closed when that test ends, passed or failed.
 */
export function useBrowser(launch: LaunchOptions = {}): (options?: PhoneOptions) => Promise<BrowserContext> {
  let browser: Browser | undefined
  const open = new Set<BrowserContext>()
  beforeAll(async () => {
    browser = await launchChromium(launch)
  })
  afterEach(async () => {
    await Promise.all([...open].map((c) => c.close()))
    open.clear()
  })
  afterAll(async () => {
    await browser?.close()
  })
  return async (options = {}) => {
    const context = await phoneContext(browser!, options)
    open.add(context)
    return context
  }
}

/** Opens the app at an address ("" for a launch without one) and waits for the tab bar. */
export async function openApp(context: BrowserContext, address = ''): Promise<Page> {
  const page = await context.newPage()
  await page.goto(APP_URL + (address ? `#${address}` : ''))
  await page.locator('ion-tab-bar').waitFor()
  return page
}

/** The screen currently shown in the tabs' outlet. */
export function visibleScreen(page: Page): Locator {
  return page.locator(SHOWN)
}

/** The back control of the screen shown. */
export function backButton(page: Page): Locator {
  return visibleScreen(page).getByRole('button', { name: '뒤로' })
}

/** The hash address of the page, without "#". */
export function address(page: Page): string {
  return new URL(page.url()).hash.replace(/^#/, '')
}

/** The tab button drawn as selected. */
export function selectedTab(page: Page): Locator {
  return page.locator('ion-tab-bar .tab-selected')
}

/** Waits until exactly one screen is shown and no page transition runs. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction((screen) => {
    const shown = document.querySelectorAll(screen)
    const moving = document.querySelectorAll('ion-tabs .ion-page.ion-page-invisible, ion-tabs .ion-page[style*="transform"]')
    return shown.length === 1 && moving.length === 0
  }, SHOWN)
}

/** Waits for the page to draw twice, so that what the last events changed is on screen. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))))
}

/** Waits until a page transition in the tabs' outlet has run for `ms` milliseconds. */
export async function transitionHasRun(page: Page, ms: number): Promise<void> {
  await page.waitForFunction(
    (least) =>
      document.getAnimations().some((a) => {
        const target = (a.effect as KeyframeEffect | null)?.target
        return a.playState === 'running' && Number(a.currentTime) >= least && target instanceof Element && target.closest('ion-tabs ion-router-outlet') !== null
      }),
    ms,
    { polling: 'raf' },
  )
}

/** Types an address into the address bar, as a user changing it by hand. */
export async function typeAddress(page: Page, addr: string): Promise<void> {
  await page.evaluate((a) => {
    location.hash = a
  }, addr)
}

/** Taps something that opens another screen and waits until that screen alone is shown. */
export async function goTo(page: Page, tap: Locator, to: string): Promise<void> {
  await tap.click()
  await expect.poll(() => address(page)).toBe(to)
  await settled(page)
}

/**
 * Fills the page's local storage to the brim, as a phone whose browser store is full: every
 * write of the app that needs more room is then refused.
 */
export async function fillStore(page: Page): Promise<void> {
  await page.evaluate(() => {
    let size = 1 << 20
    for (let i = 0; size >= 1; ) {
      try {
        localStorage.setItem(`filler${i}`, 'x'.repeat(size))
        i++
      } catch {
        size = Math.floor(size / 2)
      }
    }
  })
}

/** The uncaught errors of a page, as they come. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

/** The notice on screen: its message. */
export const noticeText = (page: Page): Promise<string> => page.locator('ion-toast.app-notice .toast-message').last().innerText()
