/*
 * Checks the Korean holiday list in two ways: worked years typed out in full, and a second
 * reckoning of the rules over the years 2006 to 2100. That reckoning takes its rules from the
 * tables `EARNS` and `TERMS` here, not from the holiday module, so a changed rule has to be
 * entered in both places. Dates are compared as day numbers, which makes neighbours, gaps and
 * weekdays plain arithmetic across month and year ends.
 */
import { describe, expect, it } from 'vitest'
import { dateOfDayNumber, dayNumber } from './cycle'
import { holidayNamesByDay, isReckonedElectionDay, koreanHolidays, TEMPORARY_HOLIDAYS_KNOWN_THROUGH } from './holidays'
import { isoDate } from './dateText'
import { solarToLunar } from './lunar'
import type { Holiday } from './types'

const line = (h: Holiday) => `${h.month}/${h.day} ${h.name}`
/**
 * Keeps the order in which the holidays are listed, so comparing whole lists checks the order as
 * well.
 */
const lines = (y: number, kind?: Holiday['kind']) => koreanHolidays(y).filter((h) => !kind || h.kind === kind).map(line)
/**
 * Day number 0 is a Monday, hence the + 1 for 0 = Sunday: 1 January 2025 is 739251, and 739252 % 7
 * = 3, a Wednesday.
 */
const weekday = (y: number, h: Holiday) => (dayNumber(y, h.month, h.day) + 1) % 7
/**
 * Both ends count: 95 years.
 */
const YEARS = Array.from({ length: 2100 - 2006 + 1 }, (_, i) => 2006 + i)

describe('koreanHolidays, worked years', () => {
  it('gives 2025 as announced', () => {
    // The 추석 eve, 10/5, is a Sunday; the 6th and 7th are holidays themselves, so its substitute
    // falls on the 8th. The two holidays of 5/5 share a single substitute.
    expect(lines(2025)).toEqual([
      '1/1 신정', '1/27 임시공휴일', '1/28 설날', '1/29 설날', '1/30 설날', '3/1 삼일절', '3/3 삼일절 대체공휴일',
      '5/5 어린이날', '5/5 부처님오신날', '5/6 어린이날·부처님오신날 대체공휴일', '6/3 대통령선거일 임시공휴일', '6/6 현충일',
      '8/15 광복절', '10/3 개천절', '10/5 추석', '10/6 추석', '10/7 추석', '10/8 추석 대체공휴일', '10/9 한글날', '12/25 성탄절',
    ])
  })

  it('gives 2026 with 제헌절 back, 노동절 new and no substitute for a Saturday 현충일 or 추석', () => {
    // 3/1 and 5/24 are Sundays, 8/15 and 10/3 Saturdays; each gets the Monday after it.
    expect(lines(2026)).toEqual([
      '1/1 신정', '2/16 설날', '2/17 설날', '2/18 설날', '3/1 삼일절', '3/2 삼일절 대체공휴일', '5/1 노동절', '5/5 어린이날',
      '5/24 부처님오신날', '5/25 부처님오신날 대체공휴일', '6/3 지방선거일', '6/6 현충일', '7/17 제헌절',
      '8/15 광복절', '8/17 광복절 대체공휴일', '9/24 추석', '9/25 추석', '9/26 추석', '10/3 개천절', '10/5 개천절 대체공휴일',
      '10/9 한글날', '12/25 성탄절',
    ])
  })

  // In 2036, 10/3 holds two holidays and earns the first free weekday, Monday the 6th. Sunday 10/5
  // earns one too, but finds the 6th taken and goes on to the 7th.
  it.each([
    ['2013: no substitutes yet (어린이날 and 설날 on a Sunday)', 2013, []],
    ['2014: the first, after a Sunday 추석', 2014, ['9/10 추석 대체공휴일']],
    ['2017: 추석 meets 개천절, only 추석 earns one', 2017, ['1/30 설날 대체공휴일', '10/6 추석 대체공휴일']],
    ['2020: a Saturday 개천절 earns none before August 2021', 2020, ['1/27 설날 대체공휴일']],
    ['2021: 광복절, 개천절, 한글날 from August; a Saturday 설날 and 성탄절 earn none', 2021, ['8/16 광복절 대체공휴일', '10/4 개천절 대체공휴일', '10/11 한글날 대체공휴일']],
    ['2022: a Sunday 부처님오신날 and 성탄절 earn none yet', 2022, ['9/12 추석 대체공휴일', '10/10 한글날 대체공휴일']],
    ['2023: 부처님오신날 from May', 2023, ['1/24 설날 대체공휴일', '5/29 부처님오신날 대체공휴일']],
    ['2028: 추석 meets 개천절, both earn the same one', 2028, ['10/5 개천절·추석 대체공휴일']],
    [
      '2036: a Saturday 부처님오신날 skips 어린이날; 추석 on 개천절 and on a Sunday earns two',
      2036,
      ['1/30 설날 대체공휴일', '3/3 삼일절 대체공휴일', '5/6 부처님오신날 대체공휴일', '10/6 개천절·추석 대체공휴일', '10/7 추석 대체공휴일'],
    ],
  ])('%s', (_label, y, substitutes) => {
    expect(lines(y, 'substitute')).toEqual(substitutes)
  })

  it('names 추석 and 개천절 on one day in 2017 and 2028', () => {
    // The order of two names on one day is fixed here too. The space after the 3 keeps 10/30 and
    // 10/31 out.
    expect(lines(2017).filter((l) => l.startsWith('10/3 '))).toEqual(['10/3 개천절', '10/3 추석'])
    expect(lines(2028).filter((l) => l.startsWith('10/3 '))).toEqual(['10/3 개천절', '10/3 추석'])
  })

  it('draws 제헌절 in 2006, 2007 and from 2026; 한글날 from 2013', () => {
    const yearsWith = (entry: string) => YEARS.filter((y) => lines(y).includes(entry))
    expect(yearsWith('7/17 제헌절')).toEqual(YEARS.filter((y) => y <= 2007 || y >= 2026))
    expect(yearsWith('10/9 한글날')).toEqual(YEARS.filter((y) => y >= 2013))
  })

  it('knows the temporary holidays through the year of the last one, and later years still get every rule', () => {
    expect(TEMPORARY_HOLIDAYS_KNOWN_THROUGH).toBe(2025)
    // Seventeen is the year without substitutes: eleven single days, 노동절 and 제헌절 among them, and
    // three days each for 설날 and 추석.
    expect(lines(2027).length).toBeGreaterThanOrEqual(17)
    expect(koreanHolidays(2027).some((h) => h.kind === 'election' || h.kind === 'temporary')).toBe(false)
  })

  it('gives new objects on every call', () => {
    const first = koreanHolidays(2025)
    // Both changes, to an object and to the list, would show in the next call if the results were
    // shared between callers.
    first[0].name = 'changed'
    first.pop()
    expect(koreanHolidays(2025)[0].name).toBe('신정')
    expect(koreanHolidays(2025)).toHaveLength(20)
  })

  // 2005 and 2101 lie one year outside either end. The text '2025' and the array [2025] would turn
  // into a valid year in arithmetic, yet must give nothing.
  it.each([
    ['2005, before the tables', 2005],
    ['1900', 1900],
    ['2101, beyond the lunar table', 2101],
    ['a fraction', 2025.5],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['a text', '2025'],
    ['null', null],
    ['undefined', undefined],
    ['an array', [2025]],
  ])('gives no holidays for %s', (_label, y) => {
    expect(koreanHolidays(y as number)).toEqual([])
    expect(holidayNamesByDay(y as number)).toEqual([])
  })
})

/** When each holiday earns a substitute (by the date of the holiday) and whether a Saturday counts. */
const EARNS: Record<string, { from: number; saturday: boolean }> = {
  설날: { from: 20140101, saturday: false },
  추석: { from: 20140101, saturday: false },
  어린이날: { from: 20140101, saturday: true },
  삼일절: { from: 20210801, saturday: true },
  광복절: { from: 20210801, saturday: true },
  개천절: { from: 20210801, saturday: true },
  한글날: { from: 20210801, saturday: true },
  부처님오신날: { from: 20230501, saturday: true },
  성탄절: { from: 20230501, saturday: true },
  제헌절: { from: 20260101, saturday: true },
  노동절: { from: 20260101, saturday: true },
}

/**
 * Gives the names on one ISO date, in list order; an empty list means the day is no holiday.
 */
const on = (date: string) => {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number]
  return koreanHolidays(y).filter((h) => h.month === m && h.day === d).map((h) => h.name)
}

describe('노동절 and the election days', () => {
  // The last entry of each row only explains the case in the test's title. For 2030 the local term
  // ends on 30 June; 30 days before is Friday 31 May, the next Wednesday 5 June. The 6th is 현충일,
  // so the vote moves to the 12th.
  it.each([
    ['2025-05-01', [], '근로자의 날, not yet a public holiday'],
    ['2026-05-01', ['노동절'], 'a Friday'],
    ['2027-05-01', ['노동절'], 'a Saturday'],
    ['2027-05-03', ['노동절 대체공휴일'], 'its substitute'],
    ['2028-04-12', ['국회의원선거일'], 'term ends 29 May; 9 April is a Sunday'],
    ['2030-03-27', ['대통령선거일'], 'the term begun 2025-06-04 ends 2030-06-03'],
    ['2030-06-05', [], 'the day before 현충일: the election moves a week'],
    ['2030-06-12', ['지방선거일'], 'moved by 현충일'],
    ['2032-04-14', ['국회의원선거일'], 'term ends 29 May; 10 April is a Saturday'],
    ['2090-03-29', ['대통령선거일'], 'five-year terms from 2030'],
    ['2092-04-09', ['국회의원선거일'], 'the day itself a Wednesday'],
    ['2092-05-01', ['노동절'], 'a Thursday'],
    ['2094-05-03', ['노동절 대체공휴일'], '2094-05-01 is a Saturday'],
  ])('%s: %j (%s)', (date, names) => {
    expect(on(date)).toEqual(names)
  })

  it('reproduces the 14 regular elections of 2006–2026 by the rule', () => {
    // The presidential vote of 3 June 2025 is not among these: it is listed as a temporary
    // holiday, not as an election.
    const elections = YEARS.filter((y) => y <= 2026).flatMap((y) => koreanHolidays(y).filter((h) => h.kind === 'election').map((h) => isoDate(y, h.month, h.day)))
    expect(elections).toEqual([
      '2006-05-31', '2007-12-19', '2008-04-09', '2010-06-02', '2012-04-11', '2012-12-19', '2014-06-04',
      '2016-04-13', '2018-06-13', '2020-04-15', '2022-03-09', '2022-06-01', '2024-04-10', '2026-06-03',
    ])
  })

  // The terms as the notes give them; the presidential ones after the two early elections.
  const TERMS = [
    ...Array.from({ length: 24 }, (_, k) => ({ end: [2008 + 4 * k, 5, 29], before: 50, name: '국회의원선거일' })),
    ...Array.from({ length: 24 }, (_, k) => ({ end: [2006 + 4 * k, 6, 30], before: 30, name: '지방선거일' })),
    ...[[2008, 2, 24], [2013, 2, 24], [2022, 5, 9], ...Array.from({ length: 15 }, (_, k) => [2030 + 5 * k, 6, 3])].map((end) => ({ end, before: 70, name: '대통령선거일' })),
  ] as { end: [number, number, number]; before: number; name: string }[]

  it('puts every regular election on the first Wednesday from its day, a week later next to a holiday', () => {
    // Elections are left out, or each would find itself on a holiday and move. Substitute and
    // temporary holidays stay in and can move one.
    const holidayDays = new Set(YEARS.flatMap((y) => koreanHolidays(y).filter((h) => h.kind !== 'election').map((h) => dayNumber(y, h.month, h.day))))
    const moved: string[] = []
    const expected = TERMS.map(({ end, before, name }) => {
      const from = dayNumber(...end) - before
      // Days forward to Wednesday (3), from 0 to 6: a Friday start gives (3 − 5 + 7) % 7 = 5, a
      // Wednesday start 0, so the day itself can serve.
      const first = from + ((3 - ((from + 1) % 7) + 7) % 7)
      // True when the Wednesday, the day before it or the day after it is a holiday.
      const week = [first - 1, first, first + 1].some((n) => holidayDays.has(n))
      const d = dateOfDayNumber(week ? first + 7 : first)
      if (week) moved.push(isoDate(d.year, d.month, d.day))
      return `${isoDate(d.year, d.month, d.day)} ${name}`
    }).filter((e) => Number(e.slice(0, 4)) <= 2100).sort()
    const elections = YEARS.flatMap((y) => koreanHolidays(y).filter((h) => h.kind === 'election').map((h) => `${isoDate(y, h.month, h.day)} ${h.name}`))
    // Dates written in ISO form sort as text in the order of time, so the sorted terms line up
    // with the listed elections.
    expect(elections).toEqual(expected)
    // The table holds 24 + 24 + 18 = 66 terms; less the 14 elections through 2026, 52 remain.
    expect(elections.filter((e) => e >= '2027')).toHaveLength(52)
    // A holiday Wednesday (현충일 2018), a holiday the day before (삼일절 2022) and the day after (현충일 2030).
    expect(moved).toEqual(expect.arrayContaining(['2018-06-13', '2022-03-09', '2030-06-12']))
    // No election day shares its day with another holiday or stands next to one.
    for (const e of elections) {
      const n = dayNumber(...(e.slice(0, 10).split('-').map(Number) as [number, number, number]))
      expect([n - 1, n, n + 1].some((x) => holidayDays.has(x)), e).toBe(false)
    }
  })

  it('gives 노동절 a substitute in 23 years of 2027–2100', () => {
    // Looks for the name anywhere in the entry, since a substitute earned by two holidays joins
    // their names.
    expect(YEARS.filter((y) => lines(y, 'substitute').some((l) => l.includes('노동절')))).toHaveLength(23)
  })

  // Being an election day is not enough: 2026-06-03 is one and still gives false. 2030-06-05 is
  // the Wednesday that the vote moved away from.
  it.each([
    ['2028-04-12', true],
    ['2100-03-31', true],
    ['2026-06-03', false],
    ['2025-06-03', false],
    ['2030-06-05', false],
    ['2027-05-03', false],
  ])('%s is an election day reckoned ahead: %s', (date, reckoned) => {
    const [y, m, d] = date.split('-').map(Number) as [number, number, number]
    expect(isReckonedElectionDay(y, m, d)).toBe(reckoned)
  })
})

describe('koreanHolidays, every year 2006–2100', () => {
  it('lists the holidays sorted by date, each on a real day of its year, with kinds that fit the names', () => {
    for (const y of YEARS) {
      const hs = koreanHolidays(y)
      const ns = hs.map((h) => dayNumber(y, h.month, h.day))
      // Sorts a copy, as `sort` works in place and would otherwise make both sides equal. Two
      // holidays on one day are allowed.
      expect(ns).toEqual([...ns].sort((a, b) => a - b))
      for (const h of hs) {
        // A day that does not exist would come back as another date: 31 June as 1 July.
        expect(dateOfDayNumber(dayNumber(y, h.month, h.day))).toEqual({ year: y, month: h.month, day: h.day })
        // The kind is read from the name alone. '대통령선거일 임시공휴일' counts as temporary, because 선거일
        // does not end it.
        const kind =
          h.name.endsWith(' 대체공휴일') ? 'substitute'
          : h.name.includes('임시공휴일') ? 'temporary'
          : h.name.endsWith('선거일') ? 'election'
          : ['설날', '추석', '부처님오신날'].includes(h.name) ? 'lunar'
          : 'fixed'
        expect(h.kind, `${y} ${line(h)}`).toBe(kind)
      }
    }
  })

  it('places 설날, 부처님오신날 and 추석 on their lunar dates, three days in a row for 설날 and 추석', () => {
    for (const y of YEARS) {
      const lunarOf = (name: string) =>
        koreanHolidays(y)
          .filter((h) => h.name === name)
          .map((h) => {
            const l = solarToLunar(y, h.month, h.day)!
            // The day number in front shows that days follow each other. The 윤 mark makes a date
            // in a leap month fail against the plain dates expected below.
            return `${dayNumber(y, h.month, h.day)}:${l.month}-${l.day}${l.leapmonth ? '윤' : ''}`
          })
      const seol = lunarOf('설날')
      const first = Number(seol[0]?.split(':')[0])
      // The eve is the twelfth month's last day: the day after it is the new year's first.
      expect(seol.map((s) => s.split(':')[1]).slice(1)).toEqual(['1-1', '1-2'])
      // A lunar month has 29 or 30 days, so the eve has no fixed number.
      expect(seol[0]).toMatch(/^\d+:12-(29|30)$/)
      expect(seol.map((s) => Number(s.split(':')[0]))).toEqual([first, first + 1, first + 2])
      const chuseok = lunarOf('추석')
      const c = Number(chuseok[0]?.split(':')[0])
      expect(chuseok).toEqual([`${c}:8-14`, `${c + 1}:8-15`, `${c + 2}:8-16`])
      expect(lunarOf('부처님오신날').map((s) => s.split(':')[1])).toEqual(['4-8'])
    }
  })

  it('gives each day that earns a substitute the first free weekday after it, in date order', () => {
    for (const y of YEARS) {
      const hs = koreanHolidays(y)
      // Substitutes are kept apart, since they are the result to be checked and must not earn or
      // block anything here.
      const holidayDays = new Set(hs.filter((h) => h.kind !== 'substitute').map((h) => dayNumber(y, h.month, h.day)))
      const byDay = new Map<number, string[]>()
      for (const h of hs.filter((h) => h.kind !== 'substitute')) {
        const n = dayNumber(y, h.month, h.day)
        byDay.set(n, [...(byDay.get(n) ?? []), h.name])
      }
      // Days that earn one, with the names that earn it, read off the notes' rules.
      const causes = [...byDay.entries()]
        .sort(([a], [b]) => a - b)
        .map(([n, names]) => {
          const d = dateOfDayNumber(n)
          // Written as one number, 15 August 2021 is 20210815, which compares directly with the
          // `from` dates in `EARNS`.
          const date = d.year * 10000 + d.month * 100 + d.day
          const wd = (n + 1) % 7
          // A name earns by sharing its day, whatever the weekday, by a Sunday, or by a Saturday
          // where its rule counts that. Names missing from `EARNS`, such as 현충일, never earn, but
          // still make a day shared.
          const earning = names.filter((name) => {
            const rule = EARNS[name]
            return rule && date >= rule.from && (names.length > 1 || wd === 0 || (wd === 6 && rule.saturday))
          })
          return { n, earning: [...new Set(earning)] }
        })
        .filter((c) => c.earning.length > 0)
      const substitutes = hs.filter((h) => h.kind === 'substitute')
      // Equal lists also mean equal lengths, so `causes[k]` below belongs to the substitute at the
      // same place.
      expect(substitutes.map((h) => h.name), `${y}`).toEqual(causes.map((c) => `${c.earning.join('·')} 대체공휴일`))

      const taken = new Set<number>()
      substitutes.forEach((h, k) => {
        const n = dayNumber(y, h.month, h.day)
        const wd = weekday(y, h)
        expect(wd >= 1 && wd <= 5 && !holidayDays.has(n), `${y} ${line(h)}`).toBe(true)
        expect(n).toBeGreaterThan(causes[k].n)
        // Each day passed over must have been unavailable: a weekend, a holiday, or the substitute
        // of an earlier cause. This shows that the chosen day is the first free one.
        for (let between = causes[k].n + 1; between < n; between++) {
          const bw = (between + 1) % 7
          expect(bw === 0 || bw === 6 || holidayDays.has(between) || taken.has(between), `${y} ${line(h)}`).toBe(true)
        }
        // Added only after its own check, so that later causes alone see this day as taken.
        taken.add(n)
      })
      if (y < 2014) expect(substitutes).toEqual([])
    }
  })

})
