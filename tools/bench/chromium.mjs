// What the browser benchmarks share: the system's Chromium as a phone, a static server for a build, medians.
import { execFileSync } from 'node:child_process'
import { chromium } from 'playwright-core'
import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

/** Headless Chromium with nothing of its own running in the background. */
export const launchChromium = () =>
  chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'] })

/** A fresh 390 px phone, touch and Korean, without the offline copy's worker. */
export const phoneContext = (browser) =>
  browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'ko-KR', serviceWorkers: 'block' })

/** The screen the tabs show. */
export const SHOWN = 'ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)'

/** The day buttons of the month a grid shows (the months drawn beside it wait in sheets of their own). */
export const SHOWN_DAY = '.sheet:not(.waiting) button.day'

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.webmanifest': 'application/manifest+json', '.wasm': 'application/wasm' }

/**
 * Serves the files of `dir` on a free local port; `pages` maps further paths to HTML of their own.
 * Call `listen()` for the base address (no trailing "/"), `close()` when done.
 */
export function folderServer(dir, pages = {}) {
  const server = createServer(async (req, res) => {
    const path = new URL(req.url, 'http://x').pathname
    if (Object.hasOwn(pages, path)) return res.writeHead(200, { 'content-type': 'text/html' }).end(pages[path])
    const file = normalize(join(dir, path === '/' ? 'index.html' : path))
    if (!file.startsWith(normalize(dir))) return res.writeHead(403).end()
    let body
    try {
      body = await readFile(file)
    } catch {
      return res.writeHead(404).end()
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body)
  })
  return {
    listen: () => new Promise((r) => server.listen(0, '127.0.0.1', () => r(`http://127.0.0.1:${server.address().port}`))),
    close: () => server.close(),
  }
}

/** The middle value; of an even count, the upper of the two middle ones. */
export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
