/*
 * Drives the comparison screen against a clock fixed in December 2026 and a settings store seeded
 * before the screen is built. The cases read the comparison back for a couple, for a household
 * head and for a calendar purpose with nobody's rows, then change the held days by removing,
 * clearing and picking. Changes are checked in three places: the cards, the notices, and the JSON
 * left in the store's backend. Removals depend on order: the undo time has to pass on the test
 * timers, and the write has to finish, before the store is read.
 */
import { describe, expect, it } from 'vitest'
import { monthFor } from '@/taekil'
import type { Sharing } from '@/platform/sharing'
import { UNDO_MS } from '@/shell/pendingRemoval'
import { testDeps } from '@/shell/testDeps'
import { makeTable, type DayCell } from '@/screens/grid/monthGrid'
import { CompareScreen } from './compareScreen'

// 15 December 2026, 10:00 in Seoul.
const NOW = new Date('2026-12-15T01:00:00Z')

// A bride of 1995 (乙亥: 과숙 on 戌 days) and a groom of 1994 (甲戌: 고진 on 亥 days); a household head of 1965.
const PEOPLE = {
  birthinfo: '1995년 6월 10일',
  birthinfoGroom: '1994년 6월 10일',
  birthinfoIsa: '1965년 11월 2일 (남자) ',
  sex: '남자',
}

const held = (kind: string, ...dates: string[]) => dates.map((date) => ({ kind, date }))

/**
 * Seeds the store before constructing the screen, because the constructor reads the people once.
 * The days are typed as unknown so that an entry the screen cannot read can be stored too. Passing
 * {} for the last argument leaves nobody set.
 */
async function screen(purpose: number, days: readonly unknown[], stored: Record<string, string> = PEOPLE) {
  const t = await testDeps(NOW, { ...stored, candidateDays: JSON.stringify(days) })
  const shared: string[] = []
  const sharing: Sharing = { giveFile: async () => {}, shareText: async (text) => (shared.push(text), 'shared'), copyText: async () => {} }
  // Parses the backend afresh on each call, so a case sees the entries as written, in stored
  // order, including those the screen does not show.
  const stored_ = () => JSON.parse(t.backend.data.get('candidateDays') ?? '[]')
  return { ...t, shared, stored: stored_, ctrl: new CompareScreen(purpose, { ...t.deps, sharing }) }
}

/**
 * The write after a removal is started from a timer callback that nobody awaits. A real zero
 * timeout lets its promise chain run before the store is read.
 */
const settledWrites = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the comparison of the days held', () => {
  it('reads a couple’s wedding days side by side: the same rows in the same order, the best named, the others saying why', async () => {
    // Seeded out of date order on purpose: the cards must come out earliest first.
    const { ctrl } = await screen(100, held('marriage', '2027-01-09', '2027-01-07', '2027-01-08'))
    const { cards, sentence, rule } = ctrl.comparison
    expect(cards.map((c) => c.heading)).toEqual(['2027년 1월 7일 (목)', '2027년 1월 8일 (금)', '2027년 1월 9일 (토)'])
    for (const card of cards) expect(card.rows.map((r) => r.label)).toEqual(['길일', '피할 점', '건제십이신', '결혼 길월', '생기복덕', '고진·과숙', '요일'])
    expect(sentence).toBe('가장 좋은 날은 2027년 1월 9일 (토)입니다. 주의할 점이 1개로 가장 적습니다.')
    expect(rule).toBe('피하는 날이 아닌 날, 주의할 점이 적은 날, 길일이 많은 날, 신부에게 하트가 많은 달, 신부와 신랑의 생기복덕일 순서로 견줍니다.')
    // The best day has one warning, so "2 more" means three on the 7th and "1 more" means two on
    // the 8th. A day ranked first has an empty reason.
    expect(cards.map((c) => [c.best, c.why])).toEqual([
      [false, '가장 좋은 날보다 주의할 점이 2개 많습니다.'],
      [false, '가장 좋은 날보다 주의할 점이 1개 많습니다.'],
      [true, ''],
    ])
    // The 7th is the bride's 과숙, the 8th the groom's 고진, each among the marks and in the partners' row.
    const row = (card: number, key: string) => cards[card]!.rows.find((r) => r.key === key)!.lines
    // The three warnings share one tag, so they are joined into a single line after the sentence.
    expect(row(0, 'avoid')).toEqual([
      { text: '이날은 결혼에 주의할 점이 있습니다.', tone: 'warn' },
      { tag: '주의', text: '월형(月刑), 천강(天罡), 과숙(寡宿)' },
    ])
    expect(row(0, 'partners')).toEqual([
      { text: '신부의 띠로는 이날 과숙이 듭니다.', tone: 'warn' },
      { text: '신랑의 띠로는 이날 고진이 들지 않습니다.', tone: undefined },
    ])
    expect(row(1, 'partners')[1]).toEqual({ text: '신랑의 띠로는 이날 고진이 듭니다.', tone: 'warn' })
    expect([row(0, 'goods'), row(0, 'officer'), row(0, 'month'), row(0, 'saenggi'), row(2, 'week')]).toEqual([
      [{ text: '이날의 결혼 관련 길일은 2개입니다.' }, { text: '세덕일 · 황도일', tone: 'muted' }],
      [{ text: '수(收) · 황도: 청룡(靑龍)' }],
      [{ text: '이날이 든 달은 신부에게 하트 1개인 방부모월입니다.' }],
      [{ text: '신부: 해당 없음 · 신랑: 생기' }],
      [{ text: '토요일, 주말입니다.' }],
    ])
  })

  it('reads a move for the household head, the year’s directions on either side of 입춘', async () => {
    const { ctrl } = await screen(200, held('moving', '2027-02-05', '2027-01-20'))
    const { cards, sentence } = ctrl.comparison
    expect(cards[0]!.rows.map((r) => r.label)).toEqual(['길일', '피할 점', '건제십이신', '손 없는 날', '생기복덕', '삼살·대장군', '요일'])
    const texts = (key: string) => cards.map((c) => c.rows.find((r) => r.key === key)!.lines.map((l) => l.text).join(' '))
    expect(texts('son')).toEqual(['이날 손이 있는 방향은 남쪽입니다.', '이날은 손 없는 날입니다.'])
    expect(texts('saenggi')).toEqual(['가장: 해당 없음', '가장: 해당 없음'])
    // Both days lie in calendar 2027, but 입춘 falls between them, so the January day still takes
    // its directions from the year before.
    expect(texts('year')).toEqual(['병오(丙午)\u2060년의 삼살 방위는 북쪽, 대장군 방위는 동쪽입니다.', '정미(丁未)\u2060년의 삼살 방위는 서쪽, 대장군 방위는 동쪽입니다.'])
    expect(sentence).toBe('가장 좋은 날은 2027년 2월 5일 (금)입니다. 피할 점이 없는 날은 이날뿐입니다.')
  })

  it('reads the calendar tab’s days for the purpose chosen, without anyone’s rows, and says what setting a person would add elsewhere', async () => {
    // The marriage day is there to be left out, since a calendar purpose shows days of its own
    // kind. The people are stored here as well, yet no row for them appears.
    const { ctrl } = await screen(5, [...held('calendar', '2027-02-07', '2027-01-03'), ...held('marriage', '2027-01-09')])
    expect(ctrl.comparison.cards.map((c) => c.heading)).toEqual(['2027년 1월 3일 (일)', '2027년 2월 7일 (일)'])
    expect(ctrl.comparison.cards[0]!.rows.map((r) => r.key)).toEqual(['goods', 'avoid', 'officer', 'week'])
    expect(ctrl.comparison.sentence).toBe('가장 좋은 날은 2027년 2월 7일 (일)입니다. 계약과 구매에 피하는 날이 아닌 날은 이날뿐입니다.')
    // 2027-02-07 has 월형, 천강 and 월해 lifted by 천덕 for a contract; for 만사형통 월해 is only listed.
    const lifted = () => ctrl.comparison.cards[1]!.rows[1]!.lines.at(-1)!.text
    // The lifted marks are the last line of the second row, added after the marks themselves.
    // Being a function, it reads the comparison again after the purpose changes.
    expect(lifted()).toBe('월형·천강·월해는 천덕이 들어 가벼워졌습니다.')
    ctrl.setPurpose(0)
    expect([ctrl.purposeTitle, lifted(), ctrl.comparison.cards[0]!.why]).toEqual(['만사형통', '월형·천강은 천덕이 들어 가벼워졌습니다.', '만사형통에 피하는 날입니다.'])
    // The marriage purpose is not among the choices offered here, so the call is ignored and 0
    // stays in force.
    ctrl.setPurpose(100)
    expect(ctrl.purpose).toBe(0)
    const unset = await screen(100, [], {})
    expect([unset.ctrl.hint, unset.ctrl.comparison.cards, unset.ctrl.comparison.sentence]).toEqual([
      '신부의 생년월일을 설정하시면 신부에게 좋은 달과 두 사람의 생기복덕일도 함께 견줍니다.',
      [],
      '',
    ])
  })

  it('leaves a stored entry it cannot read untouched and unshown, and takes a day away or all of them only once “되돌리기” has passed', async () => {
    // 30 February does not exist, so this entry counts as unreadable. It sits between readable
    // ones to show that removals keep its place.
    const junk = { kind: 'marriage', date: '2027-02-30' }
    const { ctrl, stored, notices, timers } = await screen(100, [...held('marriage', '2027-01-07', '2027-01-08', '2027-01-09'), junk, ...held('moving', '2027-01-20')])
    // The count is 1: the moving day is not shown either, but it is readable and belongs to
    // another kind.
    expect(ctrl.unreadNote).toBe('저장된 비교 날짜 가운데 1개는 이 앱에서 읽을 수 없어 보여 드리지 못합니다. 지우지 않고 그대로 둡니다.')
    const [first, second] = ctrl.comparison.cards
    await ctrl.remove(first!)
    expect(ctrl.comparison.cards.map((c) => c.heading)).toEqual(['2027년 1월 8일 (금)', '2027년 1월 9일 (토)'])
    expect(notices.at(-1)!.message).toBe('2027년 1월 7일 (목)을 비교에서 뺐습니다.')
    // Undone before the undo time has passed, so the 7th is still in the store when the 8th is
    // released below.
    notices.at(-1)!.action!.run()
    expect(ctrl.comparison.cards).toHaveLength(3)
    await ctrl.remove(second!)
    timers.pass(UNDO_MS)
    await settledWrites()
    expect(stored()).toEqual([...held('marriage', '2027-01-07', '2027-01-09'), junk, ...held('moving', '2027-01-20')])
    // Takes the two marriage days left on screen. They disappear at once, but stay stored until
    // the undo time passes again.
    await ctrl.clear()
    expect([ctrl.comparison.cards, notices.at(-1)!.message]).toEqual([[], '비교할 날을 모두 지웠습니다.'])
    timers.pass(UNDO_MS)
    await settledWrites()
    expect(stored()).toEqual([junk, ...held('moving', '2027-01-20')])
  })

  it('adds a day picked from a month, refuses one gone by and a fifth, and gives the comparison as a text', async () => {
    const { ctrl, stored, notices, shared } = await screen(100, held('marriage', '2027-01-07', '2027-01-08'))
    ctrl.startPicking(ctrl.pickSpan.first)
    const cellOf = (day: number) => ctrl.pickGrid!.weeks.flat().find((c): c is DayCell => c.kind === 'day' && c.day === day)!
    // Today is the 15th, so the 14th is refused and the month stays open for another choice. The
    // 26th is accepted, which closes it.
    await ctrl.pickDay(cellOf(14))
    expect([notices.at(-1)!.message, ctrl.picking, stored()]).toEqual(['지난 날은 비교에 담을 수 없습니다.', ctrl.pickSpan.first, held('marriage', '2027-01-07', '2027-01-08')])
    await ctrl.pickDay(cellOf(26))
    expect([notices.at(-1)!.message, ctrl.picking]).toEqual(['비교에 담았습니다. 담은 날은 3개입니다.', null])
    await ctrl.holder.hold({ year: 2027, month: 1, day: 9 })
    expect([ctrl.canAdd, ctrl.comparison.cards.length]).toEqual([false, 4])
    // Picking the 26th closed the month, so there is no pick grid to take a cell from. The table
    // is made here with the same arguments the screen would use.
    const january = makeTable(monthFor({ year: 2027, monthNo: 1 }, ctrl.whom), 100, ctrl.today, ctrl.whom)
    await ctrl.pickDay(january.weeks.flat().find((c): c is DayCell => c.kind === 'day' && c.day === 10)!)
    // The fifth day leaves the store unchanged. Stored days keep the order they were added in, so
    // 26 December comes after the January days seeded first.
    expect([notices.at(-1)!.message, stored()]).toEqual([
      '비교에는 4개까지 담을 수 있습니다. 비교 화면에서 하나를 뺀 뒤 담아 주세요.',
      held('marriage', '2027-01-07', '2027-01-08', '2026-12-26', '2027-01-09'),
    ])
    await ctrl.share()
    const text = shared[0]!
    expect(text.split('\n').slice(0, 3)).toEqual(['후보 날짜 비교 (결혼)', '신부 1995년 6월 10일', '신랑 1994년 6월 10일'])
    // The reason follows the heading line directly because the 7th is not ranked first. The match
    // stops before the number of warnings.
    expect(text).toContain('■ 2027년 1월 7일 (목) · 음력 11월 30일\n가장 좋은 날보다 주의할 점이')
    expect(text).toContain('피할 점: 이날은 결혼에 주의할 점이 있습니다. 주의: 월형(月刑), 천강(天罡), 과숙(寡宿)')
  })
})
