import { describe, expect, it } from 'vitest'
import ICAL from 'ical.js'
import { Taekil } from '@/taekil'
import { findMeGoodArr, type Purpose } from '@/knowledge'
import type { ShareOutcome, Sharing } from '@/platform/sharing'
import { calendarFile, DayKeeper, keptFileName, shareText, type KeptDay } from './keepDay'

const kept = (year: number, month: number, day: number, purpose: Purpose): KeptDay => {
  const record = Taekil.Gilil(year, month - 1, 0, purpose)[day - 1]!
  return { record, purpose, matching: findMeGoodArr(record.daysGoods, purpose) }
}
// 7 February 2027: a Sunday, 설날, lunar 1월 1일, with 옥제사일 twice among its moving days.
const NEW_YEAR = kept(2027, 2, 7, 200)
const STAMP = new Date('2026-11-20T03:04:05Z')

function parse(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text))
  const events = calendar.getAllSubcomponents('vevent')
  return { calendar, events, event: new ICAL.Event(events[0]) }
}

describe('keeping a day', () => {
  it('the calendar file holds one all-day event on that date, named for the purpose', () => {
    const text = calendarFile(NEW_YEAR, STAMP)
    const { calendar, events, event } = parse(text)
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0')
    expect(events).toHaveLength(1)
    expect(event.startDate.isDate).toBe(true)
    expect(event.startDate.toString()).toBe('2027-02-07')
    expect(event.endDate.toString()).toBe('2027-02-08')
    expect(text).toContain('DTSTART;VALUE=DATE:20270207')
    expect(event.summary).toBe('이사 길일')
    expect(event.description).toBe('음력 1월 1일 · 설날\n이사 관련 길일 7개: 옥제사일 ×2, 사상일, 상일, 이사길일, 세덕합일, 황도일')
    expect(event.uid).toBe('taekil-20270207-200')
    expect(events[0]!.getFirstPropertyValue('dtstamp')!.toString()).toBe('2026-11-20T03:04:05Z')
    // Lines are folded at 75 octets without cutting a Korean letter.
    expect(text.split('\r\n').every((line) => new TextEncoder().encode(line).length <= 75)).toBe(true)
  })

  it.each<[string, KeptDay, string, string]>([
    ['marriage', kept(2027, 1, 9, 100), '결혼 길일', '2027년 1월 9일 토요일 · 결혼 길일\n음력 12월 2일\n결혼 관련 길일 1개: 음양부장길일'],
    ['a calendar purpose', kept(2027, 1, 9, 5), '계약과 구매 길일', '2027년 1월 9일 토요일 · 계약과 구매 길일\n음력 12월 2일\n계약과 구매 관련 길일 2개: 육합일, 음양부장길일'],
    ['a day with nothing for the purpose', kept(2027, 1, 9, 0), '만사형통 택일', '2027년 1월 9일 토요일 · 만사형통 택일\n음력 12월 2일\n만사형통 관련 길일은 없습니다.'],
    ['a day outside the lunar tables', kept(2101, 1, 5, 200), '이사 길일', '2101년 1월 5일 수요일 · 이사 길일\n이사 관련 길일 3개: 천은상길일, 천롱일, 황도일'],
  ])('summary and share text: %s', (_, day, summary, share) => {
    expect(parse(calendarFile(day, STAMP)).event.summary).toBe(summary)
    expect(shareText(day)).toBe(share)
  })

  it('the file is named after the date', () => {
    expect(keptFileName(NEW_YEAR.record)).toBe('택일-2027-02-07.ics')
    expect(keptFileName(kept(2026, 12, 25, 0).record)).toBe('택일-2026-12-25.ics')
  })

  it('the buttons hand the file and the text to the edge; a copy or a failure says so briefly', async () => {
    const given: [string, string, string][] = []
    const shared: string[] = []
    const edge = (outcome: ShareOutcome | Error): Sharing => ({
      giveFile: async (...args) => void given.push(args),
      shareText: async (text) => {
        shared.push(text)
        if (outcome instanceof Error) throw outcome
        return outcome
      },
      copyText: async () => {},
    })
    const clock = { now: () => STAMP.getTime() }
    const keeper = new DayKeeper(NEW_YEAR, { sharing: edge('copied'), clock })
    await keeper.addToCalendar()
    expect(given).toEqual([['택일-2027-02-07.ics', calendarFile(NEW_YEAR, STAMP), 'text/calendar']])
    await keeper.share()
    expect([shared, keeper.toast]).toEqual([[shareText(NEW_YEAR)], '복사했습니다'])
    keeper.toastShown()
    for (const [outcome, toast] of [['shared', ''], ['cancelled', ''], [new Error('denied'), '공유하지 못했습니다.']] as const) {
      const k = new DayKeeper(NEW_YEAR, { sharing: edge(outcome), clock })
      await k.share()
      expect(k.toast).toBe(toast)
    }
    const failing = new DayKeeper(NEW_YEAR, { sharing: { ...edge('shared'), giveFile: () => Promise.reject(new Error('disk full')) }, clock })
    await failing.addToCalendar()
    expect(failing.toast).toBe('캘린더 파일을 만들지 못했습니다.')
  })
})
