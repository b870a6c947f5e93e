// Times the opening of the converter with many kept anniversaries, in headless Chromium at full speed
// and with the CPU slowed 4×: from the tap on "양력·음력 변환" until its list of kept anniversaries is
// painted, and the longest task meanwhile. The same opening with nothing kept, measured in the same
// run, is the reference.
//   node tools/bench/kept.mjs    (BENCH_RUNS=5 openings for each count; builds the app first)
import { execFileSync } from 'node:child_process'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { launchChromium, phoneContext, SHOWN, SHOWN_DAY } from '../chromium.mjs'
import { folderServer, median } from './harness.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const COUNTS = [0, 200, 1000, 10000]

const out = mkdtempSync(join(tmpdir(), 'taekil-bench-'))
execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--outDir', out, '--emptyOutDir', '--bypass-lock'], { stdio: 'inherit' })
const server = folderServer(out)
const base = await server.listen()
const browser = await launchChromium()

/** `n` anniversaries as the converter stores them, on days spread over the lunar year. */
const kept = (n) =>
  JSON.stringify(Array.from({ length: n }, (_, i) => ({ title: `기념일 ${i + 1}`, month: (i % 12) + 1, day: (i % 30) + 1, leap: false, ordinaryMonth: false, eve: false })))

/** Milliseconds from the tap until the kept list (or its empty line) is painted, and the longest task since the tap. */
async function openConverter(n, throttle) {
  const context = await phoneContext(browser, { settings: n > 0 ? { lunarAnniversaries: kept(n) } : {} })
  const page = await context.newPage()
  await page.goto(`${base}/#/tab/intro`)
  await page.waitForSelector(SHOWN_DAY)
  // The converter's code is fetched ahead in an idle moment; the opening is timed once it is.
  await page.waitForTimeout(1500)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
  const figures = await page.evaluate(
    ({ shown }) =>
      new Promise((resolve) => {
        const tasks = []
        new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => [e.startTime, e.duration]))).observe({ type: 'longtask' })
        const button = [...document.querySelector(shown).querySelectorAll('button')].find((b) => b.textContent.trim() === '양력·음력 변환')
        const t0 = performance.now()
        button.click()
        const look = () => {
          const card = document.querySelector(`${shown} .convert-card.kept`)
          if (!card || !card.querySelector('li, p.muted')) return requestAnimationFrame(look)
          // Resolved in the task after this frame's rendering: once it is painted.
          const channel = new MessageChannel()
          channel.port1.onmessage = () => {
            const end = performance.now()
            // Long tasks are reported a moment later.
            setTimeout(() => resolve({ ms: end - t0, longest: Math.max(0, ...tasks.filter(([s]) => s >= t0 && s < end).map(([, d]) => d)) }), 100)
          }
          requestAnimationFrame(() => channel.port2.postMessage(null))
        }
        requestAnimationFrame(look)
      }),
    { shown: SHOWN },
  )
  await context.close()
  return figures
}

const fmt = (ms) => `${ms.toFixed(0)} ms`
for (const throttle of [1, 4]) {
  const rows = []
  for (const n of COUNTS) {
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await openConverter(n, throttle))
    rows.push({ n, ms: median(runs.map((r) => r.ms)), longest: median(runs.map((r) => r.longest)) })
  }
  const reference = rows[0].ms
  console.log(`Converter opening (Chromium, CPU ${throttle === 1 ? 'at full speed' : `throttled ${throttle}×`}, production build, median of ${RUNS})`)
  for (const r of rows) {
    const ratio = r.n === 0 ? 'the reference' : `${(r.ms / reference).toFixed(2)}× the reference`
    console.log(`  ${String(r.n).padStart(5)} kept   tap to list painted ${fmt(r.ms).padStart(8)}   longest task ${fmt(r.longest).padStart(7)}   ${ratio}`)
  }
}
await browser.close()
server.close()
