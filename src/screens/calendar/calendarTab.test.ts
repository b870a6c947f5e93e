/*
 * Checks how the calendar tab's state follows the purpose, the clock and the kept anniversaries,
 * with no component mounted. Each test builds a tab on `testDeps`, drives it through its public
 * methods and reads back the grid, the notes, the stored settings or the screens entered. Much
 * rests on object identity: `toBe` on a grid or a record list shows that it was reused, where
 * equal contents could also come from drawing it again. Tests that need time to pass replace the
 * clock with one that reads a local variable.
 */
import { describe, expect, it } from 'vitest'
import { localDateOf } from '@/almanac'
import { CALENDAR_NOTES, CalendarTab, KEPT_NOTE, PURPOSE_NOT_SAVED } from './calendarTab'
import type { DayCell, MonthGrid } from '@/screens/grid/monthGrid'
import { memoryBackend } from '@/platform/settings'
import { testDeps } from '@/shell/testDeps'

// 15 December 2025, 10:00 in Seoul.
const NOW = new Date('2025-12-15T01:00:00Z')
/**
 * Flattens the weeks and drops the cells that are not days, so an index counts days from the
 * first: index 0 is the 1st, index 16 the 17th.
 */
const cellsOf = (grid: MonthGrid) => grid.weeks.flat().filter((c): c is DayCell => c.kind === 'day')
const cells = (tab: CalendarTab) => cellsOf(tab.months.grid)

describe('calendar tab logic', () => {
  it('opens on the present month with purpose 0 while nothing is stored', async () => {
    const { deps, backend } = await testDeps(NOW)
    const tab = new CalendarTab(deps)
    expect([tab.months.heading, tab.category, tab.categoryTitle]).toEqual(['2025년 12월', 0, '만사형통'])
    expect(cells(tab).filter((c) => c.today).map((c) => c.day)).toEqual([15])
    expect(cells(tab).filter((c) => c.highlighted)).toEqual([])
    // Opening the tab only reads: the default purpose 0 is not written back.
    expect(backend.data.size).toBe(0)
  })

  it('reads a stored purpose number from its text', async () => {
    const { deps } = await testDeps(NOW, { category: '3', categoryTitle: '연회와 회식' })
    const tab = new CalendarTab(deps)
    expect([tab.category, tab.categoryTitle, tab.caption]).toEqual([3, '연회와 회식', expect.any(String)])
  })

  it('a purpose change stores it, keeps the displayed month and only redraws', async () => {
    const { deps, backend } = await testDeps(NOW)
    const tab = new CalendarTab(deps)
    // Leaves the present month first, so a purpose change that jumped back to it would show.
    tab.months.next()
    const month = tab.months.records
    // Not awaited yet: `choosePurpose` sets the purpose and redraws before it waits for the store,
    // so the next three checks must hold while the write is still pending.
    const written = tab.choosePurpose(7)
    expect(tab.months.heading).toBe('2026년 1월')
    // The same array, so the redraw used the records already built and only the grid was made
    // anew.
    expect(tab.months.records).toBe(month)
    expect(cells(tab)[0]!.tap).toMatchObject({ state: 'tab.intro-detail', params: { cats: 7 } })
    await written
    expect(Object.fromEntries(backend.data)).toEqual({ category: '7', categoryTitle: '여행' })
  })

  it('a purpose the store refuses to keep is still shown, and the tab says it was not kept', async () => {
    // Reads work as usual and every write rejects, so the tab's purpose (7) and the stored one
    // ('3') part ways.
    const backend = { ...memoryBackend({ category: '3' }), set: () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError')) }
    const { deps, notices } = await testDeps(NOW, {}, backend)
    const tab = new CalendarTab(deps)
    await tab.choosePurpose(7)
    expect([tab.category, deps.settings.get('category'), notices.map((n) => n.message)]).toEqual([7, '3', [PURPOSE_NOT_SAVED]])
  })

  it('follows the clock across a month\'s end: a calendar left on the present month moves on, one on another month stays; "현재" reads the clock', async () => {
    const { deps } = await testDeps(NOW)
    let now = new Date('2025-12-31T14:00:00Z').getTime() // 23:00 on 31 December in Seoul
    const clock = { ...deps.clock, now: () => now, today: () => localDateOf(now, 'Asia/Seoul') }
    const left = new CalendarTab({ ...deps, clock })
    const moved = new CalendarTab({ ...deps, clock })
    // Moved before the clock passes midnight, so this tab is no longer on its present month when
    // the day changes.
    moved.months.go({ year: 2026, monthNo: 5 })
    // The day is still the one the tab was built on, so this returns early and the mark stays on
    // the 31st.
    left.followClock()
    expect(cells(left).filter((c) => c.today).map((c) => c.day)).toEqual([31])
    now += 2 * 3600_000 // 1:00 on 1 January 2026
    // `left` shows December, its present month until now, and goes on to January; `moved` shows
    // May, which differs from December, and stays there.
    for (const tab of [left, moved]) tab.followClock()
    expect([left.months.heading, moved.months.heading]).toEqual(['2026년 1월', '2026년 5월'])
    expect(cells(left).filter((c) => c.today).map((c) => c.day)).toEqual([1])
    expect(cells(left).filter((c) => c.past)).toEqual([])
    moved.showPresentMonth()
    expect(moved.months.heading).toBe('2026년 1월')
  })

  it('steps across year ends both ways and "현재" returns to the present month', async () => {
    const { deps } = await testDeps(NOW)
    const tab = new CalendarTab(deps)
    tab.months.next()
    expect(tab.months.heading).toBe('2026년 1월')
    tab.months.prior()
    tab.months.prior()
    expect(tab.months.heading).toBe('2025년 11월')
    // Eleven steps back from November 2025: ten reach January, the eleventh crosses into December
    // 2024.
    for (let i = 0; i < 11; i++) tab.months.prior()
    expect(tab.months.heading).toBe('2024년 12월')
    tab.showPresentMonth()
    expect(tab.months.heading).toBe('2025년 12월')
  })

  it('draws the months on either side when asked: a step shows the neighbour drawn before, and a new day draws anew', async () => {
    const { deps } = await testDeps(NOW)
    // The clock below reads this variable at each call, so assigning it later changes the day for
    // a tab already built.
    let today = deps.clock.today()
    const tab = new CalendarTab({ ...deps, clock: { ...deps.clock, today: () => today } })
    const monthOf = (g: MonthGrid) => cellsOf(g)[0]!.label.split(' ')[1]
    expect(tab.months.neighbours).toEqual([])
    tab.months.drawNeighbours()
    expect(tab.months.neighbours.map(monthOf)).toEqual(['11월', '1월'])
    const [, january] = tab.months.neighbours
    const december = tab.months.grid
    tab.months.next()
    expect(tab.months.grid).toBe(january)
    // Only December: February has not been drawn until neighbours are asked for again.
    expect(tab.months.neighbours).toEqual([december])
    tab.months.drawNeighbours()
    expect(tab.months.neighbours.map(monthOf)).toEqual(['12월', '2월'])
    expect(tab.months.neighbours[0]).toBe(december)
    // A purpose change redraws the shown month at once, its neighbours when asked.
    tab.choosePurpose(7)
    // The old neighbours' taps carried the former purpose, so they are dropped rather than shown
    // by a later step.
    expect(tab.months.neighbours).toEqual([])
    tab.months.drawNeighbours()
    expect(tab.months.neighbours.map((g) => cellsOf(g)[0]!.tap)).toMatchObject([{ params: { cats: 7 } }, { params: { cats: 7 } }])
    // Drawn on the 15th; on the 16th the 15th is past.
    today = { ...today, day: 16 }
    // December was drawn as a neighbour while the 15th was today; reusing that grid would leave
    // the mark on the wrong day.
    tab.months.prior()
    expect(cellsOf(tab.months.grid).find((c) => c.day === 15)).toMatchObject({ today: false, past: true })
  })

  it('marks the days of the kept anniversaries, and marks them anew once the list has changed', async () => {
    // 음력 2025년 11월 1일 is 20 December 2025.
    const mother = { title: '어머니 생신', month: 11, day: 1, leap: false, ordinaryMonth: false, eve: false }
    const { deps } = await testDeps(NOW, { lunarAnniversaries: JSON.stringify([mother]) })
    const tab = new CalendarTab(deps)
    // Pairs each marked day with its titles and leaves out days without any.
    const kept = () => cells(tab).flatMap((c) => (c.kept.length > 0 ? [[c.day, c.kept]] : []))
    expect(kept()).toEqual([[20, ['어머니 생신']]])
    expect(tab.notes).toEqual([...CALENDAR_NOTES, KEPT_NOTE])
    const grid = tab.months.grid
    // The stored text is unchanged, so nothing is redrawn and the grid stays the same object.
    tab.followKept()
    expect(tab.months.grid).toBe(grid)
    await deps.settings.set({ lunarAnniversaries: JSON.stringify([mother, { ...mother, title: '아버지 생신', day: 2 }]) })
    tab.followKept()
    expect(kept()).toEqual([[20, ['어머니 생신']], [21, ['아버지 생신']]])
    await deps.settings.set({ lunarAnniversaries: '[]' })
    tab.followKept()
    expect([kept(), tab.notes]).toEqual([[], CALENDAR_NOTES])
  })

  it('a tapped day opens its detail with the record and the purpose in force', async () => {
    const { deps, entered } = await testDeps(NOW, { category: '2' })
    const tab = new CalendarTab(deps)
    // Index 16 is 17 December, and the same index finds its record in `records`.
    tab.tap(cells(tab)[16]!)
    expect(entered).toEqual([{ state: 'tab.intro-detail', params: { daily: tab.months.records[16], cats: 2 } }])
  })
})
