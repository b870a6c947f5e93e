// Renders every SVG source under tools/img/svg/ to public/img/ (PNG with a
// transparent background). The rendered files
// are committed, so a build needs none of this.
//   node tools/img/render.mjs [--only=PREFIX]
import { mkdir, readdir, readFile } from 'node:fs/promises'
import { dirname, join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../chromium.mjs'
import { writeFamilies } from './families.mjs'

/**
 * Both roots are resolved from this script's own location, so the command works from whatever
 * directory it is started in.
 */
const here = dirname(fileURLToPath(import.meta.url))
const svgRoot = join(here, 'svg')
const outRoot = join(here, '..', '..', 'public', 'img')
/**
 * Undefined without the option and empty for a bare "--only="; both are falsy, so both render the
 * whole set.
 */
const only = process.argv.find((a) => a.startsWith('--only='))?.slice('--only='.length)

async function listSvg(dir) {
  const out = []
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const p = join(dir, entry.name)
    if (entry.isDirectory()) out.push(...(await listSvg(p)))
    else if (entry.name.endsWith('.svg')) out.push(p)
  }
  return out.sort()
}

// Must run before the folder is listed, so that the generated medals and icons are on disk and get
// rendered too.
await writeFamilies(svgRoot)

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true })
try {
  const page = await browser.newPage()
  let count = 0
  for (const file of await listSvg(svgRoot)) {
    // Forward slashes on every platform, so that a prefix such as "award/dark/" matches on Windows
    // as well.
    const rel = relative(svgRoot, file).split(sep).join('/')
    if (only && !rel.startsWith(only)) continue
    const svg = await readFile(file, 'utf8')
    // Digits only: width="96" gives 96, while "96px" or a missing attribute gives NaN and ends the
    // run with the error below.
    const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1])
    const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1])
    if (!width || !height) throw new Error(`${rel}: the svg element needs width and height in pixels`)
    const target = join(outRoot, rel.replace(/\.svg$/, '.png'))
    await page.setViewportSize({ width, height })
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${svg}</body></html>`,
    )
    // Text drawn before its font is ready would be captured in a fallback face.
    await page.evaluate(() => document.fonts.ready)
    await mkdir(dirname(target), { recursive: true })
    await page.screenshot({
      path: target,
      clip: { x: 0, y: 0, width, height },
      type: 'png',
      omitBackground: true,
    })
    count++
  }
  console.log(`rendered ${count} pictures`)
} finally {
  // Also reached when a picture throws, so no browser process is left running.
  await browser.close()
}
