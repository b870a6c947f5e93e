/*
 * Builds day details from almanac records and checks the texts, boxes and hour scores derived from
 * them. Taekil.Gilil supplies a month of records, one of them goes into DayDetail with a purpose,
 * and the getters and fields are read back. Where a result depends on the auspicious days or the
 * day number, the test overrides that field in a copy of the record, so the expected counts and
 * scores don't hang on the almanac.
 */
import { describe, expect, it } from 'vitest'
import { Taekil } from '@/taekil'
import { sonOf } from '@/knowledge'
import { DayDetail, dayDetailOf } from './dayDetail'
import type { DayTap } from './monthGrid'
import { sonAdvice, sonLine } from './personDay'

describe('day detail', () => {
  it('tells 17 April 2025 by its pillars and lunar date', () => {
    // The month argument counts from 0 and the returned list starts at the 1st, so month 3 with
    // index 16 is 17 April.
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
    // Null lunar fields print as empty strings while the words around them stay, which leaves "음력
    // 년 월 일".
    expect(detail.daySentence).toMatch(/\(음력 년 월 일\)입니다\./)
    expect(detail.son).toBeNull()
  })

  it('keeps a name listed twice, and shows the empty box only without a match', () => {
    const record = { ...Taekil.Gilil(2025, 0, 0, 0)[0]!, daysGoods: ['옥제사일', '생기복덕일', '옥제사일'] }
    const zero = new DayDetail(record, 0)
    // Purpose 0 takes both copies of 옥제사일 but not 생기복덕일, so there are two boxes, while the header
    // below counts the whole list and says 3.
    expect(zero.boxes.map((b) => b.name)).toEqual(['옥제사일', '옥제사일'])
    expect(zero.allHeader).toBe('오늘의 모든 길일 정보(3)')
    const adoption = new DayDetail(record, 8)
    expect([adoption.count, adoption.boxes, adoption.meanings]).toEqual([0, [], []])
    // The constructor builds emptyBox whether or not something matches; it is the empty boxes list
    // that tells a screen to use it.
    expect(adoption.emptyBox.icons[0]!.tooltip).toBe('쉬는 날')
  })

  it('scores 24 hours, the last one midnight', () => {
    const detail = new DayDetail({ ...Taekil.Gilil(2025, 0, 0, 0)[0]!, dayganNums: 0 }, 0)
    // Index i stands for the hour i + 1, so index 0 is 1:00 and index 23 is 24:00. The scores run
    // in pairs, and 23:00 and 24:00 form the last one.
    expect(detail.hours.map((h) => h.score)).toEqual([1, 1, 2, 2, 2, 2, 1, 1, 0, 0, 0, 0, 1, 1, 0, 0, 0, 0, 1, 1, 3, 3, 3, 3])
    expect(detail.hours[23]!.label).toBe('24:00 ~')
  })
})

describe('day detail of a tapped day', () => {
  // 11 December 2025 with a fixed list of names: the same three give 0 matches for travel, 2 for
  // marriage and 3 for moving.
  const daily = { ...Taekil.Gilil(2025, 11, 0, 0)[10]!, daysGoods: ['황도일', '월은일', '이사길일'] }
  it.each([
    ['the calendar tab', { state: 'tab.intro-detail', params: { daily, cats: 7 } }, 'img/gilImg/icons8-airplane_mode_on.png', '여행', ['<여행>관련 오늘의 길일 정보는 0건입니다.'], []],
    ['the marriage calendar', { state: 'tab.dash-diary', params: { daily } }, 'img/gilImg/icons8-bride.png', '결혼', ['결혼 관련 오늘의 길일 정보는 2건입니다.'], []],
    [
      'the moving calendar',
      { state: 'tab.isa-diary', params: { daily } },
      'img/gilImg/icons8-truck.png',
      '이사',
      ['이사 관련 오늘의 길일 정보는 3건입니다.', sonLine(sonOf(daily.lunarDay))],
      sonAdvice(sonOf(daily.lunarDay)),
    ],
  ] as const)('a day tapped on %s has that calendar\'s heading and paragraph', (_label, tap, icon, title, lines, advice) => {
    const detail = dayDetailOf(tap as DayTap)
    expect(detail.heading).toEqual({ icon, title, lines })
    expect(detail.advice).toEqual(advice)
  })
})
