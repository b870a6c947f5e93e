import { execFileSync } from 'node:child_process'
import { expect } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { APP_URL } from './ports'

/** The system's Chromium: the CHROMIUM_PATH setting, else `chromium` found on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('no Chromium found: install it or set CHROMIUM_PATH')
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

export interface AppOptions {
  /** The moment the device clock shows; time runs on from it. */
  now?: Date
  timeZone?: string
  /** Settings store values present before the first start. */
  settings?: Record<string, string>
  width?: number
  height?: number
}

/** A phone-sized context with the device clock and settings set. */
export async function phoneContext(browser: Browser, options: AppOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: options.width ?? 390, height: options.height ?? 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ko-KR',
    timezoneId: options.timeZone ?? 'Asia/Seoul',
    serviceWorkers: 'block',
  })
  // A frozen clock would stop Ionic's taps (it tells clicks apart by their times), so it runs on.
  if (options.now) await context.clock.install({ time: options.now })
  if (options.settings) {
    // Only on the first load of the tab, so reload tests see what the app wrote itself.
    await context.addInitScript((values: Record<string, string>) => {
      if (sessionStorage.getItem('e2e-seeded')) return
      sessionStorage.setItem('e2e-seeded', '1')
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value)
    }, options.settings)
  }
  return context
}

/** Opens the app at an address ("" for a launch without one) and waits for the tab bar. */
export async function openApp(context: BrowserContext, address = ''): Promise<Page> {
  const page = await context.newPage()
  await page.goto(APP_URL + (address ? `#${address}` : ''))
  await page.locator('ion-tab-bar').waitFor()
  return page
}

/** The screen currently shown in the tabs' outlet (stacked pages stay in the DOM, hidden). */
export function visibleScreen(page: Page): Locator {
  return page.locator('ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)')
}

/** The hash address of the page, without "#". */
export function address(page: Page): string {
  return new URL(page.url()).hash.replace(/^#/, '')
}

/** The tab button drawn as selected. */
export function selectedTab(page: Page): Locator {
  return page.locator('ion-tab-button.tab-selected')
}

/** Waits until exactly one screen is shown and no page transition runs. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const shown = document.querySelectorAll('ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)')
    const moving = document.querySelectorAll('ion-tabs .ion-page.ion-page-invisible, ion-tabs .ion-page[style*="transform"]')
    return shown.length === 1 && moving.length === 0
  })
}

/** Taps something that opens another screen and waits until that screen alone is shown. */
export async function goTo(page: Page, tap: Locator, to: string): Promise<void> {
  await tap.click()
  await expect.poll(() => address(page)).toBe(to)
  await settled(page)
}
