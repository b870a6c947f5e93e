// The twelve day officers (건제십이신, 建除十二神): each day's officer counts from the month's
// branch to the day's. The month is the one that begins on its first solar term, as every month
// rule reads it, so the officer of the term's day repeats the day before's, as almanacs print it.
import type { Branch, DayRecord } from '@/almanac'
import { branchIndex } from './branches'
import { daySpirit } from './spirits'

export type OfficerName = '건' | '제' | '만' | '평' | '정' | '집' | '파' | '위' | '성' | '수' | '개' | '폐'

/** One officer: its name, its hanja, whether it is counted a good day, and what it means. */
export interface Officer {
  name: OfficerName
  hanja: string
  good: boolean
  meaning: string
}

// 協紀辨方書 and 星曆考原's order from 建, the day whose branch is the month's; good or bad by the
// verse 建滿平收黑, 除危定執黃, 成開皆可用, 閉破不相當.
export const OFFICERS: readonly Officer[] = Object.freeze([
  { name: '건', hanja: '建', good: false, meaning: '그달의 기운이 바로 서는 날입니다. 기운이 너무 세어 큰일에는 꺼립니다.' },
  { name: '제', hanja: '除', good: true, meaning: '묵은 것을 덜어 내는 날입니다. 청소나 치료처럼 없애고 고치는 일에 좋습니다.' },
  { name: '만', hanja: '滿', good: false, meaning: '기운이 가득 차는 날입니다. 넘치기 쉽다고 하여 큰일에는 꺼립니다.' },
  { name: '평', hanja: '平', good: false, meaning: '기운이 평평한 날입니다. 늘 천강이나 하괴가 함께 들어 큰일에는 꺼립니다.' },
  { name: '정', hanja: '定', good: true, meaning: '기운이 자리를 잡는 날입니다. 약속을 정하거나 계약하기에 좋습니다.' },
  { name: '집', hanja: '執', good: true, meaning: '붙잡아 지키는 날입니다. 하던 일을 이어 가고 거두기에 좋습니다.' },
  { name: '파', hanja: '破', good: false, meaning: '그달의 기운과 부딪쳐 깨지는 날입니다. 월파와 같은 날이어서 모든 일에 피합니다.' },
  { name: '위', hanja: '危', good: true, meaning: '이름과 달리 조심하여 일을 이루는 날입니다. 옛 택일서는 쓸 만한 날로 꼽습니다.' },
  { name: '성', hanja: '成', good: true, meaning: '일이 이루어지는 날입니다. 결혼과 이사에 가장 좋은 날로 꼽힙니다.' },
  { name: '수', hanja: '收', good: false, meaning: '거두어들이는 날입니다. 늘 천강이나 하괴가 함께 들어 새로 벌이는 일에는 꺼립니다.' },
  { name: '개', hanja: '開', good: true, meaning: '열리는 날입니다. 결혼이나 이사처럼 새로 시작하는 일에 좋습니다.' },
  { name: '폐', hanja: '閉', good: false, meaning: '닫히는 날입니다. 새로 여는 일에는 꺼리고, 막고 갈무리하는 일에 씁니다.' },
] satisfies Officer[])

/** The officer's place from 건 (0) to 폐 (11) of a day branch in a month branch, both as indexes 0 = 子. */
export const officerIndex = (monthBranch: number, dayBranch: number): number => (dayBranch - monthBranch + 12) % 12

/**
 * The officer of a day in a month (both branches; the month that begins on its first term).
 *
 * @example officerOf('子', '午').name // '파' (2027-01-03, the 월파 day)
 */
export function officerOf(monthBranch: Branch, dayBranch: Branch): Officer {
  return OFFICERS[officerIndex(branchIndex(monthBranch), branchIndex(dayBranch))]!
}

/** The officer of a day record, read from its month and day pillars. */
export const dayOfficer = (day: Pick<DayRecord, 'monthJis' | 'daysJis'>): Officer => officerOf(day.monthJis, day.daysJis)

/**
 * The day detail's line of a day's officer and spirit.
 *
 * @example officerSpiritLine(record of 2027-01-03) // '건제십이신: 파(破) · 황도: 사명(司命)'
 */
export function officerSpiritLine(day: Pick<DayRecord, 'monthJis' | 'daysJis'>): string {
  const officer = dayOfficer(day)
  const spirit = daySpirit(day)
  return `건제십이신: ${officer.name}(${officer.hanja}) · ${spirit.yellow ? '황도' : '흑도'}: ${spirit.name}(${spirit.hanja})`
}
