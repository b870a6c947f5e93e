// Speed of the finder: a 12-month search with its month builds, against the literal approach of
// building every month with the day-by-day lunar walk, measured in the same run.
import { calculateDateByWalk } from '@/almanac/lunarWalk'
import { buildMonth } from '@/almanac/monthBuilder'
import { getGilil } from '@/knowledge'
import { findDays, NO_FILTERS, rangeOf, type BuildMonth, type FinderFilters, type FinderQuery } from '@/screens/findDays'
import { Taekil } from '@/taekil'

const now = () => performance.now()
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const fmt = (x: number, digits = 2) => x.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits })

let sink = 0

const fast: BuildMonth = (year, month, nai) => Taekil.Gilil(year, month, nai, 0)
const walk = (y: number, m: number, d: number) => calculateDateByWalk(y, m, d, 1, 0)
const literal: BuildMonth = (year, month, nai) => buildMonth(year, month + 1, nai, getGilil, walk)

/** Median time of one search in ms, over `rounds` timings of `reps` searches each. */
function perSearch(query: FinderQuery, build: BuildMonth, reps: number, rounds: number): number {
  const times: number[] = []
  for (let r = 0; r < rounds; r++) {
    const t = now()
    for (let i = 0; i < reps; i++) sink += findDays(query, build).length
    times.push((now() - t) / reps)
  }
  return median(times)
}

export function run(): void {
  const rest: FinderFilters = { ...NO_FILTERS, days: 'rest' }
  const cases: [string, FinderQuery][] = [
    ['purpose 0, 주말·공휴일만', { purpose: 0, ageIn: () => 0, range: rangeOf({ span: 12 }, { year: 2026, month: 12, day: 15 }), filters: rest }],
    ['moving, age 62, no filter', { purpose: 200, ageIn: (y) => y - 1965 + 1, range: rangeOf({ span: 12 }, { year: 2026, month: 12, day: 15 }), filters: NO_FILTERS }],
    ['purpose 0, from 2059 (longest walks)', { purpose: 0, ageIn: () => 0, range: rangeOf({ span: 12 }, { year: 2059, month: 6, day: 15 }), filters: rest }],
  ]
  for (const [, q] of cases) for (let k = 0; k < 50; k++) sink += findDays(q, fast).length
  for (const [, q] of cases) sink += findDays(q, literal).length

  const rows: [string, string, string][] = []
  for (const [name, q] of cases) {
    const f = perSearch(q, fast, 20, 15)
    const l = perSearch(q, literal, 1, 5)
    rows.push([`12-month search, ${name}`, `${fmt(f)} ms`, `median of 15; target < 5 ms`])
    rows.push([`  literal: months built with the walk`, `${fmt(l)} ms`, `median of 5; the finder is ${fmt(l / f, 0)}× faster`])
  }
  const w0 = Math.max(...rows.map((r) => r[0].length))
  const w1 = Math.max(...rows.map((r) => r[1].length))
  console.log(`finder benchmark (Node ${process.version})`)
  for (const [a, b, c] of rows) console.log(`  ${a.padEnd(w0)}  ${b.padStart(w1)}   ${c}`)
  if (sink === -1) console.log(sink)
}
