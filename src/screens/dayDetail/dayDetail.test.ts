import { describe, expect, it } from 'vitest'
import { pillarsText } from '@/almanac'
import { Taekil } from '@/taekil'
import { sonOf } from '@/knowledge'
import { testDeps } from '@/shell/testDeps'
import { DayDetail, dayDetailOf, ELECTION_NOTE } from './dayDetail'
import type { DayTap } from '@/screens/grid/monthGrid'
import { sonAdvice, sonLine } from './movingDay'

// 15 December 2025 in Seoul.
const NOW = new Date('2025-12-15T01:00:00Z')

describe('day detail', () => {
  it.each([
    // a day → the day sentence of the all-days card, up to the count
    ['17 April 2025', Taekil.Gilil(2025, 3, 0, 0)[16]!, '이날은 을사(乙巳)년 경진(庚辰)월 병진(丙辰)일, 음력 2025년 3월 20일입니다.'],
    ['a day of a leap month', Taekil.Gilil(2025, 6, 0, 0)[24]!, '이날은 을사(乙巳)년 계미(癸未)월 을미(乙未)일, 음력 2025년 윤6월 1일입니다.'],
  ])('tells %s by its pillars and lunar date', (_label, record, start) => {
    const detail = new DayDetail(record, 0)
    const n = record.daysGoods.length
    expect(detail.daySentence).toBe(`${start} 이날에 드는 길일은 모두 ${n}개이며 아래와 같습니다. 길일이 많이 겹칠수록 좋습니다.`)
  })

  it('leaves the lunar clause out for a day outside the lunar table', () => {
    const r = Taekil.Gilil(2101, 0, 0, 0)[0]!
    const pillars = pillarsText(r)
    expect(new DayDetail(r, 0).daySentence).toMatch(new RegExp(`^이날은 ${pillars.replace(/[()]/g, '\\$&')}입니다\\. 이날에 드는 길일은`))
  })

  it.each([
    ['a leap-month day', [2025, 6, 25], [['lunar', '음력 윤6월 1일']]],
    ['two holidays and a term', [2025, 4, 5], [['lunar', '음력 4월 8일'], ['holiday', '어린이날'], ['holiday', '부처님오신날'], ['term', '입하']]],
    ['a plain day', [2025, 3, 17], [['lunar', '음력 3월 20일']]],
    ['a day outside the lunar table', [2101, 0, 1], []],
  ] as const)('writes under the date of %s its lunar date, holidays and term', (_label, [year, month, day], notes) => {
    const detail = new DayDetail(Taekil.Gilil(year, month, 0, 0)[day - 1]!, 0)
    expect(detail.dateNotes.map((n) => [n.kind, n.text])).toEqual(notes)
  })

  it.each([
    ['an election day the rule gives ahead', [2028, 3, 12], [['lunar', '음력 3월 18일'], ['holiday', '국회의원선거일']], ELECTION_NOTE],
    ['an election day already held', [2026, 5, 3], [['lunar', '음력 4월 18일'], ['holiday', '지방선거일']], null],
    ['노동절 and its substitute', [2027, 4, 3], [['lunar', '음력 3월 27일'], ['holiday', '노동절 대체공휴일']], null],
  ] as const)('names %s under the date, with the election line only where it may move', (_label, [year, month, day], notes, line) => {
    const detail = new DayDetail(Taekil.Gilil(year, month, 0, 0)[day - 1]!, 0)
    expect(detail.dateNotes.map((n) => [n.kind, n.text])).toEqual(notes)
    expect(detail.electionNote).toBe(line)
  })

  it('says so when a day has no auspicious day at all', () => {
    const detail = new DayDetail({ ...Taekil.Gilil(2025, 3, 0, 0)[16]!, daysGoods: [] }, 0)
    expect(detail.daySentence).toBe('이날은 을사(乙巳)년 경진(庚辰)월 병진(丙辰)일, 음력 2025년 3월 20일입니다. 이날에 드는 길일은 없습니다.')
    expect(detail.allHeader).toBe('이날의 모든 길일 (0개)')
  })

  it('shows a name listed twice once with "×2", says why beside its meaning, counts it twice, and shows the empty box only without a match', () => {
    const record = { ...Taekil.Gilil(2025, 0, 0, 0)[0]!, daysGoods: ['옥제사일', '생기복덕일', '옥제사일'] }
    const zero = new DayDetail(record, 0)
    expect(zero.boxes.map((b) => b.label)).toEqual(['옥제사일 ×2'])
    expect(zero.meanings.map((l) => l.label)).toEqual(['옥제사일 ×2 (두 가지 기준에 해당)'])
    expect(zero.allMeanings.map((l) => l.label)).toEqual(['옥제사일 ×2 (두 가지 기준에 해당)', '생기복덕일'])
    expect([zero.count, zero.allHeader, zero.heading.lines]).toEqual([2, '이날의 모든 길일 (3개)', ['이날의 만사형통 관련 길일은 2개입니다.']])
    expect(zero.title).toBe('2025년 1월 1일')
    const adoption = new DayDetail(record, 8)
    expect([adoption.count, adoption.boxes, adoption.meanings]).toEqual([0, [], []])
    expect(adoption.emptyBox.icons[0]!.tooltip).toBe('맞는 길일 없음')
  })

  it('scores 24 hours, the last one midnight, each named by its two-hour period', () => {
    const detail = new DayDetail({ ...Taekil.Gilil(2025, 0, 0, 0)[0]!, dayganNums: 0 }, 0)
    expect(detail.hours.map((h) => h.score)).toEqual([1, 1, 2, 2, 2, 2, 1, 1, 0, 0, 0, 0, 1, 1, 0, 0, 0, 0, 1, 1, 3, 3, 3, 3])
    expect([0, 1, 2, 20, 21, 22, 23].map((i) => detail.hours[i]!.label)).toEqual([
      '1:00 ~ · 축시', '2:00 ~ · 축시', '3:00 ~ · 인시', '21:00 ~ · 해시', '22:00 ~ · 해시', '23:00 ~ · 자시', '24:00 ~ · 자시',
    ])
    expect([detail.hours[20]!.src, detail.hours[20]!.darkSrc]).toEqual(['img/award/3.png', 'img/award/dark/3.png'])
  })
})

describe('day detail of a tapped day', () => {
  const daily = { ...Taekil.Gilil(2025, 11, 0, 0)[10]!, daysGoods: ['황도일', '월은일', '이사길일'] }
  it.each([
    ['the calendar tab', { state: 'tab.intro-detail', params: { daily, cats: 7 } }, 'img/gilImg/icons8-airplane_mode_on.png', '여행', ['이날의 여행 관련 길일은 0개입니다.'], []],
    ['the marriage calendar', { state: 'tab.dash-diary', params: { daily } }, 'img/gilImg/icons8-bride.png', '결혼', ['이날의 결혼 관련 길일은 2개입니다.'], []],
    [
      'the moving calendar',
      { state: 'tab.isa-diary', params: { daily } },
      'img/gilImg/icons8-truck.png',
      '이사',
      ['이날의 이사 관련 길일은 3개입니다.', sonLine(sonOf(daily.lunarDay))],
      sonAdvice(sonOf(daily.lunarDay)),
    ],
  ] as const)('a day tapped on %s has that calendar\'s heading and paragraph', async (_label, tap, icon, title, lines, advice) => {
    const detail = dayDetailOf(tap as DayTap, (await testDeps(NOW)).deps)
    expect(detail.heading).toEqual({ icon, title, lines })
    expect(detail.advice).toEqual(advice)
  })
})

describe('the marriage day detail of the bride and the groom', () => {
  const BRIDE = { birthinfo: '1988년 5월 3일', nai: '38', tti: '辰', tti_num: '4' }
  const GROOM = { birthinfoGroom: '1989년 4월 1일' }
  const january = Taekil.Gilil(2026, 0, 39, 100)
  const lines = async (stored: Record<string, string>, daysNo: number) => {
    const { deps } = await testDeps(NOW, stored)
    return dayDetailOf({ state: 'tab.dash-diary', params: { daily: january[daysNo - 1]! } }, deps).heading.lines.slice(1)
  }

  it('names the kind of the day\'s own month: 3 January is still the 子 month, 10 January the 丑 month', async () => {
    expect([january[2]!.monthJis, january[9]!.monthJis]).toEqual(['子', '丑'])
    expect(await lines(BRIDE, 3)).toEqual(['이날이 든 달은 신부에게 하트 3개인 방매씨월입니다.'])
    expect(await lines(BRIDE, 10)).toEqual(['이날이 든 달은 신부에게 하트 2개인 방옹고월입니다.'])
    // A 丑 bride, born in 1997.
    expect(await lines({ birthinfo: '1997년 5월 3일' }, 10)).toEqual(['이날이 든 달은 신부에게 하트가 없는 방녀신월입니다.'])
  })

  it('says for each partner whether the day is their 생기, 천의 or 복덕 day, once a groom is set', async () => {
    // In 2026 the bride is 39 (a woman's 未申 / 子 / 戌亥), the groom 38 (a man's 午 / 戌亥 / 子).
    const said = async (branch: string) => (await lines({ ...BRIDE, ...GROOM }, january.find((d) => d.daysJis === branch)!.daysNo))[1]
    expect([await said('子'), await said('午'), await said('未'), await said('卯')]).toEqual([
      '신부: 천의 · 신랑: 복덕',
      '신부: 해당 없음 · 신랑: 생기',
      '신부: 생기 · 신랑: 해당 없음',
      '신부: 해당 없음 · 신랑: 해당 없음',
    ])
  })

  it('shows nothing of either without a bride, and no groom line without a groom', async () => {
    expect(await lines(GROOM, 3)).toEqual([])
    expect(await lines({ ...BRIDE, birthinfoGroom: 'null' }, 3)).toHaveLength(1)
  })
})

describe('the lunar anniversaries under a day\'s date', () => {
  // 음력 2025년 12월 1일 is 19 January 2026.
  const day = Taekil.Gilil(2026, 0, 0, 0)[18]!
  const kept = JSON.stringify([{ title: '어머니 생신', month: 12, day: 1, leap: false, ordinaryMonth: false, eve: false }])

  it.each([
    ['the calendar tab', { state: 'tab.intro-detail', params: { daily: day, cats: 0 } }, ['어머니 생신 (음력 12월 1일)']],
    ['the marriage calendar', { state: 'tab.dash-diary', params: { daily: day } }, []],
    ['the moving calendar', { state: 'tab.isa-diary', params: { daily: day } }, []],
  ] as const)('are named on a day of %s only where the calendar tab shows it', async (_label, tap, named) => {
    const { deps } = await testDeps(NOW, { lunarAnniversaries: kept })
    expect([day.lunarMonth, day.lunarDay]).toEqual([12, 1])
    expect(dayDetailOf(tap as DayTap, deps).anniversaries).toEqual(named)
  })
})
