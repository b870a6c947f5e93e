// A helper for tests of the edges and the screens that use them; never imported by the app.
import type { Timers } from './clock'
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

/** Timers that run only when the test moves their time on (`pass`). */
export function handTimers(): Timers & { pass(ms: number): void } {
  let now = 0
  const due: { at: number; run: () => void }[] = []
  return {
    after(ms, run) {
      const timer = { at: now + ms, run }
      due.push(timer)
      return () => void (due.includes(timer) && due.splice(due.indexOf(timer), 1))
    },
    pass(ms) {
      now += ms
      for (const timer of due.filter((t) => t.at <= now)) {
        due.splice(due.indexOf(timer), 1)
        timer.run()
      }
    },
  }
}
