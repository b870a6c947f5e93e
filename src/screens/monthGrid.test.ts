/*
 * Checks how makeTable turns a month's records into week rows and day cells. Whole months built by
 * Taekil.Gilil test the layout, the red columns and the spoken labels, while single made-up
 * records test the highlight, the award and the tap one rule at a time. Both go through a helper
 * that drops the blank cells, so a cell's place in its result is its place among the days.
 */
import { describe, expect, it } from 'vitest'
import { Taekil } from '@/taekil'
import type { DayRecord } from '@/almanac'
import { makeTable, type DayCell } from './monthGrid'

const NOT_TODAY = { year: 1999, month: 1, day: 1 }
const days = (weeks: ReturnType<typeof makeTable>['weeks']) => weeks.flat().filter((c): c is DayCell => c.kind === 'day')
const shape = (weeks: ReturnType<typeof makeTable>['weeks']) => weeks.map((w) => w.map((c) => (c.kind === 'day' ? String(c.day) : '.')).join(' '))

// The extra blank row is added when firstDay + ttlDates is below 36. May 2025 gives 4 + 31 = 35:
// five full rows and a blank one. March 2025 gives 6 + 31 = 37, which already fills six rows.
// February 2026 gives 0 + 28 = 28: four rows and the blank one, hence 5.
describe('makeTable rows and blanks', () => {
  it.each([
    // year, month index, rows, leading blanks, trailing blanks in the last day row, extra blank row
    ['May 2025 (Thursday, 31 days, ends Saturday)', 2025, 4, 6, 4, 0, true],
    ['February 2026 (Sunday, 28 days)', 2026, 1, 5, 0, 0, true],
    ['March 2025 (Saturday, 31 days)', 2025, 2, 6, 6, 5, false],
    ['September 2025 (Monday, 30 days)', 2025, 8, 6, 1, 4, true],
    ['February 2024 (Thursday, 29 days)', 2024, 1, 6, 4, 2, true],
  ])('%s', (_label, year, month, rows, leading, trailing, extraRow) => {
    const grid = makeTable(Taekil.Gilil(year, month, 0, 0), 0, NOT_TODAY)
    expect(grid.header.map((h) => `${h.label}${h.red ? '!' : ''}`).join('')).toBe('일!월화수목금토!')
    expect(grid.weeks).toHaveLength(rows)
    for (const week of grid.weeks) expect(week).toHaveLength(7)
    const first = grid.weeks[0]!
    expect(first.findIndex((c) => c.kind === 'day')).toBe(leading)
    const lastDayRow = extraRow ? grid.weeks[rows - 2]! : grid.weeks[rows - 1]!
    expect(lastDayRow.filter((c) => c.kind === 'blank')).toHaveLength(trailing)
    if (extraRow) expect(grid.weeks[rows - 1]!.every((c) => c.kind === 'blank')).toBe(true)
    // The expected length comes from the cells themselves, so this proves that the days run from 1
    // without gaps or repeats, not how many the month has.
    expect(days(grid.weeks).map((c) => c.day)).toEqual(Array.from({ length: days(grid.weeks).length }, (_, i) => i + 1))
  })

  it('draws May 2025 as the week rows a paper calendar shows', () => {
    expect(shape(makeTable(Taekil.Gilil(2025, 4, 0, 0), 0, NOT_TODAY).weeks)).toEqual([
      '. . . . 1 2 3',
      '4 5 6 7 8 9 10',
      '11 12 13 14 15 16 17',
      '18 19 20 21 22 23 24',
      '25 26 27 28 29 30 31',
      '. . . . . . .',
    ])
  })

  it('marks the Sunday and Saturday columns red', () => {
    const cells = days(makeTable(Taekil.Gilil(2025, 4, 0, 0), 0, NOT_TODAY).weeks)
    expect(cells.filter((c) => c.red).map((c) => c.day)).toEqual([3, 4, 10, 11, 17, 18, 24, 25, 31])
  })

  it('gives an empty calendar only the header', () => {
    expect(makeTable([], 0, NOT_TODAY).weeks).toEqual([])
  })
})

function record(over: Partial<DayRecord>): DayRecord {
  // Starts from a real 1 May 2025 and recasts it as a one-day month beginning on Sunday, so
  // makeTable puts its single day in column 0 and fills the rest with blanks. Values in `over` are
  // spread last and win.
  const base = Taekil.Gilil(2025, 4, 0, 0)[0]!
  return { ...base, firstDay: 0, lastDay: 0, ttlDates: 1, ...over }
}

describe('makeTable highlight, award and tap', () => {
  // The empty good list and lunar day 4 keep the marriage and moving rules from matching, so only
  // the comparison with today can highlight this record.
  const todayRecord = record({ yearNo: 2025, monthNo: 5, daysNo: 1, daysGoods: [], lunarDay: 4 })
  it.each([
    ['today, calendar tab', todayRecord, 0, true],
    ['today, marriage', todayRecord, 100, true],
    ['today, moving', todayRecord, 200, true],
    ['same day in another year', record({ yearNo: 2024, monthNo: 5, daysNo: 1 }), 0, false],
    ['lunar day 10 on the moving calendar', record({ yearNo: 2024, lunarDay: 10, daysGoods: [] }), 200, true],
    ['lunar day 11 on the moving calendar', record({ yearNo: 2024, lunarDay: 11 }), 200, false],
    ['no lunar date on the moving calendar', record({ yearNo: 2061, lunarYear: null, lunarMonth: null, lunarDay: null }), 200, false],
    ['lunar day 10 on the calendar tab', record({ yearNo: 2024, lunarDay: 10 }), 0, false],
    ['음양부장길일 on the marriage calendar, no award', record({ yearNo: 2024, daysGoods: ['음양부장길일'] }), 100, true],
    ['음양부장길일 on the moving calendar', record({ yearNo: 2024, daysGoods: ['음양부장길일'], lunarDay: 11 }), 200, false],
  ])('highlight: %s', (_label, r, purpose, expected) => {
    // Today is the same 1 May 2025 that record starts from, so the rows testing another rule
    // change the year to keep the today rule out.
    const cell = days(makeTable([r], purpose, { year: 2025, month: 5, day: 1 }).weeks)[0]!
    expect(cell.highlighted).toBe(expected)
  })

  it.each([
    [[], 0, 0, 0],
    [['옥제사일', '옥제사일', '황도일'], 0, 3, 3],
    [['생기복덕일'], 100, 0, 0],
    [['천은상길일', '월덕일', '모창상길일', '천덕합일', '천덕일', '황도일', '천사신일', '월은일', '해신일'], 0, 9, 6],
    [['천은상길일', '월덕일', '모창상길일', '천덕합일', '천덕일', '황도일', '천사신일', '월은일', '해신일'], '8', 2, 2],
  ])('award of %j for purpose %s: count %i, picture %i', (goods, purpose, count, award) => {
    // Repeats count, so two 옥제사일 and one 황도일 give 3. The picture stops at 6 while the count goes
    // on to 9.
    const cell = days(makeTable([record({ daysGoods: goods })], purpose, NOT_TODAY).weeks)[0]!
    expect([cell.count, cell.award]).toEqual([count, award])
  })

  it.each([
    [0, 'tab.intro-detail', { cats: 0 }],
    ['5', 'tab.intro-detail', { cats: 5 }],
    [100, 'tab.dash-diary', {}],
    [200, 'tab.isa-diary', {}],
  ])('a day of purpose %s leads to %s with its own copy of the record', (purpose, state, extra) => {
    const r = record({ daysGoods: ['황도일'] })
    const cell = days(makeTable([r], purpose, NOT_TODAY).weeks)[0]!
    expect(cell.tap).toEqual({ state, params: { daily: r, ...extra } })
    // Equal content is not enough here: the record and its good list must both be new objects, so
    // that a change to either in the detail screen leaves the calendar's record alone.
    expect(cell.tap.params.daily).not.toBe(r)
    expect(cell.tap.params.daily.daysGoods).not.toBe(r.daysGoods)
  })

  it('names each day for screen readers', () => {
    const cells = days(makeTable(Taekil.Gilil(2025, 4, 0, 0), 0, NOT_TODAY).weeks)
    expect(cells[16]!.label).toMatch(/^5월 17일 토요일, 길일 (없음|\d+개)$/)
    expect(cells[16]!.label).toBe(`5월 17일 토요일, ${cells[16]!.count ? `길일 ${cells[16]!.count}개` : '길일 없음'}`)
  })
})
