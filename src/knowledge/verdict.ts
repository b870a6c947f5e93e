// How the good and the bad meet: for a day and a purpose, one verdict beside the count of good days
// (which stays as it is): 피하는 날, 주의, or nothing worth saying. Decided for this app after
// 協紀辨方書's chapter on what each day suits and forbids, which grades each bad mark against the
// good ones; the marks of folk practice are weighed as Korean practice weighs them.
import { closesOnConsonant, kan, zhi } from '@/almanac'
import { BAD_MARK_NAMES, MARK_BIT, dayMarkBits, marksOfBits, type BadMarkName, type MarkedDay, type Partners } from './badMarks'
import { branchIndex } from './branches'
import { MARRIAGE_PURPOSE, MOVING_PURPOSE, purposeWord, toPurpose, type Purpose, type PurposeInput } from './purposes'
import { getGilil } from './ruleEngine'

/** How a day stands for a purpose. */
export type VerdictLevel = '피하는 날' | '주의'

/** A mark's weight for one purpose: it makes the day one to avoid, warns, or is only listed. */
export type MarkLevel = VerdictLevel | '참고'

/** The purposes in the app's order, the calendar tab's nine and then marriage and moving. */
const PURPOSES: readonly Purpose[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 100, 200]

// The table names the purposes by the app's own words for them (the calendar's titles, 결혼, 이사):
// this is the one place they turn into purpose numbers.
const PURPOSE_OF_NAME = new Map(PURPOSES.map((p) => [purposeWord(p), p]))

/** Purposes of a level: named ones, every purpose, or those the mark's other levels leave. */
type Purposes = readonly string[] | 'every' | 'others'

/**
 * When a lifting good day (천덕·월덕·천덕합·월덕합 on the same day) takes a 주의 down to listed:
 * never, always, only in the months of these branches, except in them, or except for these purposes.
 */
type Lift = 'never' | 'always' | { inMonths: string } | { exceptMonths: string } | { exceptFor: readonly string[] }

interface VerdictRow {
  '피하는 날'?: Purposes
  주의?: Purposes
  참고?: Purposes
  lift: Lift
}

const WEDDING_AND_TRAVEL = ['공식 행사', '여행', '결혼', '이사'] as const
const MINOR: VerdictRow = { 참고: 'every', lift: 'never' }

/** Mark × purpose → level, and the lifting rule of each mark. */
export const VERDICT_TABLE: Readonly<Record<BadMarkName, VerdictRow>> = Object.freeze({
  월파: { '피하는 날': 'every', lift: 'never' },
  사폐: { '피하는 날': 'every', lift: 'never' },
  사리: { '피하는 날': WEDDING_AND_TRAVEL, 주의: 'others', lift: 'never' },
  사절: { '피하는 날': WEDDING_AND_TRAVEL, 주의: 'others', lift: 'never' },
  귀기: { '피하는 날': ['이사'], 주의: ['여행', '결혼'], 참고: ['만사형통'], lift: 'never' },
  수사: { 주의: 'every', lift: 'never' },
  복단: { 주의: 'every', lift: 'never' },
  월살: { 주의: 'every', lift: { inMonths: '子午卯酉' } },
  월형: { 주의: 'every', lift: { exceptMonths: '子卯未申' } },
  천강: { 주의: 'every', lift: 'always' },
  하괴: { 주의: 'every', lift: 'always' },
  월염: { 주의: 'others', 참고: ['만사형통'], lift: { exceptFor: WEDDING_AND_TRAVEL } },
  월해: { 주의: ['연회와 회식', '만남과 협의', '계약과 구매', '동물 입양', '결혼'], 참고: 'others', lift: 'always' },
  왕망: { 주의: WEDDING_AND_TRAVEL, 참고: ['만사형통'], lift: 'never' },
  천적: { 주의: ['계약과 구매', '여행', '이사'], 참고: ['만사형통', '공식 행사', '수리·개조'], lift: 'never' },
  양공기일: { 주의: ['만사형통', '공식 행사', '계약과 구매', '수리·개조', '여행', '결혼', '이사'], 참고: 'others', lift: 'never' },
  홍사: { 주의: ['결혼'], lift: 'never' },
  고진: { 주의: ['결혼'], lift: 'never' },
  과숙: { 주의: ['결혼'], lift: 'never' },
  월기일: MINOR,
  흑도: MINOR,
  건: MINOR,
  만: MINOR,
  폐: MINOR,
} satisfies Record<BadMarkName, VerdictRow>)

const LEVELS: readonly MarkLevel[] = ['피하는 날', '주의', '참고']

function purposeOf(name: string): Purpose {
  const p = PURPOSE_OF_NAME.get(name)
  if (p === undefined) throw new Error(`the verdict table names a purpose the app does not have: ${name}`)
  return p
}

/** Each purpose's level of a mark; a purpose the row leaves out is not concerned. */
function levelsOf(row: VerdictRow): Map<Purpose, MarkLevel> {
  const levels = new Map<Purpose, MarkLevel>()
  for (const level of LEVELS) {
    const ps = row[level]
    if (ps === 'every') PURPOSES.forEach((p) => levels.set(p, level))
    else if (Array.isArray(ps)) ps.forEach((name) => levels.set(purposeOf(name), level))
  }
  for (const level of LEVELS) if (row[level] === 'others') PURPOSES.forEach((p) => levels.has(p) || levels.set(p, level))
  return levels
}

/** The month branches (bit i for branch i) in which a lifting good day may lift a mark, whatever the purpose. */
function liftingMonths(lift: Lift): number {
  const all = (1 << 12) - 1
  if (lift === 'never') return 0
  if (lift === 'always' || 'exceptFor' in lift) return all
  const named = zhi.reduce((bits, m, i) => (('inMonths' in lift ? lift.inMonths : lift.exceptMonths).includes(m) ? bits | (1 << i) : bits), 0)
  return 'inMonths' in lift ? named : all & ~named
}

/** Whether a lifting good day may lift a mark for a purpose at all. */
const liftsFor = (lift: Lift, purpose: Purpose): boolean =>
  typeof lift === 'string' || !('exceptFor' in lift) || !lift.exceptFor.some((name) => purposeOf(name) === purpose)

const slotOf = (p: Purpose): number => PURPOSES.indexOf(p)

// By purpose slot: the marks of each level, and by slot × month branch the 주의 marks a lifting day lifts.
const AVOID = new Uint32Array(PURPOSES.length)
const WARN = new Uint32Array(PURPOSES.length)
const LIST = new Uint32Array(PURPOSES.length)
const LIFTABLE = new Uint32Array(PURPOSES.length * 12)
for (const name of BAD_MARK_NAMES) {
  const row = VERDICT_TABLE[name]
  const bit = MARK_BIT[name]
  const months = liftingMonths(row.lift)
  for (const [p, level] of levelsOf(row)) {
    const s = slotOf(p)
    const table = level === '피하는 날' ? AVOID : level === '주의' ? WARN : LIST
    table[s]! |= bit
    if (level === '주의' && months !== 0 && liftsFor(row.lift, p)) {
      for (let i = 0; i < 12; i++) if (months & (1 << i)) LIFTABLE[s * 12 + i]! |= bit
    }
  }
}

// The good days that lift, as the rule engine names them, in its order.
const LIFTING_DAYS = ['천덕일', '천덕합일', '월덕일', '월덕합일'] as const
type LiftingDay = (typeof LIFTING_DAYS)[number]

// By month branch × day stem × day branch, the lifting good days as bits of `LIFTING_DAYS`: asked of
// the rule engine itself, by the day's pillars, so that a good list filtered for a purpose or built
// for a person lifts alike and no list is searched per day. A cell is asked on first use: a month
// weighs thirty days at most, and the first screen waits for its month.
const UNASKED = 0xff
const LIFTING = new Uint8Array(12 * 120).fill(UNASKED)

function liftingOf(m: number, s: number, b: number): number {
  const cell = m * 120 + s * 12 + b
  let bits = LIFTING[cell]
  // No day has a stem and a branch of unlike parity.
  if (bits === undefined || (s + b) % 2 !== 0) return 0
  if (bits === UNASKED) {
    const goods = getGilil(kan[s]!, zhi[b]!, '', zhi[m]!, '', '', 0)
    bits = LIFTING_DAYS.reduce((found, name, k) => (goods.includes(name) ? found | (1 << k) : found), 0)
    LIFTING[cell] = bits
  }
  return bits
}

const LIFTING_NAMES = new Map<number, readonly LiftingDay[]>()
function liftingNames(bits: number): readonly LiftingDay[] {
  let names = LIFTING_NAMES.get(bits)
  if (!names) {
    names = Object.freeze(LIFTING_DAYS.filter((_, k) => bits & (1 << k)))
    LIFTING_NAMES.set(bits, names)
  }
  return names
}

const LEAP_MONTH_NOTE = '윤달에는 양공기일을 따지는 법이 전하지 않습니다.'
const LEAP_NOTES = Object.freeze([LEAP_MONTH_NOTE])
const NO_NOTES: readonly string[] = Object.freeze([])

/**
 * A day's verdict for a purpose. The four lists of marks do not overlap and each is in the order
 * of `BAD_MARK_NAMES`; they are shared: do not change them.
 */
export interface DayVerdict {
  /** 피하는 날, 주의, or null when nothing is worth saying beside the good days. */
  level: VerdictLevel | null
  /** The marks that make it a day to avoid. */
  avoid: readonly BadMarkName[]
  /** The marks that warn (lifted ones not among them). */
  warn: readonly BadMarkName[]
  /** The marks that would warn but a lifting good day of the same day took down. */
  lifted: readonly BadMarkName[]
  /** The good days that lifted them (천덕일, 천덕합일, 월덕일, 월덕합일 as the good list names them); empty when nothing was lifted. */
  liftedBy: readonly LiftingDay[]
  /** The marks of the lowest level, only listed. */
  listed: readonly BadMarkName[]
  /** What the day detail should add: that no rule of 양공기일 is known in a leap month. */
  notes: readonly string[]
}

/**
 * The verdict of a day record for a purpose (a number or its text, as `toPurpose` reads it; 100
 * marriage, 200 moving). For marriage, the partners' zodiac indexes add 고진 (the groom's) and 과숙
 * (the bride's); no other purpose weighs them.
 *
 * @example dayVerdict(record of 2027-02-07, 5)
 * // { level: '주의', avoid: [], warn: ['복단'], lifted: ['월형', '천강', '월해'], liftedBy: ['천덕일'], listed: [], notes: [] }
 */
export function dayVerdict(day: MarkedDay, purpose: PurposeInput, partners?: Partners): DayVerdict {
  const p = toPurpose(purpose)
  const slot = slotOf(p)
  const bits = dayMarkBits(day, partners)
  const m = branchIndex(day.monthJis)
  const avoid = bits & AVOID[slot]!
  let warn = bits & WARN[slot]!
  const liftable = warn & (LIFTABLE[slot * 12 + m] ?? 0)
  const lifting = liftable ? liftingOf(m, day.dayganNums, day.dayjiNums) : 0
  const lifted = lifting ? liftable : 0
  warn &= ~lifted
  const concernsYanggong = (AVOID[slot]! | WARN[slot]! | LIST[slot]!) & MARK_BIT.양공기일
  return {
    level: avoid ? '피하는 날' : warn ? '주의' : null,
    avoid: marksOfBits(avoid),
    warn: marksOfBits(warn),
    lifted: marksOfBits(lifted),
    liftedBy: liftingNames(lifted ? lifting : 0),
    listed: marksOfBits(bits & LIST[slot]!),
    notes: day.lunarLeap === 1 && concernsYanggong ? LEAP_NOTES : NO_NOTES,
  }
}

/**
 * The verdict in one sentence, the first line of a day's 피할 점: the marriage and moving days name
 * their purpose, a calendar-tab day says "고른 일".
 *
 * @example verdictSentence(verdict of 2027-01-03, 0) // '이날은 고른 일에 피하는 날입니다.'
 * verdictSentence(verdict of a quiet day, 100) // '이날은 결혼에 피할 점이 없습니다.'
 */
export function verdictSentence(verdict: Pick<DayVerdict, 'level'>, purpose: PurposeInput): string {
  const p = toPurpose(purpose)
  const subject = p === MARRIAGE_PURPOSE || p === MOVING_PURPOSE ? purposeWord(p) : '고른 일'
  if (verdict.level === '피하는 날') return `이날은 ${subject}에 피하는 날입니다.`
  if (verdict.level === '주의') return `이날은 ${subject}에 주의할 점이 있습니다.`
  return `이날은 ${subject}에 피할 점이 없습니다.`
}

/**
 * The verdict in a few words, for a day's accessible name and a finder row: "피하는 날: 월파",
 * "주의: 복단, 수사"; null when there is nothing to say.
 */
export function verdictLabel(verdict: DayVerdict): string | null {
  if (verdict.level === null) return null
  return `${verdict.level}: ${(verdict.level === '피하는 날' ? verdict.avoid : verdict.warn).join(', ')}`
}

/**
 * What lifted the marks, as the day detail says it: "월형·천강·월해는 천덕이 들어 가벼워졌습니다.";
 * null when nothing was lifted.
 */
export function liftedText(verdict: DayVerdict): string | null {
  if (verdict.lifted.length === 0) return null
  const marks = verdict.lifted.join('·')
  const days = verdict.liftedBy.map((name) => name.slice(0, -1)).join('·')
  return `${marks}${closesOnConsonant(marks) ? '은' : '는'} ${days}${closesOnConsonant(days) ? '이' : '가'} 들어 가벼워졌습니다.`
}

/** How a mark weighs, for the manual: the purposes of each level, those it does not concern, and when a lifting day lifts it. */
export interface MarkWeight {
  levels: readonly { level: MarkLevel; purposes: readonly Purpose[] }[]
  unconcerned: readonly Purpose[]
  lift: Lift
}

/**
 * The purposes of each level of a mark, in the app's order of purposes; a purpose the mark does
 * not concern is in none.
 */
export function markWeight(name: BadMarkName): MarkWeight {
  const row = VERDICT_TABLE[name]
  const levels = levelsOf(row)
  return {
    levels: LEVELS.map((level) => ({ level, purposes: PURPOSES.filter((p) => levels.get(p) === level) })).filter((l) => l.purposes.length > 0),
    unconcerned: PURPOSES.filter((p) => !levels.has(p)),
    lift: row.lift,
  }
}

export type { Lift, LiftingDay }
