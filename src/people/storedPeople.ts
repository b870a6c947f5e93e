// The one reader and writer of the stored people: the bride, the groom and the head of the household.
// Every screen that reads a profile reads it here, so that a text the forms never wrote counts as no
// profile everywhere alike.
import { isoDate } from '@/almanac'
import { SEXES, type Sex } from '@/knowledge'
import type { SettingKey, Settings } from '@/platform/settings'
import { birthDateParts, koreanAge, solarDateOf, solarText, zodiacBranch, zodiacIndex, type BirthCalendar, type BirthDate } from './birthDate'

/** Whose profile: the bride and the groom of the marriage tab, the head of the household of the moving tab. */
export type PersonRole = 'bride' | 'groom' | 'head'

interface RoleKeys {
  /** The Gregorian birth date as shown, the head's followed by the sex. */
  text: SettingKey
  nai: SettingKey
  tti: SettingKey
  ttiNum: SettingKey
  /** How the date was entered: "양력", "평달" or "윤달". */
  calendar: SettingKey
  /** The lunar date as entered, "1960-03-05"; empty for a Gregorian entry. */
  lunar: SettingKey
  /** The head's sex; the bride's and the groom's are their roles'. */
  sex: SettingKey | null
}

const KEYS: Record<PersonRole, RoleKeys> = {
  bride: { text: 'birthinfo', nai: 'nai', tti: 'tti', ttiNum: 'tti_num', calendar: 'birthCalendar', lunar: 'birthLunar', sex: null },
  groom: {
    text: 'birthinfoGroom',
    nai: 'naiGroom',
    tti: 'ttiGroom',
    ttiNum: 'tti_numGroom',
    calendar: 'birthCalendarGroom',
    lunar: 'birthLunarGroom',
    sex: null,
  },
  head: { text: 'birthinfoIsa', nai: 'naiIsa', tti: 'ttiIsa', ttiNum: 'tti_numIsa', calendar: 'birthCalendarIsa', lunar: 'birthLunarIsa', sex: 'sex' },
}

/** The sex of each role; the head's is stored. */
const ROLE_SEX: Record<PersonRole, Sex | null> = { bride: '여자', groom: '남자', head: null }

/**
 * The longest stored text that can be a profile's: the forms write at most some twenty characters.
 * Anything longer is no profile, and is never matched, shown or searched with.
 */
export const MAX_STORED_TEXT = 40

/** A stored person as every screen reads it. */
export interface StoredPerson {
  role: PersonRole
  birth: BirthDate
  /** The bride's 여자, the groom's 남자, the head's as stored (null when none is). */
  sex: Sex | null
  /** The stored zodiac index (0 = 子), the person's own since the entry; null when none is stored. */
  zodiac: number | null
  /** The age in the Korean count in a year. */
  ageIn(year: number): number
}

const readText = (settings: Pick<Settings, 'get'>, key: SettingKey): string | null => {
  const text = settings.get(key)
  return text !== null && text.length <= MAX_STORED_TEXT ? text : null
}

// The Gregorian date the forms write, the head's with the sex after it.
const STORED_DATE = /^\s*(\d{1,4})년 (\d{1,2})월 (\d{1,2})일(?: \((남자|여자)\) ?)?\s*$/
const STORED_LUNAR = /^(\d{4})-(\d{2})-(\d{2})$/

/**
 * A birth date from its stored texts: the Gregorian text, and the calendar and lunar date as entered.
 * The lunar entry stands only when it is the Gregorian date's; a profile without one reads as 양력.
 * Null for a text the forms never wrote ("null", "NaN", "0년 13월 45일", a day that does not exist).
 *
 * @example storedBirthDate('1960년 3월 31일', '평달', '1960-03-05') // entered 평달 1960-3-5, solar 1960-3-31
 */
export function storedBirthDate(text: string | null, calendar: string | null, lunar: string | null): BirthDate | null {
  const m = text === null ? null : STORED_DATE.exec(text)
  if (!m) return null
  const solar = solarDateOf({ calendar: '양력', year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) })
  if (!solar) return null
  const l = lunar === null ? null : STORED_LUNAR.exec(lunar)
  if ((calendar === '평달' || calendar === '윤달') && l) {
    const entered = { calendar: calendar as BirthCalendar, year: Number(l[1]), month: Number(l[2]), day: Number(l[3]) }
    const s = solarDateOf(entered)
    if (s && solarText(s) === solarText(solar)) return { entered, solar }
  }
  return { entered: { calendar: '양력', ...solar }, solar }
}

function readZodiac(text: string | null): number | null {
  if (text === null || !/^\d{1,2}$/.test(text)) return null
  const n = Number(text)
  return n <= 11 ? n : null
}

/**
 * A stored person, or null while none is stored or the stored text is not one the forms write.
 * The age follows from the birth date in each year; the zodiac index is read as it was stored.
 */
export function readPerson(settings: Pick<Settings, 'get'>, role: PersonRole): StoredPerson | null {
  const k = KEYS[role]
  const birth = storedBirthDate(readText(settings, k.text), readText(settings, k.calendar), readText(settings, k.lunar))
  if (!birth) return null
  const stored = k.sex ? readText(settings, k.sex) : null
  const sex = ROLE_SEX[role] ?? (SEXES.includes(stored as Sex) ? (stored as Sex) : null)
  return { role, birth, sex, zodiac: readZodiac(readText(settings, k.ttiNum)), ageIn: (year) => koreanAge(birth.solar, year) }
}

/** The tables of 생기복덕 a person's days are read by: every sex but 여자 counts as a man's, as for the directions. */
export function sexOfTables(person: Pick<StoredPerson, 'sex'>): Sex {
  return person.sex === '여자' ? '여자' : '남자'
}

/**
 * What a person's profile shows, in the pieces a narrow line should break between: the birth date
 * and, for the head, the sex.
 *
 * @example personParts(head) // ['음력 1965년 11월 2일', '(양력 1965년 11월 24일),', '남자']
 */
export function personParts(person: Pick<StoredPerson, 'role' | 'birth' | 'sex'>): string[] {
  const parts = birthDateParts(person.birth)
  if (person.role !== 'head' || !person.sex) return parts
  return [...parts.slice(0, -1), `${parts.at(-1)},`, person.sex]
}

/** @example personText(head) // '음력 1965년 11월 2일 (양력 1965년 11월 24일), 남자' */
export function personText(person: Pick<StoredPerson, 'role' | 'birth' | 'sex'>): string {
  return personParts(person).join(' ')
}

/**
 * The values a profile entry stores, with its age and zodiac computed in the present year: the keys
 * every present reader knows hold the Gregorian date as they always have, the new ones how it was
 * entered (a Gregorian entry clears an earlier lunar date).
 */
export function personValues(role: PersonRole, birth: BirthDate, sex: Sex | null, presentYear: number): Partial<Record<SettingKey, string>> {
  const k = KEYS[role]
  const index = zodiacIndex(birth.solar)
  const { calendar, year, month, day } = birth.entered
  const headSex = k.sex ? sex : null
  const values: Partial<Record<SettingKey, string>> = {
    [k.text]: headSex ? `${solarText(birth.solar)} (${headSex}) ` : solarText(birth.solar),
    [k.nai]: String(koreanAge(birth.solar, presentYear)),
    [k.tti]: zodiacBranch(index),
    [k.ttiNum]: String(index),
    [k.calendar]: calendar,
    [k.lunar]: calendar === '양력' ? '' : isoDate(year, month, day),
  }
  if (k.sex && headSex) values[k.sex] = headSex
  return values
}

/** The values that remove a stored person: an empty text is no profile. */
export function removalValues(role: PersonRole): Partial<Record<SettingKey, string>> {
  const k = KEYS[role]
  return { [k.text]: '', [k.nai]: '', [k.tti]: '', [k.ttiNum]: '', [k.calendar]: '', [k.lunar]: '' }
}
