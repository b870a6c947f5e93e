// Speed of the finder: a 12-month search with its month builds, against the literal approach of
// building every month with the day-by-day lunar walk, measured in the same run.
import { buildMonth } from '@/almanac/monthBuilder'
import { findDays, monthFor, NO_FILTERS, rangeOf, type FinderFilters, type FinderQuery } from '@/taekil'
import { ruleFor } from '@/taekil/engine'
import type { BuildMonth } from '@/taekil/findDays'
import { fmt, perCall, printTable, walk } from './measure'

/** Keeps results alive so the work cannot be optimised away. */
let sink = 0

/**
 * Both builders share one signature, so findDays does the same search with either and the timings
 * differ only by how months are built.
 */
const fast: BuildMonth = monthFor
/**
 * The rule is taken for the month's own year because a search can cross New Year: from December
 * 2026 into 2027, the moving case's ageIn goes from 62 to 63.
 */
const literal: BuildMonth = (at, whom) => buildMonth(at.year, at.monthNo, ruleFor(whom, at.year), walk)

export function run(): void {
  const rest: FinderFilters = { ...NO_FILTERS, days: 'rest' }
  // Fixed start dates keep the searched days the same from run to run.
  const from = (year: number, month: number, day: number) => rangeOf({ span: 12 }, { year, month, day })
  const cases: [string, FinderQuery][] = [
    ['purpose 0, 주말·공휴일만', { purpose: 0, whom: null, range: from(2026, 12, 15), filters: rest }],
    ['moving, age 62, no filter', { purpose: 200, whom: { ageIn: (y) => y - 1965 + 1, sex: '남자', zodiac: 5 }, range: from(2026, 12, 15), filters: NO_FILTERS }],
    ['purpose 0, from 2099 (longest walks)', { purpose: 0, whom: null, range: from(2099, 6, 15), filters: rest }],
    [
      'marriage, a couple, 피하는 날 포함',
      {
        purpose: 100,
        whom: { bride: { ageIn: (y) => y - 1996 + 1, sex: '여자', zodiac: 0 }, groom: { ageIn: (y) => y - 1994 + 1, sex: '남자', zodiac: 10 } },
        range: from(2026, 12, 15),
        filters: { ...NO_FILTERS, avoided: true },
      },
    ],
  ]
  // Every case is warmed before any is timed, 200 searches in all, so the first row does not bear
  // the compilation cost.
  for (const [, q] of cases) for (let k = 0; k < 50; k++) sink += findDays(q, fast).days.length
  for (const [, q] of cases) sink += findDays(q, literal).days.length

  const rows: [string, string, string][] = []
  for (const [name, q] of cases) {
    // Each of the 15 timings covers 20 searches and perCall divides by 20, so f, like l, is
    // milliseconds per search and l / f is a plain ratio.
    const f = perCall(() => (sink += findDays(q, fast).days.length), 20, 15)
    const l = perCall(() => (sink += findDays(q, literal).days.length), 1, 5)
    rows.push([`12-month search, ${name}`, `${fmt(f, 2)} ms`, 'median of 15; target < 5 ms'])
    rows.push(['  literal: months built with the walk', `${fmt(l, 2)} ms`, `median of 5; the finder is ${fmt(l / f, 0)}× faster`])
  }
  printTable('finder benchmark', rows)
  // The sink adds up only array lengths, so it never reaches -1 and nothing prints; the test
  // merely reads it.
  if (sink === -1) console.log(sink)
}
