// The twelve spirits of 황도·흑도 (黃道·黑道): six yellow-road spirits that favour what is done
// under them and six black-road ones. One table serves the day, keyed by the month's branch, and
// the hour, keyed by the day's branch.
import { zhi, type Branch, type DayRecord } from '@/almanac'
import { branchIndex } from './branches'
import { clockRange, hourPeriod, type HourPeriod } from './elements'

export type SpiritName = '청룡' | '명당' | '천형' | '주작' | '금궤' | '천덕' | '백호' | '옥당' | '천뢰' | '현무' | '사명' | '구진'

/** One spirit: its name, its hanja, whether it is one of the six 황도, and what it means. */
export interface Spirit {
  name: SpiritName
  hanja: string
  yellow: boolean
  meaning: string
}

// 協紀辨方書 and 星曆考原: the twelve in their order from 청룡; 황도 are 청룡·명당·금궤·천덕·옥당·사명.
export const SPIRITS: readonly Spirit[] = Object.freeze([
  { name: '청룡', hanja: '靑龍', yellow: true, meaning: '푸른 용이 지켜 주는 때로, 여섯 황도 가운데 으뜸으로 꼽습니다.' },
  { name: '명당', hanja: '明堂', yellow: true, meaning: '밝은 집이라는 뜻으로, 귀한 사람의 도움을 얻는다고 봅니다.' },
  { name: '천형', hanja: '天刑', yellow: false, meaning: '하늘의 형벌이라는 뜻으로, 다툼과 송사를 조심합니다.' },
  { name: '주작', hanja: '朱雀', yellow: false, meaning: '붉은 새라는 뜻으로, 말다툼과 구설을 조심합니다.' },
  { name: '금궤', hanja: '金匱', yellow: true, meaning: '금으로 만든 궤라는 뜻으로, 재물이 모인다고 봅니다.' },
  {
    name: '천덕',
    hanja: '天德',
    yellow: true,
    meaning: '하늘의 덕이라는 뜻으로, 보광(寶光)이라고도 합니다. 길일인 천덕일과는 다른 것입니다.',
  },
  { name: '백호', hanja: '白虎', yellow: false, meaning: '흰 호랑이라는 뜻으로, 다치거나 피를 보는 일을 조심합니다.' },
  { name: '옥당', hanja: '玉堂', yellow: true, meaning: '옥으로 지은 집이라는 뜻으로, 귀한 일과 배움에 좋다고 봅니다.' },
  { name: '천뢰', hanja: '天牢', yellow: false, meaning: '하늘의 감옥이라는 뜻으로, 일이 묶이고 막힌다고 봅니다.' },
  { name: '현무', hanja: '玄武', yellow: false, meaning: '검은 거북이라는 뜻으로, 도둑과 속임수를 조심합니다.' },
  { name: '사명', hanja: '司命', yellow: true, meaning: '목숨을 맡은 신이라는 뜻으로, 하는 일을 지켜 준다고 봅니다.' },
  { name: '구진', hanja: '勾陳', yellow: false, meaning: '얽혀 늘어진다는 뜻으로, 일이 지체되고 엉킨다고 봅니다.' },
] satisfies Spirit[])

// 協紀辨方書 and 星曆考原: the branch 청룡 stands on, by the key branch (the month's for a day, the
// day's for an hour); the others follow it in order.
const BLUE_DRAGON: Readonly<Record<string, Branch>> = { 寅申: '子', 卯酉: '寅', 辰戌: '辰', 巳亥: '午', 子午: '申', 丑未: '戌' }

const DRAGON_BY_KEY: readonly number[] = zhi.map((key) => branchIndex(BLUE_DRAGON[Object.keys(BLUE_DRAGON).find((pair) => pair.includes(key))!]!))

/** The spirit's place from 청룡 (0) to 구진 (11) of a branch under a key branch, both as indexes 0 = 子. */
export const spiritIndex = (key: number, branch: number): number => (branch - DRAGON_BY_KEY[key]! + 12) % 12

/**
 * The spirit of a branch under a key branch: of a day under its month's branch, of an hour under
 * its day's branch.
 *
 * @example spiritOf('寅', '巳').name // '천덕' (2027-02-07, a 巳 day of the 寅 month)
 */
export function spiritOf(key: Branch, branch: Branch): Spirit {
  return SPIRITS[spiritIndex(branchIndex(key), branchIndex(branch))]!
}

/** The spirit of a day record, under the month that begins on its first term. */
export const daySpirit = (day: Pick<DayRecord, 'monthJis' | 'daysJis'>): Spirit => spiritOf(day.monthJis, day.daysJis)

/** One two-hour period (시진) of a day with the spirit that rules it. */
export interface HourSpirit {
  branch: Branch
  /** Its name as the hour card writes it ("축시"). */
  period: HourPeriod
  /** Its clock hours, "01:00~03:00" (자시: "23:00~01:00"). */
  clock: string
  spirit: Spirit
}

// By the day branch: its twelve periods from 자시 and its 황도 hours, built the first time a day detail asks.
const HOURS: (readonly HourSpirit[])[] = []
const YELLOW_HOURS: (readonly HourSpirit[])[] = []

function hoursOf(d: number): readonly HourSpirit[] {
  return (HOURS[d] ??= Object.freeze(
    zhi.map((branch, i): HourSpirit => {
      const start = (2 * i + 23) % 24
      return Object.freeze({ branch, period: hourPeriod(start), clock: clockRange(start, 2), spirit: SPIRITS[spiritIndex(d, i)]! })
    }),
  ))
}

/** How the 황도 hours differ from the hour scores, in one line for the hour card. */
export const YELLOW_HOURS_NOTE =
  '점수는 그날의 오행과 시간의 오행이 얼마나 어울리는지를 매긴 것이고, 황도 시간은 그 시간을 좋은 신이 맡은 때입니다. 시간을 고를 때는 흔히 황도 시간을 먼저 봅니다.'

/**
 * The twelve periods of a day of that branch, from 자시 (23:00) on, each with its spirit; empty for
 * anything that is not a branch.
 */
export function hourSpirits(dayBranch: Branch): readonly HourSpirit[] {
  const d = branchIndex(dayBranch)
  return Number.isInteger(d) ? hoursOf(d) : []
}

/**
 * The six 황도 hours of a day of that branch, in clock order from 자시.
 *
 * @example yellowHours('子').map((h) => h.branch).join('') // '子丑卯午申酉'
 * yellowHours('子')[1] // { branch: '丑', period: '축시', clock: '01:00~03:00', spirit: { name: '천덕', … } }
 */
export function yellowHours(dayBranch: Branch): readonly HourSpirit[] {
  const d = branchIndex(dayBranch)
  return Number.isInteger(d) ? (YELLOW_HOURS[d] ??= Object.freeze(hoursOf(d).filter((h) => h.spirit.yellow))) : []
}
