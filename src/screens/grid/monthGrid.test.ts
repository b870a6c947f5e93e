/*
 * These tests take calendars through makeTable and read the results off the day cells: rows and
 * blanks, marks, counts, colours, the small note, accessible names and tap targets. Whole months
 * come from Taekil.Gilil, while one-day calendars pin the fields a case depends on. The later
 * groups call the text helpers of dayWords directly, then the focus functions, which work on cell
 * indexes of a drawn grid. Nothing is mocked, so the expected holidays, solar terms and lunar
 * dates also test the calendar data beneath.
 */
import { describe, expect, it } from 'vitest'
import { Taekil, type RulePerson } from '@/taekil'
import type { DayRecord } from '@/almanac'
import { cellOfDay, keyTarget, makeTable, tabStopOf, type DayCell } from './monthGrid'
import { holidayCellText, lunarCellText, lunarDateText, notePieces } from './dayWords'

/**
 * Earlier than every month drawn here, so no cell is today and none is past.
 */
const NOT_TODAY = { year: 1999, month: 1, day: 1 }
/**
 * With the blanks dropped, day d of a whole month sits at index d - 1, and the cell of a one-day
 * calendar at index 0.
 */
const days = (weeks: ReturnType<typeof makeTable>['weeks']) => weeks.flat().filter((c): c is DayCell => c.kind === 'day')
const shape = (weeks: ReturnType<typeof makeTable>['weeks']) => weeks.map((w) => w.map((c) => (c.kind === 'day' ? String(c.day) : '.')).join(' '))

describe('makeTable rows and blanks', () => {
  it.each([
    // year, month index, rows, leading blanks, trailing blanks in the last row
    ['May 2025 (Thursday, 31 days, ends Saturday): five rows', 2025, 4, 5, 4, 0],
    ['February 2026 (Sunday, 28 days): four rows', 2026, 1, 4, 0, 0],
    ['March 2025 (Saturday, 31 days): six rows', 2025, 2, 6, 6, 5],
    ['September 2025 (Monday, 30 days): five rows', 2025, 8, 5, 1, 4],
    ['February 2024 (Thursday, 29 days): five rows', 2024, 1, 5, 4, 2],
    ['August 2026 (Saturday, 31 days): six rows', 2026, 7, 6, 6, 5],
  ])('%s', (_label, year, month, rows, leading, trailing) => {
    // Gilil takes the month from zero, so 4 is May, while the `today` dates count months from one.
    const grid = makeTable(Taekil.Gilil(year, month, 0, 0), 0, NOT_TODAY)
    expect(grid.header.map((h) => `${h.label}${h.tone === 'plain' ? '' : `:${h.tone}`}`).join(' ')).toBe('일:red 월 화 수 목 금 토:blue')
    expect(grid.weeks).toHaveLength(rows)
    for (const week of grid.weeks) expect(week).toHaveLength(7)
    // The index of the first day equals the number of blanks before it. May 2025 begins on a
    // Thursday, column 4; 4 blanks and 31 days make 35 cells, five full rows.
    expect(grid.weeks[0]!.findIndex((c) => c.kind === 'day')).toBe(leading)
    const last = grid.weeks[rows - 1]!
    // March 2025 has 6 leading blanks and 31 days, 37 cells in six rows of seven, which leaves 42
    // - 37 = 5 at the end.
    expect(last.filter((c) => c.kind === 'blank')).toHaveLength(trailing)
    // No row is blank throughout.
    for (const week of grid.weeks) expect(week.some((c) => c.kind === 'day')).toBe(true)
    // The expected length comes from the cells themselves, so this proves only that the days run
    // from 1 without a gap or repeat. The length of the month follows from the row and blank
    // counts above.
    expect(days(grid.weeks).map((c) => c.day)).toEqual(Array.from({ length: days(grid.weeks).length }, (_, i) => i + 1))
  })

  it('draws May 2025 as the week rows a paper calendar shows', () => {
    expect(shape(makeTable(Taekil.Gilil(2025, 4, 0, 0), 0, NOT_TODAY).weeks)).toEqual([
      '. . . . 1 2 3',
      '4 5 6 7 8 9 10',
      '11 12 13 14 15 16 17',
      '18 19 20 21 22 23 24',
      '25 26 27 28 29 30 31',
    ])
  })

  it('gives an empty calendar only the header', () => {
    expect(makeTable([], 0, NOT_TODAY).weeks).toEqual([])
  })
})

/**
 * A calendar of one day, 1 May 2025 unless `over` moves it. With firstDay and lastDay at 0 the
 * cell stands in the Sunday column and 6 - 0 blanks fill its row. That column also makes its tone
 * red whatever the date, so colours are tested on whole months instead.
 */
function record(over: Partial<DayRecord>): DayRecord {
  const base = Taekil.Gilil(2025, 4, 0, 0)[0]!
  return { ...base, firstDay: 0, lastDay: 0, ttlDates: 1, ...over }
}

const BRIDE: RulePerson = { ageIn: () => 33, sex: '여자', zodiac: 0 }
/**
 * `zodiac` counts the branches from 子 at 0, so 10 is 戌. `ageIn` gives a fixed age whatever it is
 * asked.
 */
const GROOM_OF_A_DOG_YEAR: RulePerson = { ageIn: () => 34, sex: '남자', zodiac: 10 }

describe('makeTable highlight, today, award and tap', () => {
  // The moving calendar looks at the lunar day alone and the marriage calendar at the good list
  // alone. Several rows therefore carry the other calendar's mark and expect false. A null lunar
  // day has to be turned away before isSonlessDay is asked.
  it.each([
    ['lunar day 10 on the moving calendar', record({ lunarDay: 10, daysGoods: [] }), 200, true],
    ['lunar day 11 on the moving calendar', record({ lunarDay: 11 }), 200, false],
    ['no lunar date on the moving calendar', record({ yearNo: 2061, lunarYear: null, lunarMonth: null, lunarDay: null }), 200, false],
    ['lunar day 10 on the calendar tab', record({ lunarDay: 10 }), 0, false],
    ['음양부장길일 on the marriage calendar, no award', record({ daysGoods: ['음양부장길일'] }), 100, true],
    ['음양부장길일 on the moving calendar', record({ daysGoods: ['음양부장길일'], lunarDay: 11 }), 200, false],
    ['today on the marriage calendar without 음양부장길일', record({ daysGoods: [], lunarDay: 11 }), 100, false],
  ])('highlight: %s', (_label, r, purpose, expected) => {
    // Today is the date `record` starts from, so these cells are today as well, save the one moved
    // to 2061. A highlight that leaked from the today mark would show in the rows expecting false.
    const cell = days(makeTable([r], purpose, { year: 2025, month: 5, day: 1 }).weeks)[0]!
    expect(cell.highlighted).toBe(expected)
  })

  it.each([0, 100, 200])('purpose %s: today has its own mark, never the highlight, and the days before it are past', (purpose) => {
    // Writes the month as one letter per day, so a mark on the wrong day shifts the string.
    const mark = (today: { year: number; month: number; day: number }) =>
      days(makeTable(Taekil.Gilil(2025, 11, 0, 0), purpose, today).weeks).map((c) => (c.today ? 'T' : c.past ? 'p' : '.')).join('')
    expect(mark({ year: 2025, month: 12, day: 15 })).toBe('p'.repeat(14) + 'T' + '.'.repeat(16))
    expect(mark({ year: 2025, month: 12, day: 31 })).toBe('p'.repeat(30) + 'T')
    // Past is decided on the full date: 1 January has a lower day number than most of these cells,
    // yet all 31 lie before it.
    expect(mark({ year: 2026, month: 1, day: 1 })).toBe('p'.repeat(31))
    expect(mark({ year: 2025, month: 11, day: 30 })).toBe('.'.repeat(31))
    // The same month and day a year later is not today.
    expect(mark({ year: 2024, month: 12, day: 15 })).toBe('.'.repeat(31))
    const today = days(makeTable(Taekil.Gilil(2025, 11, 0, 0), purpose, { year: 2025, month: 12, day: 15 }).weeks)[14]!
    // The marriage expectation is read from the record, so it holds whether or not the 15th
    // carries 음양부장길일. On the moving calendar the 15th falls late in a lunar month, on no 손 없는 날.
    expect(today.highlighted).toBe(purpose === 100 ? Taekil.Gilil(2025, 11, 0, 0)[14]!.daysGoods.includes('음양부장길일') : false)
  })

  // Repeated names count each time, so 옥제사일 twice and 황도일 once make 3. Nine names keep their count
  // of 9 while the picture stops at 6. The same nine give 2 for purpose '8', since only names that
  // serve the purpose count.
  it.each([
    [[], 0, 0, 0],
    [['옥제사일', '옥제사일', '황도일'], 0, 3, 3],
    [['생기복덕일'], 100, 0, 0],
    [['천은상길일', '월덕일', '모창상길일', '천덕합일', '천덕일', '황도일', '천사신일', '월은일', '해신일'], 0, 9, 6],
    [['천은상길일', '월덕일', '모창상길일', '천덕합일', '천덕일', '황도일', '천사신일', '월은일', '해신일'], '8', 2, 2],
  ])('award of %j for purpose %s: count %i, picture %i', (goods, purpose, count, award) => {
    const cell = days(makeTable([record({ daysGoods: goods })], purpose, NOT_TODAY).weeks)[0]!
    expect([cell.count, cell.award]).toEqual([count, award])
  })

  // The verdict is the last part of a name, so the ending also proves that nothing follows it;
  // without a verdict the count comes last. The two rows of 2027-01-08 differ only in the groom,
  // which makes 고진 his alone.
  it.each([
    // date, purpose, whom → the cell's verdict and the end of its name
    ['2027-01-03', 0, null, '피하는 날', ', 피하는 날: 월파'],
    ['2027-02-07', 5, null, '주의', ', 주의: 복단'],
    ['2027-01-12', 0, null, null, ', 길일 3개'],
    // The groom born in a 戌 year: 고진 on 亥 days, on the marriage calendar only.
    ['2027-01-08', 100, { bride: BRIDE, groom: GROOM_OF_A_DOG_YEAR }, '주의', ', 주의: 월염, 고진'],
    ['2027-01-08', 100, { bride: BRIDE, groom: null }, '주의', ', 주의: 월염'],
  ] as const)('%s for purpose %i is drawn with its verdict', (iso, purpose, whom, verdict, ending) => {
    const [y, m, d] = iso.split('-').map(Number) as [number, number, number]
    // The real day keeps its pillars for the verdict, while the good list is replaced by three
    // names to fix the count in the label.
    const r = { ...Taekil.Gilil(y, m - 1, 0, 0)[d - 1]!, firstDay: 0, lastDay: 0, ttlDates: 1, daysGoods: ['천덕일', '월덕일', '황도일'] }
    const cell = days(makeTable([r], purpose, NOT_TODAY, whom).weeks)[0]!
    expect(cell.verdict).toBe(verdict)
    expect(cell.label.endsWith(ending)).toBe(true)
    // The count and its medal never change for it.
    expect(cell.count).toBe(days(makeTable([r], purpose, NOT_TODAY).weeks)[0]!.count)
  })

  // A purpose may come as a string, but `cats` must be a number: '5' arrives as 5. The marriage
  // and moving details get no `cats` at all.
  it.each([
    [0, 'tab.intro-detail', { cats: 0 }],
    ['5', 'tab.intro-detail', { cats: 5 }],
    [100, 'tab.dash-diary', {}],
    [200, 'tab.isa-diary', {}],
  ])('a day of purpose %s leads to %s with its own copy of the record', (purpose, state, extra) => {
    const r = record({ daysGoods: ['황도일'], holidays: ['어린이날'] })
    const cell = days(makeTable([r], purpose, NOT_TODAY).weeks)[0]!
    expect(cell.tap).toEqual({ state, params: { daily: r, ...extra } })
    // Equal content is not enough here. If the record or one of its two lists were shared, a
    // change made on the detail screen would reach the calendar's own record.
    expect(cell.tap.params.daily).not.toBe(r)
    expect(cell.tap.params.daily.daysGoods).not.toBe(r.daysGoods)
    expect(cell.tap.params.daily.holidays).not.toBe(r.holidays)
  })

})

const cellsOf = (year: number, month: number) => days(makeTable(Taekil.Gilil(year, month, 0, 0), 0, NOT_TODAY).weeks)

describe('day cell colours and the line under the number', () => {
  // A holiday is checked before the Saturday column, so red wins: 6 June 2026 is a Saturday and
  // 현충일, and the blue days begin only on the 13th. In January 2005 the 1st is a plain Saturday,
  // because no holiday is listed for it.
  it.each([
    // year, month index, red days, blue days
    ['May 2025: Sundays, 어린이날 and its substitute red', 2025, 4, [4, 5, 6, 11, 18, 25], [3, 10, 17, 24, 31]],
    ['March 2025: 삼일절 on a Saturday is red, not blue', 2025, 2, [1, 2, 3, 9, 16, 23, 30], [8, 15, 22, 29]],
    ['June 2026: the election day and 현충일 on a Saturday', 2026, 5, [3, 6, 7, 14, 21, 28], [13, 20, 27]],
    ['January 2005: no holidays before 2006', 2005, 0, [2, 9, 16, 23, 30], [1, 8, 15, 22, 29]],
  ])('%s', (_label, year, month, red, blue) => {
    const cells = cellsOf(year, month)
    expect(cells.filter((c) => c.tone === 'red').map((c) => c.day)).toEqual(red)
    expect(cells.filter((c) => c.tone === 'blue').map((c) => c.day)).toEqual(blue)
  })

  // A holiday hides a solar term, and a term hides the lunar date. The month stays due until a
  // lunar date is really shown: on 23 August 2025 처서 covers lunar 7.1, so the 24th reads 7.2 and
  // the 25th just 3. In July the 1st shows 6.7 and pays the debt, so the 2nd is a bare 8.
  it.each([
    // The month stands on the grid's first lunar date and where a lunar month begins; 윤 marks the leap month.
    ['July 2025, the leap sixth month begins on the 25th', 2025, 6, { 1: '6.7', 2: '8', 7: '소서', 24: '30', 25: '윤6.1', 26: '2' }],
    ['August 2025: 윤 on the first day; 처서 takes lunar 7.1, so the 24th names the month', 2025, 7, { 1: '윤6.8', 2: '9', 15: '광복절', 22: '29', 23: '처서', 24: '7.2', 25: '3' }],
    ['January 2026: 신정 takes the first day, the 2nd names the month', 2026, 0, { 1: '신정', 2: '11.14', 3: '15', 5: '소한', 19: '12.1' }],
    ['October 2024: 국군의 날 takes the first day, 개천절 lunar 9.1, so the 2nd and the 4th name their months', 2024, 9, { 2: '8.30', 3: '개천절', 4: '9.2', 5: '3' }],
    ['October 2025: 추석 with its substitute day, 개천절 and 한글날', 2025, 9, { 3: '개천절', 5: '추석', 7: '추석', 8: '대체공휴일', 9: '한글날', 21: '9.1', 23: '상강' }],
    ['May 2025: two holidays on the 5th show the first', 2025, 4, { 5: '어린이날', 6: '대체공휴일', 27: '5.1' }],
    ['May 2026: 부처님오신날 wraps in two', 2026, 4, { 24: '부처님오신날', 25: '대체공휴일' }],
    ['June 2026: the local election', 2026, 5, { 3: '선거일', 6: '현충일', 21: '하지' }],
    ['January 2101: beyond the lunar table nothing', 2101, 0, { 1: '', 15: '' }],
  ])('%s', (_label, year, month, expected) => {
    const cells = cellsOf(year, month)
    // A note is a list of lines, each a list of pieces; joining them drops the break points, so
    // 대체공휴일 reads as one word here. Only the days named in the row are compared.
    const shown = Object.fromEntries(Object.keys(expected).map((d) => [d, cells[Number(d) - 1]!.note.flat().join('')]))
    expect(shown).toEqual(expected)
  })

  it('tells which kind of line each note is', () => {
    // Month index 11 is December 2025; its 20th begins a lunar month and still counts as an
    // ordinary lunar note.
    const kinds = Object.fromEntries(cellsOf(2025, 11).map((c) => [c.day, c.noteKind]))
    expect([kinds[7], kinds[20], kinds[22], kinds[25], kinds[26]]).toEqual(['term', 'lunar', 'term', 'holiday', 'lunar'])
  })
})

describe('day cell accessible name', () => {
  const THREE = ['천덕일', '월덕일', '황도일']
  /** The cell of one real day, given a known good list so the count is fixed. */
  const labelOf = (year: number, month: number, day: number, goods: string[], today = NOT_TODAY) => {
    // `labelOf` takes the month from one, unlike `cellsOf`, hence the month - 1.
    const r = Taekil.Gilil(year, month - 1, 0, 0)[day - 1]!
    // The cell lands in the Sunday column, but the weekday in its name comes from the record, so
    // 25 December 2026 is still called 금요일.
    return days(makeTable([{ ...r, firstDay: 0, lastDay: 0, ttlDates: 1, daysGoods: goods }], 0, today).weeks)[0]!.label
  }

  // Unlike the cell, the name says all the holidays of a day and its solar term too. A part with
  // nothing to say is left out whole, as the lunar date is in 2101, while a count of zero is still
  // said, as 길일 없음.
  it.each([
    // 酉 in the 子 month: 하괴, which no good day of its own lifts there.
    ['a holiday of 주의', [2026, 12, 25, THREE], '25, 12월 25일 금요일, 성탄절, 음력 11월 17일, 길일 3개, 주의: 하괴'],
    // 午 in the 子 month: 월파, whatever the count.
    ['a day to avoid', [2027, 1, 3, THREE], '3, 1월 3일 일요일, 음력 11월 26일, 길일 3개, 피하는 날: 월파'],
    ['two holidays and a term on one day', [2025, 5, 5, []], '5, 5월 5일 월요일, 어린이날, 부처님오신날, 입하, 음력 4월 8일, 길일 없음'],
    ['a substitute day on a term', [2025, 10, 8, THREE], '8, 10월 8일 수요일, 추석 대체공휴일, 한로, 음력 8월 17일, 길일 3개'],
    ['a solar term', [2025, 12, 22, ['황도일']], '22, 12월 22일 월요일, 동지, 음력 11월 3일, 길일 1개'],
    ['a day of a leap month', [2025, 7, 25, []], '25, 7월 25일 금요일, 음력 윤6월 1일, 길일 없음'],
    ['a day beyond the lunar table', [2101, 1, 1, THREE], '1, 1월 1일 토요일, 길일 3개'],
  ] as const)('%s', (_label, [year, month, day, goods], expected) => {
    // The rows are `as const` and so readonly; the spread makes the mutable list that `labelOf`
    // takes.
    expect(labelOf(year, month, day, [...goods])).toBe(expected)
  })

  it.each([
    // 음양부장길일 on the marriage calendar, 손 없는 날 (lunar 10) on the moving one: their yellow said after the count.
    ['the marriage calendar', { daysGoods: ['음양부장길일'] }, 100, '음양부장길일'],
    ['the moving calendar', { lunarDay: 10, daysGoods: [] }, 200, '손 없는 날'],
    ['the calendar tab', { daysGoods: ['음양부장길일'], lunarDay: 10 }, 0, null],
  ] as const)('says the yellow ground of %s in the day\'s name, after the count', (_label, over, purpose, said) => {
    const cell = days(makeTable([record({ ...over, daysGoods: [...over.daysGoods] })], purpose, NOT_TODAY).weeks)[0]!
    // Captures the part right after the count. The colon is barred from the capture, so a verdict
    // such as "주의: 복단" is not mistaken for the mark and the group stays undefined.
    const after = /, 길일 (?:\d+개|없음)(?:, ([^,:]+))?(?:, |$)/.exec(cell.label)
    expect(after?.[1] ?? null).toBe(said)
  })

  it('names the kept anniversaries of a day after its lunar date, and marks the day', () => {
    const r = Taekil.Gilil(2026, 3, 0, 0)[20]!
    const grid = makeTable(Taekil.Gilil(2026, 3, 0, 0), 0, NOT_TODAY, null, (d) => (d.daysNo === 21 ? ['어머니 생신', '할머니 기일'] : []))
    const cells = days(grid.weeks)
    expect(cells[20]!.kept).toEqual(['어머니 생신', '할머니 기일'])
    // The good list is the real one here, so the pattern stops before the count. The anchor at the
    // start still fixes everything up to it, including the place of 기념일 after the lunar date.
    expect(cells[20]!.label).toMatch(new RegExp(`^21, 4월 21일 화요일, ${lunarDateText(r)}, 기념일: 어머니 생신, 할머니 기일, 길일 `))
    expect(cells.filter((c) => c.kept.length > 0).map((c) => c.day)).toEqual([21])
  })

  it('marks on the marriage calendar the day the bride\'s next month begins, its first solar term, and names that month', () => {
    // January 2026: 소한 on the 5th begins the 丑 month; a bride of a 午 year has there her 대리월.
    const bride: RulePerson = { ageIn: () => 31, sex: '여자', zodiac: 6 }
    // Keeps only the cells on which a month of the bride begins.
    const turns = (purpose: number, whom: Parameters<typeof makeTable>[3]) =>
      days(makeTable(Taekil.Gilil(2026, 0, 0, 0), purpose, NOT_TODAY, whom).weeks).filter((c) => c.turn !== null)
    // The comparison starts from the branch of the 1st, so the 1st itself never turns. The 5th
    // differs and becomes the new branch, so the 6th onward matches again and `more` stays empty.
    const [turn, ...more] = turns(100, { bride, groom: null })
    expect([turn!.day, turn!.turn, more]).toEqual([5, { kind: '대리월', hearts: 4 }, []])
    expect(turn!.label).toMatch(/^5, 1월 5일 월요일, 소한, 이날부터 하트 4개인 대리월, 음력 /)
    // Without a bride there is no month to name, and off the marriage calendar a bride who is
    // given is ignored.
    expect([turns(100, null), turns(200, bride), turns(0, null)]).toEqual([[], [], []])
  })

  it('names today after the weekday', () => {
    expect(labelOf(2025, 12, 25, THREE, { year: 2025, month: 12, day: 25 })).toBe('25, 12월 25일 목요일, 오늘, 성탄절, 음력 11월 6일, 길일 3개')
  })
})

describe('day texts', () => {
  // A substitute day loses the name of the holiday it stands for, and an election loses its kind,
  // even with 임시공휴일 after it. The cell has room for little; the accessible name keeps the full
  // text.
  it.each([
    ['추석 대체공휴일', ['대체', '공휴일']],
    ['어린이날·부처님오신날 대체공휴일', ['대체', '공휴일']],
    ['지방선거일', ['선거일']],
    ['국회의원선거일', ['선거일']],
    ['대통령선거일 임시공휴일', ['선거일']],
    ['임시공휴일', ['임시', '공휴일']],
    ['부처님오신날', ['부처님', '오신날']],
    ['어린이날', ['어린이날']],
    ['설날', ['설날']],
  ])('a cell writes %s as %j, each piece part of the name', (name, pieces) => {
    expect(holidayCellText(name)).toEqual(pieces)
    // The button's name holds the full holiday, so a piece missing from it would be visible text
    // that a spoken command could not match.
    for (const piece of pieces) expect(name).toContain(piece)
  })

  // A lunar date breaks after its dot, which stays with the month. Words of three or four
  // syllables break after the second, and shorter text stays whole.
  it.each([
    ['10.12', ['10.', '12']],
    ['윤6.1', ['윤6.', '1']],
    ['17', ['17']],
    ['대설', ['대설']],
    ['성탄절', ['성탄', '절']],
    ['어린이날', ['어린', '이날']],
  ])('a cell may break %s only between %j', (line, pieces) => {
    expect(notePieces(line)).toEqual(pieces)
  })

  it('writes a lunar date with 윤 in a leap month, and nothing without one', () => {
    expect(lunarDateText({ lunarYear: 2025, lunarMonth: 6, lunarDay: 1, lunarLeap: 1 })).toBe('음력 윤6월 1일')
    expect(lunarDateText({ lunarYear: 2025, lunarMonth: 6, lunarDay: 1, lunarLeap: 1 }, { withYear: true })).toBe('음력 2025년 윤6월 1일')
    expect(lunarDateText({ lunarYear: 2026, lunarMonth: 12, lunarDay: 30, lunarLeap: 0 })).toBe('음력 12월 30일')
    // Null lets the accessible name skip this part. The cell's text gives an empty string instead,
    // which noteOf turns into a note without lines.
    expect(lunarDateText({ lunarYear: null, lunarMonth: null, lunarDay: null, lunarLeap: null })).toBeNull()
    expect(lunarCellText({ lunarMonth: 6, lunarDay: 9, lunarLeap: 1 }, true)).toBe('윤6.9')
    // Without the month the 윤 goes too, since it belongs to the month and not to the day.
    expect(lunarCellText({ lunarMonth: 6, lunarDay: 9, lunarLeap: 1 }, false)).toBe('9')
    expect(lunarCellText({ lunarMonth: null, lunarDay: null, lunarLeap: null }, true)).toBe('')
  })
})

describe('the grid\'s keyboard focus', () => {
  // May 2025: the 1st a Thursday (cell 4), the 31st a Saturday (cell 34).
  const may = makeTable(Taekil.Gilil(2025, 4, 0, 0), 0, NOT_TODAY)
  // Turns a cell index back into a day. An index on a blank gives undefined, which equals no
  // expected day, and null passes through for keys that are not taken.
  const dayAt = (i: number | null) => (i === null ? null : (may.weeks.flat()[i] as DayCell).day)

  // The 14th is cell 4 + 13 = 17, in the row of cells 14 to 20, so Home gives cell 14, the 11th,
  // and End cell 20, the 17th. Up from the 3rd, cell 6, would be cell -1, and left from the 1st is
  // a blank, so both stay. Home on the 1st skips the four blanks before it.
  it.each([
    // from the day, key (with Ctrl) → the day focused
    [14, 'ArrowRight', false, 15],
    [14, 'ArrowLeft', false, 13],
    [14, 'ArrowDown', false, 21],
    [14, 'ArrowUp', false, 7],
    [14, 'Home', false, 11],
    [14, 'End', false, 17],
    [14, 'Home', true, 1],
    [14, 'End', true, 31],
    // At the month's edges the focus stays.
    [1, 'ArrowLeft', false, 1],
    [3, 'ArrowUp', false, 3],
    [31, 'ArrowRight', false, 31],
    [28, 'ArrowDown', false, 28],
    [1, 'Home', false, 1],
    // A key the grid does not take.
    [14, 'a', false, null],
    [14, 'Enter', false, null],
  ] as const)('from the %i, %s (Ctrl %s) goes to the %s', (from, key, ctrl, to) => {
    expect(dayAt(keyTarget(may, cellOfDay(may, from), key, ctrl))).toBe(to)
  })

  it('rests on today where the month has it, else on the 1st; a day the month has not is its last', () => {
    expect(dayAt(tabStopOf(may))).toBe(1)
    // `dayAt` looks the index up in `may`, which works because this grid is the same month with
    // the same layout.
    expect(dayAt(tabStopOf(makeTable(Taekil.Gilil(2025, 4, 0, 0), 0, { year: 2025, month: 5, day: 17 })))).toBe(17)
    const february = makeTable(Taekil.Gilil(2026, 1, 0, 0), 0, NOT_TODAY)
    // February needs its own cells for the lookup. No day is 31, so the last cell with a day up to
    // 31 is taken, the 28th.
    expect((february.weeks.flat()[cellOfDay(february, 31)] as DayCell).day).toBe(28)
    expect([tabStopOf(makeTable([], 0, NOT_TODAY)), cellOfDay(makeTable([], 0, NOT_TODAY), 1)]).toEqual([-1, -1])
  })
})
