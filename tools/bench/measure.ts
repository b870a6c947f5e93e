// What the benchmarks share: the timer, medians, number format, the reference lunar walk and the printed table.
import { calculateDateByWalk } from '@/almanac/lunarWalk'

export const now = () => performance.now()

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

export const fmt = (x: number, digits = 1) => x.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits })

/** Median of `rounds` timings of `fn`, each timing `reps` calls, in ms per call. */
export function perCall(fn: () => void, reps: number, rounds: number): number {
  const times: number[] = []
  for (let r = 0; r < rounds; r++) {
    const t = now()
    for (let i = 0; i < reps; i++) fn()
    times.push((now() - t) / reps)
  }
  return median(times)
}

/** The day-by-day lunar conversion, the reference the month builder's indexed one is measured against. */
export const walk = (y: number, m: number, d: number) => calculateDateByWalk(y, m, d, 1, 0)

/** Prints a titled table of (what, figure, note) rows, the figures aligned. */
export function printTable(title: string, rows: [string, string, string][]): void {
  const w0 = Math.max(...rows.map((r) => r[0].length))
  const w1 = Math.max(...rows.map((r) => r[1].length))
  console.log(`${title} (Node ${process.version})`)
  for (const [a, b, c] of rows) console.log(`  ${a.padEnd(w0)}  ${b.padStart(w1)}   ${c}`)
}
