/** Body of the registration POST; members in this order. */
export interface RegisterRequest {
  /** The request's transaction number (milliseconds since the epoch). */
  key1: number
  /** The id of the report asked for. */
  key2: string
}

export type RegisterReply =
  | { ok: true; keystring: string }
  /** The service answered with an error status; `body` is what it said. */
  | { ok: false; failure: 'status'; status: number; body: string }
  /** A success status, but no usable "keystring" in the body. */
  | { ok: false; failure: 'no-key'; status: number; body: string }
  /** No reply at all: no network, refused, the connection dropped, or no whole reply in time. */
  | { ok: false; failure: 'unreachable'; message: string }

/** The report page's query, in the order the service reads it. */
export interface ReportPageQuery {
  key: string
  b_year: number
  b_month: number
  b_day: number
  b_eum: 'no' | 'yes' | 'yun'
  /** Empty when the user chose none. */
  b_hour: number | ''
  b_minute: number | ''
  b_sex: 1 | 0
  email: string
  transaction: number
}

const QUERY_ORDER: readonly (keyof ReportPageQuery)[] = [
  'key',
  'b_year',
  'b_month',
  'b_day',
  'b_eum',
  'b_hour',
  'b_minute',
  'b_sex',
  'email',
  'transaction',
]

/** What came of fetching a page to show inside a screen. */
export type PageOutcome =
  | { kind: 'page'; html: string }
  /** No page: no network, an error status, or no whole answer within the time limit; `reason` is for the log. */
  | { kind: 'unreachable'; reason: string }
  /** The page is larger than the app shows. */
  | { kind: 'tooLarge' }

/** How long a page fetch may take, reading the body included. */
export const PAGE_TIMEOUT_MS = 15_000
/** The largest page, in bytes as received, that the app shows. */
export const PAGE_SIZE_LIMIT = 1024 * 1024
/** How long a registration may take, reading the reply included; after it the request has failed. */
export const REGISTER_TIMEOUT_MS = 20_000
/**
 * How long the service may take to answer before a window is opened on it: a web browser
 * lets a tap open a window only for some seconds after it.
 */
export const ANSWER_TIMEOUT_MS = 3_000

export interface ServiceLimits {
  timeoutMs: number
  sizeLimit: number
  registerTimeoutMs: number
  answerTimeoutMs: number
}

/** The limits the app runs with; tests hand in shorter ones. */
export const SERVICE_LIMITS: ServiceLimits = {
  timeoutMs: PAGE_TIMEOUT_MS,
  sizeLimit: PAGE_SIZE_LIMIT,
  registerTimeoutMs: REGISTER_TIMEOUT_MS,
  answerTimeoutMs: ANSWER_TIMEOUT_MS,
}

export interface ReportService {
  /** Scheme and host of the service, or null when its setting is refused (a build stops on one; code run without the build's check, such as tests, can meet it). */
  readonly base: string | null
  register(request: RegisterRequest): Promise<RegisterReply>
  /**
   * A page to show inside a screen. A page once had is kept for the run;
   * any other outcome is forgotten, so the next call fetches again.
   */
  page(path: string): Promise<PageOutcome>
  /** Drops a kept page (one the screens cannot show), so that the next call fetches it again. */
  forget(path: string): void
  /**
   * Whether the service answers now, with anything, within `ANSWER_TIMEOUT_MS`: asked
   * before a window is opened on one of its pages, which would otherwise show the
   * browser's own error page.
   */
  answers(): Promise<boolean>
}

/**
 * Percent-encodes a query value so "+", "&", "=" and the like reach the
 * service as typed; "@" is left alone, being legal in a query, so a plain
 * address reads as before.
 */
export function encodeQueryValue(value: string | number): string {
  return encodeURIComponent(String(value)).replace(/%40/g, '@')
}

/** The personal report page at `path` below the service, with the request's query. */
export function reportPageAddress(base: string, path: string, query: ReportPageQuery): string {
  const pairs = QUERY_ORDER.map((key) => `${key}=${encodeQueryValue(query[key])}`)
  return `${base}${path}?${pairs.join('&')}`
}

/** Re-opens a saved report; a request that never got a key sends an empty ticket. */
export function redirectAddress(base: string, itemId: string, transaction: string, key: string | null): string {
  return (
    `${base}/app/redirect.php?item_number=${encodeQueryValue(itemId)}` +
    `&tx=${encodeQueryValue(transaction)}&ticket=${encodeQueryValue(key ?? '')}&`
  )
}

function describe(err: unknown): string {
  return err instanceof Error ? err.message : String(err)
}

/** The body as text, or null as soon as more than `limit` bytes have come. */
async function readCapped(res: Response, limit: number): Promise<string | null> {
  if (!res.body) return ''
  const reader = res.body.getReader()
  const decoder = new TextDecoder()
  let size = 0
  let text = ''
  for (;;) {
    const { done, value } = await reader.read()
    if (done) return text + decoder.decode()
    size += value.byteLength
    if (size > limit) {
      void reader.cancel().catch(() => undefined)
      return null
    }
    text += decoder.decode(value, { stream: true })
  }
}

export function createReportService(
  base: string | null,
  fetcher: typeof fetch = (...a) => fetch(...a),
  limits: ServiceLimits = SERVICE_LIMITS,
): ReportService {
  const pages = new Map<string, Promise<PageOutcome>>()

  async function fetchPage(url: string, signal: AbortSignal): Promise<PageOutcome> {
    try {
      const res = await fetcher(url, { credentials: 'omit', signal })
      if (!res.ok) {
        void res.body?.cancel().catch(() => undefined)
        return { kind: 'unreachable', reason: `status ${res.status}` }
      }
      // Refused before reading when the service says how long it is; counted while reading when it does not.
      if (Number(res.headers.get('content-length')) > limits.sizeLimit) {
        void res.body?.cancel().catch(() => undefined)
        return { kind: 'tooLarge' }
      }
      const html = await readCapped(res, limits.sizeLimit)
      return html === null ? { kind: 'tooLarge' } : { kind: 'page', html }
    } catch (err) {
      return { kind: 'unreachable', reason: describe(err) }
    }
  }

  /** Ends a stalled fetch: the outcome comes in time even if the body never ends; the abort frees the connection. */
  function fetchInTime(path: string): Promise<PageOutcome> {
    const abort = new AbortController()
    let timer: ReturnType<typeof setTimeout> | undefined
    const late = new Promise<PageOutcome>((resolve) => {
      timer = setTimeout(() => {
        abort.abort()
        resolve({ kind: 'unreachable', reason: `no answer within ${limits.timeoutMs} ms` })
      }, limits.timeoutMs)
    })
    return Promise.race([fetchPage(`${base}${path}`, abort.signal), late]).finally(() => clearTimeout(timer))
  }

  return {
    base,
    async register(request) {
      if (base === null) return { ok: false, failure: 'unreachable', message: 'no service address' }
      let res: Response
      let body: string
      // A reply that never ends would otherwise keep the request pending for good.
      const abort = new AbortController()
      const timer = setTimeout(() => abort.abort(new Error(`no reply within ${limits.registerTimeoutMs} ms`)), limits.registerTimeoutMs)
      try {
        res = await fetcher(`${base}/app/add_tmp.php`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
          body: JSON.stringify({ key1: request.key1, key2: request.key2 }),
          credentials: 'omit',
          signal: abort.signal,
        })
        body = await res.text()
      } catch (err) {
        return { ok: false, failure: 'unreachable', message: describe(abort.signal.aborted ? abort.signal.reason : err) }
      } finally {
        clearTimeout(timer)
      }
      if (!res.ok) return { ok: false, failure: 'status', status: res.status, body }
      let keystring: unknown
      try {
        keystring = (JSON.parse(body) as { keystring?: unknown } | null)?.keystring
      } catch {
        keystring = undefined
      }
      if (typeof keystring !== 'string' || keystring === '') return { ok: false, failure: 'no-key', status: res.status, body }
      return { ok: true, keystring }
    },
    page(path) {
      if (base === null) return Promise.resolve({ kind: 'unreachable', reason: 'no service address' })
      let cached = pages.get(path)
      if (!cached) {
        // Screens that ask while a fetch runs share it.
        cached = fetchInTime(path).then((outcome) => {
          if (outcome.kind !== 'page') pages.delete(path)
          return outcome
        })
        pages.set(path, cached)
      }
      return cached
    },
    forget(path) {
      pages.delete(path)
    },
    async answers() {
      if (base === null) return false
      const abort = new AbortController()
      let timer: ReturnType<typeof setTimeout> | undefined
      const late = new Promise<boolean>((resolve) => {
        timer = setTimeout(() => {
          abort.abort()
          resolve(false)
        }, limits.answerTimeoutMs)
      })
      // Any answer will do, whatever its status: what is to be known is whether the host answers.
      // Without CORS the answer cannot be read, and need not be: the request has no effect to see.
      const asked = fetcher(`${base}/`, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', signal: abort.signal }).then(
        () => true,
        () => false,
      )
      return Promise.race([asked, late]).finally(() => clearTimeout(timer))
    },
  }
}
