// The days to avoid joined to the months: a day's verdict for a purpose, read for whom the month
// is built (on the marriage calendars the couple's own marks too), and the whole reading of one day
// in words, as a day's detail shows it. The good lists, their counts and medals never depend on it.
import { pillarText, type DayRecord, type LocalDate } from '@/almanac'
import {
  BAD_MARK_TEXTS,
  MARRIAGE_PURPOSE,
  MOVING_PURPOSE,
  dayOfficer,
  daySpirit,
  dayVerdict,
  directionsText,
  liftedText,
  officerSpiritLine,
  toPurpose,
  verdictLabel,
  verdictSentence,
  yearDirections,
  type BadMarkName,
  type DayVerdict,
  type MarkLevel,
  type Officer,
  type Partners,
  type Purpose,
  type PurposeInput,
  type Spirit,
  type YearDirections,
} from '@/knowledge'
import { coupleOf, monthFor, type Whom } from './engine'

/** The partners whose own marks a wedding day carries: a couple's bride and groom by their zodiac; nobody else's. */
export function partnersOf(whom: Whom): Partners | undefined {
  const couple = coupleOf(whom)
  return couple ? { bride: couple.bride.zodiac, groom: couple.groom?.zodiac ?? null } : undefined
}

/**
 * A day's verdict for a purpose, for whom its month is built: with a couple, 고진 for the groom
 * and 과숙 for the bride count on a wedding day. The one way the screens weigh a day.
 */
export function verdictOn(day: DayRecord, purpose: PurposeInput, whom: Whom): DayVerdict {
  return dayVerdict(day, purpose, partnersOf(whom))
}

/** One mark of a day in words. */
export interface MarkReading {
  name: BadMarkName
  /** How it weighs for the purpose read: 피하는 날, 주의, or 참고 (only listed). */
  level: MarkLevel
  /** Its name with its hanja, "월파(月破)". */
  title: string
  /** What it is and why it matters, one plain sentence. */
  meaning: string
  /** A rule of folk practice rather than of the court almanac manuals. */
  folk: boolean
}

/** Whether a partner's own mark falls on a wedding day, said for that partner. */
export interface PartnerReading {
  who: '신부' | '신랑'
  mark: '과숙' | '고진'
  falls: boolean
  /** "신랑의 띠로는 이날 고진이 듭니다." */
  text: string
}

/** The year a day belongs to (turning on 입춘) with its blocked directions for a move. */
export interface YearReading {
  /** The year pillar read aloud, "병오(丙午)". */
  pillar: string
  directions: YearDirections
  /** "병오(丙午)년의 삼살 방위는 북쪽, 대장군 방위는 동쪽입니다." (see `yearWord`). */
  text: string
}

/** Everything a day's detail says of its days to avoid for a purpose and whom it is read for. */
export interface DayReading {
  purpose: Purpose
  verdict: DayVerdict
  /** "피하는 날: 월파", "주의: 복단"; null when nothing is worth saying. */
  label: string | null
  /** The verdict in one sentence: "이날은 고른 일에 피하는 날입니다." */
  sentence: string
  /** The marks that make it a day to avoid, then those that warn, strongest first. */
  marks: readonly MarkReading[]
  /** The marks only listed (not those lifted: `lifted` says them). */
  listed: readonly MarkReading[]
  /** "월형·천강·월해는 천덕이 들어 가벼워졌습니다."; null when nothing was lifted. */
  lifted: string | null
  /** What else to say: no rule of 양공기일 is known in a leap month. */
  notes: readonly string[]
  officer: Officer
  spirit: Spirit
  /** "건제십이신: 성(成) · 황도: 명당(明堂)". */
  officerSpiritLine: string
  /** On a wedding day, the bride's 과숙 and the groom's 고진, for each partner entered. */
  partners: readonly PartnerReading[]
  /** On a moving day, its year's 삼살 and 대장군; null for the other purposes. */
  year: YearReading | null
}

const markReading = (level: MarkLevel) => (name: BadMarkName): MarkReading => {
  const text = BAD_MARK_TEXTS[name]
  return { name, level, title: `${name}(${text.hanja})`, meaning: text.meaning, folk: text.folk }
}

function partnerReadings(marks: readonly BadMarkName[], partners: Partners | undefined): PartnerReading[] {
  const out: PartnerReading[] = []
  const say = (who: PartnerReading['who'], mark: PartnerReading['mark']) => {
    const falls = marks.includes(mark)
    out.push({ who, mark, falls, text: `${who}의 띠로는 이날 ${mark}${falls ? '이 듭니다' : '이 들지 않습니다'}.` })
  }
  if (partners?.bride != null) say('신부', '과숙')
  if (partners?.groom != null) say('신랑', '고진')
  return out
}

/**
 * A year by its pillar as running text writes it, "병오(丙午)년": a word joiner keeps 년 on the line
 * of its bracket, where a line could otherwise break.
 */
export const yearWord = (pillar: string): string => `${pillar}\u2060년`

/** The year of a day record (its year pillar, which turns on 입춘) with its blocked directions. */
export function yearOfDay(day: Pick<DayRecord, 'yearGans' | 'yearJis'>): YearReading | null {
  const directions = yearDirections(day.yearJis)
  if (!directions) return null
  const pillar = pillarText(day.yearGans, day.yearJis)
  return { pillar, directions, text: `${yearWord(pillar)}의 ${directionsText(directions)}입니다.` }
}

/**
 * A day's reading for a purpose and whom it is read for (nobody on the calendar tab, the couple
 * on the marriage tab, the household head on the moving tab): the verdict and its marks in words,
 * what lifted any, the officer and the spirit, each partner's own mark on a wedding day and the
 * year's directions on a moving day. One call for all a day's detail says of what to avoid.
 *
 * @example dayReading(record of 2027-01-03, 0, null)
 * // { label: '피하는 날: 월파', sentence: '이날은 고른 일에 피하는 날입니다.',
 * //   marks: [{ name: '월파', level: '피하는 날', title: '월파(月破)', meaning: '그달의 기운과 …', folk: false }],
 * //   officerSpiritLine: '건제십이신: 파(破) · 황도: 사명(司命)', partners: [], year: null, … }
 */
export function dayReading(day: DayRecord, purpose: PurposeInput, whom: Whom): DayReading {
  const p = toPurpose(purpose)
  const partners = p === MARRIAGE_PURPOSE ? partnersOf(whom) : undefined
  const verdict = dayVerdict(day, p, partners)
  return {
    purpose: p,
    verdict,
    label: verdictLabel(verdict),
    sentence: verdictSentence(verdict, p),
    marks: [...verdict.avoid.map(markReading('피하는 날')), ...verdict.warn.map(markReading('주의'))],
    listed: verdict.listed.map(markReading('참고')),
    lifted: liftedText(verdict),
    notes: verdict.notes,
    officer: dayOfficer(day),
    spirit: daySpirit(day),
    officerSpiritLine: officerSpiritLine(day),
    partners: partnerReadings([...verdict.avoid, ...verdict.warn, ...verdict.lifted, ...verdict.listed], partners),
    year: p === MOVING_PURPOSE ? yearOfDay(day) : null,
  }
}

/** A moving year's two sides of 입춘: the year before it still, and the year from it on. */
export interface MovingYear {
  /** The day of 입춘 in the Gregorian year. */
  spring: LocalDate
  /** Before 입춘: the year before's pillar and directions. */
  before: YearReading
  /** From 입춘 on. */
  from: YearReading
}

/**
 * The blocked directions of a Gregorian year on either side of its 입춘, read from the records of
 * its February as the almanac builds them; null for a year the almanac has no 입춘 for.
 *
 * @example movingYear(2027) // spring 2027-02-04; before: 병오(丙午), 삼살 북 · 대장군 동; from: 정미(丁未), 서 · 동
 */
export function movingYear(year: number): MovingYear | null {
  const february = monthFor({ year, monthNo: 2 }, null)
  const spring = february.find((r) => r.solarTerm === '입춘')
  const before = february[0] && yearOfDay(february[0])
  const from = spring && yearOfDay(spring)
  if (!spring || !before || !from) return null
  return { spring: { year, month: 2, day: spring.daysNo }, before, from }
}
