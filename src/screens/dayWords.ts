import { weekdayWords, type DayRecord } from '@/almanac'

/**
 * A day's date with its weekday, as headings and rows show it.
 *
 * @example dayHeading(record of 17 April 2025) // '2025년 4월 17일 (목)'
 */
export function dayHeading(r: Pick<DayRecord, 'yearNo' | 'monthNo' | 'daysNo' | 'daysDates'>): string {
  return `${r.yearNo}년 ${r.monthNo}월 ${r.daysNo}일 (${r.daysDates})`
}

/**
 * A day's date with its weekday in full, as read aloud.
 *
 * @example dayLabel(record of 9 January 2027) // '2027년 1월 9일 토요일'
 */
export function dayLabel(r: Pick<DayRecord, 'yearNo' | 'monthNo' | 'daysNo' | 'daysDates'>): string {
  return `${r.yearNo}년 ${r.monthNo}월 ${r.daysNo}일 ${weekdayWords[r.daysDates]}`
}

/**
 * A day's lunar date as the screens write it, "윤" before the month of a leap
 * month; null for a day outside the lunar tables.
 *
 * @example lunarDateText({ lunarMonth: 12, lunarDay: 1, lunarLeap: 0 }) // '음력 12월 1일'
 * @example lunarDateText({ lunarMonth: 6, lunarDay: 1, lunarLeap: 1 }) // '음력 윤6월 1일'
 */
export function lunarDateText(r: Pick<DayRecord, 'lunarMonth' | 'lunarDay' | 'lunarLeap'>): string | null {
  if (r.lunarMonth === null || r.lunarDay === null) return null
  return `음력 ${r.lunarLeap === 1 ? '윤' : ''}${r.lunarMonth}월 ${r.lunarDay}일`
}

/**
 * Names in their first order, each once, a repeated one marked with how often it stands.
 *
 * @example namesOnce(['옥제사일', '황도일', '옥제사일']) // ['옥제사일 ×2', '황도일']
 */
export function namesOnce(names: readonly string[]): string[] {
  const times = new Map<string, number>()
  for (const name of names) times.set(name, (times.get(name) ?? 0) + 1)
  return [...times].map(([name, n]) => (n > 1 ? `${name} ×${n}` : name))
}
