// Renders the report item icons (the SVG files beside this script) to public/img/<item>.png.
//   node tools/report-icons/render.mjs
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { chromium } from 'playwright-core'

const SIZE = 192
/**
 * `CHROMIUM_PATH` wins. Otherwise `which` is asked, and `trim` drops its trailing newline; if it
 * finds nothing, the call throws before any rendering.
 */
const chromiumPath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath: chromiumPath, headless: true })
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } })
for (const item of ['item1', 'item2', 'item4']) {
  const svg = readFileSync(new URL(`${item}.svg`, import.meta.url), 'utf8')
  await page.setContent(`<style>html,body{margin:0;background:transparent}svg{width:${SIZE}px;height:${SIZE}px;display:block}</style>${svg}`)
  // The output path is relative to the working directory, so run this from the project root.
  // `omitBackground` keeps the transparency.
  await page.screenshot({ path: `public/img/${item}.png`, omitBackground: true })
}
await browser.close()
