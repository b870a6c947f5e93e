/*
 * Checks what a kept day turns into, a calendar file, a file name and a text to share, and then
 * the buttons that hand these over. `kept` builds a day from the almanac's own records, and the
 * files made of it are mostly read back with `ical.js`, a different library from the one that
 * writes them, so a mistake in writing is not hidden by the same mistake in reading. The button
 * cases run `DayKeeper` against a recording `Sharing`, a fixed clock and a store in memory, and
 * compare the notices given.
 */
import { describe, expect, it } from 'vitest'
import ICAL from 'ical.js'
import { Taekil } from '@/taekil'
import { findMeGoodArr, type Purpose } from '@/knowledge'
import type { ShareOutcome, Sharing } from '@/platform/sharing'
import { localDateOf } from '@/almanac'
import { memoryBackend, openSettings, type SettingsBackend } from '@/platform/settings'
import { calendarFile, DayKeeper, keptFileName, shareText, type KeptDay } from './keepDay'
import { alarmsOf } from './testAlarms'

/**
 * `Gilil` takes the month counted from 0 and gives the month's days in order, so 7 February is
 * month 1, index 6. The purpose goes to both calls, so that the matching days belong to the
 * record's own purpose.
 */
const kept = (year: number, month: number, day: number, purpose: Purpose): KeptDay => {
  const record = Taekil.Gilil(year, month - 1, 0, purpose)[day - 1]!
  return { record, purpose, matching: findMeGoodArr(record.daysGoods, purpose) }
}
// 7 February 2027: a Sunday, 설날, lunar 1월 1일, with 옥제사일 twice among its moving days.
const NEW_YEAR = kept(2027, 2, 7, 200)
/**
 * Both the file's DTSTAMP and the clock's present moment. In Seoul it is 12:04 on 20 November
 * 2026, which makes that date today for the buttons.
 */
const STAMP = new Date('2026-11-20T03:04:05Z')

function parse(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text))
  const events = calendar.getAllSubcomponents('vevent')
  return { calendar, events, event: new ICAL.Event(events[0]) }
}

describe('keeping a day', () => {
  // An all-day event's end is exclusive, so it is the day after. Only the event's own day must lie
  // in the almanac's years: the last row ends in 2101 and is still written.
  it.each([
    // a day → the day its event ends on, across a month's, a leap February's and the almanac's last year's end
    [2026, 1, 31, '2026-02-01'],
    [2028, 2, 28, '2028-02-29'],
    [2028, 2, 29, '2028-03-01'],
    [2100, 12, 31, '2101-01-01'],
  ])('an event on %i-%i-%i ends on %s', (year, month, day, end) => {
    expect(parse(calendarFile(kept(year, month, day, 0), STAMP, true)).event.endDate.toString()).toBe(end)
  })

  it('the calendar file holds one all-day event on that date, named for the purpose', () => {
    const text = calendarFile(NEW_YEAR, STAMP, true)
    const { calendar, events, event } = parse(text)
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0')
    expect(events).toHaveLength(1)
    expect(event.startDate.isDate).toBe(true)
    expect(event.startDate.toString()).toBe('2027-02-07')
    expect(event.endDate.toString()).toBe('2027-02-08')
    // Looks at the raw text as well: the start is a bare date with no time or zone, so the event
    // stays on 7 February wherever the file is opened.
    expect(text).toContain('DTSTART;VALUE=DATE:20270207')
    expect(event.summary).toBe('이사 길일')
    // The count takes repeats in: 옥제사일 twice and five others once make 7, though six names are
    // listed.
    expect(event.description).toBe('음력 1월 1일 · 설날\n이사 관련 길일 7개: 옥제사일 ×2, 사상일, 상일, 이사길일, 세덕합일, 황도일')
    // The UID is made of the date and the purpose with nothing random in it, so a second import of
    // the same day updates the event.
    expect(event.uid).toBe('taekil-20270207-200')
    expect(events[0]!.getFirstPropertyValue('dtstamp')!.toString()).toBe('2026-11-20T03:04:05Z')
    // Lines are folded at 75 octets without cutting a Korean letter; every one ends with CRLF, the last included.
    expect(text.split('\r\n').every((line) => new TextEncoder().encode(line).length <= 75)).toBe(true)
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true)
    // With each CRLF pair taken out, a CR or LF still left would be a bare one, which the format
    // does not allow as a line end.
    expect(text.replaceAll('\r\n', '')).not.toMatch(/[\r\n]/)
  })

  it('control characters in the record\'s texts are dropped from the file', () => {
    // The first holiday has a CRLF in it, which would start a property line of its own if it were
    // written as it stands.
    const record = { ...NEW_YEAR.record, holidays: ['설\u0007날\r\nX-EVIL:1', '\u0000대체\u009f공휴일'] }
    const text = calendarFile({ ...NEW_YEAR, record }, STAMP, true)
    // eslint-disable-next-line no-control-regex
    expect(text.replaceAll('\r\n', '')).not.toMatch(/[\u0000-\u001f\u007f-\u009f]/)
    // The CRLF is gone, so X-EVIL:1 is ordinary text after 설날. The description keeps its own line
    // break, because each line is stripped before the lines are joined.
    expect(parse(text).event.description.split('\n')[0]).toBe('음력 1월 1일 · 설날X-EVIL:1 · 대체공휴일')
    expect(text).not.toMatch(/^X-EVIL/m)
  })

  it('the event carries a reminder at 09:00 the day before, with its title, unless it is left off', () => {
    const text = calendarFile(NEW_YEAR, STAMP, true)
    // The event starts at 00:00 on 7 February, and 15 hours before that is 09:00 on the 6th.
    // `-PT15H` is relative to the start, so the file needs no time zone for it.
    expect(alarmsOf(text)).toEqual([{ action: 'DISPLAY', trigger: '-PT15H', at: '2027-02-06T09:00:00', description: '이사 길일' }])
    expect(text).toContain('BEGIN:VALARM\r\nACTION:DISPLAY\r\nTRIGGER:-PT15H\r\n')
    const off = calendarFile(NEW_YEAR, STAMP, false)
    expect([alarmsOf(off), off.includes('VALARM')]).toEqual([[], false])
    expect(parse(off).event.summary).toBe('이사 길일')
  })

  // The last row has no matching day: its text says so in a sentence in place of a count and a
  // list, and its title ends in 택일, not 길일.
  it.each<[string, KeptDay, string, string]>([
    ['marriage', kept(2027, 1, 9, 100), '결혼 길일', '2027년 1월 9일 토요일 · 결혼 길일\n음력 12월 2일\n결혼 관련 길일 1개: 음양부장길일'],
    ['a calendar purpose', kept(2027, 1, 9, 5), '계약과 구매 길일', '2027년 1월 9일 토요일 · 계약과 구매 길일\n음력 12월 2일\n계약과 구매 관련 길일 2개: 육합일, 음양부장길일'],
    ['a day with nothing for the purpose', kept(2027, 1, 9, 0), '만사형통 택일', '2027년 1월 9일 토요일 · 만사형통 택일\n음력 12월 2일\n만사형통 관련 길일은 없습니다.'],
  ])('summary and share text: %s', (_, day, summary, share) => {
    expect(parse(calendarFile(day, STAMP, true)).event.summary).toBe(summary)
    expect(shareText(day)).toBe(share)
  })

  it('the file is named after the date', () => {
    expect(keptFileName(NEW_YEAR.record)).toBe('택일-2027-02-07.ics')
    expect(keptFileName(kept(2026, 12, 25, 0).record)).toBe('택일-2026-12-25.ics')
  })

  describe('the buttons', () => {
    // Both lists outlive a single case, so a case empties `given` before counting in it, or looks
    // only at the last text shared.
    const given: string[] = []
    const shared: string[] = []
    const edge = (outcome: ShareOutcome | Error = 'shared'): Sharing => ({
      // Notes whether the text equals the file with a reminder, not the text itself, so an entry
      // ending in `true` means exactly that file was given.
      giveFile: async (name, text, type) => void given.push(`${name} ${type} ${text === calendarFile(NEW_YEAR, STAMP, true)}`),
      shareText: async (text) => {
        shared.push(text)
        // An `Error` as the outcome makes the share reject, as a refusal by the system would; the
        // other outcomes are returned as they are.
        if (outcome instanceof Error) throw outcome
        return outcome
      },
      copyText: async () => {},
    })
    const clock = { now: () => STAMP.getTime(), today: () => localDateOf(STAMP.getTime(), 'Asia/Seoul') }
    // Each call opens settings anew, over an empty store unless one is passed. Passing the same
    // backend twice therefore stands for a new start of the app with what was saved before.
    const keeper = async (day: KeptDay, sharing = edge(), backend: SettingsBackend = memoryBackend()) => {
      const notices: string[] = []
      const settings = await openSettings(backend)
      return { notices, settings, keeper: new DayKeeper(day, { sharing, clock, settings, notify: async (m) => void notices.push(m) }) }
    }

    it('hand one file to the edge for a double tap, and the text; each says what it did', async () => {
      given.length = 0
      const { keeper: k, notices } = await keeper(NEW_YEAR, edge('copied'))
      // The second call begins before the first has finished, and it must neither give a second
      // file nor add a notice: one file and one notice come of the two taps.
      await Promise.all([k.addToCalendar(), k.addToCalendar()])
      expect([given, k.busy]).toEqual([['택일-2027-02-07.ics text/calendar true'], false])
      await k.share()
      expect(shared.at(-1)).toBe(shareText(NEW_YEAR))
      // Only a copied text gets a word here, since nothing on the screen would show it; the cases
      // below find no notice after a share that was handed over or given up.
      expect(notices).toEqual(['캘린더 파일을 저장했습니다. 파일을 열면 캘린더에 추가됩니다.', '이날의 택일 내용을 복사했습니다.'])
    })

    it.each<[string, ShareOutcome | Error, string[]]>([
      ['a share handed to the system', 'shared', []],
      ['a share given up', 'cancelled', []],
      ['a refused share', new Error('denied'), ['공유하지 못했습니다.']],
    ])('%s says %j', async (_, outcome, said) => {
      const { keeper: k, notices } = await keeper(NEW_YEAR, edge(outcome))
      await k.share()
      expect(notices).toEqual(said)
    })

    it('give the file with the reminder as last chosen, one choice for every keeper of the store, kept after a new start', async () => {
      const files: string[] = []
      // Keeps the file texts themselves, since this case counts the alarms in them.
      const sharing = { ...edge(), giveFile: async (_name: string, text: string) => void files.push(text) }
      const backend = memoryBackend()
      const first = await keeper(NEW_YEAR, sharing, backend)
      expect(first.keeper.reminder.on).toBe(true)
      await first.keeper.addToCalendar()
      await first.keeper.setReminder(false)
      // A different day and purpose over the same settings: the choice belongs to the store, not
      // to the keeper it was made on.
      const other = new DayKeeper(kept(2027, 1, 9, 100), { sharing, clock, settings: first.settings, notify: async () => {} })
      expect(other.reminder.on).toBe(false)
      await other.addToCalendar()
      // The first file was made before the choice changed and has its alarm; the second, made
      // after, has none.
      expect(files.map((f) => alarmsOf(f).length)).toEqual([1, 0])
      expect(backend.data.get('calendarReminder')).toBe('off')
      // Settings opened again over the same backend must read the choice from what was stored, as
      // nothing in memory is shared with the first ones.
      expect((await keeper(NEW_YEAR, sharing, backend)).keeper.reminder.on).toBe(false)
      await other.setReminder(true)
      expect([first.keeper.reminder.on, backend.data.get('calendarReminder')]).toEqual([true, 'on'])
    })

    // Of these values only "off" turns the reminder off; a missing or unknown one leaves it on.
    it.each([
      ['none', undefined, true],
      ['"on"', 'on', true],
      ['"off"', 'off', false],
      ['a text never written', 'no', true],
    ])('read a stored choice of %s as a reminder %s', async (_label, stored, on) => {
      const { keeper: k } = await keeper(NEW_YEAR, edge(), memoryBackend(stored === undefined ? {} : { calendarReminder: stored }))
      expect(k.reminder.on).toBe(on)
    })

    it('say so when the store refuses the choice, and keep the one before', async () => {
      // Reads find nothing, so the reminder starts on, and each write is rejected. `setReminder`
      // must handle the rejection itself, or the awaited call below would fail the case.
      const refusing: SettingsBackend = { get: async () => null, set: () => Promise.reject(new Error('quota')), remove: async () => {} }
      const { keeper: k, notices } = await keeper(NEW_YEAR, edge(), refusing)
      await k.setReminder(false)
      expect([k.reminder.on, notices]).toEqual([true, ['알림 설정을 저장하지 못했습니다.']])
    })

    it('a file that cannot be given says so, and the button is free again', async () => {
      const { keeper: k, notices } = await keeper(NEW_YEAR, { ...edge(), giveFile: () => Promise.reject(new Error('disk full')) })
      await k.addToCalendar()
      // `busy` has to be cleared on failure too, or the button would stay blocked after one file
      // that could not be given.
      expect([notices, k.busy]).toEqual([['캘린더 파일을 만들지 못했습니다.'], false])
    })

    it.each<[string, KeptDay, boolean]>([
      ['today', kept(2026, 11, 20, 0), true],
      ['a day to come', NEW_YEAR, true],
      ['a past day', kept(2026, 11, 19, 0), false],
      ['a day after the almanac ends', kept(2101, 1, 5, 200), false],
    ])('are offered for %s: %s', async (_, day, offered) => {
      given.length = 0
      const { keeper: k } = await keeper(day)
      expect(k.offered).toBe(offered)
      // Called even where the day is not offered: `addToCalendar` must refuse by itself and not
      // rely on the button being hidden.
      await k.addToCalendar()
      expect(given.length).toBe(offered ? 1 : 0)
    })
  })

  it('no file is made for a day outside the almanac\'s years', () => {
    expect(() => calendarFile(kept(2101, 1, 5, 200), STAMP, true)).toThrow(RangeError)
    // `Date.UTC` takes the years 0 to 99 as 1900 to 1999, so without the check of the year an
    // event of year 5 would be written into 1905 with no error.
    const year5 = { ...NEW_YEAR, record: { ...NEW_YEAR.record, yearNo: 5 } }
    expect(() => calendarFile(year5, STAMP, true)).toThrow(RangeError)
  })
})
