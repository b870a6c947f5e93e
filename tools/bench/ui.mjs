// Times the production build in headless Chromium with the CPU slowed 4×, as on a modest phone:
// the cold start until the month grid shows, a "다음" tap until the next month is painted, and a
// filter tap on the finder until its new list is painted.
// A blank page served the same way is measured in the same run as the reference.
import { execFileSync } from 'node:child_process'
import { chromium } from 'playwright-core'
import { chromiumPath, folderServer, median } from './chromium.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 9)
const TAPS = Number(process.env.BENCH_TAPS ?? 40)
const THROTTLE = 4

if (!process.argv.includes('--no-build')) {
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
}

const server = folderServer('dist', { '/__blank': '<!doctype html><meta charset="utf-8"><p id="ready">준비</p>' })
const base = await server.listen()

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'] })

async function throttledPage() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'ko-KR', serviceWorkers: 'block' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  return { context, page }
}

/** Milliseconds from navigation start until `selector` is in the page and a frame has been painted. */
async function coldStart(url, selector) {
  const { context, page } = await throttledPage()
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForSelector(selector, { state: 'visible' })
  const ms = await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(performance.now()))))
  await context.close()
  return ms
}

const fmt = (ms) => `${ms.toFixed(1)} ms`

const blank = []
const app = []
for (let i = 0; i < RUNS; i++) {
  blank.push(await coldStart(`${base}/__blank`, '#ready'))
  app.push(await coldStart(`${base}/#/tab/intro`, 'button.day'))
}

// Month steps: the tap handler's start to the frame after the new month is in the DOM.
const { context, page } = await throttledPage()
await page.goto(`${base}/#/tab/intro`)
await page.waitForSelector('button.day')
await page.waitForTimeout(1000)
const steps = await page.evaluate(async (taps) => {
  const scr = document.querySelector('ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)')
  const next = [...scr.querySelectorAll('ion-button')].find((b) => b.textContent.trim() === '다음')
  const heading = scr.querySelector('.month-heading')
  const times = []
  for (let i = 0; i < taps; i++) {
    const before = heading.textContent
    const t0 = performance.now()
    next.click()
    await new Promise((resolve) => {
      const check = () => (heading.textContent !== before ? requestAnimationFrame(() => resolve()) : requestAnimationFrame(check))
      check()
    })
    times.push(performance.now() - t0)
    await new Promise((r) => setTimeout(r, 30))
  }
  return times
}, TAPS)
await context.close()

// Finder filter taps: "주말·공휴일만" on and off, each tap to the frame after the new list is in the DOM.
const finder = await throttledPage()
// The longest of the offered spans: twelve months searched on every tap.
await finder.context.addInitScript(() => localStorage.setItem('CapacitorStorage.findRange', '12'))
await finder.page.goto(`${base}/#/tab/intro/find`)
await finder.page.waitForSelector('button.found-row')
await finder.page.waitForTimeout(1000)
const filterTaps = await finder.page.evaluate(async (taps) => {
  const scr = document.querySelector('ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)')
  const chip = [...scr.querySelectorAll('button.chip')].find((b) => b.textContent.trim() === '주말·공휴일만')
  const list = () => [...scr.querySelectorAll('button.found-row')].map((b) => b.getAttribute('aria-label')).join('|') + scr.querySelector('.summary')?.textContent
  const times = []
  for (let i = 0; i < taps; i++) {
    const before = list()
    const t0 = performance.now()
    chip.click()
    await new Promise((resolve) => {
      const check = () => (list() !== before ? requestAnimationFrame(() => resolve()) : requestAnimationFrame(check))
      check()
    })
    times.push(performance.now() - t0)
    await new Promise((r) => setTimeout(r, 30))
  }
  return times
}, TAPS)
await finder.context.close()
await browser.close()
server.close()

console.log(`UI benchmark (Chromium, CPU throttled ${THROTTLE}×, 390×844, production build)`)
console.log(`  cold start to grid visible   median ${fmt(median(app))}   (min ${fmt(Math.min(...app))}, max ${fmt(Math.max(...app))}, ${RUNS} runs; target ≤ 1500 ms)`)
console.log(`  blank page, same server      median ${fmt(median(blank))}   reference; app / blank = ${(median(app) / median(blank)).toFixed(1)}×`)
console.log(`  "다음" tap to next month     median ${fmt(median(steps))}   (min ${fmt(Math.min(...steps))}, max ${fmt(Math.max(...steps))}, ${TAPS} taps; target ≤ 50 ms)`)
console.log(`  finder filter tap to list    median ${fmt(median(filterTaps))}   (min ${fmt(Math.min(...filterTaps))}, max ${fmt(Math.max(...filterTaps))}, ${TAPS} taps over 12 months; target ≤ 100 ms)`)
