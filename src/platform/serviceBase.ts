/** Where `npm start` runs the local stand-in of the service. */
export const LOCAL_SERVICE_BASE = 'http://localhost:8787'

export type BaseCheck = { ok: true; base: string } | { ok: false; reason: string }

const LOOPBACK = new Set(['localhost', '127.0.0.1'])

/**
 * Accepts a service base of scheme and host (and port) only. Birth data and
 * e-mail addresses go to this address, so anything but the local machine
 * must be https.
 */
export function checkServiceBase(value: string | undefined): BaseCheck {
  const raw = (value ?? '').trim() || LOCAL_SERVICE_BASE
  let url: URL
  try {
    url = new URL(raw)
  } catch {
    return { ok: false, reason: `not an address: ${raw}` }
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return { ok: false, reason: `not a web address: ${raw}` }
  if (url.protocol === 'http:' && !LOOPBACK.has(url.hostname)) return { ok: false, reason: `must be https: ${raw}` }
  if (url.username || url.password || url.search || url.hash || url.pathname !== '/')
    return { ok: false, reason: `must be scheme and host only: ${raw}` }
  return { ok: true, base: url.origin }
}

/** The build's service base, or null (with the reason logged) when it is refused. */
export function reportServiceBase(value = import.meta.env.VITE_REPORT_SERVICE_BASE, log = console): string | null {
  const check = checkServiceBase(value)
  if (check.ok) return check.base
  log.error(`report service refused: ${check.reason}`)
  return null
}
