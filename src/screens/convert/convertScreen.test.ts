/*
 * Drives ConvertScreen as the page would, through its pickers, buttons and list, with the clock
 * held at one instant, settings in memory and a sharing edge that records what it is given. The
 * screen helper builds all of this and hands back the controller with the arrays it fills, so a
 * test acts first and then reads what was shared, copied, notified or stored. The later groups
 * seed the stored anniversary list and check what each save or removal leaves in it. A removal
 * reaches the store only after its undo time, so those tests pass the fake timers and let the
 * writes settle before reading.
 */
import { describe, expect, it } from 'vitest'
import ICAL from 'ical.js'
import { testDeps } from '@/shell/testDeps'
import type { ShareOutcome, Sharing } from '@/platform/sharing'
import { alarmsOf } from '@/screens/keep/testAlarms'
import { memoryBackend } from '@/platform/settings'
import type { Notice } from '@/shell/notices'
import { UNDO_MS } from '@/shell/pendingRemoval'
import type { LunarAnniversary } from './anniversary'
import { ConvertScreen } from './convertScreen'
import { KEPT_MOST } from './keptAnniversaries'

// 26 December 2026, 10:00 in Seoul: lunar 2026년 11월 18일.
const NOW = new Date('2026-12-26T01:00:00Z')

/**
 * The outcome governs shareText alone; files and copies succeed. An Error is thrown only after the
 * text is recorded, so a failed share still shows up in shared.
 */
function edge(outcome: ShareOutcome | Error = 'shared') {
  const given: { name: string; text: string; type: string }[] = []
  const shared: string[] = []
  const copied: string[] = []
  const sharing: Sharing = {
    // void drops the new length that push returns, so the promise resolves to undefined.
    giveFile: async (name, text, type) => void given.push({ name, text, type }),
    shareText: async (text) => {
      shared.push(text)
      if (outcome instanceof Error) throw outcome
      return outcome
    },
    copyText: async (text) => void copied.push(text),
  }
  return { sharing, given, shared, copied }
}

/**
 * An outcome left undefined falls back to edge's 'shared'. Passing a backend as the third argument
 * lets two screens work on one store, or puts a screen on a store that fails. The returned sharing
 * is the very object the controller holds, so a test can swap one of its methods afterwards.
 */
async function screen(stored: Record<string, string> = {}, outcome?: ShareOutcome | Error, on?: ReturnType<typeof memoryBackend>) {
  const { deps, backend, entered, timers } = await testDeps(NOW, stored, on)
  const out = edge(outcome)
  const shown: Notice[] = []
  const notices: string[] = []
  const notify = async (notice: string | Notice) => {
    // The screen notifies with a plain text or with a Notice that carries an action. Both are
    // brought to one shape: shown keeps the action for the undo tests, notices just the words.
    const n = typeof notice === 'string' ? { message: notice } : notice
    shown.push(n)
    notices.push(n.message)
  }
  return { ctrl: new ConvertScreen({ ...deps, sharing: out.sharing, notify }), backend, entered, notices, shown, timers, ...out }
}

describe('the converter screen', () => {
  it('opens on today both ways, and the anniversary form on today’s lunar day', async () => {
    const { ctrl } = await screen()
    expect(ctrl.solar).toEqual({ year: 2026, month: 12, day: 26 })
    // The check on kind narrows the union for the compiler. A refusal makes the expression false,
    // which then fails against the expected text.
    expect(ctrl.solarAnswer.kind === 'answer' && ctrl.solarAnswer.lunar).toBe('음력 2026년 11월 18일')
    expect(ctrl.lunar).toEqual({ year: 2026, month: 11, day: 18, leap: false })
    expect(ctrl.lunarAnswer.kind === 'answer' && ctrl.lunarAnswer.date).toBe('2026년 12월 26일 토요일')
    expect([ctrl.draft.month, ctrl.draft.day, ctrl.occurrenceRows.length, ctrl.kept.entries, ctrl.keptNote]).toEqual([11, 18, 10, [], ''])
    // From 1 January of this year: last lunar year's day, in January, first; today's the second.
    expect(ctrl.occurrenceRows.slice(0, 2)).toEqual([
      { key: '2025', date: '2026년 1월 6일 (화)', note: '' },
      { key: '2026', date: '2026년 12월 26일 (토)', note: '' },
    ])
  })

  it('answers as a picker changes; a day the new month lacks becomes its last', async () => {
    const { ctrl } = await screen()
    ctrl.pickSolar('day', 31)
    // December 31st moved to February 2026 is cut to Math.min(31, 28) = 28. Going on to 2024 does
    // not bring the day back up, so the 29th has to be picked.
    ctrl.pickSolar('month', 2)
    expect([ctrl.solar.day, ctrl.solarDays.length]).toEqual([28, 28])
    ctrl.pickSolar('year', 2024)
    // A select hands over text: '29' is turned into a number before it is looked up among the days
    // offered, while 'x' becomes NaN, matches none and leaves the date alone.
    ctrl.pickSolar('day', '29')
    expect(ctrl.solarAnswer.kind === 'answer' && ctrl.solarAnswer.line).toBe('양력 2024년 2월 29일 목요일 → 음력 2024년 1월 20일 · 갑진(甲辰)년 병인(丙寅)월 계해(癸亥)일 · 용띠')
    ctrl.pickSolar('day', 'x')
    expect(ctrl.solar).toEqual({ year: 2024, month: 2, day: 29 })
  })

  it('offers 윤달 where the year has that leap month and a 30th where the month has it; a choice made impossible is refused, not dropped', async () => {
    const { ctrl } = await screen()
    ctrl.pickLunar('year', 2025)
    ctrl.pickLunar('month', 6)
    expect([ctrl.lunarLeapOffered, ctrl.lunarDays.length, ctrl.leapNote]).toEqual([true, 30, '음력 2025년에는 윤6월이 있습니다.'])
    ctrl.pickLunar('day', 30)
    // The ordinary sixth month has 30 days and the leap one 29. The list runs to the larger of the
    // month's length and the chosen day, max(29, 30) = 30, so the picker can still show the day
    // the refusal speaks of.
    ctrl.setLunarLeap(true)
    // 윤6월 has 29 days: the 30th stays chosen, and the answer says why there is none.
    expect([ctrl.lunarDays.length, ctrl.lunarAnswer]).toEqual([30, { kind: 'refusal', reason: '음력 2025년 윤6월은 29일까지 있는 작은달입니다.' }])
    ctrl.pickLunar('day', 29)
    // With the 29th chosen nothing holds the list open any longer, max(29, 29) = 29, and the 30th
    // is gone from it.
    expect(ctrl.lunarDays.length).toBe(29)
    expect(ctrl.lunarAnswer.kind === 'answer' && ctrl.lunarAnswer.line).toBe('음력 2025년 윤6월 29일 → 양력 2025년 8월 22일 금요일')
    // 2026 has no leap month, yet the choice stays offered while it is on; otherwise the user
    // could not switch it off. Once it is off, the offer goes too.
    ctrl.pickLunar('year', 2026)
    expect([ctrl.lunarLeapOffered, ctrl.lunarAnswer]).toEqual([true, { kind: 'refusal', reason: '음력 2026년에는 윤달이 없습니다.' }])
    ctrl.setLunarLeap(false)
    expect([ctrl.lunarLeapOffered, ctrl.lunarAnswer.kind]).toEqual([false, 'answer'])
  })

  it('"이날 자세히 보기" opens the day’s detail on the calendar tab, for the purpose chosen there', async () => {
    // The purpose is stored as the text '5' and must arrive in the calendar tab's params as the
    // number 5.
    const { ctrl, entered } = await screen({ category: '5', categoryTitle: '계약과 구매' })
    ctrl.pickSolar('day', 25)
    ctrl.openDay()
    expect(entered).toHaveLength(1)
    const { state, params } = entered[0]! as { state: string; params: { cats: number; daily: { daysNo: number; holidays: string[] } } }
    expect([state, params.cats, params.daily.daysNo, params.daily.holidays]).toEqual(['tab.intro-detail', 5, 25, ['성탄절']])
  })

  it('"복사" copies each answer as one line and says so', async () => {
    const { ctrl, copied, notices } = await screen()
    await ctrl.copySolar()
    await ctrl.copyLunar()
    expect(copied).toEqual([
      '양력 2026년 12월 26일 토요일 → 음력 2026년 11월 18일 · 병오(丙午)년 경자(庚子)월 갑술(甲戌)일 · 말띠',
      '음력 2026년 11월 18일 → 양력 2026년 12월 26일 토요일',
    ])
    expect(notices).toEqual(['음력 날짜를 복사했습니다.', '양력 날짜를 복사했습니다.'])
  })

  it('gives out and keeps nothing without a title', async () => {
    const { ctrl, given, shared, backend } = await screen()
    // The draft keeps the blanks as typed; hasTitle looks at the trimmed title, which is empty.
    // The store is checked for the key itself, so even writing an empty list would fail here.
    ctrl.setTitle('   ')
    await ctrl.addToCalendar()
    await ctrl.share()
    await ctrl.keep()
    expect([ctrl.hasTitle, given, shared, backend.data.has('lunarAnniversaries')]).toEqual([false, [], [], false])
  })

  it('"캘린더에 추가" gives one file with an event for each year listed, one for a double tap; "공유" the list as text', async () => {
    const { ctrl, given, shared, notices } = await screen({}, 'copied')
    // The blanks around the title must be gone from the file name, the event summary and the
    // heading of the shared text.
    ctrl.setTitle(' 어머니 생신 ')
    ctrl.pickAnniversary('month', 3)
    ctrl.pickAnniversary('day', 5)
    ctrl.setSpan(20)
    // Both calls start before either is awaited. The first sets busy before its first await, so
    // the second finds it set and returns with neither a file nor a notice.
    await Promise.all([ctrl.addToCalendar(), ctrl.addToCalendar()])
    expect(given.map((g) => [g.name, g.type])).toEqual([['음력기념일-어머니 생신.ics', 'text/calendar']])
    expect([ctrl.busy, notices]).toEqual([false, ['캘린더 파일을 저장했습니다. 파일을 열면 캘린더에 추가됩니다.']])
    // Read back with ical.js rather than compared as text, so the test depends on the events and
    // not on how the lines are laid out.
    const events = new ICAL.Component(ICAL.parse(given[0]!.text)).getAllSubcomponents('vevent').map((c) => new ICAL.Event(c))
    expect(events.map((e) => e.startDate.toString()).slice(0, 2)).toEqual(['2026-04-21', '2027-04-11'])
    expect([events.length, events[0]!.summary]).toEqual([20, '어머니 생신'])
    await ctrl.share()
    expect(shared[0]!.split('\n').slice(0, 3)).toEqual(['어머니 생신 · 음력 3월 5일', '2026년 4월 21일 (화)', '2027년 4월 11일 (일)'])
    // One heading line and 20 dates make 21. The notice speaks of copying because this edge
    // reported 'copied'.
    expect([shared[0]!.split('\n').length, notices.at(-1)]).toEqual([21, '기념일 날짜 목록을 복사했습니다.'])
  })

  it('gives the file with reminders as chosen, the same choice as a day detail\'s, and keeps the choice', async () => {
    const { ctrl, given, backend } = await screen({ calendarReminder: 'off' })
    ctrl.setTitle('어머니 생신')
    expect(ctrl.reminder.on).toBe(false)
    await ctrl.addToCalendar()
    await ctrl.setReminder(true)
    await ctrl.addToCalendar()
    // The choice is read anew for each file: none while it is off, then one alarm for each of the
    // ten years listed.
    expect(given.map((g) => alarmsOf(g.text).length)).toEqual([0, 10])
    expect(backend.data.get('calendarReminder')).toBe('on')
  })

  it.each([
    ['late in 2100, leaves out the day that falls in 2101 and says so', '2100-11-20T01:00:00Z', ['2100-01-14'], '캘린더 파일을 저장했습니다. 파일을 열면 캘린더에 추가됩니다. 2101년 이후의 날짜는 넣지 않았습니다.'],
    ['in 2101, with every day listed past 2100, gives no file and says why', '2101-01-02T01:00:00Z', null, '캘린더 파일에는 2100년까지의 날짜만 넣을 수 있습니다.'],
  ])('with the clock %s', async (_label, now, days, notice) => {
    // The screen helper is fixed to NOW, so the controller is built by hand here for other clocks.
    const { deps } = await testDeps(new Date(now))
    const out = edge()
    const notices: string[] = []
    const ctrl = new ConvertScreen({ ...deps, sharing: out.sharing, notify: async (m) => void notices.push(typeof m === 'string' ? m : m.message) })
    ctrl.setTitle('어머니 생신')
    ctrl.pickAnniversary('month', 12)
    ctrl.pickAnniversary('day', 5)
    // Lunar 2100년 12월 1일 is 31 December 2100, so the 5th is 4 January 2101, past the last year a
    // file may hold. From 2100 the list also has 14 January 2100, from lunar 2099; from 2101
    // nothing else is left.
    expect(ctrl.occurrences.at(-1)!.date).toEqual({ year: 2101, month: 1, day: 4 })
    await ctrl.addToCalendar()
    expect(notices).toEqual([notice])
    const events = out.given.map((g) => new ICAL.Component(ICAL.parse(g.text)).getAllSubcomponents('vevent').map((c) => new ICAL.Event(c).startDate.toString()))
    // Null stands for no file at all, which gives an empty outer list; a file without events would
    // give a list holding an empty one and fail.
    expect(events).toEqual(days ? [days] : [])
  })

  it('a failed file or share says so briefly', async () => {
    const { ctrl, notices } = await screen({}, new Error('denied'))
    ctrl.setTitle('어머니 생신')
    await ctrl.share()
    expect(notices).toEqual(['공유하지 못했습니다.'])
    const failing = await screen()
    failing.ctrl.setTitle('어머니 생신')
    // Replaced on the object the controller already holds, so its next call meets the failure.
    failing.sharing.giveFile = () => Promise.reject(new Error('disk full'))
    await failing.ctrl.addToCalendar()
    // The failure ends in a notice and not in a rejection, and busy is released, so the button can
    // be used again.
    expect([failing.notices, failing.ctrl.busy]).toEqual([['캘린더 파일을 만들지 못했습니다.'], false])
  })

  it('keeps anniversaries in the store, once each, next one first; they survive a new start and can be removed', async () => {
    const { ctrl, backend, notices } = await screen()
    ctrl.setTitle('아버지 기일')
    ctrl.pickAnniversary('month', 3)
    ctrl.pickAnniversary('day', 5)
    await ctrl.keep()
    ctrl.setEve(true)
    // The same title on the same lunar date replaces the entry kept before: the store ends with
    // one 아버지 기일, now with eve true.
    await ctrl.keep()
    ctrl.setTitle('어머니 생신')
    // The draft carries over from one save to the next, so the eve choice must be taken back or
    // the second anniversary would be kept with it.
    ctrl.setEve(false)
    ctrl.pickAnniversary('month', 12)
    ctrl.pickAnniversary('day', 1)
    await ctrl.keep()
    expect(notices.at(-1)).toBe('기념일을 저장했습니다.')
    // Inside this test the name means the stored text and hides the helper function declared
    // below. Handing the text to a second screen stands for a new start of the app.
    const stored = backend.data.get('lunarAnniversaries')!
    expect(JSON.parse(stored)).toEqual([
      { title: '아버지 기일', month: 3, day: 5, leap: false, ordinaryMonth: false, eve: true },
      { title: '어머니 생신', month: 12, day: 1, leap: false, ordinaryMonth: false, eve: false },
    ])

    const again = await screen({ lunarAnniversaries: stored })
    // Lunar 2026-12-01 is 8 January 2027; lunar 2027-03-05 (11 April) on its eve.
    expect(again.ctrl.keptRows.map((r) => [r.anniversary.title, r.what, r.next])).toEqual([
      ['어머니 생신', '음력 12월 1일', '다음: 2027년 1월 8일 (금)'],
      ['아버지 기일', '음력 3월 5일 · 전날 저녁에 지냄', '다음: 2027년 4월 10일 (토)'],
    ])
    // The entries are in store order, father first, while the rows above are sorted by next day,
    // mother first. The form lists from 1 January 2026, so its first day is the eve of 21 April
    // 2026, already past on the clock's date.
    again.ctrl.load(again.ctrl.kept.entries[0]!)
    expect([again.ctrl.draft.title, again.ctrl.draft.eve, again.ctrl.occurrenceRows[0]!.date]).toEqual(['아버지 기일', true, '2026년 4월 20일 (월)'])
    await again.ctrl.remove(again.ctrl.kept.entries[0]!)
    expect(again.notices.at(-1)).toBe('기념일을 목록에서 지웠습니다.')
    // The entry is still in the store until the undo time has run out. The timer then starts a
    // write nobody awaits, hence the wait that follows.
    again.timers.pass(UNDO_MS)
    await settledWrites()
    expect(JSON.parse(again.backend.data.get('lunarAnniversaries')!)).toEqual([JSON.parse(stored)[1]])
  })

  it('says so where the almanac ends before the years asked for', async () => {
    // One day for each year from 2095 to 2100 makes six of the ten asked for.
    const { deps } = await testDeps(new Date('2095-06-01T01:00:00Z'))
    const ctrl = new ConvertScreen({ ...deps, sharing: edge().sharing, notify: async () => {} })
    expect([ctrl.occurrenceRows.length, ctrl.spanNote]).toEqual([6, '음력 날짜는 2100년까지만 있어 6년 치만 보여 드립니다.'])
  })

  it('a stored value it never wrote shows an empty list, and says it keeps what it cannot read', async () => {
    const { ctrl } = await screen({ lunarAnniversaries: '[{"title":"어머니 생신","month":3}]' })
    expect([ctrl.keptRows, ctrl.keptNote]).toEqual([[], '저장한 기념일 가운데 1개는 이 앱에서 읽을 수 없어 보여 드리지 못합니다. 지우지 않고 그대로 둡니다.'])
  })
})

const entry = (title: string, month: number, day: number, more: Partial<LunarAnniversary> = {}): LunarAnniversary => ({
  title,
  month,
  day,
  leap: false,
  ordinaryMonth: false,
  eve: false,
  ...more,
})
/** Lets the writes under way reach the store. */
const settledWrites = () => new Promise((resolve) => setTimeout(resolve, 0))

/** The backend, refusing every write as a full store does. */
const refusing = (backend: ReturnType<typeof memoryBackend>) => ({
  ...backend,
  // The other members are the original's, data included, so the list can still be read and a test
  // can look into the same map afterwards.
  set: async () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
  },
})

/**
 * A key never written is read as null; JSON.parse on undefined would throw instead.
 */
const stored = (backend: { data: Map<string, string> }) => JSON.parse(backend.data.get('lunarAnniversaries') ?? 'null')

describe('the kept anniversaries and the store', () => {
  const MOTHER = entry('어머니 생신', 3, 5)
  // The clock stands at lunar 11월 18일, 26 December, so the 20th is the 28th and its eve the 27th.
  // That comes before lunar 3월 5일 in April, which is why the father's row is listed first below.
  const FATHER = entry('아버지 기일', 11, 20, { eve: true })
  const AUNT = entry('이모 생신', 6, 30, { leap: true })
  // What this version cannot read: a title too long, a month 13, a later version's field, a month as text, null.
  const UNREADABLE = [entry('가'.repeat(31), 1, 1), entry('삼촌 생신', 13, 1), { ...entry('조카 생일', 2, 2), remind: 'P1D' }, { ...entry('고모 생신', 3, 3), month: '3' }, null]

  it('shows the entries it can read, says once that the others could not be, and keeps them as they were on every save', async () => {
    // Readable and unreadable entries are mixed so that the saves below also prove that none of
    // them changes place.
    const list = [MOTHER, UNREADABLE[0], FATHER, UNREADABLE[1], UNREADABLE[2], AUNT, UNREADABLE[3], UNREADABLE[4]]
    const { ctrl, backend, timers } = await screen({ lunarAnniversaries: JSON.stringify(list) })
    expect(ctrl.keptRows.map((r) => r.anniversary.title).sort()).toEqual(['아버지 기일', '어머니 생신', '이모 생신'])
    expect(ctrl.keptNote).toBe('저장한 기념일 가운데 5개는 이 앱에서 읽을 수 없어 보여 드리지 못합니다. 지우지 않고 그대로 둡니다.')
    // Only the title is set; month and day are still those of today, hence 11 and 18 in the entry
    // expected at the end of the list.
    ctrl.setTitle('할머니 기일')
    await ctrl.keep()
    expect(stored(backend)).toEqual([...list, entry('할머니 기일', 11, 18)])
    await ctrl.remove(FATHER)
    timers.pass(UNDO_MS)
    await settledWrites()
    expect(stored(backend)).toEqual([MOTHER, UNREADABLE[0], UNREADABLE[1], UNREADABLE[2], AUNT, UNREADABLE[3], UNREADABLE[4], entry('할머니 기일', 11, 18)])
  })

  it('two screens open on one store: each save adds, replaces or removes only its own entry', async () => {
    const backend = memoryBackend({ lunarAnniversaries: JSON.stringify([AUNT]) })
    const a = await screen({}, undefined, backend)
    const b = await screen({}, undefined, backend)
    a.ctrl.load(MOTHER)
    await a.ctrl.keep()
    b.ctrl.load(FATHER)
    // B read the list before A saved. If it wrote back its own copy with one entry added, the
    // mother's would be lost; the change must be made to the list as stored.
    await b.ctrl.keep()
    expect(stored(backend)).toEqual([AUNT, MOTHER, FATHER])
    // B still shows the aunt's day alone: its deletion takes away that one and no other.
    await b.ctrl.remove(AUNT)
    b.timers.pass(UNDO_MS)
    await settledWrites()
    expect(stored(backend)).toEqual([MOTHER, FATHER])
    // Once told the store changed, A shows what B kept.
    a.ctrl.readKept()
    expect(a.ctrl.keptRows.map((r) => r.anniversary.title)).toEqual(['아버지 기일', '어머니 생신'])
  })

  it('a failed write says what was not kept, and the list shows what the store holds', async () => {
    const backend = memoryBackend({ lunarAnniversaries: JSON.stringify([MOTHER]) })
    const { ctrl, notices, timers } = await screen({}, undefined, refusing(backend))
    ctrl.load(FATHER)
    await ctrl.keep()
    // The father's day is absent because the list is read from the store again after the attempt,
    // not extended by the screen itself.
    expect([notices.at(-1), ctrl.keptRows.map((r) => r.anniversary.title)]).toEqual(['‘아버지 기일’ 기념일을 저장하지 못했습니다.', ['어머니 생신']])
    // The row goes at once and nothing has failed yet. The refusal comes when the undo time is
    // over, and the row then returns.
    await ctrl.remove(MOTHER)
    timers.pass(UNDO_MS)
    await settledWrites()
    expect(notices.at(-1)).toBe('저장하지 못했습니다. ‘어머니 생신’ 기념일은 목록에 그대로 있습니다.')
    expect([ctrl.keptRows.map((r) => r.anniversary.title), stored(backend)]).toEqual([['어머니 생신'], [MOTHER]])
  })

  it('"되돌리기" brings a removed anniversary back, and the store never loses it', async () => {
    const { ctrl, shown, backend, timers } = await screen({ lunarAnniversaries: JSON.stringify([MOTHER, FATHER]) })
    await ctrl.remove(MOTHER)
    expect(ctrl.keptRows.map((r) => r.anniversary.title)).toEqual(['아버지 기일'])
    expect(shown.at(-1)).toEqual({ message: '기념일을 목록에서 지웠습니다.', action: { text: '되돌리기', run: expect.any(Function) }, duration: UNDO_MS })
    shown.at(-1)!.action!.run()
    // Passing the full time after the undo shows that the removal was really called off and not
    // merely hidden from the list.
    timers.pass(UNDO_MS)
    await settledWrites()
    expect([ctrl.keptRows.length, stored(backend)]).toEqual([2, [MOTHER, FATHER]])
    // A second removal carries out the first at once.
    await ctrl.remove(MOTHER)
    await ctrl.remove(FATHER)
    await settledWrites()
    // No time passes here. Starting the second removal wrote the first, so the store has lost only
    // the mother's entry, while the father's is off the list but still stored.
    expect([ctrl.keptRows, stored(backend)]).toEqual([[], [FATHER]])
  })

  it(`keeps at most ${KEPT_MOST}, refusing one more with a message; a longer list is read that far and the rest kept untouched`, async () => {
    // The numbered titles keep the entries distinct, and the remainders keep months within 1 to 12
    // and days within 1 to 30, so every one is readable and only the limit holds any back.
    const many = Array.from({ length: KEPT_MOST + 2 }, (_, i) => entry(`기념일 ${i + 1}`, (i % 12) + 1, (i % 30) + 1))
    const { ctrl, backend, notices } = await screen({ lunarAnniversaries: JSON.stringify(many) })
    expect([ctrl.keptRows.length, ctrl.keptNote]).toEqual([KEPT_MOST, `기념일은 ${KEPT_MOST}개까지 보여 드립니다. 나머지 2개는 보여 드리지 못합니다. 지우지 않고 그대로 둡니다.`])
    ctrl.setTitle('하나 더')
    await ctrl.keep()
    expect([notices.at(-1), stored(backend)]).toEqual([`기념일은 ${KEPT_MOST}개까지 저장할 수 있습니다. 저장한 기념일을 지운 뒤 다시 저장해 주세요.`, many])
    // One kept already may still be kept again.
    ctrl.load(many[0]!)
    ctrl.setEve(true)
    await ctrl.keep()
    // Replacing an entry does not lengthen the list, so the limit does not stand in its way, and
    // the two beyond it remain.
    expect([notices.at(-1), stored(backend)[0].eve, stored(backend).length]).toEqual(['기념일을 저장했습니다.', true, KEPT_MOST + 2])
  })
})

describe('the converter’s pickers', () => {
  it.each([
    ['a day far beyond the month', 'day', 1e9],
    ['a day no month has', 'day', 32],
    ['a year outside the almanac', 'year', 2101],
    ['a month 13', 'month', 13],
    ['a fraction', 'month', 2.5],
    ['nothing', 'day', null],
    ['a text', 'day', 'x'],
  ] as const)('ignore %s', async (_label, part, value) => {
    const { ctrl } = await screen()
    // These references are enough as a snapshot: the pick methods put a new object in place and do
    // not change the old one.
    const before = [ctrl.solar, ctrl.lunar, ctrl.draft]
    ctrl.pickSolar(part, value)
    ctrl.pickLunar(part, value)
    // An anniversary has no year, and the check also narrows part to what the method accepts.
    if (part !== 'year') ctrl.pickAnniversary(part, value)
    expect([ctrl.solar, ctrl.lunar, ctrl.draft]).toEqual(before)
    // The day list reaches as far as the chosen day, so a day of 1e9 let through would ask for a
    // list of that length.
    expect(ctrl.lunarDays.length).toBeLessThanOrEqual(30)
  })
})
