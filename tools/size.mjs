// The JavaScript a cold start loads (the entry and its preloaded chunks), gzip-compressed, against
// its budget. `npm run size` builds and prints it; with --check it also fails when over budget, as
// the test command runs it; --no-build reads the build already there, in dist/ or in --dir DIR.
// Types in size.d.mts.
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'

/** The most a first download may weigh, gzip-compressed, in kB (1024 bytes). */
export const FIRST_DOWNLOAD_BUDGET_KB = 150

/**
 * The files a cold start of the build in `dir` loads (the module script of its index.html and the
 * modules it preloads), each with its size and gzip size in bytes, and their sums.
 */
export function firstDownload(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const names = [...html.matchAll(/<(?:script[^>]*type="module"[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="\.?\/?([^"]+\.js)"/g)].map((m) => m[1])
  const files = names.map((name) => {
    const bytes = readFileSync(join(dir, name))
    return { name, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length }
  })
  return { files, raw: files.reduce((n, f) => n + f.raw, 0), gzip: files.reduce((n, f) => n + f.gzip, 0) }
}

/** What the budget says of a first download: null within it, else the sentence that fails the check. */
export function overBudget(download) {
  const kb = download.gzip / 1024
  return kb <= FIRST_DOWNLOAD_BUDGET_KB ? null : `The first download is ${kb.toFixed(1)} kB gzip, over its budget of ${FIRST_DOWNLOAD_BUDGET_KB} kB.`
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  if (!process.argv.includes('--no-build')) {
    execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
  }
  const at = process.argv.indexOf('--dir')
  const download = firstDownload(at > 0 ? process.argv[at + 1] : 'dist')
  for (const f of download.files) {
    console.log(`${f.name.padEnd(48)} ${(f.raw / 1024).toFixed(1).padStart(8)} kB  ${(f.gzip / 1024).toFixed(1).padStart(7)} kB gzip`)
  }
  console.log(`initial JavaScript: ${(download.raw / 1024).toFixed(1)} kB, ${(download.gzip / 1024).toFixed(1)} kB gzip (target: at most ${FIRST_DOWNLOAD_BUDGET_KB} kB gzip)`)
  const refusal = overBudget(download)
  if (refusal && process.argv.includes('--check')) {
    console.error(refusal)
    process.exit(1)
  }
}
