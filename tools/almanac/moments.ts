// The moments the almanac's tables are reckoned from: when the Sun reaches each solar term's
// longitude, and when the Moon and the Sun stand at the same longitude (a new moon).
import { EclipticGeoMoon, MakeTime, Search, SearchMoonPhase, SunPosition, type AstroTime } from 'astronomy-engine'

const DAY_MS = 86_400_000
// Well below a second: the day of an event a second from midnight must still come out right.
const TOLERANCE = { dt_tolerance_seconds: 0.01 }

/** Signed difference a − b of two longitudes in degrees, −180..180. */
function apart(a: number, b: number): number {
  return ((((a - b) % 360) + 540) % 360) - 180
}

function at(ms: number): AstroTime {
  return MakeTime(new Date(ms))
}

function found(t: AstroTime | null, what: string): number {
  if (!t) throw new Error(`no ${what} found`)
  return t.date.getTime()
}

/**
 * The moment (ms since 1970, UTC) term `k` of Gregorian year `year` begins: the Sun's apparent
 * ecliptic longitude of date reaches 285° + 15°·k (k = 0 is 小寒, early January).
 */
export function termMoment(year: number, k: number): number {
  const longitude = (285 + 15 * k) % 360
  // 小寒 falls about 5 January and each term some 15.2 days after the one before.
  const guess = Date.UTC(year, 0, 5) + k * 15.2184 * DAY_MS
  const f = (t: AstroTime) => apart(SunPosition(t).elon, longitude)
  return found(Search(f, at(guess - 4 * DAY_MS), at(guess + 4 * DAY_MS), TOLERANCE), `term ${k} of ${year}`)
}

/**
 * The new moons from `fromMs` to `toMs` (ms since 1970, UTC): the moments the Moon's and the
 * Sun's apparent geocentric ecliptic longitudes of date are equal. The library's own phase
 * search leaves out the Sun's aberration and lands some 38 s late; it only brackets the moment.
 */
export function newMoons(fromMs: number, toMs: number): number[] {
  const out: number[] = []
  const f = (t: AstroTime) => apart(EclipticGeoMoon(t).lon, SunPosition(t).elon)
  let from = fromMs
  for (;;) {
    const rough = found(SearchMoonPhase(0, at(from), 40), 'new moon')
    const exact = found(Search(f, at(rough - DAY_MS / 4), at(rough + DAY_MS / 4), TOLERANCE), 'new moon')
    if (exact > toMs) return out
    out.push(exact)
    from = rough + 20 * DAY_MS
  }
}
