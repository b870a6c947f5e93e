/*
 * Checks the texts, counts, hours and warnings a day detail gives for real almanac days. Cases
 * about the day itself build the detail directly from a record and a purpose number. Cases about a
 * calendar go through `dayDetailOf`, where the tapped state decides the heading, and the
 * dependencies, awaited beforehand, carry the stored bride, groom and anniversaries. Where an
 * expectation depends on particular auspicious days or pillars, a copy of a record is given those
 * fields by hand.
 */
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
  // The month passed to `Gilil` counts from 0 and the 1st is at index 0, so month 3 and index 16
  // give 17 April 2025.
  it.each([
    // a day → the day sentence of the all-days card, up to the count
    ['17 April 2025', Taekil.Gilil(2025, 3, 0, 0)[16]!, '이날은 을사(乙巳)년 경진(庚辰)월 병진(丙辰)일, 음력 2025년 3월 20일입니다.'],
    ['a day of a leap month', Taekil.Gilil(2025, 6, 0, 0)[24]!, '이날은 을사(乙巳)년 계미(癸未)월 을미(乙未)일, 음력 2025년 윤6월 1일입니다.'],
  ])('tells %s by its pillars and lunar date', (_label, record, start) => {
    const detail = new DayDetail(record, 0)
    // The count is taken from the record, so the case fixes the wording and not how many
    // auspicious days the rules find.
    const n = record.daysGoods.length
    expect(detail.daySentence).toBe(`${start} 이날에 드는 길일은 모두 ${n}개이며 아래와 같습니다. 길일이 많이 겹칠수록 좋습니다.`)
  })

  it('leaves the lunar clause out for a day outside the lunar table', () => {
    const r = Taekil.Gilil(2101, 0, 0, 0)[0]!
    const pillars = pillarsText(r)
    // The pillars contain parentheses, which a pattern would read as groups, so they are escaped
    // first. The sentence must go from the pillars straight to its ending, so a leftover lunar
    // clause would not match.
    expect(new DayDetail(r, 0).daySentence).toMatch(new RegExp(`^이날은 ${pillars.replace(/[()]/g, '\\$&')}입니다\\. 이날에 드는 길일은`))
  })

  it.each([
    ['a leap-month day', [2025, 6, 25], [['lunar', '음력 윤6월 1일']]],
    ['two holidays and a term', [2025, 4, 5], [['lunar', '음력 4월 8일'], ['holiday', '어린이날'], ['holiday', '부처님오신날'], ['term', '입하']]],
    ['a plain day', [2025, 3, 17], [['lunar', '음력 3월 20일']]],
    ['a day outside the lunar table', [2101, 0, 1], []],
  ] as const)('writes under the date of %s its lunar date, holidays and term', (_label, [year, month, day], notes) => {
    const detail = new DayDetail(Taekil.Gilil(year, month, 0, 0)[day - 1]!, 0)
    // Order counts here: the lunar date, then the holidays, then the term, as 5 May 2025 shows
    // with all three kinds.
    expect(detail.dateNotes.map((n) => [n.kind, n.text])).toEqual(notes)
  })

  it.each([
    ['an election day the rule gives ahead', [2028, 3, 12], [['lunar', '음력 3월 18일'], ['holiday', '국회의원선거일']], ELECTION_NOTE],
    ['an election day already held', [2026, 5, 3], [['lunar', '음력 4월 18일'], ['holiday', '지방선거일']], null],
    ['노동절 and its substitute', [2027, 4, 3], [['lunar', '음력 3월 27일'], ['holiday', '노동절 대체공휴일']], null],
  ] as const)('names %s under the date, with the election line only where it may move', (_label, [year, month, day], notes, line) => {
    const detail = new DayDetail(Taekil.Gilil(year, month, 0, 0)[day - 1]!, 0)
    expect(detail.dateNotes.map((n) => [n.kind, n.text])).toEqual(notes)
    // Two rows carry an election holiday, yet only 12 April 2028 expects the note, so the
    // holiday's presence alone must not bring it up.
    expect(detail.electionNote).toBe(line)
  })

  it('says so when a day has no auspicious day at all', () => {
    const detail = new DayDetail({ ...Taekil.Gilil(2025, 3, 0, 0)[16]!, daysGoods: [] }, 0)
    expect(detail.daySentence).toBe('이날은 을사(乙巳)년 경진(庚辰)월 병진(丙辰)일, 음력 2025년 3월 20일입니다. 이날에 드는 길일은 없습니다.')
    expect(detail.allHeader).toBe('이날의 모든 길일 (0개)')
  })

  it('shows a name listed twice once with "×2", says why beside its meaning, counts it twice, and shows the empty box only without a match', () => {
    // The repeated name is split by another one, so merging has to work on names that are not
    // neighbours.
    const record = { ...Taekil.Gilil(2025, 0, 0, 0)[0]!, daysGoods: ['옥제사일', '생기복덕일', '옥제사일'] }
    const zero = new DayDetail(record, 0)
    expect(zero.boxes.map((b) => b.label)).toEqual(['옥제사일 ×2'])
    expect(zero.meanings.map((l) => l.label)).toEqual(['옥제사일 ×2 (두 가지 기준에 해당)'])
    expect(zero.allMeanings.map((l) => l.label)).toEqual(['옥제사일 ×2 (두 가지 기준에 해당)', '생기복덕일'])
    // Merging affects what is shown and not the counts: one box stands for 2 matches, and two
    // distinct names for 3 auspicious days in all.
    expect([zero.count, zero.allHeader, zero.heading.lines]).toEqual([2, '이날의 모든 길일 (3개)', ['이날의 만사형통 관련 길일은 2개입니다.']])
    expect(zero.title).toBe('2025년 1월 1일')
    // Purpose 8 is served by neither name, which leaves the boxes and meanings empty and the count
    // at 0.
    const adoption = new DayDetail(record, 8)
    expect([adoption.count, adoption.boxes, adoption.meanings]).toEqual([0, [], []])
    expect(adoption.emptyBox.icons[0]!.tooltip).toBe('맞는 길일 없음')
  })

  it('scores 24 hours from 자시, its two hours together, each with its clock range and period, and marks the 황도 hours', () => {
    // A wood day (甲) of a 子 branch.
    const detail = new DayDetail({ ...Taekil.Gilil(2025, 0, 0, 0)[0]!, dayganNums: 0, daysJis: '子' }, 0)
    // Flattening the periods gives one list that starts at 23:00, so index i is the clock hour (23
    // + i) % 24: index 4 is 03:00 and index 23 is 22:00.
    const rows = detail.hours.flatMap((p) => p.rows)
    // The scores of the clock hours 23, 24 (midnight), then 1 to 22.
    expect(rows.map((h) => h.score)).toEqual([3, 3, 1, 1, 2, 2, 2, 2, 1, 1, 0, 0, 0, 0, 1, 1, 0, 0, 0, 0, 1, 1, 3, 3])
    expect([0, 1, 2, 3, 4, 23].map((i) => rows[i]!.label)).toEqual([
      '23:00~00:00 자시', '00:00~01:00 자시', '01:00~02:00 축시', '02:00~03:00 축시', '03:00~04:00 인시', '22:00~23:00 해시',
    ])
    expect([rows[0]!.src, rows[0]!.darkSrc]).toEqual(['img/award/3.png', 'img/award/dark/3.png'])
    // A period without a 황도 spirit gets a hyphen and is then filtered out, which leaves six of the
    // twelve periods.
    expect(detail.hours.map((p) => `${p.clock} ${p.period} ${p.yellow?.name ?? '-'}`).filter((t) => !t.endsWith('-'))).toEqual([
      '23:00~01:00 자시 금궤', '01:00~03:00 축시 천덕', '05:00~07:00 묘시 옥당', '11:00~13:00 오시 사명', '15:00~17:00 신시 청룡', '17:00~19:00 유시 명당',
    ])
    expect(detail.yellowHours.map((h) => `${h.label} · ${h.spirit}`).slice(0, 2)).toEqual(['23:00~01:00 자시 · 금궤(金匱)', '01:00~03:00 축시 · 천덕(天德)'])
  })

  it.each([
    // date, purpose → the verdict sentence, the marks with their tags, the other lines, the officer and spirit
    ['2027-01-03', 0, '이날은 고른 일에 피하는 날입니다.', ['피함 월파(月破)'], [], '건제십이신: 파(破) · 황도: 사명(司命)'],
    ['2027-02-07', 5, '이날은 고른 일에 주의할 점이 있습니다.', ['주의 복단(伏斷)'], ['월형·천강·월해는 천덕이 들어 가벼워졌습니다.'], '건제십이신: 평(平) · 황도: 천덕(天德)'],
    ['2027-01-12', 0, '이날은 고른 일에 피할 점이 없습니다.', [], ['참고: 월기일(月忌日), 만(滿)'], '건제십이신: 만(滿) · 황도: 천덕(天德)'],
    ['2027-02-03', 200, '이날은 이사에 피하는 날입니다.', ['피함 사절(四絶)', '주의 왕망(往亡)'], ['참고: 흑도(黑道), 건(建)', '병오(丙午)\u2060년의 삼살 방위는 북쪽, 대장군 방위는 동쪽입니다. 삼살과 대장군 방위로 옮기는 이사는 꺼립니다.'], '건제십이신: 건(建) · 흑도: 주작(朱雀)'],
  ] as const)('the card 피할 점 of %s for purpose %i', (iso, purpose, sentence, marks, lines, officer) => {
    // Splitting the text keeps the date clear of time zones; a `Date` parsed from it would be
    // midnight UTC and could fall on the day before in local time.
    const [y, m, d] = iso.split('-').map(Number) as [number, number, number]
    const card = new DayDetail(Taekil.Gilil(y, m - 1, 0, 0)[d - 1]!, purpose).avoid
    // The heaviest tag decides the verdict. 3 February 2027 has both 피함 and 주의 and is a day to
    // avoid, a lone 주의 asks for care, and a day with only a 참고 line has nothing to avoid.
    expect(card.sentence).toBe(sentence)
    expect(card.marks.map((k) => `${k.tag} ${k.title}`)).toEqual(marks)
    // This also passes for a day without marks, since `every` holds on an empty list; the
    // comparison of the marks above covers that day.
    expect(card.marks.every((k) => k.meaning.length > 10)).toBe(true)
    // The comparison is exact, so the moving line must include the word joiner U+2060 after the
    // year's pillars, which prevents a line break there.
    expect(card.lines).toEqual(lines)
    expect(card.officerLine).toBe(officer)
  })
})

describe('day detail of a tapped day', () => {
  // One record with three fixed names serves all three calendars, so the counts 0, 2 and 3 differ
  // only through the purpose each calendar stands for.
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
    // The whole heading is compared, so the 손 line must appear for the moving calendar and be
    // absent from the other two.
    expect(detail.heading).toEqual({ icon, title, lines })
    expect(detail.advice).toEqual(advice)
  })
})

describe('the marriage day detail of the bride and the groom', () => {
  // The stored age of 38 is 2025 - 1988 + 1, the count for the year of `NOW`; the days tested lie
  // in January 2026, for which she counts as 39.
  const BRIDE = { birthinfo: '1988년 5월 3일', nai: '38', tti: '辰', tti_num: '4' }
  const GROOM = { birthinfoGroom: '1989년 4월 1일' }
  const january = Taekil.Gilil(2026, 0, 39, 100)
  // Drops the first line, the count of auspicious days, so that index 0 is the kind of the month
  // and index 1 the line on both partners.
  const lines = async (stored: Record<string, string>, daysNo: number) => {
    const { deps } = await testDeps(NOW, stored)
    return dayDetailOf({ state: 'tab.dash-diary', params: { daily: january[daysNo - 1]! } }, deps).heading.lines.slice(1)
  }

  it('names the kind of the day\'s own month: 3 January is still the 子 month, 10 January the 丑 month', async () => {
    // The month branch turns at a solar term early in January and not on the 1st, so two days of
    // one Gregorian month can get different kinds.
    expect([january[2]!.monthJis, january[9]!.monthJis]).toEqual(['子', '丑'])
    expect(await lines(BRIDE, 3)).toEqual(['이날이 든 달은 신부에게 하트 3개인 방매씨월입니다.'])
    expect(await lines(BRIDE, 10)).toEqual(['이날이 든 달은 신부에게 하트 2개인 방옹고월입니다.'])
    // A 丑 bride, born in 1997.
    expect(await lines({ birthinfo: '1997년 5월 3일' }, 10)).toEqual(['이날이 든 달은 신부에게 하트가 없는 방녀신월입니다.'])
  })

  it('says for each partner whether the day is their 생기, 천의 or 복덕 day, once a groom is set', async () => {
    // In 2026 the bride is 39 (a woman's 未申 / 子 / 戌亥), the groom 38 (a man's 午 / 戌亥 / 子).
    const said = async (branch: string) => (await lines({ ...BRIDE, ...GROOM }, january.find((d) => d.daysJis === branch)!.daysNo))[1]
    // The four branches cover a day that suits both partners, the groom alone, the bride alone and
    // neither.
    expect([await said('子'), await said('午'), await said('未'), await said('卯')]).toEqual([
      '신부: 천의 · 신랑: 복덕',
      '신부: 해당 없음 · 신랑: 생기',
      '신부: 생기 · 신랑: 해당 없음',
      '신부: 해당 없음 · 신랑: 해당 없음',
    ])
  })

  it("says in 피할 점 for each partner whether their own mark falls: the bride's 과숙 on 丑 days, the groom's 고진 on 申 days", async () => {
    // Branches repeat every 12 days, so a month of 31 days has each of them and `find` gets the
    // first such day.
    const card = async (stored: Record<string, string>, branch: string) => {
      const { deps } = await testDeps(NOW, stored)
      return dayDetailOf({ state: 'tab.dash-diary', params: { daily: january.find((d) => d.daysJis === branch)! } }, deps).avoid
    }
    const ox = await card({ ...BRIDE, ...GROOM }, '丑')
    // Other lines of the card depend on the day, so only the presence of these two is required.
    expect(ox.lines).toEqual(expect.arrayContaining(['신부의 띠로는 이날 과숙이 듭니다.', '신랑의 띠로는 이날 고진이 들지 않습니다.']))
    expect(ox.marks.map((m) => m.title)).toContain('과숙(寡宿)')
    const monkey = await card({ ...BRIDE, ...GROOM }, '申')
    expect(monkey.lines).toEqual(expect.arrayContaining(['신부의 띠로는 이날 과숙이 들지 않습니다.', '신랑의 띠로는 이날 고진이 듭니다.']))
    expect(monkey.marks.map((m) => m.title)).toContain('고진(孤辰)')
    // A 申 day would bring the groom's mark, so the absence of his line comes from no groom being
    // stored.
    expect((await card(BRIDE, '申')).lines.some((l) => l.startsWith('신랑'))).toBe(false)
  })

  it('shows nothing of either without a bride, and no groom line without a groom', async () => {
    expect(await lines(GROOM, 3)).toEqual([])
    // The stored text 'null' counts as no groom: the line on the month's kind stays and the line
    // on both partners goes.
    expect(await lines({ ...BRIDE, birthinfoGroom: 'null' }, 3)).toHaveLength(1)
  })
})

describe('the lunar anniversaries under a day\'s date', () => {
  // 음력 2025년 12월 1일 is 19 January 2026.
  const day = Taekil.Gilil(2026, 0, 0, 0)[18]!
  // The entry has exactly the six fields the reader accepts; with one more or one fewer it would
  // be left unread and the calendar tab would name nothing.
  const kept = JSON.stringify([{ title: '어머니 생신', month: 12, day: 1, leap: false, ordinaryMonth: false, eve: false }])

  it.each([
    ['the calendar tab', { state: 'tab.intro-detail', params: { daily: day, cats: 0 } }, [{ name: '어머니 생신 (음력 12월 1일)', why: null }]],
    ['the marriage calendar', { state: 'tab.dash-diary', params: { daily: day } }, []],
    ['the moving calendar', { state: 'tab.isa-diary', params: { daily: day } }, []],
  ] as const)('are named on a day of %s only where the calendar tab shows it', async (_label, tap, named) => {
    const { deps } = await testDeps(NOW, { lunarAnniversaries: kept })
    // Confirms that the day really is 음력 12월 1일, so the empty lists below come from the calendar
    // tapped and not from a date that fails to match.
    expect([day.lunarMonth, day.lunarDay]).toEqual([12, 1])
    expect(dayDetailOf(tap as DayTap, deps).anniversaries).toEqual(named)
  })
})
