// The month builder and the rule engine joined for whom a calendar is drawn: the person's age and
// sex are bound into the rule here, so that neither the almanac nor the knowledge knows of people.
import { monthCalendar, zhi, type DayRecord, type MonthCalendar, type YearMonth } from '@/almanac'
import { getGilil, marriageMonth, saenggiGroupOf, type MarriageMonth, type SaenggiGroup, type Sex } from '@/knowledge'

/** A person as the rules read them; `people/` builds it from what the forms stored. */
export interface RulePerson {
  /** The age in the Korean count in a Gregorian year. */
  ageIn(year: number): number
  /** The zodiac: the branch index (0 = 子) of the year of birth, which turns on 입춘. */
  readonly zodiac: number
  /** The sex whose tables (생기복덕, the moving directions) apply, the default for a sex not known already taken. */
  readonly sex: Sex
}

/** The marriage calendars' people: the bride and, once set, the groom. */
export interface Couple {
  readonly bride: RulePerson
  readonly groom: RulePerson | null
}

/** Whom a month is built for: nobody (the purpose calendar), one person (the household head) or a couple. */
export type Whom = RulePerson | Couple | null

/** The couple among whom a month may be built for; null for one person or nobody. */
export const coupleOf = (whom: Whom): Couple | null => (whom !== null && 'bride' in whom ? whom : null)

/** The person whose age and sex the good lists read: the bride of a couple. */
export function mainPerson(whom: Whom): RulePerson | null {
  if (whom === null) return null
  return 'bride' in whom ? whom.bride : whom
}

type DayRule = Parameters<typeof monthCalendar>[1]

/** The rule engine with an age in the Korean count (0: nobody, no age rule) and a sex bound in. */
export const dayRule =
  (age: number, sex?: Sex): DayRule =>
  (dayStem, dayBranch, monthStem, monthBranch, yearStem, yearBranch) =>
    getGilil(dayStem, dayBranch, monthStem, monthBranch, yearStem, yearBranch, age, sex)

/** The rule of a month of `year` built for whom: the main person's age in that year and sex. */
export function ruleFor(whom: Whom, year: number): DayRule {
  const person = mainPerson(whom)
  return person ? dayRule(person.ageIn(year), person.sex) : dayRule(0)
}

/**
 * A month's day records for whom it is built: each good list read for the main person (for a
 * couple the bride, as the tradition weighs a wedding day; nobody: no age rule). The one way the
 * screens build a month. A year that is not a whole number 1..9999 gives an empty list.
 *
 * @example monthFor({ year: 2025, monthNo: 5 }, null)[4].holidays // ['어린이날', '부처님오신날']
 */
export function monthFor(at: YearMonth, whom: Whom): MonthCalendar {
  return monthCalendar(at, ruleFor(whom, at.year))
}

/**
 * Which of 생기, 천의 and 복덕 a day is for a person, in the Korean count of the day's year; null
 * for none.
 */
export function saenggiOn(person: RulePerson, r: Pick<DayRecord, 'yearNo' | 'daysJis'>): SaenggiGroup | null {
  return saenggiGroupOf(person.ageIn(r.yearNo), person.sex, r.daysJis)
}

/** Whether a day is 생기복덕 for the bride and for the groom; never without a groom. */
export function bothGood(couple: Couple, r: Pick<DayRecord, 'yearNo' | 'daysJis'>): boolean {
  return couple.groom !== null && saenggiOn(couple.bride, r) !== null && saenggiOn(couple.groom, r) !== null
}

/** The day's own month (the month of its month branch, which begins at a solar term) as the bride's month. */
export function brideMonthOn(bride: RulePerson, r: Pick<DayRecord, 'monthJis'>): MarriageMonth | null {
  return marriageMonth(bride.zodiac, zhi.indexOf(r.monthJis))
}
