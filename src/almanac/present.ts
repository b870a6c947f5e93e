import type { LocalDate } from './types'

const formatters = new Map<string, Intl.DateTimeFormat>()

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let f = formatters.get(timeZone)
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric' })
    formatters.set(timeZone, f)
  }
  return f
}

/**
 * The calendar date of moment `tm` (ms since the Unix epoch) in `timeZone`,
 * or in the runtime's own zone when none is given. A zone name the runtime
 * does not know falls back to the runtime's zone rather than throwing.
 *
 * @example localDateOf(Date.UTC(2025, 11, 31, 15, 0), 'Asia/Seoul') // { year: 2026, month: 1, day: 1 }
 */
export function localDateOf(tm: number, timeZone?: string): LocalDate {
  if (timeZone) {
    try {
      const parts = formatterFor(timeZone).formatToParts(tm)
      const pick = (type: string) => Number(parts.find((p) => p.type === type)?.value)
      return { year: pick('year'), month: pick('month'), day: pick('day') }
    } catch {
      // unknown zone: use the runtime's own
    }
  }
  const d = new Date(tm)
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() }
}
