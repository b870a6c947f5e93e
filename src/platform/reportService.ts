import { reportPath, type ItemId } from '@/reports/items'

/** Body of the registration POST; members in this order. */
export interface RegisterRequest {
  /** The request's transaction number (milliseconds since the epoch). */
  key1: number
  key2: ItemId
}

export type RegisterReply =
  | { ok: true; keystring: string }
  /** The service answered with an error status; `body` is what it said. */
  | { ok: false; failure: 'status'; status: number; body: string }
  /** A success status, but no usable "keystring" in the body. */
  | { ok: false; failure: 'no-key'; status: number; body: string }
  /** No reply at all: no network, refused, or the connection dropped. */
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

export interface ReportService {
  /** Scheme and host of the service, or null when the build's setting was refused. */
  readonly base: string | null
  register(request: RegisterRequest): Promise<RegisterReply>
  /** A page to show inside a screen; fetched once per run, null while it cannot be had. */
  page(path: string): Promise<string | null>
}

/**
 * Percent-encodes a query value so "+", "&", "=" and the like reach the
 * service as typed; "@" is left alone, being legal in a query, so a plain
 * address reads as before.
 */
export function encodeQueryValue(value: string | number): string {
  return encodeURIComponent(String(value)).replace(/%40/g, '@')
}

export function reportPageAddress(base: string, itemId: ItemId, query: ReportPageQuery): string {
  const pairs = QUERY_ORDER.map((key) => `${key}=${encodeQueryValue(query[key])}`)
  return `${base}${reportPath(itemId)}?${pairs.join('&')}`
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

export function createReportService(base: string | null, fetcher: typeof fetch = (...a) => fetch(...a)): ReportService {
  const pages = new Map<string, Promise<string | null>>()

  async function fetchPage(path: string): Promise<string | null> {
    const res = await fetcher(`${base}${path}`, { credentials: 'omit' })
    if (!res.ok) throw new Error(`${path}: ${res.status}`)
    return res.text()
  }

  return {
    base,
    async register(request) {
      if (base === null) return { ok: false, failure: 'unreachable', message: 'no service address' }
      let res: Response
      let body: string
      try {
        res = await fetcher(`${base}/app/add_tmp.php`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
          body: JSON.stringify({ key1: request.key1, key2: request.key2 }),
          credentials: 'omit',
        })
        body = await res.text()
      } catch (err) {
        return { ok: false, failure: 'unreachable', message: describe(err) }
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
      if (base === null) return Promise.resolve(null)
      let cached = pages.get(path)
      if (!cached) {
        cached = fetchPage(path).catch(() => {
          // Forget the failure so the next screen that needs the page tries again.
          pages.delete(path)
          return null
        })
        pages.set(path, cached)
      }
      return cached
    },
  }
}
