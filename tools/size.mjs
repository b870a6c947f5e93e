// Prints the JavaScript a cold start loads (the entry and its preloaded chunks), gzip-compressed.
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

// With --no-build the dist already on disk is measured; otherwise a failed build throws here,
// before any file is read.
if (!process.argv.includes('--no-build')) {
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
}
const html = readFileSync('dist/index.html', 'utf8')
/**
 * Matches only tags where type comes before src, or rel before href, and drops a leading ./ or /,
 * so ./assets/a.js becomes assets/a.js, ready to join onto dist.
 */
const files = [...html.matchAll(/<(?:script[^>]*type="module"[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="\.?\/?([^"]+\.js)"/g)].map((m) => m[1])
let raw = 0
let gz = 0
for (const file of files) {
  const bytes = readFileSync(join('dist', file))
  const g = gzipSync(bytes, { level: 9 }).length
  raw += bytes.length
  gz += g
  console.log(`${file.padEnd(48)} ${(bytes.length / 1024).toFixed(1).padStart(8)} kB  ${(g / 1024).toFixed(1).padStart(7)} kB gzip`)
}
console.log(`initial JavaScript: ${(raw / 1024).toFixed(1)} kB, ${(gz / 1024).toFixed(1)} kB gzip (target: at most 150 kB gzip)`)
