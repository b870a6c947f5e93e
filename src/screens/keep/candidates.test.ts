/*
 * Drives the list of held days and its holder over a store in memory, with the clock fixed so that
 * today is 15 December 2026. The first cases put JSON straight into the store and check what is
 * read and written back; the later ones hold and release days through `DayHolder`, then look at
 * its count, the last notice and the last screen entered. Holders made from the same `deps` share
 * one shelf, and each tells its kind from its purpose.
 */
import { describe, expect, it } from 'vitest'
import { memoryBackend, openSettings } from '@/platform/settings'
import { testDeps } from '@/shell/testDeps'
import { candidateList, DayHolder } from './candidates'

// 15 December 2026, 10:00 in Seoul.
const NOW = new Date('2026-12-15T01:00:00Z')
const WEDDING = { kind: 'marriage', date: '2027-05-15' }

describe('the days held for comparison', () => {
  it.each([
    ['a kind the app does not have', { kind: 'funeral', date: '2027-05-15' }],
    ['a day the month has not', { kind: 'moving', date: '2027-02-29' }],
    ['a date before the almanac', { kind: 'calendar', date: '1899-12-31' }],
    ['a date written otherwise', { kind: 'calendar', date: '2027-5-15' }],
    ['a date as a number', { kind: 'calendar', date: 20270515 }],
    ['a field the app never writes', { ...WEDDING, purpose: 3 }],
    ['a field missing', { kind: 'marriage' }],
    ['a bare date', '2027-05-15'],
  ])('leave %s unread and in its place beside a day held, which is read', async (_label, bad) => {
    const backend = memoryBackend({ candidateDays: JSON.stringify([bad, WEDDING]) })
    const list = candidateList(await openSettings(backend))
    expect(list.read()).toEqual({ entries: [{ kind: 'marriage', date: { year: 2027, month: 5, day: 15 } }], unreadable: 1, beyond: 0 })
    await list.keep({ kind: 'moving', date: { year: 2027, month: 1, day: 2 } })
    // Writing a new day puts the unread entry back as it was, still first, so a write loses
    // nothing it could not read.
    expect(JSON.parse(backend.data.get('candidateDays')!)).toEqual([bad, WEDDING, { kind: 'moving', date: '2027-01-02' }])
  })

  it('hold four of a kind, counted as stored: another window’s day counts, and another kind has its own four', async () => {
    const one = await testDeps(NOW)
    // Its own settings over the first window's store, with no `watch`: a second window with a
    // shelf of its own.
    const other = await testDeps(NOW, {}, { ...one.backend, watch: undefined })
    const mine = new DayHolder(100, one.deps)
    for (const day of [5, 6, 7]) await mine.hold({ year: 2027, month: 1, day })
    await new DayHolder(100, other.deps).hold({ year: 2027, month: 1, day: 8 })
    // The store has 5, 6 and 7 from this window and 8 from the other, so the 9th is refused as a
    // fifth; the reread after the attempt brings the count to 4.
    await mine.hold({ year: 2027, month: 1, day: 9 })
    expect([mine.count, mine.full, one.notices.at(-1)!.message]).toEqual([4, true, '비교에는 4개까지 담을 수 있습니다. 비교 화면에서 하나를 뺀 뒤 담아 주세요.'])
    const moving = new DayHolder(200, one.deps)
    await moving.hold({ year: 2027, month: 1, day: 9 })
    expect([moving.count, moving.holds({ year: 2027, month: 1, day: 9 }), mine.holds({ year: 2027, month: 1, day: 9 })]).toEqual([1, true, false])
    // The notice of a day held offers the comparison of its own tab.
    one.notices.at(-1)!.action!.run()
    expect(one.entered.at(-1)).toEqual({ state: 'tab.isa-compare', params: {} })
    await mine.toggle({ year: 2027, month: 1, day: 5 })
    expect([mine.count, one.notices.at(-1)!.message]).toEqual([3, '비교에서 뺐습니다.'])
  })

  it('take only today and the days to come, and lead to the calendar tab’s comparison for their purpose', async () => {
    const { deps, notices, entered } = await testDeps(NOW)
    const holder = new DayHolder(5, deps)
    await holder.hold({ year: 2026, month: 12, day: 14 })
    expect([holder.count, notices.at(-1)!.message]).toEqual([0, '지난 날은 비교에 담을 수 없습니다.'])
    await holder.hold({ year: 2026, month: 12, day: 15 })
    // 5 and 3 are both calendar purposes, so the day stays held, while the comparison opens for
    // the purpose set last.
    holder.purpose = 3
    holder.openComparison()
    expect([holder.count, entered.at(-1)]).toEqual([1, { state: 'tab.intro-compare', params: { cats: 3 } }])
  })
})
