import { describe, expect, it } from 'vitest'
import { Taekil } from '@/taekil'
import { FinderScreen, parseFilters, parseRange, PAGE_SIZE } from './finderScreen'
import { testDeps } from '@/shell/testDeps'

// 15 December 2025, 10:00 in Seoul.
const NOW = new Date('2025-12-15T01:00:00Z')
const BRIDE = { birthinfo: '1996년 3월 10일', nai: '30', tti: '子', tti_num: '0' }
const HEAD = { birthinfoIsa: '1965년 11월 2일 (남자) ', naiIsa: '61', ttiIsa: '巳', tti_numIsa: '5', sex: '남자' }

describe('finder screen', () => {
  it('the calendar finder starts from the stored purpose over 3 months, shows 20 rows and 20 more per "더 보기"', async () => {
    const { deps, backend } = await testDeps(NOW, { category: '7', categoryTitle: '여행' })
    const f = new FinderScreen('intro', deps)
    expect([f.purpose, f.span, f.dates]).toEqual([7, 3, { from: { year: 2025, month: 12, day: 15 }, to: { year: 2026, month: 3, day: 14 } }])
    expect(f.results.length).toBeGreaterThan(2 * PAGE_SIZE)
    expect(f.rows).toHaveLength(PAGE_SIZE)
    f.more()
    expect(f.rows).toHaveLength(2 * PAGE_SIZE)
    expect(f.rows[PAGE_SIZE]!.found).toBe(f.results[PAGE_SIZE])
    // Looking is not choosing: nothing is written until a range or filter changes.
    expect(backend.data.has('findRange')).toBe(false)
  })

  it('keeps range and filters in its own keys and restores them; the two weekday filters exclude each other', async () => {
    const { deps, backend } = await testDeps(NOW)
    const f = new FinderScreen('isa', deps)
    f.setSpan(6)
    f.toggle('rest')
    f.toggle('sonless')
    f.toggle('work')
    expect([f.isOn('rest'), f.isOn('work'), f.isOn('sonless')]).toEqual([false, true, true])
    expect([backend.data.get('findRangeIsa'), backend.data.get('findFiltersIsa')]).toEqual(['6', 'work,sonless'])
    expect(backend.data.has('findRange')).toBe(false)
    const again = new FinderScreen('isa', (await testDeps(NOW, Object.fromEntries(backend.data))).deps)
    expect([again.span, again.filters]).toEqual([6, f.filters])
    expect(again.results.map((d) => d.record.daysNo)).toEqual(f.results.map((d) => d.record.daysNo))
  })

  it('a custom range keeps whole months, at most 24, and its end follows a later start', async () => {
    const { deps, backend } = await testDeps(NOW)
    const f = new FinderScreen('intro', deps)
    f.chooseCustom()
    expect([f.customFrom, f.customTo]).toEqual([{ year: 2025, monthNo: 12 }, { year: 2026, monthNo: 3 }])
    f.pickTo('2027-11')
    expect(f.endMonths.at(-1)).toEqual({ year: 2027, monthNo: 11 })
    f.pickFrom('2028-02')
    f.pickFrom('2031-01')
    expect(backend.data.get('findRange')).toBe('2028-02~2028-02')
    f.pickTo('2028-04')
    expect(f.dates).toEqual({ from: { year: 2028, month: 2, day: 1 }, to: { year: 2028, month: 4, day: 30 } })
    expect(f.results.every((d) => d.record.yearNo === 2028 && d.record.monthNo >= 2 && d.record.monthNo <= 4)).toBe(true)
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
    expect(parseRange(text, { year: 2025, monthNo: 12 })).toEqual(expected)
  })

  it('stored filters: names another finder offers are dropped', () => {
    expect(parseFilters('rest,yinyang,sonless,noLeap,bogus', ['rest', 'work', 'noLeap'])).toEqual({ days: 'rest', noLeap: true, sonless: false, yinyang: false })
  })

  it('the marriage finder reads the bride\'s age for the year of each day and opens the marriage day detail', async () => {
    const { deps, entered } = await testDeps(NOW, BRIDE)
    const f = new FinderScreen('dash', deps)
    expect([f.purpose, f.profileLine, f.picture]).toEqual([100, '신부 1996년 3월 10일', 'img/gilImg/icons8-bride.png'])
    const years = new Set(f.results.map((d) => d.record.yearNo))
    expect([...years].sort()).toEqual([2025, 2026])
    for (const { record: r } of f.results) expect(r).toEqual(Taekil.Gilil(r.yearNo, r.monthNo - 1, r.yearNo - 1996 + 1, 100)[r.daysNo - 1])
    f.open(f.rows[0]!)
    expect(entered).toEqual([{ state: 'tab.dash-diary', params: { daily: f.results[0]!.record } }])
  })

  it('a row names the date, holidays, lunar date and count, and opens the detail of its tab', async () => {
    const { deps, entered } = await testDeps(new Date('2027-01-20T01:00:00Z'), HEAD)
    const f = new FinderScreen('isa', deps)
    const row = f.rows.find((r) => r.key === '2027-2-7')!
    expect(row).toMatchObject({
      date: '2027년 2월 7일 일요일',
      lunar: '음력 1월 1일',
      holidays: '설날',
      award: 6,
      names: '옥제사일 ×2 · 사상일 · 상일 외 3개',
      label: '2027년 2월 7일 일요일, 설날, 음력 1월 1일, 길일 7개, 옥제사일 ×2 · 사상일 · 상일 외 3개',
    })
    f.open(row)
    expect(entered[0]!.state).toBe('tab.isa-diary')
    const intro = new FinderScreen('intro', deps)
    intro.setPurpose(5)
    intro.open(intro.rows[0]!)
    expect(entered[1]).toEqual({ state: 'tab.intro-detail', params: { daily: intro.results[0]!.record, cats: 5 } })
  })

  it('says so when nothing matches', async () => {
    // August 2026 has no weekend day or holiday of 음양부장길일.
    const { deps } = await testDeps(new Date('2026-08-01T01:00:00Z'), BRIDE)
    const f = new FinderScreen('dash', deps)
    f.setSpan(1)
    f.toggle('yinyang')
    expect(f.summary).toMatch(/^2026년 8월 1일부터 2026년 8월 31일까지 \d+일을 찾았습니다\.$/)
    f.toggle('rest')
    expect([f.results, f.rows, f.summary, f.hasMore]).toEqual([[], [], '', false])
  })
})
