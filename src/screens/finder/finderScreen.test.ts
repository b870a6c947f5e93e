/*
 * Drives FinderScreen without drawing anything, against a fixed clock and an in-memory settings
 * store. testDeps takes the instant and the stored strings, and the tests read back the finder's
 * getters together with what reached the store, the notices and the screens entered. The tab name
 * given to the constructor, intro, dash or isa, decides the purpose, the storage keys and the
 * filters on offer. Setters are awaited where stored values or notices are checked; several tests
 * read the list straight after an unawaited call, so the finder has to update itself before its
 * write settles.
 */
import { describe, expect, it } from 'vitest'
import { yearMonth } from '@/almanac'
import { Taekil } from '@/taekil'
import { avoidedLine, EMPTY_ADVICE, EMPTY_BOTH_ADVICE, FinderScreen, parseFilters, parseRange, PAGE_SIZE } from './finderScreen'
import { memoryBackend } from '@/platform/settings'
import { testDeps } from '@/shell/testDeps'

// 15 December 2025, 10:00 in Seoul.
const NOW = new Date('2025-12-15T01:00:00Z')
/**
 * The stored strings agree with each other under the fixed clock: nai counts the birth year as
 * one, 2025 - 1996 + 1 = 30. All values are text, as the settings store keeps them.
 */
const BRIDE = { birthinfo: '1996년 3월 10일', nai: '30', tti: '子', tti_num: '0' }
/**
 * The sex stands twice, in parentheses inside birthinfoIsa and in its own key, so a test that
 * changes it has to change both. The age follows the same count as the bride's, 2025 - 1965 + 1 =
 * 61.
 */
const HEAD = { birthinfoIsa: '1965년 11월 2일 (남자) ', naiIsa: '61', ttiIsa: '巳', tti_numIsa: '5', sex: '남자' }

describe('finder screen', () => {
  it('the calendar finder starts from the stored purpose over 3 months, shows 20 rows and 20 more per "더 보기"', async () => {
    const { deps, backend } = await testDeps(NOW, { category: '7', categoryTitle: '여행' })
    const f = new FinderScreen('intro', deps)
    // The stored text '7' comes out as the number 7. Three months from 15 December end on 14
    // March, the day before the same date, because both ends belong to the range.
    expect([f.purpose, f.span, f.dates]).toEqual([7, 3, { from: { year: 2025, month: 12, day: 15 }, to: { year: 2026, month: 3, day: 14 } }])
    // More than two full pages are needed here, or the row count after one call of more() could
    // fall short of 2 * PAGE_SIZE.
    expect(f.results.length).toBeGreaterThan(2 * PAGE_SIZE)
    expect(f.rows).toHaveLength(PAGE_SIZE)
    f.more()
    expect(f.rows).toHaveLength(2 * PAGE_SIZE)
    // Compared by identity: the first row of the second page holds the very result object at that
    // index, so paging neither skips nor repeats a day at the seam.
    expect(f.rows[PAGE_SIZE]!.found).toBe(f.results[PAGE_SIZE])
    // Looking is not choosing: nothing is written until a range or filter changes.
    expect(backend.data.has('findRange')).toBe(false)
  })

  it('keeps range and filters in its own keys and restores them; the two weekday filters exclude each other', async () => {
    const { deps, backend } = await testDeps(NOW)
    const f = new FinderScreen('isa', deps)
    await f.setSpan(6)
    await f.toggle('rest')
    await f.toggle('sonless')
    await f.toggle('work')
    expect([f.isOn('rest'), f.isOn('work'), f.isOn('sonless')]).toEqual([false, true, true])
    // The filters are stored in a fixed order, not in the order of the taps: sonless was switched
    // on before work, yet work comes first.
    expect([backend.data.get('findRangeIsa'), backend.data.get('findFiltersIsa')]).toEqual(['6', 'work,sonless'])
    expect(backend.data.has('findRange')).toBe(false)
    // Copies everything the first finder stored into a fresh store, so the second can know the
    // range and filters only from the saved text.
    const again = new FinderScreen('isa', (await testDeps(NOW, Object.fromEntries(backend.data))).deps)
    expect([again.span, again.filters]).toEqual([6, f.filters])
    expect(again.results.map((d) => d.record.daysNo)).toEqual(f.results.map((d) => d.record.daysNo))
  })

  it('two finders open on one store: a change writes only what it changed, and keeps the filters it does not offer', async () => {
    // "하트 없는 달 포함" is offered only with a bride: a finder without her keeps it for when she is set.
    const backend = memoryBackend({ findFiltersDash: 'heartless' })
    const a = new FinderScreen('dash', (await testDeps(NOW, {}, backend)).deps)
    // Both finders are built before either one writes, so each starts out knowing only heartless
    // and the default range.
    const b = new FinderScreen('dash', (await testDeps(NOW, {}, backend)).deps)
    await a.toggle('rest')
    await b.setSpan(6)
    await b.toggle('noLeap')
    await a.toggle('work')
    // When the first finder swaps rest for work it has not yet been told of noLeap. The write must
    // therefore change the stored list and not replace it with the finder's own picture, which
    // would lose noLeap and heartless.
    expect([backend.data.get('findRangeDash'), backend.data.get('findFiltersDash')]).toEqual(['6', 'work,noLeap,heartless'])
    // Told the store changed, each shows what the other chose.
    a.readStored()
    expect([a.span, a.isOn('noLeap'), a.isOn('work')]).toEqual([6, true, true])
  })

  it('a refused write says what was not kept, and the finder shows what is stored', async () => {
    // Only set is replaced, so reading still works and noLeap is found at the start while each
    // write is refused.
    const backend = { ...memoryBackend({ findFilters: 'noLeap' }), set: () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError')) }
    const { deps, notices } = await testDeps(NOW, {}, backend)
    const f = new FinderScreen('intro', deps)
    const shown = f.results.length
    await f.toggle('rest')
    await f.setSpan(12)
    expect(notices.map((n) => n.message)).toEqual(['조건을 저장하지 못했습니다.', '기간을 저장하지 못했습니다.'])
    // The screen falls back to the store: rest is off again, noLeap stays, the span returns to the
    // default 3, and the list is as long as before. The awaited calls above resolve despite the
    // refusal, which surfaces as a notice.
    expect([f.isOn('rest'), f.isOn('noLeap'), f.span, f.results.length]).toEqual([false, true, 3, shown])
  })

  it('ignores a purpose it does not offer, and the fixed finders ignore every purpose', async () => {
    const { deps } = await testDeps(NOW)
    const f = new FinderScreen('intro', deps)
    for (const p of [9, 100, '5', null]) f.setPurpose(p)
    f.setPurpose(5)
    const dash = new FinderScreen('dash', deps)
    dash.setPurpose(5)
    // The marriage finder keeps its purpose 100 after the same call that sets the calendar finder
    // to 5.
    expect([f.purpose, dash.purpose]).toEqual([5, 100])
  })

  it('a custom range keeps whole months, at most 24, and its end follows a later start', async () => {
    const { deps, backend } = await testDeps(NOW)
    const f = new FinderScreen('intro', deps)
    f.chooseCustom()
    // Switching to custom turns the current dates, 15 December to 14 March, into the months that
    // contain them.
    expect([f.customFrom, f.customTo]).toEqual([{ year: 2025, monthNo: 12 }, { year: 2026, monthNo: 3 }])
    f.pickTo(yearMonth(2027, 11))
    // The last end month is the start plus 23: December 2025 to November 2027 is 24 months,
    // counting both ends.
    expect(f.endSpan).toEqual({ first: yearMonth(2025, 12), last: yearMonth(2027, 11) })
    f.pickTo(yearMonth(2027, 12))
    // December 2027 would be the 25th month, so that pick leaves the end where it was.
    expect(f.customTo).toEqual(yearMonth(2027, 11))
    await f.pickFrom(yearMonth(2028, 2))
    await f.pickFrom(yearMonth(2028, 12))
    // The first pick, February 2028, lies after the end of November 2027 and pulls the end along
    // to the same month. The second, December 2028, is past the last start month on offer,
    // November 2028, and changes nothing.
    expect(backend.data.get('findRange')).toBe('2028-02~2028-02')
    f.pickTo(yearMonth(2028, 4))
    expect(f.dates).toEqual({ from: { year: 2028, month: 2, day: 1 }, to: { year: 2028, month: 4, day: 30 } })
    expect(f.results.every((d) => d.record.yearNo === 2028 && d.record.monthNo >= 2 && d.record.monthNo <= 4)).toBe(true)
  })

  it('offers no month past December 2100 for a custom range', async () => {
    const f = new FinderScreen('intro', (await testDeps(new Date('2099-06-15T01:00:00Z'))).deps)
    // The usual reach of start months would run beyond the almanac from here, so the list is cut
    // at December 2100.
    expect(f.startSpan).toEqual({ first: yearMonth(2099, 6), last: yearMonth(2100, 12) })
    f.chooseCustom()
    f.pickFrom(yearMonth(2100, 6))
    // Only seven months remain from June to December 2100, so the almanac's end limits the choice
    // before the 24-month limit does.
    expect(f.endSpan).toEqual({ first: yearMonth(2100, 6), last: yearMonth(2100, 12) })
  })

  it.each<[string, string | null, unknown]>([
    ['a span', '12', { span: 12 }],
    ['a span the finder does not offer', '2', null],
    ['custom months', '2026-01~2027-12', { from: { year: 2026, monthNo: 1 }, to: { year: 2027, monthNo: 12 } }],
    ['more than 24 months', '2026-01~2028-01', null],
    ['an end before the start', '2026-05~2026-04', null],
    ['months that have passed', '2025-01~2025-11', null],
    ['the last start month offered', '2028-11~2029-01', { from: { year: 2028, monthNo: 11 }, to: { year: 2029, monthNo: 1 } }],
    ['a start month later than those offered', '2028-12~2029-01', null],
    ['a start in the almanac\'s last years', '2100-01~2101-12', null],
    ['a start far past the almanac', '9999-01~9999-12', null],
    ['nothing stored', null, null],
  ])('stored range: %s', (_, text, expected) => {
    // The second argument is the current month, from which both passed months and the last start
    // month are judged: December 2025 plus 35 months is November 2028. 2026-01 to 2027-12 is
    // exactly 24 months and passes, while an end of 2028-01 makes 25. Text that gives no usable
    // range yields null.
    expect(parseRange(text, { year: 2025, monthNo: 12 })).toEqual(expected)
  })

  it('stored filters: names another finder offers are dropped', () => {
    // The second argument lists what this finder offers. The result still carries each field,
    // false for a filter not offered, and an unknown name such as bogus leaves no trace. The
    // weekday choice is a single value in days, so rest and work cannot both be on.
    expect(parseFilters('rest,yinyang,sonless,noLeap,heartless,bogus', ['rest', 'work', 'noLeap'])).toEqual({
      days: 'rest',
      noLeap: true,
      sonless: false,
      yinyang: false,
      heartless: false,
      bothGood: false,
      avoided: false,
    })
  })

  it('the marriage finder reads the bride\'s age for the year of each day and opens the marriage day detail', async () => {
    // Her months without a heart taken too: December 2025 from the 7th is her 방녀신월.
    const { deps, entered } = await testDeps(NOW, { ...BRIDE, findFiltersDash: 'heartless' })
    const f = new FinderScreen('dash', deps)
    expect([f.purpose, f.profileLines.map((l) => l.join(' ')), f.picture]).toEqual([100, ['신부 1996년 3월 10일'], 'img/gilImg/icons8-bride.png'])
    const years = new Set(f.results.map((d) => d.record.yearNo))
    // The three months cross New Year, which the next check needs in order to meet two different
    // ages.
    expect([...years].sort()).toEqual([2025, 2026])
    // Gilil takes a month counted from 0 and the bride's age in the year of the day, 30 for 2025
    // and 31 for 2026, and returns the month's days from index 0. One age used for the whole range
    // would give wrong records after New Year.
    for (const { record: r } of f.results) expect(r).toEqual(Taekil.Gilil(r.yearNo, r.monthNo - 1, r.yearNo - 1996 + 1, 100)[r.daysNo - 1])
    f.open(f.rows[0]!)
    expect(entered).toEqual([{ state: 'tab.dash-diary', params: { daily: f.results[0]!.record } }])
  })

  it('a row names the date, holidays, lunar date and count, and opens the detail of its tab', async () => {
    const { deps, entered } = await testDeps(new Date('2027-01-20T01:00:00Z'), HEAD)
    const f = new FinderScreen('isa', deps)
    // Row keys are year, month and day without leading zeros.
    const row = f.rows.find((r) => r.key === '2027-2-7')!
    // The label's 7 counts repeats: 옥제사일 twice, 사상일, 상일 and three more. The label joins the row's
    // other texts into one sentence, so a change to any of them shows up there too.
    expect(row).toMatchObject({
      date: '2027년 2월 7일 일요일',
      lunar: '음력 1월 1일',
      holidays: '설날',
      award: 6,
      names: '옥제사일 ×2 · 사상일 · 상일 외 3개',
      // 복단 on a Sunday's 巳; its other marks lifted by 천덕 or not weighed for a move.
      verdict: '주의: 복단',
      avoided: false,
      label: '길일 7개, 2027년 2월 7일 일요일, 음력 1월 1일, 설날, 옥제사일 ×2 · 사상일 · 상일 외 3개, 주의: 복단',
    })
    f.open(row)
    expect(entered[0]!.state).toBe('tab.isa-diary')
    const intro = new FinderScreen('intro', deps)
    intro.setPurpose(5)
    intro.open(intro.rows[0]!)
    // The calendar finder's purpose can be chosen, so its tap carries it as cats; for the moving
    // and marriage details the state alone tells the purpose.
    expect(entered[1]).toEqual({ state: 'tab.intro-detail', params: { daily: intro.results[0]!.record, cats: 5 } })
  })

  it('leaves out the days to avoid and says how many, until "피하는 날 포함" takes them, each named and drawn as one', async () => {
    const { deps, backend } = await testDeps(new Date('2027-01-01T01:00:00Z'), { findFilters: 'rest' })
    const f = new FinderScreen('intro', deps)
    await f.setSpan(1)
    // 3 January 2027 is a Sunday and passes the stored rest filter, so its absence comes from its
    // being a day to avoid.
    expect(f.rows.some((r) => r.key === '2027-1-3')).toBe(false)
    expect(f.avoidedLeftOut).toBeGreaterThan(0)
    expect(f.whyLines).toEqual([avoidedLine(0, f.avoidedLeftOut)])
    expect(avoidedLine(0, 3)).toBe('만사형통에 피하는 날 3일은 목록에서 뺐습니다. ‘피하는 날 포함’을 켜면 함께 보여 드립니다.')
    const [without, leftOut] = [f.results.length, f.avoidedLeftOut]
    await f.toggle('avoided')
    expect(backend.data.get('findFilters')).toBe('rest,avoided')
    expect([f.avoidedLeftOut, f.whyLines]).toEqual([0, []])
    // The list grows by exactly the number reported as left out, so the count must cover only days
    // that pass the other filters.
    expect(f.results.length).toBe(without + leftOut)
    const row = f.rows.find((r) => r.key === '2027-1-3')!
    expect([row.verdict, row.avoided, row.label.endsWith(', 피하는 날: 월파')]).toEqual(['피하는 날: 월파', true, true])
    expect(f.results.filter((d) => d.verdict.level === '피하는 날')).toHaveLength(f.results.length - without)
    // A row of 주의 names its marks and is not drawn as a day to avoid.
    const warned = f.rows.find((r) => r.found.verdict.level === '주의')!
    expect([warned.verdict.startsWith('주의: '), warned.avoided]).toEqual([true, false])
    // Read back as stored, and older stored values read as before.
    expect(new FinderScreen('intro', (await testDeps(new Date('2027-01-01T01:00:00Z'), Object.fromEntries(backend.data))).deps).isOn('avoided')).toBe(true)
    expect(parseFilters('rest,noLeap', ['rest', 'work', 'noLeap', 'avoided'])).toMatchObject({ days: 'rest', noLeap: true, avoided: false })
  })

  it('a short or empty list says which filters narrowed it, what it left out, and what to try', async () => {
    const { deps } = await testDeps(new Date('2026-08-01T01:00:00Z'), BRIDE)
    const f = new FinderScreen('dash', deps)
    await f.setSpan(1)
    await f.toggle('yinyang')
    expect(f.results.length).toBeLessThan(5)
    expect(f.whyLines[0]).toBe('‘음양부장길일만’ 조건에 맞는 날만 찾았습니다.')
    expect(f.whyLines.at(-1)).toBe(EMPTY_ADVICE)
    await f.toggle('rest')
    expect(f.results).toEqual([])
    // The names follow the fixed order of the filters, although 음양부장길일만 was switched on first.
    expect(f.whyLines[0]).toBe('‘주말·공휴일만’, ‘음양부장길일만’ 조건에 맞는 날만 찾았습니다.')
    expect(f.whyLines.at(-1)).toBe(EMPTY_ADVICE)
    // A long list says only what it left out.
    const long = new FinderScreen('intro', (await testDeps(NOW)).deps)
    // With no filter on and many results, neither the filter line nor the advice appears, and
    // without any day left out there is no line at all.
    expect(long.whyLines).toEqual(long.avoidedLeftOut > 0 ? [avoidedLine(0, long.avoidedLeftOut)] : [])
  })

  it('says so when nothing matches', async () => {
    // August 2026 has no weekend day or holiday of 음양부장길일.
    const { deps } = await testDeps(new Date('2026-08-01T01:00:00Z'), BRIDE)
    const f = new FinderScreen('dash', deps)
    f.setSpan(1)
    f.toggle('yinyang')
    expect(f.summary).toMatch(/^2026년 8월 1일부터 2026년 8월 31일까지 좋은 날 \d+일을 찾았습니다\.$/)
    f.toggle('rest')
    // An empty list has an empty summary, not a sentence counting 0 days.
    expect([f.results, f.rows, f.summary, f.hasMore]).toEqual([[], [], '', false])
  })

  it('the marriage finder leaves out her months without a heart, names each row\'s month and her 생기복덕 day, and two brides get two lists', async () => {
    const rowsOf = async (stored: Record<string, string>) => new FinderScreen('dash', (await testDeps(NOW, stored)).deps)
    const f = await rowsOf(BRIDE)
    // Without a groom the filter both is not offered.
    expect(f.filterNames).toEqual(['rest', 'work', 'noLeap', 'yinyang', 'heartless', 'avoided'])
    expect(f.results.every((d) => d.month!.hearts > 0)).toBe(true)
    // Takes the first row that falls on a 생기복덕 day of hers, since other rows have no personGroup
    // to compare with.
    const row = f.rows.find((r) => r.found.personGroup)!
    expect([row.monthKind, row.hearts]).toEqual([row.found.month!.kind, row.found.month!.hearts])
    expect(row.persons).toBe(`신부 ${row.found.personGroup}일`)
    expect(row.label).toContain(`, ${row.monthKind}(하트 ${row.hearts}개), ${row.persons}, `)
    f.toggle('heartless')
    expect(f.results.some((d) => d.month!.hearts === 0)).toBe(true)
    // A bride born in 1990 is 36 by the same count, 2025 - 1990 + 1, and the age and branch
    // strings have to change along with the birth date.
    const other = await rowsOf({ birthinfo: '1990년 3월 10일', nai: '36', tti: '午', tti_num: '6' })
    expect(other.rows.map((r) => r.key)).not.toEqual((await rowsOf(BRIDE)).rows.map((r) => r.key))
  })

  it('with a groom the marriage finder names both, offers the filter of both, and says why it may come up empty', async () => {
    // The bride is 30 and 31 (a woman's 午 / 戌亥 / 子, then 未申 / 子 / 戌亥), the groom 32 and 33 (a man's 卯 / 酉 / 辰巳, then 丑寅 / 辰巳 / 酉): no day is good for both.
    const { deps } = await testDeps(NOW, { ...BRIDE, birthinfoGroom: '1994년 8월 1일', birthCalendarGroom: '평달', birthLunarGroom: '1994-06-24' })
    const f = new FinderScreen('dash', deps)
    // The groom's birthday was entered by the lunar calendar, so the lunar date leads and the
    // solar one follows in parentheses; the bride has the solar date alone.
    expect(f.profileLines).toEqual([['신부', '1996년 3월 10일'], ['신랑', '음력 1994년 6월 24일', '(양력 1994년 8월 1일)']])
    expect(f.filterNames).toEqual(['rest', 'work', 'noLeap', 'yinyang', 'heartless', 'both', 'avoided'])
    expect(f.rows.some((r) => r.persons.includes('신랑 '))).toBe(true)
    // A groom alone does not change the advice; the special wording appears once the filter both
    // is on and the list is empty.
    expect(f.emptyAdvice).toBe(EMPTY_ADVICE)
    f.toggle('both')
    expect([f.results, f.emptyAdvice]).toEqual([[], EMPTY_BOTH_ADVICE])
  })

  it('the moving finder builds for the head\'s sex and names the head\'s 생기복덕 day on the row', async () => {
    const woman = new FinderScreen('isa', (await testDeps(NOW, { ...HEAD, birthinfoIsa: '1965년 11월 2일 (여자) ', sex: '여자' })).deps)
    const man = new FinderScreen('isa', (await testDeps(NOW, HEAD)).deps)
    expect([woman.profileLines, woman.picture, man.profileLines]).toEqual([[['가장', '1965년 11월 2일,', '여자']], 'img/gilImg/person.png', [['가장', '1965년 11월 2일,', '남자']]])
    expect(man.rows.find((r) => r.found.personGroup)!.persons).toMatch(/^가장 (생기|천의|복덕)일$/)
    // Same birth date, different sex: the lists must differ, which shows that the sex reaches the
    // search and not only the profile line.
    expect(man.results.map((d) => d.record.daysNo)).not.toEqual(woman.results.map((d) => d.record.daysNo))
  })

  // The repeated text begins with a perfectly valid date, so matching only its start would wrongly
  // accept it. The last case has the right shape but a year 0, a month 13 and a day 45.
  it.each([
    // a stored pair the forms never wrote: the finder shows no person and searches for nobody
    ['dash', { birthinfo: 'null', nai: '38', tti_num: '4' }],
    ['dash', { birthinfo: 'NaN', nai: '38' }],
    ['dash', { birthinfo: '1988년 5월 3일 '.repeat(150_000), nai: '38', tti_num: '4' }],
    ['isa', { birthinfoIsa: '0년 13월 45일', naiIsa: '38', sex: '남자' }],
  ] as const)('the %s finder reads %j as no profile', async (tab, stored) => {
    const { deps } = await testDeps(NOW, stored)
    const f = new FinderScreen(tab, deps)
    // A finder with nothing stored serves as the yardstick: a rejected profile must give the same
    // filters and the same results as no profile.
    const nobody = new FinderScreen(tab, (await testDeps(NOW)).deps)
    expect([f.person, f.profileLines, f.filterNames]).toEqual([null, [], nobody.filterNames])
    expect(f.results).toEqual(nobody.results)
    // 생기복덕일 depends on a person's age and sex, so it may not appear on any day when nobody is set.
    expect(f.results.some((d) => d.record.daysGoods.includes('생기복덕일'))).toBe(false)
  })
})
