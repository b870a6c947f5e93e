import { execFileSync } from 'node:child_process'
import { afterAll, afterEach, beforeAll, expect } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { APP_URL } from './addresses'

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

export interface BrowserOptions {
  /** Refuse windows that no tap asked for, as every browser does for its users (the test driver lets them all open). */
  blockPopups?: boolean
}

function launchBrowser(options: BrowserOptions): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    ignoreDefaultArgs: options.blockPopups ? ['--disable-popup-blocking'] : [],
  })
}

export interface AppOptions {
  /** Let the app's offline worker run (the phone contexts block it, so each test starts from the network). */
  serviceWorkers?: 'allow' | 'block'
  /** The moment the device clock shows; time runs on from it. */
  now?: Date
  timeZone?: string
  /** Settings store values present before the first start. */
  settings?: Record<string, string>
  width?: number
  height?: number
  /** The system's colour scheme; light unless asked. */
  colorScheme?: 'light' | 'dark'
}

/**
 * The browser of a test file, launched before its first test and closed after its last.
 * It opens phone-sized contexts with the device clock and settings set; every context a
 * test opens is closed when that test ends, passed or failed.
 */
export function useBrowser(launch: BrowserOptions = {}): (options?: AppOptions) => Promise<BrowserContext> {
  let browser: Browser | undefined
  const open = new Set<BrowserContext>()
  beforeAll(async () => {
    browser = await launchBrowser(launch)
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

async function phoneContext(browser: Browser, options: AppOptions): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: options.width ?? 390, height: options.height ?? 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ko-KR',
    timezoneId: options.timeZone ?? 'Asia/Seoul',
    colorScheme: options.colorScheme ?? 'light',
    serviceWorkers: options.serviceWorkers ?? 'block',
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

/** The day buttons of the month a grid shows (the months drawn beside it wait in sheets of their own). */
export const SHOWN_DAY = '.sheet:not(.waiting) button.day'

/** The screen currently shown in the tabs' outlet (stacked pages stay in the DOM, hidden). */
export function visibleScreen(page: Page): Locator {
  return page.locator('ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)')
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
  await page.waitForFunction(() => {
    const shown = document.querySelectorAll('ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)')
    const moving = document.querySelectorAll('ion-tabs .ion-page.ion-page-invisible, ion-tabs .ion-page[style*="transform"]')
    return shown.length === 1 && moving.length === 0
  })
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

/** Taps something that opens another screen and waits until that screen alone is shown. */
export async function goTo(page: Page, tap: Locator, to: string): Promise<void> {
  await tap.click()
  await expect.poll(() => address(page)).toBe(to)
  await settled(page)
}
