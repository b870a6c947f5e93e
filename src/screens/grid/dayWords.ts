import { dateText, recordDate, weekdayWords, type DayRecord, type YearMonth } from '@/almanac'

/**
 * A month as headings, titles and pickers write it.
 *
 * @example monthText({ year: 2027, monthNo: 5 }) // '2027년 5월'
 */
export const monthText = (m: YearMonth): string => `${m.year}년 ${m.monthNo}월`

/**
 * A day's date with its weekday, as headings and rows show it.
 *
 * @example dayHeading(record of 17 April 2025) // '2025년 4월 17일 (목)'
 */
export function dayHeading(r: Pick<DayRecord, 'yearNo' | 'monthNo' | 'daysNo' | 'daysDates'>): string {
  return `${dateText(recordDate(r))} (${r.daysDates})`
}

/**
 * A day's date with its weekday in full, as read aloud.
 *
 * @example dayLabel(record of 9 January 2027) // '2027년 1월 9일 토요일'
 */
export function dayLabel(r: Pick<DayRecord, 'yearNo' | 'monthNo' | 'daysNo' | 'daysDates'>): string {
  return `${dateText(recordDate(r))} ${weekdayWords[r.daysDates]}`
}

/**
 * A day's lunar date as the screens write it, "윤" before the month of a leap
 * month, with the lunar year where asked; null for a day outside the lunar tables.
 *
 * @example lunarDateText({ lunarYear: 2026, lunarMonth: 12, lunarDay: 1, lunarLeap: 0 }) // '음력 12월 1일'
 * @example lunarDateText({ lunarYear: 2025, lunarMonth: 6, lunarDay: 1, lunarLeap: 1 }, { withYear: true }) // '음력 2025년 윤6월 1일'
 */
export function lunarDateText(
  r: Pick<DayRecord, 'lunarYear' | 'lunarMonth' | 'lunarDay' | 'lunarLeap'>,
  { withYear = false } = {},
): string | null {
  if (r.lunarYear === null || r.lunarMonth === null || r.lunarDay === null) return null
  return `음력 ${withYear ? `${r.lunarYear}년 ` : ''}${r.lunarLeap === 1 ? '윤' : ''}${r.lunarMonth}월 ${r.lunarDay}일`
}

/**
 * A day's names each once, in the order they first stand, with how often they stand.
 *
 * @example tally(['옥제사일', '황도일', '옥제사일']) // [{ name: '옥제사일', times: 2 }, { name: '황도일', times: 1 }]
 */
export function tally(names: readonly string[]): { name: string; times: number }[] {
  const counts = new Map<string, number>()
  for (const name of names) counts.set(name, (counts.get(name) ?? 0) + 1)
  return [...counts].map(([name, times]) => ({ name, times }))
}

/** A name as lists show it, "×2" after one that stands twice. */
export const nameTimes = (name: string, times: number): string => (times > 1 ? `${name} ×${times}` : name)

/**
 * A name as a line beside its meaning shows it: one that stands more than once says why.
 *
 * @example nameTimesExplained('옥제사일', 2) // '옥제사일 ×2 (두 가지 기준에 해당)'
 */
export function nameTimesExplained(name: string, times: number): string {
  return times > 1 ? `${nameTimes(name, times)} (${times === 2 ? '두 ' : times}가지 기준에 해당)` : name
}

/**
 * The lunar date small under a grid's day number: the day alone, or month and day ("11.1",
 * "윤6.1" in a leap month) where the grid must say which lunar month it is. Empty without a
 * lunar date.
 *
 * @example lunarCellText({ lunarMonth: 6, lunarDay: 1, lunarLeap: 1 }, true) // '윤6.1'
 * @example lunarCellText({ lunarMonth: 11, lunarDay: 17, lunarLeap: 0 }, false) // '17'
 */
export function lunarCellText(r: Pick<DayRecord, 'lunarMonth' | 'lunarDay' | 'lunarLeap'>, withMonth: boolean): string {
  if (r.lunarMonth === null || r.lunarDay === null) return ''
  return withMonth ? `${r.lunarLeap === 1 ? '윤' : ''}${r.lunarMonth}.${r.lunarDay}` : String(r.lunarDay)
}

/**
 * A holiday's name as a narrow day cell prints it, in lines: a substitute day as 대체·공휴일, any
 * election day (an early election's temporary holiday too) as 선거일, another temporary holiday as
 * 임시·공휴일, 부처님·오신날 in two. Every line stands in the full name, so what the cell shows is
 * also in what a screen reader says of it.
 *
 * @example holidayCellText('추석 대체공휴일') // ['대체', '공휴일']
 * @example holidayCellText('국회의원선거일') // ['선거일']
 */
export function holidayCellText(name: string): readonly string[] {
  if (name.endsWith('대체공휴일')) return ['대체', '공휴일']
  if (name.includes('선거일')) return ['선거일']
  if (name.endsWith('임시공휴일')) return ['임시', '공휴일']
  if (name === '부처님오신날') return ['부처님', '오신날']
  return [name]
}

/**
 * A line of a day cell's small text in the pieces between which it may break where the text has
 * grown wider than the cell (it never breaks elsewhere): a lunar date after its month, a word every
 * two syllables, as its syllables read.
 *
 * @example notePieces('10.12') // ['10.', '12']
 * @example notePieces('성탄절') // ['성탄', '절']
 */
export function notePieces(line: string): string[] {
  return /\d/.test(line) ? line.split(/(?<=\.)/) : (line.match(/.{1,2}/gu) ?? [])
}

/**
 * Names in their first order, each once, a repeated one marked with how often it stands.
 *
 * @example namesOnce(['옥제사일', '황도일', '옥제사일']) // ['옥제사일 ×2', '황도일']
 */
export function namesOnce(names: readonly string[]): string[] {
  return tally(names).map(({ name, times }) => nameTimes(name, times))
}
