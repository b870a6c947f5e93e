// Reckons the almanac's solar-term and lunar-month tables for 1900–2100 from astronomy, keeps the
// seed tables' values inside their ranges, and writes both as the almanac's source files.
// The method, the clock and the differences are set out in docs/almanac.md.
import { newMoons, termMoment } from './moments'
import { SEED_LUNAR, SEED_TERMS } from './seedTables'

/** The Gregorian years the tables answer for; the lunar months run on to the end of lunar 2100. */
export const FIRST_YEAR = 1900
export const LAST_YEAR = 2100

const DAY_MS = 86_400_000
const HOUR_MS = 3_600_000

/** The 24 terms, k = 0 (小寒, 285°) on; the odd ones are the principal terms (中氣). */
const TERM_NAMES = [
  '小寒', '大寒', '立春', '雨水', '驚蟄', '春分', '淸明', '穀雨', '立夏', '小滿', '芒種', '夏至',
  '小暑', '大暑', '立秋', '處暑', '白露', '秋分', '寒露', '霜降', '立冬', '小雪', '大雪', '冬至',
] as const
const WINTER_SOLSTICE = 23

/** First moment of 1912 in Korean standard time (UTC+9). */
const KST_FROM = Date.UTC(1911, 11, 31, 15)

/**
 * Hours ahead of UTC of the clock that dates a moment: UTC+9, and before 1912 UTC+8, the clock
 * that reproduces the national lunar tables of 1900–1911.
 */
export function clockHours(ms: number): number {
  return ms < KST_FROM ? 8 : 9
}

// Days are counted from 1 January 1970.
const dayOf = (year: number, month: number, day: number) => Date.UTC(year, month - 1, day) / DAY_MS
const dateOf = (n: number) => {
  const t = new Date(n * DAY_MS)
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() }
}
const pad = (n: number) => String(n).padStart(2, '0')
const dateText = (n: number) => {
  const d = dateOf(n)
  return `${d.year}-${pad(d.month)}-${pad(d.day)}`
}

/** The day a moment falls on, on its clock. */
function koreanDay(ms: number): number {
  return Math.floor((ms + clockHours(ms) * HOUR_MS) / DAY_MS)
}

/**
 * A moment as the clock that dates it reads, cut (not rounded) to a tenth of a second, so that it
 * shows the day it falls on: "1950-01-20 23:59:58.9 UTC+9".
 */
export function momentText(ms: number): string {
  const h = clockHours(ms)
  const t = new Date(Math.floor((ms + h * HOUR_MS) / 100) * 100)
  const time = `${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}.${Math.floor(t.getUTCMilliseconds() / 100)}`
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${time} UTC+${h}`
}

// ---------------------------------------------------------------------------------------------
// Solar terms

interface Term {
  year: number
  k: number
  moment: number
  /** Day count of the Korean day. */
  day: number
}

function reckonTerms(fromYear: number, toYear: number): Term[] {
  const out: Term[] = []
  for (let year = fromYear; year <= toYear; year++) {
    for (let k = 0; k < 24; k++) {
      const moment = termMoment(year, k)
      out.push({ year, k, moment, day: koreanDay(moment) })
    }
  }
  return out
}

const SEED_DAY_OF_DIGIT = {
  day: (g: number) => g,
  twenty: (g: number) => 20 + g,
  usu: (g: number) => (g === 0 ? 20 : 10 + g),
  gogu: (g: number) => (g === 9 ? 19 : 20 + g),
}

/** The seed table's day of the month of term `k` in `year`, or null outside 1941–2040. */
function seedTermDay(year: number, k: number): number | null {
  if (year < SEED_TERMS.firstYear || year > SEED_TERMS.lastYear) return null
  const t = SEED_TERMS.terms[k]
  const i = year - SEED_TERMS.firstYear
  return SEED_DAY_OF_DIGIT[t.day](Number(t.digits.split(' ')[Math.floor(i / 10)][i % 10]))
}

// ---------------------------------------------------------------------------------------------
// Lunar months

/** A lunar month: its first day (day count), its length and its place in the lunar year. */
export interface LunarMonth {
  start: number
  length: number
  year: number
  month: number
  leap: boolean
  /** The new moon that begins it (ms since 1970, UTC); absent for the seed table's months. */
  newMoon?: number
}

const monthName = (m: LunarMonth) => `${m.year}-${pad(m.month)}${m.leap ? ' 윤' : ''}`

/**
 * The lunar months whose first day lies in the reckoned new moons, numbered by the rule: the month
 * holding the winter solstice is the eleventh; in a span of 13 months from one such month to the
 * next, the first month holding no principal term is the leap month and takes the number of the
 * month before it.
 */
function reckonLunarMonths(moons: number[], terms: Term[]): LunarMonth[] {
  const starts = moons.map(koreanDay)
  for (let i = 1; i < starts.length; i++) {
    const length = starts[i] - starts[i - 1]
    if (length !== 29 && length !== 30) throw new Error(`a month of ${length} days from ${dateText(starts[i - 1])}`)
  }
  const monthOf = (day: number) => {
    let i = starts.length - 1
    while (i >= 0 && starts[i] > day) i--
    return i
  }
  const principal = new Set(terms.filter((t) => t.k % 2 === 1).map((t) => t.day))
  const holdsPrincipal = (i: number) => {
    for (let d = starts[i]; d < starts[i + 1]; d++) if (principal.has(d)) return true
    return false
  }
  const solstices = terms.filter((t) => t.k === WINTER_SOLSTICE)
  const months: LunarMonth[] = []
  for (let s = 0; s + 1 < solstices.length; s++) {
    const from = monthOf(solstices[s].day)
    const to = monthOf(solstices[s + 1].day)
    if (from < 0 || to >= starts.length - 1) continue
    const count = to - from
    if (count !== 12 && count !== 13) throw new Error(`${count} months after the solstice of ${solstices[s].year}`)
    let year = solstices[s].year
    let month = 11
    let leapFound = count === 12
    for (let i = from; i < to; i++) {
      let leap = false
      if (i > from) {
        if (!leapFound && !holdsPrincipal(i)) {
          leap = true
          leapFound = true
        } else if (month === 12) {
          year++
          month = 1
        } else month++
      }
      months.push({ start: starts[i], length: starts[i + 1] - starts[i], year, month, leap, newMoon: moons[i] })
    }
    if (!leapFound) throw new Error(`no leap month after the solstice of ${solstices[s].year}`)
  }
  return months
}

/** The seed table's months, each placed from the anchor (1 January 1900 = 1899-12-01). */
function seedLunarMonths(): LunarMonth[] {
  const rows: number[][] = Object.values(SEED_LUNAR.codes)
    .flatMap((line) => line.split(' '))
    .map((row) => Array.from(row, Number))
  const lengthOf = (code: number, leap: boolean) =>
    code === 4 ? (leap ? 30 : 29) : code === 5 ? (leap ? 29 : 30) : code === 2 || code === 6 ? 30 : 29
  const unplaced: LunarMonth[] = []
  rows.forEach((row, r) => {
    row.forEach((code, m) => {
      const base = { start: 0, year: SEED_LUNAR.firstYear + r, month: m + 1 }
      unplaced.push({ ...base, length: lengthOf(code, false), leap: false })
      if (code >= 3) unplaced.push({ ...base, length: lengthOf(code, true), leap: true })
    })
  })
  const a = SEED_LUNAR.anchor
  const at = unplaced.findIndex((m) => m.year === SEED_LUNAR.firstYear && m.month === 12 && !m.leap)
  let start = dayOf(a.year, a.month, a.day)
  for (let i = at - 1; i >= 0; i--) start -= unplaced[i].length
  return unplaced.map((m) => {
    const placed = { ...m, start }
    start += m.length
    return placed
  })
}

// ---------------------------------------------------------------------------------------------
// The tables

/** One place where astronomy and the seed tables disagree, with the moment behind it. */
export interface Difference {
  what: string
  astronomy: string
  seed: string
  moment: string
}

export interface Tables {
  /** The term day of each term (k 0..23) of each year, as day of the month. */
  termDays: { year: number; days: number[] }[]
  /** The lunar months from the one holding 1 January of the first year to the end of lunar 2100. */
  lunarMonths: LunarMonth[]
  differences: Difference[]
  /**
   * The terms and new moons outside the seed tables whose moment lies within a minute of
   * midnight: the day given them is the less certain there.
   */
  nearMidnight: { what: string; moment: string; day: string }[]
}

/** True for a moment within a minute of midnight on its clock. */
function isNearMidnight(ms: number): boolean {
  const sinceMidnight = (((ms + clockHours(ms) * HOUR_MS) % DAY_MS) + DAY_MS) % DAY_MS
  return sinceMidnight < 60_000 || DAY_MS - sinceMidnight < 60_000
}

/** Reckons the tables (about a second). */
export function reckon(): Tables {
  const terms = reckonTerms(FIRST_YEAR - 2, LAST_YEAR + 1)
  const differences: Difference[] = []

  const termDays: Tables['termDays'] = []
  for (let year = FIRST_YEAR; year <= LAST_YEAR; year++) {
    const days = terms
      .filter((t) => t.year === year)
      .map((t) => {
        const d = dateOf(t.day)
        if (d.year !== year || d.month !== Math.floor(t.k / 2) + 1) throw new Error(`${TERM_NAMES[t.k]} of ${year} falls on ${dateText(t.day)}`)
        const seed = seedTermDay(year, t.k)
        if (seed !== null && seed !== d.day) {
          differences.push({
            what: `${year} ${TERM_NAMES[t.k]}`,
            astronomy: dateText(t.day),
            seed: `${year}-${pad(d.month)}-${pad(seed)}`,
            moment: momentText(t.moment),
          })
        }
        return seed ?? d.day
      })
    termDays.push({ year, days })
  }

  const moons = newMoons(Date.UTC(FIRST_YEAR - 2, 9, 1), Date.UTC(LAST_YEAR + 2, 2, 1))
  const reckoned = reckonLunarMonths(moons, terms)
  const seed = seedLunarMonths()
  const seedEnd = seed[seed.length - 1].start + seed[seed.length - 1].length
  const firstDay = dayOf(FIRST_YEAR, 1, 1)
  const byName = new Map(seed.map((m) => [monthName(m), m]))
  for (const m of reckoned) {
    if (m.start + m.length <= firstDay || m.start >= seedEnd) continue
    const p = byName.get(monthName(m))
    if (p && p.start === m.start && p.length === m.length) continue
    differences.push({
      what: `음력 ${monthName(m)}`,
      astronomy: `${dateText(m.start)}, ${m.length}일`,
      seed: p ? `${dateText(p.start)}, ${p.length}일` : '없음',
      moment: momentText(m.newMoon!),
    })
  }
  const reckonedNames = new Set(reckoned.map(monthName))
  for (const p of seed) {
    if (p.start + p.length <= firstDay || reckonedNames.has(monthName(p))) continue
    differences.push({ what: `음력 ${monthName(p)}`, astronomy: '없음', seed: `${dateText(p.start)}, ${p.length}일`, moment: '' })
  }

  // The seed table up to its end, then astronomy to the last month of lunar 2100.
  const after = reckoned.filter((m) => m.start >= seedEnd && m.year <= LAST_YEAR)
  const joined = after[0]
  const last = seed[seed.length - 1]
  if (!joined || joined.start !== seedEnd || joined.year !== last.year + 1 || joined.month !== 1 || joined.leap) {
    throw new Error('astronomy does not take up where the seed lunar table ends')
  }
  // Lunar 1899 is there for its twelfth month, which holds 1 January 1900.
  const lunarMonths = [...seed, ...after]
  const nearMidnight: Tables['nearMidnight'] = [
    ...terms
      .filter((t) => t.year >= FIRST_YEAR && t.year <= LAST_YEAR && seedTermDay(t.year, t.k) === null && isNearMidnight(t.moment))
      .map((t) => ({ what: `${t.year} ${TERM_NAMES[t.k]}`, moment: momentText(t.moment), day: dateText(t.day) })),
    ...after
      .filter((m) => isNearMidnight(m.newMoon!))
      .map((m) => ({ what: `음력 ${monthName(m)}`, moment: momentText(m.newMoon!), day: dateText(m.start) })),
  ]
  return { termDays, lunarMonths, differences, nearMidnight }
}

// ---------------------------------------------------------------------------------------------
// Writing the tables as source

const HEADER = '// Written by `npm run almanac:tables` (tools/almanac/); do not edit. The method: docs/almanac.md.\n'

/** Splits a year-indexed list into lines of a decade, each keyed by its first year. */
function byDecade<T>(firstYear: number, items: T[], write: (item: T) => string, sep: string): [number, string][] {
  const lines: [number, string][] = []
  items.forEach((item, i) => {
    const year = firstYear + i
    const key = year < FIRST_YEAR ? year : FIRST_YEAR + Math.floor((year - FIRST_YEAR) / 10) * 10
    const line = lines.find(([k]) => k === key)
    if (line) line[1] += sep + write(item)
    else lines.push([key, write(item)])
  })
  return lines
}

function termSource(t: Tables): string {
  const rows = TERM_NAMES.map((name, k) => {
    const days = t.termDays.map((y) => y.days[k])
    const from = Math.min(...days)
    if (Math.max(...days) - from > 9) throw new Error(`${name} spreads over more than ten days`)
    const decades = byDecade(FIRST_YEAR, days, (d) => String(d - from), '').map(([, text]) => text)
    return `  { name: '${name}', month: ${Math.floor(k / 2) + 1}, from: ${from}, digits: '${decades.join(' ')}' },`
  })
  return `${HEADER}
/**
 * Day of the month of each of the 24 solar terms, ${FIRST_YEAR} to ${LAST_YEAR}, in calendar order (小寒 first).
 * Per term one text of digits per decade (${FIRST_YEAR}–${FIRST_YEAR + 9} first; the last holds ${LAST_YEAR} alone), one
 * digit per year: the day is \`from\` + digit.
 */
export const TERM_DAYS = [
${rows.join('\n')}
] as const

/** First and last year of the term table. */
export const TERM_TABLE_FIRST_YEAR = ${FIRST_YEAR}
export const TERM_TABLE_LAST_YEAR = ${LAST_YEAR}
`
}

/**
 * The lunar date of the first day of each month of Gregorian year `year`, as the month index writes it:
 * four digits, the lunar month (20 added for a leap month) and the day. The lunar year is the
 * Gregorian one, or the one before where the lunar month's number is greater than the Gregorian month's.
 */
function monthIndexRow(months: LunarMonth[], year: number): string {
  const row: string[] = []
  for (let month = 1; month <= 12; month++) {
    const first = dayOf(year, month, 1)
    const m = months.find((l) => l.start <= first && first < l.start + l.length)
    if (!m) throw new Error(`no lunar month holds ${dateText(first)}`)
    if (m.year !== (m.month > month ? year - 1 : year)) throw new Error(`${dateText(first)} lies in lunar ${monthName(m)}`)
    row.push(pad(m.month + (m.leap ? 20 : 0)) + pad(first - m.start + 1))
  }
  return row.join(' ')
}

/** Twelve codes per lunar year, as the seed table writes them; a leap month after month 12 is allowed. */
function lunarSource(t: Tables): string {
  const years: { year: number; newYear: number; codes: number[] }[] = []
  for (const m of t.lunarMonths) {
    let y = years.find((r) => r.year === m.year)
    if (!y) {
      if (m.month !== 1 || m.leap) throw new Error(`lunar ${m.year} begins with month ${m.month}`)
      y = { year: m.year, newYear: NaN, codes: Array<number>(12).fill(0) }
      years.push(y)
    }
    if (m.month === 1 && !m.leap) y.newYear = m.start - dayOf(m.year, 1, 1)
    const i = m.month - 1
    if (!m.leap) y.codes[i] = m.length === 29 ? 1 : 2
    else y.codes[i] = (y.codes[i] === 1 ? 3 : 5) + (m.length === 30 ? 1 : 0)
  }
  for (const y of years) if (y.codes.includes(0) || !(y.newYear >= 0)) throw new Error(`lunar ${y.year} is incomplete`)
  const codes = byDecade(years[0].year, years, (y) => y.codes.join(''), ' ')
  const newYears = byDecade(years[0].year, years, (y) => pad(y.newYear), ' ')
  const lines = (l: [number, string][]) => l.map(([k, text]) => `  ${k}: '${text}',`).join('\n')
  const index: [number, string][] = []
  for (let year = FIRST_YEAR; year <= LAST_YEAR; year++) index.push([year, monthIndexRow(t.lunarMonths, year)])
  return `${HEADER}
/**
 * The lunar months, lunar years ${years[0].year} (for its twelfth month, which holds 1 January ${FIRST_YEAR}) to ${LAST_YEAR}.
 *
 * \`LUNAR_MONTH_CODES\`: one row of twelve codes per lunar year, month 1 first; a key names the
 * first year of its line, the rows of a line are the following years in order.
 *   1: 29 days   2: 30 days   (no leap month after it)
 *   3: 29 days, then a leap month of 29   4: 29 days, then a leap month of 30
 *   5: 30 days, then a leap month of 29   6: 30 days, then a leap month of 30
 * A leap month follows the regular month of the same number and carries that number.
 *
 * \`LUNAR_NEW_YEARS\`: for the same years, the day of the Gregorian year on which month 1 begins,
 * two digits, 1 January = 00 (31 = 1 February).
 *
 * \`LUNAR_MONTH_INDEX\`: for each Gregorian year ${FIRST_YEAR} to ${LAST_YEAR}, the lunar date on which each of its
 * months begins, January first: four digits, the lunar month (20 added for a leap month: 26 is the
 * leap sixth month) and the day. The lunar year is the Gregorian one, or the one before where the
 * lunar month's number is greater than the Gregorian month's.
 */
export const LUNAR_MONTH_CODES = {
${lines(codes)}
} as const

export const LUNAR_NEW_YEARS = {
${lines(newYears)}
} as const

export const LUNAR_MONTH_INDEX = {
${lines(index)}
} as const

/** First and last lunar year of the tables. */
export const LUNAR_TABLE_FIRST_YEAR = ${years[0].year}
export const LUNAR_TABLE_LAST_YEAR = ${years[years.length - 1].year}
`
}

/** The generated files, by path from the repository's root. */
export function sources(t: Tables): Record<string, string> {
  return { 'src/almanac/termTable.ts': termSource(t), 'src/almanac/lunarTable.ts': lunarSource(t) }
}
