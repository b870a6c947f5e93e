// A helper for tests of the edges and the screens that use them; never imported by the app.
import type { Log } from './log'

/** A log that keeps its lines as "level text" for assertions. */
export function recordingLog(): Log & { lines: string[] } {
  const lines: string[] = []
  const put =
    (level: string) =>
    (...parts: unknown[]) =>
      lines.push(`${level} ${parts.map((p) => (p instanceof Error ? p.message : String(p))).join(' ')}`)
  return { lines, info: put('info'), warn: put('warn'), error: put('error') }
}
