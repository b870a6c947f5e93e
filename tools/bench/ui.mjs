// Times the production build in headless Chromium with the CPU slowed 4×, as on a modest phone:
// the cold start until the month grid shows, with a blank page served the same way measured in the
// same run as the reference; the "다음" tap of the calendar tab and of the marriage and moving month
// calendars until the next month is painted; a filter tap on the finder until its new list is painted.
import { execFileSync } from 'node:child_process'
import { launchChromium, phoneContext, SHOWN, SHOWN_DAY } from '../chromium.mjs'
import { folderServer, median } from './harness.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 9)
const TAPS = Number(process.env.BENCH_TAPS ?? 40)
const THROTTLE = 4

if (!process.argv.includes('--no-build')) {
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
}

const server = folderServer('dist', { '/__blank': '<!doctype html><meta charset="utf-8"><p id="ready">준비</p>' })
const base = await server.listen()

const browser = await launchChromium()

async function throttledPage(settings) {
  const context = await phoneContext(browser, { settings })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  return { context, page }
}

/**
 * Milliseconds from navigation start until `selector` is in the page and a frame has been painted.
 * The harness looks for it at growing intervals, at most half a second apart, and each look is a
 * round trip: the blank page carries that cost too, and the app's figure is its first look after
 * the grid shows. The budgets were set with this measure; looking in every frame from inside the
 * page gives lower figures for both and a larger ratio.
 */
async function coldStart(url, selector) {
  const { context, page } = await throttledPage()
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForSelector(selector, { state: 'visible' })
  const ms = await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(performance.now()))))
  await context.close()
  return ms
}

/**
 * Taps the shown screen's button (or chip) named `label` `taps` times. Each tap is issued as a frame
 * begins, as the display's beat would deliver it, and timed until the first frame that shows
 * the change has been painted: the task that follows that frame's rendering. `watch` selects
 * what the tap must change (its text and accessible names are compared).
 */
async function tapTimes(page, label, watch, taps) {
  return page.evaluate(
    async ({ shown, label, watch, taps }) => {
      const scr = document.querySelector(shown)
      const button = [...scr.querySelectorAll('ion-button, button, label')].find((b) => b.textContent.trim() === label)
      if (!button) throw new Error(`no button ${label}`)
      const read = () => [...scr.querySelectorAll(watch)].map((e) => `${e.getAttribute('aria-label') ?? ''}:${e.textContent}`).join('|')
      // Resolves in the task after the current frame's rendering, i.e. once it is painted.
      const afterThisFrame = () =>
        new Promise((resolve) => {
          const channel = new MessageChannel()
          channel.port1.onmessage = () => resolve(performance.now())
          channel.port2.postMessage(null)
        })
      const nextPainted = () => new Promise((resolve) => requestAnimationFrame(() => resolve(afterThisFrame())))
      const times = []
      for (let i = 0; i < taps; i++) {
        const before = read()
        const t0 = await new Promise((resolve) =>
          requestAnimationFrame(() => {
            const t = performance.now()
            button.click()
            resolve(t)
          }),
        )
        let end = await afterThisFrame()
        while (read() === before) end = await nextPainted()
        times.push(end - t0)
        await new Promise((r) => setTimeout(r, 30))
      }
      return times
    },
    { shown: SHOWN, label, watch, taps },
  )
}

const fmt = (ms) => `${ms.toFixed(1)} ms`
const spread = (xs, what) => `(min ${fmt(Math.min(...xs))}, max ${fmt(Math.max(...xs))}, ${xs.length} ${what})`

const blank = []
const app = []
for (let i = 0; i < RUNS; i++) {
  blank.push(await coldStart(`${base}/__blank`, '#ready'))
  app.push(await coldStart(`${base}/#/tab/intro`, SHOWN_DAY))
}

/** Opens `address`, waits for `ready` and a quiet second, then times taps on `label`. */
async function timeTaps({ address, ready, open, label, watch, settings }) {
  const { context, page } = await throttledPage(settings)
  await page.goto(`${base}/#${address}`)
  await page.waitForSelector(ready)
  if (open) {
    await page.locator(open).first().click()
    await page.waitForSelector(`${SHOWN} .month-grid`)
  }
  await page.waitForTimeout(1000)
  const times = await tapTimes(page, label, watch, TAPS)
  await context.close()
  return times
}

// A step counts as shown once the heading and every day button of the shown month (numbers, lines
// under them, names) are the next month's, and that frame has been painted.
const MONTH_SHOWN = `.month-heading, ${SHOWN_DAY}`
const calendarSteps = await timeTaps({ address: '/tab/intro', ready: SHOWN_DAY, label: '다음', watch: MONTH_SHOWN })
// The month calendars open from their tab's first month box.
const personMonth = (tab) => ({ address: `/tab/${tab}`, ready: 'button.month', open: `${SHOWN} button.month`, label: '다음', watch: MONTH_SHOWN })
const marriageSteps = await timeTaps(personMonth('dash'))
const movingSteps = await timeTaps(personMonth('isa'))
// "주말·공휴일만" on and off over the longest of the offered spans: twelve months searched on every tap.
const filterTaps = await timeTaps({ address: '/tab/intro/find', ready: 'button.found-row', label: '주말·공휴일만', watch: 'button.found-row, .summary', settings: { findRange: '12' } })
await browser.close()
server.close()

console.log(`UI benchmark (Chromium, CPU throttled ${THROTTLE}×, 390×844, production build, one run)`)
console.log(`  blank page, same server        median ${fmt(median(blank))}   ${spread(blank, 'runs')}; the reference`)
console.log(`  cold start to grid visible     median ${fmt(median(app))}   ${spread(app, 'runs')}`)
console.log(`    app / blank page             ${(median(app) / median(blank)).toFixed(2)}×   (target ≤ 3.0×)`)
console.log(`  "다음", calendar tab           median ${fmt(median(calendarSteps))}   ${spread(calendarSteps, 'taps')}; target ≤ 16 ms`)
console.log(`  "다음", marriage month         median ${fmt(median(marriageSteps))}   ${spread(marriageSteps, 'taps')}; target ≤ 16 ms`)
console.log(`  "다음", moving month           median ${fmt(median(movingSteps))}   ${spread(movingSteps, 'taps')}; target ≤ 16 ms`)
console.log(`  finder filter tap to list      median ${fmt(median(filterTaps))}   ${spread(filterTaps, 'taps over 12 months')}; target ≤ 100 ms`)
console.log('  (a tap is issued as a frame begins and timed until the frame showing its change is painted)')
