// The one reader and writer of the stored people: the bride, the groom and the head of the household.
// Every screen that reads a profile reads it here, as one person value, so that a text the forms
// never wrote counts as no profile everywhere alike and every screen hands the rules the same person.
import { ALMANAC_FIRST_YEAR, dateText, dayNumberOf, isoDate, type LocalDate } from '@/almanac'
import { SEXES, type Sex } from '@/knowledge'
import type { SettingKey, Settings } from '@/platform/settings'
import type { RulePerson } from '@/taekil'
import { birthDateParts, koreanAge, solarDateOf, zodiacBranch, zodiacIndex, type BirthCalendar, type BirthDate } from './birthDate'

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
 * The sex whose tables (생기복덕, the moving directions) a person's days are read by: the one place
 * where a sex not known gets one. The bride is read as a woman and the groom as a man, as their
 * roles say; the household head whose sex the store does not hold as the forms write it is read as
 * a man, as the moving tab has always read the head's directions.
 */
function sexOfTables(role: PersonRole, given: Sex | null): Sex {
  return given ?? (role === 'bride' ? '여자' : '남자')
}

/** The first day a stored birth date may be: the almanac's first, as the forms offer no earlier year. */
const FIRST_BIRTH_DAY: LocalDate = { year: ALMANAC_FIRST_YEAR, month: 1, day: 1 }

/**
 * The longest stored text that can be a profile's: the forms write at most some twenty characters.
 * Anything longer is no profile, and is never matched, shown or searched with.
 */
export const MAX_STORED_TEXT = 40

/**
 * A person as every screen and the rules read them: the birth date as entered and its Gregorian
 * date, and from it the age in the Korean count in any year (`ageIn`) and the zodiac on 입춘
 * (`zodiac`); the sex as given and the sex whose tables apply (`sex`, see `sexOfTables`).
 */
export interface Person extends RulePerson {
  readonly role: PersonRole
  readonly birth: BirthDate
  /** The bride's 여자 and the groom's 남자 by their roles, the head's as stored; null while the head's is not known. */
  readonly givenSex: Sex | null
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
 * Null for a text the forms never wrote ("null", "NaN", "0년 13월 45일", a day that does not exist)
 * and for a date the forms refuse: before 1 January 1900 or after `today`.
 *
 * @example storedBirthDate('1960년 3월 31일', '평달', '1960-03-05', today) // entered 평달 1960-3-5, solar 1960-3-31
 */
export function storedBirthDate(text: string | null, calendar: string | null, lunar: string | null, today: LocalDate): BirthDate | null {
  const m = text === null ? null : STORED_DATE.exec(text)
  if (!m) return null
  const solar = solarDateOf({ calendar: '양력', year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) })
  if (!solar || dayNumberOf(solar) < dayNumberOf(FIRST_BIRTH_DAY) || dayNumberOf(solar) > dayNumberOf(today)) return null
  const l = lunar === null ? null : STORED_LUNAR.exec(lunar)
  if ((calendar === '평달' || calendar === '윤달') && l) {
    const entered = { calendar: calendar as BirthCalendar, year: Number(l[1]), month: Number(l[2]), day: Number(l[3]) }
    const s = solarDateOf(entered)
    if (s && dateText(s) === dateText(solar)) return { entered, solar }
  }
  return { entered: { calendar: '양력', ...solar }, solar }
}

/** The person of a birth date in a role, with the sex as given; the only maker of a `Person`. */
function personOf(role: PersonRole, birth: BirthDate, givenSex: Sex | null): Person {
  return Object.freeze({
    role,
    birth,
    givenSex,
    sex: sexOfTables(role, givenSex),
    zodiac: zodiacIndex(birth.solar),
    ageIn: (year: number) => koreanAge(birth.solar, year),
  })
}

/**
 * A stored person, or null while none is stored or the stored text is not one the forms write
 * (see `storedBirthDate`; `today` is the clock's, handed in). Everything else follows from the
 * birth date: the age in each year and the zodiac; the stored age and zodiac are kept for older
 * readers and not read.
 */
export function readPerson(settings: Pick<Settings, 'get'>, role: PersonRole, today: LocalDate): Person | null {
  const k = KEYS[role]
  const birth = storedBirthDate(readText(settings, k.text), readText(settings, k.calendar), readText(settings, k.lunar), today)
  if (!birth) return null
  const stored = k.sex ? readText(settings, k.sex) : null
  return personOf(role, birth, ROLE_SEX[role] ?? (SEXES.includes(stored as Sex) ? (stored as Sex) : null))
}

/**
 * What a person's profile shows, in the pieces a narrow line should break between: the birth date
 * and, for the head, the sex.
 *
 * @example personParts(head) // ['음력 1965년 11월 2일', '(양력 1965년 11월 24일),', '남자']
 */
export function personParts(person: Pick<Person, 'role' | 'birth' | 'givenSex'>): string[] {
  const parts = birthDateParts(person.birth)
  if (person.role !== 'head' || !person.givenSex) return parts
  return [...parts.slice(0, -1), `${parts.at(-1)},`, person.givenSex]
}

/** @example personText(head) // '음력 1965년 11월 2일 (양력 1965년 11월 24일), 남자' */
export function personText(person: Pick<Person, 'role' | 'birth' | 'givenSex'>): string {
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
    [k.text]: headSex ? `${dateText(birth.solar)} (${headSex}) ` : dateText(birth.solar),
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
