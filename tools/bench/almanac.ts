// Speed of the almanac engine, against the day-by-day lunar walk measured in the same run; the
// Gregorian → lunar conversion against the lookup it replaced and against a peer library, on the
// same days in interleaved rounds.
import KoreanLunarCalendar from 'korean-lunar-calendar'
import { dateOfDayNumber, dayNumber } from '@/almanac/cycle'
import { koreanHolidays } from '@/almanac/holidays'
import { solarToLunar } from '@/almanac/lunar'
import { buildMonth } from '@/almanac/monthBuilder'
import type { ConvertedDate } from '@/almanac/types'
import { dayVerdict, getGilil } from '@/knowledge'
import { monthFor, Taekil, verdictOn, type Couple } from '@/taekil'
import { dayRule } from '@/taekil/engine'
import { fmt, median, now, perCall, printTable, walk } from './measure'
import { solarToLunarByYear } from './yearLookup'

/** Keeps results alive so the work cannot be optimised away. */
let sink = 0

/** The rule of a month built for nobody, as `Taekil.Gilil` binds it for age 0. */
const nobody = dayRule(0)

/** The last Gregorian year the peer library converts. */
const PEER_LAST_YEAR = 2050
const PEER_NAME = 'korean-lunar-calendar 0.4.0'

/**
 * Nanoseconds per Gregorian → lunar conversion of the app, of the lookup it replaced and of the
 * peer library, on the same days (shuffled) in `rounds` interleaved rounds, and how many of the
 * days the three answer alike.
 */
function conversionTimes(days: readonly (readonly [number, number, number])[], rounds: number) {
  // Flat, so that reading the next day costs no look into memory of its own.
  const ys = Int32Array.from(days, ([y]) => y)
  const ms = Int32Array.from(days, ([, m]) => m)
  const ds = Int32Array.from(days, ([, , d]) => d)
  const count = days.length
  const peer = new KoreanLunarCalendar()
  const viaPeer = (y: number, m: number, d: number): ConvertedDate | null => {
    if (!peer.setSolarDate(y, m, d)) return null
    const l = peer.getLunarCalendar()
    return { year: l.year, month: l.month, day: l.day, leapmonth: l.intercalation ? 1 : 0 }
  }
  let agree = 0
  for (const [y, m, d] of days) {
    const a = solarToLunar(y, m, d)!
    const b = solarToLunarByYear(y, m, d)!
    const c = viaPeer(y, m, d)
    const same = (x: ConvertedDate | null) => !!x && x.year === a.year && x.month === a.month && x.day === a.day && x.leapmonth === a.leapmonth
    if (same(b) && same(c)) agree++
  }
  const passes = {
    index: () => {
      for (let i = 0; i < count; i++) sink += solarToLunar(ys[i], ms[i], ds[i])!.day
    },
    byYear: () => {
      for (let i = 0; i < count; i++) sink += solarToLunarByYear(ys[i], ms[i], ds[i])!.day
    },
    peer: () => {
      for (let i = 0; i < count; i++) {
        peer.setSolarDate(ys[i], ms[i], ds[i])
        sink += peer.getLunarCalendar().day
      }
    },
  }
  for (let k = 0; k < 3; k++) for (const pass of Object.values(passes)) pass()
  const times = { index: [] as number[], byYear: [] as number[], peer: [] as number[] }
  for (let r = 0; r < rounds; r++) {
    for (const [name, pass] of Object.entries(passes) as [keyof typeof passes, () => void][]) {
      const t = now()
      pass()
      times[name].push(((now() - t) / count) * 1e6)
    }
  }
  return { index: median(times.index), byYear: median(times.byYear), peer: median(times.peer), agree }
}

export function run(): void {
  // Days 1900 to the peer's last year, shuffled so the lookups do not walk the tables in order.
  const days: [number, number, number][] = []
  for (let n = dayNumber(1900, 1, 1); n <= dayNumber(PEER_LAST_YEAR, 12, 31); n++) {
    const d = dateOfDayNumber(n)
    days.push([d.year, d.month, d.day])
  }
  let seed = 12345
  for (let i = days.length - 1; i > 0; i--) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff
    const j = seed % (i + 1)
    ;[days[i], days[j]] = [days[j], days[i]]
  }

  // Holidays are built once per year on first use: time that first, before anything warms it.
  let t0 = now()
  for (let y = 2006; y <= 2100; y++) sink += koreanHolidays(y).length
  const holidaysCold = (now() - t0) / 95
  const holidaysMemo = perCall(() => {
    for (let y = 2006; y <= 2100; y++) sink += koreanHolidays(y).length
  }, 20, 15) / 95

  const conversion = conversionTimes(days, 15)

  // Warm up every path before measuring.
  for (let k = 0; k < 200; k++) sink += Taekil.Gilil(2060, k % 12, 26, 0).length
  for (let m = 1; m <= 12; m++) sink += buildMonth(2060, m, nobody, walk).length

  const fastMonths: number[] = []
  for (let round = 0; round < 15; round++) {
    for (let m = 0; m < 12; m++) fastMonths.push(perCall(() => (sink += Taekil.Gilil(2060, m, 0, 0).length), 100, 1))
  }
  const fast2060 = median(fastMonths)

  // The month as the marriage calendar draws it with the days to avoid: built for a couple, then
  // every day's marks and verdict for a wedding, the partners' own marks included.
  const couple: Couple = {
    bride: { ageIn: (y) => y - 2030 + 1, sex: '여자', zodiac: 2 },
    groom: { ageIn: (y) => y - 2029 + 1, sex: '남자', zodiac: 1 },
  }
  const withVerdicts = (m: number) => {
    for (const day of monthFor({ year: 2060, monthNo: m + 1 }, couple)) sink += verdictOn(day, 100, couple).warn.length
  }
  for (let k = 0; k < 200; k++) withVerdicts(k % 12)
  const verdictMonths: number[] = []
  for (let round = 0; round < 15; round++) {
    for (let m = 0; m < 12; m++) verdictMonths.push(perCall(() => withVerdicts(m), 100, 1))
  }
  const verdict2060 = median(verdictMonths)

  // A year of verdicts for each of the eleven purposes, the records built beforehand.
  const year2027 = Array.from({ length: 12 }, (_, m) => Taekil.Gilil(2027, m, 0, 0)).flat()
  const purposes = [0, 1, 2, 3, 4, 5, 6, 7, 8, 100, 200]
  const yearVerdicts = perCall(() => {
    for (const p of purposes) for (const day of year2027) sink += dayVerdict(day, p).warn.length
  }, 5, 15)
  const yearBuild = perCall(() => {
    for (let m = 0; m < 12; m++) sink += Taekil.Gilil(2027, m, 0, 0).length
  }, 20, 15)

  const walkMonths: number[] = []
  for (let round = 0; round < 3; round++) {
    for (let m = 1; m <= 12; m++) walkMonths.push(perCall(() => (sink += buildMonth(2060, m, nobody, walk).length), 1, 1))
  }
  const walk2060 = median(walkMonths)

  const sweeps: number[] = []
  for (let round = 0; round < 9; round++) {
    const t = now()
    for (let y = 1900; y <= 2100; y++) for (let m = 0; m < 12; m++) sink += Taekil.Gilil(y, m, 0, 0).length
    sweeps.push(now() - t)
  }
  const sweep = median(sweeps)

  t0 = now()
  for (let y = 1900; y <= 2100; y++) for (let m = 1; m <= 12; m++) sink += buildMonth(y, m, nobody, walk).length
  const walkSweep = now() - t0

  const stems = [...'甲乙丙丁戊己庚辛壬癸']
  const branches = [...'子丑寅卯辰巳午未申酉戌亥']
  const gil = perCall(() => {
    for (let k = 0; k < 720; k++) {
      sink += getGilil(stems[k % 10], branches[k % 12], '甲', branches[(k >> 2) % 12], stems[(k >> 3) % 10], branches[(k >> 1) % 12], k % 90).length
    }
  }, 20, 15) / 720

  const months = 201 * 12
  const rows: [string, string, string][] = [
    ['solarToLunar, by month index', `${fmt(conversion.index, 1)} ns per call`, `median of 15 interleaved rounds over ${days.length.toLocaleString('en-US')} days 1900–${PEER_LAST_YEAR}`],
    ['  the lookup by lunar year', `${fmt(conversion.byYear, 1)} ns per call`, `the one before the index; the index ${fmt(conversion.byYear / conversion.index, 2)}× as fast, target ≥ 2×`],
    [`  ${PEER_NAME}`, `${fmt(conversion.peer, 1)} ns per call`, `the index ${fmt(conversion.peer / conversion.index, 2)}× as fast; the three agree on ${conversion.agree.toLocaleString('en-US')} of ${days.length.toLocaleString('en-US')} days`],
    ['Gilil, months of 2060', `${fmt(fast2060 * 1e3)} µs per month`, 'median; target ≤ 30 µs'],
    ['Gilil with the walk, 2060', `${fmt(walk2060 * 1e3)} µs per month`, 'median; the day-by-day lunar walk'],
    ['a couple\'s month with every verdict, 2060', `${fmt(verdict2060 * 1e3)} µs per month`, `median; built for a bride and a groom, each day's marks and wedding verdict, ${fmt(verdict2060 / fast2060, 2)}× the month alone; target ≤ 30 µs`],
    ['verdicts of 2027, 11 purposes', `${fmt(yearVerdicts * 1e3)} µs`, `median of 15; ${year2027.length * purposes.length} verdicts, ${fmt((yearVerdicts / (year2027.length * purposes.length)) * 1e6, 0)} ns each; ${fmt(yearVerdicts / yearBuild, 2)}× building the 12 months (${fmt(yearBuild * 1e3)} µs)`],
    ['speed-up, months of 2060', `${fmt(walk2060 / fast2060, 0)}×`, 'target ≥ 100×'],
    ['Gilil, every month 1900–2100', `${fmt(sweep)} ms`, `${months.toLocaleString('en-US')} months, ${fmt((sweep / months) * 1e3)} µs per month, median of 9; target < 100 ms`],
    ['Gilil with the walk, 1900–2100', `${fmt(walkSweep)} ms`, `one sweep; speed-up ${fmt(walkSweep / sweep, 0)}×`],
    ['getGilil', `${fmt(gil * 1e3, 3)} µs per call`, 'median of 15 rounds'],
    ['koreanHolidays, first call', `${fmt(holidaysCold * 1e3)} µs per year`, 'one cold pass over 2006–2100, builds each year'],
    ['koreanHolidays, built year', `${fmt(holidaysMemo * 1e3, 2)} µs per call`, 'median of 15 rounds; copies the built list'],
  ]
  printTable('almanac benchmark', rows)
  if (sink === -1) console.log(sink)
}
