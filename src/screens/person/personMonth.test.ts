/*
 * Drives PersonMonth with a fixed clock and a small store of profiles, for purpose 100 (marriage)
 * and 200 (moving). The stored profiles decide the ages, the ages shape the month's records, and
 * the grid cells, notes and title are read back from those. Most expected values are worked out
 * from Taekil.Gilil or from the records themselves, so a rule change moves both sides together,
 * while dates, ages and Korean wording are spelled out. Tests that pass no StepTiming run the
 * after-step jobs at once; two tests queue them to see the state before the paint.
 */
import { describe, expect, it } from 'vitest'
import { Taekil } from '@/taekil'
import { saenggiGroupOf } from '@/knowledge'
import { BOTH_GOOD_NOTE, MONTH_NOTES, PersonMonth, type StepTiming } from './personMonth'
import type { DayCell } from '@/screens/grid/monthGrid'
import { testDeps } from '@/shell/testDeps'

/**
 * Everything relative hangs on this instant: the mark on day 15, "올해" meaning 2025, and which
 * steps cross a New Year.
 */
const NOW = new Date('2025-12-15T01:00:00Z')
/**
 * Flattens the weeks and drops whatever is not a day, so cell i stands for record i; the tap tests
 * rely on that pairing.
 */
const cells = (m: PersonMonth) => m.months.grid.weeks.flat().filter((c): c is DayCell => c.kind === 'day')
/**
 * Only the birth text is stored, no age: 2025 − 1988 + 1 = 38, and 39 once the calendar shows
 * 2026.
 */
const BRIDE = { birthinfo: '1988년 5월 3일' }

describe('marriage and moving month calendars', () => {
  it('builds the month for the stored bride\'s age, so the age rule can name 생기복덕일; the entry names only the month', async () => {
    // Months in the params count from 0, so month 5 is June, as the heading below confirms.
    const withAge = new PersonMonth({ year: 2025, month: 5 }, 100, (await testDeps(NOW, BRIDE)).deps)
    const noAge = new PersonMonth({ year: 2025, month: 5 }, 100, (await testDeps(NOW)).deps)
    const named = (m: PersonMonth) => m.months.records.filter((d) => d.daysGoods.includes('생기복덕일')).length
    // The bride's month must name at least one such day, or the zero for the month without a
    // profile would prove nothing about the age.
    expect(named(withAge)).toBeGreaterThan(0)
    expect(named(noAge)).toBe(0)
    expect(withAge.months.records).toEqual(Taekil.Gilil(2025, 5, 38, 100))
    expect(withAge.months.heading).toBe('2025년 6월')
    // An entry of an older version carries an age too: the stored bride is read, not the entry's age.
    const older = new PersonMonth({ year: 2025, month: 5, nai: 20, sex: null }, 100, (await testDeps(NOW, BRIDE)).deps)
    expect(older.months.records).toEqual(withAge.months.records)
    // With no bride stored, an age of 38 in the entry changes nothing: the month equals the one
    // built without any age.
    expect(new PersonMonth({ year: 2025, month: 5, nai: 38 }, 100, (await testDeps(NOW)).deps).months.records).toEqual(noAge.months.records)
  })

  it('marriage: highlights the days of 음양부장길일, marks today, and a tap opens the marriage day', async () => {
    const { deps, entered } = await testDeps(NOW)
    const m = new PersonMonth({ year: 2025, month: 11 }, 100, deps)
    const expected = m.months.records.filter((d) => d.daysGoods.includes('음양부장길일')).map((d) => d.daysNo)
    // Keeps the next comparison from passing on two empty lists.
    expect(expected.length).toBeGreaterThan(0)
    expect(cells(m).filter((c) => c.highlighted).map((c) => c.day)).toEqual(expected)
    expect(cells(m).filter((c) => c.today).map((c) => c.day)).toEqual([15])
    m.tap(cells(m)[2]!)
    // The tapped day's whole record travels as the parameter, so cell 2 must bring record 2, the
    // third of the month.
    expect(entered).toEqual([{ state: 'tab.dash-diary', params: { daily: m.months.records[2] } }])
  })

  it('moving: highlights the days without the spirit, marks today, and a tap opens the moving day', async () => {
    const { deps, entered } = await testDeps(NOW)
    const m = new PersonMonth({ year: 2025, month: 11 }, 200, deps)
    // The highlighted days are those whose lunar day ends in 9 or 0.
    const expected = m.months.records.filter((d) => [9, 10, 19, 20, 29, 30].includes(d.lunarDay!)).map((d) => d.daysNo)
    expect(cells(m).filter((c) => c.highlighted).map((c) => c.day)).toEqual(expected)
    expect(cells(m).filter((c) => c.today).map((c) => c.day)).toEqual([15])
    m.tap(cells(m)[0]!)
    expect(entered[0]!.state).toBe('tab.isa-diary')
    expect(m.title).toBe('이사 택일 · 2025년 12월')
  })

  it.each([
    // from → after the steps: year, month (0..11), the bride's age; the age moves with the year only
    ['"다음" across a New Year', BRIDE, { year: 2025, month: 11 }, [1], [2026, 0, 39]],
    ['"이전" across a New Year', BRIDE, { year: 2026, month: 0 }, [-1], [2025, 11, 38]],
    ['"다음" twice within a year', BRIDE, { year: 2025, month: 3 }, [1, 1], [2025, 5, 38]],
    ['"이전" without a person', {}, { year: 2025, month: 0 }, [-1], [2024, 11, 0]],
  ] as const)('%s', async (_label, stored, params, steps, [year, month, nai]) => {
    const { deps } = await testDeps(NOW, stored)
    const m = new PersonMonth(params, 100, deps)
    // A positive entry steps forward and a negative one back, so [1, 1] from April ends in June.
    for (const s of steps) {
      if (s > 0) m.next()
      else m.prior()
    }
    // The stepper counts months from 1, the params and the table from 0, hence the + 1.
    expect([m.months.month, m.months.heading]).toEqual([{ year, monthNo: month + 1 }, `${year}년 ${month + 1}월`])
    // The title bar follows the month shown.
    expect([m.title, m.shownTitle]).toEqual([`결혼 택일 · ${year}년 ${month + 1}월`, `결혼 택일 · ${year}년 ${month + 1}월`])
    // A month reached by steps must equal one built afresh for that year and age; 0 stands for
    // nobody, as in the row without a person.
    expect(m.months.records).toEqual(Taekil.Gilil(year, month, nai, 100))
    expect(cells(m)).toHaveLength(m.months.records.length)
  })

  it('a step writes its month into the entry at once and renames the title bar only once the step is painted', async () => {
    const kept: unknown[] = []
    const later: (() => void)[] = []
    // Holds the jobs back instead of running them, which makes the moment between a step and its
    // paint observable.
    const timing: StepTiming = { keep: (params) => kept.push(params), afterStep: (job) => later.push(job) }
    const m = new PersonMonth({ year: 2025, month: 11 }, 200, (await testDeps(NOW)).deps, timing)
    m.next()
    m.go({ year: 2027, monthNo: 5 })
    // Both entries are written before any job has run, with the picker's monthNo 5 turned back
    // into month 4.
    expect(kept).toEqual([{ year: 2026, month: 0 }, { year: 2027, month: 4 }])
    expect(m.shownTitle).toBe('이사 택일 · 2025년 12월')
    // Each job reads the title when it runs, so even the first one queued already shows May 2027.
    for (const job of later) job()
    expect(m.shownTitle).toBe('이사 택일 · 2027년 5월')
  })

  it('moving: builds the month on the household head\'s own tables of 생기복덕, a man\'s or a woman\'s', async () => {
    const named = async (sex: string) => {
      const { deps } = await testDeps(NOW, { birthinfoIsa: `1965년 11월 2일 (${sex}) `, sex })
      const m = new PersonMonth({ year: 2025, month: 11 }, 200, deps)
      // The head's age is 2025 − 1965 + 1 = 61, and the sex goes in as a fifth argument because
      // the two tables differ.
      expect(m.months.records).toEqual(Taekil.Gilil(2025, 11, 61, 200, sex as '남자' | '여자'))
      return m.months.records.filter((d) => d.daysGoods.includes('생기복덕일')).map((d) => d.daysJis)
    }
    // At 61 a man's days are 未申, 子 and 戌亥; a woman's 子, 未申 and 午.
    expect(new Set(await named('남자'))).toEqual(new Set(['未', '申', '子', '戌', '亥']))
    // Sets ignore order and repeats, since a branch comes round again every twelve days.
    expect(new Set(await named('여자'))).toEqual(new Set(['子', '未', '申', '午']))
  })

  it('marriage: with a groom set, marks the days good for both and says so in the day\'s name and the notes', async () => {
    const groom = { birthinfoGroom: '1989년 4월 1일' }
    const { deps } = await testDeps(NOW, { ...BRIDE, ...groom })
    const m = new PersonMonth({ year: 2025, month: 11 }, 100, deps)
    // A day counts only if its branch falls in a group for the bride at 38 and for the groom at 37
    // (2025 − 1989 + 1).
    const both = m.months.records.filter((d) => saenggiGroupOf(38, '여자', d.daysJis) && saenggiGroupOf(37, '남자', d.daysJis)).map((d) => d.daysNo)
    expect(both.length).toBeGreaterThan(0)
    expect(cells(m).filter((c) => c.bothGood).map((c) => c.day)).toEqual(both)
    const marked = cells(m).find((c) => c.bothGood)!
    // The verdict, where there is one, comes last.
    expect(marked.label).toMatch(/, 길일 \d+개, 신랑·신부 모두 생기복덕일(, (주의|피하는 날): [^,]+(, [^,]+)*)?$/)
    expect(m.notes.notes).toEqual([...MONTH_NOTES[100].notes, BOTH_GOOD_NOTE])
    // Without a groom, or with a groom but no bride, nothing is marked.
    const alone = new PersonMonth({ year: 2025, month: 11 }, 100, (await testDeps(NOW, BRIDE)).deps)
    // The groom is read only beside a stored bride, so alone he leaves the calendar as if nobody
    // were set.
    const noBride = new PersonMonth({ year: 2025, month: 11 }, 100, (await testDeps(NOW, groom)).deps)
    for (const other of [alone, noBride]) {
      expect(cells(other).some((c) => c.bothGood)).toBe(false)
      // Identity, not mere equality: with nothing to add, the shared card itself is returned.
      expect(other.notes).toBe(MONTH_NOTES[100])
    }
  })

  // One step from December 2025 lands in January 2026, where both are a year older (39 and 42), so
  // the answer can change between neighbouring months.
  it.each([
    // groom, month shown, steps → the last note: a bride of 1988 shares no day with a groom of 1985 in 2025, some in 2026
    ['1985', { year: 2025, month: 11 }, 0, '- 올해는 두 사람 모두 생기복덕일인 날이 없습니다.'],
    ['1985', { year: 2025, month: 11 }, 1, BOTH_GOOD_NOTE],
    ['1989', { year: 2027, month: 4 }, 0, '- 2027년에는 두 사람 모두 생기복덕일인 날이 없습니다.'],
  ] as const)('marriage: with a groom of %s, a year without a day good for both says so in place of the band\'s note', async (year, params, steps, note) => {
    const { deps } = await testDeps(NOW, { ...BRIDE, birthinfoGroom: `${year}년 4월 1일` })
    const m = new PersonMonth(params, 100, deps)
    for (let i = 0; i < steps; i++) m.next()
    // Band and note must agree: the band's note appears only where the month shown has a marked
    // day.
    expect(cells(m).some((c) => c.bothGood)).toBe(note === BOTH_GOOD_NOTE)
    expect(m.notes.notes).toEqual([...MONTH_NOTES[100].notes, note])
  })

  it('marriage: names under the grid the day the bride\'s month turns, the bar in the grid, following a step once it is painted', async () => {
    const later: (() => void)[] = []
    const timing: StepTiming = { keep: () => {}, afterStep: (job) => later.push(job) }
    const m = new PersonMonth({ year: 2025, month: 11 }, 100, (await testDeps(NOW, BRIDE)).deps, timing)
    // A bride of a 辰 year: 대설 on 7 December ends the 亥 month, her 대리월, and begins the 子 month, her 방매씨월; 소한 on 5 January the 丑 month.
    expect(cells(m).filter((c) => c.turn).map((c) => [c.day, c.turn])).toEqual([[7, { kind: '방매씨월', hearts: 3 }]])
    expect(m.shownTurnNote).toBe('- 왼쪽에 빨간 세로줄이 있는 12월 7일(대설)부터는 신부에게 하트 3개인 방매씨월이고, 그 전날까지는 하트 4개인 대리월입니다.')
    m.next()
    // The grid already shows January here, yet the line still speaks of December until the queued
    // job runs.
    expect(m.shownTurnNote).toMatch(/12월 7일/)
    for (const job of later) job()
    expect(m.shownTurnNote).toMatch(/^- 왼쪽에 빨간 세로줄이 있는 1월 5일\(소한\)부터는 신부에게 /)
    // Nothing without a bride, nothing on the moving calendar.
    expect(new PersonMonth({ year: 2025, month: 11 }, 100, (await testDeps(NOW)).deps).shownTurnNote).toBeNull()
    // A bride is stored here too, so it is the moving purpose that keeps the line away.
    expect(new PersonMonth({ year: 2025, month: 11 }, 200, (await testDeps(NOW, { ...BRIDE, birthinfoIsa: '1965년 11월 2일 (남자) ' })).deps).shownTurnNote).toBeNull()
  })

  it('a month beyond the almanac opens on its last month, whose notes say how far the calendar reaches', async () => {
    const { deps } = await testDeps(NOW)
    // Year 10000 is pulled back to the last month the calendar reaches instead of failing.
    const m = new PersonMonth({ year: 10000, month: 0 }, 200, deps)
    expect([m.months.heading, m.months.canStepForward]).toEqual(['2100년 12월', false])
    expect(m.notes.notes.at(-1)).toBe('- 이 달력은 1900년 1월부터 2100년 12월까지 볼 수 있습니다.')
    // Steps the inner stepper directly, past the entry and title handling; the notes still follow
    // because they are worked out on each read.
    m.months.prior()
    expect(m.notes.notes).not.toContain('- 이 달력은 1900년 1월부터 2100년 12월까지 볼 수 있습니다.')
  })
})
