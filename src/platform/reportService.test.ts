import { describe, expect, it } from 'vitest'
import { useStandIn } from '../../tools/report-service/standIn'
import { startReportService } from '../../tools/report-service/server.mjs'
import {
  createReportService,
  encodeQueryValue,
  redirectAddress,
  reportPageAddress,
  SERVICE_LIMITS,
  type PageOutcome,
  type ReportPageQuery,
} from './reportService'
import { checkImageHosts, checkServiceBase } from './serviceBase'

const standIn = useStandIn()
const { control, log: serviceLog } = standIn

describe('registration', () => {
  it('posts key1 as a number and key2 as text, in that order, as JSON, and reads the key', async () => {
    const reply = await createReportService(standIn.url()).register({ key1: 1712345678901, key2: 'item4' })
    expect(reply).toEqual({ ok: true, keystring: expect.stringMatching(/^[0-9a-f]{32}$/) })
    const [entry] = (await serviceLog()).registrations
    // Compares the raw text, since a parsed body would hide the member order; the missing quotes
    // around key1 show that it went out as a number.
    expect(entry.raw).toBe('{"key1":1712345678901,"key2":"item4"}')
    expect(entry.contentType).toMatch(/^application\/json/)
  })

  // One row for each `failure` value of the reply type. The message of "noreply" is left open
  // because its wording comes from the fetch implementation.
  it.each([
    ['error', { ok: false, failure: 'status', status: 500, body: expect.stringContaining('잠시 후 다시') }],
    ['nokey', { ok: false, failure: 'no-key', status: 200, body: '{"result":"ok"}' }],
    ['noreply', { ok: false, failure: 'unreachable', message: expect.any(String) }],
  ])('turns the "%s" reply into a typed failure', async (mode, expected) => {
    await control('/__control', { register: mode })
    expect(await createReportService(standIn.url()).register({ key1: 1, key2: 'item1' })).toEqual(expected)
  })

  it('counts a success reply whose key is not usable text as a failure', async () => {
    // Builds a new Response on each call, since a body can be read only once.
    const replying = (body: string): typeof fetch => async () => new Response(body, { status: 200 })
    // The bodies fail at different steps: a number is not a string, `null` parses but has no
    // members, and markup makes JSON.parse throw, which `register` catches.
    for (const body of ['{"keystring":""}', '{"keystring":12}', 'null', '<html>ok</html>']) {
      const reply = await createReportService('https://svc.example', replying(body)).register({ key1: 1, key2: 'item1' })
      expect(reply, body).toMatchObject({ ok: false, failure: 'no-key' })
    }
  })

  it.each([
    ['answers too late', { register: 'slow', delayMs: 5_000 }],
    ['never answers', { register: 'hold' }],
  ])('gives up on a service that %s and counts the request as unreachable', async (_, mode) => {
    await control('/__control', mode)
    const limits = { ...SERVICE_LIMITS, registerTimeoutMs: 300 }
    const started = Date.now()
    const reply = await createReportService(standIn.url(), undefined, limits).register({ key1: 1, key2: 'item1' })
    // The message is that of the error handed to `abort()`: once the signal is aborted, `register`
    // describes the signal's reason and not what fetch threw.
    expect(reply).toEqual({ ok: false, failure: 'unreachable', message: 'no reply within 300 ms' })
    // The bound leaves a slow machine ample room over the 300 ms limit but stays under the 5,000
    // ms delay of the slow reply, so waiting that reply out would fail here.
    expect(Date.now() - started).toBeLessThan(3_000)
  })

  it('reports a service that is not running as unreachable', async () => {
    // Starting a server and closing it again yields an address at which nothing listens any more,
    // so the connection itself fails.
    const gone = await startReportService({ port: 0, env: {} })
    await gone.close()
    expect(await createReportService(gone.url).register({ key1: 1, key2: 'item1' })).toMatchObject({ failure: 'unreachable' })
  })
})

describe('shown pages', () => {
  // Shortens the page and answer limits so that the timeout cases finish quickly; the size limit
  // stays the app's own.
  const FAST = { ...SERVICE_LIMITS, timeoutMs: 300, answerTimeoutMs: 300 }
  // Gives the kind when there is no page, so a failed `toContain` shows what came instead.
  const html = (outcome: PageOutcome) => (outcome.kind === 'page' ? outcome.html : outcome.kind)

  it('fetches a page once per run, shared by callers while it runs, and tries a failed or forgotten one again', async () => {
    const client = createReportService(standIn.url())
    await control('/__control', { pages: 'down' })
    expect(await client.page('/app/catalog.html')).toEqual({ kind: 'unreachable', reason: 'status 503' })
    await control('/__control', { pages: 'normal' })
    const [first, second] = await Promise.all([client.page('/app/catalog.html'), client.page('/app/catalog.html')])
    expect(html(first)).toContain('data-action="move"')
    // Identity, not equality: both callers wait on the one promise kept in the map, so they get
    // the same outcome object.
    expect(second).toBe(first)
    expect(html(await client.page('/app/catalog.html'))).toContain('data-item="item1"')
    // Two fetches for four calls so far: the one that met status 503, which was dropped from the
    // map, and the one shared by the three calls after it.
    expect((await serviceLog()).pages).toEqual(['/app/catalog.html', '/app/catalog.html'])
    // A page forgotten (the screens could not show it) is fetched again.
    client.forget('/app/catalog.html')
    // The same page fetched again is a new outcome object, so `not.toBe` tells a second fetch from
    // a kept page.
    expect(await client.page('/app/catalog.html')).not.toBe(first)
    expect((await serviceLog()).pages).toHaveLength(3)
  })

  // The two rows stall at different points, before the headers and within the body. One timer
  // covers both, because `fetchInTime` races the whole of `fetchPage`, reading included.
  it.each([
    ['headers and a part of the page, then nothing', { pages: 'stall' }],
    ['no answer at all', { pageDelayMs: 10_000 }],
  ])('gives up in time on %s, and fetches again on the next call', async (_, stall) => {
    const client = createReportService(standIn.url(), undefined, FAST)
    await control('/__control', stall)
    const started = Date.now()
    // The timer aborts the fetch and resolves its own outcome in the same step, so this reason
    // wins the race over the abort error that `fetchPage` would describe.
    expect(await client.page('/app/item1_c.html')).toEqual({ kind: 'unreachable', reason: 'no answer within 300 ms' })
    expect(Date.now() - started).toBeLessThan(5_000)
    await control('/__control/reset')
    expect(html(await client.page('/app/item1_c.html'))).toContain('id="item-item1"')
    expect((await serviceLog()).pages).toEqual(['/app/item1_c.html'])
  })

  it('keeps to its time limit even when the fetch ignores being cancelled', async () => {
    // This fetcher never settles and takes no notice of the signal, so only the timer's side of
    // the race can end the call.
    const client = createReportService('https://svc.example', () => new Promise<Response>(() => {}), FAST)
    expect(await client.page('/app/catalog.html')).toMatchObject({ kind: 'unreachable' })
  })

  // A stated length is refused from the header alone; pages sent in pieces are counted by
  // `readCapped` until they pass 1,048,576 bytes. Either outcome leaves the map, so the next call
  // fetches anew.
  it.each([
    ['a 5 MB page that says its length', { pages: 'huge' }],
    ['a 5 MB page sent in pieces', { pages: 'huge', chunked: true }],
    ['200,000 buttons sent in pieces', { pages: 'buttons', chunked: true }],
  ])('refuses %s as too large, and fetches again on the next call', async (_, mode) => {
    const client = createReportService(standIn.url())
    await control('/__control', mode)
    expect(await client.page('/app/catalog.html')).toEqual({ kind: 'tooLarge' })
    await control('/__control', { pages: 'normal', chunked: false })
    expect(html(await client.page('/app/catalog.html'))).toContain('id="catalog"')
  })

  // The 100,000 opening tags come to 500,000 bytes, within the limit. Depth does not matter here,
  // as the client only decodes text and never parses it.
  it('takes a deep page that stays under the size limit', async () => {
    await control('/__control', { pages: 'deep', chunked: true })
    expect(html(await createReportService(standIn.url()).page('/app/catalog.html'))).toMatch(/^<div class="svc" id="deep">(<div>){100000}/)
  })

  describe('size limit', () => {
    // A limit of 1000 bytes keeps the sums below easy to follow, and the 5,000 ms leave the size,
    // not the time, to decide.
    const limits = { ...SERVICE_LIMITS, timeoutMs: 5_000, sizeLimit: 1000 }
    /** A body of endless pieces that records whether the reader let it go. */
    function endless() {
      const seen = { pulls: 0, cancelled: false }
      const body = new ReadableStream<Uint8Array>({
        pull: (c) => void (seen.pulls++, c.enqueue(new Uint8Array(300))),
        cancel: () => void (seen.cancelled = true),
      })
      return { seen, body }
    }

    it('refuses a page whose stated length is over the limit without reading it', async () => {
      const { seen, body } = endless()
      const client = createReportService('https://svc.example', async () => new Response(body, { headers: { 'content-length': '1001' } }), limits)
      expect(await client.page('/app/catalog.html')).toEqual({ kind: 'tooLarge' })
      // A stream fills its queue with one piece before anybody reads, so a single pull is allowed
      // even though the body is never read.
      expect(seen.pulls).toBeLessThanOrEqual(1)
      expect(seen.cancelled).toBe(true)
    })

    it('stops reading a page that comes without its length as soon as it passes the limit', async () => {
      const { seen, body } = endless()
      const client = createReportService('https://svc.example', async () => new Response(body), limits)
      expect(await client.page('/app/catalog.html')).toEqual({ kind: 'tooLarge' })
      // The pieces add up to 300, 600, 900 and 1200 bytes, so the fourth passes the limit; the
      // stream may have pulled one more ahead.
      expect(seen.pulls).toBeLessThan(6)
      expect(seen.cancelled).toBe(true)
    })

    it('counts bytes, not characters, and decodes characters split between pieces', async () => {
      // 333 characters of three bytes and one of a single byte make exactly 1000, which is still
      // accepted. The refused text below also has 334 characters but 1002 bytes, so counting
      // characters could not tell them apart.
      const bytes = new TextEncoder().encode('가'.repeat(333) + 'a') // 1000 bytes
      const inPieces = (b: Uint8Array) =>
        new ReadableStream<Uint8Array>({
          start(c) {
            // Seven is no multiple of three, so pieces end inside a character and the decoder must
            // carry the rest over to the next piece.
            for (let at = 0; at < b.length; at += 7) c.enqueue(b.slice(at, at + 7))
            c.close()
          },
        })
      const serving = (b: Uint8Array) => createReportService('https://svc.example', async () => new Response(inPieces(b)), limits)
      expect(await serving(bytes).page('/p')).toEqual({ kind: 'page', html: '가'.repeat(333) + 'a' })
      const over = new TextEncoder().encode('가'.repeat(334))
      expect(await serving(over).page('/p')).toEqual({ kind: 'tooLarge' })
    })
  })

  // With a null base each method must return before it builds an address, since a template string
  // would turn null into the text "null".
  it('never reaches out when the service address was refused', async () => {
    let calls = 0
    const client = createReportService(null, async () => (calls++, new Response('')))
    expect(await client.page('/app/catalog.html')).toMatchObject({ kind: 'unreachable' })
    expect(await client.register({ key1: 1, key2: 'item1' })).toMatchObject({ failure: 'unreachable' })
    expect(await client.answers()).toBe(false)
    expect(calls).toBe(0)
  })
})

describe('whether the service answers', () => {
  it('is so for any answer, an error status too, and not for a service that is gone or silent', async () => {
    await control('/__control', { pages: 'down' })
    expect(await createReportService(standIn.url()).answers()).toBe(true)
    const gone = await startReportService({ port: 0, env: {} })
    await gone.close()
    expect(await createReportService(gone.url).answers()).toBe(false)
    // The fetch never settles, so the false comes from the timer; with the closed server above it
    // comes from the rejected fetch.
    const silent = createReportService('https://svc.example', () => new Promise<Response>(() => {}), { ...SERVICE_LIMITS, answerTimeoutMs: 200 })
    expect(await silent.answers()).toBe(false)
  })
})

describe('report and redirect addresses', () => {
  const query: ReportPageQuery = {
    key: 'abc123',
    b_year: 1988,
    b_month: 5,
    b_day: 3,
    b_eum: 'yun',
    b_hour: 0,
    b_minute: 59,
    b_sex: 0,
    email: 'me@example.com',
    transaction: 1712345678901,
  }

  it('writes plain values as they are, in the service order', () => {
    expect(reportPageAddress('https://svc.example', '/report/report_app.php', query)).toBe(
      'https://svc.example/report/report_app.php?key=abc123&b_year=1988&b_month=5&b_day=3&b_eum=yun' +
        '&b_hour=0&b_minute=59&b_sex=0&email=me@example.com&transaction=1712345678901',
    )
  })

  // Unencoded, "+" would arrive as a space, and "&email=" would start a second parameter of that
  // name.
  it.each(['a+b@example.com', 'x&email=evil@example.com', 'sp ace=@example.com', '한글@예시.kr', '100%@x.y'])(
    'gets the e-mail %s to the service unchanged',
    async (email) => {
      const address = reportPageAddress(standIn.url(), '/report/report_sin_app.php', { ...query, email, b_hour: '' })
      const page = await (await fetch(address)).text()
      // "&amp;" is undone last: the other way round, "&amp;quot;" would first become "&quot;" and
      // then a quote that was never sent.
      const received = JSON.parse(page.match(/<pre id="received">(.*)<\/pre>/)![1].replace(/&quot;/g, '"').replace(/&amp;/g, '&'))
      expect(received).toMatchObject({ email, key: 'abc123', b_hour: '', transaction: '1712345678901' })
      expect(Object.keys(received)).toHaveLength(10)
    },
  )

  // The transaction stays text because turning it into a number would lose the ".0".
  it('sends the stored transaction text unchanged and an empty ticket for a request without key', () => {
    expect(redirectAddress('https://svc.example', 'item2', '1712345678901.0', null)).toBe(
      'https://svc.example/app/redirect.php?item_number=item2&tx=1712345678901.0&ticket=&',
    )
    expect(redirectAddress('https://svc.example', 'item1', '17', 'k&y')).toBe(
      'https://svc.example/app/redirect.php?item_number=item1&tx=17&ticket=k%26y&',
    )
  })

  it('keeps "@" but encodes what would split or change a query', () => {
    expect(encodeQueryValue('a+b&c=d e@f#g')).toBe('a%2Bb%26c%3Dd%20e@f%23g')
  })
})

describe('service base', () => {
  // The result is the URL parser's origin: lower-case host, no trailing slash, and no port when it
  // is the scheme's default, so ":443" goes and ":8443" stays.
  it.each([
    [undefined, 'http://localhost:8787'],
    ['', 'http://localhost:8787'],
    ['https://reports.example.kr', 'https://reports.example.kr'],
    ['https://reports.example.kr/', 'https://reports.example.kr'],
    [' https://reports.example.kr ', 'https://reports.example.kr'],
    ['HTTPS://Reports.Example.KR:443', 'https://reports.example.kr'],
    ['https://reports.example.kr:8443', 'https://reports.example.kr:8443'],
    ['https://xn--oy2b217bn0a.xn--3e0b707e', 'https://xn--oy2b217bn0a.xn--3e0b707e'],
    ['http://localhost:8790', 'http://localhost:8790'],
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
  ])('accepts %j as %s', (value, base) => {
    expect(checkServiceBase(value)).toEqual({ ok: true, base })
  })

  // The pattern runs on the text before the URL parser, which would silently drop a tab or line
  // break. Port 99999 passes the pattern and fails in the parser; an empty label or a leading
  // hyphen fails the check of each host label. Loopback names are compared whole, so
  // "localhost.example.kr" does not count as local.
  it.each([
    // Would add directives or sources of its own to the CSP.
    ['https://svc.example; frame-src *; object-src *', 'bare origin'],
    ['https://svc.example;frame-src', 'bare origin'],
    ['https://svc.example%3Bx', 'bare origin'],
    ['https://svc.example frame-src *', 'bare origin'],
    ['https://svc.example,https://evil.example', 'bare origin'],
    ["https://svc.example'", 'bare origin'],
    ['https://svc.ex\nample', 'bare origin'],
    ['https://svc.ex\tample', 'bare origin'],
    ['*', 'bare origin'],
    ['https://*.example.kr', 'bare origin'],
    ['https:', 'bare origin'],
    // More than an origin.
    ['https://reports.example.kr/app', 'bare origin'],
    ['https://reports.example.kr?x=1', 'bare origin'],
    ['https://reports.example.kr#top', 'bare origin'],
    ['https://user:pw@reports.example.kr', 'bare origin'],
    ['https://@reports.example.kr', 'bare origin'],
    // Not a host name, or not a port.
    ['reports.example.kr', 'bare origin'],
    ['//reports.example.kr', 'bare origin'],
    ['https://reports..example.kr', 'bare origin'],
    ['https://-reports.example.kr', 'bare origin'],
    ['https://reports.example.kr:99999', 'bare origin'],
    ['https://[::1]:8080', 'bare origin'],
    ['https://리포트.한국', 'bare origin'],
    ['ftp://reports.example.kr', 'bare origin'],
    ['javascript:alert(1)', 'bare origin'],
    ['data:text/html,x', 'bare origin'],
    // In the clear beyond the local machine.
    ['http://reports.example.kr', 'https'],
    ['http://192.168.0.10:8790', 'https'],
    ['http://localhost.example.kr', 'https'],
  ])('refuses %j (%s)', (value, reason) => {
    expect(checkServiceBase(value)).toMatchObject({ ok: false, reason: expect.stringContaining(reason) })
  })

  it('checks each further image host like the base', () => {
    expect(checkImageHosts(undefined)).toEqual({ ok: true, origins: [] })
    expect(checkImageHosts(' https://img.example.kr, https://CDN.example.kr:8443/  http://localhost:9000')).toEqual({
      ok: true,
      origins: ['https://img.example.kr', 'https://cdn.example.kr:8443', 'http://localhost:9000'],
    })
    // One refused entry refuses the whole list, even after a good one as in the second value.
    for (const value of ['https://img.example.kr; script-src *', 'https://img.example.kr, http://img2.example.kr', 'https: data:', "'self'"])
      expect(checkImageHosts(value), value).toMatchObject({ ok: false })
  })
})
