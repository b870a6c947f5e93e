import { describe, expect, it } from 'vitest'
import { Taekil } from '@/almanac'
import { DayDetail } from './dayDetail'

describe('day detail', () => {
  it('tells 17 April 2025 by its pillars and lunar date', () => {
    const detail = new DayDetail(Taekil.Gilil(2025, 3, 0, 0)[16]!, 0)
    expect(detail.dateHeading).toBe('2025년 4월 17일 (목)')
    expect(detail.daySentence.startsWith('오늘은 乙巳년 庚辰월 丙辰일 (음력 2025년 3월 20일)입니다. ')).toBe(true)
  })

  it.each([
    ['a leap-month day', [2025, 6, 25], [['lunar', '음력 윤6월 1일']]],
    ['two holidays and a term', [2025, 4, 5], [['lunar', '음력 4월 8일'], ['holiday', '어린이날'], ['holiday', '부처님오신날'], ['term', '입하']]],
    ['a plain day', [2025, 3, 17], [['lunar', '음력 3월 20일']]],
    ['a day outside the lunar table', [2061, 0, 1], []],
  ] as const)('writes under the date of %s its lunar date, holidays and term', (_label, [year, month, day], notes) => {
    const detail = new DayDetail(Taekil.Gilil(year, month, 0, 0)[day - 1]!, 0)
    expect(detail.dateNotes.map((n) => [n.kind, n.text])).toEqual(notes)
  })

  it('leaves the lunar places empty for a day outside the lunar table', () => {
    const detail = new DayDetail(Taekil.Gilil(2061, 0, 0, 0)[0]!, 0)
    expect(detail.daySentence).toMatch(/\(음력 년 월 일\)입니다\./)
    expect(detail.son).toBeNull()
  })

  it('keeps a name listed twice, and shows the empty box only without a match', () => {
    const record = { ...Taekil.Gilil(2025, 0, 0, 0)[0]!, daysGoods: ['옥제사일', '생기복덕일', '옥제사일'] }
    const zero = new DayDetail(record, 0)
    expect(zero.boxes.map((b) => b.name)).toEqual(['옥제사일', '옥제사일'])
    expect(zero.allHeader).toBe('오늘의 모든 길일 정보(3)')
    const adoption = new DayDetail(record, 8)
    expect([adoption.count, adoption.boxes, adoption.meanings]).toEqual([0, [], []])
    expect(adoption.emptyBox.icons[0]!.tooltip).toBe('쉬는 날')
  })

  it('opens at most one card, and a second tap on the open one closes it', () => {
    const detail = new DayDetail(Taekil.Gilil(2025, 0, 0, 0)[0]!, 0)
    expect(['oheng', 'oheng1', 'times', 'infotoday'].some((g) => detail.isGroupShown(g as never))).toBe(false)
    detail.toggleGroup('oheng')
    detail.toggleGroup('times')
    expect([detail.isGroupShown('oheng'), detail.isGroupShown('times')]).toEqual([false, true])
    detail.toggleGroup('times')
    expect(detail.shownGroup).toBeNull()
  })

  it('scores 24 hours, the last one midnight', () => {
    const detail = new DayDetail({ ...Taekil.Gilil(2025, 0, 0, 0)[0]!, dayganNums: 0 }, 0)
    expect(detail.hours.map((h) => h.score)).toEqual([1, 1, 2, 2, 2, 2, 1, 1, 0, 0, 0, 0, 1, 1, 0, 0, 0, 0, 1, 1, 3, 3, 3, 3])
    expect(detail.hours[23]!.label).toBe('24:00 ~')
  })
})
