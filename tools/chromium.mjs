// The system's Chromium as a phone, for the browser tests and the browser benchmarks alike: one
// launch, one phone, one idea of which screen is shown. Types in chromium.d.mts.
import { execFileSync } from 'node:child_process'
import { chromium } from 'playwright-core'

/** The CHROMIUM_PATH setting, else the first Chromium found on PATH. */
export function chromiumPath() {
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

/** Headless, with nothing of its own running in the background. */
export function launchChromium({ blockPopups = false } = {}) {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    ignoreDefaultArgs: blockPopups ? ['--disable-popup-blocking'] : [],
  })
}

/** A fresh phone: 390×844 unless told, touch, Korean, Seoul time, without the offline copy's worker. */
export async function phoneContext(browser, { serviceWorkers = 'block', now, timeZone = 'Asia/Seoul', settings, width = 390, height = 844, colorScheme = 'light', javaScript = true } = {}) {
  const context = await browser.newContext({
    javaScriptEnabled: javaScript,
    viewport: { width, height },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ko-KR',
    timezoneId: timeZone,
    colorScheme,
    serviceWorkers,
  })
  // A frozen clock would stop Ionic's taps (it tells clicks apart by their times), so it runs on.
  if (now) await context.clock.install({ time: now })
  if (settings) {
    // Only on the first load of the tab, so that a reload sees what the app wrote itself.
    await context.addInitScript((values) => {
      if (sessionStorage.getItem('phone-seeded')) return
      sessionStorage.setItem('phone-seeded', '1')
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value)
    }, settings)
  }
  return context
}

/** The screen the tabs' outlet shows (stacked pages stay in the page, hidden). */
export const SHOWN = 'ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)'

/** The day buttons of the month a grid shows (the months drawn beside it wait in sheets of their own). */
export const SHOWN_DAY = '.sheet:not(.waiting) button.day'
