import { describe, expect, it } from 'vitest'
import { Taekil } from '@/almanac'
import { DayDetail } from './dayDetail'

describe('day detail', () => {
  it('tells 17 April 2025 by its pillars and lunar date', () => {
    const detail = new DayDetail(Taekil.Gilil(2025, 3, 0, 0)[16]!, 0)
    expect(detail.dateHeading).toBe('2025년 4월 17일 (목)')
    expect(detail.daySentence.startsWith('오늘은 乙巳년 庚辰월 丙辰일 (음력 2025년 3월 20일)입니다. ')).toBe(true)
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
    expect(adoption.emptyBox.icons[0]!.tooltip).toBe('맞는 길일 없음')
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
