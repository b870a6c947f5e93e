// Times the production build in headless Chromium with the CPU slowed 4×, as on a modest phone:
// the cold start, measured in the page (first contentful paint, the first screen's paint mark,
// layout shift) against a static copy of the first screen's frame and grid, and by the harness
// until the month grid shows against a blank page, both references served the same way and
// measured in the same run; the "다음" tap of the calendar tab and of the marriage and moving month
// calendars until the next month is painted; a filter tap on the finder until its new list is painted.
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { launchChromium, phoneContext, SHOWN, SHOWN_DAY } from '../chromium.mjs'
import { folderServer, median } from './harness.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 9)
const TAPS = Number(process.env.BENCH_TAPS ?? 40)
const THROTTLE = 4

if (!process.argv.includes('--no-build')) {
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
}

/** The mark the app sets once its first screen has been painted (src/shell/firstScreen.ts). */
const FIRST_SCREEN_PAINTED = 'first-screen-painted'

const pages = { '/__blank': '<!doctype html><meta charset="utf-8"><p id="ready">준비</p>' }
const server = folderServer('dist', pages)
const base = await server.listen()

const browser = await launchChromium()
pages['/__static'] = await staticFirstScreen()

/**
 * The first screen as a static page: the build's index.html with its frame, and the month heading,
 * the grid and the card under it as the app draws them written in; the same style sheet and no
 * script of the app's. It sets the app's paint mark as the app does: in a task posted from the
 * animation frame callback of the frame that first shows the grid, which runs once that frame is painted.
 */
async function staticFirstScreen() {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  await page.goto(`${base}/#/tab/intro`)
  await page.waitForSelector(SHOWN_DAY)
  const drawn = await page.evaluate((shown) => ({
    heading: document.querySelector(`${shown} .month-heading .month-button`).innerHTML,
    grid: document.querySelector(`${shown} .sheet:not(.waiting) .month-grid`).outerHTML,
    card: document.querySelector(`${shown} .app-card`).outerHTML,
  }), SHOWN)
  await context.close()
  let html = readFileSync('dist/index.html', 'utf8')
  const cut = (pattern) => {
    if (!pattern.test(html)) throw new Error(`the build's index.html has no ${pattern}`)
    html = html.replace(pattern, '')
  }
  cut(/<meta\s+http-equiv="Content-Security-Policy"[^>]*>/)
  cut(/<script type="module"[^>]*><\/script>/)
  cut(/<link rel="modulepreload"[^>]*>/g)
  html = html
    .replace(/<button type="button" class="month-button">&#8203;<\/button>/, `<button type="button" class="month-button">${drawn.heading}</button>`)
    .replace(/<div class="month-grid">[\s\S]*?<\/div>\s*<\/div>\s*<\/div>\s*<nav/, `${drawn.grid}${drawn.card}</div><nav`)
  if (!html.includes(drawn.grid)) throw new Error('the frame of the build has no month grid to fill in')
  const mark = `<script>requestAnimationFrame(() => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => performance.mark('${FIRST_SCREEN_PAINTED}')
    channel.port2.postMessage(null)
  })</script>`
  return html.replace('</body>', `${mark}</body>`)
}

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
 * The page's own figures of a cold start: its first contentful paint, the first screen's paint
 * mark and the layout shift it sums up until a second after that mark, in ms from navigation start.
 * The page says it is done on the console: the harness looks at nothing while it loads.
 */
async function inPage(url) {
  const { context, page } = await throttledPage()
  await page.addInitScript((mark) => {
    window.layoutShift = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (!e.hadRecentInput) window.layoutShift += e.value
    }).observe({ type: 'layout-shift', buffered: true })
    new PerformanceObserver((list, observer) => {
      if (!list.getEntriesByName(mark).length) return
      observer.disconnect()
      setTimeout(() => console.debug('in-page figures ready'), 1000)
    }).observe({ type: 'mark', buffered: true })
  }, FIRST_SCREEN_PAINTED)
  const ready = page.waitForEvent('console', { predicate: (m) => m.text() === 'in-page figures ready', timeout: 30_000 })
  await page.goto(url, { waitUntil: 'commit' })
  await ready
  const figures = await page.evaluate((mark) => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
    painted: performance.getEntriesByName(mark)[0].startTime,
    shift: window.layoutShift,
  }), FIRST_SCREEN_PAINTED)
  await context.close()
  return figures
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
const staticLoads = []
const appLoads = []
for (let i = 0; i < RUNS; i++) {
  blank.push(await coldStart(`${base}/__blank`, '#ready'))
  app.push(await coldStart(`${base}/#/tab/intro`, SHOWN_DAY))
  staticLoads.push(await inPage(`${base}/__static`))
  appLoads.push(await inPage(`${base}/#/tab/intro`))
}
const of = (loads, key) => loads.map((l) => l[key])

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

const ratio = (a, b) => `${(median(a) / median(b)).toFixed(2)}×`
console.log(`UI benchmark (Chromium, CPU throttled ${THROTTLE}×, 390×844, production build, one run)`)
console.log('  in the page, against a static copy of the first screen (its frame and grid), same server:')
console.log(`    first contentful paint, static   median ${fmt(median(of(staticLoads, 'fcp')))}   ${spread(of(staticLoads, 'fcp'), 'runs')}`)
console.log(`    first contentful paint, app      median ${fmt(median(of(appLoads, 'fcp')))}   ${spread(of(appLoads, 'fcp'), 'runs')}`)
console.log(`      app / static                   ${ratio(of(appLoads, 'fcp'), of(staticLoads, 'fcp'))}   (target ≤ 1.15×)`)
console.log(`    grid painted, static             median ${fmt(median(of(staticLoads, 'painted')))}   ${spread(of(staticLoads, 'painted'), 'runs')}`)
console.log(`    grid painted, app                median ${fmt(median(of(appLoads, 'painted')))}   ${spread(of(appLoads, 'painted'), 'runs')}`)
console.log(`      app / static                   ${ratio(of(appLoads, 'painted'), of(staticLoads, 'painted'))}   (target ≤ 1.8×)`)
console.log(`    layout shift, app                largest ${Math.max(...of(appLoads, 'shift')).toFixed(4)} of ${RUNS} runs   (target 0)`)
console.log('  by the harness, against a blank page, same server:')
console.log(`    blank page                       median ${fmt(median(blank))}   ${spread(blank, 'runs')}; the reference`)
console.log(`    cold start to grid visible       median ${fmt(median(app))}   ${spread(app, 'runs')}`)
console.log(`      app / blank page               ${ratio(app, blank)}   (target ≤ 2.5×)`)
console.log(`  "다음", calendar tab           median ${fmt(median(calendarSteps))}   ${spread(calendarSteps, 'taps')}; target ≤ 16 ms`)
console.log(`  "다음", marriage month         median ${fmt(median(marriageSteps))}   ${spread(marriageSteps, 'taps')}; target ≤ 16 ms`)
console.log(`  "다음", moving month           median ${fmt(median(movingSteps))}   ${spread(movingSteps, 'taps')}; target ≤ 16 ms`)
console.log(`  finder filter tap to list      median ${fmt(median(filterTaps))}   ${spread(filterTaps, 'taps over 12 months')}; target ≤ 100 ms`)
console.log('  (a tap is issued as a frame begins and timed until the frame showing its change is painted)')
