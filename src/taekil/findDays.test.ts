/*
 * Checks the finder's ranges and search largely against a plainer reckoning: month records taken
 * straight from `Taekil.Gilil`, then filtered and sorted in the test itself. Small helpers turn
 * ISO text into dates, make people of a known age and fill in a query, so that a test states just
 * what it varies. Dates are compared as ISO text, which sorts in calendar order. Order is checked
 * on neighbouring pairs, and many tests also assert that the days they are about really occur,
 * since an empty list would satisfy an `every` or a loop.
 */
import { describe, expect, it } from 'vitest'
import { Taekil, type RulePerson } from '@/taekil'
import { isoDate, zhi, type DayRecord } from '@/almanac'
import { dayVerdict, findMeGood, isSonlessDay, marriageMonth, saenggiGroupOf, type Sex } from '@/knowledge'
import { findDays, NO_FILTERS, rangeOf, type FinderFilters, type FinderQuery, type FoundDay, type RangeChoice } from './findDays'

/** A person born in `year`, of the Korean count's age in each year. */
const born = (year: number, sex: Sex, zodiac = 0): RulePerson => ({ ageIn: (y) => y - year + 1, sex, zodiac })
/**
 * The tests compare these texts with `<`, `>=` and `localeCompare`, which matches date order
 * because the year comes first and month and day have two digits.
 */
const iso = (r: DayRecord) => isoDate(r.yearNo, r.monthNo, r.daysNo)
/**
 * The month stays 1-based, as in `LocalDate`: '2025-12-15' gives year 2025, month 12, day 15.
 * Nothing is validated; the cast merely tells the compiler that three parts are there.
 */
const date = (s: string) => {
  const [year, month, day] = s.split('-').map(Number) as [number, number, number]
  return { year, month, day }
}
/** Where a day stands among days of one rank: nothing to heed, 주의, 피하는 날. */
const severity = (r: DayRecord, purpose = 0) => ['', '주의', '피하는 날'].indexOf(dayVerdict(r, purpose).level ?? '')
/**
 * `filters` is written after `...over` on purpose: a test may give one filter and the rest come
 * from `NO_FILTERS`. With the spread last, a partial filter object would replace the whole set.
 */
const query = (over: Partial<Omit<FinderQuery, 'filters'>> & { filters?: Partial<FinderFilters> }): FinderQuery => ({
  purpose: 0,
  whom: null,
  range: rangeOf({ span: 3 }, date('2025-12-15')),
  ...over,
  filters: { ...NO_FILTERS, ...over.filters },
})
/** Every record of the months a range touches, built the plain way. */
function monthsOf(fromYear: number, fromMonth: number, count: number, nai = 0): DayRecord[] {
  // `Taekil.Gilil` takes a 0-based month, while the callers here pass `fromMonth` 1-based. The age
  // of 0 means that no age rule applies.
  return Array.from({ length: count }, (_, i) => {
    // Months are counted in one running number so that a range may cross a year end. From December
    // 2025, i = 0 gives 2025 * 12 + 11 = 24311, read back as year 2025, month index 11; i = 1
    // gives 24312, which is 2026, index 0.
    const m = fromYear * 12 + fromMonth - 1 + i
    return Taekil.Gilil(Math.floor(m / 12), m % 12, nai, 0)
  }).flat()
}

describe('finder ranges', () => {
  // Each row holds a title, the choice, today, and the expected first and last day. The month-end
  // rows differ in whether the target date exists: from 31 January 2026 there is no 31 February,
  // so the range ends on the 28th itself; from 29 January 2028 there is a 29 February, so it ends
  // one day earlier, also on the 28th.
  it.each<[string, RangeChoice, string, string, string]>([
    ['3 months, the default', { span: 3 }, '2025-12-15', '2025-12-15', '2026-03-14'],
    ['1 month from the 1st ends on the last day', { span: 1 }, '2026-03-01', '2026-03-01', '2026-03-31'],
    ['1 month from the 31st: 31 February does not exist', { span: 1 }, '2026-01-31', '2026-01-31', '2026-02-28'],
    ['1 month from 29 January in a leap year', { span: 1 }, '2028-01-29', '2028-01-29', '2028-02-28'],
    ['3 months from 31 October: 31 January exists', { span: 3 }, '2025-10-31', '2025-10-31', '2026-01-30'],
    ['6 months from 31 August', { span: 6 }, '2027-08-31', '2027-08-31', '2028-02-29'],
    ['12 months from 1 January', { span: 12 }, '2026-01-01', '2026-01-01', '2026-12-31'],
    ['custom whole months', { from: { year: 2026, monthNo: 3 }, to: { year: 2026, monthNo: 5 } }, '2025-12-15', '2026-03-01', '2026-05-31'],
    ['12 months from mid-2100 end with the almanac, on 31 December 2100', { span: 12 }, '2100-06-15', '2100-06-15', '2100-12-31'],
    ['custom months that began before today start today', { from: { year: 2025, monthNo: 12 }, to: { year: 2026, monthNo: 2 } }, '2025-12-15', '2025-12-15', '2026-02-28'],
  ])('%s', (_, choice, today, from, to) => {
    expect(rangeOf(choice, date(today))).toEqual({ from: date(from), to: date(to) })
  })
})

describe('finder search', () => {
  it('with 주말·공휴일만 over 3 months equals a plain filter of the month builds without the days to avoid, ranked by count, then 주의 last, then date', () => {
    const range = rangeOf({ span: 3 }, date('2025-12-15'))
    // Four whole months, December to March, cover the three-month span, which starts and ends in
    // mid-month; the next filter trims both ends.
    const plain = monthsOf(2025, 12, 4)
      .filter((r) => iso(r) >= '2025-12-15' && iso(r) <= '2026-03-14')
      .filter((r) => ['토', '일'].includes(r.daysDates) || r.holidays.length > 0)
      .map((r) => ({ r, n: findMeGood(r.daysGoods, 0) }))
      .filter((x) => x.n > 0)
    // The query names nobody, so hearts and 생기복덕 add nothing to the tie score, and count, severity
    // and date alone give the full order.
    const kept = plain.filter((x) => severity(x.r) < 2).sort((a, b) => b.n - a.n || severity(a.r) - severity(b.r) || iso(a.r).localeCompare(iso(b.r)))
    const { days: found, avoidedLeftOut } = findDays(query({ range, filters: { days: 'rest' } }))
    expect(found.map((f) => [iso(f.record), f.count])).toEqual(kept.map((x) => [iso(x.r), x.n]))
    // Both lists passed the same range, rest-day and count conditions, so the difference in length
    // is exactly the number of days dropped as 피하는 날.
    expect(avoidedLeftOut).toBe(plain.length - kept.length)
    expect(avoidedLeftOut).toBeGreaterThan(0)
    // Both kinds stand among equals, so the order within a count is seen.
    expect(found.map((f) => f.verdict.level)).toEqual(expect.arrayContaining([null, '주의']))
    // Holidays on weekdays count as rest days: 설날 2026 falls on 16–18 February, Monday to Wednesday.
    expect(found.some((f) => f.record.holidays.length > 0 && !['토', '일'].includes(f.record.daysDates))).toBe(true)
    expect(found.length).toBeGreaterThan(10)
  })

  it('ties keep date order after 주의 and 피하는 날 where those are taken, and a day whose count is 0 is never listed', () => {
    const range = rangeOf({ span: 12 }, date('2026-01-01'))
    const { days: found } = findDays(query({ purpose: 8, range, filters: { avoided: true } }))
    // Used only as the failure message: it shows the sort key of the later day of the pair that is
    // out of order.
    const rank = (f: FoundDay) => [-f.count, severity(f.record, 8), iso(f.record)].join(' ')
    // Comparing neighbours is enough, since an order that holds for each adjacent pair holds for
    // the whole list.
    for (let i = 1; i < found.length; i++) {
      const [a, b] = [found[i - 1]!, found[i]!]
      expect(a.count > b.count || (a.count === b.count && severity(a.record, 8) <= severity(b.record, 8)), rank(b)).toBe(true)
      // The comparison is strict, so a day listed twice in a row fails here as well as one out of
      // date order.
      if (a.count === b.count && severity(a.record, 8) === severity(b.record, 8)) expect(iso(a.record) < iso(b.record)).toBe(true)
    }
    expect(found.filter((f) => f.verdict.level === '피하는 날').length).toBeGreaterThan(5)
    const { days: kept, avoidedLeftOut } = findDays(query({ purpose: 8, range }))
    // Compares order as well as content: leaving out the days to avoid must not move the days that
    // remain.
    expect(kept).toEqual(found.filter((f) => f.verdict.level !== '피하는 날'))
    expect(kept.length + avoidedLeftOut).toBe(found.length)
    expect(new Set(found.map((f) => f.count)).size).toBeGreaterThan(1)
    expect(found.every((f) => f.count > 0 && f.matching.length === f.count)).toBe(true)
    const zero = monthsOf(2026, 1, 12).filter((r) => findMeGood(r.daysGoods, 8) === 0)
    expect(zero.length).toBeGreaterThan(0)
    // 2026 has 365 days, and with the days to avoid taken and no other filter set, a count of 0 is
    // the one reason left for a day to be missing.
    expect(found.length).toBe(365 - zero.length)
  })

  it('평일만 and 주말·공휴일만 split the days between them', () => {
    const range = rangeOf({ span: 6 }, date('2026-04-10'))
    const { days: all } = findDays(query({ range }))
    const { days: rest } = findDays(query({ range, filters: { days: 'rest' } }))
    const { days: work } = findDays(query({ range, filters: { days: 'work' } }))
    // All three searches leave out the days to avoid, so the two parts still add up to the whole.
    expect(rest.length + work.length).toBe(all.length)
    expect(work.every((f) => !['토', '일'].includes(f.record.daysDates) && f.record.holidays.length === 0)).toBe(true)
  })

  it('a range across a year end builds both years and keeps to its ends', () => {
    // The days to avoid are taken because the expected list below is filtered by date and count
    // alone.
    const { days: found } = findDays(query({ range: { from: date('2026-12-30'), to: date('2027-01-02') }, filters: { avoided: true } }))
    // The search returns days by rank, whereas the expected list runs by date, so the dates are
    // sorted before the two are compared.
    const days = found.map((f) => iso(f.record)).sort()
    const expected = monthsOf(2026, 12, 2)
      .filter((r) => iso(r) >= '2026-12-30' && iso(r) <= '2027-01-02' && findMeGood(r.daysGoods, 0) > 0)
      .map(iso)
    expect(days).toEqual(expected)
    expect(days.some((d) => d.startsWith('2026'))).toBe(true)
    expect(days.some((d) => d.startsWith('2027'))).toBe(true)
  })

  it('the moving age rule moves on at the New Year, as the tab moves it', () => {
    // A head of household born in 1965: 61 in 2025, 62 in 2026.
    const { days: found } = findDays(query({ purpose: 200, whom: born(1965, '남자'), range: { from: date('2025-12-01'), to: date('2026-01-31') } }))
    const dec = found.filter((f) => f.record.yearNo === 2025)
    const jan = found.filter((f) => f.record.yearNo === 2026)
    // Month index 11 is December, and day n of a month stands at index n - 1 of its records.
    // Comparing whole records shows which age and sex the month was built with.
    expect(dec.map((f) => f.record)).toEqual(dec.map((f) => Taekil.Gilil(2025, 11, 61, 200, '남자')[f.record.daysNo - 1]))
    expect(jan.map((f) => f.record)).toEqual(jan.map((f) => Taekil.Gilil(2026, 0, 62, 200, '남자')[f.record.daysNo - 1]))
    // The age is seen: 생기복덕일 falls on other days of January at 61 than at 62.
    const mark = (nai: number) => Taekil.Gilil(2026, 0, nai, 200, '남자').map((r) => r.daysGoods.includes('생기복덕일'))
    // If both ages marked the same days, the comparisons above could not tell whether the age had
    // moved on.
    expect(mark(61)).not.toEqual(mark(62))
  })

  it('윤달 제외 leaves out every day of a leap month and nothing else', () => {
    // The sixth lunar month of 2025 was doubled: its leap month ran from 25 July to 22 August.
    const range = { from: date('2025-07-01'), to: date('2025-09-30') }
    const { days: all } = findDays(query({ range }))
    const { days: kept } = findDays(query({ range, filters: { noLeap: true } }))
    const leap = all.filter((f) => f.record.lunarLeap === 1)
    expect(leap.length).toBeGreaterThan(10)
    expect(leap.every((f) => iso(f.record) >= '2025-07-25' && iso(f.record) <= '2025-08-22')).toBe(true)
    // The equality covers order too: the filter takes days away without reranking the others.
    expect(kept).toEqual(all.filter((f) => f.record.lunarLeap !== 1))
  })

  it('손 없는 날만 and 음양부장길일만 keep only those days', () => {
    const range = rangeOf({ span: 6 }, date('2026-04-10'))
    const { days: sonless } = findDays(query({ purpose: 200, range, filters: { sonless: true } }))
    const { days: yinyang } = findDays(query({ purpose: 100, range, filters: { yinyang: true } }))
    expect(sonless.length).toBeGreaterThan(0)
    expect(sonless.every((f) => isSonlessDay(f.record.lunarDay))).toBe(true)
    expect(yinyang.length).toBeGreaterThan(0)
    expect(yinyang.every((f) => f.record.daysGoods.includes('음양부장길일'))).toBe(true)
    // Shows that the filter removes something: the same range and purpose without it must give
    // more days.
    expect(findDays(query({ purpose: 200, range })).days.length).toBeGreaterThan(sonless.length)
  })

  it('a range that lies wholly in the past finds nothing', () => {
    // The start is moved up to today, 15 December, while the end stays 31 March, so the range
    // begins after it ends and no day can lie within both bounds.
    const range = rangeOf({ from: { year: 2025, monthNo: 1 }, to: { year: 2025, monthNo: 3 } }, date('2025-12-15'))
    expect(findDays(query({ range }))).toEqual({ days: [], avoidedLeftOut: 0 })
  })

  it('a man\'s months are built on the men\'s tables of 생기복덕, and the finder ranks ties by his days', () => {
    const range = { from: date('2026-03-01'), to: date('2026-05-31') }
    // The age is fixed at 40 in any year, so the two searches differ by sex alone.
    const forty = (sex: Sex): RulePerson => ({ ageIn: () => 40, sex, zodiac: 0 })
    const { days: man } = findDays(query({ purpose: 200, whom: forty('남자'), range }))
    const { days: woman } = findDays(query({ purpose: 200, whom: forty('여자'), range }))
    for (const f of man) expect(f.record).toEqual(Taekil.Gilil(2026, f.record.monthNo - 1, 40, 200, '남자')[f.record.daysNo - 1])
    expect(man.map((f) => f.personGroup)).toEqual(man.map((f) => saenggiGroupOf(40, '남자', f.record.daysJis)))
    expect(man.map((f) => iso(f.record))).not.toEqual(woman.map((f) => iso(f.record)))
    // Within a count, his 생기복덕 days first, each part with 주의 last and otherwise in date order.
    for (let i = 1; i < man.length; i++) {
      const [a, b] = [man[i - 1]!, man[i]!]
      // Pairs of different counts are skipped; this loop looks only at how ties are broken.
      if (a.count !== b.count) continue
      expect(Number(!!a.personGroup) >= Number(!!b.personGroup), iso(b.record)).toBe(true)
      if (!!a.personGroup !== !!b.personGroup) continue
      expect(severity(a.record, 200) <= severity(b.record, 200), iso(b.record)).toBe(true)
      if (severity(a.record, 200) === severity(b.record, 200)) expect(iso(a.record) < iso(b.record)).toBe(true)
    }
  })
})

describe('finder search for a bride and a groom', () => {
  const range = { from: date('2026-01-01'), to: date('2026-12-31') }
  // Unlike in `query`, the filters given here replace the default whole, which is why callers
  // spread `NO_FILTERS` themselves.
  const bride = (zodiac: number, { year = 1995, groom = null, filters = NO_FILTERS }: { year?: number; groom?: RulePerson | null; filters?: FinderFilters } = {}) =>
    findDays(query({ purpose: 100, whom: { bride: born(year, '여자', zodiac), groom }, range, filters })).days

  it('leaves out the days of her months without a heart unless asked, and ranks ties by hearts, then by her 생기복덕', () => {
    const found = bride(11)
    expect(found.every((f) => f.month && f.month.hearts > 0)).toBe(true)
    expect(found.map((f) => f.month)).toEqual(found.map((f) => marriageMonth(11, zhi.indexOf(f.record.monthJis))))
    const all = bride(11, { filters: { ...NO_FILTERS, heartless: true } })
    expect(all.some((f) => f.month!.hearts === 0)).toBe(true)
    // Both sides are sorted by date because this line asks only which days were found; the loop
    // below checks their rank.
    expect(all.filter((f) => f.month!.hearts > 0).map((f) => iso(f.record)).sort()).toEqual(found.map((f) => iso(f.record)).sort())
    // Doubling the hearts keeps them ahead of her 생기복덕: one heart without it scores 2, no heart
    // with it scores 1. There is no groom here, so his share is left out.
    const score = (f: (typeof found)[number]) => f.month!.hearts * 2 + (f.personGroup ? 1 : 0)
    for (let i = 1; i < all.length; i++) {
      const [a, b] = [all[i - 1]!, all[i]!]
      expect(a.count > b.count || (a.count === b.count && score(a) >= score(b)), iso(b.record)).toBe(true)
    }
  })

  it('gives two brides born in different years different lists', () => {
    const of = (year: number, zodiac: number) => bride(zodiac, { year }).map((f) => iso(f.record))
    expect(of(1995, 11)).not.toEqual(of(1990, 6))
  })

  it('with a groom, ranks the days good for both first among equals, and can keep only those', () => {
    // In 2026 the bride is 32 (a woman's 辰巳 / 丑寅 / 卯), the groom 34 (a man's 戌亥 / 午 / 未申): no day is good for both.
    expect(bride(11, { groom: born(1993, '남자'), filters: { ...NO_FILTERS, bothGood: true } })).toEqual([])
    // A groom of 37 (未申 / 子 / 戌亥) meets a bride of 39 (未申 / 子 / 戌亥) on every one of her days.
    const both = bride(4, { year: 1988, groom: born(1990, '남자'), filters: { ...NO_FILTERS, bothGood: true } })
    expect(both.length).toBeGreaterThan(0)
    expect(both.every((f) => f.personGroup && f.partnerGroup)).toBe(true)
    const ranked = bride(4, { year: 1988, groom: born(1989, '남자') })
    // The two groups add at most 3, less than the 4 of a single heart, so they decide only between
    // days of equal hearts. With one heart, a day good for both scores 7, for her alone 6, for him
    // alone 5.
    const key = (f: (typeof ranked)[number]) => f.month!.hearts * 4 + (f.personGroup ? 2 : 0) + (f.partnerGroup ? 1 : 0)
    for (let i = 1; i < ranked.length; i++) {
      const [a, b] = [ranked[i - 1]!, ranked[i]!]
      expect(a.count > b.count || (a.count === b.count && key(a) >= key(b)), iso(b.record)).toBe(true)
    }
    // Makes sure that days good for the groom alone occur, so that his weight in the key has
    // something to act on.
    expect(ranked.some((f) => f.partnerGroup && !f.personGroup)).toBe(true)
  })
})

describe('finder search and the days to avoid', () => {
  const year2027 = { from: date('2027-01-01'), to: date('2027-12-31') }
  const found = (filters: Partial<FinderFilters> = {}) => findDays(query({ range: year2027, filters })).days.map((f) => [iso(f.record), f.verdict.level])

  it('leaves out 2027-01-03 and 2027-12-29, two of the year\'s best days by count, unless asked, then shows them as days to avoid', () => {
    // Index 19 of the counts in falling order is the twentieth highest of the year, the mark that
    // both days must reach.
    const best = monthsOf(2027, 1, 12).map((r) => findMeGood(r.daysGoods, 0)).sort((a, b) => b - a)[19]!
    for (const day of ['2027-01-03', '2027-12-29']) {
      // The count is read from the plain month records, since the default search does not list
      // these days.
      expect(findMeGood(monthsOf(2027, 1, 12).find((r) => iso(r) === day)!.daysGoods, 0)).toBeGreaterThanOrEqual(best)
      expect(found().some(([d]) => d === day)).toBe(false)
      expect(found({ avoided: true })).toContainEqual([day, '피하는 날'])
    }
  })

  it('weighs a couple\'s own marks on a wedding day: the groom\'s 고진 and the bride\'s 과숙', () => {
    const range = { from: date('2027-01-07'), to: date('2027-01-08') }
    const couple = { bride: born(1995, '여자', zhi.indexOf('亥')), groom: born(1994, '남자', zhi.indexOf('戌')) }
    // The days of months without a heart are taken so that neither day can drop out for its month
    // before its marks are seen.
    const days = findDays(query({ purpose: 100, whom: couple, range, filters: { heartless: true } })).days
    const warned = Object.fromEntries(days.map((f) => [iso(f.record), f.verdict.warn]))
    // The keys must match exactly, so both days have to be found, while `arrayContaining` lets
    // each carry further warnings.
    expect(warned).toEqual({ '2027-01-07': expect.arrayContaining(['과숙']), '2027-01-08': expect.arrayContaining(['고진']) })
    // The same bride and days without a groom: 고진 must then be gone, which ties that mark to him.
    const alone = findDays(query({ purpose: 100, whom: { bride: couple.bride, groom: null }, range, filters: { heartless: true } })).days
    expect(alone.flatMap((f) => f.verdict.warn)).not.toContain('고진')
  })
})
