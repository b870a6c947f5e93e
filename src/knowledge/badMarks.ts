// Days to avoid (흉일): which marks a day carries, read from what its record already holds (the
// pillars, the weekday, the lunar date) and from the almanac's term of the next day. Every month
// is the one that begins on its first solar term, the month pillar of the records. The rules are
// looked up in tables filled once per month branch, so a day costs a few reads.
import { kan, solarTermOfNextDay, week, zhi, type DayRecord } from '@/almanac'
import { branchIndex, byMonth } from './branches'
import { officerIndex } from './officers'
import { SPIRITS, spiritIndex } from './spirits'

/** A mark of a day to avoid, or of the lowest level only listed (흑도 and the officers 건·만·폐). */
export type BadMarkName =
  | '월파' | '사폐' | '사리' | '사절' | '귀기' | '수사' | '복단' | '월살' | '월형' | '천강' | '하괴' | '월염'
  | '월해' | '왕망' | '천적' | '양공기일' | '홍사' | '고진' | '과숙' | '월기일' | '흑도' | '건' | '만' | '폐'

/** Every mark in the order a day lists its marks: the strongest first. */
export const BAD_MARK_NAMES: readonly BadMarkName[] = Object.freeze([
  '월파', '사폐', '사리', '사절', '귀기', '수사', '복단', '월살', '월형', '천강', '하괴', '월염',
  '월해', '왕망', '천적', '양공기일', '홍사', '고진', '과숙', '월기일', '흑도', '건', '만', '폐',
] as const)

/** The marks a day carries by its officer (건·만·폐) or its spirit (흑도) rather than by a rule of their own. */
export const OFFICER_SPIRIT_MARKS: readonly BadMarkName[] = Object.freeze(['흑도', '건', '만', '폐'] as const)

/** The bit of each mark in a day's set of marks. */
export const MARK_BIT: Readonly<Record<BadMarkName, number>> = Object.freeze(
  Object.fromEntries(BAD_MARK_NAMES.map((name, i) => [name, 1 << i])) as Record<BadMarkName, number>,
)

/** The partners of a wedding, by their zodiac index (0 = 子; the year that turns on 입춘); each may be absent. */
export interface Partners {
  groom?: number | null
  bride?: number | null
}

// Day branches by month, written from 正月 (the 寅 month) to 12월 (the 丑 month) as almanacs print them.
const DAY_BRANCH_RULES: readonly (readonly [BadMarkName, readonly number[]])[] = [
  // 協紀辨方書 and 星曆考原: the branch that clashes with the month's (the officer 破).
  ['월파', byMonth('申酉戌亥子丑寅卯辰巳午未')],
  // 協紀辨方書: by the month's three-branch harmony, 寅午戌 丑, 亥卯未 戌, 申子辰 未, 巳酉丑 辰 (not the 사주 신살 of that name).
  ['월살', byMonth('丑戌未辰丑戌未辰丑戌未辰')],
  // 協紀辨方書: the branch the month's branch punishes (刑).
  ['월형', byMonth('巳子辰申午丑寅酉未亥卯戌')],
  // 協紀辨方書: the branch that harms the month's (六害).
  ['월해', byMonth('巳辰卯寅丑子亥戌酉申未午')],
  // 協紀辨方書: the month's yin counterpart, running back from 戌.
  ['월염', byMonth('戌酉申未午巳辰卯寅丑子亥')],
  // 協紀辨方書: 천강 and 하괴, always on the officers 平 and 收.
  ['천강', byMonth('巳子未寅酉辰亥午丑申卯戌')],
  ['하괴', byMonth('亥午丑申卯戌巳子未寅酉辰')],
  // 協紀辨方書: 丑 in the first month of a season, 寅 in the second, 子 in the third.
  ['귀기', byMonth('丑寅子丑寅子丑寅子丑寅子')],
  // 協紀辨方書's table (a Korean variant is unconfirmed).
  ['천적', byMonth('丑子亥戌酉申未午巳辰卯寅')],
  // 協紀辨方書.
  ['왕망', byMonth('寅巳申亥卯午酉子辰未戌丑')],
  // Korean practice, a folk rule (協紀辨方書 leaves it out).
  ['수사', byMonth('戌辰亥巳子午丑未寅申卯酉')],
  // Korean practice, a folk rule of weddings: 酉 in the first month of a season, 巳 in the second, 丑 in the third.
  ['홍사', byMonth('酉巳丑酉巳丑酉巳丑酉巳丑')],
]

// 協紀辨方書 and 星曆考原: the two day pillars of the element the season has spent, by the season's months.
const FOUR_SPENT: readonly (readonly [string, readonly string[]])[] = [
  ['寅卯辰', ['庚申', '辛酉']],
  ['巳午未', ['壬子', '癸亥']],
  ['申酉戌', ['甲寅', '乙卯']],
  ['亥子丑', ['丙午', '丁巳']],
]

// 協紀辨方書: the day before an equinox or a solstice (사리), or before the first day of a season (사절).
const EVE_OF: Readonly<Partial<Record<string, BadMarkName>>> = Object.freeze({
  춘분: '사리', 하지: '사리', 추분: '사리', 동지: '사리', 입춘: '사절', 입하: '사절', 입추: '사절', 입동: '사절',
})

// Korean practice, after the 28 lunar mansions, which keep step with the week: the day branches of
// 복단 on each weekday, Sunday first.
const CUT_OFF_BY_WEEKDAY = ['子巳', '未', '寅酉', '辰亥', '丑午', '申', '卯戌'] as const

// Korean practice, a folk rule of weddings: by the person's year branch, the day branch of 고진 (for
// the groom) and of 과숙 (for the bride).
const LONELY_DAYS: readonly (readonly [string, string, string])[] = [
  ['寅卯辰', '巳', '丑'],
  ['巳午未', '申', '辰'],
  ['申酉戌', '亥', '未'],
  ['亥子丑', '寅', '戌'],
]

// Korean practice, a folk rule: lunar month and day of the 양공기일 (ordinary months; no rule is
// known for a leap month).
const YANGGONG_DAYS: readonly (readonly [number, number])[] = [
  [1, 13], [2, 11], [3, 9], [4, 7], [5, 5], [6, 3], [7, 1], [7, 29], [8, 27], [9, 25], [10, 23], [11, 21], [12, 19],
]

// Korean practice, a folk rule (協紀辨方書 counts it against weddings): lunar days of the 월기일.
const MONTH_TABOO_DAYS = [5, 14, 23] as const

const PILLAR_COLS = 10 * 12
/** By month branch × day stem × day branch, the marks read from the pillars; a row filled on first use. */
const BY_PILLARS = new Uint32Array(12 * PILLAR_COLS)
const FILLED = new Uint8Array(12)

function fillMonth(m: number): void {
  FILLED[m] = 1
  const monthBranch = zhi[m]!
  const spent = FOUR_SPENT.find(([months]) => months.includes(monthBranch))![1]
  for (let b = 0; b < 12; b++) {
    let bits = 0
    for (const [name, days] of DAY_BRANCH_RULES) if (days[m] === b) bits |= MARK_BIT[name]
    if (!SPIRITS[spiritIndex(m, b)]!.yellow) bits |= MARK_BIT.흑도
    const officer = officerIndex(m, b)
    if (officer === 0) bits |= MARK_BIT.건
    if (officer === 2) bits |= MARK_BIT.만
    if (officer === 11) bits |= MARK_BIT.폐
    for (let s = 0; s < 10; s++) {
      BY_PILLARS[m * PILLAR_COLS + s * 12 + b] = bits | (spent.includes(kan[s]! + zhi[b]!) ? MARK_BIT.사폐 : 0)
    }
  }
}

const WEEKDAY_INDEX: Readonly<Record<string, number>> = Object.freeze(Object.fromEntries(week.map((w, i) => [w, i])))
const BY_WEEKDAY = Uint32Array.from({ length: 7 * 12 }, (_, k) =>
  CUT_OFF_BY_WEEKDAY[Math.floor(k / 12)]!.includes(zhi[k % 12]!) ? MARK_BIT.복단 : 0,
)

// By lunar month (0 for a leap month) × lunar day.
const BY_LUNAR_DATE = new Uint32Array(13 * 31)
for (const [month, day] of YANGGONG_DAYS) BY_LUNAR_DATE[month * 31 + day]! |= MARK_BIT.양공기일
for (let month = 0; month < 13; month++) for (const day of MONTH_TABOO_DAYS) BY_LUNAR_DATE[month * 31 + day]! |= MARK_BIT.월기일

/** By a person's zodiac index, the day branch of 고진 and of 과숙. */
const LONELY_BY_YEAR = zhi.map((year) => {
  const [, groom, bride] = LONELY_DAYS.find(([years]) => years.includes(year))!
  return [branchIndex(groom), branchIndex(bride)] as const
})

const isZodiac = (z: number | null | undefined): z is number => Number.isInteger(z) && z! >= 0 && z! <= 11

/** What of a record the marks are read from. */
export type MarkedDay = Pick<
  DayRecord,
  'yearNo' | 'monthNo' | 'daysNo' | 'monthJis' | 'dayganNums' | 'dayjiNums' | 'daysDates' | 'lunarMonth' | 'lunarDay' | 'lunarLeap'
>

/** A day's marks as bits of `MARK_BIT`; 고진 and 과숙 only for the partners given. */
export function dayMarkBits(day: MarkedDay, partners?: Partners): number {
  const m = branchIndex(day.monthJis)
  const b = day.dayjiNums
  let bits = 0
  if (m >= 0) {
    if (!FILLED[m]) fillMonth(m)
    bits = BY_PILLARS[m * PILLAR_COLS + day.dayganNums * 12 + b] ?? 0
  }
  bits |= BY_WEEKDAY[WEEKDAY_INDEX[day.daysDates]! * 12 + b] ?? 0
  if (day.lunarMonth !== null && day.lunarDay !== null) bits |= BY_LUNAR_DATE[(day.lunarLeap === 1 ? 0 : day.lunarMonth) * 31 + day.lunarDay] ?? 0
  const next = solarTermOfNextDay(day.yearNo, day.monthNo, day.daysNo)
  const eve = next === null ? undefined : EVE_OF[next]
  if (eve) bits |= MARK_BIT[eve]
  if (partners) {
    if (isZodiac(partners.groom) && LONELY_BY_YEAR[partners.groom]![0] === b) bits |= MARK_BIT.고진
    if (isZodiac(partners.bride) && LONELY_BY_YEAR[partners.bride]![1] === b) bits |= MARK_BIT.과숙
  }
  return bits
}

const NAMES = new Map<number, readonly BadMarkName[]>()

/** The marks of a set of bits, in the order of `BAD_MARK_NAMES`; one frozen list per set. */
export function marksOfBits(bits: number): readonly BadMarkName[] {
  let names = NAMES.get(bits)
  if (!names) {
    names = Object.freeze(BAD_MARK_NAMES.filter((name) => bits & MARK_BIT[name]))
    NAMES.set(bits, names)
  }
  return names
}

/**
 * Every mark a day carries, whatever the purpose, strongest first; 고진 and 과숙 only for the
 * partners given. The list is shared: do not change it.
 *
 * @example dayMarks(record of 2027-02-07) // ['복단', '월형', '천강', '월해']
 */
export function dayMarks(day: MarkedDay, partners?: Partners): readonly BadMarkName[] {
  return marksOfBits(dayMarkBits(day, partners))
}
