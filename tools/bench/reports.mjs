// Times tab taps while the report tab shows each of the stand-in's pages, in headless Chromium at
// full speed and with the CPU slowed 4× as on a modest phone. For every page: the tap that first enters the report tab
// (its page fetched, prepared and shown), taps that enter it again (the root rebuilt from the kept
// page), and taps from it to another tab; each tap from input to the next painted frame, as the
// browser's event timing reports it. Also the longest task the main thread ran meanwhile: no tap
// can be answered sooner than the task it waits behind. The taps begin once the app has done what it
// does after its first screen (its later code loaded, its database opened), so that the longest task
// is one of the taps and the page, not of the start.
//   node tools/bench/reports.mjs    (BENCH_ENTRIES=8 entries per page, BENCH_PAGES=normal,heavy for some pages only;
//                                    builds the app for its stand-in first)
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startReportService } from '../report-service/server.mjs'
import { launchChromium, phoneContext, SHOWN } from '../chromium.mjs'
import { folderServer, median } from './harness.mjs'

const ENTRIES = Number(process.env.BENCH_ENTRIES ?? 8)
const PAGES = (process.env.BENCH_PAGES?.split(',') ?? ['normal', 'crowded', 'tall', 'deep', 'huge', 'buttons', 'heavy'])
// The heavy page's styles would keep the main thread painting: with them tamed, no task while it is
// entered, shown and left may run longer than this with the CPU slowed 4×.
const LONGEST_TASK_TARGET_MS = 200

// Built for this run's stand-in, whose address the build writes into the app and its policy.
const out = mkdtempSync(join(tmpdir(), 'taekil-bench-'))
const app = folderServer(out)
const base = await app.listen()
const service = await startReportService({ port: 0, origins: [base], env: {} })
execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--outDir', out, '--emptyOutDir', '--bypass-lock'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_REPORT_SERVICE_BASE: service.url },
})

const control = (body) => fetch(`${service.url}/__control`, { method: 'POST', body: JSON.stringify(body) })
const browser = await launchChromium()

/** Whether the report tab's page area has settled: shown, or a message in its place. */
const areaSettled = (shown) => {
  const screen = document.querySelector(shown)
  return !!screen?.querySelector('[data-testid="shown-page"] > div, .page-state[role="alert"]')
}

async function measure(mode, throttle) {
  await control({ pages: mode })
  const context = await phoneContext(browser)
  const page = await context.newPage()
  await page.goto(`${base}/#/tab/intro`)
  await page.waitForSelector('button.day')
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
  await page.evaluate(() => {
    const w = window
    w.__taps = new Map()
    w.__tasks = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (!e.interactionId) continue
        const [duration, delay] = w.__taps.get(e.interactionId) ?? [0, 0]
        w.__taps.set(e.interactionId, [Math.max(duration, e.duration), Math.max(delay, e.processingStart - e.startTime)])
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__tasks.push([e.startTime, e.duration])
    }).observe({ type: 'longtask', buffered: true })
  })
  // Quiet: no long task for 2 s (at most 30 s of waiting).
  await page.waitForFunction(
    () => performance.now() - Math.max(0, ...window.__tasks.map(([start, duration]) => start + duration)) > 2_000,
    undefined,
    { timeout: 30_000, polling: 250 },
  )
  const now = () => page.evaluate(() => performance.now())
  const longestSince = (since) => page.evaluate((t) => Math.max(0, ...window.__tasks.filter(([start]) => start >= t).map(([, d]) => d)), since)
  // A tap's figures: the longest event of its interaction and the longest wait before a handler ran
  // (taps under 16 ms are not reported, and count as 16 ms and no wait).
  const tap = async (tab) => {
    const before = await page.evaluate(() => [...window.__taps.keys()])
    await page.locator(`[data-testid="tab-${tab}"]`).click()
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    await page.waitForTimeout(50)
    return page.evaluate((seen) => {
      const fresh = [...window.__taps.entries()].filter(([id]) => !seen.includes(id)).map(([, d]) => d)
      return fresh.length ? fresh.reduce(([a, b], [c, d]) => [Math.max(a, c), Math.max(b, d)]) : [16, 0]
    }, before)
  }
  // The app's own cost of a tab switch, for reference: two tabs without service pages.
  const between = []
  const referenceStart = await now()
  for (let i = 0; i < ENTRIES; i++) between.push(await tap('chats'), await tap('intro'))
  const referenceLongest = await longestSince(referenceStart)
  const reportStart = await now()
  const first = await tap('report')
  await page.waitForFunction(areaSettled, SHOWN, { timeout: 30_000 })
  const again = []
  const away = []
  for (let i = 0; i < ENTRIES; i++) {
    away.push(await tap('intro'))
    again.push(await tap('report'))
    await page.waitForFunction(areaSettled, SHOWN)
  }
  const shown = await page.evaluate((screen) => (document.querySelector(`${screen} .page-state[role="alert"]`) ? 'refused' : 'shown'), SHOWN)
  const longest = await longestSince(reportStart)
  await context.close()
  return { mode, shown, first, again, away, between, referenceLongest, longest }
}

const took = (taps) => taps.map(([duration]) => duration)
const waited = (taps) => Math.max(...taps.map(([, delay]) => delay))
const ms = (x) => `${Math.round(x)} ms`.padStart(7)
const runs = []
for (const throttle of [1, 4]) {
  const results = []
  for (const mode of PAGES) results.push(await measure(mode, throttle))
  runs.push({ throttle, results })
}
await browser.close()
await service.close()
app.close()
rmSync(out, { recursive: true, force: true })

console.log(`Report tab benchmark (Chromium, 390×844, production build; ${ENTRIES} entries per page)`)
console.log('  each tap from input to the next painted frame, as event timing reports it (16 ms or less shows as 16 ms);')
console.log('  one frame is 16.7 ms. "first entry" fetches the page; the area then shows it or says it cannot.')
console.log('  "waited": the longest a tap of that row waited for the main thread before its handler ran;')
console.log('  "longest task": the longest the main thread was busy at a stretch, none over 50 ms shown as "< 50".')
const task = (x) => (x === 0 ? '   < 50' : ms(x))
for (const { throttle, results } of runs) {
  const between = results.flatMap((r) => r.between)
  const referenceLongest = Math.max(...results.map((r) => r.referenceLongest))
  console.log(`\n  CPU ${throttle === 1 ? 'not slowed' : `slowed ${throttle}×`}`)
  console.log('  page       area      first entry   entry again (median / max)   away from it (median / max)   waited   longest task')
  console.log(`  reference: 택일 달력 ↔ 설명서 taps, no service page       ${ms(median(took(between)))} / ${ms(Math.max(...took(between)))}                                  ${ms(waited(between))}  ${task(referenceLongest)}`)
  for (const r of results) {
    console.log(
      `  ${r.mode.padEnd(10)} ${r.shown.padEnd(8)} ${ms(r.first[0])}        ${ms(median(took(r.again)))} / ${ms(Math.max(...took(r.again)))}            ${ms(median(took(r.away)))} / ${ms(Math.max(...took(r.away)))}            ${ms(waited([r.first, ...r.again, ...r.away]))}  ${task(r.longest)}`,
    )
  }
  const heavy = results.find((r) => r.mode === 'heavy')
  if (throttle === 4 && heavy) {
    const verdict = heavy.longest <= LONGEST_TASK_TARGET_MS ? 'within' : 'OVER'
    console.log(`  heavy page, its longest task: ${task(heavy.longest).trim()}; target at most ${LONGEST_TASK_TARGET_MS} ms: ${verdict}`)
  }
}
