#!/usr/bin/env node
// Local stand-in of the report service, for development and tests.
//   node tools/report-service/server.mjs --port 8787
// Switches and the control endpoints are described in docs/report-service.md.
import { createHash } from 'node:crypto'
import http from 'node:http'
import { pathToFileURL } from 'node:url'
import {
  ITEMS,
  PIXEL_PNG,
  buttonsPage,
  catalogPage,
  deepPage,
  heavyPage,
  hostilePage,
  hugePage,
  imagesPage,
  itemPage,
  redirectPage,
  reportPage,
  samplePage,
  tallPage,
  crowdedPage,
} from './pages.mjs'

export const DEFAULT_PORT = 8787

// Pages that stand in for every shown page under the mode of their name, and are served at /app/<name>.html.
const TEST_PAGES = ['hostile', 'huge', 'deep', 'buttons', 'crowded', 'tall', 'images', 'heavy']
/**
 * These two lists check both the environment settings and the changes posted to the control
 * endpoint. A name added to `TEST_PAGES` also needs a builder in `testPages`.
 */
const PAGE_MODES = ['normal', 'down', 'stall', ...TEST_PAGES]
const REGISTER_MODES = ['ok', 'error', 'noreply', 'nokey', 'slow', 'hold']

/**
 * Unknown mode names fall back to `normal` and `ok` without an error. For the delay, an unset
 * value, "abc" and "0" all give 3000, since each is falsy after `Number`.
 */
function defaultState(env = {}) {
  return {
    pages: PAGE_MODES.includes(env.REPORT_SERVICE_PAGES) ? env.REPORT_SERVICE_PAGES : 'normal',
    register: REGISTER_MODES.includes(env.REPORT_SERVICE_REGISTER) ? env.REPORT_SERVICE_REGISTER : 'ok',
    delayMs: Number(env.REPORT_SERVICE_DELAY_MS) || 3000,
    errorStatus: 500,
    errorBody: '지금은 리포트 신청을 받을 수 없습니다. 잠시 후 다시 시도해 주세요.',
    pageDelayMs: 0,
    chunked: false,
    imageSources: ['https://elsewhere.invalid/pixel.png'],
  }
}

// The app's origins during development and inside the native shells.
function defaultOriginAllowed(origin) {
  return (
    /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/.test(origin) ||
    origin === 'capacitor://localhost' ||
    origin === 'https://localhost'
  )
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = []
    req.on('data', (c) => chunks.push(c))
    // Decoding waits until all chunks are joined, so a Korean character split between two chunks
    // survives.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

function send(res, status, body, type = 'text/html; charset=utf-8') {
  // The length is in bytes, not characters: '점검' is 2 characters but 6 bytes, and a character
  // count would cut the body short.
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', 'Content-Length': Buffer.byteLength(body) })
  res.end(body)
}

/** Sends a page in pieces, without saying its length beforehand. */
function sendChunked(res, body) {
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
  const bytes = Buffer.from(body)
  let at = 0
  const next = () => {
    while (at < bytes.length) {
      // The slice starts at the old `at` and ends at the advanced one, and `subarray` clamps the
      // last piece. 150,000 bytes go out as 65,536, 65,536 and 18,928.
      const more = res.write(bytes.subarray(at, (at += 64 * 1024)))
      // A false result means the socket's buffer is full. Sending resumes on `drain` from the same
      // `at`, which lives outside `next`.
      if (!more) return res.once('drain', next)
    }
    res.end()
  }
  next()
}

/**
 * Starts the stand-in. Resolves once it listens; `port: 0` picks a free port.
 * `origins` adds allowed app origins to the local defaults.
 */
export function startReportService({ port = DEFAULT_PORT, host = '127.0.0.1', origins = [], env = process.env } = {}) {
  let state = defaultState(env)
  let counter = 0
  // Registrations left unanswered in `hold` mode, in order of arrival, until a release, a reset or
  // the closing of the service.
  const held = []
  // Page answers that are stalled or still waiting for `pageDelayMs`.
  const pending = new Set()
  const log = { registrations: [], pages: [], images: [] }
  const allowed = (origin) => origins.includes(origin) || defaultOriginAllowed(origin)

  function answerRegistration(res, request) {
    // The counter goes into the hash, so two identical requests get different keys. A reset does
    // not restart it.
    counter += 1
    const keystring = createHash('md5').update(`${request.key1}:${request.key2}:${counter}`).digest('hex')
    send(res, 200, JSON.stringify({ keystring }), 'application/json; charset=utf-8')
    return keystring
  }

  async function register(req, res) {
    const raw = await readBody(req)
    let request
    try {
      request = JSON.parse(raw)
    } catch {
      request = null
    }
    const entry = { raw, contentType: req.headers['content-type'] ?? '', mode: state.register }
    // Logged before validation, so malformed requests appear too. The `keystring` is added to this
    // same object once an answer goes out.
    log.registrations.push(entry)
    // Checked before the mode, so a malformed request gets 400 even under `noreply`. `key1: "3"`
    // fails for being a string, and `hasOwn` keeps inherited names such as `toString` from
    // counting as items.
    const valid = request && Number.isInteger(request.key1) && Object.hasOwn(ITEMS, request.key2)
    if (!valid) return send(res, 400, '신청 내용을 알아볼 수 없습니다.', 'text/plain; charset=utf-8')
    switch (state.register) {
      case 'error':
        return send(res, state.errorStatus, state.errorBody, 'text/plain; charset=utf-8')
      case 'noreply':
        // Cutting the socket gives the client a connection failure instead of an HTTP status.
        return req.socket.destroy()
      case 'nokey':
        return send(res, 200, JSON.stringify({ result: 'ok' }), 'application/json; charset=utf-8')
      case 'slow':
        await new Promise((r) => setTimeout(r, state.delayMs))
        entry.keystring = answerRegistration(res, request)
        return
      case 'hold':
        held.push({ res, request, entry })
        return
      default:
        entry.keystring = answerRegistration(res, request)
    }
  }

  async function control(req, res, url) {
    const json = (body) => send(res, 200, JSON.stringify(body), 'application/json; charset=utf-8')
    if (req.method === 'GET' && url.pathname === '/__control') return json({ ...state, held: held.length })
    if (req.method === 'GET' && url.pathname === '/__log') return json(log)
    if (req.method !== 'POST') return send(res, 405, 'method not allowed', 'text/plain')
    const body = (await readBody(req)) || '{}'
    const change = JSON.parse(body)
    if (url.pathname === '/__control/reset') {
      state = defaultState(env)
      log.registrations = []
      log.pages = []
      log.images = []
      held.splice(0).forEach(({ res: r }) => r.destroy())
      dropPending()
      return json(state)
    }
    if (url.pathname === '/__control/release') {
      const batch = held.splice(0)
      // With A, B and C held, `reverse` answers C, B, A, and `released` lists the keys in that
      // order. This lets a client see answers overtake each other.
      if (change.order === 'reverse') batch.reverse()
      const keys = batch.map(({ res: r, request, entry }) => (entry.keystring = answerRegistration(r, request)))
      return json({ released: keys })
    }
    if (change.pages !== undefined && !PAGE_MODES.includes(change.pages)) return send(res, 400, 'bad pages mode', 'text/plain')
    if (change.imageSources !== undefined && !(Array.isArray(change.imageSources) && change.imageSources.every((s) => typeof s === 'string')))
      return send(res, 400, 'imageSources must be a list of addresses', 'text/plain')
    if (change.register !== undefined && !REGISTER_MODES.includes(change.register))
      return send(res, 400, 'bad register mode', 'text/plain')
    // Fields not named keep their values: `{"pages":"down"}` leaves `register` alone. The checks
    // come first, so a refused change alters nothing.
    state = { ...state, ...change }
    return json(state)
  }

  function keepPending(res) {
    pending.add(res)
    res.once('close', () => pending.delete(res))
  }

  function dropPending() {
    for (const res of pending) res.destroy()
    // Emptied at once, because the `close` events arrive later and `shownPage` tests membership
    // after its wait.
    pending.clear()
  }

  const selfOrigin = (req) => `http://${req.headers.host}`
  const testPages = {
    hostile: hostilePage,
    huge: hugePage,
    deep: deepPage,
    buttons: buttonsPage,
    crowded: crowdedPage,
    tall: tallPage,
    heavy: heavyPage,
    images: (req) => imagesPage(selfOrigin(req), state.imageSources),
  }

  /** A catalogue or item page, as the switches make it. */
  async function shownPage(req, res, itemId) {
    if (state.pageDelayMs > 0) {
      keepPending(res)
      await new Promise((r) => setTimeout(r, state.pageDelayMs))
      // False means the client left or a reset dropped the response during the wait, so nothing
      // may be written. The page mode is read only after this point, so a change made meanwhile
      // applies.
      if (!pending.delete(res)) return
    }
    if (state.pages === 'down') return send(res, 503, '점검 중입니다.', 'text/plain; charset=utf-8')
    if (state.pages === 'stall') {
      // Headers and the page's start go out; the rest never comes.
      keepPending(res)
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
      return res.write(`<div class="svc" id="stalled"><p>`)
    }
    let body
    // The test page wins before the item is looked up: `/app/item3_c.html` gives the hostile page
    // in that mode, but 404 in `normal`.
    if (TEST_PAGES.includes(state.pages)) body = testPages[state.pages](req)
    else if (itemId === undefined) body = catalogPage()
    else if (Object.hasOwn(ITEMS, itemId)) body = itemPage(itemId)
    else return send(res, 404, '없는 상품입니다.')
    return state.chunked ? sendChunked(res, body) : send(res, 200, body)
  }

  const server = http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://stand-in')
      const origin = req.headers.origin
      // Set before routing, so error answers carry the headers as well and the app can read them.
      // Other origins are still answered, but without the permission a browser looks for.
      if (origin && allowed(origin)) {
        res.setHeader('Access-Control-Allow-Origin', origin)
        res.setHeader('Vary', 'Origin')
      }
      if (req.method === 'OPTIONS') {
        res.setHeader('Access-Control-Allow-Methods', 'GET, POST')
        res.setHeader('Access-Control-Allow-Headers', 'Content-Type')
        res.setHeader('Access-Control-Max-Age', '600')
        res.writeHead(204)
        return res.end()
      }
      // The `await` keeps a rejection, such as one from malformed JSON, inside this `try`, where
      // it becomes a 500.
      if (url.pathname.startsWith('/__')) return await control(req, res, url)

      const fullAddress = `${selfOrigin(req)}${req.url}`
      const itemMatch = /^\/app\/(item\d)_c\.html$/.exec(url.pathname)
      if (url.pathname === '/app/catalog.html' || itemMatch) {
        log.pages.push(url.pathname)
        return await shownPage(req, res, itemMatch?.[1])
      }
      const testMatch = /^\/app\/(\w+)\.html$/.exec(url.pathname)
      // Served whatever the page mode is. `sample` also fits the pattern but is not in the list,
      // so it falls through to its own route below.
      if (testMatch && TEST_PAGES.includes(testMatch[1])) return send(res, 200, testPages[testMatch[1]](req))
      if (url.pathname === '/app/pixel.png') {
        log.images.push({ path: url.pathname, host: req.headers.host })
        return send(res, 200, PIXEL_PNG, 'image/png')
      }
      if (url.pathname === '/app/add_tmp.php' && req.method === 'POST') return await register(req, res)
      if (url.pathname === '/app/redirect.php') return send(res, 200, redirectPage(fullAddress, url.searchParams))
      if (url.pathname === '/app/sample.html') return send(res, 200, samplePage(url.searchParams.get('item')))
      const report = Object.entries(ITEMS).find(([, item]) => item.path === url.pathname)
      if (report) return send(res, 200, reportPage(report[0], fullAddress, url.searchParams))
      return send(res, 404, '찾는 페이지가 없습니다.', 'text/plain; charset=utf-8')
    } catch (err) {
      if (!res.headersSent) send(res, 500, String(err), 'text/plain; charset=utf-8')
    }
  })

  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      // With `port: 0` the system chooses, so the real number is read back for the URL.
      const { port: actual } = server.address()
      resolve({
        url: `http://${host}:${actual}`,
        close: () =>
          new Promise((done) => {
            held.splice(0).forEach(({ res }) => res.destroy())
            dropPending()
            // `server.close` calls back only when no connection remains, so open ones are ended
            // first; a kept-alive one could otherwise delay it.
            server.closeAllConnections()
            server.close(() => done())
          }),
      })
    })
  })
}

function parseArgs(argv) {
  const args = { origins: [] }
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i].split('=', 2)
    // Takes `--port=8787` or `--port 8787`. The second form advances `i`, so it must run once per
    // flag.
    const value = () => inline ?? argv[++i]
    if (flag === '--port') args.port = Number(value())
    else if (flag === '--host') args.host = value()
    else if (flag === '--origin') args.origins.push(value())
    else if (flag === '--pages') process.env.REPORT_SERVICE_PAGES = value()
    else if (flag === '--register') process.env.REPORT_SERVICE_REGISTER = value()
    else if (flag === '--delay') process.env.REPORT_SERVICE_DELAY_MS = value()
    else throw new Error(`unknown option ${argv[i]}`)
  }
  return args
}

// True only when run as a script, so tests can import `startReportService` without starting a
// server.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = parseArgs(process.argv.slice(2))
  const service = await startReportService({ ...args, env: process.env })
  console.log(`report service stand-in on ${service.url}`)
  const stop = () => service.close().then(() => process.exit(0))
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}
