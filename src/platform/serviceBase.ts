/** Where `npm start` runs the local stand-in of the service. */
export const LOCAL_SERVICE_BASE = 'http://localhost:8787'

export type BaseCheck = { ok: true; base: string } | { ok: false; reason: string }
export type OriginsCheck = { ok: true; origins: string[] } | { ok: false; reason: string }

const LOOPBACK = new Set(['localhost', '127.0.0.1'])
// Letters, digits, dots and hyphens only: the origin is written into the CSP,
// where a space or ";" would start a directive of its own.
const BARE_ORIGIN = /^https?:\/\/[a-z0-9.-]+(:\d+)?\/?$/i
const HOST_LABEL = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?$/

/**
 * Accepts a bare origin (scheme, host, optional port) and returns it in its
 * normal form. Birth data and e-mail addresses go to such an address, so
 * anything but the local machine must be https.
 */
export function checkOrigin(value: string): { ok: true; origin: string } | { ok: false; reason: string } {
  const raw = value.trim()
  const shown = JSON.stringify(raw)
  const bare = `must be a bare origin (scheme, host and optional port, such as https://reports.example.kr), not ${shown}`
  if (!BARE_ORIGIN.test(raw)) return { ok: false, reason: bare }
  let url: URL
  try {
    url = new URL(raw)
  } catch {
    return { ok: false, reason: bare }
  }
  if (!url.hostname.split('.').every((label) => HOST_LABEL.test(label))) return { ok: false, reason: bare }
  if (url.protocol === 'http:' && !LOOPBACK.has(url.hostname))
    return { ok: false, reason: `must use https (http only for localhost or 127.0.0.1), not ${shown}` }
  return { ok: true, origin: url.origin }
}

/** The service base; unset or empty, the local stand-in. */
export function checkServiceBase(value: string | undefined): BaseCheck {
  const check = checkOrigin((value ?? '').trim() || LOCAL_SERVICE_BASE)
  return check.ok ? { ok: true, base: check.origin } : check
}

/** Further hosts that service pages may show pictures from: origins separated by commas or spaces. */
export function checkImageHosts(value: string | undefined): OriginsCheck {
  const origins: string[] = []
  for (const entry of (value ?? '').split(/[\s,]+/).filter(Boolean)) {
    const check = checkOrigin(entry)
    if (!check.ok) return { ok: false, reason: `each entry ${check.reason}` }
    origins.push(check.origin)
  }
  return { ok: true, origins }
}

/** The build's service base, or null (with the reason logged) when it is refused. */
export function reportServiceBase(value = import.meta.env.VITE_REPORT_SERVICE_BASE, log = console): string | null {
  const check = checkServiceBase(value)
  if (check.ok) return check.base
  log.error(`report service refused: ${check.reason}`)
  return null
}
