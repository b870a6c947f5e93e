// What the browser benchmarks share besides the phone (../chromium.mjs): a static server for a build, medians.
import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'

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
